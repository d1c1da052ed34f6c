/*
 * Runs the splash page on fake timers and checks that, depending on the stored first-run flag, it
 * hands over to the guide or the shell exactly at SPLASH_LEAVE_MS, with stub pages for both.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/harness';
import type { StoredValue } from '../../test/stores';
import { SPLASH_LEAVE_MS, SplashPage } from './splash';

const routes = { GuidePage: () => <p>guide</p>, HomePage: () => <p>shell</p> };

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashPage', () => {
  it.each<{ prefs: Record<string, StoredValue>; next: string }>([
    { prefs: {}, next: 'guide' },
    { prefs: { first: true }, next: 'guide' },
    { prefs: { first: false }, next: 'shell' },
  ])('gives way to the $next after a second with the first-run flag of $prefs', async ({ prefs, next }) => {
    // Set before the render, or the page's timers would be real ones that advancing cannot move.
    vi.useFakeTimers();
    const { result } = await renderWithApp(<SplashPage />, { prefs, routes });
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_LEAVE_MS - 1));
    expect(screen.queryByText(next)).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText(next)).toBeInTheDocument();
    await expect(result).resolves.toBeUndefined();
  });
});
