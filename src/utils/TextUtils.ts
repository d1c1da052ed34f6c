/** The concierge bubble's text: white KosugiMaru 15 on 20-pixel lines, at most 29 lines. */
export const BUBBLE_FONT_FAMILY = 'KosugiMaru, "Kosugi Maru", sans-serif';
export const BUBBLE_FONT_SIZE = 15;
export const BUBBLE_LINE_HEIGHT = 20;
export const BUBBLE_MAX_LINES = 29;

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

type Measure = (text: string) => number;

/** The smallest length the browser's layout tells apart. */
const LAYOUT_UNIT = 1 / 64;

// Ideographs, kana, full-width forms and CJK punctuation: each may start a new line on its own.
const WIDE = /[\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/u;
const TOKENS = /\s+|[\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]|[^\s\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]+/gu;

let measure: Measure | undefined;

function canvasContext(): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
  // jsdom has no canvas and complains on every attempt.
  if (typeof document === 'undefined' || navigator.userAgent.includes('jsdom')) return null;
  return document.createElement('canvas').getContext('2d');
}

/** Where no canvas exists: full-width characters one em wide, the others half an em. */
function estimate(text: string): number {
  let width = 0;
  for (const ch of text) width += WIDE.test(ch) ? BUBBLE_FONT_SIZE : BUBBLE_FONT_SIZE / 2;
  return width;
}

function measurer(): Measure {
  if (measure) return measure;
  const ctx = canvasContext();
  if (ctx) {
    ctx.font = `${BUBBLE_FONT_SIZE}px ${BUBBLE_FONT_FAMILY}`;
    measure = (text) => ctx.measureText(text).width;
  } else {
    measure = estimate;
  }
  return measure;
}

/** Breaks a word wider than the line into pieces that fit, one character at least per piece. */
function splitWord(word: string, maxWidth: number, width: Measure): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const ch of word) {
    if (piece !== '' && width(piece + ch) > maxWidth) {
      pieces.push(piece);
      piece = '';
    }
    piece += ch;
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
}

/** The widths of the lines that `text` wraps into at `maxWidth`, greedily, as the bubble lays it out. */
export function wrapLines(text: string, maxWidth: number, width: Measure = measurer()): number[] {
  // The page lays text out in 1/64 px; a line a hair wider than the box still fits there.
  maxWidth += LAYOUT_UNIT;
  const lines: number[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    const tokens = (paragraph.match(TOKENS) ?? []).flatMap((t) =>
      /\s/u.test(t) || width(t) <= maxWidth ? [t] : splitWord(t, maxWidth, width),
    );
    for (const token of tokens) {
      const candidate = line + token;
      if (line.trim() !== '' && !/^\s+$/u.test(token) && width(candidate.trimEnd()) > maxWidth) {
        lines.push(width(line.trimEnd()));
        line = token;
      } else {
        line = candidate;
      }
    }
    lines.push(width(line.trimEnd()));
  }
  return lines;
}

/** Drops the measuring canvas, so that the next measure takes the bubble font as it is loaded now. */
export function forgetBubbleMeasure(): void {
  measure = undefined;
}

export class TextUtils {
  /** Size of `text` in the bubble's text style, wrapped at `maxWidth`. */
  static boundingTextSize(text: string, maxWidth: number): TextSize {
    if (text === '') return { width: 0, height: 0 };
    const lines = wrapLines(text, maxWidth).slice(0, BUBBLE_MAX_LINES);
    return { width: Math.min(maxWidth, Math.max(...lines)), height: lines.length * BUBBLE_LINE_HEIGHT };
  }
}
