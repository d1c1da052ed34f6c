/*
 * Runs the item and favourites endpoints against a mock HTTP server and checks both the requests
 * sent and the reading of the answers. A test sets its answer with `serve`, calls the endpoints
 * and, where the request matters, inspects the recorded ones. The shared clients must be built by
 * `XHttp.init()` before the first call.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { productJson } from '../../dev-services/fixtures/catalogue';
import { ShapeError } from '../models/json';
import { server } from '../test/msw';
import { testSettings } from '../test/stand_in_settings';
import { deleteStockItem, getItems, getStockItems, postStockItem } from './ai';
import { XHttp } from './XHttp';

// Vitest hoists this call above the imports, so `./ai` already loads with the test settings; the
// factory therefore imports its helper itself.
vi.mock('../values/settings', async (real) => (await import('../test/stand_in_settings')).withTestSettings(await real()));

interface Seen {
  method: string;
  url: URL;
  body: string;
}

function serve(answer: () => Response): Seen[] {
  // Returned while still empty and filled by the handler, so read it only after awaiting the
  // endpoint call.
  const seen: Seen[] = [];
  server.use(
    http.all(`${testSettings.aiBaseUrl}/*`, async ({ request }) => {
      seen.push({ method: request.method, url: new URL(request.url), body: await request.text() });
      // A fresh response per request, because a response body can be read only once and some tests
      // send several requests.
      return answer();
    }),
  );
  return seen;
}

const listAnswer = (items: JsonBodyType[]) => () => HttpResponse.json({ status: '0', results: { items } });

beforeAll(() => XHttp.init());

describe('AI service endpoints', () => {
  it('asks for items with the query in its order, lists as repeated keys', async () => {
    const seen = serve(listAnswer([productJson() as JsonBodyType]));
    const items = await getItems({ list_category1_cd: '1', list_main_category_cd: '16', limit: 10, offset: 0, list_color_cd: ['2', '3'] });
    expect(items.map((p) => p.id)).toEqual(['1699001']);
    expect(seen[0].url.pathname).toBe('/ai/v1/items');
    // Comparing the raw string pins key order and the plain repeated key: ['2', '3'] leaves as two
    // `list_color_cd` pairs without brackets.
    expect(seen[0].url.search).toBe('?list_category1_cd=1&list_main_category_cd=16&limit=10&offset=0&list_color_cd=2&list_color_cd=3');
  });

  // The 201 row carries a valid product, so only the status check can discard it; the second row
  // passes that check and stops at the absent "results".
  it.each([
    ['another success status', () => new HttpResponse(JSON.stringify({ results: { items: [productJson()] } }), { status: 201, headers: { 'content-type': 'application/json' } })],
    ['an answer without results', () => HttpResponse.json({ status: '0' })],
  ])('reads %s as no list', async (_what, answer) => {
    serve(answer);
    expect(await getItems({ list_category1_cd: '1', list_main_category_cd: '16', limit: 10, offset: 0 })).toEqual([]);
    expect(await getStockItems('42')).toBeUndefined();
  });

  it('fails with a shape error on items that are not a list', async () => {
    serve(() => HttpResponse.json({ results: { items: 'none' } }));
    await expect(getStockItems('42')).rejects.toBeInstanceOf(ShapeError);
  });

  it('lists, adds and removes favourite items in the forms the service takes', async () => {
    const seen = serve(listAnswer([productJson({ item_id: '5601003' }) as JsonBodyType]));
    expect((await getStockItems('202604070000000001'))?.map((p) => p.id)).toEqual(['5601003']);
    expect(await postStockItem('202604070000000001', '5601003')).toBe(true);
    expect(await deleteStockItem('202604070000000001', '5601003')).toBe(true);
    // `limit=50` and `offset=0` come from the defaults of `getStockItems`. The removal names its
    // item in the query, hence the empty body.
    expect(seen.map((s) => [s.method, s.url.pathname + s.url.search, s.body])).toEqual([
      ['GET', '/ai/v1/stock-items?app_user_id=202604070000000001&limit=50&offset=0', ''],
      ['POST', '/ai/v1/stock-items', '{"app_user_id":"202604070000000001","item_id":"5601003"}'],
      ['DELETE', '/ai/v1/stock-items?app_user_id=202604070000000001&item_id=5601003', ''],
    ]);
  });
});
