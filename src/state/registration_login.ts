import { ShapeError } from '../models/json';
import type { User } from '../models/user';
import { requestToken } from '../network/member';
import { AIServerUtils, PostUserInfoType } from '../utils/AIServerUtils';
import { completeLogin } from './session';

/*
 * The registration's last step logs the new member in and announces it to the AI service through
 * these two, which run the shared password login and member sync.
 */

/** Logged in (token stored, member set, sync started, login fired), or refused with the service's message. */
export type LoginOutcome = { loggedIn: true } | { loggedIn: false; message: string | undefined };

/** The password login: POST "/authorizations" with the password grant. Transport errors are thrown. */
export async function passwordLogin(username: string, password: string): Promise<LoginOutcome> {
  let answer;
  try {
    answer = await requestToken(username, password);
  } catch (e) {
    // An unreadable token stores nothing; the member can log in on the login page.
    if (!(e instanceof ShapeError)) throw e;
    return { loggedIn: false, message: undefined };
  }
  if (!('token' in answer)) return { loggedIn: false, message: answer.message };
  await completeLogin(answer.token);
  return { loggedIn: true };
}

/** Announces a new member to the AI service, without waiting. */
export function postNewMember(user: User): void {
  void AIServerUtils.postUserInfo(PostUserInfoType.add, user);
}
