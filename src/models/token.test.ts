/*
 * Checks that Token reads both login answers and stored tokens, and that its due instant is
 * computed only when the map has no time_date key. The clock is fixed for each test, because that
 * instant depends on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MEMBER_JSON, DEMO_UID } from '../../dev-services/fixtures/members';
import { parseJson } from './json';
import { Token } from './token';
import { User } from './user';

const DAY_S = 86_400;
/**
 * April, since months count from 0. The 456 milliseconds are there to show that the due instant
 * drops them.
 */
const NOW = new Date(2026, 3, 7, 10, 20, 30, 456);

const answer = { token_type: 'Bearer', expires_in: 14 * DAY_S, access_token: 'a-1', refresh_token: 'r-1' };

beforeEach(() => {
  // Only Date is faked; timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Token', () => {
  // A lifetime of 14 days less one is 13, so 7 April becomes 20 April at the same time of day. A
  // lifetime of exactly one day falls due at once.
  it('computes the due instant of an answer a day early, in whole seconds', () => {
    const token = Token.fromJson(answer);
    expect(token.timeDate).toBe(new Date(2026, 3, 20, 10, 20, 30, 0).getTime());
    expect(token.timeDate % 1000).toBe(0);
    expect(Token.getTokenDay(DAY_S)).toBe(new Date(2026, 3, 7, 10, 20, 30).getTime());
  });

  it('keeps a stored due instant and round-trips field for field, without the member', () => {
    const text = `{"token_type":"Bearer","expires_in":1209600,"access_token":"a-1","refresh_token":"r-1","time_date":1775000000000,"meta":${DEMO_MEMBER_JSON}}`;
    const token = Token.fromJson(parseJson(text));
    expect(token.timeDate).toBe(1775000000000);
    expect(token.meta).toBeInstanceOf(User);
    expect(token.meta?.uid).toBe(DEMO_UID);
    expect(Object.keys(token.toJson())).toEqual(['token_type', 'expires_in', 'access_token', 'refresh_token', 'time_date']);
    const back = Token.fromJson(parseJson(token.toString()));
    expect(back).toEqual(new Token({ ...token, meta: undefined }));
  });

  it('reads a null meta as absent', () => {
    const token = Token.fromJson({ ...answer, meta: null });
    expect(token.meta).toBeUndefined();
    expect(token.timeDate).toBe(Token.getTokenDay(answer.expires_in));
  });

  // A null time_date is refused because the key is present, while a null meta counts as absent.
  it.each([
    ['token_type', undefined],
    ['access_token', null],
    ['refresh_token', 42],
    ['expires_in', undefined],
    ['expires_in', '1209600'],
    ['expires_in', 1.5],
    ['time_date', '1775000000000'],
    ['time_date', 1775000000000.5],
    ['time_date', null],
    ['meta', 'member'],
  ])('refuses %s = %j with a TypeError', (key, value) => {
    expect(() => Token.fromJson({ ...answer, [key]: value })).toThrow(TypeError);
  });
});
