/*
 * Runs the styling load functions against an HTTP server mocked with msw and checks what reaches
 * the store, the shared `genderData` list, the loading callback and the toasts. A test first calls
 * `serveCatalogue` to install the answers, then starts a load with a page life, then reads the
 * results. `store` and `loading` are module variables refilled before each test, so the tests do
 * not depend on one another's order.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { catalogueAnswers } from '../../dev-services/fixtures/catalogue';
import { S } from '../i18n/S';
import { genderData, type RecommendFreeStroe } from '../init/store';
import { CategoryModel, MenuModel } from '../models/catalogue';
import { server } from '../test/msw';
import { freshApp } from '../test/stores';
import { pageLife } from '../utils/page_life';
import { logger } from '../utils/logger';
import { ToastUtil } from '../utils/ToastUtil';
import { fetchCategories, fetchCategoriesIfEmpty, fetchContexts, fetchData, fetchTemplates, gendersOf, hasGenderChoice } from './styling_load';
import { MEMBER_PATHS as STYLING_PATHS } from '../network/member';
import { testSettings } from '../test/stand_in_settings';

// Vitest lifts this call above the imports, so the settings are already replaced when the modules
// under test load. For the same reason the factory imports its helper itself instead of using a
// top-level import.
vi.mock('../values/settings', async (real) => (await import('../test/stand_in_settings')).withTestSettings(await real()));

/**
 * Built once and shared by the tests, so a test that needs a different body makes a new object or
 * slice and leaves this one unchanged.
 */
const answers = catalogueAnswers();
type Path = (typeof STYLING_PATHS)[keyof typeof STYLING_PATHS];

/** Serves the stand-in catalogue, with `overrides` in place of some answers; counts the requests by path. */
function serveCatalogue(overrides: Partial<Record<Path, () => Response>> = {}): Record<string, number> {
  // A path gets a key only at its first request, so comparing the whole object also proves that
  // the other routes were not asked.
  const counts: Record<string, number> = {};
  const route = (path: Path, body: JsonBodyType) =>
    http.get(`${testSettings.memberBaseUrl}${path}`, () => {
      counts[path] = (counts[path] ?? 0) + 1;
      // Overrides are functions because a response body can be read only once; each request gets a
      // fresh `Response`.
      return overrides[path]?.() ?? HttpResponse.json(body);
    });
  // Handlers added later take precedence in msw, so a second `serveCatalogue` in the same test
  // replaces the answers of the first.
  server.use(
    route(STYLING_PATHS.templates, answers.templates as JsonBodyType),
    route(STYLING_PATHS.categories, answers.categories as JsonBodyType),
    route(STYLING_PATHS.contexts, answers.contexts as JsonBodyType),
  );
  return counts;
}

let store: RecommendFreeStroe;
/**
 * Every value passed to `setLoading`, in order: `[true, false]` means the band was shown once and
 * then hidden.
 */
let loading: boolean[];
const setLoading = (on: boolean) => loading.push(on);

