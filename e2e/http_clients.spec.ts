/*
 * Loads a harness page that makes HTTP calls to the local services, then compares two records of
 * that run: the request log kept by the services and the lines the page wrote to its console. The
 * log is reset first and read only after the page shows its done marker and both status lines.
 */
import { expect, test } from '@playwright/test';
import { devEnv } from '../dev-services/env';
import { DEMO_PASSWORD, SERVICES } from './env';

interface Logged {
  method: string;
  path: string;
  headers: Record<string, unknown>;
}

/** The stand-in's request log, read field by field. */
function readLog(json: unknown): Logged[] {
  if (!Array.isArray(json)) throw new TypeError('the request log is not a list');
  return json.flatMap((e: unknown) => {
    // An entry of another shape is dropped without an error, so it surfaces later as a request
    // that was not found.
    if (typeof e !== 'object' || e === null || !('method' in e) || !('path' in e) || !('headers' in e)) return [];
    const { method, path, headers } = e;
    if (typeof method !== 'string' || typeof path !== 'string' || typeof headers !== 'object' || headers === null) return [];
    return [{ method, path, headers: { ...headers } }];
  });
}

test('only the AI request carries the key, and the development console shows no secret', async ({ page, request }) => {
  await request.post(`${SERVICES}/__reset`);
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));

  await page.goto('/e2e/harness/http.html');
  const done = page.getByTestId('done');
  await expect(done).toBeVisible();
  await expect(page.getByText('login: 200')).toBeVisible();
  await expect(page.getByText('renewal: 200')).toBeVisible();

  const log = readLog(await (await request.get(`${SERVICES}/__log`)).json());
  const ai = log.find((r) => r.path === '/ai/v1/getuserinfo');
  const login = log.find((r) => r.method === 'POST' && r.path === '/member/authorizations');
  const renewal = log.find((r) => r.method === 'PUT' && r.path === '/member/authorizations/current');
  expect(ai?.headers['x-api-key']).toBe(devEnv.aiKeys[1]);
  expect(login).toBeDefined();
  expect(login?.headers['x-api-key']).toBeUndefined();
  expect(renewal?.headers['x-api-key']).toBeUndefined();

  // Splitting an empty string gives one empty piece, and every text contains the empty string, so
  // empties are filtered out. A missing attribute thus ends as zero tokens and fails the count of
  // 4.
  const tokens = ((await done.getAttribute('data-tokens')) ?? '').split(' ').filter((t) => t !== '');
  expect(tokens).toHaveLength(4);
  const written = consoleLines.join('\n');
  // These two matches prove that the console logging ran; with no output at all, the loop below
  // would pass trivially.
  expect(written).toContain(`--> POST ${SERVICES}/member/authorizations`);
  expect(written).toContain(`<-- 200 ${SERVICES}/member/authorizations/current`);
  for (const secret of [DEMO_PASSWORD, devEnv.clientSecret, ...devEnv.aiKeys, ...tokens]) {
    expect(written).not.toContain(secret);
  }
});
