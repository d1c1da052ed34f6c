import { Store } from '../init/store';
import { ShapeError } from '../models/json';
import type { Result } from '../models/product';
import { deleteCoordinateRecommendStock, getCoordinateRecommendStock, getStockItems, postCoordinateRecommendStock } from '../network/ai';
import { EventCommand, EventCommandType, eventBus } from '../utils/event_bus';
import { logger } from '../utils/logger';
import type { PageLife } from '../utils/page_life';
import { SPUtils } from '../utils/SPUtils';
import { guarded } from './guard';

/** The stored member's number, or undefined when nobody is stored or the number is empty. */
function storedMemberId(): string | undefined {
  const uid = SPUtils.getUser()?.uid;
  return uid === undefined || uid === '' ? undefined : uid;
}

/**
 * Loads one favourites list of the stored member and hands it to `store`, only while the same member
 * is stored when it arrives, so that a list asked for one member never shows for the next. Without a
 * member nothing is sent. A transport error shows its toast; an answer that cannot be read keeps the list.
 */
async function loadFor<T>(page: PageLife, what: string, request: (memberId: string) => Promise<T | undefined>, store: (value: T) => void): Promise<void> {
  const memberId = storedMemberId();
  if (memberId === undefined) return;
  await guarded(page, async () => {
    let value: T | undefined;
    try {
      value = await request(memberId);
    } catch (e) {
      if (!(e instanceof ShapeError)) throw e;
      logger.warn(`${what} unreadable`, e.message);
      return;
    }
    if (value !== undefined && storedMemberId() === memberId) store(value);
  });
}

/** Loads the member's favourite products into `CollectionData.collectionItems`. */
export function loadFavouriteProducts(page: PageLife): Promise<void> {
  return loadFor(page, 'favourite products', (id) => getStockItems(id), (list) => {
    Store.stores.collectionData.collectionItems = list;
  });
}

/** Loads the member's saved coordinates, each marked saved, into `CollectionData.coordinateCollectionItems`. */
export function loadFavouriteCoordinates(page: PageLife): Promise<void> {
  return loadFor(page, 'favourite coordinates', (id) => getCoordinateRecommendStock(id), (list) => {
    for (const r of list) r.isCollected = true;
    Store.stores.collectionData.coordinateCollectionItems = list;
  });
}

const sameCoordinate = (a: Result, b: Result): boolean => a.id === b.id && a.coordinateRecommendId === b.coordinateRecommendId;

/**
 * Saves (`collected` true) or removes a coordinate of the favourites list for the logged-in member.
 * On 200 the coordinate's mark is set in the list as it stands then, found by its ids (a load that
 * finished meanwhile is kept), and the event is fired: a save tells the recommendation tab and this
 * list to reload, a removal tells the recommendation tab to mark its coordinates again.
 * True when the service took it.
 */
export async function setCoordinateSaved(page: PageLife, coordinate: Result, collected: boolean): Promise<boolean> {
  const member = Store.stores.infoStore.user;
  if (member === undefined) return false;
  const key = { appUserId: member.uid ?? '', coordinateRecommendId: coordinate.coordinateRecommendId, coordinateId: coordinate.id };
  let done = false;
  await guarded(page, async () => {
    const taken = collected ? await postCoordinateRecommendStock(key) : await deleteCoordinateRecommendStock(key);
    if (!taken) return;
    const collections = Store.stores.collectionData;
    collections.coordinateCollectionItems = collections.coordinateCollectionItems.map((r) => {
      if (sameCoordinate(r, coordinate)) r.isCollected = collected;
      return r;
    });
    eventBus.fire(new EventCommand(collected ? EventCommandType.recommendCollectionUpdate : EventCommandType.mineCommendCollectionUpdate));
    done = true;
  });
  return done;
}
