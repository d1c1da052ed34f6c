/*
 * Answers the AI service's coordinate routes from in-memory maps and draws the composed pictures
 * those answers link to. A recommendation request only stores a ticket; polling its id passes
 * timed statuses until resultOf builds the coordinates once and enters them in known. Saving looks
 * a pair of ids up in known, so a coordinate must have been entered there since the last reset.
 * Pictures work alike: an item list is registered in compositions under its key, and the picture
 * route draws the list it finds. A reset empties these maps, then enters a sample and one saved
 * coordinate.
 */
import type { Context, Hono } from 'hono';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { devEnv } from '../env';
import { STANDIN_CDN } from '../fixtures/catalogue';
import {
  composedPictureUrl,
  compositionKey,
  coordinateItemIds,
  genderOf,
  itemsById,
  recommendedCoordinateJson,
  sampleCoordinateJson,
} from '../fixtures/coordinates';
import type { CatalogueItem } from '../fixtures/items';
import { DEMO_UID } from '../fixtures/members';
import { onReset } from '../state';
import { CDN_DIR } from './cdn';
import { jsonObjectBody } from './json-body';

type Json = Record<string, unknown>;

/** A recommendation is prepared in the background: its result passes these waiting statuses first. */
export const WAITING_STEPS_MS = [
  [0, 1],
  [500, 2],
  [1500, 3],
  [2500, 4],
] as const;
/** From this long after it was accepted, a recommendation's result is ready. */
export const READY_AFTER_MS = 3500;
/**
 * The one status that resultOf sends together with a filled coordinates list.
 */
export const STATUS_READY = 5;
/** Status of a recommendation whose axis item the stand-in does not know. */
export const STATUS_NO_ITEMS = 8;
/** The status of a ticket the stand-in never issued: it never becomes final. */
export const STATUS_NO_REQUEST = 0;
/** Seeded for the demo member, so that the favourites start with one saved coordinate. */
export const SEEDED_RECOMMEND_ID = 'r-seed-1';

/**
 * What a request fixed when it was accepted; polling derives everything else from it and the
 * clock.
 */
interface Ticket {
  acceptedAt: number;
  topN: number;
  gender: string;
  axisItem: CatalogueItem | undefined;
  /**
   * Tells an axis id that matched no item from a request without an axis: axisItem is undefined in
   * both cases.
   */
  axisUnknown: boolean;
  /** The number of its first coordinate among those handed to the member. */
  first: number;
  /**
   * Absent until the first poll after READY_AFTER_MS, then kept, so that later polls repeat the
   * same ids.
   */
  coordinates?: Json[];
}

const cdn = (): string => devEnv.cdnBaseUrl ?? STANDIN_CDN;
/**
 * Built on first use with the base URL of that moment; a reset does not clear it.
 */
let catalogue: Map<string, CatalogueItem> | undefined;
const byId = (): Map<string, CatalogueItem> => (catalogue ??= itemsById(cdn()));

const tickets = new Map<string, Ticket>();
/** Saved coordinates by member number, in saving order. */
const stocks = new Map<string, Json[]>();
/** Every coordinate the stand-in has handed out, by recommendation id and coordinate id. */
const known = new Map<string, Json>();
/**
 * Item ids by composition key. A picture URL carries just the key, so the list must be stored here
 * before the picture can be drawn.
 */
const compositions = new Map<string, string[]>();
/** How many coordinates each member has been handed, so that the next ones differ. */
const handedOut = new Map<string, number>();
let ticketSeq = 0;
let coordinateSeq = 0;

/**
 * One text key for the two ids that identify a coordinate, such as "r-2|c-5"; known and the
 * removal of saved coordinates both compare by it.
 */
const pairKey = (recommendId: unknown, coordinateId: unknown): string => `${String(recommendId)}|${String(coordinateId)}`;

function remember(coordinate: Json): void {
  known.set(pairKey(coordinate.coordinate_recommend_id, coordinate.coordinate_id), coordinate);
}

/**
 * Builds a coordinate with the next id and registers it twice: in compositions for its picture,
 * and in known for saving. Each call uses up an id, so callers keep the result instead of calling
 * again.
 */
function coordinateOf(recommendId: string, itemIds: readonly string[]): Json {
  compositions.set(compositionKey(itemIds), [...itemIds]);
  const coordinate = recommendedCoordinateJson(recommendId, `c-${++coordinateSeq}`, itemIds, byId(), cdn());
  remember(coordinate);
  return coordinate;
}

// The counters go back to 0 before seeding, so the seeded coordinate gets the id c-1 after every
// reset. It is made by coordinateOf and can therefore be removed and saved again like a
// recommended one; the sample is known but not saved.
onReset(() => {
  tickets.clear();
  stocks.clear();
  known.clear();
  compositions.clear();
  handedOut.clear();
  ticketSeq = 0;
  coordinateSeq = 0;
  remember(sampleCoordinateJson(byId(), cdn()));
  stocks.set(DEMO_UID, [coordinateOf(SEEDED_RECOMMEND_ID, coordinateItemIds([...byId().values()], '1', 1))]);
});

