import type { User } from '../models/user';

/**
 * Brings the AI service's record of the member in step with the device's push token. The member
 * sync is not part of the app yet; until it is, nothing is sent.
 */
export function syncMemberPushToken(_user: User, _token: string): void {}
