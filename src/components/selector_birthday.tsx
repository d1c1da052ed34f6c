import { useState, type ReactElement } from 'react';
import { S } from '../i18n/S';
import { useStores, useWatch, type LocaleStore } from '../init/store';
import { hideKeyboard } from '../utils/hide_keyboard';
import { SelectorRow } from './text_view_with_label';
import { ZqPickerTool } from './zq_picker_tool';

const YEARS_BACK = 100;
/** The year of a shown date whose year part is empty. */
const YEAR_OF_EMPTY_PART = 2021;
const MIN_DATE_TEXT_LENGTH = 8;
const INTEGER = /^[+-]?\d+$/;

/** The date the picker opens on for a shown text: its year, month and day, or now. */
export function initialBirthday(text: string, now: Date): Date {
  const parts = text.split('-');
  if (text.length < MIN_DATE_TEXT_LENGTH || parts.length < 3) return now;
  const [year, month, day] = parts;
  if ([year, month, day].some((p) => p !== '' && !INTEGER.test(p))) return now;
  return new Date(year === '' ? YEAR_OF_EMPTY_PART : Number(year), (month === '' ? 1 : Number(month)) - 1, day === '' ? 1 : Number(day));
}

export interface BirthdaySelectorProps {
  /** The text shown at first, year-month-day. */
  birthday?: string;
  onChanged: (birthday: string) => void;
  lineColor?: string;
}

/** The birthday row: a date wheel from a hundred years back to today. */
export function BirthdaySelector({ birthday: initial, onChanged, lineColor }: BirthdaySelectorProps): ReactElement {
  const [birthday, setBirthday] = useState(initial ?? '');
  const { localeStore } = useStores();
  const languageCode = useWatch(localeStore, (s: LocaleStore) => s.languageCode);
  const pick = (): void => {
    hideKeyboard();
    const now = new Date();
    ZqPickerTool.showDatePicker({
      locale: languageCode ?? 'ja',
      minValue: new Date(now.getFullYear() - YEARS_BACK, 0, 1),
      maxValue: now,
      value: initialBirthday(birthday, now),
      label: S.of().profileBirthday,
      onConfirm: (date) => {
        setBirthday(date);
        onChanged(date);
      },
    });
  };
  return <SelectorRow title={S.of().profileBirthday} isRequired={false} content={birthday} lineColor={lineColor} onTap={pick} />;
}
