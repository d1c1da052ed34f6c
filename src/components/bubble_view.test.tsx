/*
 * Pins down the speech bubble's geometry with exact numbers, then renders it once. The layout
 * tests turn a screen, a character's place and a measured text height into an arrow side, size and
 * position. The drawing tests feed such values to the arrow length, outline path and text box
 * helpers. Text height is supplied by a callback, so no real text measuring is involved.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BubbleArrowDirection, BubbleView, bubbleLayout, bubblePath, childBox, resolvedLength } from './bubble_view';

const phone = { width: 375, height: 812 };
const wide = { width: 1024, height: 768 };
const { top, bottom, left, right } = BubbleArrowDirection;

describe('bubbleLayout', () => {
  // Above or below the character the height is the text plus 50, beside it plus 44. With a bottom
  // arrow the lower edge stays put as the text grows: on the phone 562 + 70, 582 + 50 and 432 +
  // 200 all give 632. Beside the character the top stays 120 below its `dy`, whatever the text
  // height.
  it.each([
    // screen, place, text height, arrow, width, height, row top, bubble left, arrow offset
    ['phone, default place', phone, undefined, 20, bottom, 260, 70, 562, 35, 137.5],
    ['phone, character near the top', phone, { dx: 137.5, dy: 100 }, 20, top, 260, 70, 300, 35, 137.5],
    ['phone, character dragged right', phone, { dx: 275, dy: 512 }, 20, right, 260, 64, 632, 15, 155],
    ['phone, character at the far left', phone, { dx: 0, dy: 512 }, 20, bottom, 260, 70, 562, 35, 35],
    ['wide, character on the left', wide, { dx: 100, dy: 300 }, 20, left, 350, 64, 420, 402, 190],
    ['wide, character on the right', wide, { dx: 400, dy: 300 }, 20, right, 350, 64, 420, 262, 280],
    ['wide, default place', wide, undefined, 20, bottom, 350, 70, 518, 262, 250],
    ['empty sentence beside the character', wide, { dx: 100, dy: 300 }, 0, left, 350, 44, 420, 402, 190],
    ['empty sentence above the character', phone, undefined, 0, bottom, 260, 50, 582, 35, 137.5],
    ['tall text above the character', phone, undefined, 150, bottom, 260, 200, 432, 35, 137.5],
    ['almost tall text above the character', phone, undefined, 149, bottom, 260, 199, 433, 35, 137.5],
    ['tall text beside the character', wide, { dx: 100, dy: 300 }, 156, left, 350, 200, 420, 402, 190],
    ['narrow phone', { width: 320, height: 568 }, undefined, 20, bottom, 220, 70, 318, 35, 110],
  ] as const)('%s', (_what, screen, place, textHeight, arrow, width, height, rowTop, bubbleLeft, arrowOffset) => {
    const layout = bubbleLayout({ screen, place, textHeight: () => textHeight });
    expect(layout).toMatchObject({ arrowDirection: arrow, width, height, top: rowTop, left: bubbleLeft, arrowOffset });
  });

  it('measures the sentence narrower beside the character than above it', () => {
    const measure = vi.fn(() => 20);
    bubbleLayout({ screen: phone, textHeight: measure });
    bubbleLayout({ screen: phone, place: { dx: 275, dy: 512 }, textHeight: measure });
    // Also checks that each layout measures just once: 210 wide for the default place, 190 beside
    // the character.
    expect(measure.mock.calls).toEqual([[210], [190]]);
  });

  it('keeps the row between half the column and the column, less its padding', () => {
    // Short text meets the lower bound, 187.5 - 15 = 172.5. Below, the tall text on a 200-wide
    // screen meets the upper one, 200 - 15 = 185.
    expect(bubbleLayout({ screen: phone, textHeight: () => 20 }).innerHeight).toBe(375 / 2 - 15);
    expect(bubbleLayout({ screen: { width: 200, height: 600 }, textHeight: () => 150 }).innerHeight).toBe(185);
  });
});

describe('bubble drawing', () => {
  it('puts the tip of a bottom arrow under the character on a phone', () => {
    const layout = bubbleLayout({ screen: phone, textHeight: () => 20 });
    // No length is requested here, and it resolves to 1; the path needs that resolved number, not
    // the missing one.
    const length = resolvedLength(layout.arrowDirection, layout.width, layout.height);
    expect(length).toBe(1);
    const d = bubblePath({ ...layout, length });
    // 35 + 20 + 1 + 137.5 + 11.547: 220.0 from the screen edge with the row's 15 of padding.
    expect(d).toContain('L205.047 70');
  });

  // The arrow is 20 deep with a 60-degree tip, so half its base is 20 × tan 30° = 11.547. For the
  // top arrow the tip at x 61.547 less 11.547 gives the base corner at 50, 20 below the tip. An
  // empty third column means there is no second point to check.
  it.each([
    [top, 'L61.547 0', 'L50 20'],
    [bottom, 'L61.547 100', ''],
    [right, 'L200 31.547', ''],
    [left, 'L0 33.453', ''],
  ])('draws the %s arrow', (dir, tip, other) => {
    const d = bubblePath({ arrowDirection: dir, left: 0, width: 200, height: 100, length: 10, arrowOffset: 20 });
    expect(d).toContain(tip);
    if (other) expect(d).toContain(other);
    expect(d.startsWith('M')).toBe(true);
    expect(d.endsWith('Z')).toBe(true);
  });

  it('centres the arrow when the length leaves no room for it', () => {
    // The limit is half the side the arrow sits on, less half its base and 20: 68.453 for the 200
    // width. On the 60-high side it is -1.547, so a resolved length can be negative.
    expect(resolvedLength(top, 200, 60, 170)).toBeCloseTo(100 - 11.547 - 20, 3);
    expect(resolvedLength(left, 200, 60, 30)).toBeCloseTo(30 - 11.547 - 20, 3);
  });

  // The text box is inset 6 on all sides, and the arrow's side gives up 20 more. For a top arrow
  // that makes top 6 + 20 = 26 and height 70 - 12 - 20 = 38; a left arrow moves left to 10 + 6 +
  // 20 = 36.
  it.each([
    [top, { left: 16, top: 26, width: 248, height: 38 }],
    [bottom, { left: 16, top: 6, width: 248, height: 38 }],
    [right, { left: 16, top: 6, width: 228, height: 58 }],
    [left, { left: 36, top: 6, width: 228, height: 58 }],
  ])('keeps the text clear of a %s arrow', (dir, box) => {
    expect(childBox(dir, 10, 260, 70)).toEqual(box);
  });

  it('draws the fill and the outline around the child', () => {
    const { container, getByText } = render(
      <BubbleView left={10} arrowDirection={bottom} arrowOffset={5} width={260} height={70}>
        こんにちは
      </BubbleView>,
    );
    // One path is the fill and one the outline; any further path in the component would break this
    // count.
    expect(container.querySelectorAll('path')).toHaveLength(2);
    expect(getByText('こんにちは')).toBeInTheDocument();
  });
});
