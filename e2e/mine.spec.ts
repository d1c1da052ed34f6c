/*
 * Plays a demo member's visits in the browser against services that are reset before each test:
 * saved favourites, logout, password reset, profile, card number and product page. Each test
 * enters through `openMineTab`, where a visitor finds the login form, and `loginInline` fills it
 * in. `saveElsewhere` writes straight to the service and has to run before the login, so that the
 * favourites are there when the tab loads them. Where the page can't show what was stored or sent,
 * the tests ask the services directly.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { devEnv } from '../dev-services/env';
import { DEMO_UID } from '../dev-services/fixtures/members';
import { scanA11y } from './a11y';
import { readEan13 } from './ean13';
import { animationsDone } from './settle';
import { DEMO_EMAIL, DEMO_PASSWORD, SERVICES } from './env';

/**
 * For the calls that the tests themselves send to the AI service, beside those made by the page.
 */
const AI = { 'x-api-key': devEnv.aiKeys[1], 'content-type': 'application/json' };
/**
 * Counted from zero, so the fourth tab. The same number serves as index among the tabs and as the
 * `data-tab` value of the tab's content.
 */
const MINE_TAB = 3;

// The init script runs ahead of the page's own code at every load, so it must be registered here,
// before `openMineTab` navigates.
test.beforeEach(async ({ request, page }) => {
  await request.post(`${SERVICES}/__reset`);
  // A returning visitor: the guide is done, so the root is the shell.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', 'false'));
});

/** Saves an item and the sample coordinate for the demo member, as the product page and the recommendation tab do. */
async function saveElsewhere(request: APIRequestContext): Promise<void> {
  // The tests later find this item by a button whose name starts with the same code.
  await request.post(`${SERVICES}/ai/v1/stock-items`, { headers: AI, data: { app_user_id: DEMO_UID, item_id: '1001001' } });
  // The recommendation id goes out as the string 'null', not as a JSON null. The favourites test
  // counts two coordinates after this single save, so the other one comes from the reset data.
  await request.post(`${SERVICES}/ai/v1/coordinate-recommend-stock`, { headers: AI, data: { app_user_id: DEMO_UID, coordinate_recommend_id: 'null', coordinate_id: '1' } });
}

async function openMineTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab').nth(MINE_TAB).click();
}

/**
 * Expects the login form to be showing already, and returns right after the click. Callers wait
 * for something that only a logged-in member sees, such as the アイテム button, before they go on. The
 * password is a parameter so that the reset test can log in with its new one.
 */
async function loginInline(page: Page, password = DEMO_PASSWORD): Promise<void> {
  await page.getByRole('textbox', { name: 'Emailを入力' }).fill(DEMO_EMAIL);
  await page.getByLabel('パスワードを入力').fill(password);
  // `check` leaves a ticked box ticked, so this also works on a form that has kept its agreement.
  await page.getByRole('checkbox').first().check();
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
}

test('a member logs in on the favourites tab and keeps the items and coordinates saved elsewhere, starring them off and on', async ({ page, request }) => {
  await saveElsewhere(request);
  await openMineTab(page);
  await expect(page.getByRole('button', { name: 'パスワードを忘れた場合こちらへ' })).toBeVisible();
  await scanA11y(page);
  await loginInline(page);

  const items = page.getByRole('button', { name: 'アイテム' });
  // After the login the items are the pressed choice, so the saved item shows without another tap.
  await expect(items).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: /^1001001/ })).toBeVisible();
  await scanA11y(page);

  await page.getByRole('button', { name: 'コーディネイト' }).tap();
  const stars = page.locator('.mine-star');
  await expect(stars).toHaveCount(2);
  await expect(stars.first()).toHaveAttribute('aria-pressed', 'true');
  // Stars, as the tip's ☆ says: filled for a saved coordinate.
  await expect(stars.first().locator('img')).toHaveAttribute('src', /\/assets\/svg\/ic-starred\.svg$/);
  // Gives false while the image is loading and 0 when it is broken, so 40 proves both that the
  // file arrived and that it has its own width of 40.
  expect(await stars.first().locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(40);
  await scanA11y(page);
  // Off: the coordinate stays with an empty star and the service forgets it.
  await stars.last().click();
  await expect(stars.last()).toHaveAttribute('aria-pressed', 'false');
  await expect(stars.last().locator('img')).toHaveAttribute('src', /\/assets\/svg\/ic-star\.svg$/);
  // Still two: taking the star off must not remove the coordinate from the list.
  await expect(stars).toHaveCount(2);
  // Asks the service afresh on each call. An unstarred coordinate stays on the page, so the number
  // of entries there can't tell what is still saved.
  const held = async () => ((await (await request.get(`${SERVICES}/ai/v1/coordinate-recommend-stock?app_user_id=${DEMO_UID}`, { headers: AI })).json()) as { coordinate_stocks: unknown[] }).coordinate_stocks.length;
  expect(await held()).toBe(1);
  // On again: saved, and the list reloads from the service.
  await stars.last().click();
  await expect(stars.last()).toHaveAttribute('aria-pressed', 'true');
  // From 2 to 1 and back to 2: the second tap has to reach the service too, not only fill the star
  // again.
  expect(await held()).toBe(2);
});

