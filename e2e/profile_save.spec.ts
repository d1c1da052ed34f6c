/*
 * Checks that the profile page goes on showing the old member when a change of given name cannot
 * be fully saved. One test makes the service answer the save with an empty body, the other makes
 * the device refuse to store the member. Both log in through the real pages with editGivenName,
 * cause the failure only then, press the confirm button and go back to read the name shown. The
 * init script's storage patch stays idle until a flag is set in sessionStorage.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, SERVICES } from './env';

/**
 * Zero-based, and used both as the position among the tab buttons and as the data-tab value of the
 * tab's page.
 */
const MINE_TAB = 3;

test.beforeEach(async ({ request, page }) => {
  await request.post(`${SERVICES}/__reset`);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first', 'false');
    // A device whose storage is full once the test says so: the stored member cannot be written.
    const write = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // The patch sits on the prototype, so it covers sessionStorage too; only this one key is
      // refused, so setting the flag itself still goes through.
      if (key === 'CapacitorStorage.user' && sessionStorage.getItem('storage-full') === '1') throw new DOMException('full', 'QuotaExceededError');
      write.call(this, key, value);
    };
  });
});

/** Logged in on the favourites tab, on the profile edit page with the given name typed. */
async function editGivenName(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab').nth(MINE_TAB).click();
  await page.getByRole('textbox', { name: 'Emailを入力' }).fill(DEMO_EMAIL);
  await page.getByLabel('パスワードを入力').fill(DEMO_PASSWORD);
  await page.getByRole('checkbox').first().check();
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
  // The login has to finish before the settings are opened.
  await expect(page.getByRole('button', { name: 'アイテム' })).toBeVisible();
  await page.getByRole('button', { name: '設定' }).click();
  await page.getByRole('button', { name: /山田/ }).first().click();
  await expect(page.getByRole('main').getByText('山田 花子')).toBeVisible();
  await page.getByRole('button', { name: '編集' }).click();
  await page.getByRole('textbox', { name: '名', exact: true }).fill(name);
}

async function backToProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: '戻る' }).last().click();
  // Once the edit field is gone, the name checks that follow read the profile page.
  await expect(page.getByRole('textbox', { name: '名', exact: true })).toHaveCount(0);
}

test('a 200 whose body is no member keeps the member and the edit page, and tells the AI service nothing', async ({ page }) => {
  await editGivenName(page, '桜');
  // Queued after the login and just before the save, so the save's PATCH is the request that meets
  // it.
  await page.request.post(`${SERVICES}/__next`, { data: { method: 'PATCH', path: '/member/user', status: 200, body: {} } });
  await page.getByRole('button', { name: '確定' }).click();
  await expect(page.getByRole('status')).toHaveText('通信エラーが起きました');
  await expect(page.getByRole('textbox', { name: '名', exact: true })).toHaveValue('桜');
  await backToProfile(page);
  await expect(page.getByRole('main').getByText('山田 花子')).toBeVisible();
  await expect(page.getByRole('main').getByText(DEMO_EMAIL)).toBeVisible();
  const log = (await (await page.request.get(`${SERVICES}/__log`)).json()) as { method: string; path: string; body: { app_user_id?: string } }[];
  // An empty app_user_id is what a member built from the empty body would send.
  expect(log.filter((r) => r.path === '/ai/v1/postuserinfo' && r.body.app_user_id === '')).toEqual([]);
});

test('a saved member the device cannot store is not shown as saved, and a restart shows the same member', async ({ page }) => {
  await editGivenName(page, '桜');
  // Set only now because the login has to store the member first. The flag outlives the later page
  // load, so the storage is still full at the restart.
  await page.evaluate(() => sessionStorage.setItem('storage-full', '1'));
  await page.getByRole('button', { name: '確定' }).click();
  await expect(page.getByRole('status')).toHaveText('変更はサービスに保存されましたが、この端末には保存できませんでした。');
  await expect(page.getByRole('textbox', { name: '名', exact: true })).toHaveValue('桜');
  await backToProfile(page);
  await expect(page.getByRole('main').getByText('山田 花子')).toBeVisible();

  // A restart reads the member the device holds: the one it showed.
  await page.goto('/');
  await page.getByRole('tab').nth(MINE_TAB).click();
  await page.locator(`[data-tab="${MINE_TAB}"]`).getByRole('button', { name: '設定' }).click();
  await expect(page.getByRole('button', { name: /山田 花子/ })).toBeVisible();
});
