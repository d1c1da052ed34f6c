import { S } from '../i18n/S';
import type { RecommendFreeStroe } from '../init/store';
import { CategoryModel, MenuModel, TemplateModel } from '../models/catalogue';
import { asList, asMap } from '../models/json';
import { genderData } from '../pages/lens/lens_home';
import { logger } from '../utils/logger';
import { ToastUtil } from '../utils/ToastUtil';
import type { PageLife } from '../utils/page_life';
import { guarded } from './guard';
import { XHttp } from '../network/XHttp';

const HTTP_OK = 200;

/** The member service's paths of the styling catalogue. */
export const STYLING_PATHS = {
  templates: '/templates',
  categories: '/categories',
  contexts: '/template/contexts',
} as const;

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
 * GETs `path` and, on status 200 while `page` is open, reads the answer with `read`, which returns the
 * step that stores it. An answer that cannot be read is reported and stores nothing, so the store keeps
 * what it held. A transport error shows its toast; the load then completes normally.
 */
async function load(page: PageLife, path: string, read: (data: unknown) => () => void): Promise<void> {
  await guarded(page, async () => {
    const response = await XHttp.varnel.get<unknown>(path);
    if (response.status !== HTTP_OK) return;
    page.ifOpen(() => {
      let store: () => void;
      try {
        store = read(response.data);
      } catch (e) {
        if (!(e instanceof TypeError)) throw e;
        logger.warn(`GET ${path}: answer not readable:`, e.message);
        ToastUtil.show(S.of().requestErrorOther);
        return;
      }
      store();
    });
  });
}

/** Loads the style templates into `templates`. */
export function fetchTemplates(page: PageLife, store: RecommendFreeStroe): Promise<void> {
  return load(page, STYLING_PATHS.templates, (data) => {
    const list = asList(data, 'templates').map((e) => TemplateModel.fromJson(e));
    return () => {
      store.templates = list;
    };
  });
}

/** Loads the category tree into `categorys` and the gender tiles into `genderData`. */
export function fetchCategories(page: PageLife, store: RecommendFreeStroe): Promise<void> {
  return load(page, STYLING_PATHS.categories, (data) => {
    const list = asList(data, 'categories').map((e) => CategoryModel.fromJson(e));
    return () => {
      store.categorys = list;
      genderData.set(gendersOf(list));
    };
  });
}

/** The categories load, run only while the store holds no categories: once per app run, by whichever tab starts first. */
export function fetchCategoriesIfEmpty(page: PageLife, store: RecommendFreeStroe): Promise<void> {
  return store.categorys.length === 0 ? fetchCategories(page, store) : Promise.resolve();
}

/** Loads the styling contexts into the six option lists. */
export function fetchContexts(page: PageLife, store: RecommendFreeStroe): Promise<void> {
  return load(page, STYLING_PATHS.contexts, (data) => {
    const map = asMap(data, 'styling contexts');
    const options = (key: string) => asList(map[key], key).map((e) => MenuModel.fromJson(e));
    const styles = options('styles');
    const functions = options('modes');
    const opretions = options('scenes');
    const colors = options('colors');
    const seasons = options('seasons');
    const patterns = options('patterns');
    return () => {
      store.styles = styles;
      store.functions = functions;
      store.opretions = opretions;
      store.colors = colors;
      store.seasons = seasons;
      store.patterns = patterns;
    };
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
