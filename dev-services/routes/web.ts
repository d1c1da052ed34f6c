import type { Hono } from 'hono';

/** A plain page of the retailer's site. */
export function page(title: string, body: string): string {
  return `<!doctype html><html lang="ja"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;max-width:600px;margin:24px auto;padding:0 16px"><h1>${title}</h1>${body}</body></html>`;
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The retailer's web pages that the app opens: terms, privacy and the companion app's pages. */
export function mountWeb(app: Hono): void {
  app.get('/web/terms', (c) => c.html(page('利用規約', '<p>QUARNE 会員サービスの利用規約（開発用の見本）。</p>')));
  app.get('/web/privacy', (c) => c.html(page('プライバシーポリシー', '<p>QUARNE の個人情報の取り扱い（開発用の見本）。</p>')));
  app.get('/web/companion/:os', (c) => c.html(page('QUARNE Store', `<p>${escapeHtml(c.req.param('os'))} 向けアプリの紹介ページ（開発用の見本）。</p>`)));
}
