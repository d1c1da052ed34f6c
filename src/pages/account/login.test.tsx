/*
 * Drives the rendered login page through its own fields and buttons, with the network answered by
 * handlers that record what they receive. A test installs those handlers first, then opens the
 * page, fills it and presses login; the outcome is read from the toast, the stores, the saved
 * preferences and the promise that settles when the page closes. The variables `stores`, `result`
 * and `logins` are shared by the tests, so opening the page or starting the next test overwrites
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { DEMO_EMAIL, DEMO_MEMBER_JSON, DEMO_PASSWORD, DEMO_UID } from '../../../dev-services/fixtures/members';
import type { Stores } from '../../init/store';
import { User } from '../../models/user';
import { AI_PATHS } from '../../network/ai';
import { MEMBER_PATHS } from '../../network/member';
import { XHttp } from '../../network/XHttp';
import { outcomeOf, renderWithApp } from '../../test/harness';
import { server } from '../../test/msw';
import { testSettings } from '../../test/stand_in_settings';
import { storedPrefs } from '../../test/stores';
import { shownToast } from '../../test/toast';
import { EventCommandType, eventBus } from '../../utils/event_bus';
import { LoginPage } from './login';

vi.mock('../../values/settings', async (real) => (await import('../../test/stand_in_settings')).withTestSettings(await real()));

const LOGIN_URL = `${testSettings.memberBaseUrl}${MEMBER_PATHS.authorizations}`;
const LOOKUP_URL = `${testSettings.aiBaseUrl}${AI_PATHS.getUserInfo}`;
const POST_URL = `${testSettings.aiBaseUrl}${AI_PATHS.postUserInfo}`;
const TOKEN = { token_type: 'Bearer', access_token: 'access-1', refresh_token: 'refresh-1', expires_in: 14 * 86_400 };
/**
 * Differs from the demo member in uid and name, so a test can tell whether a login replaced the
 * member or left it alone.
 */
const SIGNED_IN = new User({ id: '7', uid: '7', name: '前の会員' });

/** The token answer with the demo member as "meta", written as JSON text so that its 18-digit number keeps every digit. */
const withMeta = (): Response =>
  new HttpResponse(`{${JSON.stringify(TOKEN).slice(1, -1)},"meta":${DEMO_MEMBER_JSON}}`, { status: 200, headers: { 'content-type': 'application/json' } });

/**
 * Pairs in a list keep the order of the fields and any repeated name, which a plain object would
 * lose.
 */
interface Sent {
  fields: [string, FormDataEntryValue][];
}

/** Answers the login with `answer` and keeps what it was sent; the member sync finds no record. */
function serveLogin(answer: () => Response): { sent: Sent[]; lookups: string[] } {
  // The handlers push into these same arrays later on, so a test may take them before the page is
  // opened and read them afterwards.
  const sent: Sent[] = [];
  const lookups: string[] = [];
  server.use(
    http.post(LOGIN_URL, async ({ request }) => {
      sent.push({ fields: [...(await request.formData()).entries()] });
      return answer();
    }),
    http.get(LOOKUP_URL, ({ request }) => {
      // A lookup without the parameter is recorded as '' rather than dropped, so it still shows up
      // in the comparison.
      lookups.push(new URL(request.url).searchParams.get('app_user_id') ?? '');
      return HttpResponse.json({ status: '1', results: null });
    }),
    http.post(POST_URL, () => HttpResponse.json({ status: '0' })),
  );
  return { sent, lookups };
}

/**
 * Gives back a function so that a fresh response is built for each request; a response body can be
 * read only once.
 */
const json = (status: number, body: JsonBodyType) => () => HttpResponse.json(body, { status });

let stores: Stores;
let result: Promise<unknown>;
let logins: number;

async function openLogin(signedIn = false): Promise<void> {
  ({ stores, result } = await renderWithApp(<LoginPage />, { prefs: signedIn ? { user: SIGNED_IN } : {} }));
}

/**
 * An empty text leaves its field untouched. The agreement is clicked, not set, so this counts on
 * the box being unticked when the page opens.
 */
