// A stand-in for the app's navigator in unit tests of views that open routes: the same exports as
// src/init/navigator.tsx, with a host that draws every open route in order. Use it with
// `vi.mock('../init/navigator', () => import('../utils/navigator_fake'))`.
import { createContext, useContext, useSyncExternalStore, type ReactElement } from 'react';
import type { RouteHandle, RouteOptions } from '../init/navigator';

/**
 * One open route. The id ties the entry to its handle's close and serves as the React key, so
 * closing one route does not remount the others.
 */
interface Entry {
  readonly id: number;
  readonly element: ReactElement;
  readonly options: RouteOptions;
  readonly handle: RouteHandle;
}

/**
 * Replaced as a whole, never changed in place: useSyncExternalStore compares snapshots by identity
 * and would miss a push into the same array.
 */
let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  // Loops over a copy, so listeners that come or go during the round do not alter it.
  for (const l of [...listeners]) l();
}

/**
 * Puts a route on top and returns its handle at once; `result` settles only when the handle
 * closes.
 */
function open<T = unknown>(element: ReactElement, options: RouteOptions = {}): RouteHandle<T> {
  const id = nextId++;
  // A placeholder for the type checker: the Promise constructor runs its callback synchronously,
  // so the real resolver is in place before the handle exists.
  let resolve: (value: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((r) => (resolve = r));
  let isOpen = true;
  const handle: RouteHandle<T> = {
    result,
    // A getter, since a plain property would keep the value true from the moment the handle was
    // made.
    get isOpen() {
      return isOpen;
    },
    close(value?: T) {
      // A second close changes nothing, so the first value stands. Closing works by id, so a route
      // below the top can go too.
      if (!isOpen) return;
      isOpen = false;
      setEntries(entries.filter((e) => e.id !== id));
      resolve(value);
    },
  };
  setEntries([...entries, { id, element, options, handle }]);
  return handle;
}

function NamedRoute({ name }: { name: string }): ReactElement {
  return <div data-testid="named-route">{name}</div>;
}

const top = (): Entry | undefined => entries[entries.length - 1];

export const Navigator = {
  open,
  push: <T = unknown,>(element: ReactElement, options?: RouteOptions) => open<T>(element, options).result,
  pushNamed: <T = unknown,>(name: string) => open<T>(<NamedRoute name={name} />, { name }).result,
  // The replaced route's result resolves to undefined. With nothing open, this simply opens the
  // named route.
  pushReplacementNamed<T = unknown>(name: string): Promise<T | undefined> {
    top()?.handle.close();
    return open<T>(<NamedRoute name={name} />, { name }).result;
  },
  pop<T = unknown>(value?: T): void {
    top()?.handle.close(value);
  },
  canPop: () => entries.length > 1,
  // Leaves the nearest route of that name on top: with a, b, c open, popUntil('a') closes c, then
  // b. If no route has the name, all of them are closed.
  popUntil(name: string): void {
    while (entries.length > 0 && top()?.options.name !== name) top()?.handle.close();
  },
  pushNamedAndRemoveUntil<T = unknown>(name: string, untilName: string): Promise<T | undefined> {
    Navigator.popUntil(untilName);
    return Navigator.pushNamed<T>(name);
  },
};

const RouteContext = createContext<RouteHandle | undefined>(undefined);

export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('useRoute outside a route');
  return route;
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Draws the open routes, oldest first. */
export function NavigatorFakeHost(): ReactElement {
  const open = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {open.map((e) => (
        <RouteContext.Provider key={e.id} value={e.handle}>
          <div data-route-kind={e.options.kind ?? 'page'}>{e.element}</div>
        </RouteContext.Provider>
      ))}
    </>
  );
}

/** The names of the open named routes, oldest first. */
export function openRouteNames(): string[] {
  return entries.flatMap((e) => (e.options.name === undefined ? [] : [e.options.name]));
}

/** How many routes are open. */
export function openRouteCount(): number {
  return entries.length;
}

/** Closes everything without results; call between tests. */
export function resetNavigatorFake(): void {
  // `nextId` keeps counting, so a late close from an earlier test's handle matches no new entry.
  setEntries([]);
}
