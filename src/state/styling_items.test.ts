/*
 * Checks which item searches `loadItemsPage` sends and how it joins the answers into a page. A
 * mocked search service records each query as text and answers with as many products as the test
 * asks for. The first group compares the whole query text, the second follows short pages into the
 * fallback category, and the last covers the app off a phone. The fallback state returned by one
 * call is handed to the next, as a list that pages on must do.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { productJson } from '../../dev-services/fixtures/catalogue';
import { CategoryModel, MenuModel } from '../models/catalogue';
import { server } from '../test/msw';
import { testSettings } from '../test/stand_in_settings';
import { pageLife } from '../utils/page_life';
import { ToastUtil } from '../utils/ToastUtil';
import { loadItemsPage, NO_FALLBACK, SAMPLE_ANSWER_MS, type FallbackState, type ItemsContext, type ItemsSlot } from './styling_items';

/**
 * Mock factories are moved above the other code of the module, so the object they read must be
 * hoisted too. The factories look at `phone` on each call, which lets a test switch platform
 * midway.
 */
const platform = vi.hoisted(() => ({ phone: true }));
vi.mock('../platform/detection', () => ({ isPhone: () => platform.phone, platformName: () => (platform.phone ? 'ios' : 'web') }));
vi.mock('../values/settings', async (real) => (await import('../test/stand_in_settings')).withTestSettings(await real()));

const ITEMS_URL = `${testSettings.aiBaseUrl}/v1/items`;

/** Serves the item search: `count(query)` products for each request; keeps the query texts asked. */
function serveItems(count: (query: URLSearchParams) => number = () => 10): string[] {
  const asked: string[] = [];
  server.use(
    http.get(ITEMS_URL, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Decoding makes commas and Japanese text readable but leaves a "+" alone, so an encoded
      // space still shows as "+".
      asked.push(decodeURIComponent(query.toString()));
      const main = query.get('list_main_category_cd') ?? '';
      // The id spells out main category, offset and position, as in "21-0-3", so a test can tell
      // which request a product came from.
      const items = Array.from({ length: count(query) }, (_, i) => productJson({ item_id: `${main}-${query.get('offset')}-${i}` }) as JsonBodyType);
      return HttpResponse.json({ status: '0', results: { items } });
    }),
  );
  return asked;
}

function category(code: string, name: string, children: string[] = []): CategoryModel {
  return new CategoryModel({ code, name, children: children.map((c) => new CategoryModel({ code: c, name: `sub ${c}` })) });
}

/**
 * The space after the comma is deliberate input: the slug is split without trimming, giving "1"
 * and " 2".
 */
const seasons = [new MenuModel({ title: '春夏', slug: '1' }), new MenuModel({ title: '秋冬', slug: '1, 2' })];
/**
 * The three entries cover the combinations that matter: slug and tie, tie without slug, and slug
 * without tie.
 */
const colors = [
  new MenuModel({ title: '#1F2A44', slug: '2,3', tie: '02' }),
  new MenuModel({ title: '#2E2E30', tie: '01' }),
  new MenuModel({ title: '#8A8D91', slug: '4' }),
];
const patterns = [new MenuModel({ title: '無地', slug: '1' })];

/**
 * Index 0 means no choice for season, colour and pattern, but the first child for the subcategory.
 * With the default category the query therefore carries "list_category2_cd=2", which is why most
 * cases give a category without children.
 */
function slot(fields: Partial<ItemsSlot> = {}): ItemsSlot {
  return { held: 0, listCategory1Cd: '1', category: category('16', 'ジャケット', ['2', '11']), subcategoryIndex: 0, seasonIndex: 0, colorIndex: 0, patternIndex: 0, ...fields };
}

function context(fields: Partial<ItemsContext> = {}): ItemsContext {
  // The spread comes last, so a `genderCode` passed explicitly as undefined overrides the default
  // "1". The case without a gender category depends on that; leaving the field out gives men's
  // rules.
  return { seasons, colors, patterns, genderCode: fields.genderCode ?? '1', ...fields };
}

async function firstQuery(s: ItemsSlot, c: ItemsContext): Promise<string> {
  const asked = serveItems();
  // A short answer could bring a second request for the fallback category, but the slot's own
  // query goes out first.
  await loadItemsPage(pageLife(), s, c, NO_FALLBACK);
  return asked[0];
}

