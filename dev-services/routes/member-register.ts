/*
 * Registers members in two steps that meet in the shared mailbox. The first request stores a mail
 * with a random code and answers its key; the second must bring back that key, the code and the
 * same address. The new record then goes to addLoginMember, so the member can log in through the
 * auth routes at once. A reset starts the numbering again.
 */
import type { Context, Hono } from 'hono';
import { randomBytes, randomInt } from 'node:crypto';
import { toJsonText, type JsonMap } from '../../src/models/json';
import { mailbox, onReset } from '../state';
import { addLoginMember, loginMember } from './member-auth';

const CODE_DIGITS = 6;
const MIN_PASSWORD = 8;
/** The first member number the stand-in gives a new member; 18 digits, like the service's. */
const FIRST_NEW_UID = 202604070000001000n;
const FIRST_NEW_ID = 1000;

const BAD_CODE = '認証コードが正しくありません';
const EMAIL_TAKEN = 'このメールアドレスは既に登録されています';
const EMAIL_UNKNOWN = 'このメールアドレスは登録されていません';
const EMAIL_INVALID = 'メールアドレスが正しくありません';
const REQUIRED = 'を入力してください';
const PASSWORD_SHORT = 'パスワードは8文字以上にしてください';

const ADDRESS_KEYS = ['city', 'city_kana', 'town', 'town_kana', 'x', 'y', 'prefecture', 'postal', 'detail'] as const;
const NAME_FIELDS = { first_name: '名', last_name: '姓', first_kana: 'メイ', last_kana: 'セイ' } as const;

/**
 * Counters shared by all registrations: the first new member after a reset gets id 1000 and uid
 * 202604070000001000, the next one 1001 and 202604070000001001. The uid is a bigint because a
 * number would lose its last digits.
 */
let nextUid = FIRST_NEW_UID;
let nextId = FIRST_NEW_ID;
onReset(() => {
  nextUid = FIRST_NEW_UID;
  nextId = FIRST_NEW_ID;
});

function jsonAnswer(c: Context, body: unknown, status: 200 | 201 | 422): Response {
  // toJsonText is used in place of c.json because JSON.stringify throws on a bigint such as the
  // uid.
  return c.body(toJsonText(body), status, { 'content-type': 'application/json; charset=utf-8' });
}

function refusal(c: Context, field: string, message: string): Response {
  return jsonAnswer(c, { message, errors: { [field]: [message] } }, 422);
}

async function formOf(c: Context): Promise<Record<string, string>> {
  try {
    const body = await c.req.parseBody();
    const out: Record<string, string> = {};
    // Uploaded files are dropped, so the handlers deal with text alone. A body that cannot be
    // parsed reads as an empty form and fails the field checks.
    for (const [k, v] of Object.entries(body)) if (typeof v === 'string') out[k] = v;
    return out;
  } catch {
    return {};
  }
}

function newCode(): string {
  // The upper bound is exclusive, so the draw is 0 to 999999; 42 becomes "000042". The code stays
  // text to keep its leading zeros.
  return String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
}

/** The member record the service answers for a new account, from the registration form. */
function newMember(form: Record<string, string>): JsonMap {
  // "1990-04-07" gives 1990, 4 and 7 as numbers below. Another form, or no birthday, leaves the
  // three parts as empty texts while the birthday itself is kept as sent.
  const birthday = /^(\d{4})-(\d{2})-(\d{2})$/.exec(form.birthday ?? '');
  const address: JsonMap = {};
  for (const key of ADDRESS_KEYS) {
    // The form is flat: the city arrives under the literal key "full_address[city]" and is stored
    // as address.city. With no such key at all, full_address becomes an empty text, not an empty
    // map.
    const value = form[`full_address[${key}]`];
    if (value !== undefined) address[key] = value;
  }
  return {
    id: nextId++,
    uid: nextUid++,
    name: `${form.last_name} ${form.first_name}`,
    kana: `${form.last_kana} ${form.first_kana}`,
    first_name: form.first_name,
    last_name: form.last_name,
    first_kana: form.first_kana,
    last_kana: form.last_kana,
    gender: form.gender ?? '',
    email: form.email,
    format_avatar: '',
    phone: form.phone ?? '',
    birth_year: birthday ? Number(birthday[1]) : '',
    birth_month: birthday ? Number(birthday[2]) : '',
    birth_day: birthday ? Number(birthday[3]) : '',
    birthday: form.birthday ?? '',
    collect_count: '0',
    zip: form['full_address[postal]'] ?? '',
    region: form['full_address[prefecture]'] ?? '',
    card_number: form.card_number ?? '',
    full_address: Object.keys(address).length === 0 ? '' : address,
    need_clothes: form.need_clothes ?? '[]',
    is_subscribe: form.is_subscribe ?? '0',
    used_store_id: form.used_store_id ?? '',
    used_store_name: form.used_store_name ?? '',
  };
}

/** Registration: the e-mailed verification code and the account creation. */
export function mountMemberRegister(app: Hono): void {
  // A code is "mailed" (kept in the mailbox that GET /__mail shows) and named by the key of the answer.
  app.post('/member/verification_codes', async (c) => {
    const form = await formOf(c);
    const email = form.email ?? '';
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) return refusal(c, 'email', EMAIL_INVALID);
    // An unknown address is answered with 200 and a message but no key, and nothing is mailed;
    // callers must look for the key, not just the status.
    if (form.type === 'forgot_password' && loginMember(email) === undefined) return jsonAnswer(c, { message: EMAIL_UNKNOWN }, 200);
    const mail = { to: email, code: newCode(), key: randomBytes(16).toString('hex'), at: new Date().toISOString() };
    mailbox.push(mail);
    return jsonAnswer(c, { key: mail.key }, 201);
  });

  // The account: the code must be the one mailed under the key, to the address being registered.
  app.post('/member/users', async (c) => {
    const form = await formOf(c);
    const mail = mailbox.find((m) => m.key === form.verification_key);
    // A used mail keeps its key but has an empty code. Without the test for it, a form sending an
    // empty code would match and register again.
    if (mail === undefined || mail.code === '' || mail.code !== form.verification_code || mail.to !== form.email) {
      return refusal(c, 'verification_code', BAD_CODE);
    }
    // Object.entries keeps the order of NAME_FIELDS, so with several names missing the first name
    // is reported first.
    for (const [field, label] of Object.entries(NAME_FIELDS)) if (!form[field]) return refusal(c, field, `${label}${REQUIRED}`);
    if (loginMember(form.email) !== undefined) return refusal(c, 'email', EMAIL_TAKEN);
    if ((form.password ?? '').length < MIN_PASSWORD) return refusal(c, 'password', PASSWORD_SHORT);
    // Built after the checks, so a refused form uses up no member number.
    const member = newMember(form);
    addLoginMember(form.email, form.password, member);
    // Blanked last, on the object held in the mailbox: a refusal for a short password leaves the
    // code usable for another try.
    mail.code = '';
    return jsonAnswer(c, member, 201);
  });
}
