/*
 * Drives the tile harness page in a browser and checks what is really drawn: tile borders, box
 * sizes, zoom limits and closing animations. Values that settle over time are polled, while the
 * tests about taps and closing install a page clock and step it past each time limit.
 * `viewerFigures` turns the open photo viewer into plain numbers that the zoom test compares with
 * sizes worked out from the picture's own. The service state is reset before each test, so a like
 * set in one does not reach the next.
 */
import { expect, test } from '@playwright/test';
import { SERVICES } from './env';

/** Longer than the viewer's double-tap window. */
const DOUBLE_TAP_WINDOW_MS = 400;
const HARNESS = '/e2e/harness/tiles.html';

test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICES}/__reset`);
});

test.describe('product tiles and coordinate card', () => {
  test('show the catalogue rows, a coordinate card and a rated product grid on a phone', async ({ page }, testInfo) => {
    await page.goto(HARNESS);
    const rows = page.getByRole('region', { name: 'menu rows' });
    await expect(rows.getByRole('button', { name: 'メンズ' })).toBeVisible();
    await expect(rows.getByRole('button', { name: 'レディース' })).toBeVisible();
    await expect(rows.getByRole('button', { name: '#1F2A44' })).toBeVisible();
    await expect(page.getByTestId('coordinate-items').getByRole('button')).toHaveCount(3);

    const grid = page.getByTestId('product-grid');
    // Matches tiles by the start of their accessible name, which keeps the like buttons inside the
    // grid out of the count.
    const tiles = grid.getByRole('button', { name: /^1699/ });
    await expect(tiles).toHaveCount(6);
    await expect(tiles.first()).toContainText('¥19,800');
    const [left, right] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
    // Equal tops put the first two tiles in one row. If either box is missing, the expression
    // gives null, which is not 0, so the test still fails.
    expect(left && right && Math.abs(left.y - right.y)).toBe(0);

    // The like button is not inside the tile's own button, so the search starts from the element
    // that holds both.
    const like = tiles.first().locator('..').getByRole('button', { name: 'いいね', exact: true });
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');

    // Waits for a picture to be there, so that the screenshot does not catch the card without it.
    await expect(page.getByTestId('coordinate-items').locator('img').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('card-390x844.png') });
    await tiles.nth(2).scrollIntoViewIfNeeded();
    await expect(tiles.nth(2).locator('img').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('grid-390x844.png') });
  });

  test('mark the chosen tile with a 2-pixel border and the others with a thin grey one or the soft shadow', async ({ page }) => {
    await page.goto(HARNESS);
    const rows = page.getByRole('region', { name: 'menu rows' });
    // Sums up a tile's frame as one string, such as "2px rgb(0, 0, 0) no shadow", so that width,
    // colour and shadow are compared together.
    const border = (name: string) =>
      rows.getByRole('button', { name, exact: true }).evaluate((el) => {
        // A picture tile's button fills its frame, which draws the border.
        const cs = getComputedStyle(el.closest('[data-selected]') ?? el);
        return `${cs.borderTopWidth} ${cs.borderTopColor} ${cs.boxShadow === 'none' ? 'no shadow' : 'shadow'}`;
      });
    await expect.poll(() => border('メンズ')).toBe('2px rgba(0, 0, 0, 0.87) no shadow');
    await expect.poll(() => border('レディース')).toBe('1px rgba(192, 192, 192, 0.8) no shadow');
    await expect.poll(() => border('選択しない')).toBe('2px rgb(0, 0, 0) no shadow');
    // A colour tile has no border, so its border colour is left open and only the zero width and
    // the shadow count.
    await expect.poll(() => border('#1F2A44')).toMatch(/^0px .* shadow$/);

    await rows.getByRole('button', { name: 'レディース' }).click();
    await expect.poll(() => border('レディース')).toBe('2px rgba(0, 0, 0, 0.87) no shadow');
    // Choosing one tile must also give the former one its thin grey border back.
    await expect.poll(() => border('メンズ')).toBe('1px rgba(192, 192, 192, 0.8) no shadow');
  });

  test('open the coordinate picture in the photo viewer, which zooms and closes on a tap', async ({ page }) => {
    // The viewer tells a lone tap from a double tap by time; the test moves that clock itself.
    await page.clock.install();
    await page.goto(HARNESS);
    await page.getByRole('button', { name: 'コーディネイト画像' }).click();
    const viewer = page.getByTestId('photo-browser');
    await expect(viewer).toBeVisible();
    const picture = viewer.locator('.swiper-slide-active img');
    await expect(picture).toBeVisible();
    // The width before zooming, kept as the base that the zoomed width is compared with.
    const fitted = await picture.boundingBox();

    const slide = viewer.locator('.swiper-slide-active');
    await slide.dblclick();
    await expect(slide).toHaveClass(/swiper-slide-zoomed/);
    await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan((fitted?.width ?? 0) * 1.5);
    await expect(viewer).toBeVisible();

    // Lets the double tap's window run out, so the next click counts as a tap of its own and not
    // as a further part of the double tap.
    await page.clock.runFor(DOUBLE_TAP_WINDOW_MS);
    await slide.click();
    // The viewer closes only once the window has passed without a second tap, so the clock has to
    // move again.
    await page.clock.runFor(DOUBLE_TAP_WINDOW_MS);
    await expect(viewer).toBeHidden();
    await expect(page.getByRole('button', { name: 'コーディネイト画像' })).toBeVisible();
  });

  /** The viewer's picture box and the sizes its zoom reaches, in page pixels. */
  async function viewerFigures(page: import('@playwright/test').Page) {
    const viewer = page.getByTestId('photo-browser');
    const picture = viewer.locator('.swiper-slide-active img');
    await expect(picture).toBeVisible();
    // A visible picture may still be without its final layout; the figures are read only once it
    // has a width.
    await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan(0);
    return viewer.evaluate((el) => {
      const img = el.querySelector<HTMLImageElement>('.swiper-slide-active img')!;
      const box = img.getBoundingClientRect();
      // Swiper keeps its instance on its container element, which gives access to the zoom
      // settings in force.
      const swiper = (el.querySelector('.swiper') as unknown as { swiper: { params: { zoom: { minRatio: number } } } }).swiper;
      // The largest ratio is set per slide in this attribute. Were it missing, the result would be
      // NaN and the comparison would fail.
      const maxRatio = Number(img.closest('[data-swiper-zoom]')?.getAttribute('data-swiper-zoom'));
      return {
        natural: [img.naturalWidth, img.naturalHeight],
        box: [Math.round(box.width), Math.round(box.height)],
        smallest: Math.round(box.width * swiper.params.zoom.minRatio),
        largest: Math.round(box.width * maxRatio),
      };
    });
  }

  test('the photo viewer fits a picture to the page and zooms it between 0.3 and 1.1 times its own size', async ({ page }) => {
    await page.goto(HARNESS);
    // A small picture grows to the page and cannot grow further: 1.1 times its own size is smaller.
    await page.getByRole('button', { name: 'small picture' }).click();
    // The smallest width is 0.3 × 300 = 90. The largest would be 1.1 × 300 = 330, less than the
    // fitted 390, so it stays at 390.
    expect(await viewerFigures(page)).toEqual({ natural: [300, 300], box: [390, 390], smallest: 90, largest: 390 });
    await page.getByTestId('photo-browser').click();
    await expect(page.getByTestId('photo-browser')).toBeHidden();

    // The coordinate picture shrinks to the page, and zooms from 0.3 to 1.1 times its 900 × 1200.
    await page.getByRole('button', { name: 'コーディネイト画像' }).click();
    // Fitted to 390 wide, the height is 390 × 1200 / 900 = 520. The zoom limits are 0.3 × 900 =
    // 270 and 1.1 × 900 = 990.
    expect(await viewerFigures(page)).toEqual({ natural: [900, 1200], box: [390, 520], smallest: 270, largest: 990 });
  });
});

// Each width gets its own group because `test.use` sets the viewport for a whole group.
for (const { width, least } of [
  { width: 390, least: 370 },
  { width: 800, least: 580 },
]) {
  test.describe(`on a screen ${width} wide`, () => {
    test.use({ viewport: { width, height: 844 } });

    test(`the coordinate card's picture box is at least ${least} wide`, async ({ page }) => {
      await page.goto(HARNESS);
      const picture = page.getByRole('button', { name: 'コーディネイト画像' });
      // Waits for the placeholder to go, so the box is measured with the picture in place.
      await expect(picture.getByTestId('image-placeholder')).toHaveCount(0);
      const box = (await picture.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(least);
      expect(box.height).toBeGreaterThanOrEqual(110);
    });
  });
}

