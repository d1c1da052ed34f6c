import { RefreshController } from '../utils/refresh_controller';
import { S } from '../i18n/S';
import type { RecommendFreeStroe } from '../init/store';
import { TemplateModel, type CategoryModel } from '../models/catalogue';
import { ShapeError } from '../models/json';
import type { Product } from '../models/product';
import { loadFavouriteItems, loadItemsPage, type ItemsContext } from './styling_items';
import { ChangeNotifier } from '../utils/change_notifier';
import { logger } from '../utils/logger';
import { pageLife, type PageLife } from '../utils/page_life';
import { ToastUtil } from '../utils/ToastUtil';
import {
  AI_MODE,
  AI_SLOT_KEY,
  CategoryProductsModel,
  FREE_MODE,
  FREE_SLOT_KEYS,
  freeStartReady,
  genderCodeAt,
  OpretionModel,
  readMenuMemory,
  situationsOfGender,
  stockItemsFor,
  templatesOfGender,
  writeMenuMemory,
  type CategoryProductsDict,
  type MenuFunction,
  type MenuMemory,
  type RecommendStartMap,
} from './styling_menu_model';

/** What the menu's state needs from its view: how to hand the start map over. */
export interface MenuHost {
  /** Hands the start map over and closes the sheet. */
  start: (map: RecommendStartMap) => void;
}

/**
 * The styling menu's state while it is open. It edits the remembered option model and slots
 * themselves, and writes the choices back to the memory when it closes. Every change goes through
 * `update`, which re-applies what the rows derive from the choices and notifies the view.
 */
export class StylingMenuState extends ChangeNotifier implements MenuMemory {
  readonly function: MenuFunction;
  // The remembered choices, taken from the memory when the menu opens.
  curRecommendGenderIndex: number;
  curFreeGenderIndex: number;
  situationOptionModel: OpretionModel;
  curTemplate: TemplateModel | undefined;
  freeTemplateIndex: number;
  freeTemplates: TemplateModel[] | undefined;
  categoryProductsDict: CategoryProductsDict;
  curCategoryKey = '';
  isShowCategory = false;
  isShowSelectProduct = false;
  isShowProductDetail = false;
  isShowStyle = false;
  isShowTemplate = false;
  detailProduct: Product | undefined;
  isStart = false;
  isAiStart = false;
  stockItems: Product[] = [];
  isStockList = false;
  readonly refreshController = new RefreshController();
  readonly page: PageLife = pageLife();
  /** The start map has been handed over: the sheet is on its way out. */
  private started = false;
  private unwatchStore: (() => void) | undefined;

  constructor(
    mode: MenuFunction,
    private readonly store: RecommendFreeStroe,
    private readonly host: MenuHost,
  ) {
    super();
    this.function = mode;
    const memory = readMenuMemory();
    this.curRecommendGenderIndex = memory.curRecommendGenderIndex;
    this.curFreeGenderIndex = memory.curFreeGenderIndex;
    this.situationOptionModel = memory.situationOptionModel;
    this.curTemplate = memory.curTemplate;
    this.freeTemplateIndex = memory.freeTemplateIndex;
    this.freeTemplates = memory.freeTemplates;
    this.categoryProductsDict = memory.categoryProductsDict;
  }

  get isAiMode(): boolean {
    return this.function === AI_MODE;
  }

  get curSlot(): CategoryProductsModel | undefined {
    return this.categoryProductsDict[this.curCategoryKey];
  }

  /** Starts the open menu: favourites, the AI lists and the start flags of the mode; the rows follow the store. */
  open(): void {
    this.unwatchStore = this.store.subscribe(() => this.storeChanged());
    // A page that came back after the menu closed left its slot marked as loading.
    for (const slot of Object.values(this.categoryProductsDict)) {
      if (slot.isLoading) {
        slot.isLoading = false;
        slot.generation += 1;
      }
    }
    void this.getStockData();
    this.syncRows();
    this.updateProductStyleTemplateData(false);
    if (this.function === FREE_MODE) this.updateFreeStartStatus();
    else this.updateRcommendStartStatus();
  }

  /** Remembers the choices and ends every pending answer. */
  close(): void {
    this.unwatchStore?.();
    this.page.close();
    writeMenuMemory(this);
    this.refreshController.dispose();
  }

