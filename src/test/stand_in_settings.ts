import type * as SettingsModule from '../values/settings';

/** Build settings for unit tests: the test mode reads no .env file, so the services get made-up addresses. */
export const testSettings = {
  memberBaseUrl: 'https://member.quarne.test/api/v1',
  aiBaseUrl: 'https://ai.quarne.test/ai',
  sceneBaseUrl: 'https://scene.quarne.test',
  aiApiKeyAndroid: 'test-android-key-000000000000000000000a',
  aiApiKeyOther: 'test-other-key-0000000000000000000000000',
  clientSecret: 'testClientSecret000000000000000000000000',
  defaultAppUserId: '900000000000000001',
  shopBaseUrl: 'https://shop.quarne.test',
  termsOfServiceUrl: 'https://shop.quarne.test/terms',
  privacyPolicyUrl: 'https://shop.quarne.test/privacy',
} as const;

/** The settings module with `testSettings` in place, for `vi.mock('../values/settings', ...)`. */
export function withTestSettings(real: typeof SettingsModule, overrides: Partial<typeof SettingsModule> = {}): typeof SettingsModule {
  return { ...real, settings: { ...real.settings, ...testSettings }, ...overrides };
}
