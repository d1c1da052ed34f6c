/*
 * Checks what a visitor sees when something fails: storage that the browser refuses, and a service
 * answer with an extremely long message. The fault is set up before the app meets it, and the test
 * then looks at the wording or the size of what is shown.
 */
import { expect, test } from '@playwright/test';
import { SERVICES } from './env';

test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICES}/__reset`);
});

test('a browser that refuses storage gets the app\'s own words, not the browser\'s', async ({ page }) => {
  await page.addInitScript(() => {
    // The getter throws at the mere mention of localStorage, before a method of it can be called.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByText(/この端末の保存領域を使えないため/)).toBeVisible();
  await expect(page.getByText(/insecure/)).toHaveCount(0);
});

test('a very long service message makes a toast of a few lines', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', 'false'));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'ホーム' })).toBeVisible();
  // Ten characters repeated 2300 times make a message of 23,000. It has to be set before the
  // settings lead to the request for the roles.
  await request.post(`${SERVICES}/__next`, { data: { method: 'GET', path: '/concierge/api/roles', status: 400, body: { message: 'とても長いお知らせ。'.repeat(2300) } } });
  await page.locator('[data-tab="0"]').getByRole('button', { name: '設定' }).click();
  await page.getByText('キャラクター', { exact: true }).click();
  const toast = page.locator('.toast');
  await expect(toast).toBeVisible();
  const box = (await toast.boundingBox())!;
  const lineHeight = await toast.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  const padding = 16;
  // At a line height of 20 the toast may be at most 4 × 20 + 16 + 1 = 97 high and must be above
  // 60, so the text is cut but not to a single line.
  expect(box.height).toBeLessThanOrEqual(4 * lineHeight + padding + 1);
  expect(box.height).toBeGreaterThan(3 * lineHeight);
});