test.describe('back', () => {
  test('closes a bottom sheet and a dialog with their closing animations, not at once', async ({ page }) => {
    // Installed before the page loads, so that the page's timers run on this clock from the start.
    await page.clock.install();
    await page.goto(HARNESS);
    await page.getByRole('button', { name: 'sheet', exact: true }).click();
    // Found by its look: a closed route is hidden from the accessibility tree at once.
    const sheet = page.locator('.modal-sheet');
    await expect(page.getByRole('dialog')).toContainText('sheet content');
    // Gives the opening animation time to finish, so that what follows is the closing one alone.
    await page.clock.runFor(300);
    await page.goBack();
    // Still drawn, sliding down over 200 ms.
    await expect(sheet).toHaveAttribute('style', /translateY\(100%\)/);
    await expect(sheet).toHaveCSS('transition-duration', '0.2s');
    // 150 of the 200 ms: the sheet must still be drawn. The next 100 bring it to 250, past the
    // end, when it must be gone.
    await page.clock.runFor(150);
    await expect(sheet).toBeVisible();
    await page.clock.runFor(100);
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: 'dialog', exact: true }).click();
    const dialog = page.locator('.alert-dialog');
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.clock.runFor(300);
    await page.goBack();
    await expect(page.locator('.alert-dialog-layer')).toHaveAttribute('data-leaving', 'true');
    await expect(page.locator('.alert-dialog-layer')).toHaveCSS('transition-duration', '0.15s');
    // Longer than the 150 ms fade, so the dialog must be gone by now.
    await page.clock.runFor(200);
    await expect(dialog).toBeHidden();
    // Going back closed the sheet and then the dialog, without leaving the page itself.
    await expect(page).toHaveURL(/tiles\.html$/);
  });
});
