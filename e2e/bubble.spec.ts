import { expect, test, type Page } from '@playwright/test';
import { animationsDone } from './settle';

const HARNESS = '/e2e/harness/bubble.html';
/** The arrow: 20 high with an apex of 60°, so its base is 2 × 20 × tan 30° wide. */
const ARROW = 20;
const HALF_BASE = ARROW * Math.tan(Math.PI / 6);
const ONE_LINE = 'こんにちは。';
const TALL = 'ご来店ありがとうございます。今日はどんなスーツをお探しですか。'.repeat(6);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
type Point = { x: number; y: number };
type Side = 'top' | 'bottom' | 'left' | 'right';

interface Measured {
  side: Side;
  /** The drawn outline, arrow included. */
  outline: Box;
  /** The arrow's tip: the outline's farthest point on its arrow's side. */
  tip: Point;
  /** The text panel inside the bubble. */
  child: Box;
  /** The stand-in of the character's box. */
  character: Box;
  /** The sentence's own height, and how far the text panel lets it scroll. */
  text: { height: number; scrollRoom: number };
}

/** Opens the bubble of `text` on a screen of `size` with the character at `place` (default when absent), and measures it. */
async function measure(page: Page, size: { width: number; height: number }, text: string, place?: { x: number; y: number }): Promise<Measured> {
  await page.setViewportSize(size);
  const query = new URLSearchParams({ text, ...(place ? { x: String(place.x), y: String(place.y) } : {}) });
  await page.goto(`${HARNESS}?${query}`);
  await expect(page.getByTestId('concierge-bubble')).toBeVisible();
  await animationsDone(page);
  return page.evaluate(() => {
    const rect = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const layer = document.querySelector('[data-testid="concierge-bubble"]')!;
    const path = layer.querySelector<SVGPathElement>('path.bubble-fill')!;
    const origin = layer.querySelector('svg')!.getBoundingClientRect();
    const side = layer.querySelector('.bubble-view')!.getAttribute('data-arrow') as Side;
    // Walk the outline and keep its farthest point towards the arrow's side.
    const far = { top: (p: Point) => -p.y, bottom: (p: Point) => p.y, left: (p: Point) => -p.x, right: (p: Point) => p.x }[side];
    let tip: Point = { x: NaN, y: NaN };
    const length = path.getTotalLength();
    for (let at = 0; at <= length; at += 0.25) {
      const p = path.getPointAtLength(at);
      const onScreen = { x: origin.x + p.x, y: origin.y + p.y };
      if (Number.isNaN(tip.x) || far(onScreen) > far(tip)) tip = onScreen;
    }
    const panel = layer.querySelector('.bubble-text-panel')!;
    return {
      side,
      outline: rect(path),
      tip,
      child: rect(layer.querySelector('.bubble-child')!),
      character: rect(document.querySelector('[data-testid="character-box"]')!),
      text: { height: layer.querySelector('.bubble-text')!.getBoundingClientRect().height, scrollRoom: panel.scrollHeight - panel.clientHeight },
    };
  });
}

const phone = { width: 375, height: 812 };
const wide = { width: 1024, height: 768 };
const close = (a: number, b: number): void => expect(Math.abs(a - b)).toBeLessThan(0.6);

/** The text keeps the inner padding of 6 from the outline and clear of the arrow's strip. */
function expectTextClearOfArrow({ side, outline, child }: Measured): void {
  const body = {
    left: outline.x + (side === 'left' ? ARROW : 0),
    right: outline.x + outline.width - (side === 'right' ? ARROW : 0),
    top: outline.y + (side === 'top' ? ARROW : 0),
    bottom: outline.y + outline.height - (side === 'bottom' ? ARROW : 0),
  };
  close(child.x - body.left, 6);
  close(body.right - (child.x + child.width), 6);
  close(child.y - body.top, 6);
  close(body.bottom - (child.y + child.height), 6);
}

