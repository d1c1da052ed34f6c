import { useId, type ReactElement } from 'react';
import { useRouteLeaving } from '../init/navigator';
import { LoadingIndicator, TextButton } from './small_views';
import { S } from '../i18n/S';

/** The confirmation dialog fades in and out over this long (the stylesheet has the same figure). */
export const DIALOG_FADE_MS = 150;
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
  const leaving = useRouteLeaving();
  const textId = useId();
  // The dialog has no title: its question is its name.
  return (
    <div className="dialog-layer alert-dialog-layer" data-leaving={leaving}>
      <div data-testid="modal-barrier" className="modal-barrier" onClick={onBarrier} />
      <div role="alertdialog" aria-modal="true" aria-labelledby={textId} className="alert-dialog">
        <div id={textId} className="alert-dialog-content">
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