async function fill(email: string, password: string, agree: boolean): Promise<void> {
  const user = userEvent.setup();
  if (email !== '') await user.type(screen.getByLabelText('Emailを入力'), email);
  if (password !== '') await user.type(screen.getByLabelText('パスワードを入力'), password);
  if (agree) fireEvent.click(screen.getByRole('checkbox', { name: '「利用規約」に同意します' }));
}

function pressLogin(): void {
  // The selector narrows the match to the button, so the same words elsewhere on the page do not
  // make the query ambiguous.
  fireEvent.click(screen.getByText('ログイン', { selector: 'ion-button' }));
}

beforeAll(() => XHttp.init());

let unlisten: () => void;
beforeEach(() => {
  logins = 0;
  // Paired with `unlisten` after the test. A listener left over from an earlier test would add to
  // the same counter, and one login would then count as 2.
  unlisten = eventBus.listen((e) => {
    if (e.type === EventCommandType.login) logins += 1;
  });
});
afterEach(() => unlisten());

describe('LoginPage input checks', () => {
  // The first and last rows fix the order of the checks: with everything missing the content text
  // wins, and the agreement text appears only once both fields are filled.
  it.each([
    ['both fields empty and the agreement unticked: only the content check speaks', '', '', false, '内容を入力してください'],
    ['fields of spaces only', '   ', '  ', true, '内容を入力してください'],
    ['an empty password', DEMO_EMAIL, '', true, '内容を入力してください'],
    ['filled fields, agreement unticked', DEMO_EMAIL, DEMO_PASSWORD, false, '利用規約をご確認のうえ、同意のチェックをお願います。'],
  ])('%s: a toast and nothing sent', async (_what, email, password, agree, toast) => {
    // Installed although no request is expected, so that a request sent by mistake lands in `sent`
    // and fails the test.
    const { sent } = serveLogin(withMeta);
    await openLogin();
    await fill(email, password, agree);
    pressLogin();
    // Read straight after the click without waiting, so the refusal has to happen within the click
    // itself.
    expect(shownToast()).toBe(toast);
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    expect(sent).toEqual([]);
    expect(await outcomeOf(result)).toBe('open');
  });
});

