import { appVersion } from '../values/settings';
import { isPhone } from './detection';

/** The installed app's version name and build number. */
export interface AppVersion {
  readonly version: string;
  readonly build: string;
}

/** What the platform says of the installed app. */
export interface AppInfo {
  version(): Promise<AppVersion>;
}

// A browser runs no installed app: it shows the version this build was given.
const browserAppInfo = {
  version: () => Promise.resolve({ version: appVersion.name, build: appVersion.build }),
} satisfies AppInfo;

const phoneAppInfo = {
  version: () =>
    import('@capacitor/app')
      .then((m) => m.App.getInfo())
      .then((info) => ({ version: info.version, build: info.build })),
} satisfies AppInfo;

export const appInfo: AppInfo = isPhone() ? phoneAppInfo : browserAppInfo;
