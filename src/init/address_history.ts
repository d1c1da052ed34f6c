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
 */
export const browserHistory = (() => {
  const KEY = 'navigatorDepth';
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let bound = false;
  let depth = 0;
  let rootAddress = '/';
  let traversing = false;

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
      window.history.pushState(stateFor(depth), '', addressOf(open, depth));
    }
    if (depth > wanted) {
      traversing = true;
      window.history.go(wanted - depth);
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
    } else if (arrived !== undefined) {
      depth = arrived; // forward: the routes are gone, sync takes the entries back
    }
    sync();
  }

  return {
    sync,
    /** `root` is the root route's address: where the app was opened, unless that named a route above it. */
    bind(root: string): () => void {
      bound = true;
      traversing = false;
      depth = 0;
      rootAddress = root;
      window.history.replaceState(stateFor(0), '', root);
      window.addEventListener('popstate', onPopState);
      sync();
      return () => {
        bound = false;
        window.removeEventListener('popstate', onPopState);
      };
    },
  };
})();
