import type { Hono } from 'hono';

/** A plain page of the retailer's site. */
export function page(title: string, body: string): string {
  return `<!doctype html><html lang="ja"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;max-width:600px;margin:24px auto;padding:0 16px"><h1>${title}</h1>${body}</body></html>`;
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

// The two documents link to each other, so a page can be left by a link inside it.
const TERMS = [
  '<p>この規約は、QUARNE 会員サービス（以下「本サービス」）の利用条件を定めるものです（開発用の見本）。</p>',
  '<h2>第1条（会員登録）</h2><p>本サービスの会員登録は、本規約に同意のうえ、所定の方法で申し込むものとします。</p>',
  '<h2>第2条（ログイン情報の管理）</h2><p>会員は、メールアドレスおよびパスワードを自らの責任で管理するものとします。</p>',
  '<h2>第3条（退会）</h2><p>会員は、アプリの設定画面からいつでも退会できます。退会後は、お気に入りの登録内容を引き継げません。</p>',
  '<h2>第4条（個人情報）</h2><p>会員の個人情報は、<a href="/web/privacy">プライバシーポリシー</a>に従って取り扱います。</p>',
].join('');
const PRIVACY = [
  '<p>QUARNE は、お客様の個人情報を以下のとおり取り扱います（開発用の見本）。</p>',
  '<h2>1. 取得する情報</h2><p>氏名、生年月日、性別、住所、電話番号、メールアドレス、VIPカード番号、お気に入りの情報。</p>',
  '<h2>2. 利用目的</h2><p>商品のおすすめ、会員サービスの提供、お問い合わせへの対応のために利用します。</p>',
  '<h2>3. 第三者への提供</h2><p>法令に定める場合を除き、ご本人の同意なく第三者に提供しません。</p>',
  '<p><a href="/web/terms">利用規約</a>もあわせてご確認ください。</p>',
].join('');

/** The retailer's web pages that the app opens: terms, privacy and the companion app's pages. */
export function mountWeb(app: Hono): void {
  app.get('/web/terms', (c) => c.html(page('利用規約', TERMS)));
  app.get('/web/privacy', (c) => c.html(page('プライバシーポリシー', PRIVACY)));
  app.get('/web/companion/:os', (c) => c.html(page('QUARNE Store', `<p>${escapeHtml(c.req.param('os'))} 向けアプリの紹介ページ（開発用の見本）。</p>`)));
}
