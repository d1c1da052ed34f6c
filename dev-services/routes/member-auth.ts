import type { Hono } from 'hono';

/** Token issue and renewal of the member service. */
export function mountMemberAuth(_app: Hono): void {}
