import type { ReactElement, ReactNode } from 'react';
import { S } from '../i18n/S';
import { CARD_NUMBER_FILTERS } from '../utils/card_number';
import { maxLength } from '../utils/input_filters';
import { EditDoubleTextWithLabel } from './edit_double_text';
import { EditTextWithLabel } from './edit_text_with_label';
import type { EnterKeyHint, TextController } from './text_input';

// The member's profile rows, as the registration's first steps and the profile edit both ask them.

const NAME_FILTERS = [maxLength(20)];
const PHONE_FILTERS = [maxLength(11)];
/** Each input starts one line high and grows with its text. */
const ROW_LINES = { maxLines: 20, minLines: 1 } as const;

/** What the page sets on its rows: the colour of their dividers, the theme's when left out. */
interface RowLook {
  lineColor?: string;
}

interface NameRowsProps extends RowLook {
  lastName: TextController;
  firstName: TextController;
  lastKana: TextController;
  firstKana: TextController;
  isRequired: boolean;
  /** The return key on the last kana. */
  onSubmitted?: () => void;
}

/** The name row (last name, then first name) and the kana row under it (their readings). */
export function NameRows({ lastName, firstName, lastKana, firstKana, isRequired, lineColor, onSubmitted }: NameRowsProps): ReactElement {
  const t = S.of();
  return (
    <>
      <EditDoubleTextWithLabel
        leftController={lastName}
        rightController={firstName}
        title={t.profileUserName}
        isRequired={isRequired}
        leftHintText={t.lastName}
        rightHintText={t.firstName}
        inputFormatters={NAME_FILTERS}
        lineColor={lineColor}
        leftAutoComplete="family-name"
        rightAutoComplete="given-name"
        enterKeyHint="next"
        {...ROW_LINES}
      />
      <EditDoubleTextWithLabel
        leftController={lastKana}
        rightController={firstKana}
        title={t.profileKana}
        isRequired={isRequired}
        leftHintText={t.lastNameKana}
        rightHintText={t.firstNameKana}
        inputFormatters={NAME_FILTERS}
        lineColor={lineColor}
        enterKeyHint="next"
        onSubmitted={onSubmitted}
        {...ROW_LINES}
      />
    </>
  );
}

/** The phone number row, not required. */
export function PhoneRow({ controller, enterKeyHint, lineColor }: RowLook & { controller: TextController; enterKeyHint: EnterKeyHint }): ReactElement {
  const t = S.of();
  return (
    <EditTextWithLabel
      controller={controller}
      title={t.profilePhoneNumber}
      hintText={t.profilePhoneNumber}
      inputFormatters={PHONE_FILTERS}
      keyboardType="phone"
      autoComplete="tel-national"
      enterKeyHint={enterKeyHint}
      lineColor={lineColor}
      isRequired={false}
      {...ROW_LINES}
    />
  );
}

/** The membership card number row, not required; `trailing` is the page's scan button where it can scan. */
export function CardNumberRow({ controller, onSubmitted, trailing, lineColor }: RowLook & { controller: TextController; onSubmitted: () => void; trailing?: ReactNode }): ReactElement {
  const t = S.of();
  return (
    <EditTextWithLabel
      controller={controller}
      title={t.profileCardNumber}
      hintText={t.profileCardNumber}
      inputFormatters={CARD_NUMBER_FILTERS}
      keyboardType="number"
      enterKeyHint="done"
      onSubmitted={onSubmitted}
      trailing={trailing}
      lineColor={lineColor}
      isRequired={false}
      {...ROW_LINES}
    />
  );
}
