/*
 * Drives RecommendTab directly, without its page, against a mocked AI service and a fake clock. A
 * recommendation request yields a ticket id, and the tab then asks for that ticket's result until
 * a final status, a time-out, a logout or a later start ends the chain. The tests start a chain,
 * move the clock, and compare the logged requests with the tab's snapshot, its cues and the toast.
 * The later groups cover the composed image of the self-assembly mode and the saving of a
 * coordinate.
 */
import { act, render, screen } from '@testing-library/react';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { catalogueAnswers } from '../../dev-services/fixtures/catalogue';
import { DEMO_MEMBER_JSON, DEMO_UID } from '../../dev-services/fixtures/members';
import type { Stores } from '../init/store';
import { MenuModel, TemplateModel } from '../models/catalogue';
import { Product, Result } from '../models/product';
import { AI_PATHS } from '../network/ai';
import { XHttp } from '../network/XHttp';
import { server } from '../test/msw';
import { testSettings } from '../test/stand_in_settings';
import { freshApp } from '../test/stores';
import { EventCommandType } from '../utils/event_bus';
import { ToastHost } from '../utils/ToastUtil';
import { AI_MODE, FREE_MODE, POLL_INTERVAL_MS, RecommendTab, type StartMap } from './recommend_tab';

vi.mock('../values/settings', async (real) => (await import('../test/stand_in_settings')).withTestSettings(await real()));
/**
 * Hoisted because vi.mock is moved above the imports and its factory refers to this object. The
 * mocked functions read phone at each call, so a test can switch the platform halfway.
 */
const platform = vi.hoisted(() => ({ phone: true }));
vi.mock('../platform/detection', () => ({ isPhone: () => platform.phone, platformName: () => (platform.phone ? 'android' : 'web') }));

const AI = testSettings.aiBaseUrl;
const TEMPLATE = TemplateModel.fromJson(catalogueAnswers().templates[0]);
const SITUATION = new MenuModel({ code: 'business-code', slug: 'business' });
const AI_START: StartMap = { function: AI_MODE, curTemplate: TEMPLATE, curStyleData: SITUATION, product: null };

/**
 * Carries no ticket id, so the r-1 in an expected r-1/c1 shows that the coordinate was tied to its
 * recommendation after the answer was read.
 */
function coordinate(id: string, items: string[] = ['a', 'b']): JsonBodyType {
  return { coordinate_id: id, coordinate_image_url: `https://cdn.test/${id}.svg`, coordinate_items: items.map((item_id) => ({ item_id })) };
}

interface Answer {
  status: number;
  coordinates?: JsonBodyType[];
  /** How long the service takes to answer. */
  delayMs?: number;
}

interface Log {
  recommendations: unknown[];
  /** Ticket id and the time of each result request, in ms since the test began. */
  polls: { id: string; at: number }[];
}

/** The recommendation and its result: `plan` gives the answer to the n-th result request (from 0) of a ticket. */
function serveRecommendation(plan: (ticketId: string, n: number) => Answer): Log {
  const log: Log = { recommendations: [], polls: [] };
  const t0 = performance.now();
  let tickets = 0;
  const asked = new Map<string, number>();
  server.use(
    http.post(`${AI}${AI_PATHS.coordinateRecommend}`, async ({ request }) => {
      log.recommendations.push(await request.json());
      // Tickets are numbered in the order of the requests: the first start or more gets r-1, the
      // next r-2.
      return HttpResponse.json({ coordinate_recommend_id: `r-${++tickets}`, app_user_id: 'x' });
    }),
    http.post(`${AI}${AI_PATHS.coordinateRecommendResult}`, async ({ request }) => {
      const body = await request.json();
      const id = typeof body === 'object' && body !== null && 'coordinate_recommend_id' in body ? String(body.coordinate_recommend_id) : '';
      const n = asked.get(id) ?? 0;
      // Counted before any delay, so a request that arrives while another is held back still gets
      // its own n.
      asked.set(id, n + 1);
      // Rounding to 100 ms absorbs small offsets and still keeps 31.9 s apart from 32 s.
      log.polls.push({ id, at: Math.round((performance.now() - t0) / 100) * 100 });
      const answer = plan(id, n);
      if (answer.delayMs !== undefined) await delay(answer.delayMs);
      return HttpResponse.json({ recommend_status: answer.status, coordinates: answer.coordinates ?? [] });
    }),
  );
  return log;
}

let stores: Stores;
let tab: RecommendTab;
let close: () => void;
const toast = (): string => screen.getByRole('status').textContent ?? '';
/**
 * A coordinate without a ticket reads as null/1, and a missing result reads the same as an empty
 * one; tests that care about the difference look at recommendResult itself.
 */
