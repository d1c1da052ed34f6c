/*
 * Checks the exact form text that a profile update sends and how the home feed's early request is
 * handed over, by calling the real endpoint functions and then looking at what the development
 * services received. The home feed cases share two slots that outlive a test, the module's pending
 * request and `window.bootHomeFeed`. Each case therefore has to take what it asked ahead, or the
 * next test's `getRootBlocks` would be given the leftover answer.
 */
import { http } from 'msw';
import { DEMO_ACCESS_TOKEN } from '../../dev-services/routes/member-auth';
import { ShapeError } from '../models/json';
import { Token } from '../models/token';
import { Location, User } from '../models/user';
import { answerNext, received as receivedAt, useDevServices } from '../test/dev_services';
import { server } from '../test/msw';
import { testSettings } from '../test/stand_in_settings';
import { getRootBlocks, requestRootBlocksAhead, updateUser, type MemberUpdate } from './member';

// Vitest lifts these mocks above the imports, so the factories load their helpers with a dynamic
// import instead of using the imported names.
vi.mock('../values/settings', async (real) => (await import('../test/stand_in_settings')).withTestSettings(await real()));
vi.mock('../../dev-services/env', async () => (await import('../test/dev_services_env')).devServicesEnv);
vi.mock('../../dev-services/routes/cdn', async () => (await import('../test/dev_services_env')).devServicesCdn);

const token = new Token({ tokenType: 'Bearer', accessToken: DEMO_ACCESS_TOKEN });
const names = { firstName: '花子', lastName: '山田', firstKana: 'ハナコ', lastKana: 'ヤマダ' };

// The request counts below hold only when a test starts with no requests on record.
beforeEach(() => useDevServices());

/**
 * The raw text of the first profile PATCH, or "" when none arrived or its body was not text, so a
 * missing request shows up as a failed comparison.
 */
function received(): string {
  const [patch] = receivedAt('/member/user', 'PATCH');
  return typeof patch?.body === 'string' ? patch.body : '';
}

describe('updateUser', () => {
  // The whole body is compared, so key order and encoding count too. Without `profile` the form
  // stops at the names and card number. In the second row the undefined address becomes null and
  // goes as the bare key `full_address`, while an empty text keeps its equals sign, as in
  // `gender=`. The space in the phone number becomes "+", and the empty category list is the JSON
  // text [] in encoded form.
  it.each<[string, MemberUpdate, string]>([
    [
      'the card subset',
      { ...names, cardNumber: '4901234567894' },
      'first_name=%E8%8A%B1%E5%AD%90&last_name=%E5%B1%B1%E7%94%B0&first_kana=%E3%83%8F%E3%83%8A%E3%82%B3&last_kana=%E3%83%A4%E3%83%9E%E3%83%80&card_number=4901234567894',
    ],
    [
      'no address, no categories, an empty card number',
      { ...names, profile: { address: undefined, phone: '090 1234', gender: '', birthday: '' }, cardNumber: '', needClothes: [] },
      'first_name=%E8%8A%B1%E5%AD%90&last_name=%E5%B1%B1%E7%94%B0&first_kana=%E3%83%8F%E3%83%8A%E3%82%B3&last_kana=%E3%83%A4%E3%83%9E%E3%83%80' +
        '&full_address&phone=090+1234&gender=&birthday=&card_number=&need_clothes=%5B%5D',
    ],
  ])('sends %s in the form the service reads', async (_, update, body) => {
    await updateUser(token, update);
    expect(received()).toBe(body);
  });

  it('sends the address as bracketed keys, a missing entry as its bare key, and the categories as JSON text', async () => {
    const address = new Location({ city: '渋谷区', prefecture: '東京都', postal: '1500001', detail: '1-2-3' });
    const user = await updateUser(token, { ...names, profile: { address, phone: '', gender: '2', birthday: '1990-04-07' }, cardNumber: '', needClothes: ['1', '12'] });
    const pairs = received().split('&');
    expect(pairs).toEqual(expect.arrayContaining(['full_address%5Bcity%5D=%E6%B8%8B%E8%B0%B7%E5%8C%BA', 'full_address%5Bx%5D', 'need_clothes=%5B%221%22%2C%2212%22%5D']));
    // The answer is the member as the service stored it.
    expect(user).toBeInstanceOf(User);
    // The birthday went out as 1990-04-07; the parsed member holds the day as '7', without the
    // leading zero.
    expect(user).toMatchObject({ address: { city: '渋谷区', detail: '1-2-3' }, needClothes: ['1', '12'], gender: '2', birthDay: '7' });
  });

  it('answers the message of another 2xx, and throws a refusal as a transport error', async () => {
    // The override serves one request only, so the stale-token update below reaches the usual
    // route and gets its 401. A 202 lies within 200-299, so it resolves to a message instead of
    // throwing.
    server.use(http.patch(`${testSettings.memberBaseUrl}/user`, () => Response.json({ message: '確認中です' }, { status: 202 }), { once: true }));
    expect(await updateUser(token, { ...names, cardNumber: '' })).toEqual({ message: '確認中です' });
    await expect(updateUser(new Token({ tokenType: 'Bearer', accessToken: 'stale' }), { ...names, cardNumber: '' })).rejects.toMatchObject({ response: { status: 401 } });
  });
});

