import { expect, test, type Locator, type Page } from '@playwright/test';
import { scanA11y } from './a11y';
import { SERVICES } from './env';

const HOME_TAB = 0;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error('not laid out');
  return b;
}

const centre = (b: Box): { x: number; y: number } => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** Holds every request to `path` until the returned release is called. */
async function hold(page: Page, path: RegExp): Promise<() => void> {
  let release = (): void => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(path, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Whether a tap at the point lands on `target` (or inside it), as the browser hit-tests it. */
function lands(point: { x: number; y: number }, target: Locator): Promise<boolean> {
  return target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), point);
}

test.beforeEach(async ({ request, page }) => {
  await request.post(`${SERVICES}/__reset`);
  // A returning visitor: the guide is done, so the root is the shell.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', 'false'));
});

test('the home feed loads under a faint band across the middle of the column that takes the taps, then the band goes', async ({ page }) => {
  const release = await hold(page, /\/root_blocks\b/);
  await page.goto('/');
  const home = page.locator(`[data-tab="${HOME_TAB}"]`);
  const band = home.getByTestId('home-loading');
  await expect(band).toBeVisible();
  await scanA11y(page);

  const column = await box(home.locator('.home-column'));
  const bandBox = await box(band);
  expect([bandBox.x, bandBox.width, bandBox.height]).toEqual([column.x, column.width, 200]);
  expect(centre(bandBox).y).toBeCloseTo(centre(column).y, 0);
  await expect(band).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.6)');
  const spinner = await box(band.getByRole('progressbar'));
  expect([spinner.width, spinner.height]).toEqual([40, 40]);
  expect(centre(spinner)).toEqual(centre(bandBox));
  await expect(band.locator('circle').first()).toHaveCSS('fill', 'rgba(0, 0, 0, 0.867)');
  // What lies under the band takes no tap there.
  expect(await lands({ x: centre(bandBox).x, y: bandBox.y + 5 }, band)).toBe(true);

  release();
  await expect(band).toHaveCount(0);
  await expect(home.getByTestId('home-carousel')).toHaveCount(2);
});

test('the role page keeps its rows usable under its spinner, through the role list load and a role\'s scene load', async ({ page }) => {
  await page.goto('/');
  await page.locator(`[data-tab="${HOME_TAB}"]`).getByRole('button', { name: '設定' }).click();
  const releaseRoles = await hold(page, /\/api\/roles\b/);
  await page.getByText('キャラクター', { exact: true }).click();
  const rolePage = page.locator('.role-page');
  const spinner = rolePage.getByRole('progressbar');
  await expect(spinner).toBeVisible();
  await scanA11y(page);
  // Over the whole column, without a backdrop, the spinner in its middle.
  const column = await box(rolePage);
  const overlay = rolePage.locator('.loading-overlay');
  expect(await box(overlay)).toEqual(column);
  await expect(overlay).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  expect(centre(await box(spinner))).toEqual(centre(column));
  releaseRoles();
  await expect(spinner).toHaveCount(0);

  const rows = rolePage.locator('.role-row');
  await expect(rows).toHaveCount(3);
  const releaseScenes = await hold(page, /\/api\/v2\/concierge\/scenes\b/);
  await rows.nth(1).click();
  await expect(spinner).toBeVisible();
  await scanA11y(page);
  // The spinner lies over the rows, yet a tap there reaches the row beneath it.
  const row = rows.nth(2);
  expect(await lands(centre(await box(row)), row)).toBe(true);
  await row.click();
  await expect(row.getByTestId('role-check')).toBeVisible();
  releaseScenes();
  // The latest tap's scenes close the page.
  await expect(rolePage).toHaveCount(0);
});
