/*
 * Drives the form inputs through the rendered page the way a keyboard or an input method would,
 * and checks what ends up in the text. Small host components own the text controllers, because the
 * inputs keep their text there; the name and card hosts also print it into an output element, so a
 * test can compare the stored text with what the textarea shows. Composition and key flags are
 * sent as raw events with fireEvent, while plain typing, pasting and clicking go through
 * userEvent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { digitsOnly, maxLength } from '../utils/input_filters';
import { EditDoubleTextWithLabel } from './edit_double_text';
import { EditTextWithLabel } from './edit_text_with_label';
import { RoundCheckBox } from './round_checkbox';
import { useTextController } from './text_input';

const NAME_LIMIT = [maxLength(20)];
/**
 * The digits have to be picked before the length is cut. In the paste test the text reaches
 * 12345678-9012-3456; cutting that at 13 characters first would leave only twelve digits.
 */
const CARD_FILTERS = [digitsOnly, maxLength(13)];

/**
 * The bar between the two texts shows which input received what, so text that lands in the wrong
 * half fails the comparison.
 */
function NameRow(): ReactElement {
  const family = useTextController();
  const given = useTextController();
  return (
    <>
      <EditDoubleTextWithLabel leftController={family} rightController={given} title="氏名" isRequired leftHintText="姓" rightHintText="名" inputFormatters={NAME_LIMIT} maxLines={20} minLines={1} />
      <output data-testid="typed">{`${family.text}|${given.text}`}</output>
    </>
  );
}

function CardRow(): ReactElement {
  const card = useTextController();
  return (
    <>
      <EditTextWithLabel controller={card} title="VIPカード番号" keyboardType="number" inputFormatters={CARD_FILTERS} maxLines={20} minLines={1} isRequired={false} />
      <output data-testid="typed">{card.text}</output>
    </>
  );
}

/** An input method at work: the reading grows under composition, then the conversion replaces it. */
function compose(field: HTMLElement, readings: string[], converted: string): void {
  fireEvent.compositionStart(field);
  for (const reading of readings) fireEvent.change(field, { target: { value: reading } });
  // The conversion arrives while the composition is still open, so a text over the limit can stay
  // whole until the end event on the next line.
  fireEvent.change(field, { target: { value: converted } });
  fireEvent.compositionEnd(field, { data: converted });
}

/**
 * A function, so that each check reads the output as it stands after the latest render.
 */
const typed = () => screen.getByTestId('typed').textContent;

describe('text filters and input methods', () => {
  it('lets a reading grow past the limit while it is composed and keeps the converted name', () => {
    render(<NameRow />);
    const family = screen.getByRole('textbox', { name: '姓' });
    const reading = 'かみのやまだいおうじょうぐうたかまがはらのみや'; // 23 kana, more than the 20 allowed
    fireEvent.compositionStart(family);
    // From the 21st kana on, every change is over the limit of 20.
    for (let n = 1; n <= reading.length; n++) fireEvent.change(family, { target: { value: reading.slice(0, n) } });
    // Cut here, the input method would convert a reading the member did not type.
    expect(family).toHaveValue(reading);
    fireEvent.change(family, { target: { value: '上ノ山大王上宮高天原宮' } });
    fireEvent.compositionEnd(family, { data: '上ノ山大王上宮高天原宮' });
    // The conversion has 11 characters and fits, although its reading did not. Nothing follows the
    // bar because the given name was never touched.
    expect(typed()).toBe('上ノ山大王上宮高天原宮|');
    expect(family).toHaveValue('上ノ山大王上宮高天原宮');
  });

  it('cuts a conversion that ends longer than the limit at the limit, each of the two inputs by itself', () => {
    render(<NameRow />);
    const twentyTwo = '東西南北春夏秋冬上下左右前後内外天地山川海空';
    compose(screen.getByRole('textbox', { name: '姓' }), ['とうざい'], twentyTwo);
    compose(screen.getByRole('textbox', { name: '名' }), ['たろう'], '太郎'.repeat(10));
    // The family name loses its last two of 22 characters. The given name is exactly 20 long and
    // stays whole, which it could not if both inputs shared one limit.
    expect(typed()).toBe(`${twentyTwo.slice(0, 20)}|${'太郎'.repeat(10)}`);
  });

  it('refuses more text typed into a full input, without composition', async () => {
    const user = userEvent.setup();
    render(<NameRow />);
    const given = screen.getByRole('textbox', { name: '名' });
    await user.type(given, 'a'.repeat(20));
    await user.type(given, 'b');
    expect(typed()).toBe(`|${'a'.repeat(20)}`);
  });

  it('keeps only the digits of a pasted card number, up to thirteen', async () => {
    const user = userEvent.setup();
    render(<CardRow />);
    const card = screen.getByRole('textbox', { name: 'VIPカード番号' });
    // The paste goes to the focused element, so the field needs the focus first.
    card.focus();
    await user.paste('12a34');
    expect(typed()).toBe('1234');
    expect(card).toHaveValue('1234');
    // Joined to the 1234 already there, this makes sixteen digits, of which the first thirteen
    // stay.
    await user.paste('5678-9012-3456');
    expect(typed()).toBe('1234567890123');
  });

  it('opens the number keyboard for a number field and moves on at the next key', async () => {
    const user = userEvent.setup();
    function Two(): ReactElement {
      const a = useTextController();
      const b = useTextController();
      return (
        <>
          <EditTextWithLabel controller={a} title="電話番号" keyboardType="phone" enterKeyHint="next" maxLines={20} minLines={1} isRequired={false} />
          <EditTextWithLabel controller={b} title="VIPカード番号" keyboardType="number" maxLines={20} minLines={1} isRequired={false} />
        </>
      );
    }
    render(<Two />);
    const phone = screen.getByRole('textbox', { name: '電話番号' });
    expect(phone).toHaveAttribute('inputmode', 'tel');
    await user.type(phone, '0312{Enter}');
    // The field is a textarea, where Enter would normally add a line break; the unchanged value
    // shows that the key was used up by the move.
    expect(phone).toHaveValue('0312');
    expect(screen.getByRole('textbox', { name: 'VIPカード番号' })).toHaveFocus();
  });
});

