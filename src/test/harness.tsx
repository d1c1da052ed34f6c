import { act, render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactElement } from 'react';
import { S, type LanguageCode } from '../i18n/S';
import { Navigator, NavigatorHost, resetNavigator, type RouteBuilder, type RouteOptions } from '../init/navigator';
import { Store, type Stores } from '../init/store';
import { ToastHost } from '../utils/ToastUtil';
import { freshApp, type FreshAppOptions } from './stores';

export interface RenderWithAppOptions {
  /** What the preferences hold at the start, by key ("user", "token", "first" ...). */
  prefs?: FreshAppOptions['prefs'];
  /** The named routes; the app's own table when not given. */
  routes?: Readonly<Record<string, RouteBuilder>>;
  /** The texts' language; Japanese when not given. */
  language?: LanguageCode;
  /** How `element` is opened above an empty root route ("page" when not given). */
  kind?: RouteOptions['kind'];
  /** Make `element` the root route itself, which cannot be closed. */
  asRoot?: boolean;
}

export interface AppRender extends RenderResult {
  stores: Stores;
  /** What `element`'s route closes with (never settles for a root). */
  result: Promise<unknown>;
}

const EMPTY_ROOT = <div data-testid="root-route" />;

/**
 * Renders `element` as the app would show it: fresh preferences and stores, the navigator (without
 * transitions, so closed routes go at once) and the toast host. By default `element` is pushed above
 * an empty root route, so that its back button and its result work as on a real page.
 */
export async function renderWithApp(element: ReactElement, options: RenderWithAppOptions = {}): Promise<AppRender> {
  resetNavigator();
  const stores = await freshApp({ prefs: options.prefs });
  S.setLocale(options.language ?? S.supportedLocales[0]);
  // The route table gives the page handles their pages, also when a test names its own routes.
  const { RouteMap } = await import('../init/routes');
  const routes = options.routes ?? RouteMap.routes;
  const home = options.asRoot ? element : EMPTY_ROOT;
  const view = render(
    Store.init(
      <>
        <NavigatorHost home={home} routes={routes} animated={false} bindBack={false} />
        <ToastHost />
      </>,
    ),
  );
  let result: Promise<unknown> = new Promise(() => undefined);
  if (!options.asRoot) {
    // What the page does at once when drawn (a stored value read, a platform's answer) lands inside act.
    await act(async () => {
      result = Navigator.push(element, { kind: options.kind });
    });
  }
  return { ...view, stores, result };
}

/**
 * Renders the app with only an empty root route, for tests that open their routes themselves; it knows
 * no named routes unless `routes` gives them.
 */
export function renderApp(options: Omit<RenderWithAppOptions, 'kind' | 'asRoot'> = {}): Promise<AppRender> {
  return renderWithApp(EMPTY_ROOT, { routes: {}, ...options, asRoot: true });
}

/** How many routes are open above the root: the ones the navigator draws, as closed routes go at once here. */
export function routesAboveRoot(): number {
  const drawn = document.querySelectorAll('.navigator-host > [data-route-kind]');
  if (drawn.length === 0) throw new Error('Render the app first');
  return drawn.length - 1;
}

/**
 * Runs the work already queued behind the last sign of a flow (promise continuations, React updates)
 * under a faked clock, so that nothing waits in real time; a timer the flow sets does not fire.
 */
export async function runQueuedWork(): Promise<void> {
  const faked = vi.isFakeTimers();
  if (!faked) vi.useFakeTimers();
  try {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  } finally {
    if (!faked) vi.useRealTimers();
  }
}

/**
 * What a route's `result` has settled with, or 'open' while the route stays. Ask it after the last
 * sign of the flow under test (its toast, its dialog gone): a close queued behind that sign has
 * settled by then.
 */
export async function outcomeOf(result: Promise<unknown>): Promise<unknown> {
  const open = Symbol('open');
  let settled: unknown = open;
  void result.then((value) => (settled = value));
  await runQueuedWork();
  return settled === open ? 'open' : settled;
}
