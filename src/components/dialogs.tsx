import type { ReactElement } from 'react';
import { LoadingIndicator, TextButton } from './small_views';
import { S } from '../i18n/S';
import './bottom_sheet.css';
import './dialogs.css';

/** The modal wait dialog: a spinner over a transparent barrier that takes every tap. */
export function WaitDialog(): ReactElement {
  // The barrier is there only to take the taps: it is fully transparent and never dismisses.
  return (
    <div data-testid="wait-dialog" className="dialog-layer wait-dialog" onClick={(e) => e.stopPropagation()}>
      <LoadingIndicator />
    </div>
  );
}

/** A confirmation with Cancel and OK over the modal barrier. */
export function AlertDialog2Actions({ text, onCancel, onOk, onBarrier }: { text: string; onCancel: () => void; onOk: () => void; onBarrier: () => void }): ReactElement {
  return (
    <div className="dialog-layer alert-dialog-layer">
      <div data-testid="modal-barrier" className="modal-barrier" onClick={onBarrier} />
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