describe('the home feed asked ahead', () => {
  it('hands its answer to the next getRootBlocks, and the one after asks again', async () => {
    requestRootBlocksAhead();
    const first = await getRootBlocks();
    expect(first.length).toBeGreaterThan(0);
    expect(receivedAt('/member/root_blocks', 'GET')).toHaveLength(1);
    await getRootBlocks();
    // The first call emptied the slot as it took the promise, so this second one had to send its
    // own request.
    expect(receivedAt('/member/root_blocks', 'GET')).toHaveLength(2);
  });

  it("gives its error to the taker, and a later load asks again", async () => {
    // Only the early request meets this 500; the retry is the second request counted below.
    answerNext({ method: 'GET', path: '/member/root_blocks', status: 500, body: {} });
    requestRootBlocksAhead();
    await expect(getRootBlocks()).rejects.toThrow();
    await expect(getRootBlocks()).resolves.not.toHaveLength(0);
    expect(receivedAt('/member/root_blocks', 'GET')).toHaveLength(2);
  });

  it("takes the boot script's answer without asking again", async () => {
    window.bootHomeFeed = fetch(`${testSettings.memberBaseUrl}/root_blocks`);
    requestRootBlocksAhead();
    // The slot is cleared at once, before the answer is read, because a fetch response's body can
    // be read only once.
    expect(window.bootHomeFeed).toBeUndefined();
    const blocks = await getRootBlocks();
    expect(blocks.map((b) => b.anchor)).toContain('banner');
    expect(receivedAt('/member/root_blocks', 'GET')).toHaveLength(1);
  });

  it("gives a refused boot answer to the taker as the client's own error, with the service's message", async () => {
    answerNext({ method: 'GET', path: '/member/root_blocks', status: 404, body: { message: 'ページが見つかりません' } });
    window.bootHomeFeed = fetch(`${testSettings.memberBaseUrl}/root_blocks`);
    requestRootBlocksAhead();
    // Turns the rejection into a value to inspect; a load that wrongly succeeded would leave
    // undefined and fail the match.
    const error: unknown = await getRootBlocks().then(() => undefined, (e: unknown) => e);
    expect(error).toMatchObject({ response: { status: 404, data: { message: 'ページが見つかりません' } } });
    expect(receivedAt('/member/root_blocks', 'GET')).toHaveLength(1);
  });

  it('asks through the client when the boot fetch got no answer', async () => {
    // A fetch rejects like this when no answer came, whereas a 404 resolves. The single request
    // counted below is therefore the client's own.
    window.bootHomeFeed = Promise.reject(new TypeError('Failed to fetch'));
    requestRootBlocksAhead();
    await expect(getRootBlocks()).resolves.not.toHaveLength(0);
    expect(receivedAt('/member/root_blocks', 'GET')).toHaveLength(1);
  });

  it('gives an unreadable boot answer to the taker as unreadable', async () => {
    answerNext({ method: 'GET', path: '/member/root_blocks', status: 200, body: { not: 'a list' } });
    window.bootHomeFeed = fetch(`${testSettings.memberBaseUrl}/root_blocks`);
    requestRootBlocksAhead();
    await expect(getRootBlocks()).rejects.toBeInstanceOf(ShapeError);
  });
});
