import { expect, test, type Locator, type Page } from '@playwright/test';
import { scenesOf } from '../dev-services/fixtures/concierge';
import { devEnv } from '../dev-services/env';
import { SERVICES } from './env';
import { sentencesOf } from './scenes';

const HOME_TAB = 0;
const RECOMMEND_TAB = 1;
const LENS_TAB = 2;

const character = (page: Page, tab: number): Locator => page.locator(`[data-tab="${tab}"]`).getByTestId('concierge');
const bubble = (page: Page): Locator => page.getByTestId('concierge-bubble');
const tabButton = (page: Page, index: number): Locator => page.getByRole('tab').nth(index);

/** The character's place inside its page's content: left from the screen's edge, top below the app bar. */
async function placeOf(page: Page, tab: number): Promise<{ x: number; y: number }> {
  const view = await character(page, tab).boundingBox();
  const bar = await page.locator(`[data-tab="${tab}"] ion-header`).boundingBox();
  if (!view || !bar) return { x: NaN, y: NaN };
  return { x: Math.round(view.x), y: Math.round(view.y - bar.y - bar.height) };
}

async function openHome(page: Page): Promise<void> {
  // Past the first-run guide, straight to the tabs.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', 'false'));
  await page.goto('/');
  await expect(character(page, HOME_TAB)).toBeVisible();
}

