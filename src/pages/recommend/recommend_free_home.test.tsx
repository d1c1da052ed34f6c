/*
 * Tests the styling tab in its two modes, from the loading band to saved coordinates, with the
 * network answered by MSW and the styling menu replaced by a single button. serve installs the
 * answers and returns the recorded requests to the AI service; openTab then renders the page and
 * keeps its stores for the assertions, and showSample runs the AI mode up to its list. serve has
 * to come before the page is rendered, as loading starts with the page. Events on the bus and the
 * navigator play the part of the other pages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactElement } from 'react';
import { catalogueAnswers } from '../../../dev-services/fixtures/catalogue';
import { scenesOf } from '../../../dev-services/fixtures/concierge';
import { DEMO_MEMBER_JSON, DEMO_UID, demoMember } from '../../../dev-services/fixtures/members';
import { Navigator } from '../../init/navigator';
import { genderData, type Stores } from '../../init/store';
import { Result } from '../../models/product';
import { User } from '../../models/user';
import { AI_PATHS } from '../../network/ai';
import { SCENES_PATH } from '../../network/concierge';
import { MEMBER_PATHS } from '../../network/member';
import { XHttp } from '../../network/XHttp';
import type { RecommendMode, StartMap } from '../../state/recommend_tab';
import { renderWithApp } from '../../test/harness';
import { server } from '../../test/msw';
import { testSettings } from '../../test/stand_in_settings';
import { EventCommand, EventCommandType, eventBus } from '../../utils/event_bus';
import { RecommendFreeHomePage } from './recommend_free_home';

// The real module is handed to the helper, which builds the settings used here from it.
vi.mock('../../values/settings', async (real) => (await import('../../test/stand_in_settings')).withTestSettings(await real()));

// The styling menu has its own tests: here it starts at once with a fixed choice.
vi.mock('./recommend_free_menu', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports; the types in
  // the signatures are erased and need no such care.
  const { showModalBottomSheetCustom, useSheetDismiss } = await import('../../components/bottom_sheet');
  const { Product } = await import('../../models/product');
  const { TemplateModel } = await import('../../models/catalogue');
  // Stands in the sheet as the menu's content and answers through onStart with the same StartMap
  // shape that the page expects.
  function FakeMenu({ mode, onStart }: { mode: RecommendMode; onStart?: (map: StartMap) => void }): ReactElement {
    const dismiss = useSheetDismiss();
    const start = () => {
      const curTemplate = new TemplateModel({ code: 'tpl', categoryKeys: ['jacket', 'pants'] });
      const slot = (id: string) => ({ products: [new Product({ id, imageUrl: `https://cdn.test/${id}.svg` })], productIndex: 0 });
      // Mode 0 hands over just the template, while the other mode also brings one product for each
      // category. With productIndex 0 the chosen products are J1 and P1, the ids that the manual
      // test looks for later.
      onStart?.(mode === 0 ? { function: 0, curTemplate } : { function: 1, curTemplate, categoryProductsDict: { jacket: slot('J1'), pants: slot('P1') } });
      // The start is reported before the sheet closes. Both calls are optional, as onStart may be
      // left out and the hook may give no dismiss function.
      dismiss?.();
    };
    return (
      <button type="button" onClick={start}>
        menu start
      </button>
    );
  }
  // The sheet itself is the real one, so its opening and closing are exercised along with the
  // page.
  return {
    openRecommendFreeMenu: (mode: RecommendMode, onStart?: (map: StartMap) => void) => showModalBottomSheetCustom(<FakeMenu mode={mode} onStart={onStart} />),
  };
});

const AI = testSettings.aiBaseUrl;
const MEMBER = testSettings.memberBaseUrl;
const CDN = 'https://cdn.test';
const answers = catalogueAnswers(CDN);
const LOGGED_IN = { user: DEMO_MEMBER_JSON };

interface Sent {
  method: string;
  url: URL;
  body: unknown;
}

/** The services the tab talks to; `categoriesGate` holds the categories answer until it settles. */
function serve(options: { categoriesGate?: Promise<void>; saved?: JsonBodyType[] } = {}): Sent[] {
  // The array is returned while still empty and grows as requests arrive, so tests read it after
  // waiting for the page.
  const sent: Sent[] = [];
  // Reads the body as text first, because a GET has none and parsing an empty text as JSON would
  // throw; such a request is recorded with an undefined body.
  const record = async (request: Request) => {
    const text = await request.text();
    sent.push({ method: request.method, url: new URL(request.url), body: text === '' ? undefined : JSON.parse(text) });
  };
  server.use(
    http.get(`${MEMBER}${MEMBER_PATHS.templates}`, () => HttpResponse.json(answers.templates as JsonBodyType)),
    http.get(`${MEMBER}${MEMBER_PATHS.contexts}`, () => HttpResponse.json(answers.contexts as JsonBodyType)),
    http.get(`${MEMBER}${MEMBER_PATHS.categories}`, async () => {
      // Awaiting undefined passes at once, so without a gate the categories are answered directly.
      await options.categoriesGate;
      return HttpResponse.json(answers.categories as JsonBodyType);
    }),
    http.get(`${testSettings.sceneBaseUrl}${SCENES_PATH}`, () => HttpResponse.json({ data: scenesOf(CDN, 1) ?? [] })),
    http.all(`${AI}${AI_PATHS.coordinateRecommendStock}`, async ({ request }) => {
      // Recorded for every method, unlike the templates, contexts, categories and scenes, which
      // never appear in the returned array.
      await record(request);
      return HttpResponse.json(request.method === 'GET' ? { coordinate_stocks: options.saved ?? [] } : { status: '0' });
    }),
    http.post(`${AI}${AI_PATHS.coordinateImage}`, async ({ request }) => {
      await record(request);
      return HttpResponse.json({ results: { coordinate_status: 1, coordinate_image_url: `${CDN}/composed.svg` } });
    }),
  );
  return sent;
}

