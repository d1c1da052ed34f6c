/*
 * Exercises the shared HTTP clients end to end: a catch-all mock handler stands in for the
 * services, and the assertions look at what was sent and how the answer was read. Each request
 * test calls `capture` first, then sends through a client, then inspects the recorded request. The
 * clients are set up once for the whole run, while the mocked platform name is shared mutable
 * state that goes back to "web" after each test. The last table calls the address check directly,
 * without a request.
 */
import { http, HttpResponse } from 'msw';
import { isAxiosError, type AxiosInstance } from 'axios';
import { scalarText } from '../models/json';
import type { PlatformName } from '../platform/detection';
import { server } from '../test/msw';
import { isAiServiceUrl } from './interceptor';
import { testSettings } from '../test/stand_in_settings';
import { buildFormData, FORM_URLENCODED_CONTENT_TYPE, XHttp } from './XHttp';

/**
 * Mock factories are lifted above the imports, so the state they read has to be hoisted too. It is
 * an object rather than a plain string so that a test can change `name` and the mocked functions
 * see it on their next call.
 */
const platform = vi.hoisted(() => ({ name: 'web' as PlatformName }));
vi.mock('../platform/detection', () => ({ platformName: () => platform.name, isPhone: () => platform.name !== 'web' }));
// The helper is imported inside the factory because the static import of the same module is not
// yet initialised when the lifted factory is set up.
vi.mock('../values/settings', async (real) => (await import('../test/stand_in_settings')).withTestSettings(await real()));

/**
 * `request` is kept whole so that a test can read the body after the call; a body can be read only
 * once.
 */
interface Seen {
  url: URL;
  headers: Headers;
  request: Request;
}

/** Answers every request with `answer` and keeps what was sent. */
function capture(answer: () => Response = () => HttpResponse.json({})): Seen[] {
  const seen: Seen[] = [];
  // Handlers added later are matched first, so a second `capture` in the same test replaces the
  // answer of the first.
  server.use(
    http.all('*', ({ request }) => {
      seen.push({ url: new URL(request.url), headers: request.headers, request });
      // A fresh response is built per request, since a response body cannot be consumed twice.
      return answer();
    }),
  );
  return seen;
}

// Without this the clients would still work, being created on first use, but no interceptor would
// add the key.
beforeAll(() => XHttp.init());
afterEach(() => {
  platform.name = 'web';
});

describe('request bodies and queries', () => {
  it('sends a map as UTF-8 JSON, big integers with every digit', async () => {
    const seen = capture();
    // The number lies above 2^53, so a plain number could not hold it, and `JSON.stringify` throws
    // on a bigint.
    await XHttp.ai.post('/v1/coordinate-recommend', { app_user_id: 900000000000000001n, tags: ['紺'] });
    expect(seen[0].headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await seen[0].request.text()).toBe('{"app_user_id":900000000000000001,"tags":["紺"]}');
  });

  it('sends a form as multipart fields in order, nested members as outer[inner], absent values left out', async () => {
    const seen = capture();
    const form = buildFormData({ client_id: '1', full_address: { city: '渋谷区', x: 35.66 }, note: null, sex: 2, agreed: true });
    await XHttp.varnel.post('/users', form);
    // Only the start is matched because the boundary is generated for each request.
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const fields = [...(await seen[0].request.formData()).entries()];
    expect(fields).toEqual([
      ['client_id', '1'],
      ['full_address[city]', '渋谷区'],
      ['full_address[x]', '35.66'],
      ['sex', '2'],
      ['agreed', 'true'],
    ]);
  });

  it('URL-encodes a map when the caller asks for it: blanks as "+", nested keys bracketed, none as the bare key', async () => {
    const seen = capture();
    // The content type header selects the encoding; without it the same map would go out as JSON.
    // The null `detail` becomes a bare key, while the empty `card_number` keeps its "=".
    await XHttp.varnel.patch(
      '/user',
      { first_name: '太郎 次郎', full_address: { city: 'A B', detail: null }, card_number: '', need_clothes: '["1","5"]' },
      { headers: { 'Content-Type': FORM_URLENCODED_CONTENT_TYPE } },
    );
    expect(seen[0].headers.get('content-type')).toBe(FORM_URLENCODED_CONTENT_TYPE);
    expect(await seen[0].request.text()).toBe(
      'first_name=%E5%A4%AA%E9%83%8E+%E6%AC%A1%E9%83%8E&full_address%5Bcity%5D=A+B&full_address%5Bdetail%5D&card_number=&need_clothes=%5B%221%22%2C%225%22%5D',
    );
  });

  it('repeats the key of a list in the query', async () => {
    const seen = capture();
    await XHttp.ai.get('/v1/items', { params: { category_cd: ['1', '5'], page: 2 } });
    expect(seen[0].url.search).toBe('?category_cd=1&category_cd=5&page=2');
  });

  it('sends no headers of its own', async () => {
    const seen = capture();
    await XHttp.scene.get('/api/roles');
    expect(seen[0].headers.get('accept')).toBeNull();
    expect(seen[0].headers.get('x-api-key')).toBeNull();
  });
});

