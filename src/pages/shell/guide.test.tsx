/*
 * Exercises the guide tour through its buttons: paging with the arrows, the pictures put in the
 * page along the way, and the two endings of Skip. The position is read from the dots and the
 * pictures from the image addresses, which follow the page's state at once, so no test waits for a
 * slide animation. Opened directly the guide counts as a first run; the last test pushes it over a
 * tab instead.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../init/navigator';
import { renderWithApp, routesAboveRoot } from '../../test/harness';
import { storedPrefs } from '../../test/stores';
import { SPUtils } from '../../utils/SPUtils';
import { GuidePage } from './guide';

/**
 * The key has to match the name that the guide passes to `pushReplacementNamed`.
 */
const ROUTES = { HomePage: () => <p>Home page</p> };

const openGuide = (element: React.ReactElement) => renderWithApp(element, { routes: ROUTES });

/** The guide rows whose pictures are in the page (and so fetched). */
const pictureRows = (): string[] => [...new Set([...document.querySelectorAll('img')].map((img) => /guide_(?:bg_)?([a-z]+)\d/.exec(img.src)?.[1]))].filter((r) => r !== undefined).sort();

/**
 * The data attribute holds text, so it is compared with 'true'; the string 'false' would count as
 * true by itself.
 */
const dots = (): boolean[] => screen.getAllByTestId('guide-dot').map((d) => d.dataset.current === 'true');

describe('GuidePage', () => {
  afterEach(() => {
    window.innerWidth = 1024;
  });

  it('starts on the first page without a previous arrow', async () => {
    await openGuide(<GuidePage />);
    expect(screen.getByText('ヴェモラ')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '前へ' })).toBeNull();
    expect(dots()).toEqual([true, false, false, false]);
  });

  it('the next arrow marks the next page at once, and the last page has none', async () => {
    await openGuide(<GuidePage />);
    // Three clicks lead from index 0 to index 3, the last of the four pages.
    for (let page = 1; page < 4; page++) {
      fireEvent.click(screen.getByRole('button', { name: '次へ' }));
      expect(dots()[page]).toBe(true);
    }
    expect(screen.queryByRole('button', { name: '次へ' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '前へ' }));
    expect(dots()).toEqual([false, false, true, false]);
  });

  it('fetches the pictures of the page shown and its neighbour, and of the next one as the member goes on', async () => {
    await openGuide(<GuidePage />);
    // A page is drawn up to one past the furthest shown: at index 0 that is pages 0 and 1, and
    // after one step also page 2, the closet. The names come sorted, not in page order.
    expect(pictureRows()).toEqual(['coordinate', 'lens']);
    fireEvent.click(screen.getByRole('button', { name: '次へ' }));
    expect(pictureRows()).toEqual(['closet', 'coordinate', 'lens']);
    // Going back keeps what was fetched.
    fireEvent.click(screen.getByRole('button', { name: '前へ' }));
    expect(pictureRows()).toEqual(['closet', 'coordinate', 'lens']);
  });

  it('on the first run Skip stores that the guide was seen and puts the home page in its place', async () => {
    await openGuide(<GuidePage />);
    fireEvent.click(screen.getByRole('button', { name: 'スキップ' }));
    expect(screen.getByText('Home page')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'スキップ' })).toBeNull();
    // The depth stays at 1 because home replaces the guide; a plain push would make it 2.
    expect(routesAboveRoot()).toBe(1);
    expect(SPUtils.isFirst()).toBe(false);
    expect(await storedPrefs()).toMatchObject({ first: 'false' });
  });

  it('opened from the tab bar, Skip closes the guide and returns to the tab', async () => {
    await renderWithApp(<p>Home tab</p>, { asRoot: true, routes: ROUTES });
    // Holds the promise of the push, which settles only when the guide's route closes.
    let closed!: Promise<unknown>;
    act(() => {
      closed = Navigator.push(<GuidePage isFirstRun={false} />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'スキップ' }));
    await expect(closed).resolves.toBeUndefined();
    expect(routesAboveRoot()).toBe(0);
    expect(screen.getByText('Home tab')).toBeVisible();
    expect(await storedPrefs()).toMatchObject({ first: 'false' });
  });
});
