/*
 * Runs the member sync against a mocked AI service and checks which posts leave it. Each test
 * registers a lookup answer and a post answer through `serve`, calls `AIServerUtils`, then reads
 * the collected request bodies. `checkUserInfo` starts its send without awaiting it, so those
 * tests wait for the post to arrive, while direct `postUserInfo` calls can be inspected as soon as
 * they settle.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { User } from '../models/user';
import { AI_PATHS } from '../network/ai';
import { XHttp } from '../network/XHttp';
import { firebase } from '../platform/firebase';
import { server } from '../test/msw';
import { testSettings } from '../test/stand_in_settings';
import { AIServerUtils, PostUserInfoType } from './AIServerUtils';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level binding.
vi.mock('../values/settings', async (real) => (await import('../test/stand_in_settings')).withTestSettings(await real()));

const LOOKUP_URL = `${testSettings.aiBaseUrl}${AI_PATHS.getUserInfo}`;
const POST_URL = `${testSettings.aiBaseUrl}${AI_PATHS.postUserInfo}`;

/**
 * `overrides` is spread last, so even an explicit `uid: undefined` replaces the default.
 */
const member = (overrides: ConstructorParameters<typeof User>[0] = {}): User =>
  new User({
    id: '1',
    uid: '202604070000000001',
    firstName: '花子',
    lastName: '山田',
    gender: '2',
    birthYear: '1990',
    birthMonth: '4',
    birthDay: '7',
    cardNumber: '2026040700012',
    needClothes: ['1', '5'],
    ...overrides,
  });

/** The AI service's record of `member()`, as the lookup answers it. */
const KNOWN = {
  app_user_id: '202604070000000001',
  name: '山田花子',
  birth_date: '1990-04-07',
  gender: 'woman',
  device_token: '',
  device_type: 'web',
  vip_card_id: '2026040700012',
  category: ['1', '5'],
};

/** Answers the lookup with `lookup` and keeps the text of every member post. */
function serve(lookup: () => Response, post: () => Response = () => HttpResponse.json({ status: '0' })): string[] {
  const posts: string[] = [];
  // Handlers added later are matched first, so a second `serve` within one test takes over from
  // the first and fills its own `posts`.
  server.use(
    http.get(LOOKUP_URL, lookup),
    http.post(POST_URL, async ({ request }) => {
      // The raw text is kept before answering, so key order can be compared and a post that is
      // then refused still counts.
      posts.push(await request.text());
      return post();
    }),
  );
  return posts;
}

/**
 * Gives back a function, so every request gets a newly built response; a response body can be read
 * only once.
 */
const answer = (body: JsonBodyType, status = 200) => () => HttpResponse.json(body, { status });
const known = (changes: Record<string, unknown> = {}) => answer({ status: '0', results: { ...KNOWN, ...changes } });
const unknown = answer({ status: '1', message: 'user not found', results: null });

