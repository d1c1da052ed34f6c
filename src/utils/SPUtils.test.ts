/*
 * Checks the stored preferences through an in-memory store whose texts can be inspected. `open`
 * installs a store and initialises `SPUtils` on it, the getters see a write at once, and `stored`
 * waits until the writes have landed. Opening a new store with the texts of the old one plays the
 * part of an app restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoMember } from '../../dev-services/fixtures/members';
import { ConciergeRole } from '../models/concierge';
import { toJsonText } from '../models/json';
import { Token } from '../models/token';
import { Location, User, UserPassed } from '../models/user';
import { installMemoryPreferences, preferences, type MemoryPreferences } from '../platform/preferences';
import { firebase } from '../platform/firebase';
import { SPUtils } from './SPUtils';

/**
 * Created with `vi.hoisted` because the mock factories below run before ordinary constants of this
 * file exist. `isPhone` reads the field at each call, so a test can switch platform while it runs.
 */
const device = vi.hoisted(() => ({ phone: false }));
vi.mock('../platform/detection', async (real) => ({ ...(await real<object>()), isPhone: () => device.phone }));
vi.mock('../platform/firebase', () => ({ firebase: { recordError: vi.fn(() => Promise.resolve()) } }));

async function open(initial: Record<string, string> = {}): Promise<MemoryPreferences> {
  // The store has to be installed before `init`; a second `init` alone keeps the values already
  // open, as the "opens once" test shows.
  const memory = installMemoryPreferences(initial);
  await SPUtils.init();
  return memory;
}

/** What reached the store, once every write has landed. */
async function stored(memory: MemoryPreferences): Promise<Record<string, string>> {
  await preferences.written();
  return Object.fromEntries(memory.entries);
}

const token = new Token({ tokenType: 'Bearer', accessToken: 'a-1', refreshToken: 'r-1', expiresIn: 1_209_600, timeDate: 1_775_000_000_000 });
const role = new ConciergeRole({ id: '2', role: 'ソラ', icon: 'http://x/sora.svg' });