  /**
   * Applies a change while the menu is open and notifies. What the rows derive from the choices is
   * brought up to date before the change, which may read it, and again after it.
   */
  update(change: () => void = () => undefined): void {
    this.page.ifOpen(() => {
      this.syncRows();
      change();
      this.syncRows();
      this.notify();
    });
  }

  /** The store's lists changed: the rows follow them. */
  private storeChanged(): void {
    this.update(() => {
      this.updateProductStyleTemplateData(false);
      if (this.function === FREE_MODE) this.computeFreeStart();
    });
  }

  // ---- What the rows derive from the choices each time they are drawn.

  /** The gender category code of the current mode. */
  genderCode(): string {
    return genderCodeAt(this.store.categorys, this.isAiMode ? this.curRecommendGenderIndex : this.curFreeGenderIndex);
  }

  /** The style chosen in the AI mode, or an empty template when there is none. */
  aiStyle(): TemplateModel {
    const { templates, templateIndex } = this.situationOptionModel;
    return (templateIndex === undefined ? undefined : templates?.[templateIndex]) ?? new TemplateModel();
  }

  private syncRows(): void {
    const slot = this.curSlot;
    if (this.isAiMode) {
      if (slot !== undefined) slot.listCategory1Cd = this.genderCode();
      // The item step's options work on the chosen style's category.
      if (slot !== undefined && this.isShowCategory) slot.category = this.aiStyle().categorys?.[slot.categoryIndex];
      return;
    }
    if (slot !== undefined) slot.listCategory1Cd = this.genderCode();
    if (this.store.templates.length === 0 || this.store.categorys.length === 0) return;
    this.freeTemplates = templatesOfGender(this.store.templates, this.curFreeGenderIndex);
    this.curTemplate = this.freeTemplates[this.freeTemplateIndex];
    const keys = this.curTemplate?.categoryKeys ?? [];
    keys.forEach((key, i) => {
      const free = (FREE_SLOT_KEYS as readonly string[]).includes(key) ? this.categoryProductsDict[key] : undefined;
      if (free === undefined) return;
      free.category = this.curTemplate?.categorys?.[i];
      free.listCategory1Cd = this.genderCode();
    });
  }

  // ---- The AI selection.

  /** Recomputes the situations and styles offered; with `reset`, first starts the current mode afresh. */
  updateProductStyleTemplateData(reset: boolean): void {
    if (reset) this.resetMode();
    const model = this.situationOptionModel;
    const genderStyles = templatesOfGender(this.store.templates, this.curRecommendGenderIndex);
    model.styles = situationsOfGender(this.store.styles, genderStyles);
    const situation = model.styleIndex === undefined ? undefined : model.styles[model.styleIndex];
    if (situation !== undefined) {
      model.templates = genderStyles.filter((t) => t.style === situation.slug);
      if (model.templateIndex !== undefined) model.template = model.templates[model.templateIndex];
    } else {
      // No situation (or one no longer offered): no styles either.
      model.templates = [];
    }
    if (this.isAiMode) this.computeAiStart();
  }

  private resetMode(): void {
    this.isStart = false;
    if (this.function === FREE_MODE) {
      this.curTemplate = undefined;
      this.freeTemplateIndex = 0;
      this.freeTemplates = undefined;
      for (const key of FREE_SLOT_KEYS) this.categoryProductsDict[key] = new CategoryProductsModel();
    } else {
      this.isAiStart = false;
      this.situationOptionModel = new OpretionModel();
      this.categoryProductsDict[AI_SLOT_KEY] = new CategoryProductsModel();
    }
  }

  /** Records a situation or a style choice; a new situation drops the style, either drops the item. */
  setOpretionModel(choice: { styleIndex?: number; template?: TemplateModel; templateIndex?: number }): void {
    this.update(() => {
      const model = this.situationOptionModel;
      if (choice.styleIndex !== undefined) {
        model.styleIndex = choice.styleIndex;
        model.template = undefined;
        model.templateIndex = undefined;
        this.categoryProductsDict[AI_SLOT_KEY] = new CategoryProductsModel();
      }
      if (choice.template !== undefined) model.template = choice.template;
      if (choice.templateIndex !== undefined) {
        model.templateIndex = choice.templateIndex;
        this.categoryProductsDict[AI_SLOT_KEY] = new CategoryProductsModel();
      }
      this.updateProductStyleTemplateData(false);
    });
  }

