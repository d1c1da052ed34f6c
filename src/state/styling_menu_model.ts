import type { CategoryModel, MenuModel, TemplateModel } from '../models/catalogue';
import type { Product } from '../models/product';
import { NO_FALLBACK, type FallbackState } from './styling_items';

/** The twelve clothing slots of the self-assembly mode, in the order the start rule and the reset take them. */
export const FREE_SLOT_KEYS = ['suit', 'jacket', 'pants', 'shirt', 'cutandsewn', 'shoes', 'skirt', 'knit', 'necktie', 'vest', 'blouse', 'socks'] as const;
/** The AI mode's item slot. */
export const AI_SLOT_KEY = 'recommendStyle';
export type FreeSlotKey = (typeof FREE_SLOT_KEYS)[number];

export const AI_MODE = 0;
export const FREE_MODE = 1;
/** The styling menu's mode: 0 the AI coordinates, 1 the member's own. */
export type MenuFunction = typeof AI_MODE | typeof FREE_MODE;

export function isFreeSlotKey(key: string): key is FreeSlotKey {
  return (FREE_SLOT_KEYS as readonly string[]).includes(key);
}

/** One clothing slot of the menu: its candidates, the chosen one and the options that narrow them. */
export class CategoryProductsModel {
  /** The candidates, shown in the product grid. */
  products: Product[] = [];
  /** The chosen main category. */
  category?: CategoryModel;
  /** The gender category code sent with the slot's product queries. */
  listCategory1Cd?: string;
  categoryIndex = 0;
  /** Index into the `children` of `category`. */
  subcategoryIndex = 0;
  /** Index of the chosen candidate; unset until a list is opened or an option chosen. */
  productIndex?: number;
  /** 0 for none, k for entry k - 1 of the store's seasons; likewise the colour and pattern. */
  seasonIndex = 0;
  colorIndex = 0;
  patternIndex = 0;
  /** A page of candidates is being fetched. */
  isLoading = false;
  /** The candidates come from the member's favourite items. */
  isStock = false;
  /** Whether the list has switched to its fallback category; kept with the slot's list. */
  fallback: FallbackState = NO_FALLBACK;
  /** Goes up whenever the candidates are emptied, so that a page asked for before is dropped when it comes. */
  generation = 0;

  /** The candidate at `productIndex` (an unset index read as `unsetAs`), when the list is that long. */
  chosen(unsetAs?: number): Product | undefined {
    const index = this.productIndex ?? unsetAs;
    return index === undefined ? undefined : this.products[index];
  }

  /** Drops the candidates and the chosen one; the next list starts from its first page. */
  empty(): void {
    this.products = [];
    this.productIndex = 0;
    this.fallback = NO_FALLBACK;
    this.isLoading = false;
    this.generation += 1;
  }
}

/** The slots by key, in the menu's order: the twelve self-assembly slots, then the AI item slot. */
export type CategoryProductsDict = Record<string, CategoryProductsModel>;

export function freshSlots(): CategoryProductsDict {
  const dict: CategoryProductsDict = {};
  for (const key of [...FREE_SLOT_KEYS, AI_SLOT_KEY]) dict[key] = new CategoryProductsModel();
  return dict;
}

/** The AI selection: the situations and styles offered, and the ones chosen. */
export class OpretionModel {
  /** The chosen style. */
  template?: TemplateModel;
  /** Index of the chosen situation in `styles`. */
  styleIndex?: number;
  /** Index of the chosen style in `templates`. */
  templateIndex?: number;
  /** The situations offered for the chosen gender. */
  styles?: MenuModel[];
  /** The styles offered for the chosen gender and situation. */
  templates?: TemplateModel[];
}

/** The kinds of titled rows. */
export enum MeneType {
  gender,
  template,
}

/** What the AI mode's start hands to the recommendation tab. */
export interface AiStartMap {
  function: typeof AI_MODE;
  /** The chosen style. */
  curTemplate: TemplateModel | undefined;
  /** The axis item; none when no item is chosen. */
  product: Product | undefined;
  /** The chosen situation. */
  curStyleData: MenuModel | undefined;
}

/** What the self-assembly mode's start hands to the recommendation tab. */
export interface FreeStartMap {
  function: typeof FREE_MODE;
  curTemplate: TemplateModel | undefined;
  /**
   * The menu's own slot map, not a copy: the chosen item of a slot is `products[productIndex]`, for the
   * keys of `curTemplate.categoryKeys`.
   */
  categoryProductsDict: CategoryProductsDict;
}

/** The start map of the styling menu, told apart by its `function`. */
export type RecommendStartMap = AiStartMap | FreeStartMap;