/**
 * The expected texts are compared whole, so the order of the parameters counts: the four base
 * fields, then subcategory, season, colour and pattern, then the design codes.
 */
const base = (main: string, gender = '1') => `list_category1_cd=${gender}&list_main_category_cd=${main}&limit=10&offset=0`;

beforeEach(() => {
  platform.phone = true;
});
afterEach(() => vi.restoreAllMocks());

describe('the item query', () => {
  // A rule with neither template list does not apply at all, and one with `excludeTemplates` also
  // applies without a template. In category "71" the name must match as well: "s3066ok_r" is
  // listed for both the vest and the bow tie, and the category name decides between
  // "list_design2_cd=38" and "list_design3_cd=30".
  it.each<[string, Partial<ItemsSlot>, Partial<ItemsContext>, string]>([
    ['men’s suits without a template: the single-breasted codes', { category: category('1', 'スーツ') }, {}, `${base('1')}&list_design2_cd=2&list_design2_cd=3`],
    ['men’s suits of a double-breasted style', { category: category('1', 'スーツ') }, { templateCode: 's3120ok_a' }, `${base('1')}&list_design2_cd=11&list_design2_cd=12`],
    ['men’s suits of another style', { category: category('1', 'スーツ') }, { templateCode: 's3111ok_a' }, `${base('1')}&list_design2_cd=2&list_design2_cd=3`],
    ['men’s double-breasted jackets', { category: category('16', 'ジャケット') }, { templateCode: 's2968ok_g' }, `${base('16')}&list_design4_cd=3&list_design4_cd=12&list_design4_cd=15`],
    ['men’s formal suits, whose rule never applies', { category: category('21', 'フォーマルスーツ') }, { templateCode: 's3055ok_p' }, base('21')],
    ['men’s knits of a style no rule names', { category: category('41', 'ニット') }, { templateCode: 's3111ok_a' }, base('41')],
    ['men’s crew necks', { category: category('41', 'ニット') }, { templateCode: 's3038ok_i' }, `${base('41')}&list_design1_cd=1&list_design1_cd=2&list_design1_cd=22`],
    ['a band collar shirt, with its option code', { category: category('56', 'シャツ') }, { templateCode: 's3034ok_m' }, `${base('56')}&list_design1_cd=1&list_option3_cd=25`],
    ['a vest of a formal style: only the vest rule', { category: category('71', 'ベスト') }, { templateCode: 's3066ok_r' }, `${base('71')}&list_design2_cd=38`],
    ['a bow tie of the same style: only the bow tie rule', { category: category('71', '蝶ネクタイ') }, { templateCode: 's3066ok_r' }, `${base('71')}&list_design3_cd=30`],
    ['a tie of that style: no rule by its name', { category: category('71', 'ネクタイ') }, { templateCode: 's3066ok_r' }, base('71')],
    ['women’s knits, whose rule never applies', { listCategory1Cd: '2', category: category('41', 'カットソー/ニット') }, { genderCode: '2', templateCode: 's3142ok_i' }, base('41', '2')],
    ['women’s blouses, whose rules never apply', { listCategory1Cd: '2', category: category('56', 'ブラウス') }, { genderCode: '2' }, base('56', '2')],
    ['women’s skirt suits', { listCategory1Cd: '2', category: category('1', 'スーツ') }, { genderCode: '2', templateCode: 's3142ok_i' }, `${base('1', '2')}&list_design1_cd=2&list_design1_cd=99`],
    ['no gender category: no rules at all', { category: category('1', 'スーツ') }, { genderCode: undefined }, base('1')],
  ])('%s', async (_what, s, c, expected) => {
    expect(await firstQuery(slot(s), context(c))).toBe(expected);
  });

  // Option indexes count from 1: season 2 is the entry with slug "1, 2", colour 1 the one with
  // slug "2,3" and tie "02". Shoes take the tie codes, but the colour must have a slug before its
  // tie is looked at, so colour 2 sends nothing for either kind.
  it.each<[string, Partial<ItemsSlot>, string]>([
    ['the first subcategory at index 0', { category: category('31', 'パンツ', ['5', '6']) }, `${base('31')}&list_category2_cd=5`],
    ['the subcategory at its index', { category: category('31', 'パンツ', ['5', '6']), subcategoryIndex: 1 }, `${base('31')}&list_category2_cd=6`],
    ['no subcategory past the children', { category: category('31', 'パンツ', ['5']), subcategoryIndex: 1 }, base('31')],
    ['no subcategory without children', { category: category('31', 'パンツ') }, base('31')],
    ['the offset of the products held', { category: category('31', 'パンツ'), held: 20 }, base('31').replace('offset=0', 'offset=20')],
    ['every code of a slug, split at its commas without trimming (a space goes as +)', { category: category('31', 'パンツ'), seasonIndex: 2, colorIndex: 1, patternIndex: 1 }, `${base('31')}&list_season_cd=1&list_season_cd=+2&list_color_cd=2&list_color_cd=3&list_pattern_cd=1`],
    ['no colour for a colour without a slug, tie or not', { category: category('31', 'パンツ'), colorIndex: 2 }, base('31')],
    ['the tie codes for shoes', { category: category('61', 'シューズ'), colorIndex: 1 }, `${base('61')}&list_color_cd=02`],
    ['no colour for shoes when the colour has a slug but no tie', { category: category('61', 'シューズ'), colorIndex: 3 }, base('61')],
    ['the gender and main category as empty texts when absent', { listCategory1Cd: undefined, category: undefined }, 'list_category1_cd=&list_main_category_cd=&limit=10&offset=0'],
  ])('sends %s', async (_what, s, expected) => {
    expect(await firstQuery(slot(s), context())).toBe(expected);
  });
});

