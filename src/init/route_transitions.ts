import { isOpaque, stackEntries, TRANSITION_MS, type RouteKind } from './route_stack';

export const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

// As on iOS, the page a new page slides over moves part of the way to the left and dims a little.
const COVERED_SHIFT = 0.3;
const COVERED_BRIGHTNESS = 0.9;

// A type, not an interface, so that it passes as a Keyframe.
type Frame = { transform: string; filter?: string };

/** A page that stands `out` of its width to the right (0: in place, 1: gone). */
export function pageFrame(out: number): Frame {
  return { transform: `translateX(${out * 100}%)` };
}

/** The page below it at the same moment. */
export function coveredFrame(out: number): Frame {
  return { transform: `translateX(${-(1 - out) * COVERED_SHIFT * 100}%)`, filter: `brightness(${COVERED_BRIGHTNESS + (1 - COVERED_BRIGHTNESS) * out})` };
}

export function setFrame(el: HTMLElement, frame: Frame | undefined): void {
  el.style.transform = frame?.transform ?? '';
  el.style.filter = frame?.filter ?? '';
}

export function enterFrames(kind: RouteKind): Keyframe[] {
  if (kind === 'fullscreenDialog') return [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
  return [{ opacity: 0 }, { opacity: 1 }];
}

/** The drawn box of each route, for the page that a page above it moves. */
export const routeBoxes = new Map<number, HTMLElement>();
/** Where a page dragged back by an edge swipe stands (see pageFrame), until it goes or springs back. */
export const dragProgress = new Map<number, number>();

/** The box of the route that page `id` covers: the nearest one below it with a box of its own. */
export function coveredBox(id: number): HTMLElement | undefined {
  const entries = stackEntries();
  const index = entries.findIndex((e) => e.id === id);
  for (let i = index - 1; i >= 0; i--) if (isOpaque(entries[i].kind)) return routeBoxes.get(entries[i].id);
  return undefined;
}

/**
 * Moves page `id` (its box `el`) and the page it covers from `from` to `to` (see pageFrame), in the
 * share of a whole transition that the distance takes. Undefined where boxes cannot be animated.
 */
export function slidePage(el: HTMLElement, id: number, from: number, to: number, fill: FillMode): Animation | undefined {
  const covered = coveredBox(id);
  // A swipe's inline position gives way to the animation, which ends where the route rests.
  setFrame(el, undefined);
  if (covered) setFrame(covered, undefined);
  if (typeof el.animate !== 'function') return undefined;
  const timing = { duration: TRANSITION_MS.page * Math.abs(to - from), easing: EASING };
  covered?.animate([coveredFrame(from), coveredFrame(to)], timing);
  return el.animate([pageFrame(from), pageFrame(to)], { ...timing, fill });
}
