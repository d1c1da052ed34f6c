import { useRef, useSyncExternalStore } from 'react';

export type Listener = () => void;

/** Anything a view can watch. `subscribe` is a stable arrow property. */
export interface Watchable {
  subscribe: (listener: Listener) => () => void;
  /** Counts the notifications; lets a watcher keep a derived value until the next one. */
  readonly version?: number;
}

/**
 * The one observable base of the app's stores and controllers: keeps listeners and calls them
 * synchronously, in subscription order, at each notification.
 */
export abstract class ChangeNotifier implements Watchable {
  private readonly listeners = new Set<Listener>();
  private notifications = 0;

  get version(): number {
    return this.notifications;
  }

  subscribe = (listener: Listener): (() => void) => {
    // A wrapper per call, so that subscribing the same function twice gives two subscriptions.
    const entry: Listener = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  protected notify(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Watches `store` and returns the slice `select` picks, re-rendering at every notification: a store
 * set again with the same object, changed in place, must still redraw what shows it.
 */
export function useWatch<W extends Watchable, T>(store: W, select: (store: W) => T): T {
  // The snapshot is a cell per notification, so React sees a change even when the slice is the same
  // object; between notifications it stays the same cell, as useSyncExternalStore needs.
  const kept = useRef<{ store: W; select: (store: W) => T; version: number | undefined; cell: { value: T } } | undefined>(undefined);
  const snapshot = (): { value: T } => {
    const version = store.version;
    const last = kept.current;
    // Without a notification count only a changed slice can be told apart.
    if (version === undefined) {
      const value = select(store);
      if (last?.store === store && Object.is(last.cell.value, value)) return last.cell;
      kept.current = { store, select, version, cell: { value } };
      return kept.current.cell;
    }
    if (last?.store === store && last.select === select && last.version === version) return last.cell;
    kept.current = { store, select, version, cell: { value: select(store) } };
    return kept.current.cell;
  };
  return useSyncExternalStore(store.subscribe, snapshot).value;
}