test('after a logout the favourites tab\'s form shows the e-mail and the agreement tick it had, and an empty password', async ({ page }) => {
  await openMineTab(page);
  await loginInline(page);
  // Lookups stay inside this tab's content because other tabs can hold buttons of the same name;
  // the home tab has a 設定 button as well.
  const mine = page.locator(`[data-tab="${MINE_TAB}"]`);
  // The login must have gone through before the settings are opened, or there would be no member
  // to log out.
  await expect(mine.getByRole('button', { name: 'アイテム' })).toBeVisible();
  await mine.getByRole('button', { name: '設定' }).click();
  await page.getByRole('button', { name: 'ログアウト' }).click();
  await page.getByRole('button', { name: '確定' }).click();
  await expect(mine.getByRole('textbox', { name: 'Emailを入力' })).toHaveValue(DEMO_EMAIL);
  // `loginInline` had filled all three fields, so an empty password next to a kept e-mail and tick
  // shows that it alone was cleared.
  await expect(mine.getByLabel('パスワードを入力')).toHaveValue('');
  await expect(mine.getByRole('checkbox', { name: '「利用規約」に同意します' })).toBeChecked();
});

test('a member resets the password with the mailed code and logs in with the new one', async ({ page, request }) => {
  await openMineTab(page);
  await page.getByRole('button', { name: 'パスワードを忘れた場合こちらへ' }).click();
  await page.getByRole('textbox', { name: 'メールアドレス' }).fill(DEMO_EMAIL);
  await page.getByRole('button', { name: '取得' }).click();
  // The label carries the countdown, so this passes only while it still reads 60. It also holds
  // the test back until the request for the code has been taken up, before the mails are read.
  await expect(page.getByRole('button', { name: '60再送' })).toBeVisible();
  await scanA11y(page);
  // The mails are read once, without a retry, so the code must have been sent by now.
  const mails = (await (await request.get(`${SERVICES}/__mail`)).json()) as { to: string; code: string }[];
  // Takes the first mail to this address. If there is none, the empty string goes into the field
  // and the test fails further on, at the confirmation.
  const code = mails.find((m) => m.to === DEMO_EMAIL)?.code ?? '';
  await page.getByRole('textbox', { name: '認証コード' }).fill(code);
  // Without `exact` the name would also match the confirmation field, whose label begins with the
  // same word.
  await page.getByRole('textbox', { name: 'パスワード', exact: true }).fill('newpass2026');
  await page.getByRole('textbox', { name: 'パスワード確認' }).fill('newpass2026');
  await page.getByRole('button', { name: '確定' }).click();
  await expect(page.getByRole('button', { name: 'パスワードを忘れた場合こちらへ' })).toBeVisible();
  // Logging in with the new password is the real proof that the reset was stored.
  await loginInline(page, 'newpass2026');
  await expect(page.getByRole('button', { name: 'アイテム' })).toBeVisible();
});

test('a member edits the profile and sees the service\'s answer on the profile page', async ({ page }) => {
  await openMineTab(page);
  await loginInline(page);
  // Waits for the login to finish, as the settings offer the member's name only afterwards.
  await expect(page.getByRole('button', { name: 'アイテム' })).toBeVisible();

  await page.getByRole('button', { name: '設定' }).click();
  await page.getByRole('button', { name: /山田/ }).first().click();
  const profile = page.getByRole('main');
  await expect(profile.getByText('山田 花子')).toBeVisible();
  await scanA11y(page);
  await page.getByRole('button', { name: '編集' }).click();
  // The label is a single character that longer labels may contain, hence `exact`.
  await page.getByRole('textbox', { name: '名', exact: true }).fill('桜');
  await page.getByRole('textbox', { name: '電話番号' }).fill('0311112222');
  await scanA11y(page);
  await page.getByRole('button', { name: '確定' }).click();
  // Only the given name was retyped, so the unchanged family name beside it shows that the edit
  // kept the other fields.
  await expect(profile.getByText('山田 桜')).toBeVisible();
  await expect(profile.getByText('0311112222')).toBeVisible();
});

