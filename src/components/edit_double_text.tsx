import { useId, type ReactElement } from 'react';
import type { InputFilter } from '../utils/input_filters';
import { BaseLabel } from './base_label';
import { AS_TYPED, useFilteredInput, useGrowingHeight, type EnterKeyHint, type TextController } from './text_input';
import './form_fields.css';

interface HalfProps {
  controller: TextController;
  hintText?: string;
  inputFormatters?: readonly InputFilter[];
  maxLines: number;
  minLines: number;
  isRequired: boolean;
  autoComplete?: string;
  enterKeyHint?: EnterKeyHint;
  onSubmitted?: () => void;
}

/**
 * The hint doubles as the input's accessible name, since the row's label names only the group. For
 * an optional input aria-required is left out rather than set to false.
 */
function Half(props: HalfProps): ReactElement {
  const input = useFilteredInput<HTMLTextAreaElement>({ ...props, keyboardType: 'multiline' });
  // Takes the ref from the filtered input, so it works on the same textarea that the spread of
  // input attaches below.
  useGrowingHeight(input.ref, props.controller.text, props.minLines, props.maxLines);
  return (
    <textarea
      className="form-row-input"
      rows={props.minLines}
      placeholder={props.hintText}
      aria-label={props.hintText}
      aria-required={props.isRequired || undefined}
      autoComplete={props.autoComplete ?? 'off'}
      {...AS_TYPED}
      {...input}
    />
  );
}

export interface EditDoubleTextWithLabelProps {
  /** The family name (or its kana). */
  leftController: TextController;
  /** The given name (or its kana). */
  rightController: TextController;
  title: string;
  isRequired: boolean;
  leftHintText?: string;
  rightHintText?: string;
  /** One list for both inputs: a maximum length limits each input by itself. */
  inputFormatters?: readonly InputFilter[];
  maxLines: number;
  minLines: number;
  lineColor?: string;
  leftAutoComplete?: string;
  rightAutoComplete?: string;
  enterKeyHint?: EnterKeyHint;
  /** The return key on the last field of the form sends it. */
  onSubmitted?: () => void;
}

/** A label line over two frameless inputs side by side (family name, given name), a divider under them. */
export function EditDoubleTextWithLabel(props: EditDoubleTextWithLabelProps): ReactElement {
  const labelId = useId();
  const shared = { inputFormatters: props.inputFormatters, maxLines: props.maxLines, minLines: props.minLines, isRequired: props.isRequired, enterKeyHint: props.enterKeyHint, onSubmitted: props.onSubmitted };
  return (
    <span className="form-row" role="group" aria-labelledby={labelId}>
      <BaseLabel title={props.title} isRequired={props.isRequired} id={labelId} />
      <span className="form-row-pair">
        <Half controller={props.leftController} hintText={props.leftHintText} autoComplete={props.leftAutoComplete} {...shared} />
        <Half controller={props.rightController} hintText={props.rightHintText} autoComplete={props.rightAutoComplete} {...shared} />
      </span>
      <span className="form-row-divider" style={props.lineColor === undefined ? undefined : { background: props.lineColor }} />
    </span>
  );
}