describe('LoginPage answers', () => {
  it('sends the trimmed e-mail and password as multipart fields in order, inner spaces kept', async () => {
    const { sent } = serveLogin(withMeta);
    await openLogin();
    await fill(`  ${DEMO_EMAIL} `, ' pass word9 ', true);
    pressLogin();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Compares the whole list, so an extra, missing or reordered field fails. The password ' pass
    // word9 ' arrives as 'pass word9': the outer spaces go and the inner one stays.
    expect(sent[0].fields).toEqual([
      ['client_id', '1'],
      ['client_secret', testSettings.clientSecret],
      ['grant_type', 'password'],
      ['username', DEMO_EMAIL],
      ['password', 'pass word9'],
    ]);
  });

  it('200 with "meta": stores token and member, starts the sync, fires login and closes with "login"', async () => {
    const { lookups } = serveLogin(withMeta);
    await openLogin();
    const notified = vi.fn();
    // Subscribed after the page has opened, so the calls seen here come from the login and not
    // from loading the stores.
    stores.infoStore.subscribe(notified);
    await fill(DEMO_EMAIL, DEMO_PASSWORD, true);
    pressLogin();
    // Waiting inside `act` lets React apply the state changes that the login causes before the
    // checks run.
    expect(await act(() => result)).toBe('login');
    // A JavaScript number is exact only up to 2^53 - 1, which has 16 digits; an 18-digit uid read
    // as a number could come out rounded and fail here.
    expect(stores.infoStore.user?.uid).toBe(DEMO_UID);
    expect(notified).toHaveBeenCalled();
    const prefs = await storedPrefs();
    expect(prefs.token).toContain('"access_token":"access-1"');
    expect(prefs.token).not.toContain('meta');
    expect(prefs.user).toContain(DEMO_EMAIL);
    // The sync may still be under way when the page closes, so its lookup is waited for.
    await waitFor(() => expect(lookups).toEqual([DEMO_UID]));
    expect(logins).toBe(1);
  });

  it('200 without "meta": stores the token only, keeps the member, still fires login and closes', async () => {
    const { lookups } = serveLogin(json(200, TOKEN));
    await openLogin(true);
    await fill(DEMO_EMAIL, DEMO_PASSWORD, true);
    pressLogin();
    expect(await act(() => result)).toBe('login');
    expect(stores.infoStore.user?.name).toBe('前の会員');
    expect((await storedPrefs()).token).toContain('access-1');
    // Gives pending callbacks a turn, so a lookup or second event that follows the close has a
    // chance to show before the counts are read.
    await act(() => Promise.resolve());
    expect(logins).toBe(1);
    expect(lookups).toEqual([]);
  });

  // Only a 200 with a usable token logs in. Another 2xx or a refusal shows the service's own
  // message, with '' when a 201 has none, while a 200 lacking the access token falls back to the
  // general error text.
  it.each([
    ['201 with a "message"', json(201, { message: '仮登録の会員です' }), '仮登録の会員です'],
    ['201 without a "message": an empty toast', json(201, {}), ''],
    ['401: the service\'s message', json(401, { message: 'メールアドレスまたはパスワードが正しくありません' }), 'メールアドレスまたはパスワードが正しくありません'],
    ['200 whose body is no token', json(200, { token_type: 'Bearer' }), '通信エラーが起きました'],
  ])('%s: the wait dialog goes, the toast shows, nothing is stored and the page stays with the texts', async (_what, answer, toast) => {
    serveLogin(answer);
    await openLogin();
    await fill(DEMO_EMAIL, DEMO_PASSWORD, true);
    pressLogin();
    // Unlike the input checks, this toast comes after a network answer and has to be waited for.
    // The checks below rely on that wait.
    await waitFor(() => expect(shownToast()).toBe(toast));
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    expect((await storedPrefs()).token).toBeUndefined();
    expect(stores.infoStore.user).toBeUndefined();
    expect(await outcomeOf(result)).toBe('open');
    expect(screen.getByLabelText('Emailを入力')).toHaveValue(DEMO_EMAIL);
    expect(logins).toBe(0);
  });
});

describe('LoginPage', () => {
  it('shows the password only while its eye is on', async () => {
    await openLogin();
    const field = screen.getByLabelText('パスワードを入力');
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'パスワードを表示' }));
    expect(field).toHaveAttribute('type', 'text');
    // The button is looked up again by its new name, so this line also proves that the label
    // changed with the first click.
    fireEvent.click(screen.getByRole('button', { name: 'パスワードを隠す' }));
    expect(field).toHaveAttribute('type', 'password');
  });

  it('opens registration only once the agreement is ticked', async () => {
    // Registration is replaced by a plain paragraph, so the test depends on the navigation alone
    // and not on that page's content.
    await renderWithApp(<LoginPage />, { routes: { '/register/step1': () => <p>STEP 1</p> } });
    fireEvent.click(screen.getByText('会員登録', { selector: 'ion-button' }));
    expect(shownToast()).toBe('利用規約をご確認のうえ、同意のチェックをお願います。');
    expect(screen.queryByText('STEP 1')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByText('会員登録', { selector: 'ion-button' }));
    expect(await screen.findByText('STEP 1')).toBeInTheDocument();
  });

  it.each([
    ['ja', '「利用規約」に同意します', '「利用規約」'],
    ['zh', '同意「服务条款」', '「服务条款」'],
  ] as const)('reads the agreement row in %s as %s; only the bracketed part opens the terms', async (language, row, link) => {
    await renderWithApp(<LoginPage />, { language });
    // Relies on the agreement text being the element directly after the checkbox; markup placed
    // between them would break this.
    const text = screen.getByRole('checkbox').nextElementSibling;
    expect(text).toHaveTextContent(row);
    expect(screen.getByRole('button', { name: link })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: link }));
    // Cutting the first and last characters removes the brackets: '「利用規約」' becomes '利用規約', the
    // title expected on the opened terms.
    expect(await screen.findByTitle(link.slice(1, -1))).toBeInTheDocument();
  });
});
