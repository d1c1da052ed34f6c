/*
 * Checks small shared views through the DOM they produce: the loading balls, the image wrapper and
 * the two closing buttons. Fake timers drive what depends on time, so the tests can stand one
 * millisecond before a change and then on it. Image loading and failure are played by firing the
 * events by hand, and the button tests watch the harness's route count and the page's result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp, routesAboveRoot } from '../test/harness';
import { ModalSheet, SHEET_CLOSE_MS } from './bottom_sheet';
import { BALL_START_STEP_MS, LoadingIndicator, MBackButton, MCloseButton, NetworkImageWrapper } from './small_views';

describe('LoadingIndicator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One flag per ball, in document order, read from its `data-pulsing` attribute.
  const pulsing = (): boolean[] => Array.from(document.querySelectorAll('circle'), (c) => c.dataset.pulsing === 'true');

  it('starts the three balls 120, 240 and 360 ms after it appears', () => {
    render(<LoadingIndicator />);
    expect(pulsing()).toEqual([false, false, false]);
    // At 119 ms nothing may pulse yet; the next millisecond starts the first ball.
    act(() => vi.advanceTimersByTime(BALL_START_STEP_MS - 1));
    expect(pulsing()).toEqual([false, false, false]);
    act(() => vi.advanceTimersByTime(1));
    expect(pulsing()).toEqual([true, false, false]);
    act(() => vi.advanceTimersByTime(BALL_START_STEP_MS));
    expect(pulsing()).toEqual([true, true, false]);
    act(() => vi.advanceTimersByTime(BALL_START_STEP_MS));
    expect(pulsing()).toEqual([true, true, true]);
    // Once the third ball has started, no timer may be left, so the start is not a repeating one.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws the balls a sixth of its size across, side by side in its square', () => {
    render(<LoadingIndicator />);
    // Centres are rounded but radii are cut: a centre of 2.666… reads 2.67, while a radius of
    // 6.666… reads 6.66.
    const balls = Array.from(document.querySelectorAll('circle'), (c) => [Number(c.getAttribute('cx')).toFixed(2), c.getAttribute('r')?.slice(0, 4)]);
    expect(balls).toEqual([
      ['2.67', '6.66'],
      ['20.00', '6.66'],
      ['37.33', '6.66'],
    ]);
  });

  it('leaves nothing scheduled when removed before the last ball starts', () => {
    const { unmount } = render(<LoadingIndicator />);
    // 2 × 120 + 10 = 250 ms: two balls have started and the third, due at 360 ms, is still waiting
    // when the view goes.
    act(() => vi.advanceTimersByTime(2 * BALL_START_STEP_MS + 10));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('NetworkImageWrapper', () => {
  // Decorative pictures (empty alt) have no role, so they are found by tag.
  const images = (): HTMLImageElement[] => Array.from(document.querySelectorAll('img'));
  const pictures = (): string[] => images().map((img) => img.getAttribute('src') ?? '');
  const placeholder = '/assets/image/menu_p.png';

  // A missing or empty url gives the placeholder alone, and an asset path gets a leading slash.
  // Comparing the whole list also proves that no second picture is drawn.
  it.each([
    [undefined, [placeholder]],
    [null, [placeholder]],
    ['', [placeholder]],
    ['assets/svg/ic_setting.svg', ['/assets/svg/ic_setting.svg']],
    ['assets/image/menu_p.png', ['/assets/image/menu_p.png']],
  ])('%j shows %j', (url, srcs) => {
    render(<NetworkImageWrapper url={url} width={100} height={100} fit="cover" />);
    expect(pictures()).toEqual(srcs);
  });

  // The second url shows that an .svg from the network takes this path too, unlike an .svg asset.
  it.each(['https://cdn.example.jp/items/1.jpg', 'https://cdn.example.jp/items/1.svg'])('loads %s from the network behind the placeholder', (url) => {
    render(<NetworkImageWrapper url={url} width={100} height={100} />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    const web = images().find((img) => img.getAttribute('src') === url);
    // The picture is in the document from the start but hidden, so that it can load while the
    // placeholder is seen.
    expect(web).not.toBeVisible();
    fireEvent.load(web!);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(web).toBeVisible();
  });

  it('shows the placeholder in place of a picture that fails to load', () => {
    render(<NetworkImageWrapper url="https://cdn.example.jp/missing.jpg" width={100} height={100} />);
    // The placeholder is an `img` as well, so the failing picture is picked by its https address.
    fireEvent.error(images().find((img) => img.getAttribute('src')?.startsWith('https'))!);
    // The failed picture must leave the document, not merely be hidden.
    expect(pictures()).toEqual([placeholder]);
    expect(screen.getByTestId('image-placeholder')).toBeVisible();
  });

  it('draws an SVG asset whole whatever fit is asked for', () => {
    render(<NetworkImageWrapper url="assets/svg/ic_setting.svg" width={23} height={23} fit="cover" />);
    // `cover` could crop the drawing, so `contain` must win over the requested fit.
    expect(images()[0]).toHaveStyle({ objectFit: 'contain' });
  });
});

describe('MBackButton and MCloseButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['back', <MBackButton key="b" />],
    ['close', <MCloseButton key="c" />],
  ])('the %s button closes its page without a result', async (_, button) => {
    // `result` is the promise of what the page closes with; undefined means no result.
    const { result } = await renderWithApp(<div>{button}</div>, { routes: {} });
    fireEvent.click(screen.getByRole('button'));
    await expect(result).resolves.toBeUndefined();
    // No timer is advanced here: outside a sheet, the buttons close their page at once.
    expect(routesAboveRoot()).toBe(0);
  });

  it('the close button slides its sheet away before closing it', async () => {
    const sheet = (
      <ModalSheet>
        <MCloseButton />
      </ModalSheet>
    );
    const { result } = await renderWithApp(sheet, { kind: 'overlay', routes: {} });
    fireEvent.click(screen.getByRole('button'));
    // Right after the tap the route must still be there, or the sheet would vanish without its
    // slide.
    expect(routesAboveRoot()).toBe(1);
    // The route goes once the closing time has passed, and the result is still undefined.
    act(() => vi.advanceTimersByTime(SHEET_CLOSE_MS));
    await expect(result).resolves.toBeUndefined();
    expect(routesAboveRoot()).toBe(0);
  });
});