/**
 * An empty text counts as missing throughout these routes.
 */
const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

function refuse(c: Context, status: 404 | 422, message: string): Response {
  return c.json({ message }, status);
}

/** The item sets of a recommendation: the member's next ones, the axis item in place of the item of its slot. */
function itemSetsOf(ticket: Ticket): string[][] {
  // With first = 3 and topN = 2, the sets numbered 3 and 4 are asked for.
  const items = [...byId().values()];
  return Array.from({ length: ticket.topN }, (_, i) => coordinateItemIds(items, ticket.gender, ticket.first + i, ticket.axisItem));
}

/**
 * Derives the status from the time elapsed, without timers: 1600 ms after acceptance the latest
 * step reached is [1500, 3], so the status is 3. An unknown axis item is reported only once the
 * waiting time is over.
 */
function resultOf(id: string, ticket: Ticket, now: number): Json {
  const elapsed = now - ticket.acceptedAt;
  if (elapsed < READY_AFTER_MS) {
    // Reversed because find stops at the first match: in ascending order the step from 0 would win
    // at any later time. If the clock was set back and elapsed is negative, no step matches and
    // the status falls back to 1.
    const step = [...WAITING_STEPS_MS].reverse().find(([from]) => elapsed >= from);
    return { recommend_status: step?.[1] ?? 1, coordinates: [] };
  }
  if (ticket.axisUnknown) return { recommend_status: STATUS_NO_ITEMS, coordinates: [] };
  // Assigned once per ticket. Building anew on each poll would hand out new coordinate ids every
  // time, and the saved list recognises duplicates by object.
  ticket.coordinates ??= itemSetsOf(ticket).map((ids) => coordinateOf(id, ids));
  return { recommend_status: STATUS_READY, coordinates: ticket.coordinates };
}

/**
 * Returns the fallback for an absent parameter and undefined for a negative, fractional or
 * non-numeric one, which the caller answers with 422.
 */
function intParam(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined) return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * Reads the three ids that saving and removing both need; if one is missing, empty or not a text,
 * the whole key is undefined.
 */
function stockKey(body: Json): { appUserId: string; recommendId: string; coordinateId: string } | undefined {
  const { app_user_id: appUserId, coordinate_recommend_id: recommendId, coordinate_id: coordinateId } = body;
  if (!isText(appUserId) || !isText(recommendId) || !isText(coordinateId)) return undefined;
  return { appUserId, recommendId, coordinateId };
}

const CANVAS = 600;
const PAPER = '#F6F4F0';

/**
 * Turns a picture URL under the CDN base into a path in CDN_DIR. For undefined, composedSvg draws
 * a labelled box instead.
 */
function pictureFile(url: string): string | undefined {
  const base = `${cdn()}/`;
  if (!url.startsWith(base)) return undefined;
  const file = path.resolve(CDN_DIR, url.slice(base.length));
  return file.startsWith(CDN_DIR) ? file : undefined;
}

