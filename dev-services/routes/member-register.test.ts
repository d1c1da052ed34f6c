/*
 * Walks through registration in memory: ask for a code, read it from the shared mailbox, create
 * the account, then log in through the auth routes. Both route modules are mounted because
 * registration stores its member in the map that login reads.
 */
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../src/models/json';
import { DEMO_EMAIL } from '../fixtures/members';
import { mailbox, resetAll } from '../state';
import { mountMemberAuth } from './member-auth';
import { mountMemberRegister } from './member-register';

// The login in the first test has to send this same secret, or it gets 401.
vi.mock('../env', () => ({ devEnv: { clientSecret: 'standInSecret000000000000000000000000000' } }));

const app = new Hono();
mountMemberAuth(app);
mountMemberRegister(app);

async function post(path: string, fields: Record<string, string>): Promise<{ status: number; body: unknown }> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await app.request(path, { method: 'POST', body: form });
  const text = await res.text();
  return { status: res.status, body: text === '' ? undefined : parseJson(text) };
}

async function mailedCode(email: string): Promise<{ key: string; code: string }> {
  const { status, body } = await post('/member/verification_codes', { type: 'register', client_name: 'recommend', email });
  expect(status).toBe(201);
  // Finds the oldest mail to the address. If an earlier one were still in the mailbox, the key
  // comparison below would fail, so ask once per address after a reset.
  const mail = mailbox.find((m) => m.to === email)!;
  expect(body).toEqual({ key: mail.key });
  return { key: mail.key, code: mail.code };
}

const account = (email: string, key: string, code: string) => ({
  verification_key: key,
  verification_code: code,
  first_name: '太郎',
  last_name: '山田',
  first_kana: 'タロウ',
  last_kana: 'ヤマダ',
  email,
  password: 'quarne2027',
});

describe('stand-in registration', () => {
  it('creates a member only with the code mailed under the key, once, and lets it log in', async () => {
    resetAll();
    const email = 'new@quarne.example';
    const { key, code } = await mailedCode(email);
    // The mailed code is random and could itself be 000000; in that case 111111 is sent, so the
    // code is wrong on every run.
    const wrong = await post('/member/users', account(email, key, code === '000000' ? '111111' : '000000'));
    expect(wrong).toMatchObject({ status: 422, body: { errors: { verification_code: ['認証コードが正しくありません'] } } });
    const created = await post('/member/users', account(email, key, code));
    expect(created).toMatchObject({ status: 201, body: { email, last_name: '山田', need_clothes: '[]' } });
    // The code was blanked by the successful creation, so the repeat fails on the code before the
    // taken e-mail is looked at.
    expect((await post('/member/users', account(email, key, code))).status).toBe(422);
    const login = await post('/member/authorizations', { client_id: '1', client_secret: 'standInSecret000000000000000000000000000', grant_type: 'password', username: email, password: 'quarne2027' });
    expect(login).toMatchObject({ status: 200, body: { meta: { email } } });
  });

  it('refuses a taken e-mail with "errors", and a reset code for an unknown one with a message', async () => {
    resetAll();
    const { key, code } = await mailedCode(DEMO_EMAIL);
    // A valid code is needed to get this far, because the taken address is checked after the code.
    // Asking for a register code does not reveal that the address is taken.
    expect(await post('/member/users', account(DEMO_EMAIL, key, code))).toMatchObject({ status: 422, body: { errors: { email: ['このメールアドレスは既に登録されています'] } } });
    expect(await post('/member/verification_codes', { type: 'forgot_password', client_name: 'recommend', email: 'nobody@quarne.example' })).toMatchObject({ status: 200, body: { message: expect.any(String) } });
  });
});
