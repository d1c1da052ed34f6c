/*
 * Checks when a stored token counts as due and what a renewal leaves behind in the preferences and
 * the stores: after success, refusal, a passing failure, a new login in between and an unreadable
 * answer. The renewal tests start from `loggedInApp`, set the answer for `RENEWAL_URL` and then
 * call `updateToken`. That function keeps its running promise in a module variable until it
 * settles, so a test must await its renewal to the end, or the next test would join it.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { DEMO_MEMBER_JSON } from '../../dev-services/fixtures/members';
import type { Stores } from '../init/store';
import { Token } from '../models/token';
import { Product, Result } from '../models/product';
import { server } from '../test/msw';
import { freshApp, storedPrefs } from '../test/stores';
import { SPUtils } from '../utils/SPUtils';
import { testSettings } from '../test/stand_in_settings';
import { getTokenUpdate, updateToken } from './token_refresh';
import { XHttp } from '../network/XHttp';

// Replaces the settings for the modules under test as well, so the address they call matches
// `RENEWAL_URL`, which is built from the same test settings.
vi.mock('../values/settings', async (real) => (await import('../test/stand_in_settings')).withTestSettings(await real()));

const RENEWAL_URL = `${testSettings.memberBaseUrl}/authorizations/current`;
const DAY_MS = 86_400_000;
/**
 * In seconds, unlike `DAY_MS`: 14 × 86,400 = 1,209,600.
 */
const FOURTEEN_DAYS_S = 1_209_600;

/**
 * `timeDate` is the moment the token falls due, in epoch milliseconds, and is set independently of
 * `expiresIn`. The refresh token is what `renew` compares to tell whether the login has changed.
 */
function storedToken(timeDate: number, refreshToken = 'refresh-old'): Token {
  return new Token({ tokenType: 'Bearer', accessToken: 'access-old', refreshToken, expiresIn: FOURTEEN_DAYS_S, timeDate });
}

/** A logged-in member whose token fell due a minute ago, with both favourite lists filled. */
async function loggedInApp(): Promise<Stores> {
  const stores = await freshApp({
    prefs: {
      token: storedToken(Date.now() - 60_000),
      user: DEMO_MEMBER_JSON,
      register_user: '{"firstName":"花子"}',
      language_code: 'zh',
      first: false,
      concierge_is_hidden: false,
    },
  });
  // Favourites are set on the store directly and are not among the preferences, so the tests check
  // them separately from `storedPrefs`.
  stores.collectionData.collectionItems = [new Product({ id: '1001' })];
  stores.collectionData.coordinateCollectionItems = [new Result({ id: '77' })];
  return stores;
}

/**
 * The flags read back as text, hence 'false' rather than `false`. The token, `user` and
 * `register_user` are absent because a logout removes them.
 */
const KEPT_ON_LOGOUT = { language_code: 'zh', first: 'false', concierge_is_hidden: 'false' };

beforeAll(() => XHttp.init());

describe('getTokenUpdate', () => {
  // The offset is added to the current time: a due date 60,000 ms back is below `Date.now()` and
  // so due. A whole minute keeps the few milliseconds between storing and checking from changing
  // the result.
  it.each([
    ['a minute ago', -60_000, true],
    ['in a minute', 60_000, false],
  ])('a token due %s is due: %s', async (_when, offset, due) => {
    await freshApp({ prefs: { token: storedToken(Date.now() + offset) } });
    expect(getTokenUpdate()).toBe(due);
  });
});

