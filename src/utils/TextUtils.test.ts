/*
 * Checks greedy line wrapping and the text box size derived from it. The wrapping cases pass their
 * own measuring function, so their expected widths are exact whatever font is present. The size
 * cases use the module's own measurer, so apart from the empty text they assert only heights and
 * bounds.
 */
import { describe, expect, it } from 'vitest';
import { BUBBLE_LINE_HEIGHT, BUBBLE_MAX_LINES, TextUtils, wrapLines } from './TextUtils';

/**
 * Spreading counts code points, so a kana and a latin letter both measure 10: "ab cd" is 50 and
 * just fits a line of 50.
 */
const tenEach = (text: string): number => [...text].length * 10;

describe('wrapLines', () => {
  it.each([
    ['latin words break at blanks', 'ab cd ef', 50, [50, 20]],
    ['each ideograph or kana may start a line', 'こんにちは世界', 30, [30, 30, 10]],
    ['a word wider than the line is cut', 'abcdefg', 30, [30, 30, 10]],
    ['a new line starts a line', 'ab\ncd', 100, [20, 20]],
    ['mixed text', 'QUARNEへようこそ', 80, [80, 30]],
  ])('%s', (_what, text, max, widths) => {
    expect(wrapLines(text, max, tenEach)).toEqual(widths);
  });
});

describe('TextUtils.boundingTextSize', () => {
  it('measures an empty text as nothing', () => {
    expect(TextUtils.boundingTextSize('', 210)).toEqual({ width: 0, height: 0 });
  });

  it('gives one line of 20 for a short sentence and grows by lines', () => {
    expect(TextUtils.boundingTextSize('こんにちは', 210).height).toBe(BUBBLE_LINE_HEIGHT);
    const long = 'あ'.repeat(40);
    expect(TextUtils.boundingTextSize(long, 210).height).toBeGreaterThan(BUBBLE_LINE_HEIGHT);
    expect(TextUtils.boundingTextSize(long, 210).width).toBeLessThanOrEqual(210);
  });

  it('stops at 29 lines', () => {
    // Forty one-letter paragraphs wrap into 40 lines; the cut to 29 gives a height of 580.
    const lines = Array.from({ length: 40 }, () => 'x').join('\n');
    expect(TextUtils.boundingTextSize(lines, 210).height).toBe(BUBBLE_MAX_LINES * BUBBLE_LINE_HEIGHT);
  });
});
