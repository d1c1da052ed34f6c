/*
 * Walks the member registration from the shell's settings through nine steps to a logged-in shell,
 * and checks the account request the services received. Values typed or chosen on the way, such as
 * the e-mail, the mailed code and the store's name, are kept in variables and compared with that
 * request at the end, so the steps must run in order. Two shorter tests open the first step
 * directly, for the layout on a wide screen and for text entered through an input method.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { scanA11y } from './a11y';
import { SERVICES } from './env';

// The browser's preferences live in localStorage under the plugin's prefix.
const PREF_PREFIX = 'CapacitorStorage.';
const PASSWORD = 'quarne2027';

test.beforeEach(async ({ request, page }) => {
  await request.post(`${SERVICES}/__reset`);
  // A returning visitor: the guide is done, so the root is the shell.
  await page.addInitScript((prefix) => {
    // Init scripts run again on later page loads. The mark in sessionStorage outlives a reload in
    // the same tab, so the preference is written once and what the app stores afterwards stays.
    if (sessionStorage.getItem('prefs-set') !== null) return;
    sessionStorage.setItem('prefs-set', '1');
    localStorage.setItem(`${prefix}first`, 'false');
  }, PREF_PREFIX);
});

const next = (page: Page) => page.getByRole('button', { name: '次へ', exact: true });
/**
 * Matches the heading of whichever step is open. The tests then compare its text to learn which
 * step that is.
 */
const stepBar = (page: Page) => page.getByRole('heading', { name: /^STEP\(\d\/9\)$/ });
/**
 * The pages currently stacked in the navigator. The long test uses their number to show that no
 * step is left behind.
 */
const routes = (page: Page) => page.locator('.navigator-host > [data-route-kind="page"]');

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  // boundingBox gives null for an element that isn't visible. Throwing here names the cause, where
  // reading a field of null would not.
  if (b === null) throw new Error('not laid out');
  return b;
}

