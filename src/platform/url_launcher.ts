import { isPhone } from './detection';

/** Opens web addresses outside the app. */
export interface UrlLauncher {
  /** Whether this side can open the address at all. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; resolves once the platform has taken it. */
  launch(url: string): Promise<void>;
}

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** True for a well-formed http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false; // not an absolute URL
  }
}

const browserUrlLauncher = {
  canLaunch: (url: string) => Promise.resolve(isWebAddress(url)),
  launch(url: string) {
    // noopener: the opened page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
} satisfies UrlLauncher;

// Inside the native shell, the "_system" target hands the address to the phone's browser.
const phoneUrlLauncher = {
  canLaunch: (url: string) => Promise.resolve(isWebAddress(url)),
  launch(url: string) {
    window.open(url, '_system');
    return Promise.resolve();
  },
} satisfies UrlLauncher;

export const urlLauncher: UrlLauncher = isPhone() ? phoneUrlLauncher : browserUrlLauncher;
