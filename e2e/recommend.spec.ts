import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoLoggedInPrefs } from '../dev-services/routes/member-auth';
import { scanA11y } from './a11y';
import { SERVICES } from './env';
import { animationsDone } from './settle';

/**
 * Query expected at the end of the shop addresses opened from a product.
 */
const CAMPAIGN = 'utm_source=tolvane&utm_medium=push&utm_campaign=item';
/** The items of the app's built-in sample coordinate, in its order. */
const SAMPLE_ITEMS = ['1001001', '5601001', '3101001'];

/** A member logged in on this device: the stored member and a token that is not due. */
const LOGGED_IN = demoLoggedInPrefs();

/**
 * Lookups go through this tab's own element because other tabs can stay in the document with
 * buttons of the same name, such as the settings button.
 */
const tabPage = (page: Page): Locator => page.locator('[data-tab="1"]');

/**
 * Ends only when the start button is there and nothing is loading, so callers can tap at once. The
 * given preferences are spread after first, so they could override it, and they are written again
 * on any later load of the page.
 */
async function openTab(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, { first: 'false', ...prefs });
  await page.goto('/');
  await page.getByRole('tab', { name: 'ヴェ モラ' }).tap();
  await expect(tabPage(page).getByRole('button', { name: 'コーディネイトを始める' })).toBeVisible();
  await expect(tabPage(page).getByTestId('recommend-loading')).toBeHidden();
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number; right: number; bottom: number }> {
  // toJSON turns the rectangle into a plain object that can be passed out of the page. Positions
  // are relative to the viewport, so distances are taken between two boxes measured at rest.
  const b = await locator.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
  return { x: b.x, y: b.y, width: b.width, height: b.height, right: b.right, bottom: b.bottom };
}

const sheet = (page: Page): Locator => page.getByRole('dialog');
/**
 * A chooser that opens inside the menu sheet, found by its exact title.
 */
const overlay = (page: Page, name: string): Locator => sheet(page).getByRole('region', { name, exact: true });

/** Opens the styling menu and chooses a situation and a style. */
async function chooseAi(page: Page): Promise<void> {
  await tabPage(page).getByRole('button', { name: 'コーディネイトを始める' }).tap();
  await sheet(page).getByRole('button', { name: '1 シチュエーション' }).tap();
  await overlay(page, 'シチュエーション').getByRole('button', { name: 'ビジネス' }).tap();
  await sheet(page).getByRole('button', { name: '2 スタイル' }).tap();
  await overlay(page, 'スタイル').getByRole('button', { name: 'ネイビースーツの王道' }).tap();
  // The start button becomes usable once both choices are made, so waiting here also confirms that
  // both were taken.
  await expect(sheet(page).getByRole('button', { name: 'AIにおまかせ' })).toBeEnabled();
}

/** Opens the styling menu in the self-assembly mode and picks an item of the demo list for each slot of a women's style. */
async function chooseFree(page: Page): Promise<void> {
  await tabPage(page).getByRole('button', { name: 'コーディネイトを始める' }).tap();
  await sheet(page).getByRole('button', { name: 'レディース' }).tap();
  // The women's style is already pressed after the switch, so no style has to be chosen.
  await expect(sheet(page).getByRole('button', { name: 'パンツスーツで颯爽と' })).toHaveAttribute('aria-pressed', 'true');
  // Matches names that start with a seven-digit code such as 1699001. The locator is lazy: it is
  // looked up afresh for each slot.
  const cards = overlay(page, '商品リストへ').getByRole('button', { name: /^1699\d{3}/ });
  // A different position for each slot makes the codes tell the slots apart: the suit gets
  // 1699001, the blouse 1699002 and the shoes 1699003, which the request check relies on.
  for (const [row, n] of [['スーツ', 0], ['ブラウズ', 1], ['シューズ', 2]] as const) {
    await sheet(page).getByRole('region', { name: row }).getByRole('button').tap();
    await overlay(page, 'どのアイテム？').getByRole('button', { name: '商品リストへ' }).tap();
    // Waits for the full list, since picking by position from a half-filled one could hit another
    // item.
    await expect(cards).toHaveCount(20);
    await cards.nth(n).tap();
  }
  await expect(sheet(page).getByRole('button', { name: 'GO' })).toBeEnabled();
}

