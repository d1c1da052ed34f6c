/*
 * Covers the home feed, account deletion and the AI member records in memory. The auth routes are
 * mounted too, since deletion works on their member and token maps and a login shows whether the
 * member still exists. Tests that touch members or records call resetAll first, so none depends on
 * what an earlier one left behind.
 */
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../src/models/json';
import { BannerModel } from '../../src/models/banner';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fixtures/members';
import { resetAll } from '../state';
import { mountAiMembers } from './ai-members';
import { DEMO_ACCESS_TOKEN, mountMemberAuth } from './member-auth';
import { mountMemberHome } from './member-home';

// The real settings are read from a file beside the stand-in, which the browser-like test runner cannot open.
vi.mock('../env', () => ({ devEnv: { clientSecret: 'standInSecret000000000000000000000000000', cdnBaseUrl: 'http://cdn.test', servicesOrigin: 'http://web.test' } }));

const app = new Hono();
mountMemberAuth(app);
mountMemberHome(app);
mountAiMembers(app);

/**
 * Gives just the status: 200 while the demo member exists, 422 once it has been deleted.
 */
async function login(): Promise<number> {
  const form = new FormData();
  const fields = { client_id: '1', client_secret: 'standInSecret000000000000000000000000000', grant_type: 'password', username: DEMO_EMAIL, password: DEMO_PASSWORD };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return (await app.request('/member/authorizations', { method: 'POST', body: form })).status;
}

/**
 * Without a token the header is left out altogether, so the route sees undefined and not an empty
 * text.
 */
const deleteUser = (id: string, authorization?: string) =>
  app.request(`/member/users/${id}`, { method: 'DELETE', headers: authorization === undefined ? {} : { authorization } });

const postUserInfo = (body: unknown) =>
  app.request('/ai/v1/postuserinfo', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('stand-in home feed', () => {
  it('answers blocks that the app reads, pictures under /cdn/home', async () => {
    const res = await app.request('/member/root_blocks');
    const blocks = (parseJson(await res.text()) as unknown[]).map((b) => BannerModel.fromJson(b));
    expect(blocks.map((b) => b.anchor)).toEqual(['banner', 'links', 'banner', 'links']);
    // The mocked base URL has no /cdn part, so /home/ follows the host directly here.
    expect(blocks.flatMap((b) => b.items).every((i) => i.thumbnail.startsWith('http://cdn.test/home/'))).toBe(true);
  });
});

describe('stand-in account deletion', () => {
  // The token is checked before the id: an unknown token gives 401 even with the right id 1, while
  // 403 needs a valid token whose member has another id.
  it.each([
    ['without a token', '1', undefined, 401],
    ['with another member\'s id', '2', `Bearer ${DEMO_ACCESS_TOKEN}`, 403],
    ['with an unknown token', '1', 'Bearer nope', 401],
  ])('refuses %s', async (_what, id, authorization, status) => {
    resetAll();
    expect((await deleteUser(id, authorization)).status).toBe(status);
    // A login that still works shows that the refused request removed nothing.
    expect(await login()).toBe(200);
  });

  it('deletes the member itself with 204, after which it can no longer log in', async () => {
    resetAll();
    expect((await deleteUser('1', `Bearer ${DEMO_ACCESS_TOKEN}`)).status).toBe(204);
    expect(await login()).toBe(422);
    // Deletion also revoked the member's tokens, so the same token is now unknown and the answer
    // is 401, not 403.
    expect((await deleteUser('1', `Bearer ${DEMO_ACCESS_TOKEN}`)).status).toBe(401);
  });
});

describe('stand-in AI member records', () => {
  // A complete, valid record; each refusal case below changes one field of it. The member number
  // is text because 18 digits are more than a JavaScript number holds exactly.
  const record = { app_user_id: '202604070000000001', data_type: '0', name: '山田花子', gender_cd: 'woman', birth_date: '1990-04-07', device_type: 'web', category_cd: ['1'], vip_card_id: '', device_token: '' };
  const lookup = async () => parseJson(await (await app.request('/ai/v1/getuserinfo?app_user_id=202604070000000001')).text());

  it('knows a member from its add until its delete', async () => {
    resetAll();
    // The lookup reports through the status in its body: "1" when the member is not known, "0"
    // with results when it is.
    expect(await lookup()).toMatchObject({ status: '1' });
    expect((await postUserInfo(record)).status).toBe(200);
    expect(await lookup()).toMatchObject({ status: '0', results: { name: '山田花子', gender: 'woman', category: ['1'] } });
    // A delete, data type "2", is accepted with the member number alone; the other fields are not
    // needed.
    expect((await postUserInfo({ app_user_id: record.app_user_id, data_type: '2' })).status).toBe(200);
    expect(await lookup()).toMatchObject({ status: '1' });
  });

  // JSON.stringify drops keys whose value is undefined, so the last case really sends a body
  // without device_token.
  it.each([
    ['a member number sent as a number', { ...record, app_user_id: 2026040700 }],
    ['an unknown data type', { ...record, data_type: '3' }],
    ['categories that are not texts', { ...record, category_cd: [1] }],
    ['a missing field', { ...record, device_token: undefined }],
  ])('refuses %s', async (_what, body) => {
    resetAll();
    expect((await postUserInfo(body)).status).toBe(422);
  });
});
