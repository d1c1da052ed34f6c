import { Store, type Offset } from '../init/store';
import { screenSize, type ScreenSize } from '../utils/screen';
import { APP_BAR_HEIGHT, CONTENT_MAX_WIDTH, contentMargin, PHONE_TOP_BARS, TAB_BAR_HEIGHT } from '../values/layout';

// The character's box keeps this much room at the column's right edge.
const RIGHT_ROOM = 100;
// Below the content: the tab bar and the character's foot room, besides the bars above it.
const BOTTOM_ROOM = 120 + 40;
/** The character's box at rest; its place is the box's top-left corner. */
const CHARACTER_HEIGHT = 160;
const DEFAULT_ROOM = 300;

/**
 * The lowest place of the character below the content's top. On a screen with safe-area insets (a
 * notch, a home indicator) the character's box also stays above the tab bar and the bottom inset;
 * on one without, the place may go as low as the drop rule has always let it.
 */
export function lowestPlace(screen: ScreenSize, contentTop: number): number {
  const rule = screen.height - BOTTOM_ROOM - contentTop;
  const top = screen.insetTop ?? 0;
  const bottom = screen.insetBottom ?? 0;
  if (top === 0 && bottom === 0) return rule;
  return Math.min(rule, screen.height - bottom - TAB_BAR_HEIGHT - CHARACTER_HEIGHT - contentTop);
}

/** How far below the content's top the character stands until the member drops it somewhere. */
export function defaultPlaceY(screen: ScreenSize): number {
  const y = screen.height - DEFAULT_ROOM;
  const top = screen.insetTop ?? 0;
  if (top === 0 && (screen.insetBottom ?? 0) === 0) return y;
  return Math.max(0, Math.min(y, lowestPlace(screen, APP_BAR_HEIGHT + top)));
}

/**
 * The concierge drop point measured inside the content column (screen size in logical pixels).
 * `contentTop` is where the page content begins on screen: a phone's bars are about 88 high, while a
 * browser has no status bar, so the place is measured from the content's real top.
 */
export function dropPoint(drop: Offset, screen: ScreenSize, contentTop: number = PHONE_TOP_BARS): Offset {
  const column = Math.min(screen.width, CONTENT_MAX_WIDTH);
  const margin = contentMargin(screen.width);
  const right = margin + column - RIGHT_ROOM;
  let dx = 0;
  if (margin < drop.dx && drop.dx < right) dx = drop.dx - margin;
  else if (drop.dx >= right) dx = column - RIGHT_ROOM;
  const lowest = lowestPlace(screen, contentTop);
  let dy = drop.dy - contentTop;
  if (dy <= 0) dy = 0;
  else if (dy >= lowest) dy = lowest;
  return { dx, dy };
}

/** Turns the concierge drop point into its place in the content column and stores it. */
export function updateDraggable(drop: Offset, contentTop?: number): void {
  Store.stores.conciergeStore.offset = dropPoint(drop, screenSize(), contentTop);
}
