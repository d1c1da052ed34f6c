import { Hono } from 'hono';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecommentResult, Result } from '../../src/models/product';
import { DEMO_UID } from '../fixtures/members';
import { resetAll } from '../state';

// The real settings are read from a file beside the stand-in, which the browser-like test runner cannot open.
vi.mock('../env', () => ({ devEnv: { cdnBaseUrl: 'http://cdn.stand-in.test/cdn', defaultAppUserId: '900000000000000001' } }));
// Likewise the pictures' folder, found here from the repository's root.
vi.mock('./cdn', async () => {
  const path = await import('node:path');
  return { CDN_DIR: path.resolve('dev-services/cdn') + path.sep };
});

/**
 * Imported only after both mocks are declared, so the routes load with the mocked settings and
 * pictures' folder.
 */
const { mountAiCoordinate, READY_AFTER_MS, SEEDED_RECOMMEND_ID } = await import('./ai-coordinate');
const app = new Hono();
mountAiCoordinate(app);

const json = (body: unknown, method = 'POST'): RequestInit => ({ method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The caller's fields are spread last and so can replace the defaults. The whole answer serves as
 * the ticket that result posts back.
 */
async function recommend(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await app.request('/ai/v1/coordinate-recommend', json({ app_user_id: 'member-1', top_n: 2, ...body }));
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

async function result(ticket: unknown): Promise<RecommentResult> {
  const res = await app.request('/ai/v1/coordinate-recommend-result', json(ticket));
  return RecommentResult.fromJson(await res.json());
}

/**
 * Joins both ids, because a saved coordinate is identified by its recommendation and its own id
 * together.
 */
async function saved(user: string): Promise<string[]> {
  const res = await app.request(`/ai/v1/coordinate-recommend-stock?app_user_id=${user}`);
  const body = (await res.json()) as { coordinate_stocks: unknown[] };
  return body.coordinate_stocks.map((e) => {
    const r = Result.fromJson(e);
    return `${r.coordinateRecommendId}/${r.id}`;
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAll();
});
afterEach(() => vi.useRealTimers());

describe('stand-in coordinate recommendation', () => {
  it('passes the waiting statuses, then answers top_n coordinates of the template\'s gender', async () => {
    // The faked clock stands still during requests, so this equals the moment the ticket is
    // issued.
    const accepted = Date.now();
    const ticket = await recommend({ template: 's3148ok_e' });
    const statuses: number[] = [];
    for (const at of [0, 600, 1600, 2600]) {
      // Moves the clock without firing timers; the status has to follow from the time passed since
      // the ticket was issued.
      vi.setSystemTime(accepted + at);
      statuses.push((await result(ticket)).recommendStatus);
    }
    expect(statuses).toEqual([1, 2, 3, 4]);
    // Exactly at the limit the answer must already be ready, not just after it.
    vi.setSystemTime(accepted + READY_AFTER_MS);
    const ready = await result(ticket);
    expect(ready.recommendStatus).toBe(5);
    expect(ready.coordinates).toHaveLength(2);
    expect(ready.coordinates.every((c) => c.coordinateItems.every((p) => p.category1Cd === '2'))).toBe(true);
    // Asked again, the same coordinates come back.
    expect((await result(ticket)).coordinates.map((c) => c.id)).toEqual(ready.coordinates.map((c) => c.id));
  });

  // The rows hold functions because the table is built before beforeEach runs; a request made
  // there would miss the reset and the faked clock.
  it.each([
    ['a ticket it never issued stays waiting at 0', async () => ({ coordinate_recommend_id: 'none' }), 0],
    ['an axis item it does not know ends with 8', () => recommend({ axis_item_id: 'no-such-item' }), 8],
  ])('%s', async (_what, ticket, status) => {
    const issued = await ticket();
    // A minute beyond the ready time shows that these statuses are final and not merely slow.
    vi.setSystemTime(Date.now() + READY_AFTER_MS + 60_000);
    expect((await result(issued)).recommendStatus).toBe(status);
  });

  it('puts the axis item in every coordinate, in place of the item of its slot', async () => {
    const ticket = await recommend({ axis_item_id: '11602001' });
    vi.setSystemTime(Date.now() + READY_AFTER_MS);
    const { coordinates } = await result(ticket);
    for (const c of coordinates) {
      expect(c.coordinateItems.filter((p) => p.id === '11602001')).toHaveLength(1);
      // An axis item added beside the slot's own item would give two of category 16 and fail here.
      expect(c.coordinateItems.filter((p) => p.mainCategoryCd === '16')).toHaveLength(1);
    }
  });

  it('keeps saved coordinates per member: the seeded one, one saved and removed again, and none it never handed out', async () => {
    expect(await saved(DEMO_UID)).toEqual([`${SEEDED_RECOMMEND_ID}/c-1`]);
    // The text null is accepted as a recommendation id and listed as null/1, while coordinate
    // c-999 under the same id is refused with 404.
    const key = { app_user_id: DEMO_UID, coordinate_recommend_id: 'null', coordinate_id: '1' };
    expect((await app.request('/ai/v1/coordinate-recommend-stock', json(key))).status).toBe(200);
    expect(await saved(DEMO_UID)).toEqual([`${SEEDED_RECOMMEND_ID}/c-1`, 'null/1']);
    expect((await app.request('/ai/v1/coordinate-recommend-stock', json(key, 'DELETE'))).status).toBe(200);
    expect(await saved(DEMO_UID)).toEqual([`${SEEDED_RECOMMEND_ID}/c-1`]);
    expect((await app.request('/ai/v1/coordinate-recommend-stock', json({ ...key, coordinate_id: 'c-999' }))).status).toBe(404);
  });

  it('composes a picture of the chosen items, a suit drawn once', async () => {
    // Jacket and pants share the id 1001001, so they give one image; the shirt gives the second
    // and the empty shoes none.
    const res = await app.request('/ai/v1/coordinate-image', json({ coordinate: { jacket: '1001001', pants: '1001001', shirt: '5601001', shoes: '' }, template: null }));
    const { results } = (await res.json()) as { results: { coordinate_status: number; coordinate_image_url: string } };
    // Only the path is requested, because the app is called in-process and the address's host is a
    // mocked one.
    const picture = await app.request(new URL(results.coordinate_image_url).pathname);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect((await picture.text()).match(/<image /g)).toHaveLength(2);
    expect((await app.request('/cdn/composed/unknown.svg')).status).toBe(404);
  });
});
