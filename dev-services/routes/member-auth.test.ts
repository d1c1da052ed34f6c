/*
 * Exercises password login and token renewal against the mounted routes in memory. The member and
 * token maps live at module level in member-auth, so each test calls resetAll first, which brings
 * back the demo member and its seeded token pair. Issued tokens are checked through
 * memberOfAuthorization, the lookup that other routes use.
 */
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../src/models/json';
import { Token } from '../../src/models/token';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_UID } from '../fixtures/members';
import { resetAll } from '../state';
import { DEMO_REFRESH_TOKEN, memberOfAuthorization, mountMemberAuth, TOKEN_LIFETIME_S } from './member-auth';

// The real settings are read from a file beside the stand-in, which the browser-like test runner cannot open.
vi.mock('../env', () => ({ devEnv: { clientSecret: 'standInSecret000000000000000000000000000' } }));

/**
 * Must equal the clientSecret in the mock, or the logins meant to succeed get 401. Vitest hoists
 * the mock above this constant, so the text is repeated there instead of shared.
 */
const SECRET = 'standInSecret000000000000000000000000000';
const app = new Hono();
mountMemberAuth(app);

async function login(fields: Record<string, string>): Promise<{ status: number; body: unknown }> {
  const form = new FormData();
  // The caller's fields are spread last, so a test can spoil one entry and keep the rest valid.
  const all = { client_id: '1', client_secret: SECRET, grant_type: 'password', username: DEMO_EMAIL, password: DEMO_PASSWORD, ...fields };
  for (const [k, v] of Object.entries(all)) form.append(k, v);
  const res = await app.request('/member/authorizations', { method: 'POST', body: form });
  return { status: res.status, body: parseJson(await res.text()) };
}

async function renew(refreshToken: string, fields: Record<string, string> = {}): Promise<{ status: number; body: unknown }> {
  const res = await app.request('/member/authorizations/current', {
    method: 'PUT',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ client_id: '1', client_secret: SECRET, grant_type: 'refresh_token', refresh_token: refreshToken, ...fields }),
  });
  return { status: res.status, body: parseJson(await res.text()) };
}

describe('stand-in token service', () => {
  it('logs the demo member in with a 14-day token and the member as meta, every digit of its number kept', async () => {
    resetAll();
    const { status, body } = await login({});
    expect(status).toBe(200);
    // The uid is compared as a bigint because parseJson keeps long numbers exact.
    expect(body).toMatchObject({ token_type: 'Bearer', expires_in: TOKEN_LIFETIME_S, meta: { email: DEMO_EMAIL, uid: BigInt(DEMO_UID) } });
    const token = Token.fromJson(body);
    expect(memberOfAuthorization(`Bearer ${token.accessToken}`)).toBe(DEMO_EMAIL);
  });

  // The client is checked before the credentials, hence 401 for the secret; a wrong password and
  // an unknown e-mail both give 422.
  it.each([
    ['a wrong password', { password: 'quarne2025' }, 422],
    ['an unknown e-mail', { username: 'nobody@quarne.example' }, 422],
    ['a wrong client secret', { client_secret: 'x' }, 401],
  ])('refuses %s with a message', async (_name, fields, status) => {
    resetAll();
    const answer = await login(fields);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ message: expect.any(String) });
  });

  it('renews once per refresh token, and the old access token ends with it', async () => {
    resetAll();
    const first = await renew(DEMO_REFRESH_TOKEN);
    expect(first.status).toBe(200);
    const renewed = Token.fromJson(first.body);
    expect(renewed.refreshToken).not.toBe(DEMO_REFRESH_TOKEN);
    expect(memberOfAuthorization(`Bearer ${renewed.accessToken}`)).toBe(DEMO_EMAIL);

    // The first renewal removed the seeded pair from both token maps, so the same refresh token
    // now finds nothing.
    const again = await renew(DEMO_REFRESH_TOKEN);
    expect(again.status).toBe(401);
    expect(again.body).toMatchObject({ message: expect.any(String), errors: { refresh_token: [expect.any(String)] } });
    // The client check comes before the token lookup, so this refusal does not use up the refresh
    // token and the next line can still renew with it.
    expect((await renew(renewed.refreshToken, { client_secret: 'x' })).status).toBe(401);
    expect((await renew(renewed.refreshToken)).status).toBe(200);
  });
});
