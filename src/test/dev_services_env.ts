import { testSettings } from './stand_in_settings';

/** dev-services' settings in unit tests, for `vi.mock('.../dev-services/env', ...)`: its file reader needs Node's file system. */
export const devServicesEnv = {
  devEnv: {
    clientSecret: testSettings.clientSecret,
    aiKeys: [testSettings.aiApiKeyAndroid, testSettings.aiApiKeyOther],
    appOrigins: [] as string[],
    cdnBaseUrl: 'http://cdn.stand-in.test/cdn',
  },
};

/** dev-services' picture routes read their folder from the file system; unit tests do without them. */
export const devServicesCdn = { mountCdn: (): void => undefined };
