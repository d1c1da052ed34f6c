import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_UID } from '../dev-services/fixtures/members';
import { scanA11y } from './a11y';
import { DEMO_EMAIL, DEMO_PASSWORD, SERVICES } from './env';

// The browser's preferences live in localStorage under the plugin's prefix.
const PREF_PREFIX = 'CapacitorStorage.';
const HOME_TAB = 0;

/**
 * One entry of the services' request log. Query values are lists because a name may occur more
 * than once in an address, so a single value is compared as [value].
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Narrows lookups to the home tab's own box. Playwright refuses to act on a locator with several
 * matches, so a button of the same name elsewhere in the document would otherwise break a tap.
 */
const homeTab = (page: Page): Locator => page.locator(`[data-tab="${HOME_TAB}"]`);

/**
 * Returns the app's preferences with the prefix cut off, so 'CapacitorStorage.first' comes back as
 * 'first'; other localStorage keys are left out. The callback runs inside the browser and cannot
 * see this module's constants, hence the prefix is passed as an argument.
 */
async function storedPrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return out;
  }, PREF_PREFIX);
}

/**
 * Filters the whole log by exact method and path; the query is held apart and must not be part of
 * the path. No match gives an empty list, which the tests use to show that nothing was sent.
 */
async function requests(page: Page, method: string, path: string): Promise<LoggedRequest[]> {
  const log = (await (await page.request.get(`${SERVICES}/__log`)).json()) as LoggedRequest[];
  return log.filter((r) => r.method === method && r.path === path);
}

/**
 * The init script has to be registered before goto, because it runs ahead of the app's own scripts
 * on each load. It spells the prefix out since it cannot reach PREF_PREFIX.
 */
async function openHome(page: Page): Promise<void> {
  // Past the first-run guide, straight to the tabs.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', 'false'));
  await page.goto('/');
  await expect(homeTab(page).getByRole('button', { name: 'VIP CARD' })).toBeVisible();
  // Comes after the button check on purpose: a count of zero would also hold on a page that has
  // not been drawn yet.
  await expect(homeTab(page).getByTestId('home-loading')).toHaveCount(0);
}

/**
 * Expects the login page to be open already. It does not wait for an outcome, so the caller checks
 * for success or for the error toast. The button name is exact because Playwright otherwise
 * matches parts of names.
 */
async function logIn(page: Page): Promise<void> {
  await page.getByLabel('Emailを入力').fill(DEMO_EMAIL);
  await page.getByLabel('パスワードを入力').fill(DEMO_PASSWORD);
  await page.getByRole('checkbox', { name: '「利用規約」に同意します' }).tap();
  await page.getByRole('button', { name: 'ログイン', exact: true }).tap();
}

/**
 * Must start from the home tab. The character button serves as the sign that the settings page is
 * up, and its absence later as the sign that the page has closed.
 */
async function openSettings(page: Page): Promise<void> {
  await homeTab(page).getByRole('button', { name: '設定' }).tap();
  await expect(page.getByRole('button', { name: 'キャラクター' })).toBeVisible();
}

const toast = (page: Page): Locator => page.getByRole('status');

