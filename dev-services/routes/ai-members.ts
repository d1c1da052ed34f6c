import type { Context, Hono } from 'hono';
import { isJsonMap, type JsonMap } from '../../src/models/json';
import { onReset } from '../state';

/** The AI service's records of members, by member number; empty at every reset, as for new members. */
const records = new Map<string, JsonMap>();
onReset(() => records.clear());

/** The record the stand-in keeps for a member, if any. */
export function aiMemberRecord(appUserId: string): JsonMap | undefined {
  return records.get(appUserId);
}

const RECORD_KEYS = ['name', 'gender_cd', 'birth_date', 'device_type', 'vip_card_id', 'device_token'] as const;
const DATA_TYPES = new Set(['0', '1', '2']);

function refuse(c: Context, message: string): Response {
  return c.json({ status: '1', message }, 422);
}

/** Checks an add or update form; the reason it is refused, or undefined. */
function formProblem(body: JsonMap): string | undefined {
  for (const key of RECORD_KEYS) if (typeof body[key] !== 'string') return `${key} must be a text`;
  const categories = body.category_cd;
  if (!Array.isArray(categories) || !categories.every((e) => typeof e === 'string')) return 'category_cd must be a list of texts';
  return undefined;
}

/** The AI service's member records: the lookup and the add, update and delete. */
export function mountAiMembers(app: Hono): void {
  app.get('/ai/v1/getuserinfo', (c) => {
    const appUserId = c.req.query('app_user_id');
    if (appUserId === undefined || appUserId === '') return refuse(c, 'app_user_id is required');
    const record = records.get(appUserId);
    if (record === undefined) return c.json({ status: '1', message: 'user not found', results: null });
    return c.json({ status: '0', message: 'ok', results: record });
  });

  app.post('/ai/v1/postuserinfo', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return refuse(c, 'a JSON body is required');
    }
    if (!isJsonMap(body)) return refuse(c, 'a JSON object is required');
    // The member number travels as text: 18 digits do not survive as a JSON number.
    const appUserId = body.app_user_id;
    if (typeof appUserId !== 'string' || appUserId === '') return refuse(c, 'app_user_id must be a text');
    const dataType = body.data_type;
    if (typeof dataType !== 'string' || !DATA_TYPES.has(dataType)) return refuse(c, 'data_type must be "0", "1" or "2"');
    if (dataType === '2') {
      records.delete(appUserId);
      return c.json({ status: '0', message: 'ok' });
    }
    const problem = formProblem(body);
    if (problem !== undefined) return refuse(c, problem);
    records.set(appUserId, {
      app_user_id: appUserId,
      name: body.name,
      birth_date: body.birth_date,
      gender: body.gender_cd,
      device_token: body.device_token,
      device_type: body.device_type,
      vip_card_id: body.vip_card_id,
      category: body.category_cd,
    });
    return c.json({ status: '0', message: 'ok' });
  });
}