const shownIds = (): string[] => tab.getSnapshot().recommendResult?.coordinates.map((c) => `${c.coordinateRecommendId}/${c.id}`) ?? [];

beforeAll(() => XHttp.init());

beforeEach(async () => {
  vi.useFakeTimers();
  // Set again for each test, because some switch it to false.
  platform.phone = true;
  stores = await freshApp({ prefs: { user: DEMO_MEMBER_JSON } });
  render(<ToastHost />);
  tab = new RecommendTab();
  close = tab.open();
});

afterEach(() => {
  close();
  vi.useRealTimers();
});

/**
 * Advancing asynchronously lets promise callbacks run between timers, so seconds(0) is enough for
 * a request without delay to be sent, answered and shown.
 */
const seconds = (s: number) => act(() => vi.advanceTimersByTimeAsync(s * 1000));

describe('AI recommendation polling', () => {
  it('asks at once, then 2 s after each waiting answer, showing each status under the spinner until the result', async () => {
    // Requests 0 to 2 answer with the waiting statuses 1, 2 and 3, and request 3 brings the result
    // with status 5.
    const log = serveRecommendation((_id, n) => (n < 3 ? { status: n + 1 } : { status: 5, coordinates: [coordinate('c1'), coordinate('c2')] }));
    tab.start(AI_START, AI_MODE);
    await seconds(0);
    expect(log.recommendations).toEqual([{ app_user_id: DEMO_UID, top_n: 5, situation_cd: 'business', template: TEMPLATE.code }]);
    expect(tab.getSnapshot()).toMatchObject({ isLoading: true, statusMessage: 'リクエスト受付済み' });
    await seconds(2);
    expect(tab.getSnapshot().statusMessage).toBe('レコメンド実行中');
    // Reaches 6 s in all, when the fourth request is due: 0, 2, 4 and 6 s.
    await seconds(4);
    expect(log.polls.map((p) => p.at)).toEqual([0, 1, 2, 3].map((n) => n * POLL_INTERVAL_MS));
    expect(tab.getSnapshot().isLoading).toBe(false);
    expect(shownIds()).toEqual(['r-1/c1', 'r-1/c2']);
    expect(tab.takeCues()).toEqual([EventCommandType.overlayRecommend]);
  });

  // Request 14 leaves at 28 s. Held for 1.9 s, it is answered at 29.9 s, so one more request
  // follows at 31.9 s and its waiting answer ends the polling. Held for 2 s, it is answered at
  // exactly 30 s and nothing follows. The limit is thus checked when an answer arrives, and 30 s
  // itself counts as over.
  it.each([
    ['a waiting answer at 29.9 s is retried', 1900, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 31.9], 31.9],
    ['a waiting answer at 30.0 s ends the polling', 2000, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28], 30],
  ])('%s, and the time-out shows its toast', async (_what, lastDelay, times, endsAt) => {
    // Status 0 and a number outside the table are waiting statuses too.
    const log = serveRecommendation((_id, n) => ({ status: n % 2 === 0 ? 0 : 10, delayMs: n === 14 ? lastDelay : undefined }));
    tab.start(AI_START, AI_MODE);
    // Looks 50 ms before and 50 ms after the expected end, which pins the moment without relying
    // on the exact tick.
    await seconds(endsAt - 0.05);
    expect(tab.getSnapshot().isLoading).toBe(true);
    await seconds(0.1);
    expect(tab.getSnapshot().isLoading).toBe(false);
    expect(toast()).toBe('タイムアウトされました');
    // Waits several more intervals, so that a poll sent after the time-out would appear in the
    // log.
    await seconds(10);
    expect(log.polls.map((p) => p.at / 1000)).toEqual(times);
  });

  it.each([
    [6, 'タイムアウトエラーになりました。時間をおいて再度実行して下さい。'],
    [8, 'コーディネイトに必要なアイテムが見つかりませんでした。シチュエーション、スタイル、アイテムのいずれかを変更して再度実行して下さい。'],
    [9, 'レコメンドできませんでした（ユーザが存在しません）'],
  ])('a final status %i toasts its text and keeps the coordinates shown', async (status, text) => {
    // The first ticket succeeds and leaves c1 on show; the second, asked for by more, gets the
    // final status under test.
    serveRecommendation((id) => (id === 'r-1' ? { status: 7, coordinates: [coordinate('c1')] } : { status }));
    tab.start(AI_START, AI_MODE);
    await seconds(0);
    tab.more();
    await seconds(0);
    expect(toast()).toBe(text);
    expect(tab.getSnapshot().isLoading).toBe(false);
    expect(shownIds()).toEqual(['r-1/c1']);
  });

  it('appends what "もっと見る" brings, each coordinate keeping its own recommendation, without a cue', async () => {
    // Statuses 5 and 7 both end a chain with coordinates, and this case uses one for each ticket.
    serveRecommendation((id) => ({ status: id === 'r-1' ? 5 : 7, coordinates: [coordinate(`${id}-c`)] }));
    tab.start(AI_START, AI_MODE);
    await seconds(0);
    // Takes the cue of the first result out of the queue; otherwise the last check would find it
    // and not show whether more adds one.
    tab.takeCues();
    tab.more();
    await seconds(0);
    expect(shownIds()).toEqual(['r-1/r-1-c', 'r-2/r-2-c']);
    expect(tab.takeCues()).toEqual([]);
  });

  it('drops the answers of a chain that a later start superseded', async () => {
    // The first poll of each ticket has to wait and the second would bring its result.
    const log = serveRecommendation((id, n) => (n === 0 ? { status: 2 } : { status: 5, coordinates: [coordinate(`${id}-c`)] }));
    tab.start(AI_START, AI_MODE);
    await seconds(1);
    // The second start comes at 1 s, before the next poll of r-1 falls due at 2 s. That poll must
    // not be sent, so the log holds r-1 once and r-2 twice.
    tab.start(AI_START, AI_MODE);
    await seconds(10);
    expect(log.polls.map((p) => p.id)).toEqual(['r-1', 'r-2', 'r-2']);
    expect(shownIds()).toEqual(['r-2/r-2-c']);
  });

  it('ends the chains at a logout: no poll after it, and nothing it would have brought is shown', async () => {
    // Polls go out at 0 and 2 s; a third at 4 s would bring c1 if the logout did not stop the
    // chain.
    const log = serveRecommendation((_id, n) => (n < 2 ? { status: 2 } : { status: 5, coordinates: [coordinate('c1')] }));
    tab.start(AI_START, AI_MODE);
    await seconds(2);
    expect(log.polls).toHaveLength(2);
    tab.logout();
    expect(tab.getSnapshot()).toMatchObject({ isLoading: false, statusMessage: undefined, recommendResult: undefined });
    await seconds(10);
    expect(log.polls).toHaveLength(2);
    expect(shownIds()).toEqual([]);
  });

  it('orders each coordinate\'s items with the axis item first and marks the saved ones', async () => {
    // Names c2 under r-1, the ticket that the first recommendation of this test receives.
    stores.collectionData.coordinateCollectionItems = [new Result({ id: 'c2', coordinateRecommendId: 'r-1', isCollected: true })];
    const log = serveRecommendation(() => ({ status: 5, coordinates: [coordinate('c1', ['a', 'axis', 'b']), coordinate('c2', ['axis'])] }));
    // With a product and no situation, the request carries axis_item_id and leaves situation_cd
    // out altogether.
    tab.start({ ...AI_START, product: new Product({ id: 'axis' }), curStyleData: null }, AI_MODE);
    await seconds(0);
    expect(log.recommendations).toEqual([{ app_user_id: DEMO_UID, top_n: 5, axis_item_id: 'axis', template: TEMPLATE.code }]);
    const [first, second] = tab.getSnapshot().recommendResult!.coordinates;
    // The axis item moves from the middle to the front, while a and b keep their order.
    expect(first.coordinateItems.map((p) => p.id)).toEqual(['axis', 'a', 'b']);
    expect([first.isCollected, second.isCollected]).toEqual([false, true]);
  });

  // In the second case the status is a text where a number is expected, so the general message
  // appears; the 503 shows the text that the service sent.
  it.each([
    ['a transport error', () => HttpResponse.json({ message: '混雑しています' }, { status: 503 }), '混雑しています'],
    ['an answer that cannot be read', () => HttpResponse.json({ recommend_status: 'done' }), '通信エラーが起きました'],
  ])('ends the loading band with a message after %s', async (_what, answer, text) => {
    serveRecommendation(() => ({ status: 1 }));
    // A handler added later takes precedence in msw, so this replaces the result request alone and
    // the ticket still comes from the handler above.
    server.use(http.post(`${AI}${AI_PATHS.coordinateRecommendResult}`, answer));
    tab.start(AI_START, AI_MODE);
    await seconds(0);
    expect(tab.getSnapshot().isLoading).toBe(false);
    expect(toast()).toBe(text);
  });

  it('sends the guest number for a logged-out member, and nothing but the sample after 1 s in demo mode', async () => {
    stores.infoStore.user = undefined;
    const log = serveRecommendation(() => ({ status: 5 }));
    tab.start({ function: AI_MODE, curTemplate: TEMPLATE }, AI_MODE);
    await seconds(0);
    expect(log.recommendations).toEqual([{ app_user_id: testSettings.defaultAppUserId, top_n: 5, template: TEMPLATE.code }]);

    // Off the phone the tab runs in demo mode, and the new start must also clear the result of the
    // one before.
    platform.phone = false;
    tab.start(AI_START, AI_MODE);
    await seconds(0.9);
    expect(tab.getSnapshot().recommendResult).toBeUndefined();
    await seconds(0.1);
    // The sample belongs to no recommendation, hence the null ticket.
    expect(shownIds()).toEqual(['null/1']);
    // Still the single request of the logged-out start, so demo mode asked the service for
    // nothing.
    expect(log.recommendations).toHaveLength(1);
    expect(tab.takeCues()).toEqual([EventCommandType.overlayRecommend]);
  });
});

