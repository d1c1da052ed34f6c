import type { ReactElement } from 'react';
import { LoadingIndicator } from './small_views';
import './loading_overlay.css';

/** The overlay's backdrop, each a colour token of the theme; `clear` shows only the spinner. */
export type LoadingBackdrop = 'clear' | 'faint' | 'grey' | 'page';

export interface LoadingOverlayProps {
  /** `band`: 200 high across the middle of the box it lies in; `cover`: that whole box. */
  shape?: 'band' | 'cover';
  backdrop?: LoadingBackdrop;
  /** Lets taps through to what lies under it; otherwise they stop on it. */
  passTaps?: boolean;
  /** A line under the spinner. */
  status?: string;
  /** Ionic's slot, for an overlay that stays put over a scrolling body (`fixed`). */
  slot?: string;
  testId?: string;
}

/** A page's own loading indicator over what is still loading, in the nearest positioned box. */
export function LoadingOverlay({ shape = 'cover', backdrop = 'clear', passTaps = false, status, slot, testId }: LoadingOverlayProps): ReactElement {
  return (
    <div className="loading-overlay" data-shape={shape} data-backdrop={backdrop} data-pass-taps={passTaps} slot={slot} data-testid={testId}>
      <div className="loading-overlay-spinner">
        <LoadingIndicator />
      </div>
      {status !== undefined && <div className="loading-overlay-status">{status}</div>}
    </div>
  );
}
