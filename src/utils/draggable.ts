import { Store, type Offset } from '../init/store';
import { screenSize, type ScreenSize } from './screen';

/** Width of the centred content column on wide screens. */
export const CONTENT_MAX_WIDTH = 600;
// The character's box keeps this much room at the column's right edge.
const RIGHT_ROOM = 100;
// Height of the app bar and status bar above the content.
const TOP_BARS = 88;
// Tab bar, app bar and the character's foot room below the content.
const BOTTOM_ROOM = 120 + TOP_BARS + 40;

/** The concierge drop point measured inside the content column (screen size in logical pixels). */
export function dropPoint(drop: Offset, screen: ScreenSize): Offset {
  const column = Math.min(screen.width, CONTENT_MAX_WIDTH);
  const margin = screen.width > CONTENT_MAX_WIDTH ? (screen.width - CONTENT_MAX_WIDTH) / 2 : 0;
  const right = margin + column - RIGHT_ROOM;
  let dx = 0;
  if (margin < drop.dx && drop.dx < right) dx = drop.dx - margin;
  else if (drop.dx >= right) dx = column - RIGHT_ROOM;
  let dy = drop.dy - TOP_BARS;
  if (dy <= 0) dy = 0;
  else if (dy >= screen.height - BOTTOM_ROOM) dy = screen.height - BOTTOM_ROOM;
  return { dx, dy };
}

/** Turns the concierge drop point into its place in the content column and stores it. */
export function updateDraggable(drop: Offset): void {
  Store.stores.conciergeStore.offset = dropPoint(drop, screenSize());
}
