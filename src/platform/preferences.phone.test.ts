/*
 * Tests how entries are split between the plain and the secure store of a phone, going through
 * SPUtils as the app does. Two maps in `native` play the stores and outlive a simulated restart,
 * while the mirror in `preferences` is dropped and loaded again. Writes are queued, so a test
 * waits for `written` before it looks into the maps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoMember } from '../../dev-services/fixtures/members';
import { Token } from '../models/token';
import { User } from '../models/user';
import { SPUtils } from '../utils/SPUtils';
import { phonePreferences, preferences } from './preferences';

// Stand-ins for the two native stores of a phone.
const native = vi.hoisted(() => ({
  plain: new Map<string, string>(),
  secure: new Map<string, string>(),
  secureReadFails: false,
}));

vi.mock('./detection', () => ({ isPhone: () => true }));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...native.plain.keys()] }),
    // A missing key answers null, which the loading code skips; an undefined would be stored as an
    // entry.
    get: async ({ key }: { key: string }) => ({ value: native.plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void native.plain.set(key, value),
    remove: async ({ key }: { key: string }) => void native.plain.delete(key),
    clear: async () => native.plain.clear(),
  },
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => {
      // Only reads can be made to fail; writing, removing and clearing still work.
      if (native.secureReadFails) throw new Error('Keystore key invalidated');
      return native.secure.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void native.secure.set(key, value),
    removeItem: async (key: string) => void native.secure.delete(key),
    clear: async () => native.secure.clear(),
  },
}));

const token = new Token({ tokenType: 'Bearer', accessToken: 'a-1', refreshToken: 'r-1', expiresIn: 1_209_600, timeDate: 1_775_000_000_000 });

/** A new start of the app on the same phone. */
async function restart(): Promise<void> {
  // Installing a backend closes the mirror, so values read after the next opening come from the
  // stores, not from memory left by earlier writes.
  preferences.install(phonePreferences(new Set(['token'])));
  await SPUtils.init();
}

beforeEach(() => {
  native.plain.clear();
  native.secure.clear();
  native.secureReadFails = false;
});

describe('phone preferences', () => {
  it('keeps the token in the secure storage, same key and JSON, and the rest in the preferences', async () => {
    // No backend has been installed at this point, so opening picks the phone store itself,
    // through the mocked `isPhone`.
    await SPUtils.init();
    void SPUtils.setToken(token);
    void SPUtils.setUser(User.fromJson(demoMember));
    // `written` settles even if a queued write failed, so it is the expectations below that show
    // whether the entries landed.
    await preferences.written();
    expect(native.secure.get('token')).toBe(token.toString());
    expect(native.plain.has('token')).toBe(false);
    expect(native.plain.has('user')).toBe(true);

    await restart();
    expect(SPUtils.getToken()).toEqual(token);
    expect(SPUtils.getUser()?.uid).toBe(User.fromJson(demoMember).uid);
  });

  it('clears the token from the secure storage at logout and keeps the kept three', async () => {
    // The stores are filled before the restart because they are read only while opening.
    native.secure.set('token', token.toString());
    native.plain.set('user', User.fromJson(demoMember).toString());
    native.plain.set('language_code', 'zh');
    native.plain.set('first', 'false');
    await restart();
    void SPUtils.cleanLoginInfo();
    await preferences.written();
    expect([...native.secure.keys()]).toEqual([]);
    expect(Object.fromEntries(native.plain)).toEqual({ language_code: 'zh', first: 'false' });
  });

  it('starts without the token when the secure storage cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    native.secure.set('token', token.toString());
    native.plain.set('language_code', 'ja');
    native.secureReadFails = true;
    await restart();
    // The failed read is caught for that one key, so the plain entries still load.
    expect(SPUtils.getToken()).toBeUndefined();
    expect(SPUtils.getLanguageCode()).toBe('ja');
  });
});
