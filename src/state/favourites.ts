import { Store, type CollectionData } from '../init/store';
import type { Product, Result } from '../models/product';
import type { User } from '../models/user';
import {
  deleteCoordinateRecommendStock,
  deleteStockItem,
  getCoordinateRecommendStock,
  getStockItems,
  postCoordinateRecommendStock,
  postStockItem,
  type CoordinateStockKey,
} from '../network/ai';
import { EventCommand, EventCommandType, eventBus } from '../utils/event_bus';
import type { PageLife } from '../utils/page_life';
import { guarded, guardedAnswer } from './guard';

// The member's favourites: favourite products (the service's "stock items") and favourite
// coordinates (its "coordinate recommend stock"), loaded into `CollectionData` and changed there.

/** A page of a favourites list. */
export interface FavouritesPage {
  readonly limit: number;
  readonly offset: number;
}

/** The first 50 favourites: the recommendation tab's coordinates and the product page's check. */
export const FIRST_FAVOURITES: FavouritesPage = { limit: 50, offset: 0 };

/** Both name the same favourite coordinate: the recommendation that made it and its own id. */
export function sameFavouriteCoordinate(a: Result, b: Result): boolean {
  return a.coordinateRecommendId === b.coordinateRecommendId && a.id === b.id;
}

/** True when the favourites hold a marked entry for this coordinate. */
export function isFavouriteCoordinate(coordinate: Result, favourites: readonly Result[]): boolean {
  return favourites.some((f) => f.isCollected && sameFavouriteCoordinate(f, coordinate));
}

/** Marks each coordinate by whether it is among the favourites; the marks change in place. */
export function markFavouriteCoordinates(coordinates: readonly Result[], favourites: readonly Result[]): void {
  for (const c of coordinates) c.isCollected = isFavouriteCoordinate(c, favourites);
}

/** The logged-in member's number, or undefined when nobody is logged in or the number is empty. */
function memberId(): string | undefined {
  const uid = Store.stores.infoStore.user?.uid;
  return uid === undefined || uid === '' ? undefined : uid;
}

/**
 * Loads one favourites list of the logged-in member and hands it to `store`, only while `page` is
 * open and the same member is logged in when it arrives, so that a list asked for one member never
 * shows for the next. Without a member nothing is sent. A transport error shows its toast; an answer
 * without a list or one that cannot be read keeps the list.
 */
async function loadFor<T>(page: PageLife, what: string, request: (memberId: string) => Promise<T | undefined>, store: (value: T) => void): Promise<void> {
  const asked = memberId();
  if (asked === undefined) return;
  const value = await guardedAnswer(page, what, () => request(asked));
  if (value !== undefined && page.isOpen && memberId() === asked) store(value);
}

/** Loads the member's favourite products (the first 50) into `CollectionData.collectionItems`. */
export function loadFavouriteProducts(page: PageLife): Promise<void> {
  return loadFor(page, 'favourite products', (id) => getStockItems(id, FIRST_FAVOURITES.limit, FIRST_FAVOURITES.offset), (list) => {
    Store.stores.collectionData.collectionItems = list;
  });
}

/**
 * Loads the member's favourite coordinates, each marked, into `CollectionData.coordinateCollectionItems`:
 * one `page` of them, or the whole list when none is given.
 */
export function loadFavouriteCoordinates(page: PageLife, listPage?: FavouritesPage): Promise<void> {
  return loadFor(page, 'favourite coordinates', (id) => getCoordinateRecommendStock(id, listPage), (list) => {
    for (const r of list) r.isCollected = true;
    Store.stores.collectionData.coordinateCollectionItems = list;
  });
}

function coordinateKey(member: User, coordinate: Result): CoordinateStockKey {
  return { appUserId: member.uid ?? '', coordinateRecommendId: coordinate.coordinateRecommendId, coordinateId: coordinate.id };
}

function announce(type: EventCommandType): void {
  eventBus.fire(new EventCommand(type));
}

/**
 * Saves (`favourite` true) or removes a coordinate for the logged-in member. Once the service has
 * taken it, and while `page` is open, `apply` changes the favourites as they stand then (so a load
 * that ended meanwhile is kept). True when applied.
 */
async function sendFavouriteCoordinate(page: PageLife, coordinate: Result, favourite: boolean, apply: (collections: CollectionData) => void): Promise<boolean> {
  const member = Store.stores.infoStore.user;
  if (member === undefined) return false;
  const key = coordinateKey(member, coordinate);
  let applied = false;
  await guarded(page, async () => {
    const taken = favourite ? await postCoordinateRecommendStock(key) : await deleteCoordinateRecommendStock(key);
    if (!taken || !page.isOpen) return;
    apply(Store.stores.collectionData);
    applied = true;
  });
  return applied;
}

/** The recommendation tab's save: the shown coordinate is marked and joins the favourites; the favourites tab is told. */
export function addFavouriteCoordinate(page: PageLife, coordinate: Result): Promise<boolean> {
  return sendFavouriteCoordinate(page, coordinate, true, (collections) => {
    coordinate.isCollected = true;
    collections.coordinateCollectionItems = [...collections.coordinateCollectionItems.filter((f) => !sameFavouriteCoordinate(f, coordinate)), coordinate];
    announce(EventCommandType.recommendCollectionUpdate);
  });
}

/** The recommendation tab's removal: every entry of it leaves the favourites, the favourites tab is told and the coordinate is unmarked. */
export function removeFavouriteCoordinate(page: PageLife, coordinate: Result): Promise<boolean> {
  return sendFavouriteCoordinate(page, coordinate, false, (collections) => {
    collections.coordinateCollectionItems = collections.coordinateCollectionItems.filter((f) => !sameFavouriteCoordinate(f, coordinate));
    announce(EventCommandType.recommendCollectionUpdate);
    coordinate.isCollected = false;
  });
}

/**
 * The favourites tab's star: saves or removes a coordinate of its list, which keeps its place with its
 * mark set. A save tells the recommendation tab and this list to reload, a removal tells the
 * recommendation tab to mark its coordinates again.
 */
export function markFavouriteCoordinate(page: PageLife, coordinate: Result, favourite: boolean): Promise<boolean> {
  return sendFavouriteCoordinate(page, coordinate, favourite, (collections) => {
    collections.coordinateCollectionItems = collections.coordinateCollectionItems.map((r) => {
      if (sameFavouriteCoordinate(r, coordinate)) r.isCollected = favourite;
      return r;
    });
    announce(favourite ? EventCommandType.recommendCollectionUpdate : EventCommandType.mineCommendCollectionUpdate);
  });
}

function appUserId(member: User): string {
  return member.uid ?? '';
}

/**
 * True when the first favourites of `member` hold the item `id`. A transport error shows its toast
 * while `page` is open; an answer that cannot be read counts as not found.
 */
export async function isFavouriteItem(page: PageLife, member: User, id: string): Promise<boolean> {
  const items = await guardedAnswer(page, 'favourite items', () => getStockItems(appUserId(member), FIRST_FAVOURITES.limit, FIRST_FAVOURITES.offset));
  return items?.some((p) => p.id !== undefined && p.id === id) ?? false;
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
    announce(EventCommandType.collectionUpdate);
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
    announce(EventCommandType.collectionUpdate);
    outcome = { entry: entries.at(-1) };
  });
  return outcome;
}
