import { expect, test, type Page } from '@playwright/test';
import { SERVICES } from './env';

// The browser's preferences live in localStorage under the plugin's prefix.
const PREF_PREFIX = 'CapacitorStorage.';

/**
 * Takes the key without its prefix and gives null when nothing is stored. It reads once without
 * retrying, so wait first for something on the page that follows the write.
 */
async function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), `${PREF_PREFIX}${key}`);
}

/** Preferences to hold before the app starts, on this page's first load only. */
async function startWith(page: Page, prefs: Record<string, string>): Promise<void> {
  // The script runs inside the page and cannot see this module's constants, so the prefix is
  // handed over with the entries.
  await page.addInitScript(
    ({ entries, prefix }) => {
      // Init scripts run again on each load. The mark in sessionStorage survives reloads, so a
      // later load keeps what the app has stored since instead of being set back.
      if (sessionStorage.getItem('prefs-set') !== null) return;
      sessionStorage.setItem('prefs-set', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`${prefix}${k}`, v);
    },
    { entries: prefs, prefix: PREF_PREFIX },
  );
}

test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICES}/__reset`);
});

// The browser's language at the first start, or the stored code at a later one, picks the texts.
const LANGUAGE_CASES = [
  { title: 'a first start on a Chinese browser shows the guide in Chinese and stores "zh"', locale: 'zh-CN', stored: undefined, skip: '跳过', code: 'zh' },
  { title: 'a first start on an English browser shows the guide in Japanese and stores "ja"', locale: 'en-US', stored: undefined, skip: 'スキップ', code: 'ja' },
  { title: 'a stored "zh" wins over a Japanese browser', locale: 'ja-JP', stored: 'zh', skip: '跳过', code: 'zh' },
] as const;

for (const { title, locale, stored, skip, code } of LANGUAGE_CASES) {
  test.describe(`on a ${locale} browser`, () => {
    // The locale is a setting of the browser context, so each case needs a describe block of its
    // own.
    test.use({ locale });

    test(title, async ({ page }) => {
      // Without a stored code the key stays absent, and the browser's language decides.
      if (stored !== undefined) await startWith(page, { language_code: stored });
      await page.goto('/');
      await expect(page.getByText(skip)).toBeVisible();
      expect(await storedPref(page, 'language_code')).toBe(code);
    });
  });
}

test('the guide\'s skip opens the shell, and the next start opens it directly', async ({ page }) => {
  await page.goto('/');
  // The root view fills the screen: what it shows first (the phone's loading indicator) is centred in it.
  await expect.poll(async () => (await page.locator('#root').boundingBox())?.height).toBe(844);
  await page.getByText('スキップ').click();
  await expect(page.getByRole('tab', { name: 'ホーム' })).toBeVisible();
  // The stored text false is what makes the reload below go past the guide; other tests write the
  // same value to start in the shell.
  expect(await storedPref(page, 'first')).toBe('false');

  await page.reload();
  await expect(page.getByRole('tab', { name: 'ホーム' })).toBeVisible();
  await expect(page.getByText('スキップ')).toHaveCount(0);
});

test('the guide splits its page into a carousel, a quarter for the text and a 40-high band, with its controls at the bottom', async ({ page }) => {
  await page.goto('/');
  const guidePage = page.locator('.swiper-slide-active .guide-page');
  await expect(guidePage).toBeVisible();
  // Takes the first match and measures it once, without waiting for it to be visible; the active
  // slide is therefore awaited above.
  const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;
  const { width: W, height: H } = page.viewportSize()!;
  const whole = (await guidePage.boundingBox())!;
  const carousel = await box('.swiper-slide-active .guide-carousel');
  const text = await box('.swiper-slide-active .guide-text');
  // The band's 40 come off before the rest is split three to one. A page 844 high leaves 804: 603
  // for the carousel and 201 for the text.
  const left = whole.height - 40;
  // A precision of 0 accepts a difference of less than half a pixel.
  expect(carousel.height).toBeCloseTo(left * 0.75, 0);
  expect(text.height).toBeCloseTo(left * 0.25, 0);
  expect(text.y).toBeCloseTo(carousel.y + carousel.height, 0);

  // The arrows sit level with the explanation: (H - 140) / 3 * 0.5 - 20 from the bottom, 10 from the side.
  const next = await box('.guide-arrow-icon');
  // On a screen 844 high: 704 / 3 × 0.5 is about 117.3, less 20 gives about 97.3 from the bottom.
  expect(H - (next.y + next.height)).toBeCloseTo(((H - 140) / 3) * 0.5 - 20, 0);
  expect(W - (next.x + next.width)).toBeCloseTo(10, 0);
  expect([next.width, next.height]).toEqual([24, 24]);
  // The skip link's label stands centred where a 36-high link 10 from the corner has it.
  const skip = await box('.guide-skip');
  // Half of 36 plus the 10 from the corner puts the label's middle 28 above the bottom edge.
  expect(H - (skip.y + skip.height / 2)).toBeCloseTo(10 + 36 / 2, 0);
  expect(W - (skip.x + skip.width)).toBeCloseTo(10, 0);

  // Each control takes taps on at least 44 × 44 around what it draws.
  await page.getByRole('button', { name: '次へ' }).click();
  await expect(page.getByRole('button', { name: '前へ' })).toBeVisible();
  for (const name of ['前へ', '次へ', 'スキップ']) {
    const target = (await page.getByRole('button', { name }).boundingBox())!;
    // The smaller side must reach 44. The name is passed as the message, so a failure tells which
    // control it was.
    expect(Math.min(target.width, target.height), name).toBeGreaterThanOrEqual(44);
  }
  // The first arrow in the document is now the back arrow, not the next arrow measured before. A
  // 24 icon centred in a 44 target leaves (44 - 24) / 2 = 10 on each side.
  const icon = await box('.guide-arrow-icon');
  const hit = (await page.getByRole('button', { name: '前へ' }).boundingBox())!;
  expect([icon.x - hit.x, icon.y - hit.y]).toEqual([10, 10]);
});

test('every app bar is 44 high, its buttons take taps on 44 × 44, and the tab tiles are equal', async ({ page }) => {
  await startWith(page, { first: 'false' });
  await page.goto('/');
  const home = page.locator('[data-tab="0"]');
  await expect(home.getByRole('button', { name: '設定' })).toBeVisible();
  const tabBar = (await home.locator('ion-header').boundingBox())!;
  for (const name of ['ヘルプ', '設定']) {
    const target = (await home.getByRole('button', { name }).boundingBox())!;
    expect(Math.min(target.width, target.height), name).toBeGreaterThanOrEqual(44);
  }
  // Each tile takes a quarter of a 390-wide screen, 97.5; the tolerance of 0.01 only allows for
  // rounding in the browser.
  const tiles = await Promise.all([0, 1, 2, 3].map(async (i) => (await page.getByRole('tab').nth(i).boundingBox())!.width));
  expect(tiles.every((w) => Math.abs(w - 390 / 4) < 0.01)).toBe(true);
  const divider = await page.getByRole('tab').nth(1).evaluate((el) => `${getComputedStyle(el).borderLeftWidth} ${getComputedStyle(el).borderLeftColor}`);
  // Chromium draws the half-pixel divider at least one pixel wide.
  expect(divider).toMatch(/^(0\.5|1)px rgb\(158, 158, 158\)$/);

  await home.getByRole('button', { name: '設定' }).click();
  // The home tab's header can still be in the document, so the settings bar is picked out by its
  // back button.
  const settingsBar = page.locator('ion-header').filter({ has: page.getByRole('button', { name: '戻る' }) });
  await expect(settingsBar).toBeVisible();
  const pageBar = (await settingsBar.boundingBox())!;
  expect([tabBar.height, pageBar.height].map(Math.round)).toEqual([44, 44]);
  const back = (await settingsBar.getByRole('button', { name: '戻る' }).boundingBox())!;
  expect([back.width, back.height].map(Math.round)).toEqual([44, 44]);
});

// Below a 350-wide column the explanations take the small type and narrower margins.
const EXPLANATION_CASES = [
  { width: 340, size: '10px', margin: '18px' },
  { width: 360, size: '16px', margin: '20px' },
] as const;

for (const { width, size, margin } of EXPLANATION_CASES) {
  test.describe(`on a ${width}-wide screen`, () => {
    // The viewport is set for the whole block, so the page is laid out at this width from its
    // first load.
    test.use({ viewport: { width, height: 844 } });

    test(`the guide shows its explanations at ${size} with ${margin} on each side`, async ({ page }) => {
      await page.goto('/');
      const explanation = page.locator('.swiper-slide-active .guide-explanation');
      await expect(explanation).toBeVisible();
      // Computed styles are compared, which is why the expected values are written in pixels.
      await expect(explanation).toHaveCSS('font-size', size);
      await expect(explanation).toHaveCSS('padding-left', margin);
      await expect(explanation).toHaveCSS('padding-right', margin);
    });
  });
}

test('the bar shows the four tabs, marks the one shown in black, and keeps each tab as it was', async ({ page }) => {
  await startWith(page, { first: 'false' });
  await page.goto('/');
  const tabs = page.getByRole('tab');
  // The inner text keeps the line breaks as drawn, so the labels are checked together with the
  // place where they break.
  await expect(tabs).toHaveText(['ホーム', 'ヴェ\nモラ', 'そっくり\n商品検索', 'お気に入り'], { useInnerText: true });
  const black = 'rgb(0, 0, 0)';
  await expect(tabs.nth(0)).toHaveCSS('background-color', black);
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(255, 255, 255)');

  // A mark on the home tab's element shows whether the same element is still there later.
  const homeTab = page.locator('[data-tab="0"]');
  // An element that was built anew would come back without the mark.
  await homeTab.evaluate((el) => el.setAttribute('data-probe', 'kept'));
  for (const [i, name] of [[1, 'ヴェ モラ'], [3, 'お気に入り']] as const) {
    await page.getByRole('tab', { name }).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(i)).toHaveCSS('background-color', black);
    await expect(tabs.nth(0)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.locator(`[data-tab="${i}"]`)).toBeVisible();
    // Hidden, not removed: the element has to stay in the document to keep its state.
    await expect(homeTab).toBeHidden();
  }
  await page.getByRole('tab', { name: 'ホーム' }).click();
  await expect(homeTab).toBeVisible();
  await expect(homeTab).toHaveAttribute('data-probe', 'kept');
});

// Each route name, opened from the address, with what its page shows first.
const ROUTES: readonly { path: string; shows: (page: Page) => ReturnType<Page['getByText']> }[] = [
  { path: '/HomePage', shows: (p) => p.getByRole('tab', { name: 'ホーム' }) },
  { path: '/user/update/address', shows: (p) => p.getByText('住所を検索') },
  // These start as a visitor: the profile needs a member, so its address opens the login page.
  { path: '/userpage', shows: (p) => p.locator('ion-title').getByText('ログイン') },
  { path: '/LoginPage', shows: (p) => p.locator('ion-title').getByText('ログイン') },
  { path: '/GuidePage', shows: (p) => p.getByText('スキップ') },
  { path: '/register/step1', shows: (p) => p.getByText('ユーザー登録') },
  { path: '/register/step2', shows: (p) => p.getByText('ユーザー登録') },
  { path: '/register/mailMagazinePage', shows: (p) => p.getByText('ユーザー登録') },
  { path: '/register/step3', shows: (p) => p.getByText('ユーザー登録') },
  { path: '/register/step5', shows: (p) => p.getByText('ユーザー登録') },
  { path: '/register/selectstore', shows: (p) => p.getByText('お気に入り店舗を選ぶ') },
];

for (const { path, shows } of ROUTES) {
  test(`the route ${path} opens its page, and back returns to the shell`, async ({ page }) => {
    await startWith(page, { first: 'false' });
    // The shell is opened first so that the history has an entry for goBack to return to.
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'ホーム' })).toBeVisible();
    await page.goto(path);
    // Some of these texts can occur more than once on a page, and one visible match is enough.
    await expect(shows(page).first()).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'ホーム' }).first()).toBeVisible();
    // The address is the shell's again, so a reload opens the shell.
    await expect(page).toHaveURL(/\/$/);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'ホーム' }).first()).toBeVisible();
  });
}

test.describe('the splash page', () => {
  test('leads to the guide at the first start', async ({ page }) => {
    await page.goto('/SplashPage');
    // The root is the guide at the first start: the splash gives way to it, and no second guide stacks.
    await expect(page.getByRole('button', { name: 'スキップ' })).toBeVisible();
    await expect(page.locator('img[src$="assets/image/logo.png"]')).toHaveCount(0);
    // Exactly one guide: the splash page must not put another over the one at the root.
    await expect(page.locator('.guide-screen')).toHaveCount(1);
    await expect(page).toHaveURL(/\/$/);
    await page.getByRole('button', { name: 'スキップ' }).click();
    await expect(page.getByRole('tab', { name: 'ホーム' })).toBeVisible();
  });

  test('leads to the shell once the guide has been seen', async ({ page }) => {
    await startWith(page, { first: 'false' });
    await page.goto('/SplashPage');
    await expect(page.getByRole('tab', { name: 'ホーム' })).toBeVisible();
    // The logo has to leave the document, not just lie covered by the shell.
    await expect(page.locator('img[src$="assets/image/logo.png"]')).toHaveCount(0);
  });
});

test('a tap on an empty area closes the keyboard, and a tap on a button still runs it', async ({ page }) => {
  // A small harness page with one field, an empty area and a button stands in for the app here.
  await page.goto('/e2e/harness/startup.html');
  const field = page.getByRole('textbox', { name: 'probe field' });
  await field.tap();
  await expect(field).toBeFocused();
  await page.getByTestId('empty-area').tap();
  // Focus stands for the keyboard: a field that has lost it no longer holds the keyboard open.
  await expect(field).not.toBeFocused();

  await field.tap();
  await page.getByRole('button', { name: 'press' }).tap();
  // The count of 1 shows that the tap that closes the keyboard also reaches the button, and runs
  // it once.
  await expect(page.getByText('pressed 1')).toBeVisible();
});

test('the help button opens the guide from below and its end returns to the tab', async ({ page }) => {
  await startWith(page, { first: 'false' });
  await page.goto('/');
  // App bar icons are the theme's black at 87 %.
  await expect(page.getByTestId('tab-help').first().locator('ion-icon')).toHaveCSS('color', 'rgba(0, 0, 0, 0.867)');
  await page.getByTestId('tab-help').first().click();
  await expect(page.getByText('スキップ')).toBeVisible();
  await page.getByText('スキップ').click();
  // The guide must be gone from the document before the shell beneath it is checked.
  await expect(page.getByText('スキップ')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'ホーム' })).toBeVisible();
});
