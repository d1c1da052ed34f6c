import { http } from 'msw';
import { createApp } from '../../dev-services/app';
import { mailbox, requestLog, resetAll, scripted, type LoggedRequest, type ScriptedAnswer } from '../../dev-services/state';
import { settings } from '../values/settings';
import { server } from './msw';
import { testSettings } from './stand_in_settings';

/**
 * The stand-in services behind the unit tests' mock server: the member service's, the AI service's
 * member records' and the postal-code lookup's requests go to dev-services itself, whose request log then shows what it received.
 * A test file that uses it mocks dev-services' settings with `devServicesEnv` (dev_services_env.ts).
 */

const app = createApp();
const STAND_IN = 'http://dev-services.test';

function forward(from: string, to: string) {
  return http.all(`${from}*`, async ({ request }) => {
    const url = new URL(request.url);
    const rest = url.href.slice(from.length);
    const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.arrayBuffer();
    return app.fetch(new Request(`${STAND_IN}${to}${rest}`, { method: request.method, headers: request.headers, body }));
  });
}

/** Starts from dev-services' seed and sends this test's member and postal-code requests there. */
export function useDevServices(): void {
  resetAll();
  server.use(
    forward(testSettings.memberBaseUrl, '/member'),
    forward(`${testSettings.aiBaseUrl}/v1/getuserinfo`, '/ai/v1/getuserinfo'),
    forward(`${testSettings.aiBaseUrl}/v1/postuserinfo`, '/ai/v1/postuserinfo'),
    forward(settings.geoUrl, '/geo/api/json'),
  );
}

/** The requests dev-services received at `path` ("/member/users"), in order. */
export function received(path: string, method = 'POST'): LoggedRequest[] {
  return requestLog.filter((r) => r.path === path && r.method === method);
}

/** Scripts dev-services' next answer at a path. */
export function answerNext(answer: ScriptedAnswer): void {
  scripted.push(answer);
}

/** The verification mails dev-services "sent". */
export { mailbox };
