import { Store } from '../init/store';
import { ShapeError } from '../models/json';
import { Token } from '../models/token';
import type { User } from '../models/user';
import { TOKEN_CLIENT_ID, otherAnswer } from '../network/member';
import { buildFormData, XHttp } from '../network/XHttp';
import { EventCommand, EventCommandType, eventBus } from '../utils/event_bus';
import { logger } from '../utils/logger';
import { SPUtils } from '../utils/SPUtils';
import { settings } from '../values/settings';

/*
 * The least of the shared password login and of the AI member sync that the registration's last step
 * needs, until the shared ones exist; registration reaches them only through this file.
 */

const STATUS_OK = 200;

/** Logged in (token stored, member set, login fired), or refused with the service's message. */
export type LoginOutcome = { loggedIn: true } | { loggedIn: false; message: string | undefined };

/** The password login: POST "/authorizations" with the password grant. Transport errors are thrown. */
export async function passwordLogin(username: string, password: string): Promise<LoginOutcome> {
  const form = buildFormData({ client_id: TOKEN_CLIENT_ID, client_secret: settings.clientSecret, grant_type: 'password', username, password });
  const answer = await XHttp.varnel.post<unknown>('/authorizations', form);
  if (answer.status !== STATUS_OK) return { loggedIn: false, message: otherAnswer(answer.data).message };
  let token: Token;
  try {
    token = Token.fromJson(answer.data);
  } catch (e) {
    // An unreadable token stores nothing; the member can log in on the login page.
    if (!(e instanceof ShapeError)) throw e;
    return { loggedIn: false, message: undefined };
  }
  void SPUtils.setToken(token);
  if (token.meta !== undefined) {
    Store.stores.infoStore.user = token.meta;
    checkUserInfo(token.meta);
  }
  eventBus.fire(new EventCommand(EventCommandType.login));
  return { loggedIn: true };
}

/** The AI service's record of a member after a login; the shared sync takes this over. */
export function checkUserInfo(user: User): void {
  logger.debug('member sync pending', user.uid);
}

/** Announces a new member to the AI service; the shared sync takes this over. */
export function postNewMember(user: User): void {
  logger.debug('member add pending', user.uid);
}
