/*
 * Answers GET requests under /cdn/ with files read from CDN_DIR, the content type chosen by
 * extension. A file that cannot be read ends as a 404.
 */
import type { Hono } from 'hono';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

/** Where the pictures of the stand-in lie. */
export const CDN_DIR = fileURLToPath(new URL('../cdn/', import.meta.url));
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** Catalogue and character pictures, drawn for this app, served from dev-services/cdn/. */
export function mountCdn(app: Hono): void {
  app.get('/cdn/*', async (c) => {
    const rel = decodeURIComponent(c.req.path.slice('/cdn/'.length));
    const file = path.resolve(CDN_DIR, rel);
    // CDN_DIR ends with a separator, so the folder itself and a sibling such as cdn-old fail this
    // test. The path is already decoded and resolved, so ".." steps have taken effect.
    if (!file.startsWith(CDN_DIR)) return c.notFound();
    try {
      const data = await readFile(file);
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      return c.body(data, 200, { 'content-type': type, 'cache-control': 'public, max-age=86400' });
    } catch {
      return c.notFound();
    }
  });
}
