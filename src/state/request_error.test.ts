/*
 * Checks how a failed request becomes toast text, and how `guarded` orders the clean-up and the
 * toast around it. Most failures are produced by a mocked server answering a real `XHttp` call, so
 * the error objects have the shape the transport layer really gives; the time-out is built by
 * hand. Each failure then goes either straight to `catchRequestError` or into `guarded` as a
 * rejection. `ToastUtil.show` is replaced by a spy, which is where the result is read.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { S } from '../i18n/S';
import { server } from '../test/msw';
import { pageLife } from '../utils/page_life';
import { ToastUtil } from '../utils/ToastUtil';
import { guarded } from './guard';
import { catchRequestError } from './request_error';
import { testSettings } from '../test/stand_in_settings';
import { XHttp } from '../network/XHttp';

vi.mock('../values/settings', async (real) => (await import('../test/stand_in_settings')).withTestSettings(await real()));

afterEach(() => {
  vi.restoreAllMocks();
});

const URL_OF = `${testSettings.memberBaseUrl}/authorizations`;

/** The transport error that a request answered by `answer` ends with. */
async function failureOf(answer: () => Response, signal?: AbortSignal): Promise<unknown> {
  server.use(http.post(URL_OF, answer));
  // Both handlers go into one `then`, so the error thrown when the request succeeds is not caught
  // by the second handler. It rejects the returned promise and fails the test instead of passing
  // for a transport error.
  return XHttp.varnel.post('/authorizations', {}, { signal }).then(
    () => {
      throw new Error('the request did not fail');
    },
    (e: unknown) => e,
  );
}

const json = (status: number, body: JsonBodyType) => () => HttpResponse.json(body, { status });

type Case = [name: string, failure: () => Promise<unknown>, ja: string, zh: string];

/**
 * The first case carries both "message" and "errors", and the errors entry wins because
 * `answerErrorText` reads it last. An empty first list does not move on to the next field: with
 * `email: []` and a filled `name`, the text stays "422".
 */
const cases: Case[] = [
  ['422 with an errors list', () => failureOf(json(422, { message: 'The given data was invalid.', errors: { email: ['メールは登録済みです', '二つ目'] } })), 'メールは登録済みです', 'メールは登録済みです'],
  ['400 with message.msg', () => failureOf(json(400, { message: { msg: 'コードが違います', code: 3 } })), 'コードが違います', 'コードが違います'],
  ['400 with a message map without msg', () => failureOf(json(400, { message: { code: 3 } })), '{"code":3}', '{"code":3}'],
  ['401 with a message text', () => failureOf(json(401, { message: '認証に失敗しました' })), '認証に失敗しました', '認証に失敗しました'],
  ['500 with an HTML body', () => failureOf(() => new HttpResponse('<html>error</html>', { status: 500, headers: { 'content-type': 'text/html' } })), '500', '500'],
  ['422 with an empty first errors list', () => failureOf(json(422, { errors: { email: [], name: ['使われない'] } })), '422', '422'],
  ['404 with a JSON list', () => failureOf(json(404, ['not', 'an', 'object'])), '404', '404'],
  ['no connection', () => failureOf(() => HttpResponse.error()), '通信エラーが起きました', '连接异常，请稍后再试'],
  ['a time-out', () => Promise.resolve(new AxiosError('timeout of 10ms exceeded', AxiosError.ETIMEDOUT)), 'タイムアウトが発生しました。もう一度試してみてください。', '连接超时，请稍后再试'],
  ['a cancelled request', () => failureOf(json(200, {}), AbortSignal.abort()), 'リクエストを取り消しました', '请求已取消'],
];

describe('catchRequestError', () => {
  // The locale lives in `S` and outlasts a test, so it is put back for the tests that follow.
  afterEach(() => S.setLocale('ja'));

  // Each case is run once per language, so ten cases give twenty tests. The failure stays a
  // function, so its request is sent inside the test, after the handler set-up can take effect.
  it.each(cases.flatMap(([name, failure, ja, zh]) => [[name, 'ja', failure, ja] as const, [name, 'zh', failure, zh] as const]))(
    '%s in %s',
    async (_name, language, failure, text) => {
      S.setLocale(language);
      const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
      catchRequestError(await failure());
      expect(show).toHaveBeenCalledExactlyOnceWith(text);
    },
  );

  it('throws anything but a transport error on', () => {
    const bug = new TypeError('token is not a JSON object');
    expect(() => catchRequestError(bug)).toThrow(bug);
  });
});

describe('guarded', () => {
  const refused = () => failureOf(json(422, { message: '入力に誤りがあります' }));

  it('undoes the waiting state, then shows the toast while the page is open', async () => {
    const order: string[] = [];
    vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void order.push(`toast ${m}`));
    // The error is fetched beforehand, so the action given to `guarded` does nothing but reject
    // with it.
    const e = await refused();
    await guarded(pageLife(), () => Promise.reject(e), () => order.push('undo'));
    expect(order).toEqual(['undo', 'toast 入力に誤りがあります']);
  });

  it('shows nothing once the page has closed, but still undoes', async () => {
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const undo = vi.fn();
    const page = pageLife();
    const e = await refused();
    page.close();
    await guarded(page, () => Promise.reject(e), undo);
    expect(undo).toHaveBeenCalledOnce();
    expect(show).not.toHaveBeenCalled();
  });

  it('lets other errors through untouched', async () => {
    const undo = vi.fn();
    const bug = new TypeError('bad record');
    await expect(guarded(pageLife(), () => Promise.reject(bug), undo)).rejects.toBe(bug);
    // For an error that is not a transport error, the waiting state is left as it is and the same
    // error object comes out.
    expect(undo).not.toHaveBeenCalled();
  });
});
