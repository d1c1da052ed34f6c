/*
 * Serves the role list and one role's scenes from the concierge fixtures, handing them the picture
 * base URL from the settings.
 */
import type { Hono } from 'hono';
import { devEnv } from '../env';
import { rolesAnswer, scenesOf } from '../fixtures/concierge';

/** Roles and scenes of the concierge service. */
export function mountConcierge(app: Hono): void {
  app.get('/concierge/api/roles', (c) => c.json(rolesAnswer(devEnv.cdnBaseUrl)));

  app.get('/concierge/api/v2/concierge/scenes', (c) => {
    const raw = c.req.query('role_id');
    const roleId = Number(raw);
    // Number(undefined) is NaN, and "1.5" or "abc" fails too; "99" passes here.
    if (raw === undefined || !Number.isInteger(roleId)) return c.json({ message: 'role_id is required' }, 422);
    const scenes = scenesOf(devEnv.cdnBaseUrl, roleId);
    if (!scenes) return c.json({ message: `role ${raw} not found` }, 404);
    return c.json({ data: scenes });
  });
}
