/*
 * Looks a postal code up in the postal fixtures. Both a wrong method and a code without entries
 * are answered with status 200, so a caller has to look for "error" in the response.
 */
import type { Hono } from 'hono';
import { postalEntries } from '../fixtures/postal';

/** The postal-code lookup in the public service's form: {"response":{"location":[...]}}, or {"response":{"error":...}}. */
export function mountGeo(app: Hono): void {
  app.get('/geo/api/json', (c) => {
    const method = c.req.query('method');
    const postal = c.req.query('postal') ?? '';
    if (method !== 'searchByPostal') return c.json({ response: { error: 'Wrong API method.' } });
    const location = postalEntries(postal);
    if (location.length === 0) return c.json({ response: { error: `Cities of postal code '${postal}' do not exist.` } });
    return c.json({ response: { location } });
  });
}
