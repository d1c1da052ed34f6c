import { asList, asMap, type JsonMap } from '../models/json';
import { SimilarItems } from '../models/lens';
import { CoordinateImage, Product, ProductDetail, RecommentResult, Result } from '../models/product';
import { AIUser } from '../models/user';
import { jsonReal } from '../utils/json_text';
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
  item: '/v1/item',
  coordinateRecommend: '/v1/coordinate-recommend',
  coordinateRecommendResult: '/v1/coordinate-recommend-result',
  coordinateImage: '/v1/coordinate-image',
  coordinateRecommendStock: '/v1/coordinate-recommend-stock',
  searchSimilarItems: '/v1/search-similar-items',
  evaluateSimilarItems: '/v1/evaluate-similar-items',
  getUserInfo: '/v1/getuserinfo',
  postUserInfo: '/v1/postuserinfo',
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

/** How many coordinates one recommendation asks for. */
export const RECOMMEND_TOP_N = 5;

/** GET the detail of one item; undefined for another 2xx than 200. */
export async function getItem(itemId: string): Promise<ProductDetail | undefined> {
  const answer = await XHttp.ai.get<unknown>(AI_PATHS.item, { params: { item_id: itemId } });
  if (answer.status !== STATUS_OK) return undefined;
  return ProductDetail.fromJson(asMap(answer.data, 'item answer').results);
}

/** What a recommendation asks for; the optional parts are sent only when given. */
export interface CoordinateRecommendRequest {
  appUserId: string;
  axisItemId?: string;
  /** The situation's slug. */
  situationCd?: string;
  /** The style template's code. */
  template?: string;
}

/**
 * POST a recommendation. The answer is the ticket: posted again, unchanged, by every result request.
 * Undefined for another 2xx than 200.
 */
export async function postCoordinateRecommend(request: CoordinateRecommendRequest): Promise<JsonMap | undefined> {
  // The service reads the keys in this order.
  const body: JsonMap = { app_user_id: request.appUserId, top_n: RECOMMEND_TOP_N };
  if (request.axisItemId !== undefined) body.axis_item_id = request.axisItemId;
  if (request.situationCd !== undefined) body.situation_cd = request.situationCd;
  if (request.template !== undefined) body.template = request.template;
  const answer = await XHttp.ai.post<unknown>(AI_PATHS.coordinateRecommend, body);
  if (answer.status !== STATUS_OK) return undefined;
  return asMap(answer.data, 'recommendation ticket');
}

/** POST one result request for a ticket; undefined for another 2xx than 200. */
export async function postCoordinateRecommendResult(ticket: JsonMap): Promise<RecommentResult | undefined> {
  const answer = await XHttp.ai.post<unknown>(AI_PATHS.coordinateRecommendResult, ticket);
  if (answer.status !== STATUS_OK) return undefined;
  return RecommentResult.fromJson(answer.data);
}

/** POST a self-assembled coordinate (slot key to item id) for its composed picture; undefined for another 2xx than 200. */
export async function postCoordinateImage(coordinate: Readonly<Record<string, string>>, template: string | null): Promise<CoordinateImage | undefined> {
  const answer = await XHttp.ai.post<unknown>(AI_PATHS.coordinateImage, { coordinate: { ...coordinate }, template });
  if (answer.status !== STATUS_OK) return undefined;
  return CoordinateImage.fromJson(asMap(answer.data, 'coordinate image answer').results);
}

/** A favourite coordinate as the service names it. */
export interface CoordinateStockKey {
  appUserId: string;
  coordinateRecommendId: string;
  coordinateId: string;
}

function stockBody(key: CoordinateStockKey): JsonMap {
  return { app_user_id: key.appUserId, coordinate_recommend_id: key.coordinateRecommendId, coordinate_id: key.coordinateId };
}

/**
 * GET the member's favourite coordinates, the first `page.limit` from `page.offset` when a page is given.
 * Undefined for another 2xx than 200 and for an answer that names no list.
 */
export async function getCoordinateRecommendStock(appUserId: string, page?: { limit: number; offset: number }): Promise<Result[] | undefined> {
  const params = page === undefined ? { app_user_id: appUserId } : { app_user_id: appUserId, limit: page.limit, offset: page.offset };
  const answer = await XHttp.ai.get<unknown>(AI_PATHS.coordinateRecommendStock, { params });
  if (answer.status !== STATUS_OK) return undefined;
  const stocks = asMap(answer.data, 'coordinate stock answer').coordinate_stocks;
  if (stocks === undefined || stocks === null) return undefined;
  return asList(stocks, 'coordinate_stocks').map((e) => Result.fromJson(e));
}

