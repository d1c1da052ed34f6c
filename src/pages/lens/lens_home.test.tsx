import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactElement } from 'react';
import { catalogueAnswers, productJson } from '../../../dev-services/fixtures/catalogue';
import { DEMO_UID, demoMember } from '../../../dev-services/fixtures/members';
import { S } from '../../i18n/S';
import { Navigator } from '../../init/navigator';
import { Routes } from '../../init/page_routes';
import { genderData, type Stores } from '../../init/store';
import { CategoryModel } from '../../models/catalogue';
import { Product } from '../../models/product';
import { User } from '../../models/user';
import { AI_PATHS } from '../../network/ai';
import { MEMBER_PATHS } from '../../network/member';
import { XHttp } from '../../network/XHttp';
import { gendersOf } from '../../state/styling_load';
import { renderApp, routesAboveRoot } from '../../test/harness';
import { server } from '../../test/msw';
import { stubPictureUrls } from '../../test/picture_urls';
import { testSettings } from '../../test/stand_in_settings';
import { EventCommand, EventCommandType, eventBus } from '../../utils/event_bus';
import { LensHomePage } from './lens_home';
import type { LensSearchResult, SearchSimilarPageProps } from './search_similar';

const GUEST = 'guest-900000000000000001';
vi.mock('../../values/settings', async (real) => {
  const actual = await real<typeof import('../../values/settings')>();
  const { testSettings: test } = await import('../../test/stand_in_settings');
  return { ...actual, settings: { ...actual.settings, ...test, defaultAppUserId: 'guest-900000000000000001' } };
});

/** The camera page, played by a stand-in that shows what it was opened with. */
const camera = vi.hoisted(() => ({ opened: [] as SearchSimilarPageProps[] }));
function CameraStandIn(props: SearchSimilarPageProps): ReactElement {
  camera.opened.push(props);
  return <p data-testid="camera-page" />;
}
vi.mock('./search_similar', () => ({ SearchSimilarPage: (props: SearchSimilarPageProps) => <CameraStandIn {...props} /> }));

const CATEGORIES_URL = `${testSettings.memberBaseUrl}${MEMBER_PATHS.categories}`;
const EVALUATE_URL = `${testSettings.aiBaseUrl}${AI_PATHS.evaluateSimilarItems}`;
const categories = catalogueAnswers().categories;
const pictureUrls = stubPictureUrls();
const t = S.of();

let stores: Stores;

async function openTab(options: { categoriesLoaded?: boolean; loggedIn?: boolean } = {}): Promise<void> {
  const prefs = options.loggedIn ? { user: User.fromJson(demoMember) } : undefined;
  ({ stores } = await renderApp({ prefs }));
  if (options.categoriesLoaded) {
    // As the recommendation tab leaves them when it loaded first.
    const list = categories.map((c) => CategoryModel.fromJson(c));
    stores.recommendFreeStroe.categorys = list;
    genderData.set(gendersOf(list));
  }
  act(() => void Navigator.push(<LensHomePage />));
}

function serveCategories(status = 200): { count: () => number } {
  let n = 0;
  server.use(
    http.get(CATEGORIES_URL, () => {
      n++;
      return HttpResponse.json(status === 200 ? (categories as JsonBodyType) : { message: '混み合っています' }, { status });
    }),
  );
  return { count: () => n };
}

/** Records the rating bodies as sent; a `status` other than 200 refuses them. */
function serveRatings(status = 200): string[] {
  const bodies: string[] = [];
  server.use(
    http.post(EVALUATE_URL, async ({ request }) => {
      bodies.push(await request.text());
      return HttpResponse.json(status === 200 ? {} : { message: '評価を受け付けられません' }, { status });
    }),
  );
  return bodies;
}

const start = (): HTMLElement => screen.getByRole('button', { name: t.lensStart });
const tile = (name: string): HTMLElement => screen.getByRole('button', { name });
const chosenTiles = (): string[] =>
  screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true' && b.closest('.lens-menu-strip')).map((b) => b.textContent ?? '');

