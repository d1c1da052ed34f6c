/*
 * Runs the concierge routes in memory through app.request, with no server listening, and checks
 * the role list, the scenes and the refusals. The scenes answer goes through the app's own
 * conciergeListFromJson, so the form the app reads is tested along with the status.
 */
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { SCENE_TAGS, conciergeListFromJson } from '../../src/models/concierge';
import { mountConcierge } from './concierge';

// The real settings are read from a file beside the stand-in, which the browser-like test runner cannot open.
vi.mock('../env', () => ({ devEnv: { cdnBaseUrl: 'http://cdn.stand-in.test/cdn' } }));

const app = new Hono();
mountConcierge(app);

async function getJson(path: string): Promise<{ status: number; body: unknown }> {
  const res = await app.request(path);
  return { status: res.status, body: await res.json() };
}

describe('stand-in concierge service', () => {
  it('offers at least two roles', async () => {
    const { status, body } = await getJson('/concierge/api/roles');
    expect(status).toBe(200);
    expect(body).toMatchObject({ data: { roles: [{ role_id: 1 }, { role_id: 2 }] } });
  });

  it.each([1, 2])('gives role %i a pictured scene with several sentences for every page tag', async (roleId) => {
    const { status, body } = await getJson(`/concierge/api/v2/concierge/scenes?role_id=${roleId}`);
    expect(status).toBe(200);
    const data = typeof body === 'object' && body !== null && 'data' in body ? body.data : undefined;
    const scenes = conciergeListFromJson(data);
    for (const tag of SCENE_TAGS) {
      const scene = scenes.find((s) => s.tag === tag);
      // The tag is passed as the message, so a failure names it. A missing scene gives undefined,
      // which fails here too.
      expect(scene?.animationInfo?.url, tag).toMatch(/\/cdn\/concierge\/.+\.svg$/);
      expect(scene?.statementList?.length, tag).toBeGreaterThanOrEqual(3);
    }
  });

  it('refuses an unknown or missing role', async () => {
    expect((await getJson('/concierge/api/v2/concierge/scenes?role_id=99')).status).toBe(404);
    // 99 is a whole number without scenes, hence 404; a missing role_id stops earlier with 422.
    expect((await getJson('/concierge/api/v2/concierge/scenes')).status).toBe(422);
  });
});
