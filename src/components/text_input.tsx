import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { applyFilters, type InputFilter } from '../utils/input_filters';

/** The editable text of one input; the page that shows the input creates and owns it. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

/** A text controller held in the calling view's state. */
export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

/** What the on-screen keyboard offers; a multi-line keyboard types line breaks with its return key. */
export type KeyboardType = 'multiline' | 'text' | 'number' | 'phone' | 'email';

export const INPUT_MODE: Readonly<Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email'>> = {
  multiline: 'text',
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

/** Typed as entered: no autocorrection, capitals or spelling marks (names, codes, addresses). */
export const AS_TYPED = { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } as const;

export type EnterKeyHint = 'enter' | 'next' | 'done' | 'search' | 'go' | 'send';

type Field = HTMLInputElement | HTMLTextAreaElement;

/** The next text field after `from` on the same page, in document order. */
function nextField(from: Field): Field | undefined {
  const page = from.closest('[data-route-kind]') ?? document.body;
  const fields = Array.from(page.querySelectorAll<Field>('input:not([type=hidden]):not([disabled]), textarea:not([disabled])')).filter(
    (f) => f === from || f.closest('[hidden]') === null,
  );
  return fields[fields.indexOf(from) + 1];
}

export interface FilteredInputOptions {
  controller: TextController;
  inputFormatters?: readonly InputFilter[];
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardType;
  enterKeyHint?: EnterKeyHint;
  /** The return key sends the form, as its button does: on a "next" key only where no field follows. */
  onSubmitted?: () => void;
}

/**
 * Takes a press of the return key meant for the field: not the one that confirms an input method's
 * conversion, not with Shift. True once however long the key is held; a taken key types nothing.
 */
export function takeReturnKey(e: KeyboardEvent<Field>, composing = false): boolean {
  if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing || e.shiftKey) return false;
  e.preventDefault();
  return !e.repeat;
}

/**
 * The event handlers of a filtered text input. While an input method composes (kana becoming kanji)
 * the text passes unfiltered, or a length limit would cut the reading before it is converted; the
 * filters run on the text that the composition ends with, and on every other edit and paste.
 */
export function useFilteredInput<E extends Field>({ controller, inputFormatters, onChanged, keyboardType = 'multiline', enterKeyHint, onSubmitted }: FilteredInputOptions) {
  const ref = useRef<E>(null);
  const composing = useRef(false);
  // The last text that passed the filters: a refused edit goes back to it, not to a half-composed reading.
  const accepted = useRef(controller.text);
  const caret = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    // A text the owner sets itself (a scanned number) is what the next edit starts from.
    if (!composing.current) accepted.current = controller.text;
  }, [controller.text]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null || caret.current === undefined) return;
    if (document.activeElement === el) el.setSelectionRange(caret.current, caret.current);
    caret.current = undefined;
  });

  const commit = useCallback(
    (el: Field) => {
      const raw = el.value;
      const previous = accepted.current;
      const text = applyFilters(inputFormatters, raw, previous);
      if (text !== raw) {
        // Keep the caret after what was typed: where it was, less what the filters took before it.
        const at = el.selectionStart ?? raw.length;
        const kept = text === previous ? at - (raw.length - text.length) : applyFilters(inputFormatters, raw.slice(0, at), '').length;
        caret.current = Math.max(0, Math.min(kept, text.length));
      }
      accepted.current = text;
      if (text !== controller.text) {
        controller.setText(text);
        onChanged?.(text);
      } else if (text !== raw) {
        // The owner's text did not change, so nothing redraws the field: take the refused edit back here.
        el.value = text;
        if (caret.current !== undefined && document.activeElement === el) el.setSelectionRange(caret.current, caret.current);
        caret.current = undefined;
      }
    },
    [controller, inputFormatters, onChanged],
  );

  const onChange = (e: ChangeEvent<E>): void => {
    const native = e.nativeEvent;
    if (composing.current || (native instanceof InputEvent && native.isComposing)) {
      controller.setText(e.target.value);
      onChanged?.(e.target.value);
      return;
    }
    commit(e.target);
  };

  const onCompositionStart = (): void => {
    composing.current = true;
  };

  const onCompositionEnd = (e: CompositionEvent<E>): void => {
    composing.current = false;
    commit(e.currentTarget);
  };

  const onKeyDown = (e: KeyboardEvent<E>): void => {
    // A multi-line field without an action key types its line breaks.
    if (keyboardType === 'multiline' && enterKeyHint === undefined) return;
    if (!takeReturnKey(e, composing.current)) return;
    const field = e.currentTarget;
    if (enterKeyHint === 'next') {
      const next = nextField(field);
      if (next !== undefined) return next.focus();
      if (onSubmitted === undefined) return;
    }
    // The keyboard closes before the form goes, so a second return cannot send it again.
    field.blur();
    onSubmitted?.();
  };

  return {
    ref: ref as RefObject<E>,
    value: controller.text,
    inputMode: INPUT_MODE[keyboardType],
    enterKeyHint,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    onKeyDown,
  };
}

const LINE_HEIGHT_FALLBACK = 24;

/** Grows a text area with its text, from `minLines` up to `maxLines` lines. */
export function useGrowingHeight(ref: RefObject<HTMLTextAreaElement | null>, text: string, minLines: number, maxLines: number): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const style = getComputedStyle(el);
    const line = parseFloat(style.lineHeight) || LINE_HEIGHT_FALLBACK;
    const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
    el.style.height = 'auto';
    // A hidden field measures nothing; the stylesheet's one-line height holds until it is shown and edited.
    if (el.scrollHeight === 0) {
      el.style.height = '';
      return;
    }
    const wanted = Math.min(Math.max(el.scrollHeight, line * minLines + padding), line * maxLines + padding);
    el.style.height = `${wanted}px`;
    el.style.overflowY = el.scrollHeight > wanted ? 'auto' : 'hidden';
  }, [ref, text, minLines, maxLines]);
}
