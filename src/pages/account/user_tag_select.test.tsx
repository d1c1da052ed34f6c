/*
 * Drives the category page through its chips and buttons and checks the value it closes with.
 * `result` from the harness is the promise of that value, so it is awaited after the closing tap.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../test/harness';
import { SelectTagPage } from './user_tag_select';

/**
 * Written out by hand rather than taken from the page's own list, so a changed code or order there
 * fails here.
 */
const ALL = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'];

// jsdom does not upgrade Ionic's chips, so the chosen ones are read from their mark.
function chosen(): string[] {
  return [...document.querySelectorAll('ion-chip')].filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => c.textContent ?? '');
}

describe('SelectTagPage', () => {
  it.each([
    ['an empty list', [], ALL],
    ['no known code', ['13', ''], ALL],
    ['known codes in their order, unknown ones dropped', ['3', '99', '1'], ['3', '1']],
  ])('starts from %s', async (_, tags, expected) => {
    const { result } = await renderWithApp(<SelectTagPage tags={tags} title="カテゴリーを選択" />);
    await userEvent.click(screen.getByText('確定'));
    expect(await result).toEqual(expected);
  });

  // From 3, 1: コート appends 12, the first スーツ tap removes 1, the second appends it again, giving 3,
  // 12, 1. `chosen` reads chips in page order, so スーツ (1) comes before パンツ (3) although 3 was
  // given first.
  it('appends a tapped chip, removes a chosen one, and may end with none', async () => {
    const { result } = await renderWithApp(<SelectTagPage tags={['3', '1']} title="カテゴリーを選択" />);
    expect(chosen()).toEqual(['スーツ', 'パンツ']);
    await userEvent.click(screen.getByText('コート'));
    await userEvent.click(screen.getByText('スーツ'));
    await userEvent.click(screen.getByText('スーツ'));
    await userEvent.click(screen.getByText('確定'));
    expect(await result).toEqual(['3', '12', '1']);
  });

  // The tap changes the page's own selection, which back discards.
  it('returns nothing when closed by the back arrow', async () => {
    const { result } = await renderWithApp(<SelectTagPage tags={['3']} title="カテゴリーを選択" />);
    await userEvent.click(screen.getByText('スーツ'));
    await userEvent.click(screen.getByRole('button', { name: '戻る' }));
    expect(await result).toBeUndefined();
  });

  // Empty input means all codes at the start, but a selection emptied by hand stays empty.
  it('can close with an empty list', async () => {
    const { result } = await renderWithApp(<SelectTagPage tags={['4']} title="カテゴリーを選択" />);
    await userEvent.click(screen.getByText('シャツ'));
    await userEvent.click(screen.getByText('確定'));
    expect(await result).toEqual([]);
  });
});
