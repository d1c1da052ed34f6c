import { Store } from '../init/store';
import { ShapeError } from '../models/json';
import type { Result } from '../models/product';
import type { User } from '../models/user';
import { deleteCoordinateRecommendStock, getCoordinateRecommendStock, postCoordinateRecommendStock, type CoordinateStockKey } from '../network/ai';
import { EventCommand, EventCommandType, eventBus } from '../utils/event_bus';
import { logger } from '../utils/logger';
import type { PageLife } from '../utils/page_life';
import { guarded } from './guard';

/** The recommendation tab loads the first 50 saved coordinates; there is no paging. */
export const SAVED_COORDINATES_PAGE = { limit: 50, offset: 0 } as const;

/** Both name the same saved coordinate: the recommendation that made it and its own id. */
function samePair(a: Result, b: Result): boolean {
  return a.coordinateRecommendId === b.coordinateRecommendId && a.id === b.id;
}

/** True when the favourites hold a marked entry for this coordinate. */
export function isSavedCoordinate(coordinate: Result, favourites: readonly Result[]): boolean {
  return favourites.some((f) => f.isCollected && samePair(f, coordinate));
}

/** Marks each coordinate by whether it is among the saved ones; the marks change in place. */
export function markCoordinates(coordinates: readonly Result[], favourites: readonly Result[]): void {
  for (const c of coordinates) c.isCollected = isSavedCoordinate(c, favourites);
}

function keyOf(member: User, coordinate: Result): CoordinateStockKey {
  return { appUserId: member.uid ?? '', coordinateRecommendId: coordinate.coordinateRecommendId, coordinateId: coordinate.id };
}

function announce(): void {
  eventBus.fire(new EventCommand(EventCommandType.recommendCollectionUpdate));
}

/**
 * Loads the logged-in member's saved coordinates into `CollectionData`, each marked. An answer
 * without a list leaves the list as it is; one that cannot be read is ignored.
 */
export async function loadSavedCoordinates(page: PageLife): Promise<void> {
  const member = Store.stores.infoStore.user;
  if (member === undefined) return;
  await guarded(page, async () => {
    let list: Result[] | undefined;
    try {
      list = await getCoordinateRecommendStock(member.uid ?? '', SAVED_COORDINATES_PAGE);
    } catch (e) {
      if (!(e instanceof ShapeError)) throw e;
      logger.warn('saved coordinates unreadable', e.message);
      return;
    }
    if (list === undefined || !page.isOpen) return;
    for (const r of list) r.isCollected = true;
    Store.stores.collectionData.coordinateCollectionItems = list;
  });
}

/**
 * Saves a shown coordinate. Once the service has it, and while `page` is open, the coordinate is
 * marked and joins the favourites as they stand then (so a load that ended meanwhile is kept), and
 * the favourites tab is told. True when saved.
 */
export async function saveCoordinate(page: PageLife, coordinate: Result): Promise<boolean> {
  const member = Store.stores.infoStore.user;
  if (member === undefined) return false;
  let saved = false;
  await guarded(page, async () => {
    if (!(await postCoordinateRecommendStock(keyOf(member, coordinate))) || !page.isOpen) return;
    coordinate.isCollected = true;
    const collections = Store.stores.collectionData;
    collections.coordinateCollectionItems = [...collections.coordinateCollectionItems.filter((f) => !samePair(f, coordinate)), coordinate];
    announce();
    saved = true;
  });
  return saved;
}

/**
 * Removes a shown coordinate from the saved ones. Once the service has done it, and while `page`
 * is open, every entry of it leaves the favourites as they stand then, the coordinate is unmarked
 * where it is shown, and the favourites tab is told. True when removed.
 */
export async function removeCoordinate(page: PageLife, coordinate: Result): Promise<boolean> {
  const member = Store.stores.infoStore.user;
  if (member === undefined) return false;
  let removed = false;
  await guarded(page, async () => {
    if (!(await deleteCoordinateRecommendStock(keyOf(member, coordinate))) || !page.isOpen) return;
    const collections = Store.stores.collectionData;
    collections.coordinateCollectionItems = collections.coordinateCollectionItems.filter((f) => !samePair(f, coordinate));
    announce();
    coordinate.isCollected = false;
    removed = true;
  });
  return removed;
}
