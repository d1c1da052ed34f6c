import { isPhone } from './detection';

/** The app as the phone's system sees it. */
export interface AppLifecycle {
  /** Calls `listener` for each press of the Android back button instead of the system's own handling; returns the unsubscription. */
  onBackButton(listener: () => void): () => void;
  /** Sends the app to the background, as the back button does at the root. */
  minimize(): Promise<void>;
  /** Calls `listener` with false when the app goes inactive and with true when it is back; returns the unsubscription. */
  onActiveChange(listener: (active: boolean) => void): () => void;
}

// Browsers have no back button of their own to take over: their back goes through the history.
const browserAppLifecycle = {
  onBackButton: () => () => undefined,
  minimize: () => Promise.resolve(),
  // A hidden tab is the browser's nearest thing to an app in the background.
  onActiveChange(listener: (active: boolean) => void): () => void {
    const changed = (): void => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
} satisfies AppLifecycle;

const app = () => import('@capacitor/app').then((m) => m.App);

const phoneAppLifecycle = {
  onBackButton(listener: () => void): () => void {
    const handle = app().then((App) => App.addListener('backButton', () => listener()));
    return () => void handle.then((h) => h.remove());
  },
  minimize: () => app().then((App) => App.minimizeApp()),
  onActiveChange(listener: (active: boolean) => void): () => void {
    const handle = app().then((App) => App.addListener('appStateChange', ({ isActive }) => listener(isActive)));
    return () => void handle.then((h) => h.remove());
  },
} satisfies AppLifecycle;

export const appLifecycle: AppLifecycle = isPhone() ? phoneAppLifecycle : browserAppLifecycle;
