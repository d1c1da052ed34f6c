import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { Offset } from '../init/store';
import { defaultPlaceY } from '../state/draggable';
import { CONTENT_MAX_WIDTH } from '../values/layout';
import type { ScreenSize } from '../utils/screen';
import './bubble_view.css';

/** The side of the bubble that carries the arrow; it faces the character. */
export enum BubbleArrowDirection {
  top = 'top',
  bottom = 'bottom',
  right = 'right',
  left = 'left',
}

/** Pages lay their content out in a centred column at most this wide. */
export const CONTENT_COLUMN_MAX = CONTENT_MAX_WIDTH;

const ARROW_HEIGHT = 20;
const ARROW_HALF_BASE = ARROW_HEIGHT * Math.tan(Math.PI / 6);
const CORNER_RADIUS = 20;
const STROKE_WIDTH = 1;
const BUBBLE_LENGTH = 1;
const INNER_PADDING = 6;
const FALLBACK_PADDING = 5;
/** The side arrows stand at fixed heights near the top, whatever the offset. */
const RIGHT_ARROW_TOP = 20;
const LEFT_ARROW_TIP_BASE = 45;

const WIDE_BUBBLE_WIDTH = 350;
const PHONE_BUBBLE_WIDTH = 260;
/** The room the character takes beside a bubble. */
const CHARACTER_ROOM = 100;
const CHARACTER_WIDTH_ROOM = 120;
const BELOW_CHARACTER = 120;
const ABOVE_LIMIT = 150;
const TOP_ARROW_GAP = 200;
const SIDE_TEXT_INSET = 70;
const SIDE_EXTRA = 44;
const VERTICAL_TEXT_INSET = 50;
const VERTICAL_EXTRA = 50;
const MAX_BUBBLE_HEIGHT = 200;
const RIGHT_OF_CHARACTER = 90;
const WIDE_LEFT = 50;
const PHONE_LEFT = 35;
/** The row's padding left, right and below the bubble. */
export const ROW_PADDING = 15;
const TEXT_BOX_INSET = 30;

/** The content column and its left margin on a screen this wide. */
export function contentColumn(screenWidth: number): { width: number; margin: number } {
  const width = Math.min(screenWidth, CONTENT_COLUMN_MAX);
  return { width, margin: screenWidth > CONTENT_COLUMN_MAX ? (screenWidth - CONTENT_COLUMN_MAX) / 2 : 0 };
}

/** Where the character stands until the member drops it somewhere: centred near the bottom. */
export function defaultConciergePlace(screen: ScreenSize): Offset {
  const span = screen.width > CONTENT_COLUMN_MAX ? CONTENT_COLUMN_MAX - CHARACTER_ROOM : screen.width - CHARACTER_ROOM;
  return { dx: span / 2, dy: defaultPlaceY(screen) };
}

export interface BubbleLayoutInput {
  screen: ScreenSize;
  /** The character's stored place; absent until the first drop. */
  place?: Offset;
  /** Height of the sentence laid out at the given width. */
  textHeight: (maxWidth: number) => number;
}

export interface BubbleLayout {
  arrowDirection: BubbleArrowDirection;
  /** Bubble width, arrow included. */
  width: number;
  /** Bubble height, arrow included. */
  height: number;
  /** Distance of the bubble row from the top of the screen. */
  top: number;
  /** The bubble's x inside the row's inner area. */
  left: number;
  arrowOffset: number;
  /** Height of the row's inner area, which the bubble scales about. */
  innerHeight: number;
  /** Widest the text box may be. */
  textBoxMaxWidth: number;
}

/** Where and how big the speech bubble is, from the screen and the character's place. */
export function bubbleLayout({ screen, place, textHeight }: BubbleLayoutInput): BubbleLayout {
  const { width: column, margin } = contentColumn(screen.width);
  const { dx: x, dy: y } = place ?? defaultConciergePlace(screen);
  let width = screen.width > CONTENT_COLUMN_MAX ? WIDE_BUBBLE_WIDTH : PHONE_BUBBLE_WIDTH;
  if (column - CHARACTER_ROOM <= width) width = column - CHARACTER_ROOM;

  let arrowDirection: BubbleArrowDirection;
  if (column - x - CHARACTER_WIDTH_ROOM > width) arrowDirection = BubbleArrowDirection.left;
  else if (x > width) arrowDirection = BubbleArrowDirection.right;
  else arrowDirection = y > ABOVE_LIMIT ? BubbleArrowDirection.bottom : BubbleArrowDirection.top;

  const side = arrowDirection === BubbleArrowDirection.left || arrowDirection === BubbleArrowDirection.right;
  const measured = side ? textHeight(width - SIDE_TEXT_INSET) + SIDE_EXTRA : textHeight(width - VERTICAL_TEXT_INSET) + VERTICAL_EXTRA;
  const height = Math.min(measured, MAX_BUBBLE_HEIGHT);

  let top: number;
  if (side) top = y + BELOW_CHARACTER;
  else if (arrowDirection === BubbleArrowDirection.bottom) top = y - height + BELOW_CHARACTER;
  else top = y + TOP_ARROW_GAP;

  let left: number;
  if (arrowDirection === BubbleArrowDirection.right) left = margin + x - width;
  else if (arrowDirection === BubbleArrowDirection.left) left = margin + x + RIGHT_OF_CHARACTER;
  else left = margin + (screen.width > CONTENT_COLUMN_MAX ? WIDE_LEFT : PHONE_LEFT);

  const low = left - margin;
  const high = left - margin + width - CHARACTER_WIDTH_ROOM;
  const arrowOffset = x < low ? low : Math.min(x, high);

  const innerHeight = Math.min(Math.max(height, column / 2 - ROW_PADDING), column - ROW_PADDING);
  return { arrowDirection, width, height, top, left, arrowOffset, innerHeight, textBoxMaxWidth: width - TEXT_BOX_INSET };
}

