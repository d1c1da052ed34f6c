import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../test/msw';
import { NavigatorFakeHost, openRouteCount, resetNavigatorFake } from '../utils/navigator_fake';
import { FadeRoute, ZqPhotoBrowser } from './zq_photo_browser';

vi.mock('../init/navigator', () => import('../utils/navigator_fake'));

afterEach(() => {
  resetNavigatorFake();
  vi.useRealTimers();
});

const DOUBLE_TAP_MS = 300;

/** A tap as the gallery hears it: a pointer pressed and let go on the same spot. */
function tap(target: HTMLElement): void {
  const at = { clientX: 100, clientY: 100, pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0 };
  fireEvent.pointerDown(target, at);
  fireEvent.pointerUp(target, at);
}

const PICTURE = 'https://cdn.quarne.test/catalogue/coordinates/c-101.svg';
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="900" height="1200"/>';

function open(images: string[]) {
  render(<NavigatorFakeHost />);
  act(() => void FadeRoute(<ZqPhotoBrowser images={images} index={0} />));
}

describe('ZqPhotoBrowser', () => {
  it('shows neither counter nor dots for one picture', () => {
    open(['assets/image/menu_p.png']);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId('photo-dots').style.height).toBe('0px');
  });

  it('counts the pages and shows a dot per picture for several', () => {
    open(['assets/image/menu_p.png', 'assets/image/menu_p.png', 'assets/image/menu_p.png']);
    expect(screen.getByRole('status')).toHaveTextContent('1/3');
    expect(screen.getByTestId('photo-dots').style.height).toBe('50px');
  });

  it('shows an asset path as an asset, at once', () => {
    open(['assets/image/menu_p.png']);
    expect(screen.getByTestId('photo-browser').querySelector('img')?.getAttribute('src')).toBe('/assets/image/menu_p.png');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the progress of a web picture until it has arrived', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(PICTURE, async () => {
        await held;
        return new HttpResponse(SVG, { headers: { 'content-type': 'image/svg+xml', 'content-length': String(SVG.length) } });
      }),
    );
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} }));
    open([PICTURE]);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    release();
    await vi.waitFor(() => expect(screen.getByTestId('photo-browser').querySelector('img')?.getAttribute('src')).toBe('blob:picture'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    vi.unstubAllGlobals();
  });

  it('closes on a tap, once no second tap has followed', async () => {
    vi.useFakeTimers();
    open(['assets/image/menu_p.png']);
    const slide = screen.getByTestId('photo-browser').querySelector('.swiper-slide') as HTMLElement;
    tap(slide);
    await act(() => vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 50));
    expect(openRouteCount()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(openRouteCount()).toBe(0);
  });

  it('stays open on a double tap, which zooms', async () => {
    vi.useFakeTimers();
    open(['assets/image/menu_p.png']);
    const slide = screen.getByTestId('photo-browser').querySelector('.swiper-slide') as HTMLElement;
    tap(slide);
    await act(() => vi.advanceTimersByTimeAsync(100));
    tap(slide);
    await act(() => vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS * 2));
    expect(openRouteCount()).toBe(1);
  });
});
