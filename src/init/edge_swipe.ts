import { DragSpeed } from '../utils/drag_speed';

/** A touch that starts this near the left edge may drag the top page back. */
export const EDGE_SWIPE_START_PX = 20;
/** A release at least this fast, in widths per second, goes the way it was flung, however far it got. */
export const EDGE_SWIPE_FLICK_WIDTHS_PER_S = 1;
// Movement before the touch is taken as a sideways drag, or left to the page (a tap, a scroll).
const SLOP_PX = 8;

/** Whether a released swipe goes back: a flick by its direction, else by being past half the width. */
export function swipeGoesBack(progress: number, widthsPerSecond: number): boolean {
  if (Math.abs(widthsPerSecond) >= EDGE_SWIPE_FLICK_WIDTHS_PER_S) return widthsPerSecond > 0;
  return progress > 0.5;
}

/** What an edge swipe drives; progress runs from 0 (where it started) to 1 (a whole width to the right). */
export interface EdgeSwipe {
  /** The touch has turned into a sideways drag: false when there is nothing to drag back now. */
  begin(): boolean;
  move(progress: number): void;
  end(goesBack: boolean, progress: number): void;
}

interface Tracked {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  readonly speed: DragSpeed;
  dragging: boolean;
}

function touchOf(list: TouchList, id: number): Touch | undefined {
  return Array.from(list).find((t) => t.identifier === id);
}

/**
 * Turns a one-finger drag that starts at the left edge of `host` and heads right into an edge swipe.
 * Returns the unsubscription.
 */
export function listenEdgeSwipe(host: HTMLElement, swipe: EdgeSwipe): () => void {
  let tracked: Tracked | undefined;

  const progressOf = (t: Touch, d: Tracked): number => Math.min(1, Math.max(0, (t.clientX - d.startX) / d.width));

  const onStart = (e: TouchEvent): void => {
    if (tracked !== undefined || e.touches.length !== 1) return;
    const t = e.changedTouches[0];
    const box = host.getBoundingClientRect();
    if (t === undefined || box.width <= 0 || t.clientX - box.left > EDGE_SWIPE_START_PX) return;
    tracked = { id: t.identifier, startX: t.clientX, startY: t.clientY, width: box.width, speed: new DragSpeed(t.clientX, e.timeStamp), dragging: false };
  };

  const onMove = (e: TouchEvent): void => {
    const d = tracked;
    const t = d && touchOf(e.changedTouches, d.id);
    if (d === undefined || t === undefined) return;
    if (!d.dragging) {
      const dx = t.clientX - d.startX;
      const dy = t.clientY - d.startY;
      if (Math.hypot(dx, dy) < SLOP_PX) return;
      // A scroll, or a drag the other way, stays the page's.
      if (dx <= Math.abs(dy) || !swipe.begin()) {
        tracked = undefined;
        return;
      }
      d.dragging = true;
    }
    // The page under the finger neither scrolls nor drags its own content meanwhile.
    e.preventDefault();
    e.stopPropagation();
    d.speed.add(t.clientX, e.timeStamp);
    swipe.move(progressOf(t, d));
  };

  const onEnd = (e: TouchEvent): void => {
    const d = tracked;
    const t = d && touchOf(e.changedTouches, d.id);
    if (d === undefined || t === undefined) return;
    tracked = undefined;
    if (!d.dragging) return;
    const progress = progressOf(t, d);
    const goesBack = e.type === 'touchend' && swipeGoesBack(progress, d.speed.at(t.clientX, e.timeStamp) / d.width);
    swipe.end(goesBack, progress);
  };

  // Captured, so that the page's own handlers cannot keep the swipe from seeing its touches.
  const capture = { capture: true, passive: true };
  const moving = { capture: true, passive: false };
  host.addEventListener('touchstart', onStart, capture);
  host.addEventListener('touchmove', onMove, moving);
  host.addEventListener('touchend', onEnd, capture);
  host.addEventListener('touchcancel', onEnd, capture);
  return () => {
    host.removeEventListener('touchstart', onStart, capture);
    host.removeEventListener('touchmove', onMove, moving);
    host.removeEventListener('touchend', onEnd, capture);
    host.removeEventListener('touchcancel', onEnd, capture);
  };
}
