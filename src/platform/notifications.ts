import { ExceptionCode } from '@capacitor/core';
import { isPhone, platformName } from './detection';

/** One local notification; `payload` comes back when it is tapped. */
export interface LocalNotice {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly payload: string;
}

/** Local notifications and the app icon's badge. */
export interface LocalNotifications {
  /** Sets up the channel (Android) or asks for alert, sound and badge (iOS), and the tap handler. */
  init(onTap: (payload: string | undefined) => void): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** Removes every notification of the app, shown or pending. */
  cancelAll(): Promise<void>;
  clearBadge(): Promise<void>;
}

export const NOTIFICATION_CHANNEL = { id: 'channel_id', name: 'Notification', importance: 3 } as const;
/** The Android small icon, a drawable resource of the native project (the plugin looks among drawables). */
export const NOTIFICATION_SMALL_ICON = 'ic_notification';
const PAYLOAD_KEY = 'payload';

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null || !(PAYLOAD_KEY in extra)) return undefined;
  const value: unknown = extra[PAYLOAD_KEY];
  return typeof value === 'string' ? value : undefined;
}

/** A plugin call refused because the system lacks the feature; native errors arrive as plain objects. */
function isUnavailable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === ExceptionCode.Unavailable;
}

// Demo mode shows no notifications.
const browserNotifications = {
  init: () => Promise.resolve(),
  show: () => Promise.resolve(),
  cancelAll: () => Promise.resolve(),
  clearBadge: () => Promise.resolve(),
} satisfies LocalNotifications;

const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

const phoneNotifications = {
  async init(onTap: (payload: string | undefined) => void) {
    const notifications = await plugin();
    // The tap handler first, so that a refused permission still leaves taps answered.
    await notifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      onTap(payloadOf(extra));
    });
    if (platformName() !== 'android') {
      await notifications.requestPermissions();
      return;
    }
    try {
      await notifications.createChannel({ id: NOTIFICATION_CHANNEL.id, name: NOTIFICATION_CHANNEL.name, importance: NOTIFICATION_CHANNEL.importance });
    } catch (e) {
      // Android before 8 has no channels, and the plugin says so; notifications show without one.
      if (!isUnavailable(e)) throw e;
    }
  },
  async show(notice: LocalNotice) {
    const notifications = await plugin();
    // On Android 13 and later the plugin would ask for the permission itself when it is missing; the
    // app asks once, at the push set-up, so a refused permission shows nothing, as on iOS.
    if (platformName() === 'android' && (await notifications.checkPermissions()).display !== 'granted') return;
    await notifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title ?? '',
          body: notice.body ?? '',
          channelId: NOTIFICATION_CHANNEL.id,
          smallIcon: NOTIFICATION_SMALL_ICON,
          extra: { [PAYLOAD_KEY]: notice.payload },
          // Shown at once: an exact alarm would send the member to the alarm settings first.
          isExactNotification: false,
        },
      ],
    });
  },
  async cancelAll() {
    const notifications = await plugin();
    const { notifications: pending } = await notifications.getPending();
    if (pending.length > 0) await notifications.cancel({ notifications: pending.map((n) => ({ id: n.id })) });
    await notifications.removeAllDeliveredNotifications();
  },
  clearBadge: () => import('@capawesome/capacitor-badge').then((m) => m.Badge.clear()),
} satisfies LocalNotifications;

export const localNotifications: LocalNotifications = isPhone() ? phoneNotifications : browserNotifications;