export interface BubbleShape {
  arrowDirection: BubbleArrowDirection;
  left: number;
  width: number;
  height: number;
  /** The resolved distance of a top or bottom arrow from the corner arc. */
  length: number;
  arrowOffset: number;
}

/** The resolved length: the given one when it leaves room for the arrow, else the arrow centred. */
export function resolvedLength(direction: BubbleArrowDirection, width: number, height: number, length = BUBBLE_LENGTH): number {
  const span = direction === BubbleArrowDirection.top || direction === BubbleArrowDirection.bottom ? width : height;
  return length >= 0 && length < span - 2 * CORNER_RADIUS ? length : span / 2 - ARROW_HALF_BASE - CORNER_RADIUS;
}

const n = (v: number): string => String(Math.round(v * 1000) / 1000);

/** The outline of the bubble: a rounded box with a triangular arrow on one side, as an SVG path. */
export function bubblePath({ arrowDirection: dir, left: o, width: w, height: h, length, arrowOffset }: BubbleShape): string {
  const a = ARROW_HEIGHT;
  const r = CORNER_RADIUS;
  const half = ARROW_HALF_BASE;
  const xa = dir === BubbleArrowDirection.left ? o + a : o;
  const xb = dir === BubbleArrowDirection.right ? o + w - a : o + w;
  const ya = dir === BubbleArrowDirection.top ? a : 0;
  const yb = dir === BubbleArrowDirection.bottom ? h - a : h;
  const x = o + r + length + arrowOffset;
  const arc = (ex: number, ey: number): string => `A${n(r)} ${n(r)} 0 0 1 ${n(ex)} ${n(ey)}`;
  const line = (lx: number, ly: number): string => `L${n(lx)} ${n(ly)}`;
  const parts = [`M${n(xa)} ${n(ya + r)}`, arc(xa + r, ya)];
  if (dir === BubbleArrowDirection.top) parts.push(line(x, a), line(x + half, 0), line(x + 2 * half, a));
  parts.push(line(xb - r, ya), arc(xb, ya + r));
  if (dir === BubbleArrowDirection.right) {
    parts.push(line(o + w - a, RIGHT_ARROW_TOP), line(o + w, RIGHT_ARROW_TOP + half), line(o + w - a, RIGHT_ARROW_TOP + 2 * half));
  }
  parts.push(line(xb, yb - r), arc(xb - r, yb));
  if (dir === BubbleArrowDirection.bottom) parts.push(line(x + 2 * half, h - a), line(x + half, h), line(x, h - a));
  parts.push(line(xa + r, yb), arc(xa, yb - r));
  if (dir === BubbleArrowDirection.left) {
    parts.push(line(o + a, LEFT_ARROW_TIP_BASE), line(o, LEFT_ARROW_TIP_BASE - half), line(o + a, LEFT_ARROW_TIP_BASE - 2 * half));
  }
  parts.push(line(xa, ya + r), 'Z');
  return parts.join(' ');
}

/** Where the child sits inside the bubble, clear of the arrow and the padding. */
export function childBox(dir: BubbleArrowDirection, left: number, width: number, height: number): CSSProperties {
  const p = INNER_PADDING < 0 || INNER_PADDING >= width / 2 || INNER_PADDING >= height / 2 ? FALLBACK_PADDING : INNER_PADDING;
  const vertical = dir === BubbleArrowDirection.top || dir === BubbleArrowDirection.bottom;
  return {
    left: left + p + (dir === BubbleArrowDirection.left ? ARROW_HEIGHT : 0),
    top: p + (dir === BubbleArrowDirection.top ? ARROW_HEIGHT : 0),
    width: width - 2 * p - (vertical ? 0 : ARROW_HEIGHT),
    height: height - 2 * p - (vertical ? ARROW_HEIGHT : 0),
  };
}

export interface BubbleViewProps {
  left: number;
  arrowDirection: BubbleArrowDirection;
  arrowOffset: number;
  width: number;
  height: number;
  children?: ReactNode;
}

/** A translucent grey speech bubble with a light outline and an arrow on one side. */
export function BubbleView({ left, arrowDirection, arrowOffset, width, height, children }: BubbleViewProps): ReactElement {
  const d = bubblePath({ arrowDirection, left, width, height, arrowOffset, length: resolvedLength(arrowDirection, width, height) });
  return (
    <div className="bubble-view" data-arrow={arrowDirection}>
      <svg className="bubble-canvas" width={1} height={1} aria-hidden="true">
        <path className="bubble-fill" d={d} />
        <path className="bubble-stroke" d={d} strokeWidth={STROKE_WIDTH} strokeLinecap="round" />
      </svg>
      <div className="bubble-child" style={childBox(arrowDirection, left, width, height)}>
        {children}
      </div>
    </div>
  );
}

/** The scrolling text panel inside the bubble; a sentence taller than the bubble scrolls. */
export function BubbleText({ text, maxWidth, minHeight }: { text: string; maxWidth: number; minHeight: number }): ReactElement {
  return (
    <div className="bubble-text-panel">
      <div className="bubble-text-box" style={{ maxWidth, minHeight }}>
        <p className="bubble-text">{text}</p>
      </div>
    </div>
  );
}
