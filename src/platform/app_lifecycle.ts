import { isPhone } from './detection';

/** The app as the phone's system sees it. */
export interface AppLifecycle {
  /** Calls `listener` for each press of the Android back button instead of the system's own handling; returns the unsubscription. */
  onBackButton(listener: () => void): () => void;
  /** Sends the app to the background, as the back button does at the root. */
  minimize(): Promise<void>;
}

// Browsers have no back button of their own to take over: their back goes through the history.
const browserAppLifecycle = {
  onBackButton: () => () => undefined,
  minimize: () => Promise.resolve(),
} satisfies AppLifecycle;

const app = () => import('@capacitor/app').then((m) => m.App);

const phoneAppLifecycle = {
  onBackButton(listener: () => void): () => void {
    const handle = app().then((App) => App.addListener('backButton', () => listener()));
    return () => void handle.then((h) => h.remove());
  },
  minimize: () => app().then((App) => App.minimizeApp()),
} satisfies AppLifecycle;

export const appLifecycle: AppLifecycle = isPhone() ? phoneAppLifecycle : browserAppLifecycle;
