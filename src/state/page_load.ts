import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../utils/change_notifier';
import { pageLife, type PageLife } from '../utils/page_life';
import { guardedSent } from './guard';

/** Where a page's own load stands: not started, running, or how its latest run ended. */
export type PageLoadStatus = 'idle' | 'loading' | 'ready' | 'empty' | 'failed';

export interface PageLoadOptions<T> {
  /** Runs the load when the page opens, with the overlay from the first frame; read at the first render. Default true. */
  startOnOpen?: boolean;
  /** An answer that holds nothing to show. */
  isEmpty?: (value: T) => boolean;
  /** Names the load in the log line of an unreadable answer. */
  what?: string;
}

export interface PageLoad<T> {
  readonly status: PageLoadStatus;
  readonly isLoading: boolean;
  /** What the latest run that got an answer gave; a failed run keeps it. */
  readonly value: T | undefined;
  /**
   * Runs the load again; the answer of a run still under way is dropped. A `quiet` run leaves the
   * status as it stands until it ends (a pull-to-refresh shows its own indicator). Resolves when it has ended.
   */
  reload: (options?: { quiet?: boolean }) => Promise<void>;
}

interface Shown<T> {
  status: PageLoadStatus;
  value: T | undefined;
}

type Load<T> = (life: PageLife) => Promise<T>;

/** The runs of one page's load and what they showed, kept outside React so that the page watches it. */
class PageLoadRuns<T> extends ChangeNotifier {
  private shown: Shown<T>;
  private page: PageLife | undefined;
  private run: PageLife | undefined;

  constructor(
    private work: { load: Load<T>; options: PageLoadOptions<T> },
    private readonly startOnOpen: boolean,
  ) {
    super();
    this.shown = { status: startOnOpen ? 'loading' : 'idle', value: undefined };
  }

  getSnapshot = (): Shown<T> => this.shown;

  /** The page's latest load and options, so that a run started by a tap uses what the page drew last. */
  use(load: Load<T>, options: PageLoadOptions<T>): void {
    this.work = { load, options };
  }

  /** The page is open: runs the first load if it starts on open; the returned cleanup closes the page. */
  open(): () => void {
    const page = pageLife();
    this.page = page;
    this.run = undefined;
    if (this.startOnOpen) void this.reload();
    return page.close;
  }

  reload = async ({ quiet = false }: { quiet?: boolean } = {}): Promise<void> => {
    const page = this.page;
    if (page?.isOpen !== true) return;
    this.run?.close();
    const own = pageLife();
    // Open while the page is and no later run has started.
    const run: PageLife = {
      get isOpen() {
        return own.isOpen && page.isOpen;
      },
      ifOpen: (fn) => (run.isOpen ? fn() : undefined),
      close: own.close,
    };
    this.run = run;
    if (!quiet) this.show({ ...this.shown, status: 'loading' });
    const { load, options: { isEmpty, what = 'page load' } } = this.work;
    const fail = (): void => void run.ifOpen(() => this.show({ ...this.shown, status: 'failed' }));
    try {
      // An unreadable answer is logged and, like a transport error after its toast, ends the run as failed.
      const sent = await guardedSent(run, what, () => load(run), null, fail);
      if (sent !== undefined) {
        const value = sent.answer;
        run.ifOpen(() => this.show({ status: isEmpty?.(value) === true ? 'empty' : 'ready', value }));
      }
    } catch (e) {
      // A fault: the overlay goes so the page stays usable, and the error goes on.
      fail();
      throw e;
    }
  };

  private show(shown: Shown<T>): void {
    if (shown.status === this.shown.status && shown.value === this.shown.value) return;
    this.shown = shown;
    this.notify();
  }
}

/**
 * A page's own load, built on the page life: its answer, its status for the loading overlay, and its
 * reload. Each run has a life of its own that ends when the page closes or a later run starts, so a
 * late answer changes nothing. A transport error shows its toast while the page is open; an unreadable
 * answer (`ShapeError`) is logged; both end the run as failed. Any other error is a fault and surfaces.
 */
export function usePageLoad<T>(load: Load<T>, options: PageLoadOptions<T> = {}): PageLoad<T> {
  const [runs] = useState(() => new PageLoadRuns<T>({ load, options }, options.startOnOpen ?? true));
  useLayoutEffect(() => runs.use(load, options));
  useEffect(() => runs.open(), [runs]);
  const shown = useSyncExternalStore(runs.subscribe, runs.getSnapshot);
  return { status: shown.status, isLoading: shown.status === 'loading', value: shown.value, reload: runs.reload };
}
