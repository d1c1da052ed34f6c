import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { demoMember } from '../../dev-services/fixtures/members';
import { User } from '../models/user';
import { HomePage } from '../pages/shell/home';
import type { PushMessage } from '../platform/firebase';
import type { LocalNotice } from '../platform/notifications';
import { renderApp, renderWithApp, routesAboveRoot } from '../test/harness';
import { AIServerUtils } from '../utils/AIServerUtils';
import { FCM, nextNotificationId, resetPushForTests, startPushOnce, XNotification } from './push';

// Fakes of the two adapters: what the app asked of them, and the listeners it left.
const fake = vi.hoisted(() => ({
  platform: 'ios' as 'ios' | 'android' | 'web',
  tokenFails: false,
  // A tap that launched the app: the plugin hands it to the first listener attached.
  launchMessage: undefined as PushMessage | undefined,
  foreground: [] as ((m: PushMessage) => void)[],
  opened: [] as ((m: PushMessage) => void)[],
  refresh: [] as ((t: string) => void)[],
  taps: [] as ((payload: string | undefined) => void)[],
  shown: [] as LocalNotice[],
  permissionAsks: 0,
  cancelled: 0,
  badgeCleared: 0,
}));

vi.mock('../platform/detection', () => ({ isPhone: () => fake.platform !== 'web', platformName: () => fake.platform }));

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
    onMessageOpened: async (l: (m: PushMessage) => void) => {
      fake.opened.push(l);
      if (fake.launchMessage !== undefined) l(fake.launchMessage);
      fake.launchMessage = undefined;
    },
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

vi.mock('../utils/AIServerUtils', () => ({ AIServerUtils: { checkUserInfo: vi.fn(async () => undefined) } }));

// A stand-in product page, opened on the app's navigator as the real one is.
vi.mock('../pages/product/product_detail', () => ({ ProductDetailPage: ({ id }: { id: string }) => <p>{`product ${id}`}</p> }));

// The shell's tabs are not what these tests look at.
vi.mock('../pages/home_tab/ai_home', () => ({ AiHomePage: () => null }));
vi.mock('../pages/recommend/recommend_free_home', () => ({ RecommendFreeHomePage: () => null }));
vi.mock('../pages/lens/lens_home', () => ({ LensHomePage: () => null }));
vi.mock('../pages/mine/mine', () => ({ MinePage: () => null }));

const member = User.fromJson(demoMember);

function clearFake(): void {
  fake.platform = 'ios';
  fake.tokenFails = false;
  fake.launchMessage = undefined;
  for (const list of [fake.foreground, fake.opened, fake.refresh, fake.taps, fake.shown]) list.length = 0;
  fake.permissionAsks = 0;
  fake.cancelled = 0;
  fake.badgeCleared = 0;
}

beforeEach(() => {
  clearFake();
  resetPushForTests();
  vi.mocked(AIServerUtils.checkUserInfo).mockClear();
});

describe('startPushOnce', () => {
  it('attaches one set of listeners however many shells ask', async () => {
    await renderApp();
    startPushOnce();
    startPushOnce();
    await vi.waitFor(() => expect(fake.opened).toHaveLength(1));
    expect(fake.taps).toHaveLength(1);
    expect(fake.foreground).toHaveLength(1);
    expect(fake.refresh).toHaveLength(1);
  });

  it('starts nothing in a browser', async () => {
    fake.platform = 'web';
    await renderApp();
    startPushOnce();
    await Promise.resolve();
    expect(fake.taps).toHaveLength(0);
    expect(fake.opened).toHaveLength(0);
  });

  it('opens the product of the push that launched the app once the shell has started', async () => {
    fake.platform = 'android';
    fake.launchMessage = { data: { item_id: 'A-100' }, notification: { title: 'New' } };
    await renderWithApp(<HomePage startPush={startPushOnce} />, { asRoot: true });
    expect(await screen.findByText('product A-100')).toBeVisible();
    expect(routesAboveRoot()).toBe(1);
  });
});

