import { platformName } from '../platform/detection';
import { settings } from '../values/settings';

/** The AI service's API key for this operating system: Android has its own, every other system shares one. */
export function aiKey(): string {
  return platformName() === 'android' ? settings.aiApiKeyAndroid : settings.aiApiKeyOther;
}
