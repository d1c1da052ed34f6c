/*
 * Checks the debug log lines that the HTTP clients' hooks write. `sendTraffic` captures console
 * output while it sends a login, a refused renewal and an AI request, and the tests search the
 * joined text for what must and must not appear. Modules are reset before each of these runs, so
 * the clients are rebuilt with the settings mocked at that moment. The last group calls
 * `errorLines` directly, without any traffic.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { http, HttpResponse } from 'msw';
import { server } from '../test/msw';
import { testSettings } from '../test/stand_in_settings';
import { errorLines } from './interceptor';
import { buildFormData } from './XHttp';

// A development build: the only kind that writes log lines.
vi.mock('../values/settings', async (real) => (await import('../test/stand_in_settings')).withTestSettings(await real(), { isDevelopmentBuild: true }));

const MEMBER = testSettings.memberBaseUrl;
const PASSWORD = 'quarne2026';
const ACCESS = 'eyJhbGciOi.access-value';
const REFRESH = 'def50200refresh-value';
const PUSH = 'fcm-push-token-value';
/**
 * Each value is searched for as a substring of the whole log, so none may also occur in harmless
 * text such as a URL or a key name.
 */
const SECRETS = [PASSWORD, ACCESS, REFRESH, PUSH, testSettings.clientSecret, testSettings.aiApiKeyOther];

/** Sends a login, a renewal, an AI request and a refused answer, and returns what reached the console. */
async function sendTraffic(): Promise<string> {
  const lines: string[] = [];
  const debug = vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  const token = { token_type: 'Bearer', access_token: ACCESS, refresh_token: REFRESH, expires_in: 1209600 };
  server.use(
    http.post(`${MEMBER}/authorizations`, () => HttpResponse.json({ ...token, meta: { id: 7, email: 'demo@quarne.example' } })),
    http.put(`${MEMBER}/authorizations/current`, () => HttpResponse.json({ errors: { refresh_token: [`bad ${REFRESH}`] } }, { status: 401 })),
    http.post(`${testSettings.aiBaseUrl}/v1/postuserinfo`, () => HttpResponse.json({ status: '0' })),
  );
  // Imported here and not at the top, so that after a module reset the clients pick up the
  // settings mock then in force.
  const { XHttp } = await import('./XHttp');
  XHttp.init();
  const login = { client_id: '1', client_secret: testSettings.clientSecret, grant_type: 'password', username: 'demo@quarne.example', password: PASSWORD };
  await XHttp.varnel.post('/authorizations', buildFormData(login));
  // The 401 rejects; swallowing it lets the traffic go on, while the error hook has already logged
  // the answer, whose body repeats the refresh token.
  await XHttp.varnel
    .put('/authorizations/current', { client_id: '1', client_secret: testSettings.clientSecret, grant_type: 'refresh_token', refresh_token: REFRESH })
    .catch(() => undefined);
  // The id is a bigint above 2^53, where a plain number would print as 123456789012345680. Secrets
  // sit in the body, headers and query at once, so each logged part is covered.
  await XHttp.ai.post(
    '/v1/postuserinfo',
    { app_user_id: 123456789012345678n, push_token: PUSH },
    { headers: { Authorization: `Bearer ${ACCESS}` }, params: { access_token: ACCESS, page: 1 } },
  );
  debug.mockRestore();
  return lines.join('\n');
}

describe('debug log lines', () => {
  beforeEach(() => {
    // Without this the second test would reuse the modules loaded under the development settings.
    vi.resetModules();
  });

  it('show each request and answer with every key, password, secret and token redacted', async () => {
    const log = await sendTraffic();
    for (const secret of SECRETS) expect(log).not.toContain(secret);
    expect(log).toContain(`--> POST ${MEMBER}/authorizations`);
    expect(log).toContain('"username":"demo@quarne.example"');
    expect(log).toContain('"password":"***"');
    // The key name contains "token", yet its value is no secret and must stay readable.
    expect(log).toContain('"token_type":"Bearer"');
    expect(log).toContain(`<-- 401 ${MEMBER}/authorizations/current`);
    expect(log).toContain('"app_user_id":123456789012345678');
    // The test never sets this header: the request hook adds it before composing the log lines.
    expect(log).toContain('"x-api-key":"***"');
    expect(log).toContain('"Authorization":"***"');
    expect(log).toContain('queryParameters: {"access_token":"***","page":1}');
  });

  it('are not written at all in a production build', async () => {
    // Unlike `vi.mock`, this is not hoisted and affects only later imports, here the one inside
    // `sendTraffic`.
    vi.doMock('../values/settings', async () => {
      const { withTestSettings } = await import('../test/stand_in_settings');
      return withTestSettings(await vi.importActual('../values/settings'), { isDevelopmentBuild: false });
    });
    const written = vi.spyOn(console, 'debug');
    const log = await sendTraffic();
    expect(log).toBe('');
    expect(written).not.toHaveBeenCalled();
    vi.doUnmock('../values/settings');
  });
});

describe('error lines', () => {
  // With no answer the status is dropped from the first line and the undefined body is logged as
  // an empty JSON string.
  it.each([
    ['no answer', undefined, [`<-- ${MEMBER}/user`, 'body:""']],
    ['a refused answer', { status: 503, data: { message: 'maintenance' } }, [`<-- 503 ${MEMBER}/user`, 'body:{"message":"maintenance"}']],
  ])('name the status only when there is %s', (_what, answer, lines) => {
    const config = { baseURL: MEMBER, url: '/user', headers: new AxiosHeaders() };
    const response = answer && { ...answer, statusText: '', headers: {}, config };
    const error = new AxiosError('failed', answer ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_NETWORK, config, undefined, response);
    expect(errorLines(error)).toEqual(lines);
  });
});