async function openRolePage(page: Page): Promise<void> {
  await page.locator(`[data-tab="${HOME_TAB}"]`).getByRole('button', { name: '設定' }).click();
  await page.getByText('キャラクター', { exact: true }).click();
  await expect(page.getByText('表示', { exact: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICES}/__reset`);
});

test.describe('concierge', () => {
  test('stands at its default place on the home tab and says a sentence of the home scene', async ({ page }) => {
    await page.clock.install();
    await openHome(page);
    // 390 wide: (390 - 100) / 2 from the left, 844 - 300 below the bar.
    await expect.poll(() => placeOf(page, HOME_TAB)).toEqual({ x: 145, y: 544 });
    // Hold the page's clock so that only runFor moves the bubble's timers.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

    await character(page, HOME_TAB).click();
    await expect(bubble(page)).toBeVisible();
    await expect(bubble(page)).toHaveText(sentencesOf('home', 1));
    await expect(bubble(page).locator('.concierge-bubble')).toHaveCSS('opacity', '1');

    await expect(bubble(page).locator('.concierge-bubble')).toHaveCSS('transition-timing-function', /cubic-bezier\(0\.4, 0, 0\.2, 1\)/);

    await page.clock.runFor(2_800);
    await expect(bubble(page)).toBeVisible();
    // Past the hide check, before the removal: the fade-out plays the grow-in curve backwards.
    await page.clock.runFor(250);
    await expect(bubble(page).locator('.concierge-bubble')).toHaveAttribute('data-visible', 'false');
    await expect(bubble(page).locator('.concierge-bubble')).toHaveCSS('transition-timing-function', /cubic-bezier\(0\.8, 0, 0\.6, 1\)/);
    await page.clock.runFor(250);
    await expect(bubble(page)).toBeHidden();
  });

  test('a tap on a button under the bubble only dismisses it', async ({ page }) => {
    await openHome(page);
    await character(page, HOME_TAB).click();
    await expect(bubble(page)).toBeVisible();

    // A raw tap where the tab is: the locator's click would wait for the bubble to leave first.
    const tab = await tabButton(page, LENS_TAB).boundingBox();
    if (!tab) throw new Error('no tab bar');
    await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await expect(bubble(page)).toBeHidden();
    await expect(tabButton(page, HOME_TAB)).toHaveAttribute('aria-selected', 'true');
    await expect(tabButton(page, LENS_TAB)).toHaveAttribute('aria-selected', 'false');
  });

  test('moves to where it is dropped, on every page', async ({ page }) => {
    await openHome(page);
    const box = await character(page, HOME_TAB).boundingBox();
    if (!box) throw new Error('no character');
    // Held at its centre and let go with the picture's top-left corner at (100, 300) on the screen.
    await page.mouse.move(box.x + 60, box.y + 80);
    await page.mouse.down();
    await page.mouse.move(box.x, box.y - 100, { steps: 8 });
    await page.mouse.move(160, 380, { steps: 8 });
    await page.mouse.up();

    // The picture stays where it was let go, measured from the top of the page content.
    const bar = await page.locator(`[data-tab="${HOME_TAB}"] ion-header`).boundingBox();
    if (!bar) throw new Error('no app bar');
    const dropped = { x: 100, y: 300 - Math.round(bar.y + bar.height) };
    await expect.poll(() => placeOf(page, HOME_TAB)).toEqual(dropped);
    await expect(bubble(page)).toBeHidden();
    for (const tab of [RECOMMEND_TAB, LENS_TAB]) {
      await tabButton(page, tab).click();
      await expect(character(page, tab)).toBeVisible();
      await expect.poll(() => placeOf(page, tab)).toEqual(dropped);
    }
  });

  test('switched off, it leaves every page, and stays off after a restart', async ({ page }) => {
    await openHome(page);
    await tabButton(page, LENS_TAB).click();
    await expect(character(page, LENS_TAB)).toBeVisible();
    await tabButton(page, HOME_TAB).click();

    await openRolePage(page);
    const toggle = page.locator('ion-toggle');
    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', false);
    await expect(page.getByText('ミナ')).toBeHidden();
    await page.getByRole('button', { name: '戻る' }).last().click();
    await page.getByRole('button', { name: '戻る' }).last().click();

    await expect(page.locator(`[data-tab="${HOME_TAB}"] ion-header`)).toBeVisible();
    await expect(character(page, HOME_TAB)).toHaveCount(0);
    await tabButton(page, LENS_TAB).click();
    await expect(character(page, LENS_TAB)).toHaveCount(0);

    const scenes = page.waitForResponse((r) => r.url().includes('/concierge/api/v2/concierge/scenes'));
    await page.reload();
    await scenes;
    await expect(page.locator(`[data-tab="${HOME_TAB}"] ion-header`)).toBeVisible();
    await expect(character(page, HOME_TAB)).toHaveCount(0);
    await openRolePage(page);
    await expect(page.locator('ion-toggle')).toHaveJSProperty('checked', false);
  });

  test('another role brings its own scenes and closes the role page', async ({ page }) => {
    await openHome(page);
    await openRolePage(page);
    // The rows lie on the page's white column, not on a grey fill of their own.
    const row = page.locator('ion-item', { hasText: 'ミナ' });
    await expect(row).toBeVisible();
    expect(await row.evaluate((item) => getComputedStyle(item.shadowRoot?.querySelector('.item-native') ?? item).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    await page.getByText('ミナ', { exact: true }).click();
    await expect(page.getByText('表示', { exact: true })).toBeHidden();
    await expect(page.getByText('キャラクター', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: '戻る' }).last().click();
    await expect(character(page, HOME_TAB).locator('img')).toHaveAttribute('src', /\/concierge\/mina\//);
    await character(page, HOME_TAB).click();
    await expect(bubble(page)).toHaveText(sentencesOf('home', 2));
  });

  /** The home scene of role 1, saying only `sentence`. */
  async function homeSays(request: import('@playwright/test').APIRequestContext, sentence: string): Promise<void> {
    const scenes = scenesOf(devEnv.cdnBaseUrl, 1)!.map((s) => (s.tag === 'home' ? { ...s, statement_list: [sentence] } : s));
    await request.post(`${SERVICES}/__next`, { data: { method: 'GET', path: '/concierge/api/v2/concierge/scenes', status: 200, body: { data: scenes } } });
  }

  /** The bubble's drawn outline and the character's picture, in screen pixels. */
  async function boxes(page: Page) {
    const outline = (await bubble(page).locator('svg path').first().boundingBox())!;
    const picture = (await character(page, HOME_TAB).boundingBox())!;
    return { outline, picture };
  }

  test('measures a sentence in its own font at its first showing: fourteen characters take one line', async ({ page, request }) => {
    await homeSays(request, 'ようこそ、本日もお待ちしてお');
    await openHome(page);
    await character(page, HOME_TAB).click();
    await expect(bubble(page)).toHaveText('ようこそ、本日もお待ちしてお');
    // One 20-high line plus the 50 of a bubble above the character (its arrow included), once grown in.
    await expect.poll(async () => Math.round((await boxes(page)).outline.height)).toBe(70);
    const lines = await bubble(page).locator('p').evaluate((p) => Math.round(p.getBoundingClientRect().height / 20));
    expect(lines).toBe(1);
    // The faces of the sentence's characters, which the bubble fetched before it was measured.
    expect(await page.evaluate((text) => document.fonts.check('15px "Kosugi Maru"', text), 'ようこそ、本日もお待ちしてお')).toBe(true);
  });

  test('stands the bubble beside the character before and after a touch drag', async ({ page, request }) => {
    await homeSays(request, 'こんにちは。');
    await openHome(page);
    await character(page, HOME_TAB).click();
    await expect(bubble(page)).toBeVisible();
    // The layout counts the bubble's row 120 below the character's place from the screen's top, where a
    // phone's status and app bars (88) stand above the place: the row starts 32 below the character's top.
    const ROW_BELOW_TOP = 120 - 88;
    // At the default place the bubble stands above, its arrow's tip that far down the character.
    await expect.poll(async () => Math.round((await boxes(page)).outline.height)).toBe(70);
    let { outline, picture } = await boxes(page);
    expect(Math.round(outline.y + outline.height - picture.y)).toBe(ROW_BELOW_TOP);
    expect(outline.x).toBeLessThan(picture.x + picture.width / 2);
    expect(outline.x + outline.width).toBeGreaterThan(picture.x + picture.width / 2);
    await bubble(page).click();
    await expect(bubble(page)).toBeHidden();

    // A touch drag to the right edge: the bubble then stands to the left, its row as far down.
    const start = (await character(page, HOME_TAB).boundingBox())!;
    const [endX, endY] = [340, 300];
    const session = await page.context().newCDPSession(page);
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', start.x + 60, start.y + 80);
    for (let i = 1; i <= 10; i++) await touch('touchMove', start.x + 60 + (i * (endX - start.x - 60)) / 10, start.y + 80 + (i * (endY - start.y - 80)) / 10);
    await touch('touchEnd', endX, endY);
    await expect.poll(async () => Math.round((await character(page, HOME_TAB).boundingBox())!.x)).toBe(endX - 60);

    await character(page, HOME_TAB).click();
    await expect(bubble(page)).toBeVisible();
    await expect.poll(async () => Math.round((await boxes(page)).outline.y - (await boxes(page)).picture.y)).toBe(ROW_BELOW_TOP);
    ({ outline, picture } = await boxes(page));
    // The arrow's tip points into the character's box from its left.
    expect(outline.x + outline.width).toBeGreaterThan(picture.x);
    expect(outline.x + outline.width).toBeLessThanOrEqual(picture.x + 20);
  });
});

test.describe('on a phone with a notch and a home indicator', () => {
  test('the character and its bubble stay above the tab bar, at the default place and after a drag to the bottom', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
    await openHome(page);
    const barTop = (await page.getByRole('tablist').boundingBox())!.y;
    const bottomOf = async (locator: Locator) => {
      const box = (await locator.boundingBox())!;
      return box.y + box.height;
    };
    expect(await bottomOf(character(page, HOME_TAB))).toBeLessThanOrEqual(barTop + 0.5);
    await character(page, HOME_TAB).click();
    await expect(bubble(page)).toBeVisible();
    expect(await bottomOf(bubble(page).locator('svg path').first())).toBeLessThanOrEqual(barTop + 0.5);
    await bubble(page).click();
    await expect(bubble(page)).toBeHidden();

    const box = (await character(page, HOME_TAB).boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + 80);
    await page.mouse.down();
    await page.mouse.move(box.x + 60, box.y + 120, { steps: 4 });
    await page.mouse.move(30, 830, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => Math.round((await character(page, HOME_TAB).boundingBox())!.x)).toBe(0);
    expect(await bottomOf(character(page, HOME_TAB))).toBeLessThanOrEqual(barTop + 0.5);
    await character(page, HOME_TAB).click();
    await expect(bubble(page)).toBeVisible();
    expect(await bottomOf(bubble(page).locator('svg path').first())).toBeLessThanOrEqual(barTop + 0.5);
  });
});