/** The composed picture: the items' own pictures laid out on one sheet, embedded so that an <img> shows them. */
async function composedSvg(itemIds: readonly string[]): Promise<string> {
  // One item fills the sheet, two to four use two columns, more use three. Five items give 3
  // columns and 2 rows, so a cell is min(560 / 3, 560 / 2), about 186.7, and the grid starts at
  // left 20 and top about 113.3. An empty list still counts as one row, which avoids a division by
  // zero and leaves blank paper.
  const cols = itemIds.length <= 1 ? 1 : itemIds.length <= 4 ? 2 : 3;
  const rows = Math.max(1, Math.ceil(itemIds.length / cols));
  const cell = Math.min((CANVAS - 40) / cols, (CANVAS - 40) / rows);
  const left = (CANVAS - cell * cols) / 2;
  const top = (CANVAS - cell * rows) / 2;
  const tiles = await Promise.all(
    itemIds.map(async (id, i) => {
      // Each tile is inset by 8 on every side, hence the size of cell - 16.
      const x = left + (i % cols) * cell + 8;
      const y = top + Math.floor(i / cols) * cell + 8;
      const size = cell - 16;
      const picture = byId().get(id)?.json.image_url;
      const file = typeof picture === 'string' ? pictureFile(picture) : undefined;
      if (file !== undefined) {
        const data = (await readFile(file)).toString('base64');
        return `<image x="${x}" y="${y}" width="${size}" height="${size}" href="data:image/svg+xml;base64,${data}"/>`;
      }
      // Ids can come from a request body, so characters with a meaning in markup are dropped:
      // "a<b" is drawn as "ab".
      const label = id.replace(/[^\w-]/g, '');
      return `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#FFFFFF" stroke="#D0D0D0"/><text x="${x + size / 2}" y="${y + size / 2}" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#555555">${label}</text>`;
    }),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${CANVAS} ${CANVAS}" width="${CANVAS}" height="${CANVAS}"><rect width="${CANVAS}" height="${CANVAS}" fill="${PAPER}"/>${tiles.join('')}</svg>`;
}

/** Coordinate recommendation with its result polling, composition, and the saved coordinates of the AI service. */
export function mountAiCoordinate(app: Hono): void {
  app.post('/ai/v1/coordinate-recommend', async (c) => {
    const body = await jsonObjectBody(c);
    const appUserId = body.app_user_id;
    const topN = body.top_n;
    if (!isText(appUserId)) return refuse(c, 422, 'app_user_id is required');
    // topN becomes an array length in itemSetsOf, so it must be a whole number of at least 1.
    if (typeof topN !== 'number' || !Number.isInteger(topN) || topN < 1) return refuse(c, 422, 'top_n must be a positive integer');
    const axisId = body.axis_item_id;
    const axisItem = isText(axisId) ? byId().get(axisId) : undefined;
    const template = body.template;
    const first = handedOut.get(appUserId) ?? 0;
    // The numbers are reserved on acceptance, not on delivery: after a first request for 3, the
    // member's next request starts at 3 even if the first was never polled.
    handedOut.set(appUserId, first + topN);
    const id = `r-${++ticketSeq}`;
    const gender = genderOf(isText(template) ? template : undefined, axisItem);
    tickets.set(id, { acceptedAt: Date.now(), topN, gender, axisItem, axisUnknown: isText(axisId) && axisItem === undefined, first });
    return c.json({ coordinate_recommend_id: id, app_user_id: appUserId });
  });

  app.post('/ai/v1/coordinate-recommend-result', async (c) => {
    const id = (await jsonObjectBody(c))?.coordinate_recommend_id;
    const ticket = isText(id) ? tickets.get(id) : undefined;
    // An unknown id is answered as a normal result with its own status, not as an HTTP error.
    if (!isText(id) || ticket === undefined) return c.json({ recommend_status: STATUS_NO_REQUEST, coordinates: [] });
    return c.json(resultOf(id, ticket, Date.now()));
  });

  app.post('/ai/v1/coordinate-image', async (c) => {
    const body = await jsonObjectBody(c);
    const coordinate = body.coordinate;
    if (typeof coordinate !== 'object' || coordinate === null || Array.isArray(coordinate)) return refuse(c, 422, 'coordinate is required');
    const values = Object.values(coordinate);
    // Checked before the empty texts are filtered out: an empty slot is allowed, while null or a
    // number is refused.
    if (values.some((v) => typeof v !== 'string')) return refuse(c, 422, 'coordinate values must be item ids');
    // A suit fills the jacket and the pants slots with its own id: it is drawn once.
    const itemIds = [...new Set(values.filter(isText))];
    const key = compositionKey(itemIds);
    compositions.set(key, itemIds);
    return c.json({ results: { coordinate_status: 1, coordinate_image_url: composedPictureUrl(key, cdn()) } });
  });

  app.get('/ai/v1/coordinate-recommend-stock', (c) => {
    const appUserId = c.req.query('app_user_id');
    if (!isText(appUserId)) return refuse(c, 422, 'app_user_id is required');
    const offset = intParam(c.req.query('offset'), 0);
    const limit = intParam(c.req.query('limit'), Number.MAX_SAFE_INTEGER);
    if (offset === undefined || limit === undefined) return refuse(c, 422, 'limit and offset must be whole numbers');
    // Without a limit the end lies far past the list, and slice stops at the last entry; a member
    // without saved coordinates gets an empty list.
    return c.json({ coordinate_stocks: (stocks.get(appUserId) ?? []).slice(offset, offset + limit) });
  });

  app.post('/ai/v1/coordinate-recommend-stock', async (c) => {
    const key = stockKey(await jsonObjectBody(c));
    if (key === undefined) return refuse(c, 422, 'app_user_id, coordinate_recommend_id and coordinate_id are required');
    const coordinate = known.get(pairKey(key.recommendId, key.coordinateId));
    if (coordinate === undefined) return refuse(c, 404, 'coordinate not found');
    const list = stocks.get(key.appUserId) ?? [];
    // Comparing by object works because known keeps one object per pair of ids. Saving the same
    // coordinate again leaves the list and its order unchanged.
    if (!list.includes(coordinate)) stocks.set(key.appUserId, [...list, coordinate]);
    return c.json({ status: '0' });
  });

  app.delete('/ai/v1/coordinate-recommend-stock', async (c) => {
    const key = stockKey(await jsonObjectBody(c));
    if (key === undefined) return refuse(c, 422, 'app_user_id, coordinate_recommend_id and coordinate_id are required');
    const pair = pairKey(key.recommendId, key.coordinateId);
    const list = stocks.get(key.appUserId) ?? [];
    // Removing a coordinate that is not saved leaves the list as it was and still answers with
    // success.
    stocks.set(key.appUserId, list.filter((s) => pairKey(s.coordinate_recommend_id, s.coordinate_id) !== pair));
    return c.json({ status: '0' });
  });

  app.get('/cdn/composed/:file', async (c) => {
    const key = c.req.param('file').replace(/\.svg$/, '');
    // A key that has not been registered since the last reset gives 404.
    const itemIds = compositions.get(key);
    if (itemIds === undefined) return c.notFound();
    return c.body(await composedSvg(itemIds), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' });
  });
}
