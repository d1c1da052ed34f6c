import { Suspense, createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { isPhone, platformName } from '../platform/detection';
import { appLifecycle } from '../platform/app_lifecycle';
import { APP_BASE_PATH } from '../utils/assets';
import { logger } from '../utils/logger';
import { back, browserHistory } from './address_history';
import { backSwipe, resetBackSwipe } from './back_swipe';
import { listenEdgeSwipe } from './edge_swipe';
import { ErrorBoundary } from './error_boundary';
import { whenDrawable } from './lazy_page';
import {
  ROOT_ROUTE,
  TRANSITION_MS,
  afterTransition,
  buildNamed,
  isAnimated,
  isNamed,
  isOpaque,
  open,
  openEntries,
  openRoot,
  onRoutesChanged,
  resetStack,
  routesAbove,
  setAnimated,
  setRouteTable,
  stackEntries,
  subscribeStack,
  topEntry,
  unknownRoute,
  updateEntry,
  type Entry,
  type RouteBuilder,
  type RouteHandle,
  type RouteOptions,
} from './route_stack';
import { EASING, dragProgress, enterFrames, routeBoxes, slidePage } from './route_transitions';

/*
 * The navigator: the page stack (route_stack.ts) drawn route above route, with the browser's history
 * (address_history.ts), the error screen (error_boundary.tsx), the transitions (route_transitions.ts)
 * and the iOS edge swipe (back_swipe.ts) in files of their own.
 */
export { ErrorBoundary } from './error_boundary';
export { lazyPage, type LazyPage } from './lazy_page';
export { ROOT_ROUTE, TRANSITION_MS, type RouteBuilder, type RouteHandle, type RouteKind, type RouteOptions } from './route_stack';

// The browser's history follows each route that opens or closes.
onRoutesChanged(() => browserHistory.sync());

export const Navigator = {
  open,

  /**
   * The top route's framed page has loaded another page, maybe adding entries to the browser's
   * history: back and the route's closing then go past them (see `browserHistory`).
   */
  framedPageLoaded(): void {
    browserHistory.framedNavigation();
  },

  push<T = unknown>(element: ReactElement, options?: RouteOptions): Promise<T | undefined> {
    return open<T>(element, options).result;
  },

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const element = buildNamed(name);
    if (element === undefined) return unknownRoute<T>(name);
    return open<T>(element, { name }).result;
  },

  /** Replaces the top route by the named one. */
  pushReplacementNamed<T = unknown>(name: string): Promise<T | undefined> {
    const element = buildNamed(name);
    if (element === undefined) return unknownRoute<T>(name);
    return whenDrawable(element, () => {
      const replaced = topEntry();
      // The new route comes in over the old one, which goes once it is covered.
      const handle = open<T>(element, { name });
      replaced?.handle.close();
      return handle.result;
    });
  },

  pop<T = unknown>(value?: T): void {
    topEntry()?.handle.close(value);
  },

  canPop(): boolean {
    return openEntries().length > 1;
  },

  /** True when an open route is called `name` (the root also by the name of the page it shows). */
  isOpen(name: string): boolean {
    const open = openEntries();
    return open.some((e) => isNamed(e, name, open));
  },

  /** Closes routes above the route named `name` ("/" is the root). */
  popUntil(name: string): void {
    for (const entry of routesAbove(name)) entry.handle.close();
  },

  /** Opens the named route as the only one: every other route closes and the new one becomes the root. */
  pushNamedAndRemoveAll<T = unknown>(name: string): Promise<T | undefined> {
    const element = buildNamed(name);
    if (element === undefined) return unknownRoute<T>(name);
    const removed = openEntries().reverse();
    const handle = open<T>(element, { name });
    for (const entry of removed) entry.handle.close();
    return handle.result;
  },

  pushNamedAndRemoveUntil<T = unknown>(name: string, untilName: string): Promise<T | undefined> {
    const element = buildNamed(name);
    if (element === undefined) return unknownRoute<T>(name);
    return whenDrawable(element, () => {
      const removed = routesAbove(untilName);
      const handle = open<T>(element, { name });
      for (const entry of removed) entry.handle.close();
      return handle.result;
    });
  },
};

const RouteContext = createContext<RouteHandle | undefined>(undefined);
const LeavingContext = createContext(false);

/** True once the route the calling view is drawn in has closed and is on its way out. */
export function useRouteLeaving(): boolean {
  return useContext(LeavingContext);
}