test('a visitor registers in nine steps and ends logged in on one fresh shell', async ({ page, request }) => {
  // The time makes the address new on each run, so the account can't already exist and the mailbox
  // lookup finds this run's message.
  const email = `e2e.${Date.now()}@quarne.example`;
  // From the shell's settings, as a visitor finds the registration.
  await page.goto('/');
  await page.getByRole('button', { name: '設定' }).tap();
  await page.getByRole('checkbox', { name: '「利用規約」に同意します' }).tap();
  await page.getByRole('button', { name: '会員登録' }).tap();

  // 1: names and kana, typed as a member would.
  await expect(stepBar(page)).toHaveText('STEP(1/9)');
  await page.getByRole('textbox', { name: '姓' }).fill('山田');
  await page.getByRole('textbox', { name: '名' }).fill('太郎');
  await page.getByRole('textbox', { name: 'セイ' }).fill('ヤマダ');
  await page.getByRole('textbox', { name: 'メイ' }).fill('タロウ');
  await scanA11y(page);
  // Kept for step 2, where the narrower button must end at the same right edge as this one.
  const wholeNext = await box(next(page));
  await next(page).tap();

  // 2: the birthday from the date wheels; "前へ" takes a third, "次へ" two thirds.
  await expect(stepBar(page)).toHaveText('STEP(2/9)');
  const previous = await box(page.getByRole('button', { name: '前へ' }));
  const halfNext = await box(next(page));
  // With 0 digits toBeCloseTo allows a difference below 0.5, so this accepts a ratio between 1.5
  // and 2.5. The edge comparison below has the same half-pixel room.
  expect(halfNext.width / previous.width).toBeCloseTo(2, 0);
  expect(halfNext.x + halfNext.width).toBeCloseTo(wholeNext.x + wholeNext.width, 0);
  await page.getByRole('button', { name: /生年月日/ }).click();
  // The exact match matters for the day: '5日' is also part of '15日' and '25日'.
  for (const name of ['1990年', '4月', '5日']) await page.getByRole('option', { name, exact: true }).click();
  await scanA11y(page);
  await page.getByRole('button', { name: '確定' }).click();
  // The wheels' plain numbers are joined with leading zeros: April 5 becomes 04-05. The account
  // request carries the same form.
  await expect(page.getByRole('button', { name: /生年月日/ })).toContainText('1990-04-05');
  await next(page).click();

  // 3: gender, with its tip.
  await expect(stepBar(page)).toHaveText('STEP(3/9)');
  await expect(page.getByText(/選択した性別に合わせたアイテム/)).toBeVisible();
  await page.getByRole('button', { name: /性別/ }).click();
  // This choice reaches the services as gender '1', which the final comparison checks.
  await page.getByRole('option', { name: 'メンズ' }).click();
  await page.getByRole('button', { name: '確定' }).click();
  await expect(page.getByRole('button', { name: /性別/ })).toContainText('メンズ');
  await next(page).click();

  // 4: phone.
  await page.getByRole('textbox', { name: '電話番号' }).fill('0312345678');
  await next(page).click();

  // 5: the address found by its postal code.
  await expect(stepBar(page)).toHaveText('STEP(5/9)');
  await page.getByRole('button', { name: /住所/ }).click();
  const search = page.getByRole('button', { name: '検索' });
  // The search can't be run until a postal code has been entered.
  await expect(search).toBeDisabled();
  await page.getByRole('textbox', { name: '郵便番号で住所を検索' }).fill('1920000');
  await search.click();
  await expect(page.getByRole('radio')).toHaveCount(3);
  await scanA11y(page);
  // Index 1 is the second of the three addresses found, the town 浅川町 that the account request must
  // name.
  await page.getByRole('radio').nth(1).check();
  await page.getByRole('textbox', { name: '詳細住所' }).fill('1-2-3 クオーンハイツ101');
  await page.getByRole('button', { name: '確定' }).click();
  await expect(page.getByRole('button', { name: /住所/ })).toContainText('八王子市 浅川町 1-2-3 クオーンハイツ101');
  await next(page).click();

  // 6: the card number, typed (a browser has no scanner).
  await expect(stepBar(page)).toHaveText('STEP(6/9)');
  await expect(page.getByRole('button', { name: 'スキャン' })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'VIPカード番号' }).fill('4901234567894');
  await scanA11y(page);
  await next(page).click();

  // 7: the favourite store, found by search; rows are 40 high.
  await expect(stepBar(page)).toHaveText('STEP(7/9)');
  await page.getByRole('button', { name: /お気に入り店舗を選ぶ/ }).click();
  await page.getByRole('textbox', { name: '検索' }).fill('大阪府');
  await page.getByRole('button', { name: '検索' }).click();
  const stores = page.locator('.store-row');
  await expect(stores.first()).toContainText('（大阪府）');
  // Rounding room of half a pixel, as row heights can come out with fractions.
  expect((await box(stores.first())).height).toBeCloseTo(40, 0);
  await scanA11y(page);
  // The name is read before the tap, while the list is still open. It is then expected on the
  // button of this step and in the account request.
  const storeName = (await stores.nth(2).textContent()) ?? '';
  await stores.nth(2).click();
  await expect(page.getByRole('button', { name: /お気に入り店舗を選ぶ/ })).toContainText(storeName);
  await next(page).click();

  // 8: the e-mail; the code goes to the stand-in's mailbox.
  await expect(stepBar(page)).toHaveText('STEP(8/9)');
  await page.getByRole('textbox', { name: 'メールアドレス' }).fill(email);
  await scanA11y(page);
  await next(page).click();
  await expect(stepBar(page)).toHaveText('STEP(9/9)');
  // Read once, without polling. This works because step 9 is already showing, and by then the code
  // has been mailed.
  const mails = (await (await request.get(`${SERVICES}/__mail`)).json()) as { to: string; code: string }[];
  // If no message was found, the empty string makes the pattern check below fail at the point
  // where the code is missing.
  const code = mails.find((m) => m.to === email)?.code ?? '';
  expect(code).toMatch(/^\d{6}$/);

  // 9: code and password; the account, the login, the shell.
  await page.getByRole('textbox', { name: '認証コード' }).fill(code);
  await page.getByRole('textbox', { name: 'パスワード', exact: true }).fill(PASSWORD);
  await page.getByRole('textbox', { name: 'パスワード確認' }).fill(PASSWORD);
  await scanA11y(page);
  await page.getByRole('button', { name: '登録する' }).click();
  await expect(page.getByRole('tab', { name: 'ホーム' })).toBeVisible();
  // One page in the navigator means that the first shell and all nine steps are gone, not merely
  // covered by the new shell.
  await expect(routes(page)).toHaveCount(1);
  // A stored token is the sign of the login. getItem gives null for a key that doesn't exist, so
  // the next line shows that the entry register_user is no longer stored.
  expect(await page.evaluate((k) => localStorage.getItem(k), `${PREF_PREFIX}token`)).not.toBeNull();
  expect(await page.evaluate((k) => localStorage.getItem(k), `${PREF_PREFIX}register_user`)).toBeNull();

  // The shell is the root: the browser keeps no entry above it, so back leads into no old shell or step.
  await expect.poll(() => page.evaluate(() => JSON.stringify(window.history.state))).toMatch(/:0"\}$/);
  await page.goBack();
  // Whatever going back leads to, it must not be a page of the registration.
  await expect(page.getByText('ユーザー登録')).toHaveCount(0);

  const log = (await (await request.get(`${SERVICES}/__log`)).json()) as { method: string; path: string; body: Record<string, string> }[];
  const created = log.find((r) => r.method === 'POST' && r.path === '/member/users');
  // toMatchObject compares only the fields listed, so the body may hold more. If no such request
  // was logged, the value is undefined and the check fails.
  expect(created?.body).toMatchObject({
    email,
    verification_code: code,
    gender: '1',
    birthday: '1990-04-05',
    'full_address[town]': '浅川町',
    'full_address[detail]': '1-2-3 クオーンハイツ101',
    card_number: '4901234567894',
    used_store_name: storeName,
    register_source: 'web',
    is_subscribe: '1',
  });
});

