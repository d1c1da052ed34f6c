import { Store } from '../init/store';
import type { Token } from '../models/token';
import { renewToken } from '../network/member';
import { isTransportError } from '../network/transport_error';
import { SPUtils } from '../utils/SPUtils';

const FIRST_REFUSAL = 400;
const LAST_REFUSAL = 499;
/** A time-out and a rate limit ask to try later; they do not refuse the token. */
const NOT_REFUSALS: ReadonlySet<number> = new Set([408, 429]);

function refuses(status: number | undefined): boolean {
  return status !== undefined && status >= FIRST_REFUSAL && status <= LAST_REFUSAL && !NOT_REFUSALS.has(status);
}

/** True when the stored token is due for renewal. Call only while a token is stored. */
export function getTokenUpdate(): boolean {
  const token = SPUtils.getToken();
  void SPUtils.setToken(token);
  return token !== undefined && token.timeDate < Date.now();
}

/** Logs the member out on this device only. */
export async function localLogout(): Promise<void> {
  Store.stores.infoStore.user = undefined;
  await SPUtils.cleanLoginInfo();
}

/** Empties both favourite lists, so that the next member or a visitor never sees this member's. */
export function clearFavourites(): void {
  const collections = Store.stores.collectionData;
  collections.coordinateCollectionItems = [];
  collections.collectionItems = [];
}

function storedRefreshToken(): string {
  return SPUtils.getToken()?.refreshToken ?? '';
}

async function renew(): Promise<boolean> {
  const refreshToken = storedRefreshToken();
  let renewed: Token | undefined;
  try {
    renewed = await renewToken(refreshToken);
  } catch (e) {
    if (!isTransportError(e)) throw e;
    // Only the service's own refusal ends the login. No connection, a time-out, a rate limit or a
    // fault of the service says nothing about the token: keep it, the next start tries again.
    if (refuses(e.response?.status) && storedRefreshToken() === refreshToken) {
      await localLogout();
    }
    return false;
  }
  // The member may have logged out, or in anew, while the answer was on its way: it speaks only
  // for the token it renewed.
  if (storedRefreshToken() !== refreshToken) return false;
  if (renewed !== undefined) {
    await SPUtils.setToken(renewed);
    return true;
  }
  await localLogout();
  clearFavourites();
  return false;
}

let underWay: Promise<boolean> | undefined;

/**
 * Renews the stored token; callers start it without waiting. A renewal under way is shared. Settles
 * true once a renewed token is stored (a tab then reloads what needs the new token), else false.
 */
export function updateToken(): Promise<boolean> {
  underWay ??= renew().finally(() => {
    underWay = undefined;
  });
  return underWay;
}
