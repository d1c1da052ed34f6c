/**
 * Settings of the build, read from the VITE_* environment once. Nothing else reads import.meta.env.
 * Each is read by its literal name, so that the build carries only the settings named here and no
 * other variable of the environment.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export const settings = {
  memberBaseUrl: text(import.meta.env.VITE_MEMBER_BASE_URL),
  aiBaseUrl: text(import.meta.env.VITE_AI_BASE_URL),
  sceneBaseUrl: text(import.meta.env.VITE_SCENE_BASE_URL),
  /** The postal-code lookup's JSON endpoint; the public service's encrypted address unless a build names another. */
  geoUrl: text(import.meta.env.VITE_GEO_URL) || 'https://geoapi.heartrails.com/api/json',
  /** Where the built-in sample data's pictures live. */
  cdnBaseUrl: text(import.meta.env.VITE_CDN_BASE_URL),
  aiApiKeyAndroid: text(import.meta.env.VITE_AI_API_KEY_ANDROID),
  aiApiKeyOther: text(import.meta.env.VITE_AI_API_KEY_OTHER),
  clientSecret: text(import.meta.env.VITE_CLIENT_SECRET),
  /** The guest member number used while nobody is logged in. */
  defaultAppUserId: text(import.meta.env.VITE_DEFAULT_APP_USER_ID),
  shopBaseUrl: text(import.meta.env.VITE_SHOP_BASE_URL),
  termsOfServiceUrl: text(import.meta.env.VITE_TERMS_URL),
  privacyPolicyUrl: text(import.meta.env.VITE_PRIVACY_URL),
  companionAppStoreUrlAndroid: text(import.meta.env.VITE_COMPANION_APP_URL_ANDROID),
  companionAppStoreUrlIos: text(import.meta.env.VITE_COMPANION_APP_URL_IOS),
} as const;

/** The version name and build number this build was given; phones report their installed app's own. */
export const appVersion = {
  name: text(import.meta.env.VITE_APP_VERSION),
  build: text(import.meta.env.VITE_APP_BUILD),
} as const;

export type SettingName = keyof typeof settings;

/** True in development builds (npm start, the browser tests' build); the logger is silent elsewhere, unit tests included. */
export const isDevelopmentBuild = import.meta.env.MODE === 'development';

/** The names of the settings this build lacks, so start-up can say what is missing. */
export function missingSettings(): SettingName[] {
  return (Object.keys(settings) as SettingName[]).filter((name) => settings[name] === '');
}
