import type { ReactElement, ReactNode } from 'react';
import './form_fields.css';

export interface BaseLabelProps {
  title: string;
  /** Shown at the far end of the line. */
  trailing?: ReactNode;
  /** Shows the red star. */
  isRequired?: boolean;
  /** The input the title names, when it is a field's label. */
  htmlFor?: string;
  id?: string;
}

/** The label line of a form row: the bold title, a red star when required, an optional view at the far end. */
export function BaseLabel({ title, trailing, isRequired = false, htmlFor, id }: BaseLabelProps): ReactElement {
  const text = (
    <>
      {title}
      {isRequired && (
        <span className="base-label-star" aria-hidden="true">
          *
        </span>
      )}
    </>
  );
  return (
    <span className={trailing === undefined ? 'base-label no-trailing' : 'base-label'}>
      {htmlFor === undefined ? (
        <span className="base-label-title" id={id}>
          {text}
        </span>
      ) : (
        <label className="base-label-title" htmlFor={htmlFor} id={id}>
          {text}
        </label>
      )}
      {trailing !== undefined && <span className="base-label-trailing">{trailing}</span>}
    </span>
  );
}