describe('SPUtils', () => {
  it('reads a fresh installation as first run with nothing else stored', async () => {
    await open();
    expect(SPUtils.isFirst()).toBe(true);
    // The display flag is undefined here, not false, so "never chosen" can be told from "shown".
    // Only `isFirst` has a default, which is true.
    expect([
      SPUtils.getLanguageCode(),
      SPUtils.getUser(),
      SPUtils.getToken(),
      SPUtils.getRegisterUser(),
      SPUtils.getConciergeRole(),
      SPUtils.getConciergeIsHidden(),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it('opens once: a second init keeps what was written since', async () => {
    await open();
    // The write is deliberately not awaited: the new value must be readable before it reaches the
    // store.
    void SPUtils.setLanguageCode('zh');
    await SPUtils.init();
    expect(SPUtils.getLanguageCode()).toBe('zh');
  });

  it('keeps every field of the member, the token, the role and the flags across a restart', async () => {
    const memory = await open();
    const user = User.fromJson(demoMember);
    void SPUtils.setUser(user);
    void SPUtils.setToken(token);
    void SPUtils.setConciergeRole(role);
    void SPUtils.setFirst(false);
    void SPUtils.setConciergeIsHidden(false);
    void SPUtils.setLanguageCode('ja');

    // Only texts pass from the old store to the new one, so the values below have been written out
    // and parsed again.
    await open(await stored(memory));
    expect(SPUtils.getUser()).toEqual(user);
    // `toEqual` ignores classes, so a plain object with the same fields would pass the check
    // above; this one asks for a real `Location`.
    expect(SPUtils.getUser()?.address).toBeInstanceOf(Location);
    expect(SPUtils.getToken()).toEqual(token);
    expect(SPUtils.getConciergeRole()).toEqual(role);
    expect(SPUtils.isFirst()).toBe(false);
    // A stored false must come back as false and not as absent.
    expect(SPUtils.getConciergeIsHidden()).toBe(false);
    expect(SPUtils.getLanguageCode()).toBe('ja');
  });

  it('removes a key when a writer is given absent', async () => {
    const memory = await open({ language_code: 'ja', user: User.fromJson(demoMember).toString(), token: token.toString(), concierge_is_hidden: 'true' });
    void SPUtils.setUser(undefined);
    void SPUtils.setToken(undefined);
    void SPUtils.setLanguageCode(undefined);
    void SPUtils.setConciergeIsHidden(undefined);
    expect(SPUtils.getUser()).toBeUndefined();
    // The keys are gone altogether, not left behind with an empty text.
    expect(await stored(memory)).toEqual({});
  });

  it('stores the pending registration without its password, readable at once', async () => {
    const memory = await open();
    void SPUtils.saveRegisterUser(new UserPassed({ email: 'new@quarne.example', passWord: 'secret-pass-1', category: ['3'] }));
    // The password is already missing when read back in the same run, not just after a restart.
    expect(SPUtils.getRegisterUser()).toEqual(new UserPassed({ email: 'new@quarne.example', category: ['3'] }));
    expect((await stored(memory)).register_user).not.toContain('secret-pass-1');
    void SPUtils.cleanRegisterInfo();
    expect(SPUtils.getRegisterUser()).toBeUndefined();
  });

  describe('cleanLoginInfo', () => {
    // The four entries that belong to a login; each case below expects all of them to go.
    const loggedIn = {
      user: User.fromJson(demoMember).toString(),
      token: token.toString(),
      register_user: new UserPassed({ email: 'x@quarne.example' }).toString(),
      concierge_role: role.toString(),
    };

    // Each row gives the store before and after. The first-run flag is written even where it was
    // missing: with no "first" stored it reads as true, so 'true' is what remains. Language and
    // display flag are not filled in this way and stay absent if they were.
    it.each([
      ['all seven keys, "first" false', { ...loggedIn, first: 'false', language_code: 'zh', concierge_is_hidden: 'false' }, { first: 'false', language_code: 'zh', concierge_is_hidden: 'false' }],
      ['no "first"', { ...loggedIn, language_code: 'ja', concierge_is_hidden: 'true' }, { first: 'true', language_code: 'ja', concierge_is_hidden: 'true' }],
      ['nothing but the login', loggedIn, { first: 'true' }],
    ])('on a store with %s keeps language, first run and display flag only', async (_what, initial, expected) => {
      const memory = await open(initial);
      void SPUtils.cleanLoginInfo();
      expect(SPUtils.getUser()).toBeUndefined();
      expect(SPUtils.getToken()).toBeUndefined();
      expect(await stored(memory)).toEqual(expected);
    });
  });

  describe('a stored entry that cannot be read', () => {
    beforeEach(() => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    // The texts cover invalid JSON, a list or a string in place of a record, fields of the wrong
    // type, a missing field and very deep nesting. For the flags, 'yes' and '1' do not count as
    // booleans.
    it.each([
      ['user', 'not json'],
      ['user', '[1,2]'],
      ['user', '{"name":1}'],
      ['user', '{"need_clothes":"oops"}'],
      ['user', `{"id":${'['.repeat(5000)}${']'.repeat(5000)}}`],
      ['token', '{"token_type":"Bearer"}'],
      ['token', '"Bearer a-1"'],
      ['register_user', '{"isSubscribe":"yes"}'],
      ['concierge_role', '[{"role_id":1}]'],
      ['first', 'yes'],
      ['concierge_is_hidden', '1'],
    ])('counts as absent and is removed: %s = %s', async (key, text) => {
      const memory = await open({ [key]: text, language_code: 'ja' });
      expect([
        SPUtils.getUser(),
        SPUtils.getToken(),
        SPUtils.getRegisterUser(),
        SPUtils.getConciergeRole(),
        SPUtils.getConciergeIsHidden(),
      ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
      // An unreadable "first" falls back to the default, true, and the check below shows that this
      // default is not written to the store.
      expect(SPUtils.isFirst()).toBe(true);
      // The readable neighbour survives, so one bad entry costs only itself.
      expect(await stored(memory)).toEqual({ language_code: 'ja' });
    });
  });

  it('lets a fault in a record reader surface and keeps the stored member', async () => {
    const memberText = toJsonText(demoMember);
    const memory = await open({ user: memberText });
    // A coding fault, not bad data: a plain TypeError from inside the reader.
    const fault = vi.spyOn(User, 'fromJson').mockImplementation(() => {
      // Unreadable data is dropped, but an error of this kind must reach the caller. Treating it
      // as bad data would delete a valid member because of a coding mistake.
      throw new TypeError("Cannot read properties of undefined (reading 'name')");
    });
    try {
      expect(() => SPUtils.getUser()).toThrow("Cannot read properties of undefined (reading 'name')");
    } finally {
      // The real reader has to be back before the last check, which uses it both in `getUser` and
      // for the expected value.
      fault.mockRestore();
    }
    expect(await stored(memory)).toEqual({ user: memberText });
    expect(SPUtils.getUser()).toEqual(User.fromJson(demoMember));
  });

  it.each([
    ['a phone', true, 1],
    ['a browser', false, 0],
  ])('keeps a value whose write fails for this run, settles the write and, on %s, records the failure', async (_where, phone, recorded) => {
    device.phone = phone;
    // The mock is created once for the whole file, so calls from earlier tests or the previous row
    // would otherwise be counted.
    vi.mocked(firebase.recordError).mockClear();
    const memory = await open();
    // Only the next write fails, which is the token's.
    vi.spyOn(memory, 'set').mockRejectedValueOnce(new Error('disk full'));
    try {
      // Callers drop this promise with `void`, so it must resolve even when the write fails.
      await expect(SPUtils.setToken(token)).resolves.toBeUndefined();
    } finally {
      // `device` is shared by all tests here, so it goes back to browser even if the expectation
      // fails.
      device.phone = false;
    }
    // The token stays usable in this run although the store below is empty, so a restart would not
    // find it.
    expect(SPUtils.getToken()).toEqual(token);
    expect(await stored(memory)).toEqual({});
    expect(vi.mocked(firebase.recordError).mock.calls).toHaveLength(recorded);
  });
});
