import { beforeEach, describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { freshApp } from '../test/stores';
import type { PushMessage } from '../platform/firebase';
import type { LocalNotice } from '../platform/notifications';
import { FCM, notificationId, resetPushForTests, startPushOnce, XNotification } from './push';

// Fakes of the two adapters: what the app asked of them, and the listeners it left.
const fake = vi.hoisted(() => ({
  platform: 'ios' as 'ios' | 'android',
  tokenFails: false,
  foreground: [] as ((m: PushMessage) => void)[],
  opened: [] as ((m: PushMessage) => void)[],
  refresh: [] as ((t: string) => void)[],
  taps: [] as ((payload: string | undefined) => void)[],
  shown: [] as LocalNotice[],
  permissionAsks: 0,
  cancelled: 0,
  badgeCleared: 0,
}));

vi.mock('../platform/detection', () => ({ isPhone: () => true, platformName: () => fake.platform }));

vi.mock('../platform/firebase', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/firebase')>()),
  firebase: {
    pushToken: async () => {
      if (fake.tokenFails) throw new Error('no token');
      return 'push-token';
    },
    requestPushPermission: async () => void fake.permissionAsks++,
    onTokenRefresh: async (l: (t: string) => void) => void fake.refresh.push(l),
    onForegroundMessage: async (l: (m: PushMessage) => void) => void fake.foreground.push(l),
    onMessageOpened: async (l: (m: PushMessage) => void) => void fake.opened.push(l),
  },
}));

vi.mock('../platform/notifications', () => ({
  localNotifications: {
    init: async (onTap: (payload: string | undefined) => void) => void fake.taps.push(onTap),
    show: async (n: LocalNotice) => void fake.shown.push(n),
    cancelAll: async () => void fake.cancelled++,
    clearBadge: async () => void fake.badgeCleared++,
  },
}));

function clearFake(): void {
  fake.platform = 'ios';
  fake.tokenFails = false;
  for (const list of [fake.foreground, fake.opened, fake.refresh, fake.taps, fake.shown]) list.length = 0;
  fake.permissionAsks = 0;
  fake.cancelled = 0;
  fake.badgeCleared = 0;
}

beforeEach(async () => {
  clearFake();
  resetPushForTests();
  await freshApp();
});

describe('startPushOnce', () => {
  it('attaches one set of listeners however many shells ask', async () => {
    startPushOnce();
    startPushOnce();
    await vi.waitFor(() => expect(fake.opened).toHaveLength(1));
    expect(fake.taps).toHaveLength(1);
    expect(fake.foreground).toHaveLength(1);
    expect(fake.refresh).toHaveLength(1);
  });
});

describe('FCM.init', () => {
  it.each([
    { platform: 'ios' as const, asks: 1 },
    { platform: 'android' as const, asks: 0 },
  ])('asks for the notification permission on $platform: $asks', async ({ platform, asks }) => {
    fake.platform = platform;
    await FCM.init();
    await vi.waitFor(() => expect(fake.permissionAsks).toBe(asks));
  });

  it('attaches nothing and asks nothing when the token cannot be had', async () => {
    fake.tokenFails = true;
    await expect(FCM.init()).resolves.toBeUndefined();
    expect(fake.refresh).toHaveLength(0);
    expect(fake.foreground).toHaveLength(0);
    expect(fake.permissionAsks).toBe(0);
  });

  it('leaves a foreground message to the app, so that iOS does not show it a second time', () => {
    expect(capacitorConfig.plugins?.FirebaseMessaging).toEqual(expect.objectContaining({ presentationOptions: [] }));
  });

  it('shows a foreground message with a notification part as a local notification carrying its data', async () => {
    await FCM.init();
    fake.foreground[0]({ data: { item_id: 'A-100' } });
    expect(fake.shown).toHaveLength(0);
    fake.foreground[0]({ data: { item_id: 'A-100' }, notification: { title: 'New', body: 'In stock' } });
    await vi.waitFor(() => expect(fake.shown).toHaveLength(1));
    expect(fake.shown[0]).toEqual(expect.objectContaining({ title: 'New', body: 'In stock', payload: '{"item_id":"A-100"}' }));
  });
});

describe('XNotification', () => {
  it('clears the notifications and the badge at a tap, and follows its payload', async () => {
    const follow = vi.spyOn(XNotification, 'pendingIntents');
    await XNotification.init();
    fake.taps[0]('{"item_id":"A-100"}');
    await vi.waitFor(() => expect(follow).toHaveBeenCalledWith({ item_id: 'A-100' }));
    expect(fake.cancelled).toBe(1);
    expect(fake.badgeCleared).toBe(1);

    follow.mockClear();
    fake.taps[0]('not json');
    fake.taps[0]('');
    await vi.waitFor(() => expect(fake.cancelled).toBe(3));
    expect(follow).not.toHaveBeenCalled();
    follow.mockRestore();
  });

  it('gives two notifications within one second the same id', () => {
    expect(notificationId(1_775_000_000_100)).toBe(notificationId(1_775_000_000_900));
    expect(notificationId(1_775_000_001_000)).toBe(1_775_000_001);
  });
});
