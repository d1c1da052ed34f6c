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

/**
 * Runs a request inside the guard and gives its answer. An answer that cannot be read (`ShapeError`)
 * is logged under `what` and, when `unreadable` is given, shown as that toast while `page` is open; it
 * then gives undefined, as a transport error does after its own toast. Other errors surface.
 */
export async function guardedAnswer<T>(page: PageLife, what: string, request: () => Promise<T>, unreadable?: string): Promise<T | undefined> {
  let answer: T | undefined;
  await guarded(page, async () => {
    try {
      answer = await request();
    } catch (e) {
      if (!(e instanceof ShapeError)) throw e;
      logger.warn(`${what} unreadable`, e.message);
      if (unreadable !== undefined) page.ifOpen(() => ToastUtil.show(unreadable));
    }
  });
  return answer;
}
