import { S } from '../i18n/S';
import { firebase } from '../platform/firebase';
import { DialogUtils } from '../utils/DialogUtils';
import { logger } from '../utils/logger';
import type { PageLife } from '../utils/page_life';
import { ToastUtil } from '../utils/ToastUtil';
import { guardedSent, type Sent } from './guard';
import { InFlight } from './in_flight';

export type { Sent } from './guard';

export interface RunOptions {
  /** Cover the page with the wait dialog while the request runs (the default). */
  wait?: boolean;
  /** The toast for an answer that cannot be read; null shows none. `S.requestErrorOther` unless given. */
  unreadable?: string | null;
}

// The pages with a request under way; a second start on one of them is ignored.
const running = new InFlight<PageLife>();

/**
 * Runs a member's action that sends: `send` builds the request, sends it and reads the answer. The
 * wait dialog covers the page meanwhile and is closed on every way out, before any toast. A transport
 * error gets the request error toast, an unreadable answer `unreadable`, and a request that could not
 * be built or sent `S.requestErrorOther`; toasts only while the page is open. Resolves with the answer,
 * or undefined once the member has been told why there is none, or at once when a request of the page
 * is still under way.
 */
export async function runRequest<A>(page: PageLife, send: () => Promise<A>, options: RunOptions = {}): Promise<Sent<A> | undefined> {
  let sent: Sent<A> | undefined;
  await running.run(page, async () => {
    sent = await sendWaiting(page, send, options);
  });
  return sent;
}

async function sendWaiting<A>(page: PageLife, send: () => Promise<A>, options: RunOptions): Promise<Sent<A> | undefined> {
  const dialog = options.wait === false ? undefined : DialogUtils.showWaitDialog();
  const closeDialog = (): void => dialog?.close();
  try {
    const unreadable = options.unreadable === undefined ? S.of().requestErrorOther : options.unreadable;
    return await guardedSent(page, 'answer', send, unreadable, closeDialog);
  } catch (e) {
    // Not a transport error: the request could not be built or sent (text the encoding refuses, a
    // store that failed). The member is told; the fault is recorded all the same.
    logger.error('request not sent', e);
    void firebase.recordError(e, 'request not sent').catch(() => undefined);
    closeDialog();
    page.ifOpen(() => ToastUtil.show(S.of().requestErrorOther));
    return undefined;
  } finally {
    closeDialog();
  }
}
