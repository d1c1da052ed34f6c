/*
 * Drives both modes of the styling menu on a harness page, from opening the sheet to the result
 * text that the page prints, and measures the layout on the way. Tests open the menu with
 * `openMenu` and then look things up mainly through `sheet` and `overlay`, which are resolved
 * afresh at each use. `openList` needs the slot's options to be showing already and leaves the
 * product list filled with its first page, which `cards` counts or taps. Scrolling and pulling by
 * finger go through `touchDrag`, with positions taken from `box`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { scanA11y } from './a11y';
import { SERVICES } from './env';

// The styling menu in a browser, where the item lists answer with the sample jackets after a second.

const HARNESS = '/e2e/harness/menu.html';
/**
 * Cards in one page of the list: loading more must give 2 * 20 = 40 of them, and a reload must
 * bring the count back to 20.
 */
const SAMPLE_COUNT = 20;
/**
 * Not a wait but a yardstick: the measured opening has to take at least 1000 - 50 = 950 ms and
 * less than 1000 + 1500 = 2500 ms.
 */
const SAMPLE_MS = 1000;

test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICES}/__reset`);
});

const sheet = (page: Page) => page.getByRole('dialog');
/**
 * `exact` keeps a short name such as スタイル from also matching a longer region name that contains
 * it, which would make the locator ambiguous.
 */
const overlay = (page: Page, name: string) => sheet(page).getByRole('region', { name, exact: true });
/** The grid's product cards, by the item code they show. */
const cards = (page: Page) => overlay(page, '商品リストへ').getByRole('button', { name: /^1699\d{3}/ });

/**
 * `mode` is the label of the harness button to press. On return the dialog is visible, but nothing
 * has been awaited about animations, so positions read straight afterwards may still be moving.
 */
async function openMenu(page: Page, mode: 'AI menu' | 'Own menu'): Promise<void> {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: mode }).click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Takes one snapshot in viewport coordinates, without retrying. Where the element may still be
 * moving or changing size, wrap the reading in `expect.poll`, as the situation overlay's check
 * does. An element without a box throws here rather than passing null on to the arithmetic.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error('not on screen');
  return b;
}

/** Opens the list of the slot whose options are shown and waits for the sample page; returns how long it took. */
async function openList(page: Page): Promise<number> {
  // The clock starts before the click, so the result covers the click itself as well as the list's
  // answer.
  const started = Date.now();
  await overlay(page, 'どのアイテム？').getByRole('button', { name: '商品リストへ' }).click();
  // Seeing the progress bar first shows that the list really went through loading. `first()` is
  // there because an assertion on a locator that matches several bars would fail.
  await expect(overlay(page, '商品リストへ').getByRole('progressbar').first()).toBeVisible();
  await expect(cards(page)).toHaveCount(SAMPLE_COUNT);
  return Date.now() - started;
}

/** A finger's drag, as touch events: the list scrolls with it, or follows it with its own pulls. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  // A DevTools session can send single touch moves, where Playwright's touchscreen offers only
  // taps. It ties these tests to Chromium.
  const session = await page.context().newCDPSession(page);
  // The protocol wants an empty point list on `touchEnd`, so the `y` passed with it is dropped;
  // the last `touchMove` decides where the finger ends.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }] });
  await touch('touchStart', from.y);
  // Twelve equal moves, the last landing exactly on `from.y + dy`. With `dy` = -400 each goes
  // about 33 px up, which scrolls the list towards its end; a positive `dy` pulls it down.
  for (let i = 1; i <= 12; i++) await touch('touchMove', from.y + (dy * i) / 12);
  await touch('touchEnd', from.y + dy);
  await session.detach();
}

test('the AI road: steps in order, the sample jackets a second after the list opens, and the map handed back', async ({ page, request }) => {
  await openMenu(page, 'AI menu');
  const panel = await box(sheet(page).locator('.menu-sheet'));
  expect(panel.width).toBe(390);
  // Five sixths of an 844-high screen is 703.33, and zero digits of precision let the height
  // differ by less than half a pixel.
  expect(panel.height).toBeCloseTo((844 * 5) / 6, 0);
  const header = await box(sheet(page).locator('.menu-header'));
  expect(header.height).toBeCloseTo(110, 1);
  // A tile's frame, whose button fills it inside the border.
  const genders = await Promise.all(['メンズ', 'レディース'].map((name) => box(sheet(page).getByRole('button', { name, exact: true }).locator('..'))));
  for (const g of genders) expect([Math.round(g.width), Math.round(g.height)]).toEqual([(390 - 100) / 2, 90]);
  const start = sheet(page).getByRole('button', { name: 'AIにおまかせ' });
  await expect(start).toBeDisabled();
  await scanA11y(page);

  // The second step is tapped too early on purpose: it must answer with the message about the
  // order, after which the first step can still be opened.
  await sheet(page).getByRole('button', { name: '2 スタイル' }).tap();
  await expect(page.getByText('順番に選んでください')).toBeVisible();
  await sheet(page).getByRole('button', { name: '1 シチュエーション' }).tap();
  const situations = overlay(page, 'シチュエーション');
  // Measured together, once the sheet has slid in.
  await expect.poll(async () => Math.round((await box(situations)).y - (await box(sheet(page).locator('.menu-header'))).y)).toBe(110);
  await scanA11y(page);
  await situations.getByRole('button', { name: 'ビジネス' }).tap();
  await sheet(page).getByRole('button', { name: '2 スタイル' }).click();
  const styles = overlay(page, 'スタイル');
  const style = await box(styles.getByRole('button', { name: 'ネイビースーツの王道' }).locator('..'));
  expect([Math.round(style.width), Math.round(style.height)]).toEqual([135, 220]);
  await scanA11y(page);
  await styles.getByRole('button', { name: 'ネイビースーツの王道' }).click();
  // The button was disabled when the menu opened. With a situation and a style chosen it is
  // enabled, before an item has been picked.
  await expect(start).toBeEnabled();

  await sheet(page).getByRole('button', { name: '3 アイテム' }).tap();
  await scanA11y(page);
  const waited = await openList(page);
  expect(waited).toBeGreaterThanOrEqual(SAMPLE_MS - 50);
  expect(waited).toBeLessThan(SAMPLE_MS + 1500);
  // Two columns of tiles at most (390 - 30) / 2 wide, five wide to seven high with their 10 of margin.
  const [first, second] = [await box(cards(page).nth(0)), await box(cards(page).nth(1))];
  // The same top edge means that the first two cards stand side by side in one row.
  expect(first.y).toBe(second.y);
  // The card's parent is the tile's frame, and 20 adds the margin of 10 on both sides. A frame 160
  // wide makes a cell of 180, the most that the next line allows.
  const cell = (await box(cards(page).nth(0).locator('..'))).width + 20;
  expect(cell).toBeLessThanOrEqual(180);
  // For a cell 180 wide the ratio 7 / 5 means 252 high with the margins. One digit of precision
  // accepts ratios within 0.05 of 1.4.
  expect(((await box(cards(page).nth(0).locator('..'))).height + 20) / cell).toBeCloseTo(7 / 5, 1);
  await scanA11y(page);

  // `nth` counts from zero, so 4 is the fifth card, whose code ends in 005. The enlarged view is a
  // region named by that code.
  await overlay(page, '商品リストへ').getByRole('button', { name: '拡大して見る' }).nth(4).tap();
  const preview = overlay(page, '1699005');
  await expect(preview.getByText('¥25,300')).toBeVisible();
  await scanA11y(page);
  await preview.getByRole('button', { name: '戻る' }).tap();
  // Looking at the preview chose nothing that the test relies on; the tap on the card itself makes
  // the choice that GO hands back.
  await cards(page).nth(4).tap();
  await expect(sheet(page).getByRole('button', { name: 'GO' })).toBeEnabled();
  await sheet(page).getByRole('button', { name: 'GO' }).tap();
  await expect(page.getByRole('main').getByRole('status')).toHaveText('ai template=s3111ok_a situation=business item=1699005');

  // The demo lists never asked the AI service for items.
  const log = (await (await request.get(`${SERVICES}/__log`)).json()) as { path: string }[];
  // Comparing the filtered entries with an empty list, rather than counting them, prints the
  // unexpected requests when this fails.
  expect(log.filter((r) => r.path === '/ai/v1/items')).toEqual([]);
});

test('the product list reloads when pulled down and loads more at its end, by finger and by mouse', async ({ page }) => {
  await openMenu(page, 'AI menu');
  await sheet(page).getByRole('button', { name: '1 シチュエーション' }).click();
  await overlay(page, 'シチュエーション').getByRole('button', { name: 'フォーマル' }).click();
  await sheet(page).getByRole('button', { name: '2 スタイル' }).click();
  await overlay(page, 'スタイル').getByRole('button', { name: 'タキシードの夜' }).click();
  await sheet(page).getByRole('button', { name: '3 アイテム' }).click();
  await openList(page);
  const list = sheet(page).getByTestId('pull-list');
  const area = await box(list);

  // Swiping up to the end of the list loads the next page below the first.
  const footer = sheet(page).getByRole('status', { name: 'さらに読み込んでいます' });
  // `isVisible` answers at once without waiting, so the loop swipes again until the footer shows.
  // The limit of 12 ends it if nothing loads, and the assertion below then reports it.
  for (let i = 0; i < 12 && !(await footer.isVisible()); i++) await touchDrag(page, { x: area.x + area.width / 2, y: area.y + area.height - 40 }, -400);
  await expect(footer).toBeVisible();
  await expect(cards(page)).toHaveCount(2 * SAMPLE_COUNT);
  // The loading has to be over before the list is pulled, or the two would overlap.
  await expect(footer).toBeHidden();

  // A finger pulling down from the top shows the header and starts the list again.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await touchDrag(page, { x: area.x + area.width / 2, y: area.y + 60 }, 260);
  await expect(sheet(page).getByRole('progressbar', { name: '更新しています' }).or(overlay(page, '商品リストへ').getByRole('progressbar').first())).toBeVisible();
  // The list held 40 cards before the pull, so 20 shows that it began again from its first page.
  await expect(cards(page)).toHaveCount(SAMPLE_COUNT);
  await scanA11y(page);

  // The mouse does the same by dragging.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The second page is loaded again first; without it the 20 cards expected after the mouse drag
  // would already be there and prove nothing.
  await expect(cards(page)).toHaveCount(2 * SAMPLE_COUNT);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.mouse.move(area.x + area.width / 2, area.y + 60);
  await page.mouse.down();
  // Two stretches of 140 and 120 px add up to 260, the same pull as the finger's. `steps` splits
  // each into intermediate move events, so the list sees a drag and not a jump.
  await page.mouse.move(area.x + area.width / 2, area.y + 200, { steps: 8 });
  await page.mouse.move(area.x + area.width / 2, area.y + 320, { steps: 8 });
  await page.mouse.up();
  await expect(cards(page)).toHaveCount(SAMPLE_COUNT);
  // The pull's release chose nothing.
  await expect(overlay(page, '商品リストへ')).toBeVisible();
});

test('the self-assembly road: a style, an item for each slot, then GO hands the slots back', async ({ page }) => {
  await openMenu(page, 'Own menu');
  const go = sheet(page).getByRole('button', { name: 'GO' });
  await expect(go).toBeDisabled();
  await sheet(page).getByRole('button', { name: 'レディース' }).tap();
  // Choosing the gender is enough to have a style pressed, so this test goes straight on to the
  // slots.
  await expect(sheet(page).getByRole('button', { name: 'パンツスーツで颯爽と' })).toHaveAttribute('aria-pressed', 'true');
  await scanA11y(page);
  for (const row of ['スーツ', 'ブラウズ', 'シューズ']) {
    // The row is looked up by its region and must hold a single button at this point, since a tap
    // on several matches fails.
    await sheet(page).getByRole('region', { name: row }).getByRole('button').tap();
    await expect(overlay(page, 'どのアイテム？').getByRole('tab', { name: '新しくアイテムを選ぶ' })).toHaveAttribute('aria-selected', 'true');
    await openList(page);
    // The second card of each list, hence the code ending in 002 for all three slots in the final
    // text.
    await cards(page).nth(1).tap();
  }
  await expect(sheet(page).getByRole('region', { name: 'シューズ' }).getByRole('button', { name: '1699002' })).toBeVisible();
  await scanA11y(page);
  await go.tap();
  await expect(page.getByRole('main').getByRole('status')).toHaveText('free template=s3148ok_e suit:1699002 blouse:1699002 shoes:1699002');
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1000, height: 800 } });

  test('the menu keeps to a 600-wide column and its grid to tiles of at most 200', async ({ page }) => {
    await openMenu(page, 'Own menu');
    const panel = await box(sheet(page).locator('.menu-sheet'));
    expect(panel.width).toBe(600);
    // A column of 600 centred in 1000 leaves (1000 - 600) / 2 = 200 on its left.
    expect(panel.x).toBe(200);
    await sheet(page).getByRole('region', { name: 'スーツ' }).getByRole('button').click();
    await openList(page);
    const cell = (await box(cards(page).nth(0).locator('..'))).width + 20;
    // Two columns stretched as on the phone would give cells of about (600 - 30) / 2 = 285, so a
    // grid that merely grew with the panel fails here.
    expect(cell).toBeLessThanOrEqual(200);
    await cards(page).nth(0).click();
    await sheet(page).getByRole('region', { name: 'スーツ' }).getByRole('button', { name: '1699001' }).click();
    await overlay(page, 'どのアイテム？').getByRole('button', { name: '商品リストへ' }).click();
    // Unlike `openList`, this second visit waits for the cards alone and does not insist on a
    // progress bar.
    await expect(cards(page)).toHaveCount(SAMPLE_COUNT);
    await overlay(page, '商品リストへ').getByRole('button', { name: '拡大して見る' }).first().click();
    // The placeholder shows at the same size until the picture has come; measure whichever stands.
    const picture = overlay(page, '1699001').locator('img:visible').first();
    // A picture without a box counts as height 0, which keeps the poll going while the placeholder
    // gives way to the image.
    await expect.poll(async () => Math.round((await picture.boundingBox())?.height ?? 0)).toBe(300);
  });
});

test('switching a chosen slot to the favourites, where none fits, empties its row and disables GO', async ({ page }) => {
  await openMenu(page, 'Own menu');
  const go = sheet(page).getByRole('button', { name: 'GO' });
  await expect(sheet(page).getByRole('button', { name: 'ネイビースーツの王道' })).toHaveAttribute('aria-pressed', 'true');
  for (const row of ['スーツ', 'シャツ', 'ネクタイ', 'シューズ']) {
    await sheet(page).getByRole('region', { name: row }).getByRole('button').tap();
    await openList(page);
    await cards(page).nth(0).tap();
  }
  // GO has to be enabled here, or finding it disabled at the end would say nothing about the
  // switch.
  await expect(go).toBeEnabled();

  await sheet(page).getByRole('region', { name: 'スーツ' }).getByRole('button', { name: '1699001' }).tap();
  await overlay(page, 'どのアイテム？').getByRole('tab', { name: 'お気に入りアイテムから選ぶ' }).tap();
  await expect(overlay(page, 'どのアイテム？').getByText('データがありません')).toBeVisible();
  await overlay(page, 'どのアイテム？').getByRole('button', { name: '戻る' }).tap();
  // Nothing was picked among the favourites: changing the tab and going back is enough to drop the
  // item chosen before.
  await expect(sheet(page).getByRole('region', { name: 'スーツ' }).getByRole('button', { name: '1699001' })).toHaveCount(0);
  await expect(go).toBeDisabled();
});
