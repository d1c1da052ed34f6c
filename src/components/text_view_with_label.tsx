import type { ReactElement, ReactNode } from 'react';
import { BaseLabel } from './base_label';
import './form_fields.css';

export interface TextViewWithLabelProps {
  title: string;
  isRequired: boolean;
  /** Shown under the label. */
  content: ReactNode;
  /** Shown at the right end of the row. */
  trailingIcon?: ReactNode;
  lineColor?: string;
}

/** A label line over read-only content, an optional icon at the right end, a divider under the row. It takes no taps. */
export function TextViewWithLabel({ title, isRequired, content, trailingIcon, lineColor }: TextViewWithLabelProps): ReactElement {
  return (
    <span className="form-row" style={{ paddingTop: 0 }}>
      <span className="text-view-with-label">
        <span className="text-view-with-label-main">
          <BaseLabel title={title} isRequired={isRequired} />
          <span className="text-view-with-label-content">{content}</span>
        </span>
        {trailingIcon !== undefined && <span className="text-view-with-label-icon">{trailingIcon}</span>}
      </span>
      <span className="form-row-divider" style={lineColor === undefined ? undefined : { background: lineColor }} />
    </span>
  );
}

/** The grey downward arrow at the end of a selector row. */
export function DownArrowIcon(): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/** A `TextViewWithLabel` made tappable over its whole area, with the grey downward arrow: a picked value's row. */
export function SelectorRow({ onTap, ...row }: Omit<TextViewWithLabelProps, 'trailingIcon'> & { onTap: () => void }): ReactElement {
  return (
    <button type="button" className="selector-row" onClick={onTap}>
      <TextViewWithLabel {...row} trailingIcon={<DownArrowIcon />} />
    </button>
  );
}
