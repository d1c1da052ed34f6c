import { registerPlugin } from '@capacitor/core';
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { isPhone } from './detection';

/** A push message as the app reads it: its data map and, when it has one, its notification part. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** Firebase core, Cloud Messaging and Crashlytics. */
export interface FirebaseServices {
  /** Firebase with the platform's default options (read by the native side from its configuration files). */
  init(): Promise<void>;
  /** Switches crash collection on or off. */
  setCrashCollection(enabled: boolean): Promise<void>;
  /** Records a non-fatal error; `reason` says where it was caught. */
  recordError(error: unknown, reason?: string): Promise<void>;
  /** The device's push token, or undefined when it has none. */
  pushToken(): Promise<string | undefined>;
  /** Asks the member to allow notifications (alert, badge, sound). */
  requestPushPermission(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<void>;
  /** Messages whose system notification the member tapped, including the one that launched the app. */
  onMessageOpened(listener: (message: PushMessage) => void): Promise<void>;
}

/** The data map of a message: text values as they are, other scalars as their text. */
export function readPushData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}

/** The text Crashlytics records for an error: its name, message and stack. */
export function errorReport(error: unknown, reason?: string): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}${error.stack ? `\n${error.stack}` : ''}` : String(error);
  return reason ? `${reason}: ${text}` : text;
}

// Demo mode: no push, no crash reports.
const browserFirebase = {
  init: () => Promise.resolve(),
  setCrashCollection: () => Promise.resolve(),
  recordError: () => Promise.resolve(),
  pushToken: () => Promise.resolve(undefined),
  requestPushPermission: () => Promise.resolve(),
  onTokenRefresh: () => Promise.resolve(),
  onForegroundMessage: () => Promise.resolve(),
  onMessageOpened: () => Promise.resolve(),
} satisfies FirebaseServices;

// The native plugins, registered by name only: the packages' own entry points bring a browser side
// built on the Firebase web SDK, which the app does not use (browsers get the side above).
let plugins: { app: FirebaseAppPlugin; messaging: FirebaseMessagingPlugin; crashlytics: FirebaseCrashlyticsPlugin } | undefined;
function native(): NonNullable<typeof plugins> {
  plugins ??= {
    app: registerPlugin<FirebaseAppPlugin>('FirebaseApp'),
    messaging: registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'),
    crashlytics: registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics'),
  };
  return plugins;
}
const messaging = (): Promise<FirebaseMessagingPlugin> => Promise.resolve(native().messaging);
const crashlytics = (): Promise<FirebaseCrashlyticsPlugin> => Promise.resolve(native().crashlytics);

function toMessage(notification: { title?: string; body?: string; data?: unknown }): PushMessage {
  const { title, body, data } = notification;
  // A data-only message comes without title and body: it has no notification part.
  return { data: readPushData(data), notification: title === undefined && body === undefined ? undefined : { title, body } };
}

const phoneFirebase = {
  async init() {
    // The native side starts Firebase from its configuration files; asking for the app's name waits for it.
    await native().app.getName();
  },
  setCrashCollection: (enabled: boolean) => crashlytics().then((c) => c.setEnabled({ enabled })),
  recordError: (error: unknown, reason?: string) => crashlytics().then((c) => c.recordException({ message: errorReport(error, reason) })),
  async pushToken() {
    const { token } = await (await messaging()).getToken();
    return token === '' ? undefined : token;
  },
  requestPushPermission: () => messaging().then((m) => m.requestPermissions().then(() => undefined)),
  async onTokenRefresh(listener: (token: string) => void) {
    await (await messaging()).addListener('tokenReceived', (e) => listener(e.token));
  },
  async onForegroundMessage(listener: (message: PushMessage) => void) {
    await (await messaging()).addListener('notificationReceived', (e) => listener(toMessage(e.notification)));
  },
  async onMessageOpened(listener: (message: PushMessage) => void) {
    // The plugin keeps the tap that launched the app until a listener is attached.
    await (await messaging()).addListener('notificationActionPerformed', (e) => listener(toMessage(e.notification)));
  },
} satisfies FirebaseServices;

export const firebase: FirebaseServices = isPhone() ? phoneFirebase : browserFirebase;
