import { expect, test, type Page } from '@playwright/test';
import { devEnv } from '../dev-services/env';
import { DEMO_EMAIL, DEMO_PASSWORD, SERVICES } from './env';

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

/** The app's own requests to `path`: the browser sends them with its origin, the test's setup without. */
async function sentByApp(page: Page, path: string): Promise<LoggedRequest[]> {
  const log = (await (await page.request.get(`${SERVICES}/__log`)).json()) as LoggedRequest[];
  return log.filter((r) => r.method === 'POST' && r.path === path && r.headers.origin !== undefined);
}

const depth = (page: Page): Promise<unknown> => page.evaluate(() => (history.state as Record<string, string> | null)?.navigatorDepth);

test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICES}/__reset`);
});

test('back while the wait dialog is up leaves the dialog and the login page, and the login is sent once', async ({ page, request }) => {
  // The service's own answer to this login, held back for a while.
  const answer = await request.post(`${SERVICES}/member/authorizations`, {
    multipart: { client_id: '1', client_secret: devEnv.clientSecret, grant_type: 'password', username: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  await request.post(`${SERVICES}/__next`, { data: { method: 'POST', path: '/member/authorizations', status: 200, body: await answer.json(), delay: 3_000 } });

  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', 'false'));
  await page.goto('/');
  await page.locator('[data-tab="0"]').getByRole('button', { name: 'VIP CARD' }).tap();
  await page.getByLabel('Emailを入力').fill(DEMO_EMAIL);
  await page.getByLabel('パスワードを入力').fill(DEMO_PASSWORD);
  await page.getByRole('checkbox', { name: '「利用規約」に同意します' }).tap();
  const login = page.getByRole('button', { name: 'ログイン', exact: true });
  await login.tap();
  const dialog = page.getByTestId('wait-dialog');
  await expect(dialog).toBeVisible();

  const withDialog = await depth(page);
  await page.goBack();
  // Back is refused: the browser's entry of the dialog comes back, the dialog and the page stay.
  await expect.poll(() => depth(page)).toBe(withDialog);
  await expect(dialog).toBeVisible();
  await expect(page.getByLabel('Emailを入力')).toBeVisible();

  // A second tap on the login button lands on the dialog's barrier.
  const button = await login.boundingBox();
  if (button === null) throw new Error('login button not laid out');
  await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);

  // The held answer logs the member in: the login page closes and the card tile goes on to the card.
  await expect(page.getByRole('img', { name: '2026040700012' })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(await sentByApp(page, '/member/authorizations')).toHaveLength(1);

  // Back works again once the dialog has gone.
  await page.goBack();
  await expect(page.getByRole('img', { name: '2026040700012' })).toHaveCount(0);
  await expect(page.locator('[data-tab="0"]').getByRole('button', { name: 'VIP CARD' })).toBeVisible();
});
