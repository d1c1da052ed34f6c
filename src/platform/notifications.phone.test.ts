/*
 * Runs the phone side of `localNotifications` against a mocked plugin. The `native` object is
 * shared by the mocks and the tests: a test sets the platform, permission or channel error before
 * the call, and afterwards reads what the mocks recorded. It is hoisted together with the mocks,
 * so they are in place before notifications.ts loads and picks its implementation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localNotifications, NOTIFICATION_CHANNEL } from './notifications';

type Tap = (action: { notification: { extra?: unknown } }) => void;

// A stand-in for the native plugin: what the app asked of it, and how it answers.
const native = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios',
  channelError: undefined as unknown,
  taps: [] as Tap[],
  channels: [] as unknown[],
  permissionAsks: 0,
  display: 'granted' as string,
  scheduled: [] as unknown[],
}));

// isPhone can be fixed, as notifications.ts asks it once, at load; platformName is asked at each
// call, so a test can change the platform in between.
vi.mock('./detection', () => ({ isPhone: () => true, platformName: () => native.platform }));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: async (_event: string, tap: Tap) => void native.taps.push(tap),
    createChannel: async (channel: unknown) => {
      if (native.channelError !== undefined) throw native.channelError;
      native.channels.push(channel);
    },
    requestPermissions: async () => void native.permissionAsks++,
    checkPermissions: async () => ({ display: native.display }),
    schedule: async ({ notifications }: { notifications: unknown[] }) => {
      // The plugin itself asks for a missing permission on Android 13 and later.
      if (native.display !== 'granted') native.permissionAsks++;
      // Recorded even without the permission, so an empty list in a test means `show` returned
      // before scheduling, not that the mock refused.
      native.scheduled.push(...notifications);
      return { notifications: [] };
    },
  },
}));

// The tests share one `native`, so leftovers, such as an earlier test's tap handler at index 0,
// would reach the next one.
beforeEach(() => {
  native.platform = 'android';
  native.channelError = undefined;
  native.taps.length = 0;
  native.channels.length = 0;
  native.permissionAsks = 0;
  native.display = 'granted';
  native.scheduled.length = 0;
});

describe('local notifications on a phone', () => {
  it('create the one channel on Android, and hand a tap its payload', async () => {
    const onTap = vi.fn();
    await localNotifications.init(onTap);
    expect(native.channels).toEqual([expect.objectContaining({ id: 'channel_id', name: 'Notification', importance: NOTIFICATION_CHANNEL.importance })]);
    expect(native.permissionAsks).toBe(0);
    native.taps[0]({ notification: { extra: { payload: '{"item_id":"A-100"}' } } });
    // A notification without `extra` still calls the handler, with undefined.
    native.taps[0]({ notification: {} });
    expect(onTap.mock.calls).toEqual([['{"item_id":"A-100"}'], [undefined]]);
  });

  it('ask for alert, sound and badge on iOS', async () => {
    native.platform = 'ios';
    await localNotifications.init(vi.fn());
    expect(native.permissionAsks).toBe(1);
    expect(native.channels).toEqual([]);
  });

  it('still answer taps on Android versions without channels', async () => {
    // What the plugin answers before Android 8: the call is unavailable.
    native.channelError = { message: 'not available', code: 'UNAVAILABLE' };
    const onTap = vi.fn();
    await expect(localNotifications.init(onTap)).resolves.toBeUndefined();
    native.taps[0]({ notification: { extra: { payload: 'p' } } });
    expect(onTap).toHaveBeenCalledWith('p');
  });

  it('let another channel failure through', async () => {
    // There is no `code` here, so isUnavailable is false and `init` rethrows the very object.
    native.channelError = { message: 'Channel missing name' };
    await expect(localNotifications.init(vi.fn())).rejects.toEqual(native.channelError);
  });

  it('show a notice at once in the one channel, with no exact alarm to allow first', async () => {
    await localNotifications.show({ id: 7, title: 'セール', payload: '{"item_id":"A-100"}' });
    expect(native.scheduled).toEqual([
      expect.objectContaining({ id: 7, title: 'セール', body: '', channelId: 'channel_id', smallIcon: 'ic_notification', isExactNotification: false }),
    ]);
    expect(native.scheduled[0]).not.toHaveProperty('schedule');
  });

  it.each(['denied', 'prompt', 'prompt-with-rationale'])('show nothing and ask nothing on Android while the permission is %s', async (display) => {
    native.display = display;
    await localNotifications.show({ id: 1, payload: '' });
    expect(native.scheduled).toEqual([]);
    // The mock counts an ask from `schedule` as well as from requestPermissions, so 0 rules out
    // both ways of prompting.
    expect(native.permissionAsks).toBe(0);
  });

  it('leave the permission to the system on iOS', async () => {
    native.platform = 'ios';
    native.display = 'denied';
    await localNotifications.show({ id: 2, payload: 'p' });
    // The platform check comes first in `show`, so on iOS the denied state is not read and the
    // notice still reaches the plugin.
    expect(native.scheduled).toEqual([expect.objectContaining({ id: 2, extra: { payload: 'p' } })]);
  });
});