test('the card page draws a typed EAN-13 number, refuses a wrong check digit, and saves a good one', async ({ page }) => {
  await openMineTab(page);
  await loginInline(page);
  await expect(page.getByRole('button', { name: 'アイテム' })).toBeVisible();
  await page.getByRole('tab').first().click();
  await page.getByRole('button', { name: 'VIP CARD' }).tap();
  // The card starts out with a stored number, drawn as an image that is named by its digits.
  await expect(page.getByRole('img', { name: '2026040700012' })).toBeVisible();
  const field = page.getByRole('textbox', { name: 'VIPカード番号' });
  // Weighting the first twelve digits 1 and 3 in turn gives 24 + 3 * 34 = 126, and 4 more make
  // 130. The check digit is therefore 4, and this number ending in 5 must be refused.
  await field.fill('4901234567895');
  await expect(page.getByRole('alert')).toHaveText('正しいVIPカード番号を入力してください');
  await field.fill('4901234567894');
  const barcode = page.getByRole('img', { name: '4901234567894' });
  await expect(barcode).toBeVisible();
  // The image's name only repeats the typed text, so the drawn bars are read back to check the
  // drawing itself.
  expect(await readEan13(barcode)).toBe('4901234567894');
  expect((await barcode.boundingBox())?.height).toBeCloseTo(200, 0);
  await scanA11y(page);
  await page.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByText('保存しました')).toBeVisible();
  // After saving, the page with the field has to close by itself.
  await expect(page.getByRole('textbox', { name: 'VIPカード番号' })).toHaveCount(0);
});

test('the product page keeps its buttons equal and cuts texts of 10 000 characters with an ellipsis', async ({ page, request }) => {
  // Puts the item among the favourites, from where the test opens its product page.
  await saveElsewhere(request);
  const long = (c: string): string => c.repeat(10_000);
  await page.route(/\/ai\/v1\/item\?/, async (route) => {
    // The real answer is fetched first and just three of its texts are replaced below, so the
    // price and the other fields stay as the service sends them.
    const answer = (await (await route.fetch()).json()) as { results: Record<string, unknown> };
    const results = { ...answer.results, item_id: long('1'), category1: long('メ'), main_category: long('ジ') };
    await route.fulfill({ json: { ...answer, results } });
  });
  // Set before the page loads, so the whole visit is laid out at 320 wide.
  await page.setViewportSize({ width: 320, height: 700 });
  await openMineTab(page);
  await loginInline(page);
  await page.getByRole('button', { name: /^1001001/ }).click();
  const column = page.locator('.product-detail-column');
  await expect(column.locator('.product-detail-code')).toBeVisible();
  // The boxes below are read only once; a page still moving would give wrong edges.
  await animationsDone(page);

  // Everything is measured within one call in the page, so all the boxes belong to the same layout
  // and can be compared with each other.
  const boxes = await column.evaluate((el) => {
    const of = (s: string): DOMRect[] => [...el.querySelectorAll(s)].map((e) => e.getBoundingClientRect());
    const chips = [...el.querySelectorAll<HTMLElement>('.product-detail-chip')];
    return {
      column: el.getBoundingClientRect(),
      buttons: of('.product-detail-buttons button'),
      chips: of('.product-detail-chip'),
      code: of('.product-detail-code')[0],
      price: of('.product-detail-price')[0],
      priceFont: getComputedStyle(el.querySelector('.product-detail-price') as Element).fontSize,
      codeFont: getComputedStyle(el.querySelector('.product-detail-code') as Element).fontSize,
      cut: chips.map((c) => c.scrollWidth > c.clientWidth && getComputedStyle(c).textOverflow === 'ellipsis'),
      scrollWidth: document.documentElement.scrollWidth,
    };
  });
  // The two shop buttons share the row equally, the border of one notwithstanding.
  expect(boxes.buttons.map((b) => b.width)).toEqual([boxes.buttons[0].width, boxes.buttons[0].width]);
  // Two collapsed buttons would be equal as well, so the width is checked on its own.
  expect(boxes.buttons[0].width).toBeGreaterThan(100);
  // The chips stay inside the column, each cut with an ellipsis; the code keeps a readable width and two lines.
  for (const chip of boxes.chips) {
    expect(chip.left).toBeGreaterThanOrEqual(boxes.column.left);
    expect(chip.right).toBeLessThanOrEqual(boxes.column.right);
  }
  // True means that the text is wider than its chip and is styled to end in an ellipsis. Comparing
  // the whole array also fixes the number of chips at two.
  expect(boxes.cut).toEqual([true, true]);
  expect(boxes.code.width).toBeGreaterThan(60);
  // Less than twice the font size leaves room for a single line, so the price must not wrap beside
  // the long code.
  expect(boxes.price.height).toBeLessThan(2 * parseFloat(boxes.priceFont));
  // With a font of 16 px the limit is 48 px: two lines fit at ordinary line spacing, three do not.
  expect(boxes.code.height).toBeLessThan(3 * parseFloat(boxes.codeFont));
  // A scroll width equal to the viewport means that no long text pushes the page sideways.
  expect(boxes.scrollWidth).toBe(320);
  await page.screenshot({ path: '/tmp/mendsui-product.png' });
  await scanA11y(page);
});