// The tests count logged requests and one of them deletes the demo account, so each depends on the
// services starting afresh.
test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICES}/__reset`);
});

test.describe('home tab', () => {
  // C is the viewport width: 390 / 2 + 30 = 225 for the first carousel and 390 / 2 + 10 = 205 for
  // the second. Three tiles of 120 with two gaps of 10 take 380 of the 390.
  test('lays the feed out on a 390-wide phone: carousels of C/2 + 30 and C/2 + 10, tiles 120 wide, three to a row', async ({ page }) => {
    await openHome(page);
    const carousels = homeTab(page).getByTestId('home-carousel');
    await expect(carousels).toHaveCount(2);
    expect((await carousels.nth(0).boundingBox())?.height).toBe(225);
    expect((await carousels.nth(1).boundingBox())?.height).toBe(205);
    // Four tiles are enough: the first three must share one top, and the fourth begins the second
    // row. toJSON turns each rectangle into a plain object that can be handed from the browser to
    // the test.
    const tiles = await homeTab(page).locator('.home-tile').evaluateAll((els) => els.slice(0, 4).map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    expect(tiles.map((t) => Math.round(t.width))).toEqual([120, 120, 120, 120]);
    expect(new Set(tiles.slice(0, 3).map((t) => t.top)).size).toBe(1);
    expect(tiles[3].top - tiles[0].top).toBe(130);
    expect(tiles[1].left - tiles[0].right).toBe(10);
    await scanA11y(page);
  });

  test('keeps the top carousel\'s place while the feed loads, so the list does not jump when it comes', async ({ page }) => {
    // The promise's executor runs at once and replaces this empty function, so release is the real
    // resolver before any request can arrive. Feed requests then wait in the route handler until
    // it is called.
    let release = (): void => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/root_blocks\b/, async (route) => {
      await held;
      await route.continue();
    });
    // openHome cannot be used here, since it waits for loading to end and the feed is still held
    // back.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', 'false'));
    await page.goto('/');
    await expect(homeTab(page).getByTestId('home-loading')).toBeVisible();
    const listTop = (): Promise<number> => homeTab(page).getByTestId('home-list').evaluate((e) => e.getBoundingClientRect().top);
    const whileLoading = await listTop();
    release();
    await expect(homeTab(page).getByTestId('home-loading')).toHaveCount(0);
    // Waiting for both carousels makes sure the second measurement is taken with the feed drawn,
    // not merely with the loading sign gone.
    await expect(homeTab(page).getByTestId('home-carousel')).toHaveCount(2);
    expect(await listTop()).toBe(whileLoading);
  });

  test('turns the top carousel every six seconds and goes on from the last page to the first', async ({ page }) => {
    // The fake clock goes in before the page loads, so that the carousel's timers are created on
    // it and runFor can move them.
    await page.clock.install();
    await openHome(page);
    const dots = homeTab(page).getByTestId('home-carousel').first().locator('.swiper-pagination-bullet');
    await expect(dots).toHaveCount(3);
    const current = (): Promise<number> => dots.evaluateAll((els) => els.findIndex((e) => e.classList.contains('swiper-pagination-bullet-active')));
    expect(await current()).toBe(0);
    // The next turn is timed only once the slide has come to rest.
    const resting = (): Promise<boolean> => homeTab(page).locator('.home-carousel .swiper').first().evaluate((el) => !(el as HTMLElement & { swiper: { animating: boolean } }).swiper.animating);
    // The carousel has three pages, so from page 0 the turns lead to 1, 2 and back to 0.
    for (const next of [1, 2, 0]) {
      await page.clock.runFor(6_000);
      // The dot is checked before the resting state, because a carousel that has not begun to turn
      // is at rest too.
      await expect.poll(current).toBe(next);
      await expect.poll(resting).toBe(true);
    }
  });

  test('centres a 600-wide column on a wide screen: top carousel 330 high, tiles at most 200 wide', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 900 });
    await openHome(page);
    const column = await homeTab(page).locator('.home-column').boundingBox();
    // The column is centred: (1024 - 600) / 2 = 212. Its width now stands in for C, giving 600 / 2
    // + 30 = 330 for the carousel, and a third of it is the 200 limit for a tile.
    expect(column).toMatchObject({ x: 212, width: 600 });
    expect((await homeTab(page).getByTestId('home-carousel').first().boundingBox())?.height).toBe(330);
    const widths = await homeTab(page).locator('.home-tile').evaluateAll((els) => els.slice(0, 3).map((e) => e.getBoundingClientRect().width));
    for (const w of widths) expect(w).toBeLessThanOrEqual(200);
  });

  test('a link tile opens its address outside the app; a tile without one does nothing', async ({ page }) => {
    await openHome(page);
    // The wait starts before the tap and is awaited after it; otherwise the new page could open
    // before anyone listens.
    const opened = page.context().waitForEvent('page');
    await homeTab(page).getByRole('button', { name: 'SHOP' }).tap();
    const shop = await opened;
    // A new page may still report a blank address when its event fires, so the address is polled.
    await expect.poll(() => shop.url()).toBe(`${SERVICES}/web/shop/items`);
    await shop.close();

    // Counting begins only after the shop page has opened and closed, so any page counted here
    // comes from the two taps below.
    let more = 0;
    page.context().on('page', () => (more += 1));
    await homeTab(page).getByRole('button', { name: 'STORES' }).tap();
    await homeTab(page).getByRole('button', { name: 'ORDER APP' }).click();
    await expect(toast(page)).toBeEmpty();
    expect(more).toBe(0);
  });

  test('a tile or banner without a picture shows the placeholder and asks for no "null"', async ({ page, request }) => {
    // The same pictureless item is used as a banner and as a link, since the two fall back to
    // different placeholder files.
    const item = { id: 1, title: 'NO PICTURE', uri: null, thumbnail: null };
    const feed = [
      { id: 1, anchor: 'banner', items: [{ ...item, anchor: 'banner' }] },
      { id: 2, anchor: 'links', items: [{ ...item, anchor: 'links' }] },
    ];
    await request.post(`${SERVICES}/__next`, { data: { method: 'GET', path: '/member/root_blocks', status: 200, body: feed } });
    const asked: string[] = [];
    // Listening starts before the page loads so that the earliest requests are recorded as well. A
    // null joined into an address as text would show up as a path ending in '/null'.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', 'false'));
    await page.goto('/');
    const tile = homeTab(page).getByRole('button', { name: 'NO PICTURE' });
    await expect(tile.locator('img')).toHaveAttribute('src', /\/assets\/image\/menu_p\.png$/);
    // complete is also true for a picture that failed to load, so the natural width must be above
    // zero to prove that the placeholder was really decoded.
    await expect.poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const banner = homeTab(page).getByRole('img', { name: 'NO PICTURE' });
    await expect(banner).toHaveAttribute('src', /\/assets\/image\/banner_p\.png$/);
    expect(asked.filter((path) => path.endsWith('/null'))).toEqual([]);
  });

  // The toast text is the message from the error body. The loading sign must go away on failure
  // too, and switching tabs shows that nothing is left blocking the page.
  test('shows the 404 of the feed as a toast and leaves the page usable', async ({ page, request }) => {
    await request.post(`${SERVICES}/__next`, { data: { method: 'GET', path: '/member/root_blocks', status: 404, body: { message: 'ページが見つかりません' } } });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', 'false'));
    await page.goto('/');
    await expect(toast(page)).toHaveText('ページが見つかりません');
    await expect(homeTab(page).getByTestId('home-loading')).toHaveCount(0);
    await expect(homeTab(page).getByText('PICK UP')).toBeVisible();
    await page.getByRole('tab', { name: 'お気に入り' }).tap();
    await expect(page.getByRole('tab', { name: 'お気に入り' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('in-app web page', () => {
  const settingsShown = (page: Page): Locator => page.getByRole('button', { name: 'キャラクター' });
  // history.back() only asks for the step and returns before it has happened, so what follows must
  // be checked with waiting assertions.
  const browserBack = (page: Page): Promise<void> => page.evaluate(() => history.back());

  // Needs the settings page open, and leaves the frame on the privacy policy. A link followed
  // inside an iframe adds an entry to the browser's shared history, which is the case under test.
  // The frame is found by its title attribute, which still says 利用規約 after the link is followed.
  async function followLinkInTerms(page: Page): Promise<void> {
    await page.getByRole('button', { name: '利用規約', exact: true }).tap();
    const frame = page.frameLocator('iframe[title="利用規約"]');
    await expect(frame.getByRole('heading', { name: '利用規約' })).toBeVisible();
    await frame.getByRole('link', { name: 'プライバシーポリシー' }).click();
    await expect(frame.getByRole('heading', { name: 'プライバシーポリシー' })).toBeVisible();
  }

  test('the browser\'s back closes the page after a link inside it was followed, and the app\'s history stays in step', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    // Kept as the reference: after either way of closing the web page, the address must be this
    // one again.
    const settingsAddress = page.url();

    // Closed by its back arrow after a link was followed: the next back closes the settings page.
    await followLinkInTerms(page);
    await page.getByRole('button', { name: '戻る' }).tap();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(settingsShown(page)).toBeVisible();
    expect(page.url()).toBe(settingsAddress);

    // Closed by the browser's back, twice over followed links: the frame does not step back.
    await followLinkInTerms(page);
    const frame = page.frameLocator('iframe[title="利用規約"]');
    // A second link inside the frame puts two frame entries on top of the page's own, yet the
    // single back below must close the whole web page.
    await frame.getByRole('link', { name: '利用規約' }).click();
    await expect(frame.getByRole('heading', { name: '利用規約' })).toBeVisible();
    await browserBack(page);
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(settingsShown(page)).toBeVisible();
    await expect.poll(() => page.url()).toBe(settingsAddress);
    // One more back has to leave the settings page; an entry left over from the frame would use up
    // this step and keep the page open.
    await browserBack(page);
    await expect(settingsShown(page)).toHaveCount(0);
    await expect(homeTab(page).getByRole('button', { name: 'VIP CARD' })).toBeVisible();
    // The pages open and close by history again as usual.
    await openSettings(page);
    await browserBack(page);
    await expect(settingsShown(page)).toHaveCount(0);
  });
});

test.describe('a new member', () => {
  test('logs in from the card tile, is synced, sees the settings, reads the terms and logs out', async ({ page }) => {
    await openHome(page);
    await homeTab(page).getByRole('button', { name: 'VIP CARD' }).tap();
    await expect(page.getByLabel('Emailを入力')).toBeVisible();
    await scanA11y(page);

    // Without the agreement nothing is sent.
    await page.getByLabel('Emailを入力').fill(DEMO_EMAIL);
    await page.getByLabel('パスワードを入力').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'ログイン', exact: true }).tap();
    await expect(toast(page)).toHaveText('利用規約をご確認のうえ、同意のチェックをお願います。');
    // The toast has been seen by now, so the tap has been handled and an empty log means the login
    // was held back, not merely late.
    expect(await requests(page, 'POST', '/member/authorizations')).toEqual([]);

    await page.getByRole('checkbox', { name: '「利用規約」に同意します' }).tap();
    await page.getByRole('button', { name: 'ログイン', exact: true }).tap();
    await expect(page.getByLabel('Emailを入力')).toHaveCount(0);
    // Logged in, the tile goes on to the card page, which shows the member's card.
    await expect(page.getByRole('img', { name: '2026040700012' })).toBeVisible();
    // last() takes the final match in document order, so the tap stays valid when more than one
    // back button is in the document.
    await page.getByRole('button', { name: '戻る' }).last().tap();
    await expect(homeTab(page).getByRole('button', { name: 'VIP CARD' })).toBeVisible();

    const prefs = await storedPrefs(page);
    expect(JSON.parse(prefs.token)).toMatchObject({ token_type: 'Bearer' });
    expect(prefs.user).toContain(DEMO_EMAIL);
    // The AI service does not know the new member yet: a lookup, then an add with its number as text.
    await expect.poll(async () => (await requests(page, 'POST', '/ai/v1/postuserinfo')).length).toBe(1);
    expect((await requests(page, 'GET', '/ai/v1/getuserinfo'))[0].query.app_user_id).toEqual([DEMO_UID]);
    expect((await requests(page, 'POST', '/ai/v1/postuserinfo'))[0].body).toMatchObject({ app_user_id: DEMO_UID, data_type: '0', device_token: '', gender_cd: 'woman' });

    await openSettings(page);
    await expect(page.getByText('山田 花子')).toBeVisible();
    await expect(page.getByText('VIP 2026040700012')).toBeVisible();
    // Matches a version with its build number in brackets, such as 1.2.3 (45).
    await expect(page.getByText(/^\d+\.\d+\.\d+ \(\d+\)$/)).toBeVisible();
    await scanA11y(page);

    // The terms in the web page: the bar until the first page is in, links followed inside, back closes it all.
    await page.getByRole('button', { name: '利用規約' }).tap();
    const frame = page.frameLocator('iframe[title="利用規約"]');
    await expect(frame.getByRole('heading', { name: '利用規約' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '読み込み中' })).toHaveCount(0);
    const body = await page.locator('.web-page-body').boundingBox();
    // A precision of 0 digits accepts a difference below half a pixel, so the web page must fill
    // the phone's whole width.
    expect(body?.width).toBeCloseTo(390, 0);
    await scanA11y(page);
    await frame.getByRole('link', { name: 'プライバシーポリシー' }).click();
    await expect(frame.getByRole('heading', { name: 'プライバシーポリシー' })).toBeVisible();
    await page.getByRole('button', { name: '戻る' }).tap();
    await expect(page.getByRole('button', { name: 'キャラクター' })).toBeVisible();

    // Logout: cancel keeps everything; OK keeps only the language, first-run and display flags.
    await page.getByRole('button', { name: 'ログアウト' }).tap();
    // The dialog is named by its question.
    await expect(page.getByRole('alertdialog', { name: 'ログアウトしますか？' })).toBeVisible();
    await scanA11y(page);
    // Cancel is tried first, while there is still a login to lose; the member's name must remain
    // before the second round confirms.
    await page.getByRole('button', { name: 'キャンセル' }).tap();
    await expect(page.getByText('山田 花子')).toBeVisible();
    await page.getByRole('button', { name: 'ログアウト' }).tap();
    await page.getByRole('button', { name: '確定' }).tap();
    await expect(homeTab(page).getByRole('button', { name: 'VIP CARD' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'キャラクター' })).toHaveCount(0);
    // The keys are sorted because localStorage promises no order. Comparing the full list also
    // proves that the token and user entries seen earlier are gone.
    expect(Object.keys(await storedPrefs(page)).sort()).toEqual(['concierge_is_hidden', 'first', 'language_code']);
  });

  test('logs in from the settings page and deletes the account with a 204', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    // The button for leaving is offered only to a logged-in member; it is used further down, after
    // the login.
    await expect(page.getByRole('button', { name: '退会手続き' })).toHaveCount(0);
    await scanA11y(page);

    await page.getByRole('button', { name: 'ログイン', exact: true }).tap();
    await logIn(page);
    // The login closes, and the settings page closes after it.
    await expect(homeTab(page).getByRole('button', { name: 'VIP CARD' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'キャラクター' })).toHaveCount(0);

    await openSettings(page);
    // A slow page keeps the bar over the web view until it is in.
    const slowPrivacy = '<!doctype html><html lang="ja"><head><meta charset="utf-8"><title>プライバシーポリシー</title></head><body><h1>プライバシーポリシー</h1></body></html>';
    // The reply is held for 1.5 seconds so that the progress bar stays up long enough to be seen
    // and measured. It must be queued before the tap that requests the page.
    await page.request.post(`${SERVICES}/__next`, { data: { path: '/web/privacy', status: 200, text: slowPrivacy, delay: 1_500 } });
    await page.getByRole('button', { name: 'プライバシーポリシー' }).tap();
    await expect(page.getByRole('progressbar', { name: '読み込み中' })).toBeVisible();
    expect((await page.getByRole('progressbar', { name: '読み込み中' }).boundingBox())?.height).toBe(3);
    await expect(page.frameLocator('iframe[title="プライバシーポリシー"]').getByRole('heading', { name: 'プライバシーポリシー' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '読み込み中' })).toHaveCount(0);
    await page.getByRole('button', { name: '戻る' }).tap();

    await page.getByRole('button', { name: '退会手続き' }).tap();
    // The pattern is tied to the start only, so the dialog's name may go on after the question.
    await expect(page.getByRole('alertdialog', { name: /^本当に退会しますか？/ })).toBeVisible();
    await scanA11y(page);
    await page.getByRole('button', { name: '確定' }).tap();
    await expect(page.getByRole('button', { name: 'キャラクター' })).toHaveCount(0);

    const deletion = await requests(page, 'DELETE', '/member/users/1');
    expect(deletion).toHaveLength(1);
    // The deletion must still carry the member's token, so it has to be sent before the stored
    // login is cleared.
    expect(deletion[0].headers.authorization).toMatch(/^Bearer \S+$/);
    // The login's own sync uses the same path, so the list is searched for this body instead of
    // being read at a fixed place. toContainEqual compares the whole body, so extra fields would
    // fail.
    await expect.poll(async () => (await requests(page, 'POST', '/ai/v1/postuserinfo')).map((r) => r.body)).toContainEqual({ app_user_id: DEMO_UID, data_type: '2' });
    expect(Object.keys(await storedPrefs(page)).sort()).toEqual(['concierge_is_hidden', 'first', 'language_code']);

    // The account is gone: the same e-mail and password no longer log in.
    await openSettings(page);
    // Logging in again is possible only because the deletion also ended the session: the settings
    // page shows the login button once more.
    await page.getByRole('button', { name: 'ログイン', exact: true }).tap();
    await logIn(page);
    await expect(toast(page)).toHaveText('メールアドレスまたはパスワードが正しくありません');
  });
});
