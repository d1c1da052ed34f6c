import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../init/navigator';
import { Location, UserPassed } from '../../models/user';
import { postNewMember } from '../../state/session';
import { answerNext, mailbox, received, useDevServices } from '../../test/dev_services';
import { renderApp, routesAboveRoot } from '../../test/harness';
import { storedPrefs } from '../../test/stores';
import { Routes } from '../../init/page_routes';
import { RegisterStep5Page } from './register_step5';

// Whole pages with their routes and stand-in services: give them room on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

vi.mock('../../values/settings', async (real) => (await import('../../test/stand_in_settings')).withTestSettings(await real()));
vi.mock('../../../dev-services/env', async () => (await import('../../test/dev_services_env')).devServicesEnv);
vi.mock('../../../dev-services/routes/cdn', async () => (await import('../../test/dev_services_env')).devServicesCdn);
vi.mock('../../state/session', async (real) => ({ ...(await real<typeof import('../../state/session')>()), postNewMember: vi.fn() }));

const EMAIL = 'new.member@quarne.example';
const PASSWORD = 'quarne2027';
const TOKYO = new Location({ city: '千代田区', cityKana: 'ちよだく', town: '丸ノ内仲町', townKana: 'まるのうちなかまち', x: '139.7651', y: '35.6812', prefecture: '東京都', postal: '1000005', detail: '1-1 QビルF3' });

function pending(overrides: Partial<UserPassed> = {}): UserPassed {
  return new UserPassed({
    email: EMAIL,
    emailKey: 'key-1',
    firstName: '太郎',
    lastName: '山田',
    firstKana: 'タロウ',
    lastKana: 'ヤマダ',
    phone: '0312345678',
    vipCard: '2026040700099',
    gender: '1',
    birthDay: '1990-04-05',
    address: TOKYO,
    storeId: '12',
    storeName: '（東京都）銀座本店',
    storeLikeId: '1012',
    storeLikeName: '銀座本店',
    isSubscribe: 1,
    ...overrides,
  });
}

const shell = (): ReactElement => <div data-testid="page">shell</div>;
const loginPage = (): ReactElement => <div data-testid="page">login</div>;

/** Step 9 above the road that led to it, as the member arrives there. */
async function arrive(registration: UserPassed | undefined) {
  const app = await renderApp({ routes: { [Routes.home.name]: shell, [Routes.login.name]: loginPage }, prefs: registration ? { register_user: registration } : {} });
  act(() => {
    for (const step of ['step 1-6', 'step 7', 'step 8']) void Navigator.push(<div>{step}</div>);
    void Navigator.push(<RegisterStep5Page />);
  });
  return app;
}

async function fill(code: string, password: string, confirmation = password): Promise<void> {
  const user = userEvent.setup();
  if (code !== '') await user.type(screen.getByRole('textbox', { name: '認証コード' }), code);
  if (password !== '') await user.type(screen.getByLabelText(/^パスワード\*$/), password);
  if (confirmation !== '') await user.type(screen.getByLabelText(/^パスワード確認\*$/), confirmation);
}

const press = () => fireEvent.click(screen.getByRole('button', { name: '登録する' }));

/** A mail dev-services sent to the pending address, whose key and code the form then carries. */
function mailed(code = '246810'): { key: string; code: string } {
  const mail = { to: EMAIL, code, key: 'key-mailed', at: new Date().toISOString() };
  mailbox.push(mail);
  return { key: mail.key, code: mail.code };
}

beforeEach(() => {
  useDevServices();
  vi.mocked(postNewMember).mockClear();
});

describe('the input checks, in order', () => {
  it.each([
    { what: 'a code of spaces, before any password check', code: '   ', password: '', toast: '内容を入力してください' },
    { what: 'a code and an empty password', code: '123456', password: '', toast: 'パスワードは英数字を組み合わせて8桁以上にしてください' },
    { what: 'a confirmation of seven', code: '123456', password: 'abcd1234', confirmation: 'abc1234', toast: 'パスワードは英数字を組み合わせて8桁以上にしてください' },
    { what: 'two passwords that differ', code: '123456', password: 'abcd1234', confirmation: 'abcd1235', toast: '入力されたパスワードが一致していません' },
    { what: 'eight digits only', code: '123456', password: '12345678', toast: 'パスワードは英数字を組み合わせて8桁以上にしてください' },
    { what: 'eight letters without a digit', code: '123456', password: 'abcdefgh', toast: 'パスワードは英数字を組み合わせて8桁以上にしてください' },
  ])('$what: "$toast", nothing sent', async ({ code, password, confirmation, toast }) => {
    await arrive(pending());
    await fill(code, password, confirmation);
    press();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(received('/member/users')).toHaveLength(0);
  });

  it('keeps the code to six characters', async () => {
    await arrive(pending());
    await fill('12345678', '');
    expect(screen.getByRole('textbox', { name: '認証コード' })).toHaveValue('123456');
  });
});

const ADDRESS_FIELDS = {
  'full_address[city]': '千代田区',
  'full_address[city_kana]': 'ちよだく',
  'full_address[town]': '丸ノ内仲町',
  'full_address[town_kana]': 'まるのうちなかまち',
  'full_address[x]': '139.7651',
  'full_address[y]': '35.6812',
  'full_address[prefecture]': '東京都',
  'full_address[postal]': '1000005',
  'full_address[detail]': '1-1 QビルF3',
};
const TWELVE = '["1","2","3","4","5","6","7","8","9","10","11","12"]';
const TAIL = { source: 'tolvane', client_name: 'recommend', need_clothes: TWELVE };

