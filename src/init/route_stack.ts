import type { ReactElement } from 'react';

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

export interface Entry {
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

// The page stack: every route from the root up, the closed ones until they have gone from the screen.
let entries: readonly Entry[] = [];
let nextId = 1;
let routeTable: Readonly<Record<string, RouteBuilder>> = {};
let animated = true;
const listeners = new Set<() => void>();
/** Told after each route opens or closes (the browser's history follows the stack). */
let routesChanged: () => void = () => undefined;

/** The routes from the root up, the closed ones still going included. */
export function stackEntries(): readonly Entry[] {
  return entries;
}

export function subscribeStack(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function setEntries(next: readonly Entry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

export function updateEntry(id: number, change: Partial<Pick<Entry, 'leaving' | 'settled' | 'drawn' | 'dragged'>>): void {
  setEntries(entries.map((e) => (e.id === id ? { ...e, ...change } : e)));
}

export function hasEntry(id: number): boolean {
  return entries.some((e) => e.id === id);
}

export const openEntries = (): Entry[] => entries.filter((e) => e.handle.isOpen);
export const topEntry = (): Entry | undefined => openEntries().at(-1);
export const isOpaque = (kind: RouteKind): boolean => kind !== 'overlay';

/** Transitions on or off (off in unit tests, and for the first pages, which are there at once). */
export function setAnimated(on: boolean): void {
  animated = on;
}

export function isAnimated(): boolean {
  return animated;
}

/** Runs `fn` once a transition of `kind` is over; at once when nothing animates. */
export function afterTransition(kind: RouteKind, fn: () => void, ms: number = TRANSITION_MS[kind]): void {
  if (animated && ms > 0) setTimeout(fn, ms);
  else fn();
}

function removeEntry(id: number): void {
  setEntries(entries.filter((e) => e.id !== id));
}

export function onRoutesChanged(listener: () => void): void {
  routesChanged = listener;
}

export function open<T = unknown>(element: ReactElement, options: RouteOptions = {}): RouteHandle<T> {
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
      routesChanged();
    },
  };
  // It settles once its coming-in is over, which starts when its page is first drawn (RouteView).
  const entry: Entry = { id, element, kind, name: options.name, exitMs: options.exitMs ?? 0, holdsBack: options.holdsBack ?? false, handle, leaving: false, settled: !animated || kind === 'overlay', drawn: false, dragged: false };
  setEntries([...entries, entry]);
  routesChanged();
  return handle;
}

/** Opens the root route, there at once; `homeName` is the named route whose page it shows. */
export function openRoot(home: ReactElement, homeName: string | undefined): void {
  const wasAnimated = animated;
  animated = false;
  open(home, { name: ROOT_ROUTE });
  namedRoot = homeName === undefined ? undefined : { id: entries[entries.length - 1].id, name: homeName };
  animated = wasAnimated;
}

export function setRouteTable(routes: Readonly<Record<string, RouteBuilder>>): void {
  routeTable = routes;
}

export function buildNamed(name: string): ReactElement | undefined {
  const builder = Object.hasOwn(routeTable, name) ? routeTable[name] : undefined;
  return builder?.();
}

export function unknownRoute<T>(name: string): Promise<T | undefined> {
  return Promise.reject(new Error(`No route named "${name}"`));
}

// The first root and the named route whose page it shows (the guide or the shell), when given.
let namedRoot: { id: number; name: string } | undefined;

/** True for the route `name` stands for; "/" is the bottom route. */
export function isNamed(entry: Entry, name: string, open: readonly Entry[]): boolean {
  if (entry.name === name || (namedRoot?.id === entry.id && namedRoot.name === name)) return true;
  return name === ROOT_ROUTE && entry.id === open[0]?.id;
}

/** The routes above the topmost route called `name`, top first; all but the bottom one when none is. */
export function routesAbove(name: string): Entry[] {
  const open = openEntries();
  let index = open.length - 1;
  while (index > 0 && !isNamed(open[index], name, open)) index--;
  return open.slice(index + 1).reverse();
}

/** Tests: forgets every route without results. */
export function resetStack(): void {
  entries = [];
  for (const l of [...listeners]) l();
}
