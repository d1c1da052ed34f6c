import type { Context, Hono } from 'hono';
import { devEnv } from '../env';
import { catalogueItems, type CatalogueItem } from '../fixtures/items';
import { DEMO_UID } from '../fixtures/members';
import { onReset } from '../state';
import { itemsAnswer, queryCount } from './ai-items';

/** The favourite items each member holds at every reset, oldest first. */
export const SEEDED_STOCK: Readonly<Record<string, readonly string[]>> = {
  [DEMO_UID]: ['10102001', '15601001', '17101001', '16101001', '25601001', '23601001'],
  [devEnv.defaultAppUserId]: ['11602001', '13101001', '17101002'],
};

const DEFAULT_LIMIT = 50;

/** Favourite item ids by app_user_id, oldest first. */
const stock = new Map<string, string[]>();

onReset(() => {
  stock.clear();
  for (const [user, ids] of Object.entries(SEEDED_STOCK)) stock.set(user, [...ids]);
});

function refusal(c: Context, status: 404 | 422, message: string): Response {
  return c.json({ message }, status);
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? { ...body } : {};
  } catch {
    return {};
  }
}

/** A text or number of a request as its text; anything else as the empty text. */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';
}

/** The member's favourite items of the AI service: listed newest first, added and removed one by one. */
export function mountAiStock(app: Hono): void {
  const byId = new Map<string, CatalogueItem>(catalogueItems(devEnv.cdnBaseUrl).map((item) => [textOf(item.json.item_id), item]));

  app.get('/ai/v1/stock-items', (c) => {
    const user = c.req.query('app_user_id') ?? '';
    const limit = queryCount(c.req.query('limit'), DEFAULT_LIMIT);
    const offset = queryCount(c.req.query('offset'), 0);
    if (user === '') return refusal(c, 422, 'app_user_id is required');
    if (limit === undefined || offset === undefined) return refusal(c, 422, 'limit and offset must be whole numbers');
    const ids = [...(stock.get(user) ?? [])].reverse();
    const items = ids.slice(offset, offset + limit).flatMap((id) => byId.get(id) ?? []);
    return c.json(itemsAnswer(items));
  });

  app.post('/ai/v1/stock-items', async (c) => {
    const body = await jsonBody(c);
    const user = textOf(body.app_user_id);
    const id = textOf(body.item_id);
    if (user === '' || id === '') return refusal(c, 422, 'app_user_id and item_id are required');
    if (!byId.has(id)) return refusal(c, 404, `no item ${id}`);
    const ids = stock.get(user) ?? [];
    // Saving an item again moves it to the front of the list.
    stock.set(user, [...ids.filter((held) => held !== id), id]);
    return c.json({ status: '0' });
  });

  app.delete('/ai/v1/stock-items', (c) => {
    const user = c.req.query('app_user_id') ?? '';
    const id = c.req.query('item_id') ?? '';
    if (user === '' || id === '') return refusal(c, 422, 'app_user_id and item_id are required');
    // Removing an item the member does not hold changes nothing and is no failure.
    stock.set(user, (stock.get(user) ?? []).filter((held) => held !== id));
    return c.json({ status: '0' });
  });
}
