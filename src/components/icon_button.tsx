import type { ReactElement, ReactNode } from 'react';
import './icon_button.css';

export interface IconButtonProps {
  /** The accessible name; the icon itself is hidden from assistive technology. */
  label: string;
  onClick: () => void;
  disabled?: boolean;
  /** Grey instead of black at 87 %. */
  subdued?: boolean;
  pressed?: boolean;
  /** Classes of its own, beside the button's. */
  className?: string;
  children: ReactNode;
}

/** A button that shows only an icon, with a 44-square tap target. */
export function IconButton({ label, onClick, disabled, subdued, pressed, className, children }: IconButtonProps): ReactElement {
  const classes = ['icon-button', subdued ? 'subdued' : undefined, className].filter((c) => c !== undefined).join(' ');
  return (
    <button type="button" className={classes} aria-label={label} aria-pressed={pressed} disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}

/** A magnifier, 24 across. */
export function SearchIcon(): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={10.5} cy={10.5} r={6} fill="none" stroke="currentColor" strokeWidth={2} />
      <path d="M15 15l5 5" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** A camera, 20 across unless told: starts a barcode scan. */
export function CameraIcon({ size = 20 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M2.5 6.5h3l1.5-2h6l1.5 2h3v9.5h-15z" fill="none" stroke="currentColor" strokeWidth={1.5} strokeLinejoin="round" />
      <circle cx={10} cy={11} r={3} fill="none" stroke="currentColor" strokeWidth={1.5} />
    </svg>
  );
}
