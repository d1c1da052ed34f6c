// Contract stub: the five app-wide stores are built by the foundation work.
import type { ReactElement, ReactNode } from 'react';
import type { Concierge, ConciergeRole } from '../models/concierge';
import type { CategoryModel, MenuModel, TemplateModel } from '../models/catalogue';
import type { Product, Result } from '../models/product';
import type { User } from '../models/user';

export type Listener = () => void;

/** Anything a view can watch. `subscribe` is a stable arrow property. */
export interface Watchable {
  subscribe: (listener: Listener) => () => void;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export declare class LocaleStore implements Watchable {
  subscribe: (listener: Listener) => () => void;
  readonly languageCode: string | undefined;
  setLanguageCode(code: string | undefined): void;
}

export declare class InfoStore implements Watchable {
  subscribe: (listener: Listener) => () => void;
  get user(): User | undefined;
  set user(u: User | undefined);
}

export declare class ConciergeStore implements Watchable {
  subscribe: (listener: Listener) => () => void;
  get role(): ConciergeRole | undefined;
  set role(r: ConciergeRole);
  get items(): Concierge[];
  set items(list: Concierge[]);
  get offset(): Offset | undefined;
  set offset(o: Offset | undefined);
  get isHidden(): boolean;
  set isHidden(b: boolean);
}

export declare class CollectionData implements Watchable {
  subscribe: (listener: Listener) => () => void;
  get coordinateCollectionItems(): Result[];
  set coordinateCollectionItems(list: Result[]);
  get collectionItems(): Product[];
  set collectionItems(list: Product[]);
}

export declare class RecommendFreeStroe implements Watchable {
  subscribe: (listener: Listener) => () => void;
  functions: MenuModel[];
  opretions: MenuModel[];
  styles: MenuModel[];
  seasons: MenuModel[];
  colors: MenuModel[];
  patterns: MenuModel[];
  templates: TemplateModel[];
  categorys: CategoryModel[];
}

export interface Stores {
  localeStore: LocaleStore;
  infoStore: InfoStore;
  conciergeStore: ConciergeStore;
  collectionData: CollectionData;
  recommendFreeStroe: RecommendFreeStroe;
}

export declare const Store: {
  /** Creates the five stores once (preferences must be open) and provides them above `child`. */
  init(child: ReactNode): ReactElement;
  /** The stores created by `init`, for code outside React (token refresh, drop point). */
  readonly stores: Stores;
};

/** The stores provided above this view. */
export declare function useStores(): Stores;

/** Watches `store` and returns the slice `select` picks; re-renders only when that slice changes. */
export declare function useWatch<W extends Watchable, T>(store: W, select: (store: W) => T): T;
