import type { Context, Hono } from 'hono';
import { devEnv } from '../env';
import { catalogueItems, ITEM_FILTER_KEYS, itemMatches, type ItemFilterKey } from '../fixtures/items';

/** The page size when the query gives none. */
const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;

/** A whole number of at least 0 from a query value, the fallback when absent, undefined when malformed. */
export function queryCount(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value)) return undefined;
  return Number(value);
}

/** The item list as the AI service answers it. */
export function itemsAnswer(items: readonly { json: Record<string, unknown> }[]): Record<string, unknown> {
  return { status: '0', results: { items: items.map((item) => item.json) } };
}

function unprocessable(c: Context, message: string): Response {
  return c.json({ message }, 422);
}

/**
 * The AI service's item search over the stand-in catalogue: every list filter of the query (keys
 * repeated for several codes) narrows the items, then "limit" and "offset" page them.
 */
export function mountAiItems(app: Hono): void {
  const items = catalogueItems(devEnv.cdnBaseUrl);
  app.get('/ai/v1/items', (c) => {
    const limit = queryCount(c.req.query('limit'), DEFAULT_LIMIT);
    const offset = queryCount(c.req.query('offset'), 0);
    if (limit === undefined || limit > MAX_LIMIT) return unprocessable(c, `limit must be a whole number up to ${MAX_LIMIT}`);
    if (offset === undefined) return unprocessable(c, 'offset must be a whole number');
    const filters: Partial<Record<ItemFilterKey, string[]>> = {};
    for (const key of ITEM_FILTER_KEYS) filters[key] = c.req.queries(key) ?? [];
    const found = items.filter((item) => itemMatches(item, filters));
    return c.json(itemsAnswer(found.slice(offset, offset + limit)));
  });
}
