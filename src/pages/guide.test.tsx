/*
 * Checks the guide's paging, its two ways of leaving by Skip and its text size on narrow columns.
 * Pages are opened through a fake navigator whose host is rendered first, and the tests then look
 * at the dots, the open route names and the stored preferences. Stores are made fresh before each
 * test, and the fake's routes are cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../init/navigator';
import { freshApp, storedPrefs } from '../test/stores';
import { SPUtils } from '../utils/SPUtils';
import { NavigatorFakeHost, openRouteNames, resetNavigatorFake } from '../utils/navigator_fake';
import { GuidePage } from './guide';

// Vitest hoists this above the imports, so the guide and this test share one fake `Navigator`.
vi.mock('../init/navigator', () => import('../utils/navigator_fake'));

/**
 * Returns the push promise, which settles when the pushed page closes. The `!` is needed because
 * TypeScript cannot tell that `act` runs the callback before the return.
 */
function openGuide(element: React.ReactElement, name?: string): Promise<unknown> {
  render(<NavigatorFakeHost />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(element, { name });
  });
  return result;
}

/**
 * One flag per dot, in page order; true marks the current page.
 */
const dots = (): boolean[] => screen.getAllByTestId('guide-dot').map((d) => d.dataset.current === 'true');

describe('GuidePage', () => {
  beforeEach(async () => {
    await freshApp();
  });
  // `innerWidth` is global to the test window, so a narrow width would leak into later tests. 1024
  // is jsdom's default.
  afterEach(() => {
    act(() => resetNavigatorFake());
    window.innerWidth = 1024;
  });

  it('starts on the first page without a previous arrow', () => {
    void openGuide(<GuidePage />, 'GuidePage');
    expect(screen.getByText('ヴェモラ')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '前へ' })).toBeNull();
    expect(dots()).toEqual([true, false, false, false]);
  });

  // Three taps lead from index 0 to index 3, the last page; one tap back puts the mark on index 2.
  // The dot is read right after the tap, with no wait for a slide to finish.
  it('the next arrow marks the next page at once, and the last page has none', () => {
    void openGuide(<GuidePage />);
    for (let page = 1; page < 4; page++) {
      fireEvent.click(screen.getByRole('button', { name: '次へ' }));
      expect(dots()[page]).toBe(true);
    }
    expect(screen.queryByRole('button', { name: '次へ' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '前へ' }));
    expect(dots()).toEqual([false, false, true, false]);
  });

  // No `isFirstRun` is passed, so this covers the default. A lone `HomePage` in the route list
  // shows that the guide was replaced, not covered.
  it('on the first run Skip stores that the guide was seen and puts the home page in its place', async () => {
    void openGuide(<GuidePage />, 'GuidePage');
    fireEvent.click(screen.getByRole('button', { name: 'スキップ' }));
    expect(openRouteNames()).toEqual(['HomePage']);
    expect(SPUtils.isFirst()).toBe(false);
    expect(await storedPrefs()).toMatchObject({ first: 'false' });
  });

  // The paragraph stands in for the tab underneath. Here the push promise resolves and no route is
  // left, yet the seen mark is stored as on the first run.
  it('opened from the tab bar, Skip closes the guide and returns to the tab', async () => {
    render(<p>Home tab</p>);
    const closed = openGuide(<GuidePage isFirstRun={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'スキップ' }));
    await expect(closed).resolves.toBeUndefined();
    expect(openRouteNames()).toEqual([]);
    expect(screen.getByText('Home tab')).toBeVisible();
    expect(await storedPrefs()).toMatchObject({ first: 'false' });
  });

  it.each([
    [340, '10px'],
    [360, '16px'],
  ])('a %i-wide column shows the explanations at %s', (width, size) => {
    // Set before the page opens, so that its first render already has this width.
    window.innerWidth = width;
    void openGuide(<GuidePage />);
    expect(screen.getByText(/AIがおすすめのコーディネイトを/)).toHaveStyle({ fontSize: size });
  });
});
