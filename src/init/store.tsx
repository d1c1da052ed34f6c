import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type { Concierge, ConciergeRole } from '../models/concierge';
import type { CategoryModel, MenuModel, TemplateModel } from '../models/catalogue';
import type { Product, Result } from '../models/product';
import type { User } from '../models/user';
import { ChangeNotifier, useWatch } from '../utils/change_notifier';
import { SPUtils } from '../utils/SPUtils';

// Pages watch the stores with the one hook every notifier shares.
export { useWatch } from '../utils/change_notifier';

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** The interface language. */
export class LocaleStore extends ChangeNotifier {
  private code: string | undefined = SPUtils.getLanguageCode();

  get languageCode(): string | undefined {
    return this.code;
  }

  /**
   * Stores the code (absent removes it) and notifies nobody: the root view calls it while it is being
   * built, where a notification would ask for a rebuild in the middle of the build.
   */
  setLanguageCode(code: string | undefined): void {
    this.code = code;
    void SPUtils.setLanguageCode(code);
  }
}

/** The logged-in member; absent means logged out. */
export class InfoStore extends ChangeNotifier {
  private member: User | undefined = SPUtils.getUser();

  get user(): User | undefined {
    return this.member;
  }

  set user(u: User | undefined) {
    this.member = u;
    void SPUtils.setUser(u);
    this.notify();
  }

  /** Sets the member once the device has stored it; false, with the member unchanged, when it could not. */
  async keep(u: User): Promise<boolean> {
    if (!(await SPUtils.keepUser(u))) return false;
    this.member = u;
    this.notify();
    return true;
  }
}

/** The concierge character: role, scenes, drop point and display flag. */
export class ConciergeStore extends ChangeNotifier {
  private chosenRole: ConciergeRole | undefined = SPUtils.getConciergeRole();
  private scenes: Concierge[] = [];
  private dropPoint: Offset | undefined;
  // The stored flag is applied by the scene load, not here.
  private shown = true;

  get role(): ConciergeRole | undefined {
    return this.chosenRole;
  }

  set role(r: ConciergeRole) {
    this.chosenRole = r;
    void SPUtils.setConciergeRole(r);
    this.notify();
  }

  get items(): Concierge[] {
    return this.scenes;
  }

  set items(list: Concierge[]) {
    this.scenes = list;
    this.notify();
  }

  get offset(): Offset | undefined {
    return this.dropPoint;
  }

  set offset(o: Offset | undefined) {
    this.dropPoint = o;
    this.notify();
  }

  /** True while the character IS shown. */
  get isHidden(): boolean {
    return this.shown;
  }

  set isHidden(b: boolean) {
    this.shown = b;
    void SPUtils.setConciergeIsHidden(b);
    this.notify();
  }
}

/** The member's favourites, in memory only. */
export class CollectionData extends ChangeNotifier {
  private coordinates: Result[] = [];
  private products: Product[] = [];

  get coordinateCollectionItems(): Result[] {
    return this.coordinates;
  }

  set coordinateCollectionItems(list: Result[]) {
    this.coordinates = list;
    this.notify();
  }

  get collectionItems(): Product[] {
    return this.products;
  }

  set collectionItems(list: Product[]) {
    this.products = list;
    this.notify();
  }
}

/**
 * The option lists of the styling menu, in memory only. Each setter notifies when given another list
 * object and does nothing when given the one it holds, so a freshly parsed list always notifies.
 */
export class RecommendFreeStroe extends ChangeNotifier {
  private lists = {
    functions: [] as MenuModel[],
    opretions: [] as MenuModel[],
    styles: [] as MenuModel[],
    seasons: [] as MenuModel[],
    colors: [] as MenuModel[],
    patterns: [] as MenuModel[],
    templates: [] as TemplateModel[],
    categorys: [] as CategoryModel[],
  };

  private replace<K extends keyof RecommendFreeStroe['lists']>(key: K, list: RecommendFreeStroe['lists'][K]): void {
    if (this.lists[key] === list) return;
    this.lists[key] = list;
    this.notify();
  }

  get functions(): MenuModel[] {
    return this.lists.functions;
  }
  set functions(list: MenuModel[]) {
    this.replace('functions', list);
  }

  get opretions(): MenuModel[] {
    return this.lists.opretions;
  }
  set opretions(list: MenuModel[]) {
    this.replace('opretions', list);
  }

  get styles(): MenuModel[] {
    return this.lists.styles;
  }
  set styles(list: MenuModel[]) {
    this.replace('styles', list);
  }

  get seasons(): MenuModel[] {
    return this.lists.seasons;
  }
  set seasons(list: MenuModel[]) {
    this.replace('seasons', list);
  }

  get colors(): MenuModel[] {
    return this.lists.colors;
  }
  set colors(list: MenuModel[]) {
    this.replace('colors', list);
  }

  get patterns(): MenuModel[] {
    return this.lists.patterns;
  }
  set patterns(list: MenuModel[]) {
    this.replace('patterns', list);
  }

  get templates(): TemplateModel[] {
    return this.lists.templates;
  }
  set templates(list: TemplateModel[]) {
    this.replace('templates', list);
  }

  get categorys(): CategoryModel[] {
    return this.lists.categorys;
  }
  set categorys(list: CategoryModel[]) {
    this.replace('categorys', list);
  }
}

/**
 * The two gender categories of the styling and look-alike menus, filled by the first categories load
 * (whichever of the recommendation and lens tabs starts first), in memory only. Watched, because one
 * tab may fill it while the other is already shown.
 */
export class GenderData extends ChangeNotifier {
  private genders: MenuModel[] = [];

  get list(): MenuModel[] {
    return this.genders;
  }

  set(list: MenuModel[]): void {
    this.genders = list;
    this.notify();
  }
}

/** The one gender list of the app. */
export const genderData = new GenderData();

/** Watches `genderData`. */
export function useGenderData(): MenuModel[] {
  return useWatch(genderData, (g: GenderData) => g.list);
}

export interface Stores {
  localeStore: LocaleStore;
  infoStore: InfoStore;
  conciergeStore: ConciergeStore;
  collectionData: CollectionData;
  recommendFreeStroe: RecommendFreeStroe;
}

const StoreContext = createContext<Stores | undefined>(undefined);

let current: Stores | undefined;

/** A new set of the five stores from the preferences, which must be open. */
function createStores(): Stores {
  return {
    localeStore: new LocaleStore(),
    infoStore: new InfoStore(),
    conciergeStore: new ConciergeStore(),
    collectionData: new CollectionData(),
    recommendFreeStroe: new RecommendFreeStroe(),
  };
}

export const Store = {
  /** Creates the five stores once (preferences must be open) and provides them above `child`. */
  init(child: ReactNode): ReactElement {
    current ??= createStores();
    return <StoreContext.Provider value={current}>{child}</StoreContext.Provider>;
  },

  /** The stores created by `init`, for code outside React (token refresh, drop point). */
  get stores(): Stores {
    if (current === undefined) throw new Error('The stores are not created yet: call Store.init first');
    return current;
  },

  /** Replaces the stores with a new set read from the preferences, as at a new start (tests). */
  restart(): Stores {
    current = createStores();
    return current;
  },
};

/** The stores provided above this view. */
export function useStores(): Stores {
  return useContext(StoreContext) ?? Store.stores;
}
