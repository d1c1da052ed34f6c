import { AlertDialog2Actions, DIALOG_FADE_MS, WaitDialog } from '../components/dialogs';
import { Navigator, type RouteHandle } from '../init/navigator';

/** Opens the app's dialogs; the views live in components/dialogs. */
export const DialogUtils = {
  /**
   * Opens the wait dialog over the current page; close it with the returned handle on success and
   * on failure. The handle closes this dialog only, even when a page has opened above it meanwhile.
   * Neither a tap nor back dismisses it. Pages do not call it: their requests go through runRequest.
   */
  showWaitDialog(): RouteHandle<void> {
    return Navigator.open<void>(<WaitDialog />, { kind: 'overlay', holdsBack: true });
  },

  /**
   * Asks to confirm `text` with Cancel and OK. Cancel closes with false, a tap beside the dialog
   * closes with undefined; OK only runs `onOk`, which closes the dialog through its handle if it wants to.
   */
  showAlertDialog2Actions(text: string, onOk: (dialog: RouteHandle<boolean>) => void): Promise<boolean | undefined> {
    // The buttons run only after `open` has returned, so `dialog` is set by then.
    const dialog: RouteHandle<boolean> = Navigator.open<boolean>(
      <AlertDialog2Actions text={text} onBarrier={() => dialog.close()} onCancel={() => dialog.close(false)} onOk={() => onOk(dialog)} />,
      { kind: 'overlay', exitMs: DIALOG_FADE_MS },
    );
    return dialog.result;
  },
};
