import type { Hono } from 'hono';

/** Templates, categories and styling contexts of the member service. */
export function mountMemberStyling(_app: Hono): void {}
