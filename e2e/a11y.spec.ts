/*
 * Scans the running app and the tile harness for accessibility findings one state at a time: a
 * test brings a screen up, waits until something on it shows, and hands the page to `scanA11y`.
 * That scan reads the page as it stands, so without the wait it could still see the previous
 * screen. The service state is reset before each test, and `openShell` gets past the first-run
 * guide.
 */
import { expect, test, type Page } from '@playwright/test';
import { scanA11y } from './a11y';
import { SERVICES } from './env';

// Each screen of the shell, scanned as a member finds it: no critical or serious finding.

async function openShell(page: Page): Promise<void> {
  // Runs before the page's own scripts, so the flag is stored by the time the app starts. Set
  // after `goto`, it would come too late and the guide would show instead.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', 'false'));
  await page.goto('/');
  await expect(page.locator('[data-tab="0"]').getByTestId('concierge')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICES}/__reset`);
});

test('the first-run guide', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('スキップ')).toBeVisible();
  await scanA11y(page);
  await page.getByRole('button', { name: '次へ' }).click();
  await expect(page.getByRole('button', { name: '前へ' })).toBeVisible();
  await scanA11y(page);
});

test('the four tabs, the speech bubble and the help page', async ({ page }) => {
  await openShell(page);
  // The position in the list doubles as the `data-tab` number: お気に入り is 3.
  for (const [i, name] of ['ホーム', 'ヴェ モラ', 'そっくり 商品検索', 'お気に入り'].entries()) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator(`[data-tab="${i}"]`)).toBeVisible();
    await scanA11y(page);
  }
  await page.getByRole('tab', { name: 'ホーム' }).click();
  await page.locator('[data-tab="0"]').getByTestId('concierge').click();
  await expect(page.getByTestId('concierge-bubble')).toBeVisible();
  await scanA11y(page);
  // Dismissed first, since the open bubble takes a tap meant for a button under it.
  await page.getByTestId('concierge-bubble').click();
  await expect(page.getByTestId('concierge-bubble')).toBeHidden();

  await page.locator('[data-tab="0"]').getByRole('button', { name: 'ヘルプ' }).click();
  await expect(page.getByText('スキップ')).toBeVisible();
  await scanA11y(page);
});

test('the settings and role pages', async ({ page }) => {
  await openShell(page);
  await page.locator('[data-tab="0"]').getByRole('button', { name: '設定' }).click();
  await expect(page.getByText('キャラクター', { exact: true })).toBeVisible();
  await scanA11y(page);
  await page.getByText('キャラクター', { exact: true }).click();
  await expect(page.getByText('表示', { exact: true })).toBeVisible();
  await scanA11y(page);
});

test('the tiles, the coordinate card and the photo viewer', async ({ page }) => {
  await page.goto('/e2e/harness/tiles.html');
  await expect(page.getByTestId('product-grid')).toBeVisible();
  await scanA11y(page);
  await page.getByRole('button', { name: 'コーディネイト画像' }).click();
  await expect(page.getByTestId('photo-browser').locator('.swiper-slide-active img')).toBeVisible();
  await scanA11y(page);
});
