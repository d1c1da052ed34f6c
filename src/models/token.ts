import { asMap, requireInt, requireText, toJsonText, type JsonMap } from './json';
import { User } from './user';

const SECONDS_PER_DAY = 86_400;
const MS_PER_SECOND = 1000;

/** The member's access token, its refresh token and the instant from which it is due for renewal. */
export class Token {
  /** First word of the "Authorization" header. */
  tokenType = '';
  /** Second word of the "Authorization" header. */
  accessToken = '';
  refreshToken = '';
  /** Lifetime in seconds. */
  expiresIn = 0;
  /** Milliseconds since the epoch from which the token is due for renewal. */
  timeDate = 0;
  /** The member returned with a login; never stored with the token. */
  meta?: User;

  constructor(fields: Partial<Pick<Token, 'tokenType' | 'accessToken' | 'refreshToken' | 'expiresIn' | 'timeDate' | 'meta'>> = {}) {
    this.tokenType = fields.tokenType ?? '';
    this.accessToken = fields.accessToken ?? '';
    this.refreshToken = fields.refreshToken ?? '';
    this.expiresIn = fields.expiresIn ?? 0;
    this.timeDate = fields.timeDate ?? 0;
    this.meta = fields.meta;
  }

  /** A login or renewal answer (no "time_date": computed now) or a stored token (with it). */
  static fromJson(json: unknown): Token {
    const map = asMap(json, 'token');
    const expiresIn = requireInt(map.expires_in, 'expires_in');
    return new Token({
      tokenType: requireText(map.token_type, 'token_type'),
      accessToken: requireText(map.access_token, 'access_token'),
      refreshToken: requireText(map.refresh_token, 'refresh_token'),
      expiresIn,
      // Stored tokens carry the instant; a present key must hold an integer, null included.
      timeDate: 'time_date' in map ? requireInt(map.time_date, 'time_date') : Token.getTokenDay(expiresIn),
      meta: map.meta === undefined || map.meta === null ? undefined : User.fromJson(map.meta),
    });
  }

  /** The stored form; the member record is left out. */
  toJson(): JsonMap {
    return {
      token_type: this.tokenType,
      expires_in: this.expiresIn,
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      time_date: this.timeDate,
    };
  }

  toString(): string {
    return toJsonText(this.toJson());
  }

  /** Now plus the lifetime less one day, in whole seconds: a token falls due a day before it expires. */
  static getTokenDay(expiresIn: number): number {
    const due = new Date(Date.now() + (expiresIn - SECONDS_PER_DAY) * MS_PER_SECOND);
    due.setMilliseconds(0);
    return due.getTime();
  }
}
