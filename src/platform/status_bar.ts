import { isPhone } from './detection';

/** The phone's status bar. */
export interface StatusBarService {
  /** Lets the pages draw under a transparent status bar (Android). */
  makeTransparent(): Promise<void>;
  /** Light icons for a dark page, or dark icons for a light one. */
  useLightIcons(light: boolean): Promise<void>;
}

const TRANSPARENT = '#00000000';

// Browsers have no status bar of the app's own.
const browserStatusBar = {
  makeTransparent: () => Promise.resolve(),
  useLightIcons: () => Promise.resolve(),
} satisfies StatusBarService;

const plugin = () => import('@capacitor/status-bar');

const phoneStatusBar = {
  async makeTransparent() {
    const { StatusBar } = await plugin();
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: TRANSPARENT });
  },
  async useLightIcons(light: boolean) {
    const { StatusBar, Style } = await plugin();
    // The plugin names the style by the background: "Dark" gives light icons.
    await StatusBar.setStyle({ style: light ? Style.Dark : Style.Light });
  },
} satisfies StatusBarService;

export const statusBar: StatusBarService = isPhone() ? phoneStatusBar : browserStatusBar;
