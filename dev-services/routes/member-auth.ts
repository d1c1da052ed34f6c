import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { toJsonText, type JsonMap } from '../../src/models/json';
import { devEnv } from '../env';
import { DEMO_EMAIL, DEMO_MEMBER_JSON, DEMO_PASSWORD, memberJson } from '../fixtures/members';
import { onReset } from '../state';
import { jsonObjectBody } from './json-body';

const CLIENT_ID = '1';
/** Fourteen days, as the member service grants. */
export const TOKEN_LIFETIME_S = 14 * 24 * 60 * 60;
/** A token pair seeded at every reset for the demo member, so that tests can start logged in. */
export const DEMO_ACCESS_TOKEN = 'demo-access-token-0001';
export const DEMO_REFRESH_TOKEN = 'demo-refresh-token-0001';

/** The app's preferences on a device where the demo member is logged in: the member and a token that is not due. */
export function demoLoggedInPrefs(now: number = Date.now()): Record<string, string> {
  return {
    user: DEMO_MEMBER_JSON,
    token: JSON.stringify({
      token_type: 'Bearer',
      expires_in: TOKEN_LIFETIME_S,
      access_token: DEMO_ACCESS_TOKEN,
      refresh_token: DEMO_REFRESH_TOKEN,
      time_date: now + 10 * 86_400_000,
    }),
  };
}

const BAD_CREDENTIALS = 'メールアドレスまたはパスワードが正しくありません';
const BAD_REFRESH_TOKEN = 'ログインの有効期限が切れました。もう一度ログインしてください';
const BAD_CLIENT = 'クライアント認証に失敗しました';

interface LoginMember {
  password: string;
  member: JsonMap;
}

interface Issued {
  email: string;
  accessToken: string;
  refreshToken: string;
}

const members = new Map<string, LoginMember>();
const byAccess = new Map<string, Issued>();
const byRefresh = new Map<string, Issued>();

function issue(email: string, accessToken = newToken(), refreshToken = newToken()): Issued {
  const issued = { email, accessToken, refreshToken };
  byAccess.set(accessToken, issued);
  byRefresh.set(refreshToken, issued);
  return issued;
}

function revoke(issued: Issued): void {
  byAccess.delete(issued.accessToken);
  byRefresh.delete(issued.refreshToken);
}

function newToken(): string {
  return randomBytes(24).toString('hex');
}

onReset(() => {
  members.clear();
  byAccess.clear();
  byRefresh.clear();
  members.set(DEMO_EMAIL, { password: DEMO_PASSWORD, member: memberJson() });
  issue(DEMO_EMAIL, DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN);
});

/** Lets a member created by the stand-in (registration) log in; a later reset forgets it. */
export function addLoginMember(email: string, password: string, member: JsonMap): void {
  members.set(email, { password, member });
}

/** Forgets a member and every token issued to it, as an account deletion does. */
export function removeLoginMember(email: string): void {
  members.delete(email);
  for (const issued of [...byAccess.values()]) if (issued.email === email) revoke(issued);
}

/** The e-mail of the member whose access token an "Authorization" header carries, if it is valid. */
export function memberOfAuthorization(header: string | undefined): string | undefined {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match ? byAccess.get(match[1])?.email : undefined;
}

/** Replaces the member record of a member who can log in, keeping the password. */
export function updateLoginMember(email: string, member: JsonMap): void {
  const known = members.get(email);
  if (known !== undefined) members.set(email, { ...known, member });
}

/** Sets a new password for a member who can log in; false when no such member exists. */
export function setLoginPassword(email: string, password: string): boolean {
  const known = members.get(email);
  if (known === undefined) return false;
  members.set(email, { ...known, password });
  return true;
}

/** The member record of a member who can log in. */
export function loginMember(email: string): JsonMap | undefined {
  return members.get(email)?.member;
}

function jsonAnswer(c: Context, body: unknown, status: 200 | 400 | 401 | 422): Response {
  return c.body(toJsonText(body), status, { 'content-type': 'application/json; charset=utf-8' });
}

function refusal(c: Context, status: 400 | 401 | 422, message: string, field?: string): Response {
  return jsonAnswer(c, field === undefined ? { message } : { message, errors: { [field]: [message] } }, status);
}

function tokenAnswer(issued: Issued, meta?: JsonMap): JsonMap {
  const answer: JsonMap = {
    token_type: 'Bearer',
    access_token: issued.accessToken,
    refresh_token: issued.refreshToken,
    expires_in: TOKEN_LIFETIME_S,
  };
  if (meta !== undefined) answer.meta = meta;
  return answer;
}

function text(form: Record<string, unknown>, key: string): string {
  const value = form[key];
  return typeof value === 'string' ? value : '';
}

async function formOf(c: Context): Promise<Record<string, unknown>> {
  try {
    return await c.req.parseBody();
  } catch {
    return {};
  }
}

function isOurClient(body: Record<string, unknown>): boolean {
  return text(body, 'client_id') === CLIENT_ID && text(body, 'client_secret') === devEnv.clientSecret;
}

/** Token issue and renewal of the member service. */
export function mountMemberAuth(app: Hono): void {
  // Password login: a multipart form, answered with the token pair and the member as "meta".
  app.post('/member/authorizations', async (c) => {
    const form = await formOf(c);
    if (!isOurClient(form)) return refusal(c, 401, BAD_CLIENT);
    if (text(form, 'grant_type') !== 'password') return refusal(c, 400, 'unsupported grant_type');
    const email = text(form, 'username');
    const known = members.get(email);
    if (known === undefined || known.password !== text(form, 'password')) return refusal(c, 422, BAD_CREDENTIALS);
    return jsonAnswer(c, tokenAnswer(issue(email), known.member), 200);
  });

  // Renewal: a JSON body with the refresh token, which is used up; the old access token ends with it.
  app.put('/member/authorizations/current', async (c) => {
    const body = await jsonObjectBody(c);
    if (!isOurClient(body)) return refusal(c, 401, BAD_CLIENT);
    if (text(body, 'grant_type') !== 'refresh_token') return refusal(c, 400, 'unsupported grant_type');
    const old = byRefresh.get(text(body, 'refresh_token'));
    if (old === undefined) return refusal(c, 401, BAD_REFRESH_TOKEN, 'refresh_token');
    revoke(old);
    return jsonAnswer(c, tokenAnswer(issue(old.email)), 200);
  });
}