describe('the return key', () => {
  // Both halves get the same key hint and the same callback, so whether Enter moves on or submits
  // depends on the field's place in the form.
  function KanaRow({ onSubmitted }: { onSubmitted: () => void }): ReactElement {
    const family = useTextController();
    const given = useTextController();
    return <EditDoubleTextWithLabel leftController={family} rightController={given} title="カナ" isRequired leftHintText="セイ" rightHintText="メイ" enterKeyHint="next" onSubmitted={onSubmitted} maxLines={20} minLines={1} />;
  }

  it('moves on to the next field, and sends the form from the last one once however long it is held', () => {
    const onSubmitted = vi.fn();
    render(<KanaRow onSubmitted={onSubmitted} />);
    const [family, given] = [screen.getByRole('textbox', { name: 'セイ' }), screen.getByRole('textbox', { name: 'メイ' })];
    family.focus();
    fireEvent.keyDown(family, { key: 'Enter' });
    expect(given).toHaveFocus();
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.keyDown(given, { key: 'Enter' });
    // A held key repeats its keydown. The event is sent straight to the field, so it arrives even
    // though the field has given up the focus, and must not submit a second time.
    fireEvent.keyDown(given, { key: 'Enter', repeat: true });
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    // The keyboard closes as the form goes.
    expect(given).not.toHaveFocus();
  });

  it('leaves the return key that confirms a conversion, or comes with Shift, to the input method', () => {
    const onSubmitted = vi.fn();
    render(<KanaRow onSubmitted={onSubmitted} />);
    const given = screen.getByRole('textbox', { name: 'メイ' });
    fireEvent.compositionStart(given);
    // This Enter carries no composing flag; it can be recognised only by the composition started
    // before it. The next one comes after the composition has ended and has just the flag.
    fireEvent.keyDown(given, { key: 'Enter' });
    fireEvent.compositionEnd(given, { data: '太郎' });
    fireEvent.keyDown(given, { key: 'Enter', isComposing: true });
    fireEvent.keyDown(given, { key: 'Enter', shiftKey: true });
    expect(onSubmitted).not.toHaveBeenCalled();
  });
});

describe('RoundCheckBox', () => {
  it('takes its first value only, flips on each tap and reports the new state', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const checkBox = (value: boolean) => <RoundCheckBox value={value} onChanged={onChanged} ariaLabel="メールマガジンを希望する" />;
    const { rerender } = render(checkBox(true));
    const box = screen.getByRole('checkbox', { name: 'メールマガジンを希望する' });
    expect(box).toBeChecked();
    await user.click(box);
    expect(box).not.toBeChecked();
    expect(onChanged).toHaveBeenLastCalledWith(false);
    // The box now stands at false while the prop still says true. A box drawn from its prop would
    // be checked again here.
    rerender(checkBox(true));
    expect(box).not.toBeChecked();
  });
});
