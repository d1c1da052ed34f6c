import { Store } from '../init/store';
import type { Token } from '../models/token';
import type { User } from '../models/user';
import { requestToken } from '../network/member';
import { AIServerUtils, PostUserInfoType } from '../utils/AIServerUtils';
import { EventCommand, EventCommandType, eventBus } from '../utils/event_bus';
import type { PageLife } from '../utils/page_life';
import { SPUtils } from '../utils/SPUtils';
import { runRequest } from './request_runner';
import { clearFavourites, localLogout } from './token_refresh';

/**
 * Takes a login's token: stores it, makes its member the logged-in member, starts the member sync
 * without waiting and tells the app. A token without a member keeps the member as it was.
 */
export async function completeLogin(token: Token): Promise<void> {
  await SPUtils.setToken(token);
  const member = token.meta;
  if (member !== undefined) {
    Store.stores.infoStore.user = member;
    void AIServerUtils.checkUserInfo(member);
  }
  eventBus.fire(new EventCommand(EventCommandType.login));
}

/** Logged in (token stored, member set, sync started, login fired), or refused with the service's message. */
export type LoginOutcome = { loggedIn: true } | { loggedIn: false; message: string };

/**
 * The password login of the login forms and of the registration's last step: POST "/authorizations"
 * with the password grant under the wait dialog, then, on 200, the login of `completeLogin`.
 * Undefined when nothing came back that could be used; the member has been told why.
 */
export async function logIn(page: PageLife, username: string, password: string): Promise<LoginOutcome | undefined> {
  const sent = await runRequest(page, () => requestToken(username, password));
  if (sent === undefined) return undefined;
  const answer = sent.answer;
  if (!('token' in answer)) return { loggedIn: false, message: answer.message };
  await completeLogin(answer.token);
  return { loggedIn: true };
}

/** Announces a new member to the AI service, without waiting. */
export function postNewMember(user: User): void {
  void AIServerUtils.postUserInfo(PostUserInfoType.add, user);
}

/**
 * The member's own logout (and the end of a deleted account): the local logout, both favourite lists
 * emptied, and the app told.
 */
export async function logOut(): Promise<void> {
  await localLogout();
  clearFavourites();
  eventBus.fire(new EventCommand(EventCommandType.logout));
}
