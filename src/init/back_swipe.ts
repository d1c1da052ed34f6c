import type { EdgeSwipe } from './edge_swipe';
import { hasEntry, openEntries, stackEntries, topEntry, updateEntry, type Entry, type RouteHandle } from './route_stack';
import { coveredBox, coveredFrame, dragProgress, pageFrame, routeBoxes, setFrame, slidePage } from './route_transitions';

/** The top route when an edge swipe may take it back: a page above the root, in place, nothing going above it. */
function swipeable(): Entry | undefined {
  const open = openEntries();
  const top = open.at(-1);
  if (open.length < 2 || top === undefined || top !== stackEntries().at(-1)) return undefined;
  return top.kind === 'page' && top.settled && !top.dragged ? top : undefined;
}

/** The page being dragged back, with the page it uncovers. */
let dragging: { id: number; handle: RouteHandle; box: HTMLElement; covered: HTMLElement | undefined } | undefined;

/** The drag in progress while its page is still the open top one; otherwise it is dropped. */
function currentDrag(): typeof dragging {
  const drag = dragging;
  if (drag === undefined || (drag.handle.isOpen && topEntry()?.id === drag.id)) return drag;
  dragging = undefined;
  for (const el of [drag.box, drag.covered]) if (el) setFrame(el, undefined);
  dragProgress.delete(drag.id);
  if (hasEntry(drag.id)) updateEntry(drag.id, { dragged: false });
  return undefined;
}

/** iOS: a swipe from the left edge drags the top page back with the finger, as the back arrow closes it. */
export const backSwipe: EdgeSwipe = {
  begin() {
    const entry = swipeable();
    const box = entry && routeBoxes.get(entry.id);
    if (entry === undefined || box === undefined) return false;
    dragging = { id: entry.id, handle: entry.handle, box, covered: coveredBox(entry.id) };
    updateEntry(entry.id, { dragged: true });
    return true;
  },
  move(progress) {
    const drag = currentDrag();
    if (drag === undefined) return;
    dragProgress.set(drag.id, progress);
    setFrame(drag.box, pageFrame(progress));
    if (drag.covered) setFrame(drag.covered, coveredFrame(progress));
  },
  end(goesBack, progress) {
    const drag = currentDrag();
    dragging = undefined;
    if (drag === undefined) return;
    if (goesBack) {
      // It slides out from where the finger left it.
      dragProgress.set(drag.id, progress);
      drag.handle.close();
      // Gone at once (no transitions): nothing slides the page below back into place.
      if (drag.covered && !hasEntry(drag.id)) setFrame(drag.covered, undefined);
      return;
    }
    dragProgress.delete(drag.id);
    const settle = (): void => {
      if (hasEntry(drag.id)) updateEntry(drag.id, { dragged: false });
    };
    const back = slidePage(drag.box, drag.id, progress, 0, 'none');
    if (back) back.finished.then(settle, settle);
    else settle();
  },
};

/** Tests: forgets a drag in progress. */
export function resetBackSwipe(): void {
  dragging = undefined;
  dragProgress.clear();
}
