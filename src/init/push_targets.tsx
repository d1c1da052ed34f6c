import type { ReactElement } from 'react';
import type { User } from '../models/user';

/**
 * The page a pushed item opens. The product detail page is not part of the app yet; until it is,
 * this gives none and a tapped item opens nothing.
 */
export function productDetailPageFor(_itemId: string): ReactElement | undefined {
  return undefined;
}

/**
 * Brings the AI service's record of the member in step with the device's push token. The member
 * sync is not part of the app yet; until it is, nothing is sent.
 */
export function syncMemberPushToken(_user: User, _token: string): void {}