  private computeAiStart(): void {
    const { styles, styleIndex, templates, templateIndex } = this.situationOptionModel;
    const ready = (styles?.length ?? 0) > 0 && styleIndex !== undefined && (templates?.length ?? 0) > 0 && templateIndex !== undefined;
    if (!ready) {
      // The "AIにおまかせ" start stays until a reset or an item is chosen.
      this.isStart = false;
      return;
    }
    const item = this.categoryProductsDict[AI_SLOT_KEY];
    const hasItem = item !== undefined && item.products.length > 0 && item.productIndex !== undefined;
    this.isStart = hasItem;
    this.isAiStart = !hasItem;
  }

  /** The AI mode's start flags. */
  updateRcommendStartStatus(): void {
    this.update(() => this.computeAiStart());
  }

  private computeFreeStart(): void {
    this.isStart = freeStartReady(this.curTemplate, this.categoryProductsDict);
  }

  /** The self-assembly start flag. */
  updateFreeStartStatus(): void {
    this.update(() => this.computeFreeStart());
  }

  /** The current mode's start test. */
  updateStartStatus(): void {
    if (this.function === FREE_MODE) this.updateFreeStartStatus();
    else this.updateRcommendStartStatus();
  }

  /** Whether the start button can be pressed. */
  get canStart(): boolean {
    return this.function === FREE_MODE ? this.isStart : this.isStart || this.isAiStart;
  }

  // ---- Taps.

  /** RESET: the current mode's gender back to the first, and its choices cleared. */
  onUpdate(): void {
    this.update(() => {
      if (this.function === FREE_MODE) this.curFreeGenderIndex = 0;
      else this.curRecommendGenderIndex = 0;
      this.updateProductStyleTemplateData(true);
    });
  }

  tapRecommendGender(index: number): void {
    this.update(() => {
      this.curRecommendGenderIndex = index;
      this.updateProductStyleTemplateData(true);
    });
  }

  tapFreeGender(index: number): void {
    this.update(() => {
      this.curFreeGenderIndex = index;
      this.updateProductStyleTemplateData(true);
    });
  }

  /** A style tile of the template strip, in either mode. */
  tapTemplate(index: number, template: TemplateModel): void {
    if (this.isAiMode) {
      this.setOpretionModel({ templateIndex: index, template });
      this.update(() => {
        this.isShowTemplate = false;
      });
      return;
    }
    this.update(() => {
      this.isStart = false;
      this.curTemplate = template;
      if (index !== this.freeTemplateIndex) for (const key of FREE_SLOT_KEYS) this.categoryProductsDict[key] = new CategoryProductsModel();
      this.freeTemplateIndex = index;
      this.isShowTemplate = false;
      this.computeFreeStart();
    });
  }

  tapSituation(index: number): void {
    this.setOpretionModel({ styleIndex: index });
    this.update(() => {
      this.isShowStyle = false;
    });
  }

  openSituations(): void {
    this.update(() => {
      this.isShowStyle = true;
    });
  }

  /** Step 2: the style picker, once a situation is chosen (`inOrder`: the bar and its empty tile check the order). */
  openStyles(inOrder = true): void {
    if (inOrder && this.situationOptionModel.styleIndex === undefined) {
      ToastUtil.show(S.of().pleaseSelectInOrder);
      return;
    }
    this.update(() => {
      this.isShowTemplate = true;
    });
  }

  /** Step 3: the item's options, once a situation and a style are chosen. */
  openItem(): void {
    const { styleIndex, templateIndex } = this.situationOptionModel;
    if (styleIndex === undefined || templateIndex === undefined) {
      ToastUtil.show(S.of().pleaseSelectInOrder);
      return;
    }
    this.openOptions(AI_SLOT_KEY);
  }

  /** Opens the slot option overlay on a slot as it is. */
  openOptions(key: string): void {
    this.update(() => {
      this.curCategoryKey = key;
      this.isShowCategory = true;
    });
  }

