import { ShapeError } from '../models/json';
import { logger } from '../utils/logger';
import type { PageLife } from '../utils/page_life';
import { ToastUtil } from '../utils/ToastUtil';
import { catchRequestError } from './request_error';
import { isTransportError } from '../network/transport_error';

export { isTransportError, transportErrorKind, type TransportErrorKind } from '../network/transport_error';

/**
 * Runs a request inside the guard: a transport error first runs `undo` (close a wait dialog, clear a
 * loading flag), then shows the error toast while `page` is open. Other errors are rethrown.
 */
export async function guarded(page: PageLife | undefined, work: () => Promise<void>, undo?: () => void): Promise<void> {
  try {
    await work();
  } catch (e) {
    if (!isTransportError(e)) throw e;
    undo?.();
    if (page === undefined) catchRequestError(e);
    else page.ifOpen(() => catchRequestError(e));
  }
}

/** The answer of a request that went through. */
export interface Sent<A> {
  readonly answer: A;
}

/**
 * Runs a request inside the guard and gives its answer. An answer that cannot be read (`ShapeError`)
 * is logged under `what` and, when `unreadable` is a text, shown as that toast while `page` is open.
 * `undo` runs before any toast (close a wait dialog). Undefined when there is no answer, after its
 * toast; other errors surface.
 */
export async function guardedSent<T>(
  page: PageLife,
  what: string,
  request: () => Promise<T>,
  unreadable?: string | null,
  undo?: () => void,
): Promise<Sent<T> | undefined> {
  let sent: Sent<T> | undefined;
  await guarded(
    page,
    async () => {
      try {
        sent = { answer: await request() };
      } catch (e) {
        if (!(e instanceof ShapeError)) throw e;
        logger.warn(`${what} unreadable`, e.message);
        undo?.();
        if (unreadable !== undefined && unreadable !== null) page.ifOpen(() => ToastUtil.show(unreadable));
      }
    },
    undo,
  );
  return sent;
}

/** `guardedSent` for a load: the answer itself, or undefined. */
export async function guardedAnswer<T>(page: PageLife, what: string, request: () => Promise<T>, unreadable?: string): Promise<T | undefined> {
  return (await guardedSent(page, what, request, unreadable))?.answer;
}