describe('self-assembly composition', () => {
  // The returned array fills as requests arrive, so it is read after the clock has moved.
  function serveImage(): unknown[] {
    const sent: unknown[] = [];
    server.use(
      http.post(`${AI}${AI_PATHS.coordinateImage}`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ results: { coordinate_status: 1, coordinate_image_url: 'https://cdn.test/composed.svg' } });
      }),
    );
    return sent;
  }

  // One category's products with the first of them chosen; an undefined id makes a product without
  // id.
  const slot = (...ids: (string | undefined)[]) => ({ products: ids.map((id) => new Product({ id })), productIndex: 0 });
  const template = (...keys: string[]) => new TemplateModel({ code: 'tpl', categoryKeys: keys });
  // The keys sent whatever the template holds. The suit key is not among them and joins only when
  // a suit is chosen.
  const EMPTY = { jacket: '', pants: '', shirt: '', cutandsewn: '', shoes: '', skirt: '', knit: '', necktie: '', vest: '', blouse: '', socks: '' };

  // In the first case the suit S1 is sent under suit and also under jacket and pants, which have
  // no product of their own, while the shirt keeps H1.
  it.each([
    ['a suit fills empty jacket and pants', template('suit', 'shirt'), { suit: slot('S1'), shirt: slot('H1') }, 'tpl', { ...EMPTY, suit: 'S1', jacket: 'S1', pants: 'S1', shirt: 'H1' }],
    ['without a suit, unchosen slots stay empty', template('jacket', 'pants'), { jacket: slot('J1'), pants: { products: [], productIndex: 0 } }, 'tpl', { ...EMPTY, jacket: 'J1' }],
    ['a product without id sends the empty text; an index past the list is skipped', template('shirt', 'shoes'), { shirt: slot(undefined), shoes: { products: [new Product({ id: 'X' })], productIndex: 1 } }, 'tpl', EMPTY],
    ['no template sends every key empty and a null template', undefined, {}, null, EMPTY],
  ])('%s', async (_what, curTemplate, categoryProductsDict, sentTemplate, sentCoordinate) => {
    platform.phone = false; // composition is asked for in demo mode too
    const sent = serveImage();
    tab.start({ function: FREE_MODE, curTemplate, categoryProductsDict }, FREE_MODE);
    await seconds(0);
    expect(sent).toEqual([{ coordinate: sentCoordinate, template: sentTemplate }]);
    expect(tab.getSnapshot()).toMatchObject({ isLoading: false, coordinateImage: { imageUrl: 'https://cdn.test/composed.svg' } });
    expect(tab.takeCues()).toEqual([EventCommandType.overlayFree]);
  });
});

