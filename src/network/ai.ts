import { asList, asMap } from '../models/json';
import { Product } from '../models/product';
import { XHttp } from './XHttp';

/**
 * The AI service's endpoints. Each builds its request, sends it through `XHttp.ai` (whose interceptor
 * adds the API key) and returns the parsed records; transport errors (every status outside 200-299)
 * and `ShapeError`s for answers that cannot be read are thrown to the caller.
 */

const STATUS_OK = 200;

export const AI_PATHS = {
  items: '/v1/items',
  stockItems: '/v1/stock-items',
} as const;

/** Page of the favourite items that the app asks for: the first 50. */
export const STOCK_ITEMS_LIMIT = 50;

/**
 * The item search's query. The keys go out in the order the object was built in; a list goes as its
 * key repeated once per code.
 */
export interface ItemsQuery {
  list_category1_cd: string;
  list_main_category_cd: string;
  limit: number;
  offset: number;
  list_category2_cd?: string;
  list_season_cd?: string[];
  list_color_cd?: string[];
  list_pattern_cd?: string[];
  list_design1_cd?: string[];
  list_design2_cd?: string[];
  list_design3_cd?: string[];
  list_design4_cd?: string[];
  list_option3_cd?: string[];
}

/** The products of a list answer's "results" → "items"; undefined for another 2xx than 200 or no "results". */
function listedProducts(status: number, data: unknown): Product[] | undefined {
  if (status !== STATUS_OK) return undefined;
  const results = asMap(data, 'item list answer').results;
  if (results === undefined || results === null) return undefined;
  return asList(asMap(results, 'results').items, 'items').map((e) => Product.fromJson(e));
}

/** GET one page of the item search; another 2xx than 200, or an answer without "results", is an empty page. */
export async function getItems(query: ItemsQuery): Promise<Product[]> {
  const answer = await XHttp.ai.get<unknown>(AI_PATHS.items, { params: query });
  return listedProducts(answer.status, answer.data) ?? [];
}

/** GET the member's favourite items; undefined for another 2xx than 200 or an answer without "results". */
export async function getStockItems(appUserId: string, limit = STOCK_ITEMS_LIMIT, offset = 0): Promise<Product[] | undefined> {
  const answer = await XHttp.ai.get<unknown>(AI_PATHS.stockItems, { params: { app_user_id: appUserId, limit, offset } });
  return listedProducts(answer.status, answer.data);
}

/** POST an item to the member's favourites; true when the service answered 200. */
export async function postStockItem(appUserId: string, itemId: string): Promise<boolean> {
  const answer = await XHttp.ai.post<unknown>(AI_PATHS.stockItems, { app_user_id: appUserId, item_id: itemId });
  return answer.status === STATUS_OK;
}

/** DELETE an item from the member's favourites; true when the service answered 200. */
export async function deleteStockItem(appUserId: string, itemId: string): Promise<boolean> {
  const answer = await XHttp.ai.delete<unknown>(AI_PATHS.stockItems, { params: { app_user_id: appUserId, item_id: itemId } });
  return answer.status === STATUS_OK;
}
