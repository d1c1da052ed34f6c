import type { Hono } from 'hono';

/** Roles and scenes of the concierge service. */
export function mountConcierge(_app: Hono): void {}
