import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, SERVICES } from './env';

// Pages opened by their address, as a member's bookmark or a shared link opens them.
// The browser's preferences live in localStorage under the plugin's prefix.
const PREF_PREFIX = 'CapacitorStorage.';

/** The app bar title of the page on top (covered pages are not drawn). */
const topTitle = (page: Page) => page.locator('ion-title').filter({ visible: true });
const stepBar = (page: Page) => page.getByRole('heading', { name: /^STEP\(\d\/9\)$/ });

test.beforeEach(async ({ request, page }) => {
  await request.post(`${SERVICES}/__reset`);
  // A returning visitor: the guide is done, so the root is the shell.
  await page.addInitScript((prefix) => localStorage.setItem(`${prefix}first`, 'false'), PREF_PREFIX);
});

test('the profile by its address: a visitor gets the login page, a member the profile', async ({ page }) => {
  await page.goto('/userpage');
  await expect(topTitle(page)).toHaveText('ログイン');
  await expect(page.getByText('プロフィール')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '編集' })).toHaveCount(0);

  await page.getByLabel('Emailを入力').fill(DEMO_EMAIL);
  await page.getByLabel('パスワードを入力').fill(DEMO_PASSWORD);
  await page.getByRole('checkbox', { name: '「利用規約」に同意します' }).click();
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
  // The login page closes onto the shell.
  await expect(page.getByRole('tab', { name: 'ホーム' })).toBeVisible();
  await expect(page.locator('ion-title', { hasText: 'ログイン' })).toHaveCount(0);

  // Now a member: the same address opens the profile with its edit button.
  await page.goto('/userpage');
  await expect(topTitle(page)).toHaveText('プロフィール');
  await expect(page.getByRole('button', { name: '編集' })).toBeVisible();
});

for (const address of ['/register/mailMagazinePage', '/register/step3', '/register/step5', '/register/step2']) {
  test(`${address} without a pending registration starts the road at step 1`, async ({ page }) => {
    await page.goto(address);
    await expect(stepBar(page)).toHaveText('STEP(1/9)');
    await expect(page).toHaveURL(/\/register\/step1$/);
  });
}

test('a later step by its address with a pending registration opens that step', async ({ page }) => {
  const pending = { firstName: '太郎', lastName: '山田', firstKana: 'タロウ', lastKana: 'ヤマダ', category: '[]' };
  await page.addInitScript(([prefix, json]) => localStorage.setItem(`${prefix}register_user`, json), [PREF_PREFIX, JSON.stringify(pending)] as const);
  await page.goto('/register/step3');
  await expect(stepBar(page)).toHaveText('STEP(8/9)');
});
