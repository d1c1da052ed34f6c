/*
 * Checks the built-in store table, the search over it and the page that shows both. The table
 * tests guard the format and order of the data, and the search tests derive their expected rows
 * from that same table. The page test then drives one rendered page through typing, searching and
 * tapping, so its steps depend on their order.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test/harness';
import { RegisterSelectStorePage, storesMatching } from './register_select_store';
import { storeData } from './store_data';

// Whole pages with their routes and stand-in services: give them room on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/** The prefectures in the order of their JIS X 0401 codes. */
const PREFECTURES = '北海道 青森県 岩手県 宮城県 秋田県 山形県 福島県 茨城県 栃木県 群馬県 埼玉県 千葉県 東京都 神奈川県 新潟県 富山県 石川県 福井県 山梨県 長野県 岐阜県 静岡県 愛知県 三重県 滋賀県 京都府 大阪府 兵庫県 奈良県 和歌山県 鳥取県 島根県 岡山県 広島県 山口県 徳島県 香川県 愛媛県 高知県 福岡県 佐賀県 長崎県 熊本県 大分県 宮崎県 鹿児島県 沖縄県'.split(' ');

describe('the store table', () => {
  const rows = storeData();
  // Takes the text inside the leading full-width brackets, so （北海道）札幌 gives 北海道; a name without
  // that prefix fails the prefecture check below.
  const prefectureOf = (name: string) => /^（(.+?)）/.exec(name)?.[1] ?? '';

  it('holds 188 stores in its form: codes of the right length, names with their prefecture, no code twice', () => {
    expect(rows).toHaveLength(188);
    for (const s of rows) {
      expect(s.id).toMatch(/^\d{1,3}$/);
      expect(s.likeId).toMatch(/^\d{3,4}$/);
      expect(s.likeId).not.toBe(s.id);
      expect(PREFECTURES).toContain(prefectureOf(s.name));
      expect(s.name).toBe(`（${prefectureOf(s.name)}）${s.likeName}`);
    }
    for (const key of ['id', 'name', 'likeId'] as const) expect(new Set(rows.map((s) => s[key])).size).toBe(188);
  });

  it('runs through the prefectures north to south, each in one run', () => {
    // Keeps a prefecture only where it differs from the row before: A, A, B, A becomes A, B, A,
    // and the repeat makes the set smaller than the list.
    const runs = rows.map((s) => prefectureOf(s.name)).filter((p, i, all) => p !== all[i - 1]);
    expect(new Set(runs).size).toBe(runs.length);
    const codes = runs.map((p) => PREFECTURES.indexOf(p));
    // Sorts a copy because sort works in place; sorting codes itself would compare the array with
    // itself.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
  });
});

describe('storesMatching', () => {
  it.each([
    { what: 'the empty query: every store', query: '', test: () => true },
    { what: "a prefecture's name: its stores", query: '北海道', test: (name: string) => name.startsWith('（北海道）') },
    { what: 'a space after the word: only names holding the space', query: '札幌 ', test: (name: string) => name.includes('札幌 ') },
  ])('$what, in the table order', ({ query, test }) => {
    const expected = storeData().filter((s) => test(s.name));
    expect(storesMatching(query)).toEqual(expected);
  });

  it('finds digits in the store number, never in the second number', () => {
    const target = storeData().find((s) => s.id.length === 3)!;
    const found = storesMatching(target.id);
    expect(found).toContain(target);
    for (const s of found) expect(s.name.includes(target.id) || s.id.includes(target.id)).toBe(true);
    // Picks a likeId that is not part of any store's id, since such a number would rightly match
    // through the id.
    const onlySecond = storeData().find((s) => !storeData().some((o) => o.id.includes(s.likeId)))!;
    expect(storesMatching(onlySecond.likeId)).toEqual([]);
  });
});

describe('RegisterSelectStorePage', () => {
  it('lists every store, searches only on the icon, says so when nothing matches, and closes with the tapped store', async () => {
    const { result } = await renderWithApp(<RegisterSelectStorePage />);
    const shown = () => Array.from(document.querySelectorAll('.store-row'), (row) => row.textContent);
    const field = screen.getByRole('textbox', { name: '検索' });
    expect(shown()).toHaveLength(188);
    fireEvent.change(field, { target: { value: 'どこにもない' } });
    // Typing alone must leave the full list; only the click below runs the search.
    expect(shown()).toHaveLength(188);
    fireEvent.click(screen.getByRole('button', { name: '検索' }));
    expect(screen.getByText('店舗が選択されていません')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '沖縄県' } });
    // Enter runs the same search, this time from an empty list, which shows that each search
    // covers the whole table and not the rows left by the last one.
    fireEvent.keyDown(field, { key: 'Enter' });
    const okinawa = storeData().filter((s) => s.name.startsWith('（沖縄県）'));
    expect(shown()).toEqual(okinawa.map((s) => s.name));
    fireEvent.click(screen.getByRole('button', { name: okinawa[0].name }));
    // toBe compares identity, so storeData has to hand out the same store objects on every call.
    expect(await result).toBe(okinawa[0]);
  });
});
