/*
 * Drives the app's account forms in a browser and checks that the return key does what each form's
 * button does: logging in, asking for a code, saving the profile or card number, and moving
 * registration on. Each test starts from reset services and a stored flag that skips the guide.
 * After acting on the page it waits for a visible result, then reads the services' request log to
 * count what was really sent. The profile and card tests first go through the shared login helper.
 * Layout is measured only after animations have ended.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { scanA11y } from './a11y';
import { DEMO_EMAIL, DEMO_PASSWORD, SERVICES } from './env';
import { animationsDone } from './settle';

/**
 * Zero-based, as `nth` counts: 3 picks the fourth tab.
 */
const MINE_TAB = 3;

// The request counts below are totals for a whole test, so they hold only if no earlier test's
// requests remain in the log. The init script runs before the page's own scripts on each
// navigation, so the flag is there when the app first reads it.
test.beforeEach(async ({ request, page }) => {
  await request.post(`${SERVICES}/__reset`);
  // A returning visitor: the guide is done, so the root is the shell.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', 'false'));
});

/**
 * Reads the log once, without retrying, and matches method and path exactly. Wait for a visible
 * result of the request before calling it, or the count may be taken too early.
 */
async function sent(page: Page, method: string, path: string): Promise<number> {
  const log = (await (await page.request.get(`${SERVICES}/__log`)).json()) as { method: string; path: string }[];
  return log.filter((r) => r.method === method && r.path === path).length;
}

/**
 * Coordinates are those of the moment of the call, so let animations finish before comparing two
 * boxes. `boundingBox` gives null for an element that isn't visible; throwing here spares callers
 * the null check.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error('not laid out');
  return b;
}

const isFocused = (locator: Locator) => locator.evaluate((el) => el === document.activeElement);

/** Logs in on the favourites tab's form with the return key on the password, as a member may. */
async function logInByReturnKey(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab').nth(MINE_TAB).click();
  await page.getByRole('checkbox').first().check();
  const email = page.getByRole('textbox', { name: 'Emailを入力' });
  await email.fill(DEMO_EMAIL);
  await email.press('Enter');
  const password = page.getByLabel('パスワードを入力');
  expect(await isFocused(password)).toBe(true);
  await password.fill(DEMO_PASSWORD);
  await password.press('Enter');
  // This return goes to whatever holds the focus by then. The count of 1 at the end shows that it
  // sent no second login.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'アイテム' })).toBeVisible();
  expect(await sent(page, 'POST', '/member/authorizations')).toBe(1);
}

test('the password reset shows its password rows by their hints alone, as its e-mail and code rows, and the return key on the e-mail asks for the code', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab').nth(MINE_TAB).click();
  await page.getByRole('button', { name: 'パスワードを忘れた場合こちらへ' }).click();
  const email = page.getByRole('textbox', { name: 'メールアドレス' });
  const password = page.getByRole('textbox', { name: 'パスワード', exact: true });
  const confirmation = page.getByRole('textbox', { name: 'パスワード確認' });
  await expect(password).toHaveAttribute('placeholder', 'パスワード');
  await expect(confirmation).toHaveAttribute('placeholder', 'パスワード確認');
  // Matches either label, with or without a trailing asterisk. Placeholders are attributes, not
  // text, so the hints checked above don't count here.
  await expect(page.getByText(/^パスワード(確認)?\*?$/)).toHaveCount(0);
  await animationsDone(page);
  // The three boxes are read one after another; on a page still sliding in, equal rows would
  // report different x values.
  const [e, p, c] = [await box(email), await box(password), await box(confirmation)];
  expect(p.x).toBe(e.x);
  expect(c.x).toBe(e.x);
  expect(p.height).toBe(e.height);
  expect(c.height).toBe(e.height);
  const fontSize = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontSize);
  expect(await fontSize(password)).toBe(await fontSize(email));
  // The rows stand one under another with one divider between them, no label line in between.
  expect(c.y - (p.y + p.height)).toBeLessThan(4);
  await scanA11y(page);

  await email.fill(DEMO_EMAIL);
  await email.press('Enter');
  await expect(page.getByRole('button', { name: '60再送' })).toBeVisible();
  // The countdown holds a second return as it holds the button.
  await email.press('Enter');
  expect(await sent(page, 'POST', '/member/verification_codes')).toBe(1);
});

