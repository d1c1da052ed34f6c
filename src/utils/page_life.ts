import { useEffect, useState } from 'react';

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

/**
 * The lifetime of the calling view, for work started by a tap (a request, a page opened for a
 * result): what comes back is applied only while the view is still on screen.
 */
export function usePageLife(): PageLife {
  const [holder] = useState(() => {
    let life: PageLife | undefined;
    const view: PageLife = {
      get isOpen() {
        return life?.isOpen ?? false;
      },
      ifOpen<T>(fn: () => T): T | undefined {
        return life?.isOpen ? fn() : undefined;
      },
      close: () => life?.close(),
    };
    const attach = (): (() => void) => {
      const current = pageLife();
      life = current;
      return current.close;
    };
    return { view, attach };
  });
  useEffect(() => holder.attach(), [holder]);
  return holder.view;
}