/**
 * Set by openTab; a test that renders the page by itself must not read it.
 */
let stores: Stores;

async function openTab(prefs?: Record<string, string>): Promise<void> {
  ({ stores } = await renderWithApp(<RecommendFreeHomePage />, { prefs }));
  await waitFor(() => expect(screen.queryByTestId('recommend-loading')).toBeNull());
}

/**
 * A query, not a get, so that a test can also assert that the button is missing.
 */
const startButton = () => screen.queryByRole('button', { name: 'コーディネイトを始める' });
/**
 * getByRole fails on more than one match, so each use also checks that a single coordinate is
 * shown.
 */
const heart = () => screen.getByRole('button', { name: 'お気に入り' });

/** Opens the menu and starts; in a browser the AI mode's sample shows after 1 s. */
async function startFromMenu(): Promise<void> {
  // The assertion mark holds only once the styling data is in; before that there is no start
  // button to click.
  fireEvent.click(startButton()!);
  fireEvent.click(await screen.findByRole('button', { name: 'menu start' }));
}

async function showSample(): Promise<void> {
  await startFromMenu();
  // waitFor gives up after 1000 ms by default, which is no longer than the sample's own delay,
  // hence the larger limit.
  await waitFor(() => expect(screen.getByTestId('recommend-list')).toBeInTheDocument(), { timeout: 3000 });
}

beforeAll(() => XHttp.init());
// genderData is shared by the whole module, so data loaded in one test would otherwise let the
// next one skip its loading state.
beforeEach(() => genderData.set([]));
afterEach(() => vi.restoreAllMocks());

