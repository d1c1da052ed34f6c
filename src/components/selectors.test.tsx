/*
 * Runs the birthday, gender, address and store rows inside the app harness. The birthday tests
 * freeze the date and read the picker's three wheels. The address and store tests replace the
 * pages those rows open with a two-button page, so that closing with a result and closing without
 * one can both be played.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRoute } from '../init/navigator';
import { AIStoreModel } from '../models/ai_store';
import { Location } from '../models/user';
import { renderWithApp } from '../test/harness';
import { Routes } from '../init/page_routes';
import { AddressSelector } from './selector_address';
import { BirthdaySelector } from './selector_birthday';
import { GenderSelector } from './selector_gender';
import { AIStoreSelector } from './selector_store';

/**
 * The rows take a result only when it is an instance of the model class, so these values are built
 * with the constructors; a plain object with the same fields would be ignored.
 */
const TOKYO = new Location({ postal: '1000001', prefecture: '東京都', city: '千代田区', town: '千代田', detail: '1-1' });
const GINZA = new AIStoreModel({ id: '12', name: '（東京都）銀座本店', likeId: '1012', likeName: '銀座本店' });

/** A stand-in for a picking page: one button closes it with the value, the other without. */
function Picking({ value }: { value: unknown }): ReactElement {
  const route = useRoute();
  return (
    <div>
      <button onClick={() => route.close(value)}>choose</button>
      <button onClick={() => route.close()}>back</button>
    </div>
  );
}

const routes = {
  [Routes.editAddress.name]: () => <Picking value={TOKYO} />,
  [Routes.registerSelectStore.name]: () => <Picking value={GINZA} />,
};

/**
 * The wheels are listboxes in the order year, month, day, so 0 reads the year. The query also
 * fails when a wheel has no selected option or more than one.
 */
const wheelChoice = (n: number) => within(screen.getAllByRole('listbox')[n]).getByRole('option', { selected: true }).textContent;
const wheelChoices = () => [0, 1, 2].map(wheelChoice);

// Without this the date frozen by openOn would carry over into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('BirthdaySelector', () => {
  const NEW_YEAR_2025 = new Date(2025, 0, 1, 9, 30);

  async function openOn(birthday: string | undefined, language?: 'ja' | 'zh', languageCode?: string) {
    // Only Date is faked. Timers stay real, so that the findBy queries, which poll with them, can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: NEW_YEAR_2025 });
    const onChanged = vi.fn();
    await renderWithApp(<BirthdaySelector birthday={birthday} onChanged={onChanged} />, { routes, language, prefs: languageCode ? { language_code: languageCode } : {} });
    fireEvent.click(screen.getByRole('button', { name: /生年月日|生日/ }));
    return onChanged;
  }

  // Texts that cannot be read open on the frozen today: 1990-04 has 7 characters where 8 are
  // needed, and xx is not an integer. 1900 lies before the earliest year, 2025 - 100, so the
  // wheels stop at 1925. The last text splits into an empty year, 004 and 005, and the empty year
  // becomes 2021.
  it.each([
    { shown: '1990-04-05', opensOn: ['1990年', '4月', '5日'] },
    { shown: undefined, opensOn: ['2025年', '1月', '1日'] },
    { shown: '', opensOn: ['2025年', '1月', '1日'] },
    { shown: '1990-04', opensOn: ['2025年', '1月', '1日'] },
    { shown: '1990-xx-05', opensOn: ['2025年', '1月', '1日'] },
    { shown: '1900-01-01', opensOn: ['1925年', '1月', '1日'] },
    { shown: '-004-005', opensOn: ['2021年', '4月', '5日'] },
  ])('a shown birthday of $shown opens the wheels on $opensOn', async ({ shown, opensOn }) => {
    await openOn(shown);
    expect(wheelChoices()).toEqual(opensOn);
  });

  it('offers the years from a hundred back to today, and no day after today', async () => {
    await openOn('2024-12-31');
    const [years, months, days] = screen.getAllByRole('listbox').map((w) => within(w).getAllByRole('option').map((o) => o.textContent));
    expect([years[0], years.at(-1)]).toEqual(['1925年', '2025年']);
    expect(months).toHaveLength(12);
    // Today is 2025-01-01, so 2025 offers a single month and day, and the wheels must leave 12月
    // 31日 for 1月 1日.
    fireEvent.click(screen.getByRole('option', { name: '2025年' }));
    expect(wheelChoices()).toEqual(['2025年', '1月', '1日']);
    expect(within(screen.getAllByRole('listbox')[1]).getAllByRole('option')).toHaveLength(1);
    // These options were read before the year was turned, so they are the days of December 2024.
    expect(days).toHaveLength(31);
  });

  it('shows and reports the confirmed date as year-month-day', async () => {
    const onChanged = await openOn('1990-04-05');
    // Only the month is turned; the year and the day keep their places, and the day is reported
    // padded, as 05.
    fireEvent.click(screen.getByRole('option', { name: '12月' }));
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    expect(onChanged).toHaveBeenCalledWith('1990-12-05');
    expect(await screen.findByText('1990-12-05')).toBeInTheDocument();
  });

  // The wheel words and buttons follow the stored language code: ko is rendered with the language
  // ja, yet its wheels read in English. With no code stored, the picker is given ja.
  it.each([
    { languageCode: undefined, words: ['1990年', '4月', '5日'], buttons: ['キャンセル', '確定'] },
    { languageCode: 'zh', words: ['1990年', '4月', '5日'], buttons: ['取消', '确定'] },
    { languageCode: 'ko', words: ['1990year', '4month', '5day'], buttons: ['Cancel', 'OK'] },
  ])('with the language code $languageCode the wheels read $words', async ({ languageCode, words, buttons }) => {
    await openOn('1990-04-05', languageCode === 'zh' ? 'zh' : 'ja', languageCode);
    expect(wheelChoices()).toEqual(words);
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });
});

