import { TAG_CODES } from '../../components/category_chips';
import type { UserPassed } from '../../models/user';
import { toJsonText } from '../../models/json';
import { CLIENT_NAME, type NewAccountFields } from '../../network/member';

/** The app's name as the member service records where an account came from. */
export const ACCOUNT_SOURCE = 'tolvane';
/** Every new account declares all twelve interest categories. */
export const ALL_CATEGORY_CODES: readonly string[] = TAG_CODES;

/**
 * The account creation's form from the pending registration, the typed code and password and the
 * operating system's name. Names, e-mail and key go as "" when absent; every other absent value is left out.
 */
export function newAccountFields(pending: UserPassed, code: string, password: string, registerSource: string): NewAccountFields {
  const address = Object.entries(pending.address?.toJson() ?? {}).map(([key, value]) => [`full_address[${key}]`, typeof value === 'string' ? value : undefined] as const);
  return [
    ['verification_key', pending.emailKey ?? ''],
    ['verification_code', code],
    ['first_name', pending.firstName ?? ''],
    ['last_name', pending.lastName ?? ''],
    ['first_kana', pending.firstKana ?? ''],
    ['last_kana', pending.lastKana ?? ''],
    ['email', pending.email ?? ''],
    ['password', password],
    ['gender', pending.gender],
    ['birthday', pending.birthDay],
    ['card_number', pending.vipCard],
    ['phone', pending.phone],
    ...address,
    ['register_source', registerSource],
    ['is_subscribe', pending.isSubscribe === undefined ? undefined : String(pending.isSubscribe)],
    ['subscribe_store_id', pending.storeId],
    ['used_store_id', pending.storeId],
    ['used_store_name', pending.storeName],
    ['used_store_like_id', pending.storeLikeId],
    ['used_store_like_name', pending.storeLikeName],
    ['source', ACCOUNT_SOURCE],
    ['client_name', CLIENT_NAME],
    ['need_clothes', toJsonText(ALL_CATEGORY_CODES)],
  ];
}