/** Opens the menu, chooses `gender` and `kind` (nothing when absent) and starts; the camera page opens. */
async function search(gender?: string, kind?: string): Promise<SearchSimilarPageProps> {
  fireEvent.click(start());
  await screen.findByText(t.lensMenuTitle);
  if (gender !== undefined) fireEvent.click(tile(gender));
  if (kind !== undefined) fireEvent.click(tile(kind));
  fireEvent.click(screen.getByRole('button', { name: t.search }));
  await screen.findByTestId('camera-page');
  return camera.opened.at(-1) ?? {};
}

const photograph = new File(['…'], 'photo.jpg', { type: 'image/jpeg' });

/** The camera page closes with `items` found for the photograph. */
async function found(items: Product[], solneLensCategoryCd?: number, imageFile: Blob = photograph): Promise<void> {
  const result: LensSearchResult = { items, userImageId: 'ui-7', solneLensCategoryCd, imageFile };
  act(() => Navigator.pop(result));
  await waitFor(() => expect(routesAboveRoot()).toBe(1));
}

const items = (): Product[] => [Product.fromJson(productJson({ item_id: '1699001' })), Product.fromJson(productJson({ item_id: '1699002' }))];
/** The card of an item: its own button and, beside it, the rating buttons. */
const card = (id: string): HTMLElement => screen.getByRole('button', { name: new RegExp(`^${id}`) }).parentElement!;
const marks = (id: string): boolean[] => [t.like, t.dislike].map((n) => within(card(id)).getByRole('button', { name: n }).getAttribute('aria-pressed') === 'true');

beforeAll(() => XHttp.init());

beforeEach(() => {
  genderData.set([]);
  camera.opened.length = 0;
});

