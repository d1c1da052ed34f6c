import { useSyncExternalStore } from 'react';

/** A size in logical pixels, with the safe-area insets of a screen with a notch or a home indicator. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  /** Zero, or absent, on a screen without insets. */
  readonly insetTop?: number;
  readonly insetBottom?: number;
}

let cached: ScreenSize = { width: 0, height: 0, insetTop: 0, insetBottom: 0 };
let probe: HTMLElement | undefined;

/** The safe-area insets as the page's CSS sees them (env(safe-area-inset-*)). */
function insets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || document.body === null) return { top: 0, bottom: 0 };
  if (probe === undefined || !probe.isConnected) {
    probe = document.createElement('div');
    probe.className = 'safe-area-probe';
    probe.setAttribute('aria-hidden', 'true');
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
}

let insetsOf: { width: number; height: number; top: number; bottom: number } | undefined;

/** The app window's size in logical pixels and its safe-area insets. */
export function screenSize(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  // Reading the insets restyles the page, and this runs at every render of every view that watches
  // the screen: they are read again only when the window's size changes (a turn of the phone).
  if (insetsOf === undefined || insetsOf.width !== width || insetsOf.height !== height) insetsOf = { width, height, ...insets() };
  const { top, bottom } = insetsOf;
  // The same object while nothing changed, as useSyncExternalStore needs.
  if (cached.width !== width || cached.height !== height || cached.insetTop !== top || cached.insetBottom !== bottom) {
    cached = { width, height, insetTop: top, insetBottom: bottom };
  }
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The window's size, re-rendering when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize);
}