describe('updateToken', () => {
  it('sends the renewal once for two callers at the same moment and stores the new token', async () => {
    const stores = await loggedInApp();
    const bodies: unknown[] = [];
    server.use(
      http.put(RENEWAL_URL, async ({ request }) => {
        bodies.push(await request.json());
        // The renewal goes out without the old access token, although one is stored. If this
        // expectation throws, msw answers 500, so the failure shows up below as `false` results.
        expect(request.headers.get('authorization')).toBeNull();
        return HttpResponse.json({ token_type: 'Bearer', access_token: 'access-new', refresh_token: 'refresh-new', expires_in: FOURTEEN_DAYS_S });
      }),
    );
    // The second call finds the promise of the first still under way and returns it, so both
    // settle together and `bodies` holds one entry.
    expect(await Promise.all([updateToken(), updateToken()])).toEqual([true, true]);

    expect(bodies).toEqual([{ client_id: '1', client_secret: testSettings.clientSecret, grant_type: 'refresh_token', refresh_token: 'refresh-old' }]);
    const token = SPUtils.getToken();
    expect(token?.refreshToken).toBe('refresh-new');
    // Looser than the 14 days answered, so a due date set somewhat ahead of the expiry still
    // passes.
    expect(token?.timeDate).toBeGreaterThan(Date.now() + 12 * DAY_MS);
    expect(getTokenUpdate()).toBe(false);
    expect(stores.infoStore.user).toBeDefined();
    expect(stores.collectionData.collectionItems).toHaveLength(1);
  });

  // The last column is the number of favourites left. 401 and 422 are thrown as transport errors
  // and end in `localLogout` alone, which leaves the lists filled. A 201 is no error but brings no
  // token, so `renew` goes on past its `catch`, logs out and also empties both lists.
  it.each([
    ['401', () => HttpResponse.json({ message: 'expired' }, { status: 401 }), 1],
    ['422', () => HttpResponse.json({ errors: { refresh_token: ['invalid'] } }, { status: 422 }), 1],
    ['201', () => HttpResponse.json({ message: 'gone' }, { status: 201 }), 0],
  ])('answered %s logs out, keeping only the language, first-run and concierge display flags', async (_status, answer, favouritesLeft) => {
    const stores = await loggedInApp();
    const heard = vi.fn();
    // Subscribed before the renewal, so that the change of `user` to `undefined` is heard.
    stores.infoStore.subscribe(heard);
    server.use(http.put(RENEWAL_URL, answer));
    expect(await updateToken()).toBe(false);

    expect(stores.infoStore.user).toBeUndefined();
    expect(heard).toHaveBeenCalled();
    expect(await storedPrefs()).toEqual(KEPT_ON_LOGOUT);
    expect(stores.collectionData.collectionItems).toHaveLength(favouritesLeft);
    expect(stores.collectionData.coordinateCollectionItems).toHaveLength(favouritesLeft);
  });

  // With no connection there is no status at all, and 500 and 503 lie above the refusal range of
  // 400 to 499. 408 and 429 lie inside it and are exempted by name, so dropping them from that set
  // would log members out here.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['500', () => HttpResponse.text('<html>down</html>', { status: 500, headers: { 'content-type': 'text/html' } })],
    ['503', () => HttpResponse.json({ message: 'maintenance' }, { status: 503 })],
    ['408', () => HttpResponse.json({ message: 'request timeout' }, { status: 408 })],
    ['429', () => HttpResponse.json({ message: 'too many requests' }, { status: 429 })],
  ])('failing with %s keeps the member and the token for the next start', async (_failure, answer) => {
    const stores = await loggedInApp();
    const before = await storedPrefs();
    server.use(http.put(RENEWAL_URL, answer));
    expect(await updateToken()).toBe(false);

    expect(stores.infoStore.user).toBeDefined();
    expect(await storedPrefs()).toEqual(before);
    // The token is still due, so the next start tries the renewal again.
    expect(getTokenUpdate()).toBe(true);
  });

  it('keeps the member when the renewal times out, twice over', async () => {
    const stores = await loggedInApp();
    const before = await storedPrefs();
    // The stand-in network cannot let a request time out; the client's own time-out error stands in.
    const put = vi.spyOn(XHttp.varnel, 'put').mockRejectedValue(new AxiosError('timeout exceeded', AxiosError.ETIMEDOUT));
    try {
      expect(await updateToken()).toBe(false);
      // The first renewal has settled and cleared the shared promise, so this is a second attempt,
      // not the same result again.
      expect(await updateToken()).toBe(false);
    } finally {
      // No `afterEach` in this file restores mocks; left in place, this one would reject the
      // renewals of the tests that follow.
      put.mockRestore();
    }
    expect(stores.infoStore.user).toBeDefined();
    expect(await storedPrefs()).toEqual(before);
  });

  it('leaves a member who logged in anew while the renewal was on its way logged in', async () => {
    const stores = await loggedInApp();
    let answer = (): void => undefined;
    // Two promises settled by hand fix the order of events: `sent` tells the test that the request
    // has reached the handler, and `answered` holds the reply back until the test lets it go.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    let arrived = (): void => undefined;
    const sent = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    server.use(
      http.put(RENEWAL_URL, async () => {
        arrived();
        await answered;
        return HttpResponse.json({ message: 'expired' }, { status: 401 });
      }),
    );
    const renewal = updateToken();
    await sent;
    // Stored between request and reply. `renew` has already read 'refresh-old', so when the 401
    // arrives the stored refresh token differs and the refusal no longer concerns this login.
    await SPUtils.setToken(storedToken(Date.now() + 13 * DAY_MS, 'refresh-of-new-login'));
    answer();
    expect(await renewal).toBe(false);

    expect(stores.infoStore.user).toBeDefined();
    expect(SPUtils.getToken()?.refreshToken).toBe('refresh-of-new-login');
  });

  it('fails without touching anything when a 200 answer is no token', async () => {
    const stores = await loggedInApp();
    const before = await storedPrefs();
    server.use(http.put(RENEWAL_URL, () => HttpResponse.json({ token_type: 'Bearer' })));
    // The `TypeError` is not a transport error, so `renew` passes it on instead of returning
    // `false`. It is thrown before a new token is stored or a logout begins, which is why the
    // preferences are unchanged.
    await expect(updateToken()).rejects.toThrow(TypeError);
    expect(await storedPrefs()).toEqual(before);
    expect(stores.infoStore.user).toBeDefined();
  });
});
