import { useSyncExternalStore } from 'react';

/** A size in logical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };

/** The app window's size in logical pixels. */
export function screenSize(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  // The same object while nothing changed, as useSyncExternalStore needs.
  if (cached.width !== width || cached.height !== height) cached = { width, height };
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
