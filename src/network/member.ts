import { CategoryModel, MenuModel, TemplateModel } from '../models/catalogue';
import { asList, asMap } from '../models/json';
import { Token } from '../models/token';
import { settings } from '../values/settings';
import { XHttp } from './XHttp';

/**
 * The member service's endpoints. Each builds its request, sends it through `XHttp.varnel` and
 * returns the parsed record; transport errors (every status outside 200-299) and `ShapeError`s for
 * answers that cannot be read are thrown to the caller.
 */

const STATUS_OK = 200;

/** The member service's client id; not a secret. */
export const TOKEN_CLIENT_ID = '1';

export const MEMBER_PATHS = {
  tokenRenewal: '/authorizations/current',
  templates: '/templates',
  categories: '/categories',
  contexts: '/template/contexts',
} as const;

/** The six option lists of the styling contexts. */
export interface StylingContexts {
  styles: MenuModel[];
  functions: MenuModel[];
  opretions: MenuModel[];
  colors: MenuModel[];
  seasons: MenuModel[];
  patterns: MenuModel[];
}

/** PUT a renewal of the member token; undefined for another 2xx than 200, which ends the login. */
export async function renewToken(refreshToken: string): Promise<Token | undefined> {
  const body = {
    client_id: TOKEN_CLIENT_ID,
    client_secret: settings.clientSecret,
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
  };
  const answer = await XHttp.varnel.put<unknown>(MEMBER_PATHS.tokenRenewal, body);
  return answer.status === STATUS_OK ? Token.fromJson(answer.data) : undefined;
}

/** GET the style templates; undefined for another 2xx than 200. */
export async function getTemplates(): Promise<TemplateModel[] | undefined> {
  const answer = await XHttp.varnel.get<unknown>(MEMBER_PATHS.templates);
  if (answer.status !== STATUS_OK) return undefined;
  return asList(answer.data, 'templates').map((e) => TemplateModel.fromJson(e));
}

/** GET the category tree; undefined for another 2xx than 200. */
export async function getCategories(): Promise<CategoryModel[] | undefined> {
  const answer = await XHttp.varnel.get<unknown>(MEMBER_PATHS.categories);
  if (answer.status !== STATUS_OK) return undefined;
  return asList(answer.data, 'categories').map((e) => CategoryModel.fromJson(e));
}

/** GET the styling contexts; undefined for another 2xx than 200. */
export async function getContexts(): Promise<StylingContexts | undefined> {
  const answer = await XHttp.varnel.get<unknown>(MEMBER_PATHS.contexts);
  if (answer.status !== STATUS_OK) return undefined;
  const map = asMap(answer.data, 'styling contexts');
  const options = (key: string) => asList(map[key], key).map((e) => MenuModel.fromJson(e));
  return {
    styles: options('styles'),
    functions: options('modes'),
    opretions: options('scenes'),
    colors: options('colors'),
    seasons: options('seasons'),
    patterns: options('patterns'),
  };
}
