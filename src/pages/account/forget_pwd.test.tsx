/*
 * Tests the password reset at two levels: the order of the input checks as a plain function, and
 * the rendered page against the development services. The page tests type into fields found by
 * label, press buttons found by text, then compare the toasts with the requests the services
 * received. The mailbox supplies the code and key that a member would get by mail.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DEMO_EMAIL } from '../../../dev-services/fixtures/members';
import { mailbox, received, useDevServices } from '../../test/dev_services';
import { renderWithApp } from '../../test/harness';
import { ForgetPasswordPage, RESEND_SECONDS, resetProblem } from './forget_pwd';

// Vitest hoists these mocks above the imports, so the factories load their helpers with a dynamic
// import instead of using names imported at the top.
vi.mock('../../values/settings', async (real) => (await import('../../test/stand_in_settings')).withTestSettings(await real()));
vi.mock('../../../dev-services/env', async () => (await import('../../test/dev_services_env')).devServicesEnv);
vi.mock('../../../dev-services/routes/cdn', async () => (await import('../../test/dev_services_env')).devServicesCdn);

/**
 * Passes all checks as it stands; each row below overrides just the fields it is about.
 */
const good = { email: DEMO_EMAIL, code: '123456', password: 'abcd1234', confirmation: 'abcd1234' };

beforeEach(() => useDevServices());

/**
 * A string name has to match the whole label, so 'パスワード' does not also find 'パスワード確認'.
 */
const type = (name: string | RegExp, text: string) => fireEvent.change(screen.getByLabelText(name), { target: { value: text } });
// jsdom does not upgrade Ionic's buttons, so they are found by their text.
const press = (name: string | RegExp) => fireEvent.click(screen.getByText(name));

describe('ForgetPasswordPage', () => {
  // Where two fields are wrong, the expected toast shows which check runs first: an empty code
  // with 'demo@' gives the e-mail toast. '12345678' is long enough and matches its confirmation,
  // so it gets as far as the format check, whose toast reads the same as the length one.
  it.each([
    ['both passwords empty', { password: '', confirmation: '' }, '内容を入力してください'],
    ['a password under 8 characters', { password: 'abc123', confirmation: 'abc123' }, 'パスワードは英数字を組み合わせて8桁以上にしてください'],
    ['passwords that differ', { confirmation: 'abcd12345' }, '入力されたパスワードが一致していません'],
    ['a bad e-mail', { email: 'demo@' }, '正しいEmailアドレスを入力してください'],
    ['digits only', { password: '12345678', confirmation: '12345678' }, 'パスワードは英数字を組み合わせて8桁以上にしてください'],
    ['an empty code, checked last', { code: '', email: 'demo@' }, '正しいEmailアドレスを入力してください'],
    ['an empty code', { code: '' }, '内容を入力してください'],
    ['nothing wrong', {}, undefined],
  ])('checks %s in order', (_, change, toast) => {
    expect(resetProblem({ ...good, ...change })).toBe(toast);
  });

  it('counts down from 60 after a code was mailed, sends no second request meanwhile, and resets with its key', async () => {
    // Installed before rendering so that the countdown's interval runs on the fake clock.
    // shouldAdvanceTime lets that clock move with real time too, which keeps the findBy waits from
    // hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { result } = await renderWithApp(<ForgetPasswordPage />);
      // The blanks around the address check that it is trimmed before it is matched.
      type('メールアドレス', ` ${DEMO_EMAIL} `);
      press('取得');
      expect(await screen.findByText('送信しました')).toBeInTheDocument();
      expect(screen.getByText(`${RESEND_SECONDS}再送`)).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // After one second the label reads 59; this press falls within the countdown and must send
      // nothing. The 59 seconds that follow bring it to 0.
      press(`${RESEND_SECONDS - 1}再送`);
      await act(() => vi.advanceTimersByTimeAsync((RESEND_SECONDS - 1) * 1000));
      expect(screen.getByText('取得')).toBeInTheDocument();
      expect(received('/member/verification_codes')).toHaveLength(1);

      const [mail] = mailbox;
      type('認証コード', mail.code);
      type('パスワード', 'newpass99');
      type('パスワード確認', 'newpass99');
      press('確定');
      // The result settles when the page closes itself, and is undefined because it closes without
      // a value.
      expect(await act(() => result)).toBeUndefined();
      const [reset] = received('/member/reset_password', 'PATCH');
      expect(reset.body).toEqual({ verification_key: mail.key, verification_code: mail.code, password: 'newpass99' });
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the tests after
      // it.
      vi.useRealTimers();
    }
  });

  it('sends a null key without a code request, and keeps the page and its input on a refusal', async () => {
    await renderWithApp(<ForgetPasswordPage />);
    type('メールアドレス', DEMO_EMAIL);
    type('認証コード', '000000');
    type('パスワード', 'newpass99');
    type('パスワード確認', 'newpass99');
    press('確定');
    expect(await screen.findByText('認証コードが正しくありません')).toBeInTheDocument();
    // No code was asked for, so the page holds no key, and the request says so with null.
    expect(received('/member/reset_password', 'PATCH')[0].body).toMatchObject({ verification_key: null });
    expect(screen.getByLabelText('認証コード')).toHaveValue('000000');
  });

  // The two inputs stop at different checks: '' is caught before trimming, while '   ' passes that
  // test, is trimmed to '' and then fails the e-mail match.
  it.each([
    ['nothing', '', 'Emailを入力'],
    ['blanks only', '   ', '正しいEmailアドレスを入力してください'],
  ])('asks for a valid e-mail before a code, given %s', async (_, text, toast) => {
    await renderWithApp(<ForgetPasswordPage />);
    type('メールアドレス', text);
    press('取得');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(received('/member/verification_codes')).toHaveLength(0);
  });
});
