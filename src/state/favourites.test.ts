/*
 * Checks `loadFavouriteCoordinates` from the request's query to the list in the shared stores.
 * `serveHeld` answers the stock address but holds the reply, which lets a test change the login or
 * the page while the load is under way. `release` must come before the load is awaited, or the
 * test would hang.
 */
import { http, HttpResponse } from 'msw';
import { coordinateJson } from '../../dev-services/fixtures/catalogue';
import { DEMO_MEMBER_JSON, DEMO_UID } from '../../dev-services/fixtures/members';
import { XHttp } from '../network/XHttp';
import { server } from '../test/msw';
import { testSettings } from '../test/stand_in_settings';
import { freshApp } from '../test/stores';
import type { Stores } from '../init/store';
import { pageLife, type PageLife } from '../utils/page_life';
import { FIRST_FAVOURITES, loadFavouriteCoordinates } from './favourites';

// The helper is imported inside the factory because vitest hoists this call above the file's
// imports.
vi.mock('../values/settings', async (real) => (await import('../test/stand_in_settings')).withTestSettings(await real()));

const STOCK_URL = `${testSettings.aiBaseUrl}/v1/coordinate-recommend-stock`;

/** Serves one favourite coordinate, keeping each answer until `release` is called; records the queries. */
function serveHeld(): { queries: Record<string, string>[]; release: () => void } {
  const queries: Record<string, string>[] = [];
  let release!: () => void;
  // The promise runs this function at once, so `release` is set before `serveHeld` returns. One
  // call frees later requests too, since the promise stays resolved.
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(STOCK_URL, async ({ request }) => {
      // Recorded before the wait, so a test can tell that the request has arrived while its answer
      // is still held.
      queries.push(Object.fromEntries(new URL(request.url).searchParams));
      await held;
      return HttpResponse.json({ coordinate_stocks: [coordinateJson({ coordinate_recommend_id: 'r1', coordinate_id: 'c1' })] });
    }),
  );
  return { queries, release };
}

beforeAll(() => XHttp.init());

describe('loadFavouriteCoordinates', () => {
  // Without a list page the query must carry neither `limit` nor `offset`; with one, an offset of
  // 0 is still sent, as the text `0`.
  it.each([
    ['one page', FIRST_FAVOURITES, { app_user_id: DEMO_UID, limit: '50', offset: '0' }],
    ['the whole list', undefined, { app_user_id: DEMO_UID }],
  ])('asks for %s and marks what comes', async (_what, listPage, query) => {
    const stores = await freshApp({ prefs: { user: DEMO_MEMBER_JSON } });
    const { queries, release } = serveHeld();
    release();
    await loadFavouriteCoordinates(pageLife(), listPage);
    expect(queries).toEqual([query]);
    expect(stores.collectionData.coordinateCollectionItems.map((r) => [r.id, r.isCollected])).toEqual([['c1', true]]);
  });

  // Each case breaks one condition of storing: the same member logged in, or the page still open.
  it.each([
    ['the member logged out', (stores: Stores) => (stores.infoStore.user = undefined)],
    ['the page closed', (_stores: Stores, page: PageLife) => page.close()],
  ])('drops a list that arrives after %s', async (_what, meanwhile) => {
    const stores = await freshApp({ prefs: { user: DEMO_MEMBER_JSON } });
    const { queries, release } = serveHeld();
    const page = pageLife();
    const load = loadFavouriteCoordinates(page, FIRST_FAVOURITES);
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    meanwhile(stores, page);
    release();
    await load;
    expect(stores.collectionData.coordinateCollectionItems).toEqual([]);
  });

  it('sends nothing while nobody is logged in', async () => {
    await freshApp();
    const { queries, release } = serveHeld();
    // Released up front, so a request sent by mistake would be answered and show up in `queries`
    // instead of stalling the test.
    release();
    await loadFavouriteCoordinates(pageLife());
    expect(queries).toEqual([]);
  });
});
