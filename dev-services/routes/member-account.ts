import type { Context, Hono } from 'hono';
import { toJsonText, type JsonMap } from '../../src/models/json';
import { loginMember, memberOfAuthorization, setLoginPassword, updateLoginMember } from './member-auth';
import { mailbox, onReset } from '../state';

const BAD_CODE = '認証コードが正しくありません';
const UNAUTHORIZED = 'ログインしてください';
const NAME_MISSING = '氏名とカナを入力してください';
const PASSWORD_SHORT = 'パスワードは8文字以上にしてください';
const MIN_PASSWORD = 8;

// A code sets one password: the keys of the mails already used.
const usedKeys = new Set<string>();
onReset(() => usedKeys.clear());

function jsonAnswer(c: Context, body: unknown, status: 200 | 401 | 422): Response {
  return c.body(toJsonText(body), status, { 'content-type': 'application/json; charset=utf-8' });
}

async function jsonOf(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? { ...body } : {};
  } catch {
    return {};
  }
}

/**
 * Reads a URL-encoded body the way the member service does: "outer[inner]" keys build a nested map,
 * a bare key (no "=") is null.
 */
export function readUrlEncoded(text: string): JsonMap {
  const out: JsonMap = {};
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? null : decode(pair.slice(eq + 1));
    const nested = /^([^[]+)\[([^\]]*)\]$/.exec(key);
    if (nested === null) {
      out[key] = value;
      continue;
    }
    const outer = out[nested[1]];
    const map: JsonMap = typeof outer === 'object' && outer !== null ? (outer as JsonMap) : {};
    map[nested[2]] = value;
    out[nested[1]] = map;
  }
  return out;
}

// The member fields a profile update may set, as the service names them.
const PROFILE_KEYS = ['first_name', 'last_name', 'first_kana', 'last_kana', 'phone', 'gender', 'birthday', 'card_number', 'need_clothes'] as const;

/** The member's own account: password reset with an e-mailed code, and the profile update. */
export function mountMemberAccount(app: Hono): void {
  // The reset takes the key and code of a verification mail and the new password.
  app.patch('/member/reset_password', async (c) => {
    const body = await jsonOf(c);
    const mail = mailbox.find((m) => m.key === body.verification_key);
    if (mail === undefined || usedKeys.has(mail.key) || mail.code !== body.verification_code) {
      return jsonAnswer(c, { message: BAD_CODE, errors: { verification_code: [BAD_CODE] } }, 422);
    }
    const password = typeof body.password === 'string' ? body.password : '';
    if (password.length < MIN_PASSWORD) return jsonAnswer(c, { message: PASSWORD_SHORT, errors: { password: [PASSWORD_SHORT] } }, 422);
    if (!setLoginPassword(mail.to, password)) return jsonAnswer(c, { message: BAD_CODE, errors: { verification_code: [BAD_CODE] } }, 422);
    usedKeys.add(mail.key);
    return c.body(null, 204);
  });

  // The profile update: a URL-encoded form for the member the access token belongs to.
  app.patch('/member/user', async (c) => {
    const email = memberOfAuthorization(c.req.header('authorization'));
    const member = email === undefined ? undefined : loginMember(email);
    if (email === undefined || member === undefined) return jsonAnswer(c, { message: UNAUTHORIZED }, 401);
    const form = readUrlEncoded(await c.req.text());
    for (const key of ['first_name', 'last_name', 'first_kana', 'last_kana'] as const) {
      if (typeof form[key] !== 'string' || form[key] === '') return jsonAnswer(c, { message: NAME_MISSING, errors: { [key]: [NAME_MISSING] } }, 422);
    }
    const updated: JsonMap = { ...member };
    for (const key of PROFILE_KEYS) if (key in form) updated[key] = form[key];
    if ('full_address' in form) updated.full_address = form.full_address;
    const birthday = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(typeof form.birthday === 'string' ? form.birthday : '');
    if (birthday !== null) [updated.birth_year, updated.birth_month, updated.birth_day] = birthday.slice(1).map(Number);
    updated.name = `${String(updated.last_name)} ${String(updated.first_name)}`;
    updated.kana = `${String(updated.last_kana)} ${String(updated.first_kana)}`;
    updateLoginMember(email, updated);
    return jsonAnswer(c, updated, 200);
  });
}
