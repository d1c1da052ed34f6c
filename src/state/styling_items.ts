import { S } from '../i18n/S';
import type { CategoryModel, MenuModel } from '../models/catalogue';
import { Product } from '../models/product';
import { getItems, getStockItems, type ItemsQuery } from '../network/ai';
import { isPhone } from '../platform/detection';
import type { PageLife } from '../utils/page_life';
import { SPUtils } from '../utils/SPUtils';
import { settings } from '../values/settings';
import { guarded, guardedAnswer } from './guard';

/** Products asked for per page of a slot's list; a shorter page may be continued by a fallback category. */
export const ITEMS_PAGE_SIZE = 10;
/** How long the demo lists take to answer with the sample items when the app is not on a phone. */
export const SAMPLE_ANSWER_MS = 1000;

/** One design rule of the item search: the codes it adds, and the templates it applies to. */
export interface DesignModel {
  readonly name: string;
  readonly design1?: readonly string[];
  readonly design2?: readonly string[];
  readonly design3?: readonly string[];
  readonly design4?: readonly string[];
  readonly option3?: readonly string[];
  readonly includeTemplates?: readonly string[];
  readonly excludeTemplates?: readonly string[];
}

const DOUBLE_BREASTED = ['s3120ok_a', 's3120ok_c', 's2968ok_e', 's2968ok_g'];
const THREE_PIECE_VEST_STYLES = ['s3023ok_n', 's3000ok_n', 's3118ok_d', 's3081ok_h'];

/**
 * The design rules by gender category code and main category code, in the order they apply. The
 * service's codes are copied as they are; rules without a template list never apply.
 */
export const designsData: Readonly<Record<string, Readonly<Record<string, readonly DesignModel[]>>>> = {
  '1': {
    '1': [
      { name: 'スーツ（シングル）', design2: ['2', '3'], excludeTemplates: DOUBLE_BREASTED },
      { name: 'スーツ（ダブル）', design2: ['11', '12'], includeTemplates: DOUBLE_BREASTED },
    ],
    '16': [
      { name: 'ジャケット（シングル）', design2: ['2', '11'], excludeTemplates: DOUBLE_BREASTED },
      { name: 'ジャケット（ダブル）', design4: ['3', '12', '15'], includeTemplates: DOUBLE_BREASTED },
    ],
    '21': [{ name: 'フォーマルスーツ', design2: ['1', '2', '3', '4', '5', '11'] }],
    '41': [
      { name: 'クルーネック', design1: ['1', '2', '22'], includeTemplates: ['s3038ok_i', 's3038ok_k'] },
      { name: 'タートルネック', design1: ['2', '3'], includeTemplates: ['s3046ok_i', 's3046ok_k'] },
      { name: 'ポロシャツ', design1: ['20', '12', '18', '28'], includeTemplates: ['s3025ok_m'] },
      { name: '半袖クルー', design1: ['1', '22'], includeTemplates: ['s3028ok_o'] },
      { name: 'ベスト', design1: ['6'], includeTemplates: THREE_PIECE_VEST_STYLES },
    ],
    '56': [
      {
        name: 'ドレスシャツ',
        design1: ['1'],
        design2: ['1', '2', '3', '5', '11', '12', '13', '14', '15', '17', '18', '19', '99'],
        includeTemplates: ['s3017ok_m', 's3023ok_n', 's3111ok_a', 's3111ok_c', 's3118ok_b', 's3118ok_d', 's3120ok_a', 's3120ok_c', 's3077ok_e', 's3077ok_g', 's3081ok_f', 's3081ok_h', 's2968ok_g', 's2968ok_e'],
      },
      { name: 'バンドカラーシャツ', design1: ['1'], option3: ['25'], includeTemplates: ['s3034ok_m'] },
      { name: 'フォーマルシャツ', design1: ['1'], design2: ['16'], includeTemplates: ['s3055ok_p', 's3055ok_q', 's3066ok_r', 's3066ok_s', 's3070ok_r', 's3070ok_s'] },
      { name: '半袖シャツ', design1: ['2'], includeTemplates: ['s2996ok_m', 's3000ok_n'] },
    ],
    '71': [
      { name: 'バロックタイ', design3: ['34'], includeTemplates: ['s3070ok_r', 's3070ok_s'] },
      { name: 'ベスト', design2: ['38'], includeTemplates: ['s3118ok_b', 's3118ok_d', 's3081ok_f', 's3081ok_h', 's3023ok_n', 's3000ok_n', 's3066ok_r', 's3066ok_s', 's3070ok_r', 's3070ok_s'] },
      { name: '蝶ネクタイ', design3: ['30'], includeTemplates: ['s3055ok_p', 's3055ok_q', 's3066ok_r', 's3066ok_s'] },
    ],
  },
  '2': {
    '1': [
      { name: 'スカートスーツ', design1: ['2', '99'], includeTemplates: ['s3143ok_e', 's3143ok_g', 's3142ok_i', 's3142ok_k'] },
      { name: 'パンツスーツ', design1: ['1', '99'], includeTemplates: ['s3148ok_e', 's3148ok_g', 's3140ok_i', 's3140ok_k'] },
    ],
    '41': [{ name: 'カットソー/ニット', design2: ['1', '2', '3', '4', '99'] }],
    '56': [
      { name: '七分袖ブラウス', design1: ['3'] },
      { name: '長袖ブラウス', design1: ['1'] },
      { name: '半袖ブラウス', design1: ['2'] },
    ],
  },
};

