import type { CSSProperties, ReactElement } from 'react';
import { MODAL_BARRIER_COLOR, OVERLAY_Z_INDEX } from '../components/bottom_sheet';
import { LoadingIndicator, TextButton } from '../components/small_views';
import { S } from '../i18n/S';
import { Navigator, type RouteHandle } from '../init/navigator';
import './DialogUtils.css';

const DIALOG_FADE_MS = 150;

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: OVERLAY_Z_INDEX,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function WaitDialog(): ReactElement {
  // The barrier is there only to take the taps: it is fully transparent and never dismisses.
  return (
    <div data-testid="wait-dialog" style={{ ...layerStyle, background: 'transparent' }} onClick={(e) => e.stopPropagation()}>
      <LoadingIndicator />
    </div>
  );
}

function AlertDialog2Actions({ text, onCancel, onOk, onBarrier }: { text: string; onCancel: () => void; onOk: () => void; onBarrier: () => void }): ReactElement {
  return (
    <div style={{ ...layerStyle, animation: `alert-dialog-fade-in ${DIALOG_FADE_MS}ms ease-out` }}>
      <div data-testid="modal-barrier" style={{ position: 'absolute', inset: 0, background: MODAL_BARRIER_COLOR }} onClick={onBarrier} />
      <div role="alertdialog" aria-modal="true" aria-describedby="alert-dialog-2-text" className="alert-dialog">
        <div id="alert-dialog-2-text" className="alert-dialog-content">
          {text}
        </div>
        <div className="alert-dialog-actions">
          <TextButton onClick={onCancel}>{S.of().cancel}</TextButton>
          <TextButton onClick={onOk}>{S.of().ok}</TextButton>
        </div>
      </div>
    </div>
  );
}

export const DialogUtils = {
  /**
   * Opens the wait dialog over the current page; close it with the returned handle on success and
   * on failure. The handle closes this dialog only, even when a page has opened above it meanwhile.
   */
  showWaitDialog(): RouteHandle<void> {
    return Navigator.open<void>(<WaitDialog />, { kind: 'overlay' });
  },

  /**
   * Asks to confirm `text` with Cancel and OK. Cancel closes with false, a tap beside the dialog
   * closes with undefined; OK only runs `onOk`, which closes the dialog through its handle if it wants to.
   */
  showAlertDialog2Actions(text: string, onOk: (dialog: RouteHandle<boolean>) => void): Promise<boolean | undefined> {
    // The buttons run only after `open` has returned, so `dialog` is set by then.
    const dialog: RouteHandle<boolean> = Navigator.open<boolean>(
      <AlertDialog2Actions text={text} onBarrier={() => dialog.close()} onCancel={() => dialog.close(false)} onOk={() => onOk(dialog)} />,
      { kind: 'overlay' },
    );
    return dialog.result;
  },
};