  /** A self-assembly slot row without an item: the slot starts afresh on the style's category. */
  openEmptySlot(key: string, category: CategoryModel | undefined): void {
    const slot = this.categoryProductsDict[key];
    this.update(() => {
      if (slot !== undefined) {
        slot.category = category;
        slot.categoryIndex = 0;
        slot.empty();
      }
      this.curCategoryKey = key;
      this.isShowCategory = true;
    });
  }

  closeOverlay(flag: 'isShowCategory' | 'isShowStyle' | 'isShowTemplate' | 'isShowProductDetail'): void {
    this.update(() => {
      this[flag] = false;
    });
  }

  /** The grid's back button: back to the slot's options. */
  closeProductList(): void {
    this.update(() => {
      this.isShowSelectProduct = false;
      this.isStockList = false;
    });
  }

  // ---- The slot option overlay.

  /**
   * Switches the slot's source. Like an option change it empties the slot, so that a page asked for
   * before never lands among the favourites; the favourites source takes those that fit at once, and
   * the start is tested again.
   */
  setSource(isStock: boolean): void {
    this.changeOption((slot) => {
      slot.isStock = isStock;
    }, true);
  }

  /** An option change: it sets the slot's option, drops the candidates, refills favourites and re-tests the start. */
  private changeOption(set: (slot: CategoryProductsModel) => void, refilter: boolean): void {
    const slot = this.curSlot;
    if (slot === undefined) return;
    this.update(() => {
      set(slot);
      slot.empty();
      if (refilter && slot.isStock) slot.products = this.getStockItems(this.curCategoryKey);
    });
    this.updateStartStatus();
  }

  chooseCategory(index: number): void {
    this.changeOption((slot) => {
      slot.categoryIndex = index;
      if (this.isAiMode) slot.category = this.aiStyle().categorys?.[index];
      slot.subcategoryIndex = 0;
    }, true);
  }

  chooseSubcategory(index: number): void {
    this.changeOption((slot) => {
      slot.subcategoryIndex = index;
    }, true);
  }

  chooseSeason(index: number): void {
    this.changeOption((slot) => {
      slot.seasonIndex = index;
    }, false);
  }

  chooseColor(index: number): void {
    this.changeOption((slot) => {
      slot.colorIndex = index;
    }, false);
  }

  choosePattern(index: number): void {
    this.changeOption((slot) => {
      slot.patternIndex = index;
    }, false);
  }

  /** "商品リストへ": a new list of the slot's candidates over the options. */
  openProductList(): void {
    const key = this.curCategoryKey;
    const slot = this.curSlot;
    this.update(() => {
      if (this.isAiMode && slot !== undefined) slot.category = this.aiStyle().categorys?.[slot.categoryIndex];
      slot?.empty();
      this.isShowCategory = true;
      this.isShowSelectProduct = true;
      this.isStockList = slot?.isStock ?? false;
    });
    if (slot?.isStock) this.fetchStock(key);
    else void this.fetchProducts(key);
  }

  /** A product card, in the favourites strip or the grid: it becomes the slot's item and closes both. */
  chooseProduct(index: number): void {
    const slot = this.curSlot;
    this.update(() => {
      this.isShowCategory = false;
      this.isShowSelectProduct = false;
      this.isStockList = false;
      if (slot !== undefined) slot.productIndex = index;
    });
    this.updateStartStatus();
  }

  lookProduct(product: Product): void {
    this.update(() => {
      this.isShowProductDetail = true;
      this.detailProduct = product;
    });
  }

  // ---- Lists.

  /** The current template's code for the item search: the self-assembly style, or the AI mode's style (the first when none is chosen). */
  private templateCode(): string | undefined {
    if (!this.isAiMode) return this.curTemplate?.code;
    const { templates, templateIndex } = this.situationOptionModel;
    return templates?.[templateIndex ?? 0]?.code;
  }

  private itemsContext(): ItemsContext {
    return {
      seasons: this.store.seasons,
      colors: this.store.colors,
      patterns: this.store.patterns,
      genderCode: this.store.categorys[this.isAiMode ? this.curRecommendGenderIndex : this.curFreeGenderIndex]?.code,
      templateCode: this.templateCode(),
    };
  }

