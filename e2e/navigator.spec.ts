import { expect, test, type Page } from '@playwright/test';

const HARNESS = '/e2e/harness/navigator.html';
const WIDTH = 390;
// The share of its width that a covered page moves to the left.
const COVERED_SHIFT = 0.3;

const root = (page: Page) => page.locator('.navigator-host > [data-route-kind]').first();
const top = (page: Page) => page.locator('.navigator-host > [data-route-kind]').last();
const leftOf = async (page: Page, which: typeof root) => (await which(page).evaluate((el) => el.getBoundingClientRect().x));

/** The left edge of the root page's box at every frame over the next `ms`, while `act` runs. */
async function rootEdgeDuring(page: Page, act: () => Promise<void>, ms = 700): Promise<number[]> {
  const recording = page.evaluate(
    (ms) =>
      new Promise<number[]>((resolve) => {
        const box = document.querySelector('.navigator-host > [data-route-kind]')!;
        const edges: number[] = [];
        const end = performance.now() + ms;
        const frame = (now: number): void => {
          edges.push(Math.round(box.getBoundingClientRect().x));
          if (now < end) requestAnimationFrame(frame);
          else resolve(edges);
        };
        requestAnimationFrame(frame);
      }),
    ms,
  );
  await act();
  return recording;
}

test('a page comes in over the root page, which moves part of the way left, and moves it back when it goes', async ({ page }) => {
  await page.goto(HARNESS);
  await expect(page.getByRole('heading', { name: 'root page' })).toBeVisible();

  // The page's code arrives first; only then do both move.
  const coming = await rootEdgeDuring(page, () => page.getByRole('button', { name: 'page', exact: true }).click());
  await expect(page.getByRole('heading', { name: 'second page' })).toBeVisible();
  expect(Math.min(...coming)).toBeLessThanOrEqual(-WIDTH * COVERED_SHIFT + 5);
  expect(Math.min(...coming)).toBeGreaterThanOrEqual(-WIDTH * COVERED_SHIFT - 1);
  // It slides, frame by frame, rather than jumping there.
  expect(coming.some((x) => x < -10 && x > -100)).toBe(true);
  await expect(page).toHaveURL(/\/SecondPage$/);
  await expect(root(page)).toHaveCSS('visibility', 'hidden');

  const going = await rootEdgeDuring(page, () => page.getByRole('button', { name: '戻る' }).click());
  // From where it was left, under the page, back into place.
  expect(Math.min(...going)).toBeLessThanOrEqual(-WIDTH * COVERED_SHIFT + 5);
  expect(going.some((x) => x < -10 && x > -100)).toBe(true);
  expect(going.at(-1)).toBe(0);
  await expect(page.getByRole('heading', { name: 'second page' })).toHaveCount(0);
  await expect(page).toHaveURL(/navigator\.html$/);
  expect(await leftOf(page, root)).toBe(0);
});

test('a full-screen dialog and a dialog leave the page below in place', async ({ page }) => {
  await page.goto(HARNESS);
  const dialogPage = await rootEdgeDuring(page, () => page.getByRole('button', { name: 'full-screen dialog' }).click());
  await expect(page.getByRole('heading', { name: 'second page' })).toBeVisible();
  await page.getByRole('button', { name: '戻る' }).click();
  await expect(page.getByRole('heading', { name: 'second page' })).toHaveCount(0);

  const dialog = await rootEdgeDuring(page, () => page.getByRole('button', { name: 'dialog', exact: true }).click());
  await expect(page.getByRole('alertdialog')).toBeVisible();
  expect([...dialogPage, ...dialog].every((x) => x === 0)).toBe(true);
});

test.describe('on iOS', () => {
  test.beforeEach(async ({ page }) => {
    // Capacitor's own way of naming the platform, read when its code starts.
    await page.addInitScript(() => Object.assign(window, { CapacitorCustomPlatform: { name: 'ios' } }));
    await page.goto(HARNESS);
    await page.getByRole('button', { name: 'page', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'second page' })).toBeVisible();
    await expect(root(page)).toHaveCSS('visibility', 'hidden');
  });

  /**
   * A finger from the left edge to `to`, a step every `stepMs`; returns its release after it has been
   * held still `holdMs`. The times are given to the events, so the test does not wait them out.
   */
  async function edgeSwipe(page: Page, to: number, stepMs: number): Promise<(holdMs: number) => Promise<unknown>> {
    const cdp = await page.context().newCDPSession(page);
    const start = Date.now() / 1000;
    const y = 400;
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number | undefined, ms: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }], timestamp: start + ms / 1000 });
    await send('touchStart', 5, 0);
    const steps = 10;
    for (let i = 1; i <= steps; i++) await send('touchMove', 5 + ((to - 5) * i) / steps, i * stepMs);
    return (holdMs) => send('touchEnd', undefined, steps * stepMs + holdMs);
  }

  test('a slow swipe from the left edge past half the width drags the page with the finger and goes back', async ({ page }) => {
    const release = await edgeSwipe(page, 260, 50);
    // The finger has gone 255 px: the page follows it, and the root page is uncovered part of the way.
    expect(await leftOf(page, top)).toBeCloseTo(255, 0);
    expect(await leftOf(page, root)).toBeCloseTo(-(WIDTH - 255) * COVERED_SHIFT, 0);
    await expect(root(page)).toHaveCSS('visibility', 'visible');

    await release(200);
    await expect(page.getByRole('heading', { name: 'second page' })).toHaveCount(0);
    await expect(page).toHaveURL(/navigator\.html$/);
    await expect.poll(() => leftOf(page, root)).toBe(0);
    await expect(page.getByRole('button', { name: 'page', exact: true })).toBeVisible();
  });

  test('a quick flick a short way goes back too', async ({ page }) => {
    await (await edgeSwipe(page, 120, 10))(0);
    await expect(page.getByRole('heading', { name: 'second page' })).toHaveCount(0);
    await expect(page).toHaveURL(/navigator\.html$/);
  });

  test('a short, slow swipe springs back', async ({ page }) => {
    const release = await edgeSwipe(page, 120, 50);
    expect(await leftOf(page, top)).toBeCloseTo(115, 0);
    await release(200);
    await expect.poll(() => leftOf(page, top)).toBe(0);
    await expect(root(page)).toHaveCSS('visibility', 'hidden');
    await expect(page.getByRole('heading', { name: 'second page' })).toBeVisible();
    await expect(page).toHaveURL(/\/SecondPage$/);
  });
});