describe('short pages and the fallback categories', () => {
  const formal = (fields: Partial<ItemsSlot> = {}) => slot({ category: category('1', 'フォーマル'), ...fields });
  const formalSuits = 'list_main_category_cd=21';

  it('leaves a full page of ten alone and completes one of nine', async () => {
    let size = 10;
    // `size` is read at each request, so changing it below alters the next answer without a new
    // handler.
    const asked = serveItems((q) => (q.get('list_main_category_cd') === '21' ? 10 : size));
    expect((await loadItemsPage(pageLife(), formal(), context(), NO_FALLBACK)).products).toHaveLength(10);
    expect(asked).toHaveLength(1);
    size = 9;
    const page = await loadItemsPage(pageLife(), formal(), context(), NO_FALLBACK);
    expect(page.products).toHaveLength(19);
    // The first load made one request and the second made two, so index 2 is the fallback query.
    // Its offset is 0 because nothing was held before this page.
    expect(asked[2]).toBe(`list_category1_cd=1&${formalSuits}&limit=10&offset=0&list_design2_cd=1&list_design2_cd=2&list_design2_cd=3&list_design2_cd=4&list_design2_cd=5&list_design2_cd=11`);
  });

  it('switches after the slot’s own short page and then asks only the fallback, counting its own items', async () => {
    const asked = serveItems((q) => (q.get('list_main_category_cd') === '21' ? 10 : 4));
    // Twenty held plus four own items give base 24. The offset for the first fallback page would
    // be 20 - 24, which is raised to 0.
    const first = await loadItemsPage(pageLife(), formal({ held: 20 }), context(), NO_FALLBACK);
    expect(first.fallback).toEqual({ active: true, base: 24 });
    expect(first.products.map((p) => p.id)).toEqual([...['1-20-0', '1-20-1', '1-20-2', '1-20-3'], ...Array.from({ length: 10 }, (_, i) => `21-0-${i}`)]);

    // The list now holds the 20 earlier items, 4 own and 10 fallback ones. 34 - 24 gives offset
    // 10, the second fallback page.
    const next = await loadItemsPage(pageLife(), formal({ held: 34 }), context(), first.fallback);
    expect(asked.slice(2).map((q) => new URLSearchParams(q).get('list_main_category_cd'))).toEqual(['21']);
    expect(new URLSearchParams(asked[2]).get('offset')).toBe('10');
    // The same object comes back, so the base stays fixed for the rest of the list. Computing it
    // again from the growing count would throw off the offsets.
    expect(next.fallback).toBe(first.fallback);
  });

  it('remembers the switch after an empty first page, so its first fallback page is listed once', async () => {
    const asked = serveItems((q) => (q.get('list_main_category_cd') === '21' ? 10 : 0));
    const first = await loadItemsPage(pageLife(), formal(), context(), NO_FALLBACK);
    // Base 0 equals that of `NO_FALLBACK`, so the flag is what tells the two apart. Without it the
    // next call would ask category "1" again, now at offset 10, and take the list for not yet
    // switched.
    expect(first.fallback).toEqual<FallbackState>({ active: true, base: 0 });
    await loadItemsPage(pageLife(), formal({ held: 10 }), context(), first.fallback);
    expect(asked.map((q) => [new URLSearchParams(q).get('list_main_category_cd'), new URLSearchParams(q).get('offset')])).toEqual([
      ['1', '0'],
      ['21', '0'],
      ['21', '10'],
    ]);
  });

  it.each<[string, Partial<ItemsSlot>, Partial<ItemsContext>, string | undefined]>([
    ['a three-piece style’s vests go on with knit vests', { category: category('71', 'ベスト') }, { templateCode: 's3118ok_d' }, 'list_category1_cd=1&list_main_category_cd=41&limit=10&offset=0&list_color_cd=2&list_color_cd=3&list_design1_cd=6'],
    ['another style’s vests do not', { category: category('71', 'ベスト') }, { templateCode: 's3111ok_a' }, undefined],
    ['women’s formal lists do not', { listCategory1Cd: '2', category: category('1', 'フォーマル') }, { genderCode: '2' }, undefined],
    ['suits of another name do not', { category: category('1', 'スーツ') }, {}, undefined],
  ])('%s', async (_what, s, c, fallbackQuery) => {
    // Three items make the slot's own page short, so a missing second request is due to the rules
    // and not to a full page.
    const asked = serveItems((q) => (q.get('list_main_category_cd') === '41' ? 10 : 3));
    // The chosen colour must carry over to the fallback query, where it appears as codes 2 and 3.
    // The spread comes after it, so a case could still set its own.
    await loadItemsPage(pageLife(), slot({ colorIndex: 1, ...s }), context(c), NO_FALLBACK);
    expect(asked[1]).toBe(fallbackQuery);
  });

  it('counts a failed request as an empty page, shows its toast and still asks the fallback', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const asked: string[] = [];
    server.use(
      http.get(ITEMS_URL, ({ request }) => {
        const main = new URL(request.url).searchParams.get('list_main_category_cd');
        asked.push(main ?? '');
        // `guarded` handles the error and the product list stays empty, so the page counts as
        // short and the formal suits are asked next.
        if (main === '1') return HttpResponse.json({ message: '検索できませんでした' }, { status: 500 });
        return HttpResponse.json({ results: { items: [productJson()] } });
      }),
    );
    const page = await loadItemsPage(pageLife(), formal(), context(), NO_FALLBACK);
    expect(toast).toHaveBeenCalledWith('検索できませんでした');
    expect(asked).toEqual(['1', '21']);
    expect(page.products).toHaveLength(1);
  });

  it('shows no toast once the list has closed', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    server.use(http.get(ITEMS_URL, () => HttpResponse.json({}, { status: 503 })));
    const page = pageLife();
    // Closed before the load starts: the request is still sent and fails, but its toast is held
    // back. The default jacket slot has no fallback, so there is no second request.
    page.close();
    await loadItemsPage(page, slot(), context(), NO_FALLBACK);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('off a phone', () => {
  it('sends nothing and answers the twenty sample jackets after one second', async () => {
    // Fake timers must be in place before the load starts, or the one-second wait would be set on
    // the real clock.
    vi.useFakeTimers();
    platform.phone = false;
    const asked = serveItems();
    let products: string[] | undefined;
    // Not awaited, because the promise settles only when the test moves the clock forward.
    void loadItemsPage(pageLife(), slot({ category: category('1', 'フォーマル') }), context(), NO_FALLBACK).then((p) => {
      products = p.products.map((e) => e.mainCategoryCd ?? '');
    });
    // One millisecond short of the delay nothing may have arrived; the last millisecond then
    // brings the samples.
    await vi.advanceTimersByTimeAsync(SAMPLE_ANSWER_MS - 1);
    expect(products).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The formal slot would have a fallback, but twenty samples already exceed a page of ten, so
    // the list is returned without a second wait.
    expect(products).toEqual(Array(20).fill('16'));
    expect(asked).toEqual([]);
    vi.useRealTimers();
  });
});
