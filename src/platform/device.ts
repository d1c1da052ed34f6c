import { isPhone } from './detection';

/** Facts about the device. */
export interface DeviceInfo {
  /** The device's preferred locale as a language tag ("zh-CN", "ja-JP"). */
  languageTag(): Promise<string>;
}

// Before the browser reports a language the app takes its first supported one.
const FALLBACK_TAG = 'ja';

const browserDevice = {
  languageTag: () => Promise.resolve(navigator.languages?.[0] ?? navigator.language ?? FALLBACK_TAG),
} satisfies DeviceInfo;

const phoneDevice = {
  languageTag: () =>
    import('@capacitor/device')
      .then((m) => m.Device.getLanguageTag())
      .then((tag) => tag.value),
} satisfies DeviceInfo;

export const device: DeviceInfo = isPhone() ? phoneDevice : browserDevice;
