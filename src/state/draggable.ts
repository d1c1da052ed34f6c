import { Store, type Offset } from '../init/store';
import { screenSize, type ScreenSize } from '../utils/screen';
import { CONTENT_MAX_WIDTH, contentMargin, PHONE_TOP_BARS } from '../values/layout';

// The character's box keeps this much room at the column's right edge.
const RIGHT_ROOM = 100;
// Below the content: the tab bar and the character's foot room, besides the bars above it.
const BOTTOM_ROOM = 120 + 40;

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
  const lowest = screen.height - BOTTOM_ROOM - contentTop;
  let dy = drop.dy - contentTop;
  if (dy <= 0) dy = 0;
  else if (dy >= lowest) dy = lowest;
  return { dx, dy };
}

/** Turns the concierge drop point into its place in the content column and stores it. */
export function updateDraggable(drop: Offset, contentTop?: number): void {
  Store.stores.conciergeStore.offset = dropPoint(drop, screenSize(), contentTop);
}
