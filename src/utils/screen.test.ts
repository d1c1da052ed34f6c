/*
 * Checks that screenSize reads the page's styles again only when the window size changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenSize } from './screen';

describe('screenSize', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks undoes the spy but not a plain assignment, so the width is put back by hand.
    window.innerWidth = 1024;
  });

  it('reads the safe-area insets once per window size, not at every call, and the same object while nothing changed', () => {
    const styles = vi.spyOn(window, 'getComputedStyle');
    window.innerWidth = 390;
    const first = screenSize();
    for (let i = 0; i < 5; i++) expect(screenSize()).toBe(first);
    expect(styles).toHaveBeenCalledTimes(1);

    window.innerWidth = 844;
    expect(screenSize().width).toBe(844);
    expect(styles).toHaveBeenCalledTimes(2);
  });
});
