/*
 * Checks listing, saving and removing favourite items through requests to a Hono app. The module
 * keeps its lists in memory and fills them in a reset callback, so tests that compare whole lists
 * call resetAll first. The lists are stored oldest first and answered newest first, which is why
 * the expectations reverse SEEDED_STOCK.
 */
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { Product } from '../../src/models/product';
import { DEMO_UID } from '../fixtures/members';
import { resetAll } from '../state';

// The real settings are read from a file beside the stand-in, which the browser-like test runner cannot open.
vi.mock('../env', () => ({ devEnv: { cdnBaseUrl: 'http://cdn.stand-in.test/cdn', defaultAppUserId: '900000000000000001' } }));

/**
 * Loading the module already reads the mocked settings: defaultAppUserId becomes a key of
 * SEEDED_STOCK.
 */
const { mountAiStock, SEEDED_STOCK } = await import('./ai-stock');
const app = new Hono();
mountAiStock(app);
/**
 * Must equal the mocked defaultAppUserId, or the lookup in SEEDED_STOCK finds nothing.
 */
const GUEST = '900000000000000001';

/**
 * Also asserts status 200, so refusals are tested with app.request directly.
 */
async function list(user: string, query = ''): Promise<string[]> {
  const res = await app.request(`/ai/v1/stock-items?app_user_id=${user}${query}`);
  expect(res.status).toBe(200);
  const body = (await res.json()) as { results: { items: unknown[] } };
  return body.results.items.map((e) => Product.fromJson(e).id ?? '');
}

async function save(user: string, itemId: string): Promise<Response> {
  return app.request('/ai/v1/stock-items', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ app_user_id: user, item_id: itemId }) });
}

async function remove(user: string, itemId: string): Promise<Response> {
  return app.request(`/ai/v1/stock-items?app_user_id=${user}&item_id=${itemId}`, { method: 'DELETE' });
}

describe('stand-in favourite items', () => {
  it('lists the seeded favourites newest first, for the demo member and for the guest number', async () => {
    resetAll();
    expect(await list(DEMO_UID)).toEqual([...SEEDED_STOCK[DEMO_UID]].reverse());
    expect(await list(GUEST)).toEqual([...SEEDED_STOCK[GUEST]].reverse());
    // A member without a list gets an empty one, not an error.
    expect(await list('1234')).toEqual([]);
    // The offset counts from the newest: skipping one and taking two gives positions 1 and 2 of
    // the reversed list.
    expect(await list(DEMO_UID, '&limit=2&offset=1')).toEqual([...SEEDED_STOCK[DEMO_UID]].reverse().slice(1, 3));
  });

  it('adds an item at the front once, removes it, and forgets both at a reset', async () => {
    resetAll();
    expect((await save(DEMO_UID, '11602005')).status).toBe(200);
    // The second save must succeed too without creating a second entry.
    expect((await save(DEMO_UID, '11602005')).status).toBe(200);
    expect((await list(DEMO_UID)).filter((id) => id === '11602005')).toHaveLength(1);
    expect((await list(DEMO_UID))[0]).toBe('11602005');

    const seeded = SEEDED_STOCK[DEMO_UID][0];
    expect((await remove(DEMO_UID, seeded)).status).toBe(200);
    expect(await list(DEMO_UID)).not.toContain(seeded);
    // Removing an item that is already gone still answers 200.
    expect((await remove(DEMO_UID, seeded)).status).toBe(200);

    resetAll();
    expect(await list(DEMO_UID)).toEqual([...SEEDED_STOCK[DEMO_UID]].reverse());
  });

  it('refuses an unknown item and a request without a member', async () => {
    expect((await save(DEMO_UID, '0000000')).status).toBe(404);
    // The item exists here, so the 422 comes from the empty member number alone.
    expect((await save('', '11602005')).status).toBe(422);
    expect((await app.request('/ai/v1/stock-items')).status).toBe(422);
    expect((await app.request('/ai/v1/stock-items?item_id=1', { method: 'DELETE' })).status).toBe(422);
  });
});