test.describe('the speech bubble', () => {
  test('stands above the character at its default place on a phone, its arrow pointing down into the character', async ({ page }) => {
    const m = await measure(page, phone, ONE_LINE);
    expect(m.side).toBe('bottom');
    // 260 wide from 15 of row padding and 35 of margin; one 20-high line plus 50.
    close(m.outline.x, 15 + 35);
    close(m.outline.width, 260);
    close(m.outline.height, 20 + 50);
    // The tip ends the outline, 32 down the character's box (its row counts from under a phone's bars).
    close(m.tip.y, m.outline.y + m.outline.height);
    close(m.tip.y - m.character.y, 120 - 88);
    // Along the bottom: past the corner (20), the length (1) and the character's place, to the base's middle.
    close(m.tip.x, m.outline.x + 20 + 1 + m.character.x + HALF_BASE);
    expect(m.tip.x).toBeGreaterThan(m.character.x);
    expect(m.tip.x).toBeLessThan(m.character.x + m.character.width);
    expectTextClearOfArrow(m);
  });

  test('keeps its arrow on the straight edge when the character stands at the far left', async ({ page }) => {
    const m = await measure(page, phone, ONE_LINE, { x: 0, y: 512 });
    expect(m.side).toBe('bottom');
    // The arrow goes no farther left than the bubble's own left (35 into the column).
    close(m.tip.x, m.outline.x + 20 + 1 + 35 + HALF_BASE);
  });

  test('stands below a character near the top, its arrow pointing up', async ({ page }) => {
    const m = await measure(page, phone, ONE_LINE, { x: 137.5, y: 100 });
    expect(m.side).toBe('top');
    close(m.tip.y, m.outline.y);
    close(m.tip.y - m.character.y, 200 - 88);
    expect(m.tip.x).toBeGreaterThan(m.character.x);
    expect(m.tip.x).toBeLessThan(m.character.x + m.character.width);
    expectTextClearOfArrow(m);
  });

  for (const [what, size, place, side, width] of [
    ['a phone, the character dragged to the right', phone, { x: 275, y: 512 }, 'right', 260],
    ['a wide screen, the character right of the middle', wide, { x: 400, y: 300 }, 'right', 350],
    ['a wide screen, the character on the left', wide, { x: 100, y: 300 }, 'left', 350],
  ] as const) {
    test(`on ${what} it stands beside the character, its arrow reaching 15 into the character near the top`, async ({ page }) => {
      const m = await measure(page, size, ONE_LINE, place);
      expect(m.side).toBe(side);
      close(m.outline.width, width);
      // One line plus 44; the row starts 32 down the character's box.
      close(m.outline.height, 20 + 44);
      close(m.outline.y - m.character.y, 120 - 88);
      if (side === 'right') {
        close(m.tip.x, m.outline.x + m.outline.width);
        close(m.tip.x - m.character.x, 15);
        close(m.tip.y - m.outline.y, 20 + HALF_BASE);
      } else {
        close(m.tip.x, m.outline.x);
        close(m.character.x + m.character.width - m.tip.x, 15);
        close(m.tip.y - m.outline.y, 45 - HALF_BASE);
      }
      expectTextClearOfArrow(m);
    });
  }

  test('keeps its smallest height for an empty sentence and 200 for a tall one, whose text then scrolls', async ({ page }) => {
    let m = await measure(page, wide, '', { x: 100, y: 300 });
    // 44 high beside the character; its arrow, which always ends 45 below the top, hangs 1 below the box.
    expect([m.side, Math.round(m.outline.height)]).toEqual(['left', 45]);
    close(m.tip.y - m.outline.y, 45 - HALF_BASE);
    m = await measure(page, phone, '');
    expect([m.side, Math.round(m.outline.height)]).toEqual(['bottom', 50]);
    m = await measure(page, phone, TALL);
    close(m.outline.height, 200);
    // The rest of the sentence is reached by scrolling inside the bubble.
    expect(m.text.height).toBeGreaterThan(m.child.height);
    expect(m.text.scrollRoom).toBeGreaterThanOrEqual(m.text.height + 2 * 10 - m.child.height - 0.5);
    expectTextClearOfArrow(m);
  });

  test('narrows to the column less the character\'s 100 on a narrow phone', async ({ page }) => {
    const m = await measure(page, { width: 320, height: 568 }, ONE_LINE);
    close(m.outline.width, 320 - 100);
    close(m.outline.x, 15 + 35);
  });
});
