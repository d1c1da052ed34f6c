import { useId, type ReactElement, type ReactNode } from 'react';
import type { InputFilter } from '../utils/input_filters';
import { BaseLabel } from './base_label';
import { AS_TYPED, useFilteredInput, useGrowingHeight, type EnterKeyHint, type KeyboardType, type TextController } from './text_input';
import './form_fields.css';

export interface EditTextWithLabelProps {
  controller: TextController;
  title: string;
  /** Grey hint inside the empty input. */
  hintText?: string;
  inputFormatters?: readonly InputFilter[];
  keyboardType: KeyboardType;
  maxLines: number;
  minLines: number;
  /** Shown at the end of the label line. */
  trailing?: ReactNode;
  /** Colour of the divider; the theme's divider colour when left out. */
  lineColor?: string;
  isRequired: boolean;
  enterKeyHint?: EnterKeyHint;
  autoComplete?: string;
  onSubmitted?: () => void;
}

/** A label line over one frameless input that grows with its text, a divider under it. */
export function EditTextWithLabel(props: EditTextWithLabelProps): ReactElement {
  const id = useId();
  const input = useFilteredInput<HTMLTextAreaElement>(props);
  useGrowingHeight(input.ref, props.controller.text, props.minLines, props.maxLines);
  return (
    <span className="form-row">
      <BaseLabel title={props.title} trailing={props.trailing} isRequired={props.isRequired} htmlFor={id} />
      <textarea
        id={id}
        className={props.trailing === undefined ? 'form-row-input' : 'form-row-input with-trailing'}
        rows={props.minLines}
        placeholder={props.hintText}
        aria-required={props.isRequired || undefined}
        autoComplete={props.autoComplete ?? 'off'}
        {...AS_TYPED}
        {...input}
      />
      <span className="form-row-divider" style={props.lineColor === undefined ? undefined : { background: props.lineColor }} />
    </span>
  );
}
