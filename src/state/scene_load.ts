import { Store } from '../init/store';
import { ConciergeRole, DEFAULT_ROLE_ID, conciergeListFromJson, type Concierge } from '../models/concierge';
import { asList, asMap, isJsonMap } from '../models/json';
import { SPUtils } from '../utils/SPUtils';
import { logger } from '../utils/logger';
import type { PageLife } from '../utils/page_life';
import { guarded } from './guard';
import { XHttp } from '../network/XHttp';

export const SCENES_PATH = '/api/v2/concierge/scenes';
export const ROLES_PATH = '/api/roles';
const STATUS_OK = 200;

export interface SceneLoadOptions {
  /** Apply the stored display flag before the scenes, so a character switched off stays off. */
  restoreDisplayFlag?: boolean;
  /** Runs once the scenes are stored: the role page closes itself with it. */
  closeAfterLoad?: () => void;
}

function storedRoleId(): string {
  return SPUtils.getConciergeRole()?.id ?? DEFAULT_ROLE_ID;
}

/** The scenes of a 200 answer; undefined when it carries no "data". Unreadable answers throw. */
function readScenes(body: unknown): Concierge[] | undefined {
  if (!isJsonMap(body)) throw new TypeError('scene answer is not a JSON object');
  const data = body.data;
  if (data === undefined || data === null) return undefined;
  return conciergeListFromJson(data);
}

/**
 * Loads the scenes of the stored role into `ConciergeStore.items`. Callers start it without waiting;
 * the answer is applied only while `page` is open.
 */
export function loadConciergeScenes(page: PageLife, options: SceneLoadOptions = {}): Promise<void> {
  const roleId = storedRoleId();
  return guarded(page, async () => {
    const answer = await XHttp.scene.get<unknown>(SCENES_PATH, { params: { role_id: roleId } });
    if (!page.isOpen || answer.status !== STATUS_OK) return;
    // The member picked another role while this answer was on its way: its scenes are not the role's.
    if (storedRoleId() !== roleId) return;
    let items: Concierge[] | undefined;
    try {
      items = readScenes(answer.data);
    } catch (e) {
      // An unreadable scene list keeps the scenes already shown; the character simply says nothing new.
      logger.warn('concierge scenes unreadable', e);
      return;
    }
    if (items === undefined) return;
    const store = Store.stores.conciergeStore;
    if (options.restoreDisplayFlag) store.isHidden = SPUtils.getConciergeIsHidden() ?? true;
    store.items = items;
    options.closeAfterLoad?.();
  });
}

/**
 * The roles the concierge service offers, in its order; undefined for an answer without "data" or
 * another 2xx than 200. Transport errors and unreadable answers throw.
 */
export async function fetchConciergeRoles(): Promise<ConciergeRole[] | undefined> {
  const answer = await XHttp.scene.get<unknown>(ROLES_PATH);
  if (answer.status !== STATUS_OK) return undefined;
  const body = asMap(answer.data, 'roles answer');
  if (body.data === undefined || body.data === null) return undefined;
  return asList(asMap(body.data, 'roles data').roles, 'roles').map((r) => ConciergeRole.fromJson(r));
}
