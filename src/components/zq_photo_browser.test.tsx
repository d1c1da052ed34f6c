/*
 * Drives the photo viewer inside the rendered app and checks its counter, dots, picture source and
 * tap handling. Each test opens the viewer as a route, then reads the DOM; the gesture tests count
 * the routes above the root, 1 while it is open and 0 once closed. Those tests install fake timers
 * before opening, so the viewer's tap timer runs on the mocked clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderApp, routesAboveRoot } from '../test/harness';
import { server } from '../test/msw';
import { FadeRoute, ZqPhotoBrowser } from './zq_photo_browser';

afterEach(() => {
  // Runs even when a test fails midway, so fake timers cannot leak into the next one.
  vi.useRealTimers();
});

/**
 * Repeats the viewer's own unexported constant; change both together.
 */
const DOUBLE_TAP_MS = 300;

/** A tap as the gallery hears it: a pointer pressed and let go on the same spot. */
function tap(target: HTMLElement): void {
  const at = { clientX: 100, clientY: 100, pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0 };
  fireEvent.pointerDown(target, at);
  fireEvent.pointerUp(target, at);
}

const PICTURE = 'https://cdn.quarne.test/catalogue/coordinates/c-101.svg';
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="900" height="1200"/>';

async function open(images: string[]): Promise<void> {
  await renderApp();
  act(() => void FadeRoute(<ZqPhotoBrowser images={images} index={0} />));
}

/** The page counter; the toast host has a status line of its own. */
const counter = (): HTMLElement | null => within(screen.getByTestId('photo-browser')).queryByRole('status');

describe('ZqPhotoBrowser', () => {
  it('shows neither counter nor dots for one picture', async () => {
    await open(['assets/image/menu_p.png']);
    expect(counter()).toBeNull();
    // The dots element stays in the DOM with `hidden` set, so visibility is checked here, while
    // the counter is not rendered at all.
    expect(screen.getByTestId('photo-dots')).not.toBeVisible();
  });

  it('counts the pages and shows a dot per picture for several', async () => {
    await open(['assets/image/menu_p.png', 'assets/image/menu_p.png', 'assets/image/menu_p.png']);
    expect(counter()).toHaveTextContent('1/3');
    expect(screen.getByTestId('photo-dots')).toBeVisible();
  });

  it('shows an asset path as an asset, at once', async () => {
    await open(['assets/image/menu_p.png']);
    expect(screen.getByTestId('photo-browser').querySelector('img')?.getAttribute('src')).toBe('/assets/image/menu_p.png');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the progress of a web picture until it has arrived', async () => {
    let release: () => void = () => {};
    // The promise executor runs at once, so `release` is the real resolver before the request
    // starts; holding the answer keeps the ring at 0.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(PICTURE, async () => {
        await held;
        return new HttpResponse(SVG, { headers: { 'content-type': 'image/svg+xml', 'content-length': String(SVG.length) } });
      }),
    );
    // `URL` stays the same constructor, so parsing still works; the fixed object URL gives the
    // assertion a known `src`.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} }));
    await open([PICTURE]);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    release();
    await waitFor(() => expect(screen.getByTestId('photo-browser').querySelector('img')?.getAttribute('src')).toBe('blob:picture'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    vi.unstubAllGlobals();
  });

  it('closes on a tap, once no second tap has followed', async () => {
    vi.useFakeTimers();
    await open(['assets/image/menu_p.png']);
    const slide = screen.getByTestId('photo-browser').querySelector('.swiper-slide') as HTMLElement;
    tap(slide);
    // At 250 ms the close is still pending; the next 50 ms reach 300 and fire it.
    await act(() => vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 50));
    expect(routesAboveRoot()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(routesAboveRoot()).toBe(0);
  });

  it('stays open on a double tap, which zooms', async () => {
    vi.useFakeTimers();
    await open(['assets/image/menu_p.png']);
    const slide = screen.getByTestId('photo-browser').querySelector('.swiper-slide') as HTMLElement;
    tap(slide);
    // The second tap comes 100 ms after the first, inside the 300 ms window; the 600 ms that
    // follow would expose a close timer left running.
    await act(() => vi.advanceTimersByTimeAsync(100));
    tap(slide);
    await act(() => vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS * 2));
    expect(routesAboveRoot()).toBe(1);
  });
});