describe('LensHomePage', () => {
  it('loads the categories while none are loaded: the wait band, then START', async () => {
    const served = serveCategories();
    await openTab();
    expect(screen.getByTestId('lens-loading')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: t.lensStart })).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('lens-loading')).toBeNull());
    expect(start()).toBeInTheDocument();
    expect(served.count()).toBe(1);
    expect(stores.recommendFreeStroe.categorys).toHaveLength(2);
    expect(screen.getByRole('heading', { name: /夢をかなえる魔法のレンズ/ })).toBeInTheDocument();
  });

  it('asks for nothing and shows START at once when the categories are loaded', async () => {
    const served = serveCategories();
    await openTab({ categoriesLoaded: true });
    expect(start()).toBeInTheDocument();
    expect(screen.queryByTestId('lens-loading')).toBeNull();
    await act(async () => undefined);
    expect(served.count()).toBe(0);
  });

  it('ends the wait band after a failed load, shows the toast and keeps START hidden', async () => {
    serveCategories(503);
    await openTab();
    expect(await screen.findByText('混み合っています')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('lens-loading')).toBeNull());
    expect(screen.queryByRole('button', { name: t.lensStart })).toBeNull();
  });

  it.each([
    ['nothing touched', undefined, undefined, { category1Cd: 1, solneLensCategoryCd: undefined }],
    ['a men\'s shirt', undefined, 'シャツ', { category1Cd: 1, solneLensCategoryCd: 4 }],
    ['a women\'s skirt', 'レディース', 'スカート', { category1Cd: 2, solneLensCategoryCd: 7 }],
    ['women without a kind', 'レディース', undefined, { category1Cd: 2, solneLensCategoryCd: undefined }],
  ])('opens the camera page with the codes of %s', async (_case, gender, kind, codes) => {
    await openTab({ categoriesLoaded: true });
    expect(await search(gender, kind)).toEqual(codes);
  });

  it('opens the menu on men and 選択しない, swaps the rows with the gender, and remembers the last start', async () => {
    await openTab({ categoriesLoaded: true });
    fireEvent.click(start());
    await screen.findByText(t.lensMenuTitle);
    expect(chosenTiles()).toEqual(['メンズ', '選択しない']);
    fireEvent.click(tile('ネクタイ'));
    fireEvent.click(tile('レディース'));
    expect(chosenTiles()).toEqual(['レディース', '選択しない']);
    expect(screen.queryByRole('button', { name: 'ネクタイ' })).toBeNull();
    expect(tile('パンプス')).toBeInTheDocument();

    fireEvent.click(tile('ブラウス'));
    fireEvent.click(screen.getByRole('button', { name: t.search }));
    await screen.findByTestId('camera-page');
    // Left without a result: the tab stays as it was, and the menu opens on the last choice.
    act(() => Navigator.pop());
    await waitFor(() => expect(routesAboveRoot()).toBe(1));
    expect(screen.queryByTestId('lens-result')).toBeNull();
    fireEvent.click(start());
    await screen.findByText(t.lensMenuTitle);
    expect(chosenTiles()).toEqual(['レディース', 'ブラウス']);
  });

  it('shows the photograph above the items, and an empty result above its empty text', async () => {
    await openTab({ categoriesLoaded: true });
    await search();
    await found(items());
    expect(pictureUrls.held.get(screen.getByTestId('lens-photo').getAttribute('src') ?? '')).toBe(photograph);
    expect(card('1699001')).toBeInTheDocument();

    const second = new File(['…'], 'second.jpg', { type: 'image/jpeg' });
    await search();
    await found([], undefined, second);
    expect(pictureUrls.held.get(screen.getByTestId('lens-photo').getAttribute('src') ?? '')).toBe(second);
    expect(screen.getByText(t.lensProductNil)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^1699001/ })).toBeNull();
    // The first search's photograph is let go with its result, by the header's effect clean-up.
    await waitFor(() => expect([...pictureUrls.held.values()]).toEqual([second]));
  });

  it('rates: a first tap sends, a second clears without sending, switching sends the other rating', async () => {
    const sent = serveRatings();
    await openTab({ categoriesLoaded: true });
    await search(undefined, 'スーツ');
    await found(items(), 1);

    const like = () => fireEvent.click(within(card('1699001')).getByRole('button', { name: t.like }));
    const dislike = () => fireEvent.click(within(card('1699001')).getByRole('button', { name: t.dislike }));
    like();
    expect(marks('1699001')).toEqual([true, false]);
    like();
    expect(marks('1699001')).toEqual([false, false]);
    like();
    dislike();
    expect(marks('1699001')).toEqual([false, true]);
    expect(marks('1699002')).toEqual([false, false]);
    await waitFor(() => expect(sent).toHaveLength(3));
    const image = productJson().image_url;
    const body = (evaluation: string) =>
      `{"app_user_id":"${GUEST}","item_id":"1699001","image_url":"${String(image)}","evaluation":${evaluation},"user_image_id":"ui-7","solne_lens_category_cd":1}`;
    expect(sent).toEqual([body('1.0'), body('1.0'), body('-1.0')]);
  });

  it('rates as the logged-in member, without an item kind when none was chosen', async () => {
    const sent = serveRatings();
    await openTab({ categoriesLoaded: true, loggedIn: true });
    await search();
    await found(items());
    fireEvent.click(within(card('1699002')).getByRole('button', { name: t.dislike }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(sent[0])).toEqual({ app_user_id: DEMO_UID, item_id: '1699002', image_url: productJson().image_url, evaluation: -1, user_image_id: 'ui-7' });
  });

  it('keeps the mark of a rating that the service refused, and shows why', async () => {
    serveRatings(500);
    await openTab({ categoriesLoaded: true });
    await search();
    await found(items());
    fireEvent.click(within(card('1699001')).getByRole('button', { name: t.like }));
    expect(await screen.findByText('評価を受け付けられません')).toBeInTheDocument();
    expect(marks('1699001')).toEqual([true, false]);
  });

  it.each([EventCommandType.login, EventCommandType.logout])('returns to the introduction on event %s, keeping the menu choice', async (type) => {
    await openTab({ categoriesLoaded: true });
    await search('レディース', 'コート');
    await found(items(), 12);
    act(() => eventBus.fire(new EventCommand(type)));
    await waitFor(() => expect(screen.queryByTestId('lens-result')).toBeNull());
    expect(screen.getByRole('heading', { name: /夢をかなえる魔法のレンズ/ })).toBeInTheDocument();
    // Released by the view's effect clean-up, which runs just after the change.
    await waitFor(() => expect(pictureUrls.held.size).toBe(0));
    fireEvent.click(start());
    await screen.findByText(t.lensMenuTitle);
    expect(chosenTiles()).toEqual(['レディース', 'コート']);
  });

  it('opens an item of the result', async () => {
    await openTab({ categoriesLoaded: true });
    await search();
    await found(items());
    const opened = vi.spyOn(Routes.productDetail, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: /^1699002/ }));
    expect(opened).toHaveBeenCalledWith({ id: '1699002' });
    opened.mockRestore();
  });
});