describe('FCM.init', () => {
  it.each(['ios', 'android'] as const)('asks for the notification permission on %s', async (platform) => {
    fake.platform = platform;
    await renderApp();
    await FCM.init();
    await vi.waitFor(() => expect(fake.permissionAsks).toBe(1));
  });

  it('attaches nothing and asks nothing when the token cannot be had', async () => {
    fake.tokenFails = true;
    await renderApp();
    await expect(FCM.init()).resolves.toBeUndefined();
    expect(fake.refresh).toHaveLength(0);
    expect(fake.foreground).toHaveLength(0);
    expect(fake.opened).toHaveLength(0);
    expect(fake.permissionAsks).toBe(0);
  });

  it('leaves a foreground message to the app, so that iOS does not show it a second time', () => {
    expect(capacitorConfig.plugins?.FirebaseMessaging).toEqual(expect.objectContaining({ presentationOptions: [] }));
  });

  it('syncs the member record with the token and each new one while a member is logged in', async () => {
    await renderApp({ prefs: { user: member } });
    await FCM.init();
    expect(AIServerUtils.checkUserInfo).toHaveBeenCalledTimes(1);
    expect(AIServerUtils.checkUserInfo).toHaveBeenLastCalledWith(expect.objectContaining({ uid: member.uid }), 'push-token');
    fake.refresh[0]('renewed-token');
    expect(AIServerUtils.checkUserInfo).toHaveBeenCalledTimes(2);
    expect(AIServerUtils.checkUserInfo).toHaveBeenLastCalledWith(expect.objectContaining({ uid: member.uid }), 'renewed-token');
  });

  it('syncs nothing while nobody is logged in', async () => {
    await renderApp();
    await FCM.init();
    fake.refresh[0]('renewed-token');
    expect(AIServerUtils.checkUserInfo).not.toHaveBeenCalled();
  });
});

describe('a push in the foreground', () => {
  it('shows as one local notification whose tap clears them all with the badge and opens the product', async () => {
    await renderApp();
    await XNotification.init();
    await FCM.init();
    fake.foreground[0]({ data: { item_id: 'A-100' } });
    fake.foreground[0]({ data: { item_id: 'A-100', campaign: 'spring' }, notification: { title: 'New', body: 'In stock' } });
    await vi.waitFor(() => expect(fake.shown).toHaveLength(1));
    const [notice] = fake.shown;
    expect(notice).toEqual(expect.objectContaining({ title: 'New', body: 'In stock' }));
    expect(JSON.parse(notice.payload)).toEqual({ item_id: 'A-100', campaign: 'spring' });

    act(() => fake.taps[0](notice.payload));
    expect(await screen.findByText('product A-100')).toBeVisible();
    expect(fake.cancelled).toBe(1);
    expect(fake.badgeCleared).toBe(1);
  });

  it.each([
    ['not JSON', 'not json'],
    ['JSON that is not a map', '[1, 2]'],
    ['no item id', '{"campaign":"spring"}'],
    ['an empty item id', '{"item_id":""}'],
    ['an empty payload', ''],
    ['no payload', undefined],
  ])('tapped with %s clears the notifications and opens nothing', async (_case, payload) => {
    await renderApp();
    await XNotification.init();
    // A throw here would reach the test run as an unhandled rejection.
    act(() => fake.taps[0](payload));
    await vi.waitFor(() => expect(fake.badgeCleared).toBe(1));
    expect(fake.cancelled).toBe(1);
    expect(routesAboveRoot()).toBe(0);
  });

  it('keeps two messages of the same second apart, each with an id of its own', () => {
    // An hour ahead, past every id that earlier notifications of this run were given.
    const second = (Math.floor(Date.now() / 1000) + 3600) * 1000;
    const first = nextNotificationId(second + 100);
    expect(nextNotificationId(second + 900)).toBe(first + 1);
    // A later second starts from itself again once the ids given have not run past it.
    expect(nextNotificationId(second + 5_000)).toBe(first + 5);
    expect(nextNotificationId(second + 5_000)).toBe(first + 6);
  });
});
