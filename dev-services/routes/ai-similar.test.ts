/*
 * Runs the similar-item search and its rating against a Hono app. The first test follows one flow:
 * searches hand out photograph ids, and a rating is accepted only for an id handed out since the
 * last reset. The second sends malformed searches.
 */
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { resetAll } from '../state';
import { mountAiSimilar } from './ai-similar';

// ai-similar builds its catalogue while it loads, so the mocked settings must be in place before
// the import; vitest hoists vi.mock to ensure this.
vi.mock('../env', () => ({ devEnv: { cdnBaseUrl: 'http://cdn.test', servicesOrigin: 'http://services.test' } }));

const app = new Hono();
mountAiSimilar(app);

// The smallest byte runs that start and end as a JPEG and a PNG do.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]).toString('base64');
/**
 * Valid Base64, so it is refused for its bytes and not for its encoding.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');

async function post(path: string, body: unknown): Promise<{ status: number; text: string }> {
  const res = await app.request(`/ai/v1/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, text: await res.text() };
}

/**
 * A valid search by default; each test overrides single fields. A field set to undefined is left
 * out by JSON.stringify, which is how "no image" is sent.
 */
const search = (fields: Record<string, unknown> = {}) => post('search-similar-items', { image: JPEG, item_status: 0, top_n: 10, category1_cd: 1, ...fields });

describe('stand-in similar-item search', () => {
  it('answers catalogue items of the asked gender and a new photograph id, which a rating must name', async () => {
    // Restarts the numbering, on which the literal ids below depend.
    resetAll();
    const men = await search({ top_n: 3 });
    const skirts = await search({ category1_cd: 2, solne_lens_category_cd: 7 });
    expect(men.status).toBe(200);
    expect(JSON.parse(men.text)).toMatchObject({ results: { user_image_id: 'ui-000001', items: [{ category1_cd: '1' }, {}, {}] } });
    expect(JSON.parse(men.text).results.items).toHaveLength(3);
    expect(JSON.parse(skirts.text).results.items).toHaveLength(10);
    // Lens kind 7 maps to main category 36, so the code must occur once for each of the ten items.
    expect(skirts.text.match(/"main_category_cd":"36"/g)).toHaveLength(10);
    expect(skirts.text).not.toContain('"category1_cd":"1"');

    // ui-000002 is the id given to the second search above, the one for skirts.
    const rating = { app_user_id: '900000000000000001', item_id: '1699101', image_url: 'http://cdn.test/a.svg', evaluation: 1.0, user_image_id: 'ui-000002' };
    expect((await post('evaluate-similar-items', rating)).status).toBe(200);
    expect((await post('evaluate-similar-items', { ...rating, user_image_id: 'ui-999999' })).status).toBe(404);
    expect((await post('evaluate-similar-items', { ...rating, evaluation: 0.5 })).status).toBe(400);
  });

  it.each([
    ['a PNG', { image: PNG }],
    ['text that is not Base64', { image: 'not base64!' }],
    ['no image', { image: undefined }],
    ['a top_n that is not an integer', { top_n: '10' }],
  ])('refuses %s', async (_case, fields) => {
    expect((await search(fields)).status).toBe(400);
  });
});
