/*
 * Drives the look-alike search in a browser and checks both what the screen shows and what the
 * services received. Each test starts from reset services and opens the lens tab; most then push a
 * drawn JPEG through searchWith, which goes from START to the shown result. The request log
 * afterwards yields the search body and the photograph inside it. Because sentPhotograph takes the
 * first search in the log, a test that inspects the sent picture makes just one search after the
 * reset.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { scanA11y } from './a11y';
import { DEMO_EMAIL, DEMO_PASSWORD, SERVICES } from './env';
import { drawnJpeg, isRedAt, jpegInfo, withExif } from './photo_fixture';
import { sentencesOf } from './scenes';

const LENS_TAB = 2;
const CAMERA_MAKER = 'QUARNE-TEST-CAMERA';

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

const lensTab = (page: Page): Locator => page.locator(`[data-tab="${LENS_TAB}"]`);
/** The card of an item: its own button and, beside it, the rating buttons. */
const card = (page: Page, id: string): Locator => lensTab(page).getByRole('button', { name: new RegExp(`^${id}`) }).locator('..');
const cards = (page: Page): Locator => lensTab(page).getByTestId('product-grid').locator('.item-product');

async function openLensTab(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // starts. It has to be registered ahead of goto.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', 'false'));
  await page.goto('/');
  await page.getByRole('tab').nth(LENS_TAB).tap();
  await expect(lensTab(page).getByRole('button', { name: 'START' })).toBeVisible();
}

/**
 * Keeps the log's order and does not look at the method. The Logged annotation is not checked at
 * run time, which is why sentPhotograph tests the shape of the body itself.
 */
async function logged(page: Page, path: string): Promise<Logged[]> {
  const answer = await page.request.get(`${SERVICES}/__log`);
  const all: Logged[] = await answer.json();
  return all.filter((r) => r.path === path);
}

/** The photograph the search sent, as bytes. */
async function sentPhotograph(page: Page): Promise<Buffer> {
  // Only the first logged search is looked at; with none in the log, search is undefined and the
  // shape check below throws.
  const [search] = await logged(page, '/ai/v1/search-similar-items');
  const body = search?.body;
  if (typeof body !== 'object' || body === null || !('image' in body) || typeof body.image !== 'string') throw new Error('no search sent');
  return Buffer.from(body.image, 'base64');
}

