import {
  Component,
  Suspense,
  createContext,
  lazy,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ErrorInfo,
  type FunctionComponent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { S } from '../i18n/S';
import { isPhone, platformName } from '../platform/detection';
import { appLifecycle } from '../platform/app_lifecycle';
import { APP_BASE_PATH } from '../utils/assets';
import { logger } from '../utils/logger';
import { listenEdgeSwipe, type EdgeSwipe } from './edge_swipe';

/**
 * page: slides in from the right (iOS style), hides what is under it.
 * fullscreenDialog: slides up from the bottom.
 * fade: fades in over a dark backdrop (the photo viewer).
 * overlay: drawn over the current page with no transition or backdrop of its own; the element draws
 *   its own barrier and animation (dialogs, bottom sheets, pickers).
 */
export type RouteKind = 'page' | 'fullscreenDialog' | 'fade' | 'overlay';

export interface RouteOptions {
  kind?: RouteKind;
  /** The route's name, for popUntil; named routes get their name. */
  name?: string;
  /** An overlay that animates its own closing stays drawn this long once closed (useRouteLeaving). */
  exitMs?: number;
  /** While it is the top route, the browser's back and the Android back button leave it in place. */
  holdsBack?: boolean;
}

/** One open route. `close` removes exactly this route, wherever it is in the stack. */
export interface RouteHandle<T = unknown> {
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  close(value?: T): void;
}

/** Builds the page of a named route with its default arguments. */
export type RouteBuilder = () => ReactElement;

/** The name of the root route, whatever page it shows. */
export const ROOT_ROUTE = '/';

/** How long each kind takes to come in and to go. */
export const TRANSITION_MS: Readonly<Record<RouteKind, number>> = { page: 400, fullscreenDialog: 350, fade: 300, overlay: 0 };
const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

interface Entry {
  readonly id: number;
  readonly element: ReactElement;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly exitMs: number;
  readonly holdsBack: boolean;
  readonly handle: RouteHandle<unknown>;
  /** Closed, but still drawn while it goes. */
  readonly leaving: boolean;
  /** Its coming-in transition is over. */
  readonly settled: boolean;
  /** Its page has been drawn (a lazily loaded page only once its code has arrived). */
  readonly drawn: boolean;
  /** Being dragged back by an edge swipe, or springing back from one: the page below shows. */
  readonly dragged: boolean;
}

let entries: readonly Entry[] = [];
let nextId = 1;
let routeTable: Readonly<Record<string, RouteBuilder>> = {};
let animated = true;
const listeners = new Set<() => void>();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

function updateEntry(id: number, change: Partial<Pick<Entry, 'leaving' | 'settled' | 'drawn' | 'dragged'>>): void {
  setEntries(entries.map((e) => (e.id === id ? { ...e, ...change } : e)));
}

const openEntries = (): Entry[] => entries.filter((e) => e.handle.isOpen);
const topEntry = (): Entry | undefined => openEntries().at(-1);
const isOpaque = (kind: RouteKind): boolean => kind !== 'overlay';

function afterTransition(kind: RouteKind, fn: () => void, ms: number = TRANSITION_MS[kind]): void {
  if (animated && ms > 0) setTimeout(fn, ms);
  else fn();
}

function removeEntry(id: number): void {
  setEntries(entries.filter((e) => e.id !== id));
}

function open<T = unknown>(element: ReactElement, options: RouteOptions = {}): RouteHandle<T> {
  const id = nextId++;
  const kind = options.kind ?? 'page';
  let resolve: (value: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((r) => (resolve = r));
  let isOpen = true;
  const handle: RouteHandle<T> = {
    result,
    get isOpen() {
      return isOpen;
    },
    close(value?: T) {
      if (!isOpen) return;
      const open = openEntries();
      // The last route stays: without it the app would show nothing.
      if (open.length === 1 && open[0].id === id) return;
      isOpen = false;
      const entry = entries.find((e) => e.id === id);
      if (entry) {
        updateEntry(id, { leaving: true });
        afterTransition(entry.kind, () => removeEntry(id), entry.kind === 'overlay' ? entry.exitMs : TRANSITION_MS[entry.kind]);
      }
      resolve(value);
      browserHistory.sync();
    },
  };
  // It settles once its coming-in is over, which starts when its page is first drawn (RouteView).
  const entry: Entry = { id, element, kind, name: options.name, exitMs: options.exitMs ?? 0, holdsBack: options.holdsBack ?? false, handle, leaving: false, settled: !animated || kind === 'overlay', drawn: false, dragged: false };
  setEntries([...entries, entry]);
  browserHistory.sync();
  return handle;
}

/** The props of a page component. */
type PropsOf<C> = C extends FunctionComponent<infer P> ? (P extends object ? P : object) : never;

/** A page whose code is fetched when it is first drawn; used like the page itself. */
export type LazyPage<P> = ((props: P) => ReactNode) & {
  /** Fetches the code; settles once the page can be drawn at once. */
  preload(): Promise<void>;
  /** Fetches the code ahead of any drawing; a failure is forgotten, so that the first drawing fetches again. */
  prefetch(): Promise<void>;
};

interface LazyState {
  preload(): Promise<void>;
  readonly loaded: boolean;
}
const lazyPages = new WeakMap<object, LazyState>();
/** The lazy pages whose last fetch failed; they stay failed until the member goes back from the error. */
const failedLoads = new Set<() => void>();

function forgetFailedLoads(): void {
  for (const reset of failedLoads) reset();
  failedLoads.clear();
}

/**
 * Declares a page that is loaded when first opened, from the module's export `name`:
 *
 *     const LoginPage = lazyPage(() => import('../pages/account/login'), 'LoginPage');
 *     const result = await Navigator.push<string>(<LoginPage />);
 *
 * A pushed one comes in once its code has arrived, and its result is the page's own. A failed fetch
 * draws the error screen; going back from it lets the next drawing fetch again.
 */
export function lazyPage<M extends Record<K, FunctionComponent<never>>, K extends keyof M & string>(load: () => Promise<M>, name: K): LazyPage<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let page: FunctionComponent<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (module) => {
        // M[K] is a component of exactly these props; TypeScript cannot see through the indexed type.
        page = module[name] as unknown as FunctionComponent<P>;
      },
      (error: unknown) => {
        // Kept failed until then, or every drawing would fetch again at once.
        failedLoads.add(() => {
          loading = undefined;
          waiting = whileLoading();
        });
        throw error;
      },
    );
    return loading;
  };
  // Drawn until the code is there: suspends, then draws the page.
  const whileLoading = (): FunctionComponent<P> => lazy(() => preload().then(() => ({ default: page as FunctionComponent<P> })));
  let waiting = whileLoading();

  function Lazy(props: P): ReactNode {
    // The type stays what it was when drawn first, or the page would be made anew once its code is in.
    const [Page] = useState<FunctionComponent<P>>(() => page ?? waiting);
    return <Page {...props} />;
  }
  Lazy.displayName = name;
  const prefetch = (): Promise<void> =>
    preload().catch(() => {
      loading = undefined;
      waiting = whileLoading();
    });
  lazyPages.set(Lazy, { preload, get loaded() { return page !== undefined; } });
  return Object.assign(Lazy, { preload, prefetch });
}