describe('answers', () => {
  it('reads JSON so that an integer too large for a number keeps every digit', async () => {
    // The body is written as raw text because a JavaScript number literal would round
    // 123456789012345678 before it was sent.
    capture(() =>
      new HttpResponse('{"id": 123456789012345678, "guest": [900000000000000001], "count": 12, "price": 1.5}', {
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }),
    );
    const { data } = await XHttp.varnel.get<unknown>('/user');
    expect(data).toEqual({ id: 123456789012345678n, guest: [900000000000000001n], count: 12, price: 1.5 });
    const id: unknown = (data as { id: unknown }).id;
    expect(scalarText(id)).toBe('123456789012345678');
  });

  it('reads a repeated key as the platform does, the last value winning, instead of handing over the text', async () => {
    capture(() => new HttpResponse('{"data":{"roles":[]},"data":{"roles":[{"role_id":2}]}}', { headers: { 'Content-Type': 'application/json' } }));
    const { data } = await XHttp.scene.get('/api/roles');
    expect(data).toEqual({ data: { roles: [{ role_id: 2 }] } });
  });

  // The second row shows that the content type decides, not the look of the body.
  it.each([
    ['text/html', '<p>メンテナンス中</p>'],
    ['text/plain', '{"looks":"like json"}'],
  ])('delivers a %s answer as text', async (type, body) => {
    capture(() => new HttpResponse(body, { headers: { 'content-type': type } }));
    const { data } = await XHttp.instance.get<unknown>('https://geo.quarne.test/api/json');
    expect(data).toBe(body);
  });

  it('treats every 2xx as an answer and anything else as a transport error carrying the read answer', async () => {
    capture(() => HttpResponse.json({ message: 'created' }, { status: 201 }));
    expect((await XHttp.varnel.post('/verification_codes', {})).status).toBe(201);

    capture(() => HttpResponse.json({ errors: { email: ['使用済みです'] } }, { status: 422 }));
    // The rejection is turned into a value, so an unexpected success fails the `isAxiosError`
    // check below.
    const failure: unknown = await XHttp.varnel.post('/users', {}).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(422);
    expect(isAxiosError(failure) && failure.response?.data).toEqual({ errors: { email: ['使用済みです'] } });
  });
});

describe('the AI service key', () => {
  const clients: Record<string, () => AxiosInstance> = {
    instance: () => XHttp.instance,
    varnel: () => XHttp.varnel,
    ai: () => XHttp.ai,
    scene: () => XHttp.scene,
  };

  // The key needs both the AI client and an address under the AI base. A full URL overrides the
  // client's base URL, and "/aix" shares the text prefix "/ai" but is a different path segment.
  it.each([
    ['ai', '/v1/items', true],
    ['varnel', '/authorizations', false],
    ['scene', '/api/v2/concierge/scenes', false],
    ['ai', 'https://ai.quarne.test/ai/v1/item', true],
    ['instance', 'https://ai.quarne.test/ai/v1/items', false],
    ['varnel', 'https://ai.quarne.test/ai/v1/item', false],
    ['ai', 'https://geo.quarne.test/api/json', false],
    ['ai', 'https://ai.quarne.test/aix/v1/items', false],
    ['ai', 'https://ai.quarne.test.evil.example/ai/v1/items', false],
    ['ai', 'http://ai.quarne.test/ai/v1/items', false],
  ])('%s %s carries the key: %s', async (client, url, carries) => {
    const seen = capture();
    await clients[client]().get(url);
    expect(seen[0].headers.get('x-api-key')).toBe(carries ? testSettings.aiApiKeyOther : null);
  });

  it.each([
    ['android', testSettings.aiApiKeyAndroid],
    ['ios', testSettings.aiApiKeyOther],
    ['web', testSettings.aiApiKeyOther],
  ] as const)('on %s sends its own key', async (name, key) => {
    platform.name = name;
    const seen = capture();
    await XHttp.ai.get('/v1/getuserinfo');
    expect(seen[0].headers.get('x-api-key')).toBe(key);
  });

  // Addresses are compared after normalisation: host case and the default port 443 do not matter,
  // and "/ai/../member/user" resolves to "/member/user", outside the base. Text before "@" is user
  // information, not the host, and a relative path has no origin to match.
  it.each([
    ['https://ai.quarne.test/ai', true],
    ['https://AI.quarne.test:443/ai/v1/../v1/items', true],
    ['https://ai.quarne.test/ai/../member/user', false],
    ['https://ai.quarne.test@evil.example/ai/v1/items', false],
    ['https://ai.quarne.test:8443/ai/v1/items', false],
    ['/ai/v1/items', false],
  ])('compares %s by origin and path', (url, under) => {
    expect(isAiServiceUrl(url)).toBe(under);
  });
});