/** Starts with the menu's start button; `whileClosing` runs as the sheet goes. */
async function startMenu(page: Page, label: string, whileClosing?: () => Promise<void>): Promise<void> {
  await sheet(page).getByRole('button', { name: label }).tap();
  // With a held clock the sheet would never finish closing, so the caller moves the time on here,
  // before the wait for it to be hidden.
  await whileClosing?.();
  await expect(sheet(page)).toBeHidden();
}

/** A box once it has stopped moving (a page slides in over 400 ms). */
async function settledBox(locator: Locator): Promise<Awaited<ReturnType<typeof box>>> {
  // Running animations are waited out first; the poll then compares successive measurements and
  // ends when two are identical, which also catches movement that is not an animation.
  await animationsDone(locator.page());
  let last = await box(locator);
  await expect
    .poll(async () => {
      const now = await box(locator);
      const still = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** The stand-in's request log, for one path. */
async function logged(page: Page, path: string): Promise<{ method: string; query: Record<string, string[]>; body: unknown }[]> {
  const all = (await (await page.request.get(`${SERVICES}/__log`)).json()) as { method: string; path: string; query: Record<string, string[]>; body: unknown }[];
  // Keeps the log's order, so callers can compare sequences of requests as well as count them.
  return all.filter((r) => r.path === path);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICES}/__reset`);
});

/** The lines a text node of `locator` is laid out in, as the text of each. */
function labelLines(locator: Locator): Promise<string[]> {
  // Measures one character at a time. A character whose top differs by more than 4 from the one
  // before starts a new line: tops of 100, 100 and 120 give two lines, the first holding two
  // characters. The tolerance keeps small differences within a row from splitting it.
  return locator.evaluate((el) => {
    const lines: string[] = [];
    let top = NaN;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        // Characters that are not drawn, such as collapsed white space, have no rectangle and are
        // left out of the text.
        if (rect === undefined) continue;
        // NaN marks that nothing has been measured yet, so the first drawn character opens the
        // first line. The top is kept from one text node to the next, so neighbouring nodes on the
        // same row join into one line.
        if (Number.isNaN(top) || Math.abs(rect.top - top) > 4) lines.push('');
        top = rect.top;
        lines[lines.length - 1] += text[i];
      }
    }
    return lines;
  });
}

test.describe('on a 320-wide phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // Both languages expect the same labels and breaks below. Tabs and buttons are found by
  // position, class or test id, so the steps do not depend on translated names.
  for (const language of ['ja', 'zh']) {
    test(`in "${language}" the mode labels break between words, the scrolling content takes the focus, and the steps are named by their text`, async ({ page }) => {
      await page.addInitScript((code) => {
        localStorage.setItem('CapacitorStorage.first', 'false');
        localStorage.setItem('CapacitorStorage.language_code', code);
      }, language);
      await page.goto('/');
      await page.getByRole('tab').nth(1).tap();
      await expect(tabPage(page).getByTestId('recommend-tip')).toBeVisible();
      const halves = tabPage(page).locator('.recommend-switch-half');
      expect(await labelLines(halves.nth(0))).toEqual(['AIがコーディネイト']);
      expect(await labelLines(halves.nth(1))).toEqual(['自分で', 'コーディネイト']);
      await scanA11y(page);
      // The accessibility scan is repeated with the other half pressed, and once more with the
      // menu open, because each state shows different content.
      await halves.nth(1).tap();
      await expect(halves.nth(1)).toHaveAttribute('aria-pressed', 'true');
      await scanA11y(page);
      await halves.nth(0).tap();
      await tabPage(page).locator('.recommend-start').tap();
      await expect(sheet(page).locator('.menu-step-label')).toHaveCount(3);
      await scanA11y(page);
    });
  }
});

test.describe('recommendation tab', () => {
  test('lays out the switch and the start button on the column, and the AI mode shows the sample coordinate a second after "AIにおまかせ"', async ({ page }) => {
    // Must come before the page loads, so that the app's timers are made on the controlled clock.
    // Time still flows normally until pauseAt.
    await page.clock.install();
    await openTab(page);
    const column = await box(tabPage(page).locator('.recommend-column'));
    const switchBox = await box(tabPage(page).locator('.recommend-switch'));
    expect(switchBox.height).toBe(50);
    // Left and right gaps between the switch and its column.
    expect([switchBox.x - column.x, column.right - switchBox.right]).toEqual([10, 10]);
    const start = await box(tabPage(page).getByRole('button', { name: 'コーディネイトを始める' }).locator('img'));
    expect(start.height).toBe(65);
    expect([column.right - start.right, column.bottom - start.bottom]).toEqual([20, 20]);
    await scanA11y(page);

    await chooseAi(page);
    // The target has to lie ahead of the page's present time, because the clock cannot be paused
    // in the past; the extra second covers the time the call itself takes.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    // The sheet closes on the held clock too.
    await startMenu(page, 'AIにおまかせ', () => page.clock.runFor(300));
    const band = tabPage(page).getByTestId('recommend-loading');
    await expect(band).toBeVisible();
    const bandBox = await box(band);
    expect([bandBox.height, bandBox.width]).toEqual([200, column.width]);
    // Both middles are rounded so that a half pixel does not fail the comparison.
    expect(Math.round(bandBox.y + bandBox.height / 2)).toBe(Math.round(column.y + column.height / 2));
    // Counted from the tap: 300 while the sheet closed and 600 here make 900 ms, still short of
    // the second. The next 200 make 1100 ms, and the band must be gone.
    await page.clock.runFor(600);
    await expect(band).toBeVisible();
    await page.clock.runFor(200);
    await expect(band).toBeHidden();

    const card = tabPage(page).getByTestId('recommend-list').locator('.recommend-list-row').first();
    // A list of texts checks the number and the order of the items as well.
    await expect(card.getByTestId('coordinate-items').getByRole('button')).toHaveText(SAMPLE_ITEMS);
    const heart = await box(card.getByRole('button', { name: 'お気に入り' }).locator('img'));
    const row = await box(card);
    // The heart is 40 × 40 and sits 30 from the row's top and right edges.
    expect([heart.width, heart.height, heart.y - row.y, row.right - heart.right]).toEqual([40, 40, 30, 30]);
    await expect(tabPage(page).getByRole('button', { name: 'もっと見る' })).toBeVisible();
    // The scan keeps time of its own.
    await page.clock.resume();
    await scanA11y(page);
  });

  test('composes a self-assembled coordinate with GO, shows its items and makes the concierge speak', async ({ page }) => {
    await openTab(page);
    await tabPage(page).getByRole('button', { name: '自分でコーディネイト' }).tap();
    await expect(tabPage(page).getByText('【自分でコーディネイト】')).toBeVisible();
    await chooseFree(page);
    await startMenu(page, 'GO');

    const view = tabPage(page).getByTestId('recommend-free');
    const picture = view.getByRole('button', { name: 'コーディネイト画像' }).locator('img');
    // The stand-in picture goes once the composed one has loaded.
    await expect(picture).toHaveCount(1);
    await expect(picture).toBeVisible();
    // Being visible does not prove that the picture was loaded; its natural width stays 0 until
    // image data has arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const sent = await logged(page, '/ai/v1/coordinate-image');
    // The suit is its own jacket and pants.
    expect(sent.map((r) => r.body)).toEqual([
      {
        coordinate: { jacket: '1699001', pants: '1699001', shirt: '', cutandsewn: '', shoes: '1699003', skirt: '', knit: '', necktie: '', vest: '', blouse: '1699002', socks: '', suit: '1699001' },
        template: 's3148ok_e',
      },
    ]);
    const tiles = view.getByTestId('free-items').locator('.tile-frame');
    // The suit appears once here, although the request names it as jacket, pants and suit.
    await expect(tiles).toHaveText(['1699001', '1699002', '1699003']);
    const [first, second] = [await box(tiles.nth(0)), await box(tiles.nth(1))];
    // 10 apart, and each tile keeps 1 of margin of its own.
    expect([first.width, first.height, second.x - first.right]).toEqual([90, 90, 12]);
    await expect(page.getByTestId('concierge-bubble')).toBeVisible();
    await page.getByTestId('concierge-bubble').tap();
    await expect(page.getByTestId('concierge-bubble')).toBeHidden();
    await scanA11y(page);

    // The other mode keeps its own tip.
    await tabPage(page).getByRole('button', { name: 'AIがコーディネイト' }).tap();
    await expect(tabPage(page).getByText('【AIがコーディネイト】')).toBeVisible();
  });

  test('a double tap on GO composes one coordinate', async ({ page }) => {
    await openTab(page);
    await tabPage(page).getByRole('button', { name: '自分でコーディネイト' }).tap();
    await chooseFree(page);
    // Two clicks in direct succession, with no wait for the sheet between them as startMenu would
    // have.
    await sheet(page).getByRole('button', { name: 'GO' }).dblclick();
    await expect(sheet(page)).toBeHidden();
    await expect(tabPage(page).getByTestId('recommend-free').getByRole('button', { name: 'コーディネイト画像' })).toBeVisible();
    await expect(tabPage(page).getByTestId('recommend-loading')).toBeHidden();
    // Counted only after the picture is shown and the loading is over, so the composing has run
    // its course.
    expect(await logged(page, '/ai/v1/coordinate-image')).toHaveLength(1);
  });

  test('a logout while the coordinates are on their way keeps the logged-out tab on its tip', async ({ page }) => {
    await page.clock.install();
    // Starts with a stored member, because the settings page offers the logout only after a login.
    await openTab(page, LOGGED_IN);
    await chooseAi(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await startMenu(page, 'AIにおまかせ', () => page.clock.runFor(300));
    await expect(tabPage(page).getByTestId('recommend-loading')).toBeVisible();
    await tabPage(page).getByRole('button', { name: '設定' }).tap();
    // Lets the settings page slide in on the held clock. With the 300 ms of the closing sheet this
    // makes 700 ms, so the logout happens before the coordinates are due at 1000 ms.
    await page.clock.runFor(400);
    await page.getByRole('button', { name: 'ログアウト' }).tap();
    await page.getByRole('button', { name: '確定' }).tap();
    await expect(tabPage(page).getByRole('button', { name: '設定' })).toBeVisible();
    // Well past the second after which the coordinates would have come.
    await page.clock.runFor(3_000);
    await expect(tabPage(page).getByTestId('recommend-loading')).toBeHidden();
    await expect(tabPage(page).getByText('【AIがコーディネイト】')).toBeVisible();
    // Hidden loading alone would also fit a list that had arrived; the missing list shows that the
    // late coordinates were dropped.
    await expect(tabPage(page).getByTestId('recommend-list')).toHaveCount(0);
  });

  test('a failed categories load is tried again when the tab comes back, and the start button shows then', async ({ page }) => {
    // Queued before the page opens, so the first categories request gets the error. openTab cannot
    // be used here, because it waits for the start button that this failure keeps away.
    await page.request.post(`${SERVICES}/__next`, { data: { method: 'GET', path: '/member/categories', status: 500, body: { message: 'メンテナンス中' } } });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', 'false'));
    await page.goto('/');
    await page.getByRole('tab', { name: 'ヴェ モラ' }).tap();
    await expect(tabPage(page).getByTestId('recommend-loading')).toBeHidden();
    await expect(tabPage(page).getByText('【AIがコーディネイト】')).toBeVisible();
    const start = tabPage(page).getByRole('button', { name: 'コーディネイトを始める' });
    await expect(start).toHaveCount(0);
    // One request so far: the failed load is not repeated while the tab stays open.
    expect(await logged(page, '/member/categories')).toHaveLength(1);

    await page.getByRole('tab', { name: 'ホーム' }).tap();
    await page.getByRole('tab', { name: 'ヴェ モラ' }).tap();
    await expect(start).toBeVisible();
    // Coming back to the tab added exactly one more request.
    expect(await logged(page, '/member/categories')).toHaveLength(2);
  });

  test('saves and removes a coordinate for the demo member with its heart', async ({ page }) => {
    await openTab(page, LOGGED_IN);
    await chooseAi(page);
    await startMenu(page, 'AIにおまかせ');
    const heart = tabPage(page).getByRole('button', { name: 'お気に入り' }).first();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // The body expected in both requests. The recommendation id is the text null, not a JSON null.
    const key = { app_user_id: '202604070000000001', coordinate_recommend_id: 'null', coordinate_id: '1' };

    await heart.tap();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Asks the service itself, so the check does not rest on the heart's own state.
    const saved = async () => {
      const answer = await page.request.get(`${SERVICES}/ai/v1/coordinate-recommend-stock?app_user_id=${key.app_user_id}`, { headers: { 'x-api-key': 'dev-other-key-0000000000000000000000000' } });
      return ((await answer.json()) as { coordinate_stocks: { coordinate_id: string }[] }).coordinate_stocks.map((s) => s.coordinate_id);
    };
    expect(await saved()).toContain('1');

    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    expect(await saved()).not.toContain('1');
    const requests = await logged(page, '/ai/v1/coordinate-recommend-stock');
    // Reads of the same path, including those made by saved above, are filtered out; what is left
    // must be one save followed by one removal with the same key.
    expect(requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.body])).toEqual([
      ['POST', key],
      ['DELETE', key],
    ]);
  });

  test('opens a product from a card: its heart, its shop links and its share', async ({ page, context }) => {
    // Needed for the share step at the end, which writes to the clipboard and reads it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openTab(page, LOGGED_IN);
    await chooseAi(page);
    await startMenu(page, 'AIにおまかせ');
    await tabPage(page).getByTestId('coordinate-items').getByRole('button', { name: SAMPLE_ITEMS[0] }).tap();

    const detail = page.locator('.product-detail-column');
    await expect(detail.getByText(SAMPLE_ITEMS[0], { exact: true })).toBeVisible();
    await expect(detail.getByText('¥39,800')).toBeVisible();
    // The product page slides in, so its column is measured once it rests; the boxes after it can
    // then be taken directly.
    const column = await settledBox(detail);
    const slogan = await box(detail.getByText('QUARNE THERAPY FOR YOU!'));
    const pictures = await box(detail.getByTestId('product-pictures'));
    const heartIcon = await box(detail.getByRole('button', { name: 'お気に入り' }).locator('img'));
    const buttons = await box(detail.locator('.product-detail-buttons'));
    expect(slogan.height).toBe(60);
    // The picture area is square: as high as the column is wide.
    expect([pictures.width, pictures.height]).toEqual([column.width, column.width]);
    expect([heartIcon.width, heartIcon.height, heartIcon.y - pictures.y, pictures.right - heartIcon.right]).toEqual([40, 40, 70, 70]);
    expect([buttons.height, buttons.x - column.x]).toEqual([55, 15]);
    await scanA11y(page);

    const heart = detail.getByRole('button', { name: 'お気に入り' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.tap();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.tap();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    const favourites = await logged(page, '/ai/v1/stock-items');
    // Two taps on the heart give one save and one removal, in that order.
    expect(favourites.filter((r) => r.method !== 'GET').map((r) => r.method)).toEqual(['POST', 'DELETE']);

    for (const [label, path] of [
      ['ECサイトへ', `/web/shop/item/${SAMPLE_ITEMS[0]}`],
      ['取扱店舗一覧へ', `/web/shop/p/store/inventory/${SAMPLE_ITEMS[0]}`],
    ]) {
      // The wait for the new page starts together with the tap; started afterwards, it could miss
      // a page that opened at once.
      const [shop] = await Promise.all([context.waitForEvent('page'), detail.getByRole('button', { name: label }).tap()]);
      await shop.waitForLoadState();
      expect(shop.url()).toBe(`${SERVICES}${path}?${CAMPAIGN}`);
      // The shop page repeats the parameters it received, separated by spaces, which shows that
      // they arrived and were read one by one.
      await expect(shop.locator('[data-campaign]')).toHaveText(CAMPAIGN.replaceAll('&', ' '));
      await shop.close();
    }

    // This browser has no share sheet: the name and the shop address go to the clipboard.
    await page.getByRole('button', { name: 'シェア' }).tap();
    await expect(page.getByRole('status')).toHaveText('シェアする内容をコピーしました');
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // The shared address carries no campaign query, unlike the links opened above.
    expect(text).toBe(`ウールスーツ ネイビー\n${SERVICES}/web/shop/item/${SAMPLE_ITEMS[0]}`);
  });
});