/** The fetch that must end before `element` can be drawn, when it is a lazy page not yet loaded. */
function pendingLoad(element: ReactElement): Promise<void> | undefined {
  const state = typeof element.type === 'function' ? lazyPages.get(element.type) : undefined;
  return state === undefined || state.loaded ? undefined : state.preload();
}

/** Runs `swap` once `element` can be drawn, so that the routes it replaces go only when it comes. */
function whenDrawable<T>(element: ReactElement, swap: () => Promise<T>): Promise<T> {
  const pending = pendingLoad(element);
  // A failed fetch swaps all the same: the new route then shows its error screen with a way back.
  return pending === undefined ? swap() : pending.then(swap, swap);
}

function buildNamed(name: string): ReactElement | undefined {
  const builder = Object.hasOwn(routeTable, name) ? routeTable[name] : undefined;
  return builder?.();
}

function unknownRoute<T>(name: string): Promise<T | undefined> {
  return Promise.reject(new Error(`No route named "${name}"`));
}

/** True for the route `name` stands for; "/" is the bottom route. */
// The first root and the named route whose page it shows (the guide or the shell), when given.
let namedRoot: { id: number; name: string } | undefined;

function isNamed(entry: Entry, name: string, open: readonly Entry[]): boolean {
  if (entry.name === name || (namedRoot?.id === entry.id && namedRoot.name === name)) return true;
  return name === ROOT_ROUTE && entry.id === open[0]?.id;
}

/** The routes above the topmost route called `name`, top first; all but the bottom one when none is. */
function routesAbove(name: string): Entry[] {
  const open = openEntries();
  let index = open.length - 1;
  while (index > 0 && !isNamed(open[index], name, open)) index--;
  return open.slice(index + 1).reverse();
}