/** Main category "71" holds ties, bow ties and vests; its rules apply only to the category they name. */
const NAMED_DESIGN_CATEGORY = '71';
const NAMED_DESIGNS = ['蝶ネクタイ', 'ベスト', 'バロックタイ'];
/** Shoes are filtered by the colour options' `tie` codes. */
const TIE_COLOUR_CATEGORY = '61';

const MEN = '1';
const FORMAL_SUITS = { category: '1', name: 'フォーマル', fallback: '21', design2: ['1', '2', '3', '4', '5', '11'] } as const;
const VESTS = { category: '71', name: 'ベスト', fallback: '41', design1: ['6'] } as const;

/** What a page of a slot's list is asked from. */
export interface ItemsSlot {
  /** The products the slot already lists; their count is the paging offset. */
  held: number;
  /** The gender category code sent as "list_category1_cd" (the slot's `listCategory1Cd`). */
  listCategory1Cd?: string;
  category?: CategoryModel;
  subcategoryIndex: number;
  /** 0 for none, k for entry k - 1 of the store's list. */
  seasonIndex: number;
  colorIndex: number;
  patternIndex: number;
}

/** What the query reads beside the slot: the store's option lists, the gender category and the template in use. */
export interface ItemsContext {
  seasons: readonly MenuModel[];
  colors: readonly MenuModel[];
  patterns: readonly MenuModel[];
  /** The code of the gender category chosen in the menu, which picks the design rules. */
  genderCode?: string;
  /** The code of the current template; none when there is no template or it has no code. */
  templateCode?: string;
}

/**
 * Whether a list has switched to its fallback category, and how many of the slot category's own items
 * were listed by then. The switch is a flag of its own: an empty first page switches with base 0.
 */
export interface FallbackState {
  readonly active: boolean;
  readonly base: number;
}

export const NO_FALLBACK: FallbackState = { active: false, base: 0 };

/** The subcategory code of a slot: the code of the child at its index, empty when there is none. */
export function subcategoryCode(category: CategoryModel | undefined, index: number): string {
  const children = category?.children ?? [];
  return index < children.length ? (children[index].code ?? '') : '';
}

