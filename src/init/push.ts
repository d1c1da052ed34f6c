import { Routes } from './page_routes';
import { Store } from './store';
import { parseJson, toJsonText } from '../models/json';
import { AIServerUtils } from '../utils/AIServerUtils';
import { logger } from '../utils/logger';
import { isPhone } from '../platform/detection';
import { firebase, readPushData, type PushMessage } from '../platform/firebase';
import { localNotifications } from '../platform/notifications';

/** The data key of a push message that names the catalogue item to open. */
export const ITEM_ID_KEY = 'item_id';
const MS_PER_SECOND = 1000;
// Android takes a notification id as a 32-bit signed int.
const ID_RANGE = 2 ** 31;

let lastId = -1;

/**
 * A notification id that no earlier notification of this run has: the current second since the
 * epoch, or one above the last id given when that second is used up. Two messages in the same
 * second both stay on screen instead of the second replacing the first.
 */
export function nextNotificationId(nowMs: number = Date.now()): number {
  const second = Math.floor(nowMs / MS_PER_SECOND) % ID_RANGE;
  lastId = second > lastId ? second : (lastId + 1) % ID_RANGE;
  return lastId;
}

export class XNotification {
  private constructor() {}

  /** Sets up local notifications with the tap handler below. */
  static init(): Promise<void> {
    return localNotifications.init((payload) => void XNotification.onTap(payload));
  }

  static showNotification(title: string | undefined, body: string | undefined, payload: string): void {
    void localNotifications.show({ id: nextNotificationId(), title, body, payload });
  }

  /** Opens the product page of the item the data names; a missing or empty id opens nothing. */
  static pendingIntents(data: Readonly<Record<string, string>>): void {
    try {
      const itemId = data[ITEM_ID_KEY];
      if (itemId === undefined || itemId === '') return;
      // The product page is loaded when first opened, like every page but the shell.
      Routes.productDetail.push({ id: itemId }).catch((e: unknown) => logger.warn('notification not opened', e));
    } catch (e) {
      // A notification that cannot be followed is dropped; the app goes on as it was.
      logger.warn('notification not opened', e);
    }
  }

  private static async onTap(payload: string | undefined): Promise<void> {
    await localNotifications.cancelAll();
    void localNotifications.clearBadge();
    if (payload === undefined || payload === '') return;
    let decoded: unknown;
    try {
      decoded = parseJson(payload);
    } catch (e) {
      // The payload is outside data; one that is not JSON names no item, so the tap opens nothing.
      if (!(e instanceof SyntaxError)) throw e;
      logger.warn('notification payload is not JSON', e);
      return;
    }
    XNotification.pendingIntents(readPushData(decoded));
  }
}

export class FCM {
  private constructor() {}

  /** The push set-up; a failing step ends it quietly, skipping the steps after it. */
  static async init(): Promise<void> {
    try {
      const token = await firebase.pushToken();
      FCM.sendTokenToServer(token);
      await firebase.onTokenRefresh((t) => FCM.sendTokenToServer(t));
      void FCM.requestNotificationPermission();
      await firebase.onForegroundMessage(FCM.onForegroundMessage);
      // The plugin keeps the tap that launched the app until this listener is attached, so the
      // launch message arrives here too, once the shell has started.
      await firebase.onMessageOpened((m) => XNotification.pendingIntents(m.data));
    } catch (e) {
      logger.warn('push set-up stopped', e);
    }
  }

  private static sendTokenToServer(token: string | undefined): void {
    const user = Store.stores.infoStore.user;
    if (token !== undefined && token !== '' && user !== undefined) void AIServerUtils.checkUserInfo(user, token);
  }

  private static requestNotificationPermission(): Promise<void> {
    // Android 13 and later show no notification, pushed or local, without this permission; on
    // older Android versions the plugin answers granted without asking.
    return firebase.requestPushPermission();
  }

  private static onForegroundMessage(message: PushMessage): void {
    if (message.notification === undefined) return;
    XNotification.showNotification(message.notification.title, message.notification.body, toJsonText(message.data));
  }
}

let started = false;

/**
 * Starts local notifications and push once per app process, and only on a phone. Every shell asks,
 * but the listeners are app-wide: a second set would open each tapped item twice.
 */
export function startPushOnce(): void {
  if (started || !isPhone()) return;
  started = true;
  void XNotification.init();
  void FCM.init();
}

/** Tests: lets the next `startPushOnce` start again. */
export function resetPushForTests(): void {
  started = false;
}