export const Navigator = {
  open,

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

/** The Android back button and the browser's back: close the top route; at the root, leave the app. */
function back(): void {
  // A route that holds back (the wait dialog) stays; the browser's entry is put back by sync.
  if (topEntry()?.holdsBack) return;
  if (Navigator.canPop()) Navigator.pop();
  else void appLifecycle.minimize();
}

/**
 * Keeps one browser history entry per route above the root, so that the browser's back closes the
 * top route. The entries carry only their depth; leaving routes go back through the history, and
 * changes made meanwhile are applied when the browser has arrived.
 */
const browserHistory = (() => {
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

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = (): readonly Entry[] => entries;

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

interface BoundaryProps {
  children: ReactNode;
  /** The way back from the error screen; the boundary then draws its children again. */
  onBack: () => void;
}

/** Shows a short error screen with a way back in place of a view that failed to draw. */
export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error('view failed', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const t = S.of();
    return (
      // Fixed, so that it covers the screen even for an overlay, whose route has no box of its own.
      <div role="alert" style={{ position: 'fixed', inset: 0, background: 'var(--ion-background-color, #FAFAFA)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 }}>
        <p style={{ margin: 0, color: 'rgba(0, 0, 0, 0.87)' }}>{t.unexpectedError}</p>
        <button
          type="button"
          style={{ padding: 13, border: 'none', background: '#000000', color: '#FFFFFF' }}
          onClick={() => {
            forgetFailedLoads();
            this.props.onBack();
            this.setState({ failed: false });
          }}
        >
          {t.back}
        </button>
      </div>
    );
  }
}

// As on iOS, the page a new page slides over moves part of the way to the left and dims a little.
const COVERED_SHIFT = 0.3;
const COVERED_BRIGHTNESS = 0.9;

// A type, not an interface, so that it passes as a Keyframe.
type Frame = { transform: string; filter?: string };

/** A page that stands `out` of its width to the right (0: in place, 1: gone). */
function pageFrame(out: number): Frame {
  return { transform: `translateX(${out * 100}%)` };
}

/** The page below it at the same moment. */
function coveredFrame(out: number): Frame {
  return { transform: `translateX(${-(1 - out) * COVERED_SHIFT * 100}%)`, filter: `brightness(${COVERED_BRIGHTNESS + (1 - COVERED_BRIGHTNESS) * out})` };
}

function setFrame(el: HTMLElement, frame: Frame | undefined): void {
  el.style.transform = frame?.transform ?? '';
  el.style.filter = frame?.filter ?? '';
}

function enterFrames(kind: RouteKind): Keyframe[] {
  if (kind === 'fullscreenDialog') return [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
  return [{ opacity: 0 }, { opacity: 1 }];
}

/** The drawn box of each route, for the page that a page above it moves. */
const routeBoxes = new Map<number, HTMLElement>();
/** Where a page dragged back by an edge swipe stands (see pageFrame), until it goes or springs back. */
const dragProgress = new Map<number, number>();

/** The box of the route that page `id` covers: the nearest one below it with a box of its own. */
function coveredBox(id: number): HTMLElement | undefined {
  const index = entries.findIndex((e) => e.id === id);
  for (let i = index - 1; i >= 0; i--) if (isOpaque(entries[i].kind)) return routeBoxes.get(entries[i].id);
  return undefined;
}

/**
 * Moves page `id` (its box `el`) and the page it covers from `from` to `to` (see pageFrame), in the
 * share of a whole transition that the distance takes. Undefined where boxes cannot be animated.
 */
function slidePage(el: HTMLElement, id: number, from: number, to: number, fill: FillMode): Animation | undefined {
  const covered = coveredBox(id);
  // A swipe's inline position gives way to the animation, which ends where the route rests.
  setFrame(el, undefined);
  if (covered) setFrame(covered, undefined);
  if (typeof el.animate !== 'function') return undefined;
  const timing = { duration: TRANSITION_MS.page * Math.abs(to - from), easing: EASING };
  covered?.animate([coveredFrame(from), coveredFrame(to)], timing);
  return el.animate([pageFrame(from), pageFrame(to)], { ...timing, fill });
}

/** The top route when an edge swipe may take it back: a page above the root, in place, nothing going above it. */
function swipeable(): Entry | undefined {
  const open = openEntries();
  const top = open.at(-1);
  if (open.length < 2 || top === undefined || top !== entries.at(-1)) return undefined;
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
  if (entries.some((e) => e.id === drag.id)) updateEntry(drag.id, { dragged: false });
  return undefined;
}

/** iOS: a swipe from the left edge drags the top page back with the finger, as the back arrow closes it. */
const backSwipe: EdgeSwipe = {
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
      if (drag.covered && !entries.some((e) => e.id === drag.id)) setFrame(drag.covered, undefined);
      return;
    }
    dragProgress.delete(drag.id);
    const settle = (): void => {
      if (entries.some((e) => e.id === drag.id)) updateEntry(drag.id, { dragged: false });
    };
    const back = slidePage(drag.box, drag.id, progress, 0, 'none');
    if (back) back.finished.then(settle, settle);
    else settle();
  },
};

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
    if (entries.length > 0) return;
    const wasAnimated = animated;
    animated = false; // the first page is there at once
    open(home, { name: ROOT_ROUTE });
    namedRoot = homeName === undefined ? undefined : { id: entries[entries.length - 1].id, name: homeName };
    animated = wasAnimated;
  });
  const list = useSyncExternalStore(subscribe, snapshot);

  useLayoutEffect(() => {
    routeTable = routes;
    animated = animate;
  }, [routes, animate]);

  // The address the app was opened at, unless it named the route opened above the root.
  const rootAddress = useRef(initialRoute === undefined || initialRoute === ROOT_ROUTE ? window.location.pathname : APP_BASE_PATH);

  useLayoutEffect(() => {
    if (initialRoute === undefined || initialRoute === ROOT_ROUTE || entries.length > 1) return;
    const wasAnimated = animated;
    animated = false; // the page of the address is there at once
    Navigator.pushNamed(initialRoute).catch((e: unknown) => logger.warn('initial route not opened', e));
    animated = wasAnimated;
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
  entries = [];
  dragging = undefined;
  dragProgress.clear();
  for (const l of [...listeners]) l();
}
