import type { ReactElement } from 'react';
import { Navigator } from './navigator';
import { Store } from './store';
import type { User } from '../models/user';
import { parseJson, toJsonText } from '../models/json';
import { logger } from '../utils/logger';
import { platformName } from '../platform/detection';
import { firebase, readPushData, type PushMessage } from '../platform/firebase';
import { localNotifications } from '../platform/notifications';

/** The data key of a push message that names the catalogue item to open. */
export const ITEM_ID_KEY = 'item_id';
const MICROS_PER_SECOND = 1_000_000;

/**
 * The page a pushed item opens. The product detail page is not part of the app yet; until it is,
 * this gives none and a tapped item opens nothing. Return `<ProductDetailPage id={itemId} />` here.
 */
function productDetailPageFor(_itemId: string): ReactElement | undefined {
  return undefined;
}

/**
 * Keeps the AI service's record of the member in step with a new push token. The member sync is not
 * part of the app yet; call `AIServerUtils.checkUserInfo(user)` here once it is.
 */
function syncMemberPushToken(_user: User): void {}

/** Seconds since the epoch: two notifications within one second share an id, the later replacing the earlier. */
export function notificationId(nowMs: number = Date.now()): number {
  return Math.floor((nowMs * 1000) / MICROS_PER_SECOND);
}

export class XNotification {
  private constructor() {}

  /** Sets up local notifications with the tap handler below. */
  static init(): Promise<void> {
    return localNotifications.init((payload) => void XNotification.onTap(payload));
  }

  static showNotification(title: string | undefined, body: string | undefined, payload: string): void {
    void localNotifications.show({ id: notificationId(), title, body, payload });
  }

  /** Opens the product page of the item the data names; a missing or empty id opens nothing. */
  static pendingIntents(data: Readonly<Record<string, string>>): void {
    try {
      const itemId = data[ITEM_ID_KEY];
      if (itemId === undefined || itemId === '') return;
      const page = productDetailPageFor(itemId);
      if (page !== undefined) void Navigator.push(page);
    } catch (e) {
      // A notification that cannot be followed is dropped; the app goes on as it was.
      logger.warn('notification not opened', e);
    }
  }

  private static async onTap(payload: string | undefined): Promise<void> {
    await localNotifications.cancelAll();
    void localNotifications.clearBadge();
    if (payload === undefined || payload === '') return;
    let data: Record<string, string>;
    try {
      data = readPushData(parseJson(payload));
    } catch (e) {
      logger.warn('notification payload unreadable', e);
      return;
    }
    XNotification.pendingIntents(data);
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
      await firebase.onMessageOpened((m) => XNotification.pendingIntents(m.data));
    } catch (e) {
      logger.warn('push set-up stopped', e);
    }
  }

  private static sendTokenToServer(token: string | undefined): void {
    const user = Store.stores.infoStore.user;
    if (token !== undefined && token !== '' && user !== undefined) syncMemberPushToken(user);
  }

  private static async requestNotificationPermission(): Promise<void> {
    // Android shows push notifications without asking.
    if (platformName() !== 'android') await firebase.requestPushPermission();
  }

  private static onForegroundMessage(message: PushMessage): void {
    if (message.notification === undefined) return;
    XNotification.showNotification(message.notification.title, message.notification.body, toJsonText(message.data));
  }
}

let started = false;

/**
 * Starts local notifications and push once per app process. Every shell asks, but the listeners are
 * app-wide: a second set would open each tapped item twice.
 */
export function startPushOnce(): void {
  if (started) return;
  started = true;
  void XNotification.init();
  void FCM.init();
}

/** Tests: lets the next `startPushOnce` start again. */
export function resetPushForTests(): void {
  started = false;
}
