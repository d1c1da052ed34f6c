/*
 * Answers one catalogue item's detail by its id, with 422 for a missing or empty id and 404 for an
 * unknown one.
 */
import type { Hono } from 'hono';
import { devEnv } from '../env';
import { STANDIN_CDN } from '../fixtures/catalogue';
import { itemDetailJson, itemsById } from '../fixtures/coordinates';

/** The detail of one item (GET /v1/item) of the AI service. */
export function mountAiItem(app: Hono): void {
  // Built once at mounting and shared by all requests.
  const items = itemsById(devEnv.cdnBaseUrl ?? STANDIN_CDN);
  app.get('/ai/v1/item', (c) => {
    const id = c.req.query('item_id');
    if (id === undefined || id === '') return c.json({ message: 'item_id is required' }, 422);
    const item = items.get(id);
    if (item === undefined) return c.json({ message: '商品が見つかりません' }, 404);
    return c.json({ status: '0', results: itemDetailJson(item) });
  });
}
