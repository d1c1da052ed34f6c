import type { Hono } from 'hono';
import { textForm } from '../../src/models/json';
import { devEnv } from '../env';
import { homeFeed } from '../fixtures/home_feed';
import { loginMember, memberOfAuthorization, removeLoginMember } from './member-auth';

/** The member service's home feed and account deletion. */
export function mountMemberHome(app: Hono): void {
  app.get('/member/root_blocks', (c) => c.json(homeFeed(devEnv.cdnBaseUrl, devEnv.servicesOrigin)));

  // Only the member itself may delete its account; afterwards it can no longer log in.
  app.delete('/member/users/:id', (c) => {
    const email = memberOfAuthorization(c.req.header('authorization'));
    if (email === undefined) return c.json({ message: 'Unauthenticated.' }, 401);
    const member = loginMember(email);
    if (member === undefined || textForm(member.id) !== c.req.param('id')) return c.json({ message: 'This action is unauthorized.' }, 403);
    removeLoginMember(email);
    return c.body(null, 204);
  });
}
