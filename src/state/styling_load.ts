import { S } from '../i18n/S';
import { genderData, type RecommendFreeStroe } from '../init/store';
import { CategoryModel, MenuModel } from '../models/catalogue';
import { getCategories, getContexts, getTemplates } from '../network/member';
import type { PageLife } from '../utils/page_life';
import { guardedAnswer } from './guard';

/** The styling menus offer the first two categories as genders, men first. */
export const GENDER_COUNT = 2;

/** True once the gender list holds both genders: the start buttons that wait for it show only then. */
export function hasGenderChoice(list: readonly MenuModel[]): boolean {
  return list.length >= GENDER_COUNT;
}

/** The gender tiles made from the first categories: name, code and the 200-wide thumbnail. */
export function gendersOf(categorys: readonly CategoryModel[]): MenuModel[] {
  return categorys
    .slice(0, GENDER_COUNT)
    .map((c) => new MenuModel({ title: c.name, code: c.code, image: c.imageThumbnail?.size200 }));
}

/**
 * Runs one request and, while `page` is open, stores what it answered. An answer that cannot be read
 * is reported and stores nothing, so the store keeps what it held; another 2xx than 200 stores
 * nothing either. A transport error shows its toast; the load then completes normally.
 */
async function load<T>(page: PageLife, what: string, request: () => Promise<T | undefined>, store: (value: T) => void): Promise<void> {
  const value = await guardedAnswer(page, what, request, S.of().requestErrorOther);
  if (value !== undefined) page.ifOpen(() => store(value));
}

/** Loads the style templates into `templates`. */
export function fetchTemplates(page: PageLife, store: RecommendFreeStroe): Promise<void> {
  return load(page, 'templates', getTemplates, (list) => {
    store.templates = list;
  });
}

/** Loads the category tree into `categorys` and the gender tiles into `genderData`. */
export function fetchCategories(page: PageLife, store: RecommendFreeStroe): Promise<void> {
  return load(page, 'categories', getCategories, (list) => {
    store.categorys = list;
    genderData.set(gendersOf(list));
  });
}

/** The categories load, run only while the store holds no categories: once per app run, by whichever tab starts first. */
export function fetchCategoriesIfEmpty(page: PageLife, store: RecommendFreeStroe): Promise<void> {
  return store.categorys.length === 0 ? fetchCategories(page, store) : Promise.resolve();
}

/** Loads the styling contexts into the six option lists. */
export function fetchContexts(page: PageLife, store: RecommendFreeStroe): Promise<void> {
  return load(page, 'styling contexts', getContexts, (contexts) => {
    store.styles = contexts.styles;
    store.functions = contexts.functions;
    store.opretions = contexts.opretions;
    store.colors = contexts.colors;
    store.seasons = contexts.seasons;
    store.patterns = contexts.patterns;
  });
}

/**
 * The recommendation tab's start-up load: templates and contexts at every start, categories while the
 * store has none, all at once. `setLoading` shows the loading band while the page is open and hides it
 * when every load has ended, whatever happened to them.
 */
export async function fetchData(page: PageLife, store: RecommendFreeStroe, setLoading: (on: boolean) => void): Promise<void> {
  page.ifOpen(() => setLoading(true));
  try {
    const results = await Promise.allSettled([fetchTemplates(page, store), fetchCategoriesIfEmpty(page, store), fetchContexts(page, store)]);
    const failure = results.find((r) => r.status === 'rejected');
    if (failure !== undefined) throw failure.reason;
  } finally {
    page.ifOpen(() => setLoading(false));
  }
}