beforeAll(() => XHttp.init());
// Undoes the spies on `AIServerUtils` and `firebase`, which are shared objects and would otherwise
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('AIServerUtils.checkUserInfo', () => {
  it('adds a member the service does not know, keys in the service\'s order', async () => {
    const posts = serve(unknown);
    await AIServerUtils.checkUserInfo(member());
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0]).toBe(
      '{"app_user_id":"202604070000000001","data_type":"0","name":"山田花子","gender_cd":"woman","birth_date":"1990-04-07","device_type":"web","category_cd":["1","5"],"vip_card_id":"2026040700012","device_token":""}',
    );
  });

  // Columns: title, changes to the known record, push token passed in, expected number of sends.
  // Categories are compared index by index, so ['5', '1'] against the member's ['1', '5'] counts
  // as a difference and gives one update.
  it.each([
    ['a record that matches in all seven points', {}, undefined, 0],
    ['a card number changed on another device', { vip_card_id: '1111111111111' }, undefined, 1],
    ['another name', { name: '山田' }, undefined, 1],
    ['the categories in another order', { category: ['5', '1'] }, undefined, 1],
    ['no categories at the service', { category: null }, undefined, 1],
    ['a new push token', {}, 'push-token-2', 1],
  ])('%s', async (_what, changes, pushToken, updates) => {
    const posts = serve(known(changes));
    // The spy still calls the real method; it sees the send because `checkUserInfo` calls it
    // through the class.
    const sends = vi.spyOn(AIServerUtils, 'postUserInfo');
    // The check has its answer when it settles: any send it chose has been started by then.
    await AIServerUtils.checkUserInfo(member(), pushToken);
    expect(sends).toHaveBeenCalledTimes(updates);
    if (updates === 0) return;
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(JSON.parse(posts[0])).toMatchObject({ data_type: '1', vip_card_id: '2026040700012', device_token: pushToken ?? '' });
  });

  it('takes an unreachable service or an unreadable lookup for no record, and tries an add', async () => {
    // A network error, a name of the wrong type and a 503 each make the lookup yield undefined,
    // which leads to data_type "0".
    for (const lookup of [() => HttpResponse.error(), answer({ status: '0', results: { name: 3 } }), answer({ message: 'down' }, 503)]) {
      const posts = serve(lookup);
      await AIServerUtils.checkUserInfo(member());
      // Waiting here also keeps the rounds apart: this round's post has landed before the next
      // `serve` puts its handlers in front.
      await waitFor(() => expect(posts.map((p) => JSON.parse(p).data_type)).toEqual(['0']));
    }
  });

  it('leaves a member without a member number alone', async () => {
    const posts = serve(unknown);
    const lookups = vi.fn();
    // Registered after `serve`, so it sees a lookup first; it returns nothing, and msw would then
    // pass the request on to the handler behind it.
    server.use(http.get(LOOKUP_URL, lookups));
    const sends = vi.spyOn(AIServerUtils, 'postUserInfo');
    // A lookup would have been answered before the check settles.
    await AIServerUtils.checkUserInfo(member({ uid: undefined }));
    expect(lookups).not.toHaveBeenCalled();
    expect(sends).not.toHaveBeenCalled();
    expect(posts).toEqual([]);
  });
});

describe('AIServerUtils.postUserInfo', () => {
  it.each([
    ['1', 'man'],
    ['2', 'woman'],
    ['3', ''],
    ['', ''],
    ['0', ''],
  ])('sends gender %j as %j', async (gender, code) => {
    const posts = serve(unknown);
    await AIServerUtils.postUserInfo(PostUserInfoType.update, member({ gender }));
    expect(JSON.parse(posts[0])).toMatchObject({ data_type: '1', gender_cd: code });
  });

  it('tells the service to drop a member with exactly two keys', async () => {
    const posts = serve(unknown);
    // A delete takes the branch of `send` that builds only these two fields and never reads the
    // push token.
    await AIServerUtils.postUserInfo(PostUserInfoType.delete, member());
    expect(posts).toEqual(['{"app_user_id":"202604070000000001","data_type":"2"}']);
  });

  it('sends an empty category list and card for a member without them', async () => {
    const posts = serve(unknown);
    await AIServerUtils.postUserInfo(PostUserInfoType.add, member({ needClothes: [], cardNumber: '' }));
    expect(JSON.parse(posts[0])).toMatchObject({ category_cd: [], vip_card_id: '' });
  });

  // The first row fails at the post, the second before it: no token is passed in, so `send` asks
  // firebase and gets the rejection. Both must end in the same catch.
  it.each([
    ['a refused send', () => serve(unknown, answer({ message: 'boom' }, 500))],
    ['a push token that cannot be read', () => {
      serve(unknown);
      vi.spyOn(firebase, 'pushToken').mockRejectedValue(new Error('no Firebase'));
    }],
  ])('ends %s quietly and hands it to crash reporting', async (_what, arrange) => {
    arrange();
    const record = vi.spyOn(firebase, 'recordError');
    await expect(AIServerUtils.postUserInfo(PostUserInfoType.add, member())).resolves.toBeUndefined();
    expect(record).toHaveBeenCalledOnce();
  });
});
