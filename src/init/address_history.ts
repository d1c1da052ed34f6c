import { appLifecycle } from '../platform/app_lifecycle';
import { APP_BASE_PATH } from '../utils/assets';
import { openEntries, topEntry, type Entry } from './route_stack';

/** The Android back button and the browser's back: close the top route; at the root, leave the app. */
export function back(): void {
  // A route that holds back (the wait dialog) stays; the browser's entry is put back by sync.
  if (topEntry()?.holdsBack) return;
  if (openEntries().length > 1) topEntry()?.handle.close();
  else void appLifecycle.minimize();
}

/**
 * Keeps one browser history entry per route above the root, so that the browser's back closes the
 * top route. The entries carry only their depth; leaving routes go back through the history, and
 * changes made meanwhile are applied when the browser has arrived.
 *
 * A page framed in a route adds entries of its own when a link in it is followed. They are counted
 * (`above`, per depth), and the route's entry is put back on top of them, so that the browser's back
 * arrives at an entry of the app's (and closes the route) instead of stepping back inside the frame,
 * and the app's own steps back go past them.
 */
export const browserHistory = (() => {
  const KEY = 'navigatorDepth';
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let bound = false;
  let depth = 0;
  let rootAddress = '/';
  let traversing = false;
  /** Steps of the history above the entry of the route at each depth, made by what it frames. */
  let above: number[] = [];
  /** The history's length after the app's last entry; what a frame adds shows beyond it. */
  let knownLength = 0;

  const stateFor = (d: number): Record<string, string> => ({ [KEY]: `${session}:${d}` });

  function depthOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null || !(KEY in state)) return undefined;
    const value: unknown = state[KEY];
    if (typeof value !== 'string') return undefined;
    const [owner, d] = value.split(':');
    return owner === session ? Number(d) : undefined;
  }

  /** The address of the route at `at`: the nearest named route at or below it, else the root's. */
  function addressOf(open: readonly Entry[], at: number): string {
    for (let i = at; i > 0; i--) {
      const name = open[i]?.name;
      if (name !== undefined) return `${APP_BASE_PATH}${name.replace(/^\//, '')}`;
    }
    return rootAddress;
  }

  function sync(): void {
    if (!bound || traversing) return;
    const open = openEntries();
    const wanted = open.length - 1;
    while (depth < wanted) {
      depth++;
      above[depth] = 0;
      window.history.pushState(stateFor(depth), '', addressOf(open, depth));
      knownLength = window.history.length;
    }
    if (depth > wanted) {
      let steps = depth - wanted;
      for (let d = wanted + 1; d <= depth; d++) steps += above[d] ?? 0;
      above = above.slice(0, wanted + 1);
      traversing = true;
      window.history.go(-steps);
      return;
    }
    // A route replaced in place, or arrived at by going back: the address is the top route's, so a
    // reload opens what the member sees.
    const address = addressOf(open, depth);
    if (window.location.pathname !== address) window.history.replaceState(stateFor(depth), '', address);
  }

  function onPopState(event: PopStateEvent): void {
    const arrived = depthOf(event.state);
    if (traversing) {
      traversing = false;
      depth = arrived ?? 0;
    } else if (arrived !== undefined && arrived < depth) {
      const steps = depth - arrived;
      depth = arrived;
      for (let i = 0; i < steps; i++) back();
    } else if (arrived === depth && (above[depth] ?? 0) > 0) {
      // Back from the entry put on top of a framed page's own: one step down, and the route closes.
      above[depth] -= 1;
      back();
    } else if (arrived !== undefined) {
      depth = arrived; // forward: the routes are gone, sync takes the entries back
    }
    sync();
  }

  return {
    sync,
    /** The top route's framed page may have added history entries: count them and put the route's entry on top. */
    framedNavigation(): void {
      if (!bound || traversing) return;
      // Nothing added: the frame replaced its page.
      const added = window.history.length - knownLength;
      if (added <= 0) return;
      above[depth] = (above[depth] ?? 0) + added + 1;
      window.history.pushState(stateFor(depth), '', window.location.pathname);
      knownLength = window.history.length;
    },
    /** `root` is the root route's address: where the app was opened, unless that named a route above it. */
    bind(root: string): () => void {
      bound = true;
      traversing = false;
      depth = 0;
      above = [0];
      rootAddress = root;
      window.history.replaceState(stateFor(0), '', root);
      knownLength = window.history.length;
      window.addEventListener('popstate', onPopState);
      sync();
      return () => {
        bound = false;
        window.removeEventListener('popstate', onPopState);
      };
    },
  };
})();
