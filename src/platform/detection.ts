import { Capacitor } from '@capacitor/core';

/** The platform the app runs on: 'android' and 'ios' inside the native shell, 'web' in a browser. */
export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(): PlatformName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/** True on iOS and Android phones; every demo-mode branch tests it. */
export const isPhone = (): boolean => platformName() !== 'web';
