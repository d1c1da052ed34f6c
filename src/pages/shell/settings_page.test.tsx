/*
 * Renders the settings page inside the test app and drives it through its visible rows and
 * dialogs. Each test first calls `openSettings`, which fills the shared `stores` and `result`;
 * `result` settles with the value the page closes with. Deletion tests install their server
 * handlers before confirming, since the request leaves as soon as the dialog is accepted. A
 * listener on the event bus counts logouts, so the tests can tell one logout from none or from
 * two.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Navigator } from '../../init/navigator';
import type { Stores } from '../../init/store';
import { ConciergeRole } from '../../models/concierge';
import { Product, Result } from '../../models/product';
import { Token } from '../../models/token';
import { User } from '../../models/user';
import { AI_PATHS } from '../../network/ai';
import { MEMBER_PATHS } from '../../network/member';
import { XHttp } from '../../network/XHttp';
import { appInfo } from '../../platform/app_info';
import { outcomeOf, renderWithApp, type RenderWithAppOptions } from '../../test/harness';
import { server } from '../../test/msw';
import { testSettings } from '../../test/stand_in_settings';
import { storedPrefs } from '../../test/stores';
import { shownToast } from '../../test/toast';
import { EventCommandType, eventBus } from '../../utils/event_bus';
import { SettingsPage } from './settings_page';

// Vitest hoists this call above the imports, so modules that import the settings receive the test
// values from the start. The helper is imported inside the factory because the file's own imports
// are not ready when the factory runs.
vi.mock('../../values/settings', async (real) => (await import('../../test/stand_in_settings')).withTestSettings(await real()));

/**
 * The id and the uid differ on purpose of the checks below: the deletion path must end in 42,
 * while the post to the AI service must carry 4242.
 */
const MEMBER = new User({ id: '42', uid: '4242', name: '山田 花子', email: 'hanako@quarne.example', cardNumber: '2026040700012' });
const TOKEN = new Token({ tokenType: 'Bearer', accessToken: 'access-42', refreshToken: 'refresh-42', expiresIn: 100, timeDate: 1 });
/**
 * The `:id` pattern takes any id, so a request for the wrong member would still be recorded and
 * then fail the check on its path.
 */
const DELETE_URL = `${testSettings.memberBaseUrl}${MEMBER_PATHS.users}/:id`;
const POST_URL = `${testSettings.aiBaseUrl}${AI_PATHS.postUserInfo}`;
/** Everything a member leaves in the preferences, and what a logout must keep. */
const MEMBER_PREFS = {
  user: MEMBER,
  token: TOKEN,
  register_user: '{"email":"x@y.z"}',
  concierge_role: new ConciergeRole({ id: '2', role: 'ミナ' }),
  language_code: 'ja',
  first: false,
  concierge_is_hidden: false,
};

let stores: Stores;
let result: Promise<unknown>;
let logouts: number;
let unlisten: () => void;

/**
 * The given preferences replace `MEMBER_PREFS` as a whole, so `{}` opens the page for a visitor.
 * Both favourite lists are filled after the drawing, which gives a logout something to empty and a
 * cancel something to keep.
 */
async function openSettings(prefs: RenderWithAppOptions['prefs'] = MEMBER_PREFS, routes?: RenderWithAppOptions['routes']): Promise<void> {
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ stores, result } = await renderWithApp(<SettingsPage />, { prefs, routes }));
  stores.collectionData.collectionItems = [new Product({ id: 'A1' })];
  stores.collectionData.coordinateCollectionItems = [new Result({ id: 'C1' })];
}

/** Serves the deletion with `status` and keeps its requests; the AI service takes every post. */
function serveDeletion(status: number): { deletes: Request[]; aiPosts: string[] } {
  const deletes: Request[] = [];
  const aiPosts: string[] = [];
  server.use(
    http.delete(DELETE_URL, ({ request }) => {
      deletes.push(request.clone());
      // A 204 response may not have a body, so it is built with null. Other statuses, 200
      // included, carry the message, which lets a test check that only a refusal shows it.
      return status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json({ message: '退会できませんでした' }, { status });
    }),
    http.post(POST_URL, async ({ request }) => {
      // Kept as raw text, so the assertion covers the exact JSON, including key order and the
      // quotes around the numbers.
      aiPosts.push(await request.text());
      return HttpResponse.json({ status: '0' });
    }),
  );
  return { deletes, aiPosts };
}

/**
 * Both queries throw on no match and on several, so a second call works only once the earlier
 * dialog's button is gone.
 */
function confirm(rowText: string): void {
  fireEvent.click(screen.getByText(rowText));
  fireEvent.click(screen.getByRole('button', { name: '確定' }));
}