function isGiven(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The option at a 1-based index of a store list; none for 0 or an index past the list. */
function optionAt(list: readonly MenuModel[], index: number): MenuModel | undefined {
  return index > 0 ? list[index - 1] : undefined;
}

/** Season, colour and pattern codes of the slot's options, each split at its commas. */
function addOptionCodes(query: ItemsQuery, slot: ItemsSlot, context: ItemsContext, colourFromTie: boolean): void {
  const season = optionAt(context.seasons, slot.seasonIndex);
  if (isGiven(season?.slug)) query.list_season_cd = season.slug.split(',');
  const colour = optionAt(context.colors, slot.colorIndex);
  if (isGiven(colour?.slug)) {
    // Shoes take the colour's tie codes; a colour without them sends no colour rather than failing.
    const codes = colourFromTie ? colour.tie : colour.slug;
    if (isGiven(codes)) query.list_color_cd = codes.split(',');
  }
  const pattern = optionAt(context.patterns, slot.patternIndex);
  if (isGiven(pattern?.slug)) query.list_pattern_cd = pattern.slug.split(',');
}

function ruleApplies(rule: DesignModel, category: CategoryModel, templateCode: string | undefined): boolean {
  const forTemplate = rule.includeTemplates
    ? templateCode !== undefined && rule.includeTemplates.includes(templateCode)
    : rule.excludeTemplates !== undefined && (templateCode === undefined || !rule.excludeTemplates.includes(templateCode));
  if (!forTemplate) return false;
  if (category.code !== NAMED_DESIGN_CATEGORY) return true;
  return category.name !== undefined && NAMED_DESIGNS.includes(category.name) && category.name === rule.name;
}

/** The design codes of every rule that applies, appended in rule order with repeats kept. */
function addDesignCodes(query: ItemsQuery, category: CategoryModel | undefined, context: ItemsContext): void {
  const rules = category?.code === undefined || context.genderCode === undefined ? undefined : designsData[context.genderCode]?.[category.code];
  if (category === undefined || rules === undefined) return;
  const collected = { list_design1_cd: [] as string[], list_design2_cd: [] as string[], list_design3_cd: [] as string[], list_design4_cd: [] as string[], list_option3_cd: [] as string[] };
  for (const rule of rules) {
    if (!ruleApplies(rule, category, context.templateCode)) continue;
    collected.list_design1_cd.push(...(rule.design1 ?? []));
    collected.list_design2_cd.push(...(rule.design2 ?? []));
    collected.list_design3_cd.push(...(rule.design3 ?? []));
    collected.list_design4_cd.push(...(rule.design4 ?? []));
    collected.list_option3_cd.push(...(rule.option3 ?? []));
  }
  for (const [key, codes] of Object.entries(collected) as [keyof typeof collected, string[]][]) {
    if (codes.length > 0) query[key] = codes;
  }
}

/** The query of the next page of the slot category's own items. */
export function buildItemsQuery(slot: ItemsSlot, context: ItemsContext): ItemsQuery {
  const query: ItemsQuery = {
    list_category1_cd: slot.listCategory1Cd ?? '',
    list_main_category_cd: slot.category?.code ?? '',
    limit: ITEMS_PAGE_SIZE,
    offset: slot.held,
  };
  const sub = subcategoryCode(slot.category, slot.subcategoryIndex);
  if (sub !== '') query.list_category2_cd = sub;
  addOptionCodes(query, slot, context, slot.category?.code === TIE_COLOUR_CATEGORY);
  addDesignCodes(query, slot.category, context);
  return query;
}

/** The category that continues a short men's list of formal suits or of a three-piece style's vests, if any. */
export function fallbackCategory(slot: ItemsSlot, templateCode: string | undefined): string | undefined {
  if (slot.listCategory1Cd !== MEN) return undefined;
  const { code, name } = slot.category ?? {};
  if (code === FORMAL_SUITS.category && name === FORMAL_SUITS.name) return FORMAL_SUITS.fallback;
  if (code === VESTS.category && name === VESTS.name && templateCode !== undefined && THREE_PIECE_VEST_STYLES.includes(templateCode)) return VESTS.fallback;
  return undefined;
}

/** The query of the next page of a fallback category, counting only the fallback items already listed. */
export function buildFallbackQuery(fallbackCode: string, slot: ItemsSlot, context: ItemsContext, fallback: FallbackState): ItemsQuery {
  const query: ItemsQuery = {
    list_category1_cd: slot.listCategory1Cd ?? '',
    list_main_category_cd: fallbackCode,
    limit: ITEMS_PAGE_SIZE,
    offset: Math.max(0, slot.held - fallback.base),
  };
  addOptionCodes(query, slot, context, false);
  if (fallbackCode === FORMAL_SUITS.fallback) query.list_design2_cd = [...FORMAL_SUITS.design2];
  if (fallbackCode === VESTS.fallback) query.list_design1_cd = [...VESTS.design1];
  return query;
}

function sampleAnswer(): Promise<Product[]> {
  return new Promise((resolve) => setTimeout(() => resolve(Product.sampleData), SAMPLE_ANSWER_MS));
}

/** One page from the service; a transport error shows its toast while the page is open and counts as an empty page. */
async function askItems(page: PageLife, query: ItemsQuery): Promise<Product[]> {
  if (!isPhone()) return sampleAnswer();
  let products: Product[] = [];
  await guarded(page, async () => {
    products = await getItems(query);
  });
  return products;
}

/** The next page of a slot, with the fallback state the list has afterwards. */
export interface ItemsPage {
  products: Product[];
  fallback: FallbackState;
}

/**
 * The next page of a slot's list: the slot category's own items and, when that page is short and a
 * men's fallback rule matches, the next items of the fallback category. Once switched, a list asks
 * only the fallback category. Off a phone every request is answered by the sample items after one
 * second. Answers that cannot be read fail the page with a `ShapeError`.
 */
export async function loadItemsPage(page: PageLife, slot: ItemsSlot, context: ItemsContext, fallback: FallbackState): Promise<ItemsPage> {
  const own = !fallback.active || !isPhone() ? await askItems(page, buildItemsQuery(slot, context)) : [];
  if (own.length >= ITEMS_PAGE_SIZE) return { products: own, fallback };
  const code = fallbackCategory(slot, context.templateCode);
  if (code === undefined) return { products: own, fallback };
  const switched = fallback.active ? fallback : { active: true, base: slot.held + own.length };
  const more = await askItems(page, buildFallbackQuery(code, slot, context, switched));
  return { products: [...own, ...more], fallback: switched };
}

/**
 * The member's favourite items, for the menu's favourites source: those of the stored member, or of
 * the guest number while nobody is logged in. Off a phone the sample items after one second. Undefined
 * when the service gave no list (a transport error shows its toast; an unreadable answer says so).
 */
export async function loadFavouriteItems(page: PageLife): Promise<Product[] | undefined> {
  if (!isPhone()) return sampleAnswer();
  const user = SPUtils.getUser()?.uid;
  const appUserId = user === undefined || user === '' ? settings.defaultAppUserId : user;
  return guardedAnswer(page, 'favourite items', () => getStockItems(appUserId), S.of().requestErrorOther);
}
