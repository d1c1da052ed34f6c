import { useId, type CSSProperties, type ReactElement } from 'react';
import type { InputFilter } from '../utils/input_filters';
import { AS_TYPED, useFilteredInput, type EnterKeyHint, type KeyboardType, type TextController } from './text_input';
import './form_fields.css';

export interface EditTextProps {
  controller: TextController;
  /** Called on every edit with the new text. */
  onChanged?: (text: string) => void;
  /** The floating label inside the outline. */
  labelText?: string;
  inputFormatters?: readonly InputFilter[];
  /** Outer margin, none when left out. */
  margin?: CSSProperties['margin'];
  /** True draws the outline in a transparent colour; false draws it grey. */
  isBorderless: boolean;
  /** Corner radius of the outline. */
  radius: number;
  /** The multi-line keyboard when left out. */
  keyboardType?: KeyboardType;
  enterKeyHint?: EnterKeyHint;
  /** The keyboard's search, go or send key. */
  onSubmitted?: () => void;
  autoComplete?: string;
  /** The input's id, for a label of the page's own. */
  inputId?: string;
}

/** One outlined input with a floating label. */
export function EditText(props: EditTextProps): ReactElement {
  const generated = useId();
  const id = props.inputId ?? generated;
  const input = useFilteredInput<HTMLInputElement>(props);
  const style = { margin: props.margin, '--edit-text-radius': `${props.radius}px` } as CSSProperties;
  return (
    <span className={props.isBorderless ? 'edit-text borderless' : 'edit-text'} style={style}>
      <input
        id={id}
        className="edit-text-input"
        type="text"
        placeholder=" "
        autoComplete={props.autoComplete ?? 'off'}
        {...AS_TYPED}
        {...input}
      />
      {props.labelText !== undefined && (
        <label className="edit-text-label" htmlFor={id}>
          {props.labelText}
        </label>
      )}
    </span>
  );
}
