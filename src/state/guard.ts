import type { PageLife } from '../utils/page_life';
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
