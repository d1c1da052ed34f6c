import type { Hono } from 'hono';
import { devEnv } from '../env';
import { itemsById } from '../fixtures/coordinates';
import { escapeHtml, page } from './web';

const STORES = ['QUARNE 銀座本店', 'QUARNE 新宿店', 'QUARNE 梅田店', 'QUARNE 名古屋栄店'];

/** The campaign parameters a link came with, shown so that a test can read them. */
function campaign(query: Record<string, string>): string {
  const keys = Object.keys(query).filter((k) => k.startsWith('utm_'));
  if (keys.length === 0) return '';
  return `<p data-campaign>${keys.map((k) => `${escapeHtml(k)}=${escapeHtml(query[k])}`).join(' ')}</p>`;
}

/** The online shop's pages that the app opens: an item's page and the stores that have it. */
export function mountWebShop(app: Hono): void {
  const items = itemsById(devEnv.cdnBaseUrl);
  app.get('/web/shop/item/:id', (c) => {
    const id = c.req.param('id');
    const item = items.get(id)?.json;
    const body = item === undefined ? `<p>商品 ${escapeHtml(id)}</p>` : `<p>${escapeHtml(String(item.name))}</p><p>¥${Number(item.price).toLocaleString('ja-JP')}</p>`;
    return c.html(page('QUARNE Online Shop', `${body}${campaign(c.req.query())}`));
  });
  app.get('/web/shop/p/store/inventory/:id', (c) => {
    const id = c.req.param('id');
    const name = items.get(id)?.json.name;
    const rows = STORES.map((s) => `<li>${escapeHtml(s)}</li>`).join('');
    return c.html(page('取扱店舗一覧', `<p>${escapeHtml(typeof name === 'string' ? name : id)}</p><ul>${rows}</ul>${campaign(c.req.query())}`));
  });
  app.get('/web/shop/*', (c) => c.html(page('QUARNE Online Shop', `<p>${escapeHtml(c.req.path)}</p>`)));
}
