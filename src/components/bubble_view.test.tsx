/*
 * Checks the bubble's pure geometry with plain numbers, passing a stub for text height so that no
 * font is needed, then renders one bubble to check its markup.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BubbleArrowDirection, BubbleView, bubbleLayout, resolvedLength } from './bubble_view';

const phone = { width: 375, height: 812 };
const { top, bottom, left } = BubbleArrowDirection;

// Where the bubble stands and how it is drawn is measured in the browser (e2e/bubble.spec.ts).
describe('bubbleLayout', () => {
  it('measures the sentence narrower beside the character than above it', () => {
    const measure = vi.fn(() => 20);
    bubbleLayout({ screen: phone, textHeight: measure });
    // At dx 275 the character stands further right than the 260 bubble is wide, so the arrow goes
    // on the right side and the text gets 260 - 70 = 190, not 260 - 50 = 210.
    bubbleLayout({ screen: phone, place: { dx: 275, dy: 512 }, textHeight: measure });
    expect(measure.mock.calls).toEqual([[210], [190]]);
  });

  it('keeps the row between half the column and the column, less its padding', () => {
    expect(bubbleLayout({ screen: phone, textHeight: () => 20 }).innerHeight).toBe(375 / 2 - 15);
    // Text of 150 plus 50 makes a height of 200, which the column caps at 200 - 15.
    expect(bubbleLayout({ screen: { width: 200, height: 600 }, textHeight: () => 150 }).innerHeight).toBe(185);
  });
});

describe('bubble drawing', () => {
  it('centres the arrow when the length leaves no room for it', () => {
    // 170 is not below 200 - 2 * 20, so the fallback applies; 11.547 is half the arrow's base, 20
    // * tan 30°.
    expect(resolvedLength(top, 200, 60, 170)).toBeCloseTo(100 - 11.547 - 20, 3);
    expect(resolvedLength(left, 200, 60, 30)).toBeCloseTo(30 - 11.547 - 20, 3);
  });

  it('draws the fill and the outline around the child', () => {
    const { container, getByText } = render(
      <BubbleView left={10} arrowDirection={bottom} arrowOffset={5} width={260} height={70}>
        こんにちは
      </BubbleView>,
    );
    expect(container.querySelectorAll('path')).toHaveLength(2);
    expect(getByText('こんにちは')).toBeInTheDocument();
  });
});
