/*
 * Checks which page each route name leads to: the named table's content and order, the loading of
 * each handle's page, and the redirects that depend on stored data. Each redirect case starts the
 * app from its own preferences before asking for the address, so the answer follows from that
 * case's member or pending registration.
 */
import { describe, expect, it } from 'vitest';
import { demoMember } from '../../dev-services/fixtures/members';
import { User, UserPassed } from '../models/user';
import { freshApp, type StoredValue } from '../test/stores';
import { Routes } from './page_routes';
import { RouteMap } from './routes';

describe('RouteMap', () => {
  it('names the routes in the table order, each building its page', () => {
    // Keys come back in insertion order and the array comparison is order-sensitive, so reordering
    // the named routes fails here too.
    expect(Object.keys(RouteMap.routes)).toEqual([
      'HomePage',
      '/user/update/address',
      '/userpage',
      'LoginPage',
      'GuidePage',
      '/register/step1',
      '/register/step2',
      '/register/mailMagazinePage',
      '/register/step3',
      '/register/step5',
      '/register/selectstore',
      '/SplashPage',
    ]);
    for (const build of Object.values(RouteMap.routes)) expect(build).not.toThrow();
  });

  it('gives every handle its page', async () => {
    // A single rejected preload rejects the whole batch and fails the test.
    await expect(Promise.all(Object.values(Routes).map((route) => route.preload()))).resolves.toBeDefined();
  });

  const member = User.fromJson(demoMember);
  const pending = new UserPassed({ firstName: '太郎', lastName: '山田', firstKana: 'タロウ', lastKana: 'ヤマダ' });
  it.each<{ address: string; prefs: Record<string, StoredValue>; opens: string }>([
    { address: '/userpage', prefs: {}, opens: 'LoginPage' },
    { address: '/userpage', prefs: { user: member }, opens: '/userpage' },
    ...['/register/step2', '/register/mailMagazinePage', '/register/step3', '/register/step5'].flatMap((address) => [
      { address, prefs: {}, opens: '/register/step1' },
      { address, prefs: { register_user: pending } as Record<string, StoredValue>, opens: address },
    ]),
    { address: '/register/step1', prefs: {}, opens: '/register/step1' },
    { address: '/SplashPage', prefs: {}, opens: '/SplashPage' },
  ])('an address naming $address opens $opens (stored: $prefs)', async ({ address, prefs, opens }) => {
    // Must finish first, since the member is read from preferences when the stores are created.
    await freshApp({ prefs });
    expect(RouteMap.forAddress(address)).toBe(opens);
  });
});