test('the return key on the login password logs in once; the profile edit grows its inputs and saves from the card number', async ({ page }) => {
  await logInByReturnKey(page);
  await page.getByRole('button', { name: '設定' }).click();
  await page.getByRole('button', { name: /山田/ }).first().click();
  await page.getByRole('button', { name: '編集' }).click();

  const given = page.getByRole('textbox', { name: '名', exact: true });
  await expect(given).toBeVisible();
  await animationsDone(page);
  // The one-line baseline has to be taken before the long name is filled in.
  const oneLine = (await box(given)).height;
  await given.fill('あいうえおかきくけこさしすせそたちつてと');
  // Polled, since the input may grow a moment after the fill.
  await expect.poll(async () => (await box(given)).height).toBeGreaterThanOrEqual(oneLine + 20);
  // Text height over line height, rounded: 40 over 20 gives 2 lines. A computed line height of
  // `normal` would parse to NaN and fail the next check.
  const lines = await given.evaluate((el) => Math.round(el.scrollHeight / parseFloat(getComputedStyle(el).lineHeight)));
  expect(lines).toBeGreaterThanOrEqual(2);
  // Grown, the input still shows its whole text: nothing scrolls inside it.
  expect(await given.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);

  const card = page.getByRole('textbox', { name: 'VIPカード番号' });
  await card.fill('4901234567894');
  await card.press('Enter');
  // The family name stays as it was and the new given name follows it. Seeing both means the save
  // has come back, so the log can be read.
  await expect(page.getByRole('main').getByText('山田 あいうえおかきくけこさしすせそたちつてと')).toBeVisible();
  expect(await sent(page, 'PATCH', '/member/user')).toBe(1);
});

test('the return key on the card page\'s number saves it as its button does', async ({ page }) => {
  await logInByReturnKey(page);
  await page.getByRole('tab').first().click();
  await page.getByRole('button', { name: 'VIP CARD' }).tap();
  const field = page.getByRole('textbox', { name: 'VIPカード番号' });
  // A wrong number is refused by the same checks.
  await field.fill('490123456789');
  await field.press('Enter');
  // The refused number has 12 digits, the accepted one below 13. The message shows the return key
  // was handled before the log is checked for zero requests.
  await expect(page.getByRole('status')).toHaveText('正しいVIPカード番号をスキャンまた入力してください');
  expect(await sent(page, 'PATCH', '/member/user')).toBe(0);
  await field.fill('4901234567894');
  await field.press('Enter');
  await expect(page.getByText('保存しました')).toBeVisible();
  await expect(field).toHaveCount(0);
  // Counts both attempts: the refused one added nothing.
  expect(await sent(page, 'PATCH', '/member/user')).toBe(1);
});

test('the return key on the registration\'s last kana, card number and e-mail goes on as "次へ" does', async ({ page }) => {
  const stepBar = page.getByRole('heading', { name: /^STEP\(\d\/9\)$/ });
  await page.goto('/');
  await page.getByRole('button', { name: '設定' }).tap();
  await page.getByRole('checkbox', { name: '「利用規約」に同意します' }).tap();
  await page.getByRole('button', { name: '会員登録' }).tap();

  await page.getByRole('textbox', { name: '姓' }).fill('山田');
  await page.getByRole('textbox', { name: '名' }).fill('太郎');
  const familyKana = page.getByRole('textbox', { name: 'セイ' });
  const givenKana = page.getByRole('textbox', { name: 'メイ' });
  // Blank kana: the same check as the button's, and the sub-step stays.
  await givenKana.press('Enter');
  await expect(page.getByRole('status')).toHaveText('内容を入力してください');
  await expect(stepBar).toHaveText('STEP(1/9)');
  await familyKana.fill('ヤマダ');
  await familyKana.press('Enter');
  // On the first kana row the return key only moves the focus; the step changes from the last row.
  expect(await isFocused(givenKana)).toBe(true);
  await givenKana.fill('タロウ');
  await givenKana.press('Enter');
  await expect(stepBar).toHaveText('STEP(2/9)');

  const next = page.getByRole('button', { name: '次へ', exact: true });
  // Steps 2 to 5 are left without input. Waiting for each heading keeps the next click from
  // landing on the step before.
  for (const n of [3, 4, 5, 6]) {
    await next.click();
    await expect(stepBar).toHaveText(`STEP(${n}/9)`);
  }
  const card = page.getByRole('textbox', { name: 'VIPカード番号' });
  await card.fill('4901234567894');
  await card.press('Enter');
  await expect(stepBar).toHaveText('STEP(7/9)');

  await page.getByRole('button', { name: /お気に入り店舗を選ぶ/ }).click();
  await page.locator('.store-row').first().click();
  await next.click();
  await expect(stepBar).toHaveText('STEP(8/9)');
  const email = page.getByRole('textbox', { name: 'メールアドレス' });
  // The timestamp gives each run a fresh address.
  await email.fill(`enter.${Date.now()}@quarne.example`);
  await email.press('Enter');
  // A second return straight after the first must not ask for another code, hence the total of 1
  // below.
  await page.keyboard.press('Enter');
  await expect(stepBar).toHaveText('STEP(9/9)');
  expect(await sent(page, 'POST', '/member/verification_codes')).toBe(1);
});
