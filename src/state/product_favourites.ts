import { Store } from '../init/store';
import { ShapeError } from '../models/json';
import type { Product } from '../models/product';
import type { User } from '../models/user';
import { deleteStockItem, getStockItems, postStockItem } from '../network/ai';
import { EventCommand, EventCommandType, eventBus } from '../utils/event_bus';
import { logger } from '../utils/logger';
import type { PageLife } from '../utils/page_life';
import { guarded } from './guard';

/** The favourite check reads the first page of the member's favourites only. */
export const FAVOURITE_CHECK_PAGE = { limit: 50, offset: 0 } as const;

function appUserId(member: User): string {
  return member.uid ?? '';
}

/**
 * True when the first favourites of `member` hold the item `id`. A transport error shows its toast
 * while `page` is open; an answer that cannot be read counts as not found.
 */
export async function isFavouriteItem(page: PageLife, member: User, id: string): Promise<boolean> {
  let found = false;
  await guarded(page, async () => {
    let items: Product[] | undefined;
    try {
      items = await getStockItems(appUserId(member), FAVOURITE_CHECK_PAGE.limit, FAVOURITE_CHECK_PAGE.offset);
    } catch (e) {
      if (!(e instanceof ShapeError)) throw e;
      logger.warn('favourite items unreadable', e.message);
      return;
    }
    found = items?.some((p) => p.id !== undefined && p.id === id) ?? false;
  });
  return found;
}

function announce(): void {
  eventBus.fire(new EventCommand(EventCommandType.collectionUpdate));
}

/**
 * Adds the item to the member's favourites. Once the service has taken it, and while `page` is open,
 * the shared list loses its entries of the item and gets back `removed` (the entry this page removed
 * earlier), and the favourites tab is told. True when the item was added.
 */
export async function addFavouriteItem(page: PageLife, member: User, itemId: string, removed: Product | undefined): Promise<boolean> {
  let added = false;
  await guarded(page, async () => {
    if (!(await postStockItem(appUserId(member), itemId)) || !page.isOpen) return;
    const collections = Store.stores.collectionData;
    const list = collections.collectionItems.filter((p) => p.id !== itemId);
    if (removed !== undefined) list.push(removed);
    collections.collectionItems = list;
    announce();
    added = true;
  });
  return added;
}

/**
 * Removes the item from the member's favourites. Once the service has done it, and while `page` is
 * open, the shared list loses every entry of the item and the favourites tab is told. Gives the last
 * such entry (undefined when the list held none) once removed, or false when nothing was removed.
 */
export async function removeFavouriteItem(page: PageLife, member: User, itemId: string): Promise<{ entry: Product | undefined } | false> {
  let outcome: { entry: Product | undefined } | false = false;
  await guarded(page, async () => {
    if (!(await deleteStockItem(appUserId(member), itemId)) || !page.isOpen) return;
    const collections = Store.stores.collectionData;
    const entries = collections.collectionItems.filter((p) => p.id === itemId);
    collections.collectionItems = collections.collectionItems.filter((p) => p.id !== itemId);
    announce();
    outcome = { entry: entries.at(-1) };
  });
  return outcome;
}