  /** Loads the next page of a slot and appends it; a page asked for before the list was emptied is dropped. */
  async fetchProducts(key: string): Promise<void> {
    const slot = this.categoryProductsDict[key];
    if (slot === undefined) return;
    const generation = slot.generation;
    this.update(() => {
      slot.isLoading = true;
    });
    slot.listCategory1Cd = this.genderCode();
    const current = () => this.page.isOpen && this.categoryProductsDict[key] === slot && slot.generation === generation;
    const asked = { held: slot.products.length, listCategory1Cd: slot.listCategory1Cd, category: slot.category, subcategoryIndex: slot.subcategoryIndex, seasonIndex: slot.seasonIndex, colorIndex: slot.colorIndex, patternIndex: slot.patternIndex };
    try {
      const page = await loadItemsPage(this.page, asked, this.itemsContext(), slot.fallback);
      if (!current()) return;
      this.update(() => {
        slot.isLoading = false;
        slot.products = [...slot.products, ...page.products];
        slot.fallback = page.fallback;
      });
      this.updateStartStatus();
    } catch (e) {
      if (current()) {
        this.update(() => {
          slot.isLoading = false;
        });
      }
      if (!(e instanceof ShapeError)) throw e;
      logger.warn('item list: answer not readable:', e.message);
      this.page.ifOpen(() => ToastUtil.show(S.of().requestErrorOther));
    } finally {
      if (current()) {
        this.refreshController.loadComplete();
        this.refreshController.refreshCompleted();
      }
    }
  }

  /** Pull-down: the list starts again from its first page, whose first product counts as chosen. */
  onRefresh(): void {
    const key = this.curCategoryKey;
    const slot = this.curSlot;
    if (slot === undefined) {
      this.refreshController.refreshCompleted();
      return;
    }
    this.update(() => slot.empty());
    if (this.isStockList) {
      this.fetchStock(key);
      this.refreshController.loadComplete();
      this.refreshController.refreshCompleted();
    } else {
      void this.fetchProducts(key);
    }
  }

  /** Pull-up: the next page; favourites never page, and a pull while the slot loads is ignored. */
  onLoading(): void {
    const slot = this.curSlot;
    if (this.isStockList || slot === undefined || slot.isLoading) {
      this.refreshController.loadComplete();
      if (this.isStockList) this.refreshController.refreshCompleted();
      return;
    }
    void this.fetchProducts(this.curCategoryKey);
  }

  /** The favourite items that fit a slot. */
  getStockItems(key: string): Product[] {
    const slot = this.categoryProductsDict[key];
    return slot === undefined ? [] : stockItemsFor(this.stockItems, slot);
  }

  /** Refills a slot from the favourites, without a request. */
  fetchStock(key: string): void {
    const slot = this.categoryProductsDict[key];
    if (slot === undefined) return;
    this.update(() => {
      slot.listCategory1Cd = this.genderCode();
      slot.products = this.getStockItems(key);
      slot.isLoading = false;
    });
  }

  /** Loads the member's favourite items once, when the menu opens. */
  async getStockData(): Promise<void> {
    const items = await loadFavouriteItems(this.page);
    if (items === undefined) return;
    this.update(() => {
      this.stockItems = items;
    });
  }

  // ---- Start.

  /**
   * The start button: hands the start map over and closes; in the AI mode a situation must be chosen.
   * The map goes once: a second press while the sheet closes starts nothing.
   */
  start(): void {
    if (this.started) return;
    if (this.function === FREE_MODE) {
      this.started = true;
      this.host.start({ function: FREE_MODE, curTemplate: this.curTemplate, categoryProductsDict: this.categoryProductsDict });
      return;
    }
    const model = this.situationOptionModel;
    const situation = model.styleIndex === undefined ? undefined : model.styles?.[model.styleIndex];
    if (situation === undefined) {
      ToastUtil.show(S.of().incompleteInformation);
      return;
    }
    const item = this.categoryProductsDict[AI_SLOT_KEY];
    const product = item?.productIndex === undefined ? undefined : item.products[item.productIndex];
    this.started = true;
    this.host.start({ function: AI_MODE, curTemplate: model.template, product, curStyleData: situation });
  }
}
