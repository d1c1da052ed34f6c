import { useState, type ReactElement } from 'react';
import { Navigator } from '../init/navigator';
import { ModalSheet, STANDARD_SHEET_MAX_HEIGHT, useSheetDismiss, SHEET_CLOSE_MS } from './bottom_sheet';
import { PickerHeader, PickerWheel } from './picker';
import './picker.css';

type WordKey = 'year' | 'month' | 'day' | 'morning' | 'afternoon' | 'hours' | 'minutes' | 'seconds' | 'cancel' | 'ok';
type Column = 'en' | 'ja' | 'zh';

const WORDS: Readonly<Record<WordKey, Readonly<Record<Column, string>>>> = {
  year: { en: 'year', ja: '年', zh: '年' },
  month: { en: 'month', ja: '月', zh: '月' },
  day: { en: 'day', ja: '日', zh: '日' },
  morning: { en: 'morning', ja: '午前中', zh: '上午' },
  afternoon: { en: 'afternoon', ja: '午後', zh: '下午' },
  hours: { en: 'hours', ja: '時', zh: '时' },
  minutes: { en: 'minutes', ja: '分ける', zh: '分' },
  seconds: { en: 'seconds', ja: '秒', zh: '秒' },
  cancel: { en: 'Cancel', ja: 'キャンセル', zh: '取消' },
  ok: { en: 'OK', ja: '確定', zh: '确定' },
};

/** The picker's words in the language of one locale; any language but Japanese and Chinese gets the English ones. */
export class DateLanguage {
  constructor(readonly locale: string) {}

  getItem(key: WordKey): string {
    const code = this.locale.split(/[-_]/)[0].toLowerCase();
    const column: Column = code === 'ja' || code === 'zh' ? code : 'en';
    return WORDS[key][column];
  }

  get year(): string {
    return this.getItem('year');
  }
  get month(): string {
    return this.getItem('month');
  }
  get day(): string {
    return this.getItem('day');
  }
  get morning(): string {
    return this.getItem('morning');
  }
  get afternoon(): string {
    return this.getItem('afternoon');
  }
  get cancel(): string {
    return this.getItem('cancel');
  }
  get ok(): string {
    return this.getItem('ok');
  }
}

interface YMD {
  year: number;
  month: number;
  day: number;
}

const ymd = (d: Date): YMD => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();
const compare = (a: YMD, b: YMD): number => a.year - b.year || a.month - b.month || a.day - b.day;
const pad2 = (n: number): string => String(n).padStart(2, '0');
const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The date held between the two ends, a day past the month's end going to its last day. */
function clampDate(want: YMD, min: YMD, max: YMD): YMD {
  const day = Math.min(want.day, daysIn(want.year, want.month));
  const d = { ...want, day };
  if (compare(d, min) < 0) return min;
  if (compare(d, max) > 0) return max;
  return d;
}

/** The wheels' ranges for the held date: the ends cut the first and last year and month short. */
function wheelRanges(d: YMD, min: YMD, max: YMD): { months: number[]; days: number[] } {
  const firstMonth = d.year === min.year ? min.month : 1;
  const lastMonth = d.year === max.year ? max.month : 12;
  const firstDay = d.year === min.year && d.month === min.month ? min.day : 1;
  const lastDay = d.year === max.year && d.month === max.month ? max.day : daysIn(d.year, d.month);
  return { months: range(firstMonth, lastMonth), days: range(firstDay, lastDay) };
}

export interface DatePickerOptions {
  /** Called on confirm with the date as year-month-day (1990-04-05) and the picker's own text of it. */
  onConfirm: (date: string, pickerText: string) => void;
  locale: string;
  maxValue: Date;
  minValue: Date;
  /** The first date shown; outside the range it starts at the nearer end. */
  value: Date;
  /** The picker's accessible name. */
  label?: string;
}

function DatePickerPanel({ onConfirm, locale, maxValue, minValue, value }: DatePickerOptions): ReactElement {
  const dismiss = useSheetDismiss();
  const words = new DateLanguage(locale);
  const min = ymd(minValue);
  const max = ymd(maxValue);
  const [date, setDate] = useState(() => clampDate(ymd(value), min, max));
  const years = range(min.year, max.year);
  const { months, days } = wheelRanges(date, min, max);
  const change = (part: Partial<YMD>): void => setDate((now) => clampDate({ ...now, ...part }, min, max));

  const wheel = (key: keyof YMD, values: number[], word: string) => (
    // A new range starts a new wheel, which scrolls to the held value.
    <PickerWheel
      key={`${key}:${values[0]}-${values.length}`}
      items={values.map((n) => `${n}${word}`)}
      label={word}
      index={Math.max(0, values.indexOf(date[key]))}
      onChange={(i) => change({ [key]: values[i] })}
    />
  );

  return (
    <div className="picker-panel">
      <PickerHeader
        cancelText={words.cancel}
        okText={words.ok}
        onCancel={() => dismiss?.()}
        onOk={() => {
          dismiss?.();
          onConfirm(`${date.year}-${pad2(date.month)}-${pad2(date.day)}`, `${date.year}${words.year}${date.month}${words.month}${date.day}${words.day}`);
        }}
      />
      <div className="picker-columns">
        {wheel('year', years, words.year)}
        {wheel('month', months, words.month)}
        {wheel('day', days, words.day)}
      </div>
    </div>
  );
}

/** The wheel pickers in a modal bottom sheet. */
export const ZqPickerTool = {
  /** Three wheels, year, month and day, between `minValue` and `maxValue`. */
  showDatePicker(options: DatePickerOptions): void {
    ZqPickerTool.openModalPicker(<DatePickerPanel {...options} />, options.label);
  },

  /** Shows a picker panel (its header and wheels) in a modal bottom sheet named `label`. */
  openModalPicker(panel: ReactElement, label?: string): void {
    Navigator.open(
      <ModalSheet maxHeight={STANDARD_SHEET_MAX_HEIGHT} label={label}>
        {panel}
      </ModalSheet>,
      { kind: 'overlay', exitMs: SHEET_CLOSE_MS },
    );
  },
};
