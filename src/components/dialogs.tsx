import type { CSSProperties, ReactElement } from 'react';
import { MODAL_BARRIER_COLOR, OVERLAY_Z_INDEX } from './bottom_sheet';
import { LoadingIndicator, TextButton } from './small_views';
import { S } from '../i18n/S';
import './dialogs.css';

const DIALOG_FADE_MS = 150;

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: OVERLAY_Z_INDEX,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The modal wait dialog: a spinner over a transparent barrier that takes every tap. */
export function WaitDialog(): ReactElement {
  // The barrier is there only to take the taps: it is fully transparent and never dismisses.
  return (
    <div data-testid="wait-dialog" style={{ ...layerStyle, background: 'transparent' }} onClick={(e) => e.stopPropagation()}>
      <LoadingIndicator />
    </div>
  );
}

/** A confirmation with Cancel and OK over the modal barrier. */
export function AlertDialog2Actions({ text, onCancel, onOk, onBarrier }: { text: string; onCancel: () => void; onOk: () => void; onBarrier: () => void }): ReactElement {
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