describe('GenderSelector', () => {
  it.each([0, 5])('given the index %i shows 未選択 at once', async (index) => {
    await renderWithApp(<GenderSelector genderIndex={index} onChanged={vi.fn()} />, { routes });
    expect(screen.getByRole('button', { name: /性別/ })).toHaveTextContent('未選択');
  });

  it('shows a picked gender at once and reports its index', async () => {
    const onChanged = vi.fn();
    await renderWithApp(<GenderSelector genderIndex={0} onChanged={onChanged} />, { routes });
    fireEvent.click(screen.getByRole('button', { name: /性別/ }));
    fireEvent.click(screen.getByRole('option', { name: 'メンズ' }));
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(screen.getByRole('button', { name: /性別/ })).toHaveTextContent('メンズ');
  });
});

describe('rows filled from a picking page', () => {
  it.each([
    { row: '住所', render: (onChanged: () => void) => <AddressSelector address="〒1500001 \n東京都 渋谷区 神宮前 " onChanged={onChanged} />, before: '神宮前', after: '千代田区 千代田 1-1', value: TOKYO },
    { row: 'お気に入り店舗を選ぶ', render: (onChanged: () => void) => <AIStoreSelector onChanged={onChanged} />, before: '', after: '（東京都）銀座本店', value: GINZA },
  ])('$row shows and reports what the page closes with, and keeps its value when it is left by back', async ({ row, render, before, after, value }) => {
    const onChanged = vi.fn();
    await renderWithApp(render(onChanged), { routes });
    const selector = () => screen.getByRole('button', { name: new RegExp(row) });
    fireEvent.click(selector());
    // The row goes on only after the awaited page result arrives; the async act lets that finish
    // before the checks below.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'back' })));
    expect(onChanged).not.toHaveBeenCalled();
    // Any content contains an empty text, so the check would prove nothing for the store row,
    // which starts without a choice.
    if (before !== '') expect(selector()).toHaveTextContent(before);
    // Opening the same row again shows that leaving without a result does not block a later
    // choice.
    fireEvent.click(selector());
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'choose' })));
    expect(onChanged).toHaveBeenCalledWith(value);
    expect(selector()).toHaveTextContent(after);
  });
});
