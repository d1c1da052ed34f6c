import { Store } from '../init/store';
import { DEFAULT_ROLE_ID } from '../models/concierge';
import { getScenes } from '../network/concierge';
import { SPUtils } from '../utils/SPUtils';
import type { PageLife } from '../utils/page_life';
import { guardedAnswer } from './guard';

export interface SceneLoadOptions {
  /** Apply the stored display flag before the scenes, so a character switched off stays off. */
  restoreDisplayFlag?: boolean;
  /** Runs once the scenes are stored: the role page closes itself with it. */
  closeAfterLoad?: () => void;
}

function storedRoleId(): string {
  return SPUtils.getConciergeRole()?.id ?? DEFAULT_ROLE_ID;
}

/**
 * Loads the scenes of the stored role into `ConciergeStore.items`. Callers start it without waiting;
 * the answer is applied only while `page` is open.
 */
export async function loadConciergeScenes(page: PageLife, options: SceneLoadOptions = {}): Promise<void> {
  const roleId = storedRoleId();
  // An unreadable scene list keeps the scenes already shown; the character simply says nothing new.
  const items = await guardedAnswer(page, 'concierge scenes', () => getScenes(roleId));
  if (!page.isOpen || items === undefined) return;
  // The member picked another role while this answer was on its way: its scenes are not the role's.
  if (storedRoleId() !== roleId) return;
  const store = Store.stores.conciergeStore;
  if (options.restoreDisplayFlag) store.isHidden = SPUtils.getConciergeIsHidden() ?? true;
  store.items = items;
  options.closeAfterLoad?.();
}
