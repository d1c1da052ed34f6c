import { expect, test, type Page } from '@playwright/test';
import { SCENE_TEXTS } from '../dev-services/fixtures/concierge';

const SERVICES = 'http://localhost:8100';
const HARNESS = '/e2e/harness/concierge.html';

function sentencesOf(tag: string, roleId = 1): RegExp {
  const lines = SCENE_TEXTS[tag].lines[roleId];
  return new RegExp(lines.map((l) => l.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'));
}

async function centre(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICES}/__reset`);
});

test.describe('concierge overlay', () => {
  test('speaks a sentence of its scene, fades in, and leaves 3 s after its showing', async ({ page }) => {
    await page.clock.install();
    await page.goto(HARNESS);
    const character = page.getByTestId('concierge');
    await expect(character).toBeVisible();

    await character.click();
    const bubble = page.getByTestId('concierge-bubble');
    await expect(bubble).toBeVisible();
    await expect(bubble).toHaveText(sentencesOf('home'));
    await expect(bubble.locator('.concierge-bubble')).toHaveCSS('opacity', '1');

    await page.clock.runFor(2_800);
    await expect(bubble).toBeVisible();
    await page.clock.runFor(500);
    await expect(bubble).toBeHidden();
  });

  test('takes a tap on a button under the bubble as a dismissal only', async ({ page }) => {
    await page.goto(HARNESS);
    await page.getByTestId('concierge').click();
    await expect(page.getByTestId('concierge-bubble')).toBeVisible();

    const button = page.getByRole('button', { name: /pressed/ });
    const box = await button.boundingBox();
    if (!box) throw new Error('no button');
    await page.mouse.click(box.x + 20, box.y + 20);
    await expect(page.getByTestId('concierge-bubble')).toBeHidden();
    await expect(button).toHaveText('pressed 0');

    await page.mouse.click(box.x + 20, box.y + 20);
    await expect(button).toHaveText('pressed 1');
  });

  test('moves to where it is dropped, on every page', async ({ page }) => {
    await page.goto(HARNESS);
    const start = await centre(page, 'concierge');
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x - 40, start.y - 150, { steps: 8 });
    await page.mouse.move(160, 380, { steps: 8 });
    await page.mouse.up();

    // Held at its centre, the picture's top-left corner was dropped at (100, 300): 100 into the
    // column and 88 less for the bars, below the harness's 56-high bar.
    const placed = async (): Promise<{ x: number; y: number }> => {
      const box = await page.getByTestId('concierge').boundingBox();
      return { x: Math.round(box?.x ?? -1), y: Math.round(box?.y ?? -1) };
    };
    await expect.poll(placed).toEqual({ x: 100, y: 212 + 56 });
    await page.getByRole('button', { name: 'lens' }).click();
    await expect(page.getByTestId('concierge')).toBeVisible();
    await expect.poll(placed).toEqual({ x: 100, y: 212 + 56 });
  });
});
