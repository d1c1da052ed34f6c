import { lazy, useState, type FunctionComponent, type ReactElement, type ReactNode } from 'react';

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

/** Lets every lazy page whose fetch failed fetch again at its next drawing. */
export function forgetFailedLoads(): void {
  for (const reset of failedLoads) reset();
  failedLoads.clear();
}

/**
 * Declares a page that is loaded when first opened, from the module's export `name`. The route table
 * gives it to the page's handle, and the page is opened through the handle:
 *
 *     Routes.login.bind(lazyPage(() => import('../pages/account/login'), 'LoginPage')); // routes.tsx
 *     const result = await Routes.login.push(); // LoginResult | undefined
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
export function whenDrawable<T>(element: ReactElement, swap: () => Promise<T>): Promise<T> {
  const pending = pendingLoad(element);
  // A failed fetch swaps all the same: the new route then shows its error screen with a way back.
  return pending === undefined ? swap() : pending.then(swap, swap);
}
