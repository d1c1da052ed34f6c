/**
 * The lifetime of one open page or view. Answers, timers and toasts reach a page only through
 * `ifOpen`, so nothing lands on a page that has closed.
 */
export interface PageLife {
  readonly isOpen: boolean;
  /** Runs `fn` only while the page is still open; returns its result, or undefined once closed. */
  ifOpen<T>(fn: () => T): T | undefined;
  /** Marks the page closed; use as an effect's cleanup. */
  close: () => void;
}

export function pageLife(): PageLife {
  let open = true;
  return {
    get isOpen() {
      return open;
    },
    ifOpen<T>(fn: () => T): T | undefined {
      return open ? fn() : undefined;
    },
    close: () => {
      open = false;
    },
  };
}