/** START, the menu's choice, then the album of the camera page with `photo`; waits for the result. */
async function searchWith(page: Page, photo: Buffer, kind = 'ジャケット'): Promise<void> {
  await lensTab(page).getByRole('button', { name: 'START' }).tap();
  await page.getByRole('button', { name: kind }).tap();
  await page.getByRole('button', { name: '検索' }).tap();
  const album = page.getByRole('button', { name: 'アルバムから選ぶ' });
  await expect(album).toBeVisible();
  // The wait starts before the tap and is awaited after it. The chooser event fires as a result of
  // the tap, so a listener added later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await album.tap();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  // Callers read the log or the item cards straight after this returns, so it must not return
  // before the result is on screen.
  await expect(lensTab(page).getByTestId('lens-photo')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICES}/__reset`);
});

test.describe('look-alike search', () => {
  test('START opens the menu: 90-square tiles in a panel five sixths of the screen high', async ({ page }) => {
    await openLensTab(page);
    await scanA11y(page);
    await lensTab(page).getByRole('button', { name: 'START' }).tap();

    const menu = page.locator('.lens-menu');
    await expect(menu.getByText('ソルネレンズ', { exact: true })).toBeVisible();
    const panel = await menu.boundingBox();
    // 844 × 5 / 6 is 703.33, and a precision of 0 digits accepts a difference below 0.5.
    expect(panel?.height).toBeCloseTo((844 * 5) / 6, 0);
    expect(panel?.width).toBe(390);
    // Names match by substring unless exact is set, so シャツ alone could also pick a tile with a
    // longer name.
    for (const name of ['メンズ', '選択しない', 'シャツ']) {
      // The tile's frame, whose button fills it inside the border.
      const tile = await page.getByRole('button', { name, exact: true }).locator('..').boundingBox();
      expect(tile?.width).toBeCloseTo(90, 1);
      expect(tile?.height).toBeCloseTo(90, 1);
    }
    await expect(page.getByRole('button', { name: 'メンズ', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: '選択しない' })).toHaveAttribute('aria-pressed', 'true');
    await scanA11y(page);

    await page.getByRole('button', { name: 'レディース' }).tap();
    await expect(page.getByRole('button', { name: 'パンプス' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ネクタイ' })).toHaveCount(0);
  });

  test('the gallery road: a recompressed JPEG without metadata goes, and the photograph heads the items', async ({ page }) => {
    await openLensTab(page);
    // Orientation 1 means the stored picture is already upright, so this test sees scaling and
    // metadata removal without any turning.
    const photo = withExif(await drawnJpeg(page, 2400, 1600), 1, CAMERA_MAKER);
    // Confirms that the fixture really carries the block; otherwise its absence from the sent file
    // would prove nothing.
    expect(jpegInfo(photo).segments).toContain('APP1 Exif');

    await searchWith(page, photo);
    // Scaling 2400 down to 1920 is a factor of 0.8, which takes the height from 1600 to 1280 and
    // keeps the proportions.
    const sent = await sentPhotograph(page);
    // Made smaller until its width reached 1920; the camera's EXIF stayed behind (no APP1 block).
    expect(jpegInfo(sent)).toMatchObject({ width: 1920, height: 1280 });
    expect(jpegInfo(sent).segments.filter((s) => s.startsWith('APP1'))).toEqual([]);
    // jpegInfo stops at the image data and lists only APPn segments, so the maker's text is also
    // searched for in the raw bytes of the whole file.
    expect(sent.includes(Buffer.from(CAMERA_MAKER))).toBe(false);
    const [search] = await logged(page, '/ai/v1/search-similar-items');
    // The codes follow the menu: メンズ is left pressed, giving category 1, and searchWith picks
    // ジャケット by default, giving lens category 2. Extra fields such as the image are ignored by
    // toMatchObject.
    expect(search.body).toMatchObject({ item_status: 0, top_n: 10, category1_cd: 1, solne_lens_category_cd: 2 });

    const header = await lensTab(page).locator('.lens-home-header').boundingBox();
    const first = await cards(page).first().boundingBox();
    expect(header?.height).toBe(350);
    // The bottom edge of the header, its y plus its height of 350, may touch the first card's top
    // but not pass it, so the photograph does not cover the items.
    expect((header?.y ?? 0) + (header?.height ?? 0)).toBeLessThanOrEqual(first?.y ?? 0);
    await expect(cards(page)).toHaveCount(10);
    await scanA11y(page);
  });

  test('a photograph with an EXIF orientation is sent upright', async ({ page }) => {
    await openLensTab(page);
    // Stored landscape with the red quarter top left; orientation 6 shows it turned a quarter clockwise.
    const photo = withExif(await drawnJpeg(page, 800, 400), 6, CAMERA_MAKER);
    await searchWith(page, photo, '選択しない');

    const sent = await sentPhotograph(page);
    // A quarter turn swaps the sides, 800 × 400 to 400 × 800, and both are under 1920, so the size
    // is otherwise unchanged.
    expect(jpegInfo(sent)).toMatchObject({ width: 400, height: 800 });
    expect(jpegInfo(sent).segments.filter((s) => s.startsWith('APP1'))).toEqual([]);
    // Turned clockwise, the stored top-left quarter lands at the top right. In the 400 × 800
    // result the fractions give pixel (300, 200), which must be red, and pixel (100, 200), which
    // must not be.
    expect(await isRedAt(page, sent, 0.75, 0.25)).toBe(true);
    expect(await isRedAt(page, sent, 0.25, 0.25)).toBe(false);
    const [search] = await logged(page, '/ai/v1/search-similar-items');
    // With 選択しない the field is left out of the body altogether, not sent as null or 0.
    expect(search.body).not.toHaveProperty('solne_lens_category_cd');
  });

  test('like and dislike send 1.0 and -1.0 and mark the tile; a second tap clears the mark', async ({ page }) => {
    await openLensTab(page);
    await searchWith(page, await drawnJpeg(page, 640, 480));
    // The bodies are kept as raw text because parsing the JSON would turn 1.0 into 1 and hide
    // whether the decimal was sent.
    const ratings: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/ai/v1/evaluate-similar-items') && r.method() === 'POST') ratings.push(r.postData() ?? '');
    });
    const codes = cards(page).locator('.item-product-code');
    const [firstId, secondId] = [await codes.nth(0).textContent(), await codes.nth(1).textContent()];
    // Besides narrowing the type, this stops an empty code, from which card would build a pattern
    // that matches any button.
    if (!firstId || !secondId) throw new Error('no items');

    const like = card(page, firstId).getByRole('button', { name: 'いいね', exact: true });
    await like.tap();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    const dislike = card(page, secondId).getByRole('button', { name: 'イマイチ', exact: true });
    await dislike.click();
    await expect(dislike).toHaveAttribute('aria-pressed', 'true');
    // The mark on the tile can change before the request leaves, so the count is polled instead of
    // read once.
    await expect.poll(() => ratings.length).toBe(2);
    // Matching raw text also fixes the order of the fields: item_id has to come before evaluation,
    // and user_image_id directly after it.
    expect(ratings[0]).toMatch(new RegExp(`"item_id":"${firstId}".*"evaluation":1\\.0,"user_image_id":"ui-000001","solne_lens_category_cd":2`));
    expect(ratings[1]).toMatch(new RegExp(`"item_id":"${secondId}".*"evaluation":-1\\.0,`));
    await expect.poll(async () => (await logged(page, '/ai/v1/evaluate-similar-items')).length).toBe(2);

    await like.tap();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    // Clearing a mark is expected to send nothing, so the count stays at the two earlier ratings.
    expect(ratings).toHaveLength(2);
  });

  test('the concierge speaks the introduction\'s scene, and the result\'s once items are shown', async ({ page }) => {
    await openLensTab(page);
    const character = lensTab(page).getByTestId('concierge');
    const bubble = page.getByTestId('concierge-bubble');
    await character.click();
    await expect(bubble).toHaveText(sentencesOf('lens', 1));
    // A tap on the bubble closes it, so the second visit to the character below starts with no old
    // text showing.
    await bubble.click();
    await expect(bubble).toBeHidden();

    await searchWith(page, await drawnJpeg(page, 640, 480));
    await character.click();
    await expect(bubble).toHaveText(sentencesOf('lens_result', 1));
  });

  test('a login and a logout each take the tab back to its introduction', async ({ page }) => {
    await openLensTab(page);
    const intro = lensTab(page).getByRole('heading', { name: /夢をかなえる魔法のレンズ/ });
    const settings = lensTab(page).getByRole('button', { name: '設定' });

    await searchWith(page, await drawnJpeg(page, 640, 480));
    // The introduction must be gone before the login; only then does its return show that the
    // login reset the tab.
    await expect(intro).toHaveCount(0);
    await settings.tap();
    // This ログイン button leads to the form, while the one of the same name tapped after filling it
    // submits.
    await page.getByRole('button', { name: 'ログイン', exact: true }).tap();
    await page.getByLabel('Emailを入力').fill(DEMO_EMAIL);
    await page.getByLabel('パスワードを入力').fill(DEMO_PASSWORD);
    await page.getByRole('checkbox', { name: '「利用規約」に同意します' }).tap();
    await page.getByRole('button', { name: 'ログイン', exact: true }).tap();
    await expect(settings).toBeVisible();
    await expect(intro).toBeVisible();

    // A second search moves the tab off its introduction again, so that the logout has something
    // to undo.
    await searchWith(page, await drawnJpeg(page, 640, 480));
    await settings.tap();
    await page.getByRole('button', { name: 'ログアウト' }).tap();
    await page.getByRole('button', { name: '確定' }).tap();
    await expect(settings).toBeVisible();
    await expect(intro).toBeVisible();
    await expect(lensTab(page).getByTestId('lens-photo')).toHaveCount(0);
  });

  test('an item of the result opens its detail page', async ({ page }) => {
    await openLensTab(page);
    await searchWith(page, await drawnJpeg(page, 640, 480));
    // The code is read before the tap, while the card is still in view, to compare with the detail
    // page.
    const id = await cards(page).first().locator('.item-product-code').textContent();
    await cards(page).first().tap();
    await expect(page.locator('.product-detail-code')).toHaveText(id ?? '');
    await page.getByRole('button', { name: '戻る' }).last().click();
    // Coming back keeps the search result, unlike a login or logout.
    await expect(lensTab(page).getByTestId('lens-photo')).toBeVisible();
  });

  test('the camera page in the browser: the camera buttons are off, the album and back are 44-pixel targets', async ({ page }) => {
    await openLensTab(page);
    await lensTab(page).getByRole('button', { name: 'START' }).tap();
    await page.getByRole('button', { name: '検索' }).tap();
    const album = page.getByRole('button', { name: 'アルバムから選ぶ' });
    await expect(album).toBeVisible();
    for (const name of ['カメラを切り替える', '写真を撮る', 'フラッシュオン']) await expect(page.getByRole('button', { name })).toBeDisabled();
    const albumBox = await album.boundingBox();
    // The smaller side is compared, so both must reach 44; a missing box counts as 0 and fails.
    expect(Math.min(albumBox?.width ?? 0, albumBox?.height ?? 0)).toBeGreaterThanOrEqual(44);
    const preview = await page.getByTestId('camera-preview').boundingBox();
    expect(preview?.width).toBe(390);
    await expect(page.getByTestId('camera-preview')).toHaveCSS('background-color', 'rgb(3, 169, 244)');
    await scanA11y(page);

    // The back tile's target reaches past its drawn 36 pixels.
    const back = await page.getByRole('button', { name: '戻る' }).boundingBox();
    if (!back) throw new Error('no back button');
    // Clicks by coordinates, 3 pixels left of the button's box and at half its height, because a
    // locator's click would aim at the middle of the box and not test the margin around it.
    await page.mouse.click(back.x - 3, back.y + back.height / 2);
    await expect(album).toBeHidden();
    await expect(lensTab(page).getByRole('button', { name: 'START' })).toBeVisible();
  });
});
