/*
 * Drives the modal bottom sheet through the real app harness and checks when its promise settles,
 * and with what. Each test opens a sheet, then closes it by its content, the barrier or a drag.
 * Fake timers and a fixed sheet height make drag speed and distance exact, so the clock must be
 * advanced before a dismissal completes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRoute } from '../init/navigator';
import { renderApp, routesAboveRoot } from '../test/harness';
import { SHEET_CLOSE_MS, showModalBottomSheetCustom } from './bottom_sheet';
import { COLORS } from '../values/colors';

const SHEET_HEIGHT = 400;

/**
 * Closes its route directly, bypassing the sheet's closing timer, so the 'chosen' test needs no
 * clock advance.
 */
function Content(): React.ReactElement {
  const route = useRoute();
  return (
    <div>
      <p>Explanation</p>
      <button type="button" onClick={() => route.close('chosen')}>
        Choose
      </button>
    </div>
  );
}

function open(): { result: Promise<unknown>; settled: () => unknown } {
  let value: unknown = 'pending';
  let result!: Promise<unknown>;
  act(() => {
    result = showModalBottomSheetCustom(<Content />, { backgroundColor: COLORS.page });
  });
  // The callback runs in a microtask, so tests let one pass with `await Promise.resolve()` before
  // trusting `settled()`.
  void result.then((v) => (value = v));
  return { result, settled: () => value };
}

/** Drags the sheet down by `distance` over `ms`, in ten even moves, then lets go. */
function drag(distance: number, ms: number): void {
  const sheet = screen.getByRole('dialog');
  fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 100 });
  for (let i = 1; i <= 10; i++) {
    // Release speed comes from event timestamps, so the clock has to move between the moves.
    vi.advanceTimersByTime(ms / 10);
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 100 + (distance * i) / 10 });
  }
  fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 100 + distance });
}

const finishAnimation = (): void => {
  // Closing times are scaled down from SHEET_CLOSE_MS by how far open the sheet is, so this one
  // step covers them all.
  act(() => vi.advanceTimersByTime(SHEET_CLOSE_MS));
};

describe('showModalBottomSheetCustom', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, SHEET_HEIGHT));
    await renderApp();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('completes with the value the content closes it with', async () => {
    const { result } = open();
    expect(screen.getByText('Explanation')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Choose' }));
    await expect(result).resolves.toBe('chosen');
  });

  it('completes without a value after a tap on the barrier, once the sheet has slid away', async () => {
    const { result, settled } = open();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await Promise.resolve();
    expect(settled()).toBe('pending');
    finishAnimation();
    await expect(result).resolves.toBeUndefined();
    expect(routesAboveRoot()).toBe(0);
  });

  // The move that passes the 8-pixel slop only starts the drag and shifts nothing. So 240 in steps
  // of 24 lowers the sheet by 216 of 400, leaving 0.46, under the 0.5 limit; 160 leaves 0.64. The
  // flick does 40 in 30 ms, about 1333 per second against the limit of 700.
  it.each([
    ['a slow drag released 40 % open', 0.6 * SHEET_HEIGHT, 2000, true],
    ['a slow drag released 60 % open', 0.4 * SHEET_HEIGHT, 2000, false],
    ['a fast flick released near the top', 40, 30, true],
    ['a short slow nudge', 40, 1000, false],
  ])('%s (closes: %s)', async (_, distance, ms, closes) => {
    const { result, settled } = open();
    act(() => drag(distance, ms));
    finishAnimation();
    await Promise.resolve();
    if (closes) {
      await expect(result).resolves.toBeUndefined();
    } else {
      expect(settled()).toBe('pending');
      expect(screen.getByText('Explanation')).toBeVisible();
    }
  });

  it('ignores drags while it is closing', async () => {
    const { result } = open();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // A negative distance drags upwards, halfway through the 200 ms closing; it must neither
    // reopen the sheet nor stop its timer.
    act(() => drag(-100, 100));
    finishAnimation();
    await expect(result).resolves.toBeUndefined();
  });
});
