/*
 * Drives the toast through its life on fake timers: opaque, fading, gone. Toasts are fired through
 * the module-level function and observed through a rendered host, which redraws by subscription.
 * Calls that change the toast run inside act, so the host has rendered again before the next
 * assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_DURATION_MS, TOAST_FADE_MS, ToastHost, ToastUtil } from './ToastUtil';

describe('ToastUtil', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The toast lives in module state, which outlasts a test; running the pending timers removes
    // it before real time returns.
    act(() => vi.runAllTimers());
    vi.useRealTimers();
  });

  it('shows a message, fades it out and removes it', () => {
    render(<ToastHost />);
    act(() => ToastUtil.show('保存しました'));
    const toast = screen.getByText('保存しました');
    expect(toast).toHaveStyle({ opacity: '1' });

    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('保存しました')).toHaveStyle({ opacity: '1' });
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('保存しました')).toHaveStyle({ opacity: '0' });
    act(() => vi.advanceTimersByTime(TOAST_FADE_MS));
    expect(screen.queryByText('保存しました')).toBeNull();
  });

  it('replaces the toast showing with a newer one, which gets its full time', () => {
    render(<ToastHost />);
    act(() => ToastUtil.show('first'));
    // The first toast is 1900 ms old here. If its timers survived the replacement, they would
    // bring it back fading 100 ms later and the second would never reach its 2000 ms.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 100));
    act(() => ToastUtil.show('second'));
    expect(screen.queryByText('first')).toBeNull();

    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('second')).toHaveStyle({ opacity: '1' });
    act(() => vi.advanceTimersByTime(1 + TOAST_FADE_MS));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('shows an empty toast for an absent message and keeps line breaks of a text', () => {
    render(<ToastHost />);
    const layer = screen.getByRole('status');
    expect(layer).toBeEmptyDOMElement();

    act(() => ToastUtil.show());
    // An absent message becomes an empty string, yet the toast element is still rendered.
    expect(layer.children).toHaveLength(1);
    expect(layer.firstElementChild).toHaveTextContent(/^$/);

    act(() => ToastUtil.show('一行目\n二行目'));
    expect(layer.firstElementChild?.textContent).toBe('一行目\n二行目');
  });
});
