/** Settings of the build, read from the VITE_* environment once. Nothing else reads import.meta.env. */
const env = import.meta.env;

function read(name: string): string {
  const value: unknown = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

export const settings = {
  memberBaseUrl: read('VITE_MEMBER_BASE_URL'),
  aiBaseUrl: read('VITE_AI_BASE_URL'),
  sceneBaseUrl: read('VITE_SCENE_BASE_URL'),
  /** The postal-code lookup's JSON endpoint; the public service's encrypted address unless a build names another. */
  geoUrl: read('VITE_GEO_URL') || 'https://geoapi.heartrails.com/api/json',
  /** Where the built-in sample data's pictures live. */
  cdnBaseUrl: read('VITE_CDN_BASE_URL'),
  aiApiKeyAndroid: read('VITE_AI_API_KEY_ANDROID'),
  aiApiKeyOther: read('VITE_AI_API_KEY_OTHER'),
  clientSecret: read('VITE_CLIENT_SECRET'),
  /** The guest member number used while nobody is logged in. */
  defaultAppUserId: read('VITE_DEFAULT_APP_USER_ID'),
  shopBaseUrl: read('VITE_SHOP_BASE_URL'),
  termsOfServiceUrl: read('VITE_TERMS_URL'),
  privacyPolicyUrl: read('VITE_PRIVACY_URL'),
  companionAppStoreUrlAndroid: read('VITE_COMPANION_APP_URL_ANDROID'),
  companionAppStoreUrlIos: read('VITE_COMPANION_APP_URL_IOS'),
} as const;

export type SettingName = keyof typeof settings;

/** True in development builds (npm start, the browser tests' build); the logger is silent elsewhere, unit tests included. */
export const isDevelopmentBuild = env.MODE === 'development';

/** The names of the settings this build lacks, so start-up can say what is missing. */
export function missingSettings(): SettingName[] {
  return (Object.keys(settings) as SettingName[]).filter((name) => settings[name] === '');
}