async function expectLoggedOut(): Promise<void> {
  expect(stores.infoStore.user).toBeUndefined();
  // Compares the whole preferences, so any member key left behind fails. Of the seven keys in
  // `MEMBER_PREFS` three remain, and the booleans come back as text: false is stored as 'false'.
  expect(await storedPrefs()).toEqual({ language_code: 'ja', first: 'false', concierge_is_hidden: 'false' });
  expect(stores.collectionData.collectionItems).toEqual([]);
  expect(stores.collectionData.coordinateCollectionItems).toEqual([]);
  expect(logouts).toBe(1);
}

beforeAll(() => XHttp.init());
// The bus outlives a single test. Without the matching `unlisten`, an earlier listener would raise
// the same counter and one logout would count as two.
beforeEach(() => {
  logouts = 0;
  unlisten = eventBus.listen((e) => {
    if (e.type === EventCommandType.logout) logouts += 1;
  });
});
afterEach(() => {
  unlisten();
  vi.restoreAllMocks();
});

describe('SettingsPage rows', () => {
  it('shows a member the header, deletion and logout', async () => {
    await openSettings();
    expect(screen.getByText('山田 花子')).toBeInTheDocument();
    expect(screen.getByText('VIP 2026040700012')).toBeInTheDocument();
    expect(screen.getByText('hanako@quarne.example')).toBeInTheDocument();
    expect(screen.getByText('退会手続き')).toBeInTheDocument();
    expect(screen.getByText('ログアウト')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('shows a visitor the tip, login, registration and agreement instead', async () => {
    await openSettings({});
    expect(screen.queryByText('退会手続き')).toBeNull();
    expect(screen.queryByText('ログアウト')).toBeNull();
    expect(screen.getByText(/ログインしていただくと/)).toBeInTheDocument();
    expect(screen.getByText('ログイン', { selector: 'ion-button' })).toBeInTheDocument();
    expect(screen.getByText('会員登録', { selector: 'ion-button' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox')).toBeInTheDocument();
  });

  it('shows "VIP " alone for a member without a card', async () => {
    await openSettings({ ...MEMBER_PREFS, user: new User({ id: '42', name: '山田 花子' }) });
    // The matcher reads `textContent` itself, because the default text matching trims the ends and
    // would lose the space after "VIP".
    expect(screen.getByText((_, e) => e?.className === 'settings-row-subtitle' && e.textContent === 'VIP ')).toBeInTheDocument();
  });

  // The second value goes into the store's `isHidden`, where true makes the row show the
  // character. With an icon the name must not appear as text; without one the name takes its
  // place.
  it.each([
    ['hidden character', false, new ConciergeRole({ id: '2', role: 'ミナ', icon: 'https://cdn.test/mina.svg' }), 'nothing'],
    ['shown character with an icon', true, new ConciergeRole({ id: '2', role: 'ミナ', icon: 'https://cdn.test/mina.svg' }), 'icon'],
    ['shown character without an icon', true, new ConciergeRole({ id: '2', role: 'ミナ' }), 'name'],
  ])('character row: %s', async (_what, shown, role, what) => {
    await openSettings({ ...MEMBER_PREFS, concierge_role: role });
    act(() => {
      stores.conciergeStore.isHidden = shown;
    });
    const row = screen.getByText('キャラクター').closest('button')!;
    // Both checks run in every case, so 'nothing' proves that the picture and the name are both
    // absent.
    expect(row.querySelector('img[alt="ミナ"]') !== null).toBe(what === 'icon');
    expect(row.textContent?.includes('ミナ')).toBe(what === 'name');
  });

  it('shows the version and build once the platform has answered', async () => {
    let answer: (v: { version: string; build: string }) => void = () => undefined;
    // A promise runs its executor at once, so `answer` is already the real resolver before the
    // page opens, and the test decides when the version arrives.
    vi.spyOn(appInfo, 'version').mockReturnValue(new Promise((r) => (answer = r)));
    await openSettings();
    const row = screen.getByText('バージョン').closest('.settings-row')!;
    expect(row.querySelector('.settings-version')).toHaveTextContent(/^$/);
    // The async `act` lets the promise callback and the redraw it causes finish before the text is
    // read.
    await act(async () => answer({ version: '1.2.0', build: '15' }));
    expect(row.querySelector('.settings-version')).toHaveTextContent('1.2.0 (15)');
  });
});

describe('SettingsPage logout', () => {
  it('cancel leaves everything as it was', async () => {
    await openSettings();
    fireEvent.click(screen.getByText('ログアウト'));
    expect(screen.getByText('ログアウトしますか？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'キャンセル' }));
    expect(await outcomeOf(result)).toBe('open');
    expect(stores.infoStore.user?.id).toBe('42');
    expect((await storedPrefs()).token).toBeDefined();
    expect(stores.collectionData.collectionItems).toHaveLength(1);
  });

  it('OK logs out, keeping language, first run and display flag, empties both favourite lists and closes with "logout"', async () => {
    await openSettings();
    confirm('ログアウト');
    expect(await act(() => result)).toBe('logout');
    await expectLoggedOut();
  });
});

describe('SettingsPage account deletion', () => {
  it('204: sends the member\'s token, tells the AI service, logs out and closes with "logout"', async () => {
    const { deletes, aiPosts } = serveDeletion(204);
    await openSettings();
    confirm('退会手続き');
    expect(await act(() => result)).toBe('logout');
    expect(deletes).toHaveLength(1);
    expect(new URL(deletes[0].url).pathname).toMatch(/\/users\/42$/);
    expect(deletes[0].headers.get('authorization')).toBe('Bearer access-42');
    expect(deletes[0].headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
    // The page does not wait for this post, so it may arrive after the page has closed; hence the
    // wait here.
    await waitFor(() => expect(aiPosts).toEqual(['{"app_user_id":"4242","data_type":"2"}']));
    await expectLoggedOut();
  });

  it.each([
    ['200: nothing happens', 200, undefined],
    ['403: the service\'s message', 403, '退会できませんでした'],
  ])('%s and the member stays logged in', async (_what, status, toast) => {
    const { aiPosts } = serveDeletion(status);
    await openSettings();
    confirm('退会手続き');
    await waitFor(() => expect(shownToast()).toBe(toast));
    expect(await outcomeOf(result)).toBe('open');
    expect(stores.infoStore.user?.id).toBe('42');
    expect(aiPosts).toEqual([]);
    expect(logouts).toBe(0);
  });

  // Each case trips a different guard that stands before the request: the guest's id, a missing id
  // and a missing token.
  it.each([
    ['the guest member', { ...MEMBER_PREFS, user: new User({ id: testSettings.defaultAppUserId, name: 'ゲスト' }) }],
    ['a member without an id', { ...MEMBER_PREFS, user: new User({ name: '山田 花子' }) }],
    ['a member without a stored token', { ...MEMBER_PREFS, token: undefined as never }],
  ])('sends nothing for %s', async (_what, prefs) => {
    const { deletes } = serveDeletion(204);
    // Drops entries whose value is undefined, so the token key is absent from the preferences
    // instead of present without a value.
    const withoutToken = Object.fromEntries(Object.entries(prefs).filter(([, v]) => v !== undefined));
    await openSettings(withoutToken);
    confirm('退会手続き');
    expect(await outcomeOf(result)).toBe('open');
    expect(deletes).toEqual([]);
    expect(stores.infoStore.user).toBeDefined();
  });

  it('ignores a second confirmation while the first deletion is on its way', async () => {
    let release: () => void = () => undefined;
    const deletes: string[] = [];
    server.use(
      http.delete(DELETE_URL, async ({ request }) => {
        deletes.push(request.url);
        // Holds the response back. The request is recorded just before `release` is set, in the
        // same turn, so once the test sees one deletion, `release` frees this very response.
        await new Promise<void>((r) => (release = r));
        return new HttpResponse(null, { status: 204 });
      }),
      http.post(POST_URL, () => HttpResponse.json({ status: '0' })),
    );
    await openSettings();
    confirm('退会手続き');
    await waitFor(() => expect(deletes).toHaveLength(1));
    confirm('退会手続き');
    release();
    expect(await act(() => result)).toBe('logout');
    // Counted after the page has closed, so a request sent by the second confirmation would have
    // had time to show.
    expect(deletes).toHaveLength(1);
  });
});

describe('SettingsPage login', () => {
  it.each([
    ['"login" closes the settings page with "login"', 'login', 'login'],
    ['the back arrow leaves the settings page open', undefined, 'open'],
  ])('the login page closed with %s', async (_what, loginResult, expected) => {
    await openSettings({});
    // The spy still calls the real `push`. Waiting for it ensures that the login page is there to
    // be popped, not the settings page.
    const push = vi.spyOn(Navigator, 'push');
    fireEvent.click(screen.getByText('ログイン', { selector: 'ion-button' }));
    await waitFor(() => expect(push).toHaveBeenCalled());
    act(() => Navigator.pop(loginResult));
    expect(await outcomeOf(result)).toBe(expected);
  });
});
