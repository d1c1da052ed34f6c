// Contract stub: the navigator is built by the start-up work.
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
}

/** One open route. `close` removes exactly this route, wherever it is in the stack. */
export interface RouteHandle<T = unknown> {
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  close(value?: T): void;
}

export declare const Navigator: {
  open<T = unknown>(element: ReactElement, options?: RouteOptions): RouteHandle<T>;
  push<T = unknown>(element: ReactElement, options?: RouteOptions): Promise<T | undefined>;
  pushNamed<T = unknown>(name: string): Promise<T | undefined>;
  /** Replaces the top route by the named one. */
  pushReplacementNamed<T = unknown>(name: string): Promise<T | undefined>;
  pop<T = unknown>(value?: T): void;
  canPop(): boolean;
  /** Closes routes above the route named `name` ("/" is the root). */
  popUntil(name: string): void;
  pushNamedAndRemoveUntil<T = unknown>(name: string, untilName: string): Promise<T | undefined>;
};

/** The route the calling view is rendered in. */
export declare function useRoute(): RouteHandle;
