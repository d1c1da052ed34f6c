import type { Context } from 'hono';

/** The request's JSON object body; anything else (no body, broken JSON, an array) reads as an empty object. */
export async function jsonObjectBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? { ...body } : {};
  } catch {
    return {};
  }
}
