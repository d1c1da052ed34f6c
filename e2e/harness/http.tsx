/*
 * Runs three requests one after another and shows how each ended: a user lookup through XHttp.ai,
 * then a password login and a token renewal through XHttp.varnel. The renewal sends the refresh
 * token that the login handed back, so their order matters. The element marked done appears only
 * after all three have settled, with the collected tokens in its data-tokens attribute.
 */
import { isAxiosError } from 'axios';
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { isJsonMap } from '../../src/models/json';
import { buildFormData, XHttp } from '../../src/network/XHttp';
import { settings } from '../../src/values/settings';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../dev-services/fixtures/members';

// Sends one request through the AI client and a login and a renewal through the member client, so that
// a browser test can see which of them carried the key and what the development console was given.


interface Outcome {
  ai: string;
  login: string;
  renewal: string;
  tokens: string[];
}

/**
 * Turns a failed request into text, so that the next one still runs: a 401 answer gives "401", and
 * a request without a response gives axios's error code. Any other error is rethrown, which
 * rejects run and leaves the page at "sending…".
 */
function statusOf(e: unknown): string {
  if (isAxiosError(e)) return String(e.response?.status ?? e.code);
  throw e;
}

function textField(data: unknown, key: string): string {
  const value = isJsonMap(data) ? data[key] : undefined;
  return typeof value === 'string' ? value : '';
}

async function run(): Promise<Outcome> {
  XHttp.init();
  const outcome: Outcome = { ai: '', login: '', renewal: '', tokens: [] };
  outcome.ai = await XHttp.ai
    .get('/v1/getuserinfo', { params: { app_user_id: settings.defaultAppUserId } })
    .then((r) => String(r.status), statusOf);

  const client = { client_id: '1', client_secret: settings.clientSecret };
  let refreshToken = '';
  outcome.login = await XHttp.varnel
    .post('/authorizations', buildFormData({ ...client, grant_type: 'password', username: DEMO_EMAIL, password: DEMO_PASSWORD }))
    .then((r) => {
      refreshToken = textField(r.data, 'refresh_token');
      // The list holds the login's access and refresh tokens first, then the renewal's pair. A
      // failed request adds nothing.
      outcome.tokens.push(textField(r.data, 'access_token'), refreshToken);
      return String(r.status);
    }, statusOf);

  outcome.renewal = await XHttp.varnel
    .put('/authorizations/current', { ...client, grant_type: 'refresh_token', refresh_token: refreshToken })
    .then((r) => {
      outcome.tokens.push(textField(r.data, 'access_token'), textField(r.data, 'refresh_token'));
      return String(r.status);
    }, statusOf);
  return outcome;
}

function Harness(): ReactElement {
  const [outcome, setOutcome] = useState<Outcome>();
  useEffect(() => {
    void run().then(setOutcome);
  }, []);
  if (outcome === undefined) return <p>sending…</p>;
  return (
    <main>
      <p>ai: {outcome.ai}</p>
      <p>login: {outcome.login}</p>
      <p>renewal: {outcome.renewal}</p>
      <p data-testid="done" data-tokens={outcome.tokens.join(' ')}>
        done
      </p>
    </main>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Harness />);