test('the registration road keeps to the content column on a wide screen and its rows take taps', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 800 });
  await page.goto('/register/step1');
  const list = await box(page.locator('.register-list'));
  expect(list.width).toBeLessThanOrEqual(600);
  // The list must be centred: at the full 600 it would start at (1024 - 600) / 2 = 212.
  expect(list.x).toBeCloseTo((1024 - list.width) / 2, 0);
  // Nothing has been typed, so the tap must bring up the request for input instead of the next
  // step. It also shows that the button answers on a wide screen.
  await page.getByRole('button', { name: '次へ', exact: true }).click();
  await expect(page.getByText('内容を入力してください')).toBeVisible();
});

test('a name typed through the input method keeps its reading while composed and its characters up to twenty', async ({ page }) => {
  await page.goto('/register/step1');
  const family = page.getByRole('textbox', { name: '姓' });
  await family.click();
  // Chromium's own input method events, as a Japanese keyboard sends them.
  const ime = await page.context().newCDPSession(page);
  const reading = 'かみのやまだいおうじょうぐうたかまがはらのみや'; // 23 kana
  // The composition grows by one character a step with the caret at its end. It passes twenty on
  // the way to 23, and none may be cut while it is still being composed.
  for (let n = 1; n <= reading.length; n++) await ime.send('Input.imeSetComposition', { text: reading.slice(0, n), selectionStart: n, selectionEnd: n });
  await expect(family).toHaveValue(reading);
  // Inserting text commits the composition: the 23 kana are replaced by 11 characters, which is
  // within twenty, so all of them stay.
  await ime.send('Input.insertText', { text: '上ノ山大王上宮高天原宮' });
  await expect(family).toHaveValue('上ノ山大王上宮高天原宮');
  // Composes 15 more after the 11 already there, so the field goes past its limit again before the
  // commit.
  await ime.send('Input.imeSetComposition', { text: 'ひがし'.repeat(5), selectionStart: 15, selectionEnd: 15 });
  await ime.send('Input.insertText', { text: '東'.repeat(15) });
  // 11 characters stand already, so 9 of the 15 committed ones fit into twenty and the last 6 are
  // dropped.
  await expect(family).toHaveValue(`上ノ山大王上宮高天原宮${'東'.repeat(9)}`);
});