describe('RecommendFreeHomePage', () => {
  it('covers the tip with the loading band until the styling data is in, and offers the start once both genders are', async () => {
    let release = (): void => undefined;
    serve({ categoriesGate: new Promise<void>((r) => (release = r)) });
    // Rendered directly, because openTab waits for the band to go and the gate keeps it up.
    await renderWithApp(<RecommendFreeHomePage />);
    expect(await screen.findByTestId('recommend-loading')).toBeInTheDocument();
    expect(screen.getByText('【AIがコーディネイト】')).toBeInTheDocument();
    expect(startButton()).toBeNull();
    release();
    await waitFor(() => expect(screen.queryByTestId('recommend-loading')).toBeNull());
    expect(startButton()).not.toBeNull();
  });

  it('keeps each mode\'s result across the switch, and returns both to their tips at a login or logout, keeping the mode', async () => {
    const sent = serve();
    await openTab();
    await showSample();

    fireEvent.click(screen.getByRole('button', { name: '自分でコーディネイト' }));
    expect(screen.getByText('【自分でコーディネイト】')).toBeInTheDocument();
    await startFromMenu();
    const items = await screen.findByTestId('free-items');
    // The button texts are the product ids in the order of the template's categories, jacket
    // before pants.
    expect(within(items).getAllByRole('button').map((b) => b.textContent)).toEqual(['J1', 'P1']);
    expect(sent.find((s) => s.url.pathname.endsWith(AI_PATHS.coordinateImage))?.body).toMatchObject({ coordinate: { jacket: 'J1', pants: 'P1' }, template: 'tpl' });

    // Going back without a new start shows that the AI list survived the manual run.
    fireEvent.click(screen.getByRole('button', { name: 'AIがコーディネイト' }));
    expect(screen.getByTestId('recommend-list')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '自分でコーディネイト' }));

    // Fired while the manual mode is shown: its tip must come back without a switch, and the AI
    // mode is looked at afterwards to show that the hidden result went too.
    act(() => eventBus.fire(new EventCommand(EventCommandType.logout)));
    await waitFor(() => expect(screen.getByText('【自分でコーディネイト】')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'AIがコーディネイト' }));
    expect(screen.getByText('【AIがコーディネイト】')).toBeInTheDocument();
  });

  it('saves and removes a shown coordinate for a logged-in member, telling the favourites tab each time', async () => {
    const sent = serve();
    const events: EventCommandType[] = [];
    const stop = eventBus.listen((e) => events.push(e.type));
    await openTab(LOGGED_IN);
    await showSample();
    // The recommend id is expected as the text "null", not as a JSON null; the entry that the last
    // test puts into the store uses the same text to match.
    const key = { app_user_id: DEMO_UID, coordinate_recommend_id: 'null', coordinate_id: '1' };

    fireEvent.click(heart());
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'true'));
    expect(sent.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([key]);
    // The store is checked apart from the request, since the favourites tab draws its list from
    // there.
    expect(stores.collectionData.coordinateCollectionItems.map((r) => r.id)).toEqual(['1']);

    fireEvent.click(heart());
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'false'));
    // The empty search string shows that the removal sends its key in the body and not in the
    // address.
    expect(sent.filter((s) => s.method === 'DELETE').map((s) => [s.url.search, s.body])).toEqual([['', key]]);
    expect(stores.collectionData.coordinateCollectionItems).toEqual([]);
    // One event belongs to the save and one to the removal.
    await waitFor(() => expect(events.filter((t) => t === EventCommandType.recommendCollectionUpdate)).toHaveLength(2));
    // Ends the subscription so that events of later tests do not reach this array.
    stop();
  });

  it('opens the login from a heart while logged out, and loads the saved coordinates after a login', async () => {
    const sent = serve();
    await openTab();
    await showSample();
    // Showing the sample while logged out costs no recorded request, so whatever is counted below
    // comes from the login.
    expect(sent).toEqual([]);
    fireEvent.click(heart());
    act(() => {
      // What the login page does before it closes with "login".
      stores.infoStore.user = User.fromJson(demoMember);
      // The user is set before the pop, so the member is already in the store when the page
      // receives the result and loads with that id.
      Navigator.pop('login');
    });
    await waitFor(() => expect(sent).toHaveLength(1));
    // Search parameters are text, so the limit and offset are compared as strings.
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({ app_user_id: DEMO_UID, limit: '50', offset: '0' });
  });

  it('marks the shown coordinates again when the favourites tab changed the saved ones', async () => {
    serve();
    await openTab(LOGGED_IN);
    await showSample();
    // The service answered with no saved coordinates, so the heart starts empty.
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    // Both ids must equal those of the shown sample for its heart to fill. The list is replaced
    // before the event is fired, because the event carries no data and the page has to find the
    // new entry in the store.
    stores.collectionData.coordinateCollectionItems = [new Result({ id: '1', coordinateRecommendId: 'null', isCollected: true })];
    act(() => eventBus.fire(new EventCommand(EventCommandType.mineCommendCollectionUpdate)));
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'true'));
  });
});