beforeEach(async () => {
  store = (await freshApp()).recommendFreeStroe;
  // This list lives outside `store`, so it is emptied separately; otherwise tiles from an earlier
  // test could satisfy an expectation.
  genderData.set([]);
  loading = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  vi.spyOn(logger, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('styling data load', () => {
  it('fills every list of the store and the two gender tiles, under the loading band', async () => {
    const counts = serveCatalogue();
    await fetchData(pageLife(), store, setLoading);

    expect(counts).toEqual({ '/templates': 1, '/categories': 1, '/template/contexts': 1 });
    expect(store.templates.map((t) => t.code)).toContain('s3111ok_a');
    expect(store.categorys.map((c) => c.name)).toEqual(['メンズ', 'レディース']);
    expect(store.styles.map((s) => s.title)).toEqual(['ビジネス', 'フォーマル', 'オフィスカジュアル']);
    expect(store.functions.map((s) => s.slug)).toEqual(['classic', 'dressy', 'relaxed']);
    expect(store.opretions.map((s) => s.slug)).toEqual(['meeting', 'presentation', 'party', 'office']);
    expect([store.colors.length, store.seasons.length, store.patterns.length]).toEqual([8, 3, 4]);
    expect(genderData.list).toEqual([
      new MenuModel({ title: 'メンズ', code: '1', image: store.categorys[0].imageThumbnail?.size200 }),
      new MenuModel({ title: 'レディース', code: '2', image: store.categorys[1].imageThumbnail?.size200 }),
    ]);
    expect(hasGenderChoice(genderData.list)).toBe(true);
    expect(loading).toEqual([true, false]);
    expect(ToastUtil.show).not.toHaveBeenCalled();
  });

  it('sends no categories request when the lens tab loaded them first, and reloads the rest at every start', async () => {
    const counts = serveCatalogue();
    const lensTab = pageLife();
    await fetchCategoriesIfEmpty(lensTab, store);
    // Closing the page that loaded the categories must not discard them, since they are kept in
    // the store.
    lensTab.close();
    expect(hasGenderChoice(genderData.list)).toBe(true);

    await fetchData(pageLife(), store, setLoading);
    await fetchData(pageLife(), store, setLoading);
    // Two starts ask for templates and contexts twice, while the single categories request is the
    // lens tab's: both starts find the list filled.
    expect(counts).toEqual({ '/categories': 1, '/templates': 2, '/template/contexts': 2 });
  });

  it('shows one toast for a failed request and stores the others', async () => {
    serveCatalogue({ [STYLING_PATHS.templates]: () => HttpResponse.json({ message: 'メンテナンス中です' }, { status: 503 }) });
    await fetchData(pageLife(), store, setLoading);

    expect(ToastUtil.show).toHaveBeenCalledTimes(1);
    // The toast carries the message from the 503 body, not the general `S.requestErrorOther`.
    expect(ToastUtil.show).toHaveBeenCalledWith('メンテナンス中です');
    expect(store.templates).toEqual([]);
    expect(store.categorys).toHaveLength(2);
    expect(store.patterns).toHaveLength(4);
    expect(loading).toEqual([true, false]);
  });

  // Each row pairs a malformed body with the one function that loads it and a getter for a list it
  // fills. JSON leaves out keys whose value is undefined, so the last row really sends contexts
  // with no `patterns`.
  it.each([
    ['templates that are not a list', STYLING_PATHS.templates, { templates: [] }, fetchTemplates, (s: RecommendFreeStroe) => s.templates],
    ['a template whose slots are a list', STYLING_PATHS.templates, [{ items: [] }], fetchTemplates, (s: RecommendFreeStroe) => s.templates],
    ['categories that are an object', STYLING_PATHS.categories, {}, fetchCategories, (s: RecommendFreeStroe) => s.categorys],
    ['contexts without patterns', STYLING_PATHS.contexts, { ...answers.contexts, patterns: undefined }, fetchContexts, (s: RecommendFreeStroe) => s.styles],
  ])('keeps what the store held when it cannot read %s, and says so', async (_what, path, body, reload, held) => {
    serveCatalogue();
    await fetchData(pageLife(), store, setLoading);
    const before = held(store);
    const gendersBefore = genderData.list;
    // Without this check, an empty list before and after would pass as "kept".
    expect(before.length).toBeGreaterThan(0);

    serveCatalogue({ [path]: () => HttpResponse.json(body as JsonBodyType) });
    await reload(pageLife(), store);
    // `toBe` compares identity, so even storing an equal copy would fail here.
    expect(held(store)).toBe(before);
    expect(genderData.list).toBe(gendersBefore);
    // The spy has also counted the first, valid load, so one call shows that load was silent.
    expect(ToastUtil.show).toHaveBeenCalledTimes(1);
    expect(ToastUtil.show).toHaveBeenCalledWith(S.of().requestErrorOther);
  });

  it('ends the loading band when an answer cannot be read', async () => {
    // A bare string is valid JSON, so the request itself succeeds and only reading the contexts
    // fails.
    serveCatalogue({ [STYLING_PATHS.contexts]: () => HttpResponse.json('styles') });
    await fetchData(pageLife(), store, setLoading);
    expect(loading).toEqual([true, false]);
    expect(store.categorys).toHaveLength(2);
  });

  // The start buttons need two genders: one category gives one tile and none gives an empty list,
  // and both make `hasGenderChoice` false.
  it.each([
    ['one category', answers.categories.slice(0, 1), ['メンズ']],
    ['no category', [], []],
  ])('with %s fills the genders with what there is, and the start buttons stay hidden', async (_what, categories, titles) => {
    serveCatalogue({ [STYLING_PATHS.categories]: () => HttpResponse.json(categories as JsonBodyType) });
    await fetchData(pageLife(), store, setLoading);
    expect(genderData.list.map((g) => g.title)).toEqual(titles);
    expect(hasGenderChoice(genderData.list)).toBe(false);
    expect(loading).toEqual([true, false]);
  });

  it('stores nothing and shows nothing once the page has closed', async () => {
    serveCatalogue({ [STYLING_PATHS.contexts]: () => HttpResponse.json({}, { status: 500 }) });
    const page = pageLife();
    const done = fetchData(page, store, setLoading);
    // The load has started but no answer has arrived yet. The contexts' 500 would show a toast on
    // an open page, so the silence below comes from the close.
    page.close();
    await done;
    expect([store.templates, store.categorys, store.styles, genderData.list]).toEqual([[], [], [], []]);
    expect(ToastUtil.show).not.toHaveBeenCalled();
    // `false` is never reported, because the page that would hide the band is gone.
    expect(loading).toEqual([true]);
  });

  it('ignores another success status', async () => {
    serveCatalogue({ [STYLING_PATHS.templates]: () => new HttpResponse(null, { status: 204 }) });
    await fetchData(pageLife(), store, setLoading);
    expect(store.templates).toEqual([]);
    expect(store.styles).toHaveLength(3);
    expect(ToastUtil.show).not.toHaveBeenCalled();
  });
});

describe('gendersOf', () => {
  it('takes name, code and the 200-wide thumbnail of the first two categories only', () => {
    const categories = [
      new CategoryModel({ name: 'メンズ', code: '1' }),
      new CategoryModel({ name: 'レディース', code: '2', id: '9' }),
      new CategoryModel({ name: 'キッズ', code: '3' }),
    ];
    // The third category is dropped and the `id` is not carried over. These categories have no
    // thumbnail, and `toEqual` treats an undefined `image` like an absent one.
    expect(gendersOf(categories)).toEqual([new MenuModel({ title: 'メンズ', code: '1' }), new MenuModel({ title: 'レディース', code: '2' })]);
  });
});