/** POST a coordinate to the favourites; true on 200, false for another 2xx. */
export async function postCoordinateRecommendStock(key: CoordinateStockKey): Promise<boolean> {
  const answer = await XHttp.ai.post<unknown>(AI_PATHS.coordinateRecommendStock, stockBody(key));
  return answer.status === STATUS_OK;
}

/** DELETE a favourite coordinate, named in a JSON body; true on 200, false for another 2xx. */
export async function deleteCoordinateRecommendStock(key: CoordinateStockKey): Promise<boolean> {
  const answer = await XHttp.ai.delete<unknown>(AI_PATHS.coordinateRecommendStock, { data: stockBody(key) });
  return answer.status === STATUS_OK;
}

/** What the similar-item search is asked. */
export interface SimilarItemsQuery {
  /** The photograph as standard Base64 of its JPEG bytes. */
  image: string;
  /** The gender category code (1 men, 2 women). */
  category1Cd?: number;
  /** The item category of the lens menu; absent for none. */
  solneLensCategoryCd?: number;
}

/** The search asks for the ten nearest items among those on sale. */
const SEARCH_ITEM_STATUS = 0;
const SEARCH_TOP_N = 10;

/** POST a photograph to the similar-item search; undefined for another 2xx than 200. */
export async function searchSimilarItems(query: SimilarItemsQuery): Promise<SimilarItems | undefined> {
  const body: Record<string, unknown> = { image: query.image, item_status: SEARCH_ITEM_STATUS, top_n: SEARCH_TOP_N };
  if (query.category1Cd !== undefined) body.category1_cd = query.category1Cd;
  if (query.solneLensCategoryCd !== undefined) body.solne_lens_category_cd = query.solneLensCategoryCd;
  const answer = await XHttp.ai.post<unknown>(AI_PATHS.searchSimilarItems, body);
  return answer.status === STATUS_OK ? SimilarItems.fromJson(answer.data) : undefined;
}

/** One rating of a look-alike result. */
export interface SimilarItemRating {
  appUserId: string;
  itemId?: string;
  imageUrl?: string;
  /** 1 for like, -1 for dislike. */
  evaluation: number;
  userImageId: string;
  solneLensCategoryCd?: number;
}

/** POST a rating; every 2xx is success and the answer is not read. */
export async function evaluateSimilarItem(rating: SimilarItemRating): Promise<void> {
  const body: Record<string, unknown> = {
    app_user_id: rating.appUserId,
    // Every key goes, as null for an item the catalogue sent without it.
    item_id: rating.itemId ?? null,
    image_url: rating.imageUrl ?? null,
    // The service takes the evaluation as a real number, written 1.0 and -1.0.
    evaluation: jsonReal(rating.evaluation),
    user_image_id: rating.userImageId,
  };
  if (rating.solneLensCategoryCd !== undefined) body.solne_lens_category_cd = rating.solneLensCategoryCd;
  await XHttp.ai.post<unknown>(AI_PATHS.evaluateSimilarItems, body);
}

/** The "status" of an answer that carries the member's record. */
const KNOWN_MEMBER = '0';

/** GET the AI service's record of a member; undefined when the service does not know the member. */
export async function getUserInfo(appUserId: string): Promise<AIUser | undefined> {
  const answer = await XHttp.ai.get<unknown>(AI_PATHS.getUserInfo, { params: { app_user_id: appUserId } });
  if (answer.status !== STATUS_OK) return undefined;
  const body = asMap(answer.data, 'member lookup');
  if (body.status !== KNOWN_MEMBER) return undefined;
  return AIUser.fromJson(body.results);
}

/** The member's record as the AI service takes it with "data_type" "0" (add) or "1" (update). */
export interface UserInfoRecord {
  dataType: '0' | '1';
  appUserId: string;
  name: string;
  genderCd: string;
  birthDate: string;
  deviceType: string;
  categoryCd: readonly string[];
  vipCardId: string;
  /** The device's push token; "" when it has none. */
  deviceToken: string;
}

/** What the member sync sends: a whole record, or the member to drop ("data_type" "2"). */
export type UserInfoForm = UserInfoRecord | { dataType: '2'; appUserId: string };

/** POST a member record, or its removal, as JSON with the keys in the service's order; the answer is not read. */
export async function postUserInfo(form: UserInfoForm): Promise<void> {
  const body =
    form.dataType === '2'
      ? { app_user_id: form.appUserId, data_type: form.dataType }
      : {
          app_user_id: form.appUserId,
          data_type: form.dataType,
          name: form.name,
          gender_cd: form.genderCd,
          birth_date: form.birthDate,
          device_type: form.deviceType,
          category_cd: [...form.categoryCd],
          vip_card_id: form.vipCardId,
          device_token: form.deviceToken,
        };
  await XHttp.ai.post<unknown>(AI_PATHS.postUserInfo, body);
}
