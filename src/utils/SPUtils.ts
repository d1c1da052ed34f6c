import { ConciergeRole } from '../models/concierge';
import { parseJson, ShapeError } from '../models/json';
import { Token } from '../models/token';
import { User, UserPassed } from '../models/user';
import { isPhone } from '../platform/detection';
import { firebase } from '../platform/firebase';
import { preferences } from '../platform/preferences';
import { logger } from './logger';

/** The preference keys. */
export const PrefKey = {
  first: 'first',
  languageCode: 'language_code',
  user: 'user',
  token: 'token',
  registerUser: 'register_user',
  conciergeRole: 'concierge_role',
  conciergeIsHidden: 'concierge_is_hidden',
} as const;

export type PrefKey = (typeof PrefKey)[keyof typeof PrefKey];

/** Entries that hold credentials: phones keep them in the secure storage. */
const SECRET_KEYS: readonly PrefKey[] = [PrefKey.token];

const TRUE = 'true';
const FALSE = 'false';

/** Typed access to the preferences; the only code that touches them. */
export class SPUtils {
  private constructor() {}

  /** Opens the preferences once; a second call completes at once. */
  static init(): Promise<void> {
    return preferences.open(SECRET_KEYS);
  }

  static isFirst(): boolean {
    return SPUtils.readBool(PrefKey.first) ?? true;
  }

  static setFirst(first: boolean): Promise<void> {
    return SPUtils.writeBool(PrefKey.first, first);
  }

  static getLanguageCode(): string | undefined {
    return preferences.get(PrefKey.languageCode);
  }

  static setLanguageCode(code: string | undefined): Promise<void> {
    return SPUtils.writeText(PrefKey.languageCode, code);
  }

  /** The stored member; a member whose stored token cannot be read counts as logged out and is removed. */
  static getUser(): User | undefined {
    const tokenText = preferences.get(PrefKey.token);
    if (tokenText !== undefined && SPUtils.getToken() === undefined) {
      if (preferences.get(PrefKey.user) !== undefined) SPUtils.discard(PrefKey.user, new ShapeError('the member has no readable token'));
      return undefined;
    }
    return SPUtils.readRecord(PrefKey.user, User.fromJson);
  }

  static setUser(user: User | undefined): Promise<void> {
    return SPUtils.writeText(PrefKey.user, user?.toString());
  }

  /**
   * Stores the member and tells whether the device kept it. A write that fails (storage full) is
   * reported as every write is, and this run goes back to the member stored before, as a restart would.
   */
  static async keepUser(user: User): Promise<boolean> {
    const before = preferences.get(PrefKey.user);
    try {
      await preferences.set(PrefKey.user, user.toString());
      return true;
    } catch (e) {
      SPUtils.report(e, PrefKey.user);
      void SPUtils.writeText(PrefKey.user, before);
      return false;
    }
  }

  static getToken(): Token | undefined {
    return SPUtils.readRecord(PrefKey.token, Token.fromJson);
  }

  static setToken(token: Token | undefined): Promise<void> {
    return SPUtils.writeText(PrefKey.token, token?.toString());
  }

  static getRegisterUser(): UserPassed | undefined {
    return SPUtils.readRecord(PrefKey.registerUser, UserPassed.fromJson);
  }

  /** Stores the registration in progress (never its password); a read right after sees it. */
  static saveRegisterUser(user: UserPassed): Promise<void> {
    return SPUtils.reported(preferences.set(PrefKey.registerUser, user.toString()), PrefKey.registerUser);
  }

  static cleanRegisterInfo(): Promise<void> {
    return SPUtils.reported(preferences.remove(PrefKey.registerUser), PrefKey.registerUser);
  }

  static getConciergeRole(): ConciergeRole | undefined {
    return SPUtils.readRecord(PrefKey.conciergeRole, ConciergeRole.fromJson);
  }

  static setConciergeRole(role: ConciergeRole): Promise<void> {
    return SPUtils.reported(preferences.set(PrefKey.conciergeRole, role.toString()), PrefKey.conciergeRole);
  }

  /** True means the concierge character is shown; absent when never stored (callers read it as true). */
  static getConciergeIsHidden(): boolean | undefined {
    return SPUtils.readBool(PrefKey.conciergeIsHidden);
  }

  static setConciergeIsHidden(shown: boolean | undefined): Promise<void> {
    return SPUtils.writeBool(PrefKey.conciergeIsHidden, shown);
  }

  /** The logout of the preferences: keeps the language, the first-run flag and the concierge display flag. */
  static cleanLoginInfo(): Promise<void> {
    const languageCode = SPUtils.getLanguageCode();
    const first = SPUtils.isFirst();
    const shown = SPUtils.getConciergeIsHidden();
    const writes = [
      SPUtils.reported(preferences.clear(), 'all'),
      SPUtils.setLanguageCode(languageCode),
      SPUtils.setConciergeIsHidden(shown),
      SPUtils.setFirst(first),
    ];
    return Promise.all(writes).then(() => undefined);
  }

  private static writeText(key: PrefKey, value: string | undefined): Promise<void> {
    return SPUtils.reported(value === undefined ? preferences.remove(key) : preferences.set(key, value), key);
  }

  /**
   * A write that fails leaves the value in memory for this run; the failure is logged in development
   * and recorded with crash reporting on phones, and the write settles, since callers do not wait.
   */
  private static reported(write: Promise<void>, key: string): Promise<void> {
    return write.catch((e: unknown) => SPUtils.report(e, key));
  }

  private static report(e: unknown, key: string): void {
    logger.warn('preference not written', key, e);
    if (isPhone()) firebase.recordError(e, `preference ${key} not written`).catch((r: unknown) => logger.warn('error not recorded', r));
  }

  private static writeBool(key: PrefKey, value: boolean | undefined): Promise<void> {
    return SPUtils.writeText(key, value === undefined ? undefined : value ? TRUE : FALSE);
  }

  private static readBool(key: PrefKey): boolean | undefined {
    const text = preferences.get(key);
    if (text === undefined) return undefined;
    if (text === TRUE) return true;
    if (text === FALSE) return false;
    SPUtils.discard(key, new ShapeError(`${key} is not a bool`));
    return undefined;
  }

  /**
   * A stored record that cannot be read counts as absent and is removed, so that the app starts
   * without it (logged out, say) instead of failing at every start.
   */
  private static readRecord<T>(key: PrefKey, fromJson: (json: unknown) => T): T | undefined {
    const text = preferences.get(key);
    if (text === undefined) return undefined;
    try {
      return fromJson(parseJson(text));
    } catch (e) {
      if (!(e instanceof SyntaxError || e instanceof ShapeError)) throw e;
      SPUtils.discard(key, e);
      return undefined;
    }
  }

  private static discard(key: PrefKey, reason: Error): void {
    logger.warn('unreadable preference removed', key, reason);
    void SPUtils.reported(preferences.remove(key), key);
  }
}
