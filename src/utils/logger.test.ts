/*
 * Checks that redact masks secrets in each form a request or answer can take, and that
 * createLogger passes its parts through redact before they reach the sink. The settings are
 * replaced by test ones, so the build secrets searched for in free text have known values.
 */
import { testSettings } from '../test/stand_in_settings';
import { createLogger, redact } from './logger';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the one imported above.
vi.mock('../values/settings', async (real) => (await import('../test/stand_in_settings')).withTestSettings(await real()));

function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}

describe('redact', () => {
  // The 18-digit id is beyond the safe integer range and keeps its digits because parseJson reads
  // it as a bigint. Form text is encoded again after masking, so %40 comes back as %40.
  it.each([
    ['nested maps and lists', { user: { password: 'p4ss', name: '山田' }, list: [{ refreshToken: 'r' }] }, { user: { password: '***', name: '山田' }, list: [{ refreshToken: '***' }] }],
    ['token type and empty fields stay readable', { token_type: 'Bearer', access_token: '', expires_in: 60 }, { token_type: 'Bearer', access_token: '', expires_in: 60 }],
    ['JSON text', '{"client_secret":"s","id":123456789012345678}', '{"client_secret":"***","id":123456789012345678}'],
    ['form pairs', 'username=a%40b.example&password=p4ss', 'username=a%40b.example&password=***'],
    ['URL-encoded fields', new URLSearchParams({ new_password: 'p4ss', code: '1234' }), { new_password: '***', code: '1234' }],
    ['a registration form with its e-mailed code', formOf({ verification_key: 'k1', verification_code: '123456', password: 'abc12345', email: 'a@b.example' }), { verification_key: 'k1', verification_code: '***', password: '***', email: 'a@b.example' }],
    ['the build secrets inside any text', `Error: bad key ${testSettings.aiApiKeyAndroid}`, 'Error: bad key ***'],
  ])('%s', (_name, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('leaves the value it was given unchanged', () => {
    const headers = { 'x-api-key': 'k', Authorization: 'Bearer t' };
    expect(redact(headers)).toEqual({ 'x-api-key': '***', Authorization: '***' });
    expect(headers).toEqual({ 'x-api-key': 'k', Authorization: 'Bearer t' });
  });
});

describe('createLogger', () => {
  it('writes redacted parts when enabled and nothing when disabled', () => {
    const sink = { debug: vi.fn(), warn: vi.fn(), error: vi.fn() };
    createLogger(true, sink).warn('renewal', { refresh_token: 'r' });
    expect(sink.warn).toHaveBeenCalledWith('renewal', { refresh_token: '***' });
    // The disabled logger gets the same sink, so a call that slipped through would show on its
    // error spy.
    createLogger(false, sink).error('x');
    expect(sink.error).not.toHaveBeenCalled();
  });
});