describe('the account creation as dev-services receives it', () => {
  it.each([
    {
      what: 'a full registration: every field, in order',
      registration: pending({ category: ['3', '5'] }),
      body: {
        verification_key: 'key-1',
        verification_code: '654321',
        first_name: '太郎',
        last_name: '山田',
        first_kana: 'タロウ',
        last_kana: 'ヤマダ',
        email: EMAIL,
        password: PASSWORD,
        gender: '1',
        birthday: '1990-04-05',
        card_number: '2026040700099',
        phone: '0312345678',
        ...ADDRESS_FIELDS,
        register_source: 'web',
        is_subscribe: '1',
        subscribe_store_id: '12',
        used_store_id: '12',
        used_store_name: '（東京都）銀座本店',
        used_store_like_id: '1012',
        used_store_like_name: '銀座本店',
        ...TAIL,
      },
    },
    {
      what: 'no phone, gender, birthday, card, address, store or opt-in: those keys left out',
      registration: new UserPassed({ email: EMAIL, emailKey: 'key-1', firstName: '太郎', lastName: '山田', firstKana: 'タロウ', lastKana: 'ヤマダ' }),
      body: { verification_key: 'key-1', verification_code: '654321', first_name: '太郎', last_name: '山田', first_kana: 'タロウ', last_kana: 'ヤマダ', email: EMAIL, password: PASSWORD, register_source: 'web', ...TAIL },
    },
    {
      what: 'no e-mail, key or names: empty texts in their place; the opt-out as "0"',
      registration: new UserPassed({ isSubscribe: 0, address: new Location({ postal: '1000005', prefecture: '東京都' }) }),
      body: {
        verification_key: '',
        verification_code: '654321',
        first_name: '',
        last_name: '',
        first_kana: '',
        last_kana: '',
        email: '',
        password: PASSWORD,
        'full_address[prefecture]': '東京都',
        'full_address[postal]': '1000005',
        'full_address[detail]': '',
        register_source: 'web',
        is_subscribe: '0',
        ...TAIL,
      },
    },
  ])('$what', async ({ registration, body }) => {
    await arrive(registration);
    await fill('654321', ` ${PASSWORD} `);
    press();
    await waitFor(() => expect(received('/member/users')).toHaveLength(1));
    const sent = received('/member/users')[0].body as Record<string, string>;
    expect(Object.entries(sent)).toEqual(Object.entries(body));
  });
});

describe('after the press', () => {
  it('creates the account, forgets the registration, thanks the member and ends on one fresh shell, logged in', async () => {
    const mail = mailed();
    const { stores } = await arrive(pending({ emailKey: mail.key }));
    await fill(mail.code, PASSWORD);
    press();
    await screen.findByText(/会員登録ありがとうございます。/);
    await waitFor(() => expect(screen.getByTestId('page')).toHaveTextContent('shell'));
    expect(routesAboveRoot()).toBe(0);
    expect(screen.queryByText('step 1-6')).not.toBeInTheDocument();
    expect(stores.infoStore.user?.email).toBe(EMAIL);
    expect(postNewMember).toHaveBeenCalledWith(expect.objectContaining({ email: EMAIL }));
    const prefs = await storedPrefs();
    expect(prefs.register_user).toBeUndefined();
    expect(prefs.token).toBeDefined();
    // Neither the password nor the code is kept anywhere.
    expect(Object.values(prefs).join('\n')).not.toMatch(new RegExp(`${PASSWORD}|${mail.code}`));
  });

  it('a 201 whose body is not a member still forgets the registration, thanks and logs in; only the AI service is not told', async () => {
    const mail = mailed();
    await arrive(pending({ emailKey: mail.key }));
    answerNext({ path: '/member/users', status: 201, text: 'created', contentType: 'text/plain' });
    // The scripted answer created nothing, so the login needs a member who exists.
    answerNext({ path: '/member/authorizations', status: 200, body: { token_type: 'Bearer', access_token: 'a', refresh_token: 'r', expires_in: 1209600 } });
    await fill(mail.code, PASSWORD);
    press();
    await screen.findByText(/会員登録ありがとうございます。/);
    await waitFor(() => expect(screen.getByTestId('page')).toHaveTextContent('shell'));
    expect(postNewMember).not.toHaveBeenCalled();
    expect((await storedPrefs()).register_user).toBeUndefined();
  });

  it('sends once for two quick presses, and again after a refusal', async () => {
    await arrive(pending());
    await fill('000000', PASSWORD);
    press();
    press();
    expect(await screen.findByText('認証コードが正しくありません')).toBeInTheDocument();
    expect(received('/member/users')).toHaveLength(1);
    press();
    await waitFor(() => expect(received('/member/users')).toHaveLength(2));
    expect((await storedPrefs()).register_user).toBeDefined();
  });

  it.each([
    { what: 'refused with a message', answer: { path: '/member/authorizations', status: 202, body: { message: 'しばらくお待ちください' } }, toast: 'しばらくお待ちください' },
    { what: 'failed', answer: { path: '/member/authorizations', status: 500, body: { message: 'サーバーエラー' } }, toast: 'サーバーエラー' },
  ])('a login that is $what after the account was made leaves the member on the login page above the root', async ({ answer, toast }) => {
    const mail = mailed();
    await arrive(pending({ emailKey: mail.key }));
    answerNext(answer);
    await fill(mail.code, PASSWORD);
    press();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    await waitFor(() => expect(routesAboveRoot()).toBe(1));
    expect(screen.getByTestId('page')).toHaveTextContent('login');
    expect(screen.queryByTestId('wait-dialog')).not.toBeInTheDocument();
    expect((await storedPrefs()).register_user).toBeUndefined();
  });
});
