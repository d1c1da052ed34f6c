/*
 * Checks the item search through real HTTP-style requests to a Hono app, without a server. The
 * search helper parses the answered items with the app's own Product model, so the tests also
 * cover that the model can read them. The expected counts depend on the fixture catalogue and
 * change with it.
 */
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { Product } from '../../src/models/product';
import { mountAiItems } from './ai-items';

// The real settings are read from a file beside the stand-in, which the browser-like test runner cannot open.
vi.mock('../env', () => ({ devEnv: { cdnBaseUrl: 'http://cdn.stand-in.test/cdn' } }));

const app = new Hono();
mountAiItems(app);

/**
 * A refused request has no results, so it gives an empty list beside its status instead of
 * throwing.
 */
async function search(query: string): Promise<{ status: number; items: Product[] }> {
  const res = await app.request(`/ai/v1/items?${query}`);
  const body = (await res.json()) as { results?: { items?: unknown[] } };
  return { status: res.status, items: (body.results?.items ?? []).map((e) => Product.fromJson(e)) };
}

const men = 'list_category1_cd=1';
/**
 * The largest limit the route accepts; with the default of 10, the larger counts below would be
 * cut off.
 */
const all = 'limit=100';

describe('stand-in item search', () => {
  // Codes under one repeated key are alternatives, while different keys narrow the result
  // together.
  it.each([
    ['single jackets of the single styles', `${men}&list_main_category_cd=16&list_category2_cd=2&list_design2_cd=2&list_design2_cd=11`, 30],
    ['double jackets by their fourth design', `${men}&list_main_category_cd=16&list_category2_cd=11&list_design4_cd=3&list_design4_cd=12&list_design4_cd=15`, 10],
    ['tuxedos: too few for a page', `${men}&list_main_category_cd=1&list_category2_cd=1&list_design2_cd=2&list_design2_cd=3`, 3],
    ['the formal suits that continue them', `${men}&list_main_category_cd=21&list_design2_cd=1&list_design2_cd=2&list_design2_cd=3&list_design2_cd=4&list_design2_cd=5&list_design2_cd=11`, 16],
    ['suit vests: too few for a page', `${men}&list_main_category_cd=71&list_category2_cd=38&list_design2_cd=38`, 6],
    ['the knit vests that continue them', `${men}&list_main_category_cd=41&list_design1_cd=6`, 12],
    ['regular ties, without the bow ties and vests of the same main category', `${men}&list_main_category_cd=71&list_category2_cd=1`, 20],
    ['bow ties', `${men}&list_main_category_cd=71&list_category2_cd=30&list_design3_cd=30`, 5],
    ['women’s skirt suits', 'list_category1_cd=2&list_main_category_cd=1&list_category2_cd=2&list_design1_cd=2&list_design1_cd=99', 14],
  ])('lists %s', async (_what, query, count) => {
    const { status, items } = await search(`${query}&${all}`);
    expect(status).toBe(200);
    expect(items).toHaveLength(count);
    // Equal sizes prove that no item is listed twice.
    expect(new Set(items.map((p) => p.id)).size).toBe(count);
  });

  it('takes every code of a repeated key, and files shoes under the colour options’ tie codes', async () => {
    const navy = (await search(`${men}&list_main_category_cd=16&list_category2_cd=2&list_color_cd=2&${all}`)).items;
    const navyAndMidnight = (await search(`${men}&list_main_category_cd=16&list_category2_cd=2&list_color_cd=2&list_color_cd=3&${all}`)).items;
    expect(navy.length).toBeGreaterThan(0);
    expect(navyAndMidnight.length).toBeGreaterThan(navy.length);
    // Adding a colour code must widen the result: every navy item has to remain in it.
    expect(navyAndMidnight.map((p) => p.id)).toEqual(expect.arrayContaining(navy.map((p) => p.id)));

    // For shoes the code "2" finds nothing and "02" does, so codes are compared as texts, not as
    // numbers.
    expect((await search(`${men}&list_main_category_cd=61&list_color_cd=2&${all}`)).items).toEqual([]);
    const shoes = (await search(`${men}&list_main_category_cd=61&list_color_cd=02&${all}`)).items;
    expect(shoes.length).toBeGreaterThan(0);
    expect(shoes.every((p) => p.mainCategoryCd === '61' && p.category1Cd === '1')).toBe(true);
  });

  it('pages by limit and offset, ten at a time by default, and ends with an empty page', async () => {
    const base = `${men}&list_main_category_cd=16&list_category2_cd=2`;
    const pages = await Promise.all(['offset=0', 'offset=10', 'offset=20', 'offset=30'].map((o) => search(`${base}&${o}`)));
    expect(pages.map((p) => p.items.length)).toEqual([10, 10, 10, 0]);
    // 30 distinct ids over the pages show that they neither overlap nor leave a gap.
    expect(new Set(pages.flatMap((p) => p.items.map((i) => i.id))).size).toBe(30);
    expect((await search(`${base}&offset=25&limit=3`)).items).toHaveLength(3);
  });

  // The first two are not plain digits; the third is a number but exceeds the maximum of 100.
  it.each(['limit=ten', 'offset=-1', 'limit=1000'])('refuses a malformed page: %s', async (query) => {
    expect((await search(`${men}&${query}`)).status).toBe(422);
  });
});
