import { useState, type ReactElement } from 'react';
import './form_fields.css';

export interface RoundCheckBoxProps {
  /** The state shown when the box is first built; a later value is not taken over. */
  value: boolean;
  /** Called with the new state after each tap. */
  onChanged: (checked: boolean) => void;
  ariaLabel?: string;
  ariaLabelledBy?: string;
}

/** A round tick box: a ring with a tick when ticked, an empty ring when not. */
export function RoundCheckBox({ value, onChanged, ariaLabel, ariaLabelledBy }: RoundCheckBoxProps): ReactElement {
  const [isChecked, setChecked] = useState(value);
  const tap = (): void => {
    const next = !isChecked;
    setChecked(next);
    onChanged(next);
  };
  return (
    <button type="button" role="checkbox" aria-checked={isChecked} aria-label={ariaLabel} aria-labelledby={ariaLabelledBy} className="round-checkbox" onClick={tap}>
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
        <circle cx={10} cy={10} r={8.5} fill="none" stroke="currentColor" strokeWidth={1.8} />
        {isChecked && <path d="M5.8 10.2l2.9 2.9 5.5-5.7" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />}
      </svg>
    </button>
  );
}