describe('saved coordinates', () => {
  it('applies a save to the saved list as it stands when the answer comes, and ignores the heart meanwhile', async () => {
    let release = (): void => undefined;
    // Holds back the answer to the save until release is called, which leaves time to change the
    // saved list in between.
    const gate = new Promise<void>((r) => (release = r));
    let posts = 0;
    serveRecommendation(() => ({ status: 5, coordinates: [coordinate('c1')] }));
    server.use(
      http.post(`${AI}${AI_PATHS.coordinateRecommendStock}`, async () => {
        posts += 1;
        await gate;
        return HttpResponse.json({ status: '0' });
      }),
    );
    tab.start(AI_START, AI_MODE);
    await seconds(0);
    // Two taps with no wait between them: the second meets a save still under way and must send
    // nothing, so posts stays at 1.
    void tab.toggleFavourite(0);
    void tab.toggleFavourite(0);
    await seconds(0);
    // A load that ended while the save was on its way.
    const loaded = new Result({ id: 'other', coordinateRecommendId: 'r-0', isCollected: true });
    // Replaces the list after the tap. Had the save worked on the list as it was when tapped, this
    // entry would be lost; the expected result holds it first and the newly saved coordinate after
    // it.
    stores.collectionData.coordinateCollectionItems = [loaded];
    release();
    await seconds(0);
    expect(posts).toBe(1);
    const [shown] = tab.getSnapshot().recommendResult!.coordinates;
    expect(stores.collectionData.coordinateCollectionItems).toEqual([loaded, shown]);
    expect(shown.isCollected).toBe(true);
  });
});
