/*
 * Checks what a start loads and when: the first picture on screen, the guide's images and the
 * bubble's font. The tests listen to the page's requests or hold them back, and compare that with
 * what is drawn. Listeners and routes have to be in place before the navigation they are meant to
 * see, as earlier requests aren't reported again.
 */
import { expect, test, type Page } from '@playwright/test';
import { SERVICES } from './env';

/**
 * In the order of the guide's pages. The collected rows are listed in this order too, so the order
 * in which requests happen to go out doesn't matter.
 */
const GUIDE_ROWS = ['coordinate', 'lens', 'closet', 'push'];

/** The guide rows whose pictures the page has asked for. */
function pictureRowsAsked(page: Page): () => string[] {
  // Returns a function instead of a list, so that a test can ask again after turning a page. A row
  // counts once, however many of its pictures are requested.
  const rows = new Set<string>();
  page.on('request', (r) => {
    // The background part is optional and the digit is left out: guide_lens1.png and
    // guide_bg_lens2.png both give "lens". Other addresses give undefined and are skipped.
    const row = /guide_(?:bg_)?([a-z]+)\d\.png/.exec(r.url())?.[1];
    if (row !== undefined) rows.add(row);
  });
  return () => GUIDE_ROWS.filter((row) => rows.has(row));
}

function fontRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/kosugi-maru|\/400-[^/]*\.css/.test(r.url())) asked.push(r.url());
  });
  // The array is handed out while the listener goes on filling it, so the caller sees later
  // requests in it as well.
  return asked;
}

async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number; width: number }> {
  const box = (await page.locator(selector).first().boundingBox())!;
  // Rounded to whole pixels, so that two separately drawn indicators can be compared for equality.
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), width: Math.round(box.width) };
}

test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICES}/__reset`);
});

test('the first screen stands before any script, and the app\'s own indicator takes over in the same place', async ({ page }) => {
  const { width, height } = page.viewportSize()!;
  // With the scripts refused, whatever is visible comes from the page's own markup and styles.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const drawnByThePage = await centreOf(page, '#root svg[role="progressbar"]');
  expect(drawnByThePage).toEqual({ x: width / 2, y: height / 2, width: 40 });

  // With the guide's code held back, the app stands in with its own indicator.
  await page.unrouteAll();
  // The promise's function runs at once, so `release` is the real one before a request can arrive.
  // The empty start value only satisfies the compiler.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/guide-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(page.locator('.navigator-host svg[role="progressbar"]')).toBeVisible();
  // Must be compared before release() is called, because the guide then replaces the indicator.
  expect(await centreOf(page, '.navigator-host svg[role="progressbar"]')).toEqual(drawnByThePage);
  release();
  await expect(page.getByText('スキップ')).toBeVisible();
});

test('the guide asks for the pictures of the page shown and the next, and turns only the carousel shown', async ({ page }) => {
  const asked = pictureRowsAsked(page);
  const fonts = fontRequests(page);
  await page.goto('/');
  await expect(page.getByText('スキップ')).toBeVisible();
  // Lets the requests of the start finish, so that a picture or font asked for too early would be
  // in the lists by now.
  await page.waitForLoadState('networkidle');
  expect(asked()).toEqual(['coordinate', 'lens']);
  expect(fonts).toEqual([]);

  // Swiper keeps its instance on the element, and its autoplay state is read from there. A
  // carousel without an instance counts as not turning.
  const turning = (): Promise<boolean[]> =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement & { swiper?: { autoplay: { running: boolean } } }>('.guide-carousel .swiper')].map((el) => el.swiper?.autoplay.running ?? false),
    );
  // Two carousels exist on the first page, its own and the next one's. After a step forward there
  // are three, and only the middle one turns.
  expect(await turning()).toEqual([true, false]);
  await page.getByRole('button', { name: '次へ' }).click();
  await expect.poll(turning).toEqual([false, true, false]);
  await expect.poll(asked).toEqual(['coordinate', 'lens', 'closet']);
});

test('the bubble\'s font comes when the character first speaks, and the bubble is drawn in it', async ({ page }) => {
  const fonts = fontRequests(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', 'false'));
  await page.goto('/');
  const character = page.locator('[data-tab="0"]').getByTestId('concierge');
  await expect(character).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Proves that the later font requests are caused by the character speaking and not by the start.
  expect(fonts).toEqual([]);

  await character.click();
  const bubble = page.getByTestId('concierge-bubble');
  await expect(bubble).toBeVisible();
  const sentence = (await bubble.textContent()) ?? '';
  expect(fonts.length).toBeGreaterThan(0);
  // The sentence is passed along because a web font can be split into files by character. The
  // check then covers the characters this bubble really uses.
  expect(await page.evaluate((text) => document.fonts.check('15px "Kosugi Maru"', text), sentence)).toBe(true);
});