/** The route the calling view is rendered in. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('useRoute outside a route');
  return route;
}

function containerStyle(entry: Entry, index: number, hidden: boolean): CSSProperties {
  if (entry.kind === 'overlay') {
    // No box of its own: the overlay's layers are fixed to the screen and take the taps they want.
    return { position: 'absolute', top: 0, left: 0, width: 0, height: 0, zIndex: index + 1 };
  }
  return {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    zIndex: index + 1,
    background: entry.kind === 'fade' ? '#000000' : 'var(--ion-background-color, #FAFAFA)',
    boxShadow: entry.kind === 'page' && index > 0 ? '0 0 12px rgba(0, 0, 0, 0.15)' : undefined,
    // Covered routes keep their layout (and so their scroll positions) but are not drawn.
    visibility: hidden ? 'hidden' : undefined,
    pointerEvents: entry.leaving ? 'none' : undefined,
  };
}

function RouteView({ entry, index, hidden, inert, exits }: { entry: Entry; index: number; hidden: boolean; inert: boolean; exits: boolean }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const { id, kind, leaving, settled } = entry;

  useLayoutEffect(() => {
    const el = ref.current;
    if (el) routeBoxes.set(id, el);
    return () => void routeBoxes.delete(id);
  }, [id]);

  useLayoutEffect(() => {
    updateEntry(id, { drawn: true });
    if (settled) return;
    afterTransition(kind, () => updateEntry(id, { settled: true }));
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    if (kind === 'page') slidePage(el, id, 1, 0, 'none');
    else el.animate(enterFrames(kind), { duration: TRANSITION_MS[kind], easing: EASING });
    // Only at the first drawing: later changes of `settled` must not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per route by design
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!exits || !el) return;
    if (kind === 'page') {
      const from = dragProgress.get(id) ?? 0;
      dragProgress.delete(id);
      slidePage(el, id, from, 1, 'forwards');
    } else if (typeof el.animate === 'function') {
      el.animate([...enterFrames(kind)].reverse(), { duration: TRANSITION_MS[kind], easing: EASING, fill: 'forwards' });
    }
  }, [exits, kind, id]);

  return (
    <div ref={ref} data-route-kind={kind} aria-hidden={inert || leaving ? true : undefined} inert={inert || leaving} style={containerStyle(entry, index, hidden)}>
      <LeavingContext.Provider value={leaving}>
        <RouteContext.Provider value={entry.handle}>
          {/* Back closes the failed route; the root, which cannot close, is drawn again. */}
          <ErrorBoundary onBack={() => entry.handle.close()}>{entry.element}</ErrorBoundary>
        </RouteContext.Provider>
      </LeavingContext.Provider>
    </div>
  );
}

export interface NavigatorHostProps {
  /** The root route's page, shown when nothing is open yet. */
  home: ReactElement;
  /** The named route whose page `home` is, so that "popUntil" and "isOpen" find the root by it too. */
  homeName?: string;
  /** The named routes. */
  routes?: Readonly<Record<string, RouteBuilder>>;
  /** A named route to open above the root at start. */
  initialRoute?: string;
  /** Transitions; off in unit tests, so that closed routes go at once. */
  animated?: boolean;
  /** Bind the browser's back and the Android back button to the top route. */
  bindBack?: boolean;
  /** Drawn in place of a root page whose code is still on its way (pages above wait unseen). */
  placeholder?: ReactElement;
}

/** Draws the page stack: each route above the one before, covered pages kept but not drawn. */
export function NavigatorHost({ home, homeName, routes = {}, initialRoute, animated: animate = true, bindBack = true, placeholder }: NavigatorHostProps): ReactElement {
  // The root is made once, before the host's first drawing, so that its page is drawn with the host
  // (in slices, when the host is) rather than in one go after it; a later `home` does not replace an
  // open stack.
  useState(() => {
    if (stackEntries().length === 0) openRoot(home, homeName);
  });
  const list = useSyncExternalStore(subscribeStack, stackEntries);

  useLayoutEffect(() => {
    setRouteTable(routes);
    setAnimated(animate);
  }, [routes, animate]);

  // The address the app was opened at, unless it named the route opened above the root.
  const rootAddress = useRef(initialRoute === undefined || initialRoute === ROOT_ROUTE ? window.location.pathname : APP_BASE_PATH);

  useLayoutEffect(() => {
    if (initialRoute === undefined || initialRoute === ROOT_ROUTE || stackEntries().length > 1) return;
    const wasAnimated = isAnimated();
    setAnimated(false); // the page of the address is there at once
    Navigator.pushNamed(initialRoute).catch((e: unknown) => logger.warn('initial route not opened', e));
    setAnimated(wasAnimated);
    // Opened once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, []);

  const hostRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // iOS has no back button: its pages go back by a swipe from the left edge. Android keeps its button.
    const host = hostRef.current;
    if (host === null || platformName() !== 'ios') return;
    return listenEdgeSwipe(host, backSwipe);
  }, []);

  useEffect(() => {
    if (!bindBack) return;
    const unbind = browserHistory.bind(rootAddress.current);
    const unlisten = isPhone() ? appLifecycle.onBackButton(back) : undefined;
    return () => {
      unbind();
      unlisten?.();
    };
  }, [bindBack]);

  // A route is hidden once an opaque route above it has come in (and is not being dragged back), and
  // takes no taps while one is open above it; a closed route slides out only when nothing open lies
  // above it (a replaced one just goes).
  const drawnFrom = findLastIndex(list, (e) => !e.leaving && !e.dragged && e.drawn && e.settled && isOpaque(e.kind));
  const activeFrom = findLastIndex(list, (e) => !e.leaving && isOpaque(e.kind));
  const lastOpen = findLastIndex(list, (e) => !e.leaving);
  return (
    <div ref={hostRef} className="navigator-host" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {list.map((e, i) => (
        // A route whose page is still loading is not drawn yet: the one below stays in sight.
        <Suspense key={e.id} fallback={i === 0 ? placeholder : null}>
          <RouteView
            entry={e}
            index={i}
            hidden={i < drawnFrom && !e.leaving}
            inert={i < activeFrom}
            exits={e.leaving && e.kind !== 'overlay' && i > lastOpen}
          />
        </Suspense>
      ))}
    </div>
  );
}

function findLastIndex<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
}

/** Tests: closes every route without results and forgets the stack. */
export function resetNavigator(): void {
  resetBackSwipe();
  resetStack();
}