// The memory of choices: kept for the life of the app process, in memory only, and taken by reference.
let curRecommendGenderIndexPersistent = 0;
let curFreeGenderIndexPersistent = 0;
let situationOptionModelPersistent: OpretionModel | undefined;
let freeTemplatePersistent: TemplateModel | undefined;
let freeTemplateIndexPersistent = 0;
let freeTemplatesPersistent: TemplateModel[] | undefined;
let categoryProductsDictPersistent: CategoryProductsDict | undefined;

/** The remembered choices of the menu. */
export interface MenuMemory {
  curRecommendGenderIndex: number;
  curFreeGenderIndex: number;
  situationOptionModel: OpretionModel;
  curTemplate: TemplateModel | undefined;
  freeTemplateIndex: number;
  freeTemplates: TemplateModel[] | undefined;
  categoryProductsDict: CategoryProductsDict;
}

/** The remembered choices; the option model and the slot map come into being at their first use. */
export function readMenuMemory(): MenuMemory {
  situationOptionModelPersistent ??= new OpretionModel();
  categoryProductsDictPersistent ??= freshSlots();
  return {
    curRecommendGenderIndex: curRecommendGenderIndexPersistent,
    curFreeGenderIndex: curFreeGenderIndexPersistent,
    situationOptionModel: situationOptionModelPersistent,
    curTemplate: freeTemplatePersistent,
    freeTemplateIndex: freeTemplateIndexPersistent,
    freeTemplates: freeTemplatesPersistent,
    categoryProductsDict: categoryProductsDictPersistent,
  };
}

export function writeMenuMemory(memory: MenuMemory): void {
  curRecommendGenderIndexPersistent = memory.curRecommendGenderIndex;
  curFreeGenderIndexPersistent = memory.curFreeGenderIndex;
  situationOptionModelPersistent = memory.situationOptionModel;
  freeTemplatePersistent = memory.curTemplate;
  freeTemplateIndexPersistent = memory.freeTemplateIndex;
  freeTemplatesPersistent = memory.freeTemplates;
  categoryProductsDictPersistent = memory.categoryProductsDict;
}

/** Forgets every remembered choice, as a new start of the app does. */
export function forgetMenuMemory(): void {
  curRecommendGenderIndexPersistent = 0;
  curFreeGenderIndexPersistent = 0;
  situationOptionModelPersistent = undefined;
  freeTemplatePersistent = undefined;
  freeTemplateIndexPersistent = 0;
  freeTemplatesPersistent = undefined;
  categoryProductsDictPersistent = undefined;
}

const DECIMAL = /^[+-]?\d+$/;

/**
 * The templates of a gender: those whose category code, read as a decimal number, is the gender index
 * + 1. A template without a code counts as 0 and so belongs to no gender.
 */
export function templatesOfGender(templates: readonly TemplateModel[], genderIndex: number): TemplateModel[] {
  return templates.filter((t) => {
    const code = t.category?.code;
    return code !== undefined && DECIMAL.test(code) && Number.parseInt(code, 10) === genderIndex + 1;
  });
}

/** The situations offered: those that a style of the gender points to (the first such style must have an id). */
export function situationsOfGender(situations: readonly MenuModel[], genderStyles: readonly TemplateModel[]): MenuModel[] {
  return situations.filter((s) => genderStyles.find((t) => t.style === s.slug)?.id !== undefined);
}

/** The code of the gender category at `index`, or the empty text. */
export function genderCodeAt(categorys: readonly CategoryModel[], index: number): string {
  return categorys[index]?.code ?? '';
}

/** True when the suit slot's chosen item is a three-piece suit, whose vest needs no choice of its own. */
export function vestExemption(dict: CategoryProductsDict): boolean {
  const suit = dict.suit;
  if (suit === undefined || suit.products.length === 0) return false;
  const item = suit.chosen(0);
  return item?.mainCategoryCd === '1' && item.category2Cd === '3';
}

/** True when every slot the template lists holds a candidate, an empty vest passing under the exemption. */
export function freeStartReady(template: TemplateModel | undefined, dict: CategoryProductsDict): boolean {
  const keys = template?.categoryKeys;
  if (keys === undefined || keys.length === 0) return false;
  const exempt = vestExemption(dict);
  return keys.every((key) => {
    if (!isFreeSlotKey(key)) return true;
    const slot = dict[key];
    if (slot !== undefined && slot.products.length > 0) return true;
    return key === 'vest' && exempt;
  });
}

/** The favourite items that fit a slot: its main category and gender and, when it points at one, its subcategory. */
export function stockItemsFor(stock: readonly Product[], slot: CategoryProductsModel): Product[] {
  const main = slot.category?.code;
  const gender = slot.listCategory1Cd;
  if (main === undefined || gender === undefined) return [];
  const children = slot.category?.children ?? [];
  const sub = slot.subcategoryIndex < children.length ? children[slot.subcategoryIndex].code : undefined;
  return stock.filter((p) => p.mainCategoryCd === main && p.category1Cd === gender && (sub === undefined || p.category2Cd === sub));
}
