import { Store } from '../init/store';
import type { Token } from '../models/token';
import { AIServerUtils } from '../utils/AIServerUtils';
import { EventCommand, EventCommandType, eventBus } from '../utils/event_bus';
import { SPUtils } from '../utils/SPUtils';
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

/**
 * The member's own logout (and the end of a deleted account): the local logout, both favourite lists
 * emptied, and the app told.
 */
export async function logOut(): Promise<void> {
  await localLogout();
  clearFavourites();
  eventBus.fire(new EventCommand(EventCommandType.logout));
}
