/*
 * Opens the picker through `showPicker` in a rendered app and drives its wheel by scroll events
 * and clicks. Fake timers stand in for the sheet's closing time, so a case that counts the
 * remaining routes must first advance them by `SHEET_CLOSE_MS`. The choice is read from the option
 * marked as selected.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHEET_CLOSE_MS } from './bottom_sheet';
import { renderApp, routesAboveRoot } from '../test/harness';
import { hideKeyboard } from '../utils/hide_keyboard';
import { PICKER_ITEM_EXTENT, showPicker } from './picker';

// Vitest lifts this call above the imports, so the picker module receives the mock too.
vi.mock('../utils/hide_keyboard', () => ({ hideKeyboard: vi.fn() }));

const STORES = ['銀座店', '新宿店', '渋谷店', '池袋店'];

function open(selected: number[]): ReturnType<typeof vi.fn> {
  const onConfirm = vi.fn();
  act(() => showPicker(onConfirm, STORES, selected));
  return onConfirm;
}

/**
 * Throws unless exactly one row is selected, so each use also checks that.
 */
const chosen = (): string | null => screen.getByRole('option', { selected: true }).textContent;

describe('showPicker', () => {
  beforeEach(async () => {
    // Set before the app renders, so that timers started during rendering are fake as well.
    vi.useFakeTimers();
    await renderApp();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The mock is shared by the whole module; without clearing, calls from earlier cases would
    // break the check for a single call.
    vi.mocked(hideKeyboard).mockClear();
  });

  it('closes the keyboard and starts at the given row', () => {
    open([2]);
    expect(hideKeyboard).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(STORES);
    expect(chosen()).toBe('渋谷店');
  });

  it('OK closes the picker and hands over the row the wheel stopped at', () => {
    const onConfirm = open([0]);
    const wheel = screen.getByRole('listbox');
    // 3 × 40 + 6 = 126, and 126 / 40 = 3.15 rounds to row 3: the wheel need not rest exactly on a
    // row.
    wheel.scrollTop = 3 * PICKER_ITEM_EXTENT + 6;
    fireEvent.scroll(wheel);
    expect(chosen()).toBe('池袋店');
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    expect(onConfirm).toHaveBeenCalledWith([3]);
    act(() => vi.advanceTimersByTime(SHEET_CLOSE_MS));
    expect(routesAboveRoot()).toBe(0);
  });

  it('a tapped row becomes the choice', () => {
    const onConfirm = open([0]);
    // The tap reports its row at once, so no scroll event is needed before OK.
    fireEvent.click(screen.getByRole('option', { name: '新宿店' }));
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    expect(onConfirm).toHaveBeenCalledWith([1]);
  });

  it('an OK tapped while the wheel still turns to a tapped row confirms that row', () => {
    const onConfirm = open([0]);
    fireEvent.click(screen.getByRole('option', { name: '池袋店' }));
    const wheel = screen.getByRole('listbox');
    // At 40 the wheel passes row 1, but the tap has set row 3 as the target, so this scroll is not
    // reported as a choice.
    wheel.scrollTop = 1 * PICKER_ITEM_EXTENT; // on its way from the first row to the fourth
    fireEvent.scroll(wheel);
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    expect(onConfirm).toHaveBeenCalledWith([3]);
  });

  it('Cancel closes it without calling back', () => {
    const onConfirm = open([1]);
    fireEvent.click(screen.getByRole('button', { name: 'キャンセル' }));
    act(() => vi.advanceTimersByTime(SHEET_CLOSE_MS));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(routesAboveRoot()).toBe(0);
  });

  // With four rows the start is clamped to 0 to 3: a missing entry counts as 0, 9 becomes 3 and -1
  // becomes 0.
  it.each([
    [[], '銀座店'],
    [[9], '池袋店'],
    [[-1], '銀座店'],
  ])('a preselection of %j starts at %s', (selected, row) => {
    open(selected);
    expect(chosen()).toBe(row);
  });
});
