import { Store } from '../init/store';
import type { MenuModel, TemplateModel } from '../models/catalogue';
import { ShapeError, textForm, type JsonMap } from '../models/json';
import { RecommentResult, type CoordinateImage, type Product, type Result } from '../models/product';
import { postCoordinateImage, postCoordinateRecommend, postCoordinateRecommendResult } from '../network/ai';
import { isTransportError } from '../network/transport_error';
import { S } from '../i18n/S';
import { isPhone } from '../platform/detection';
import { ChangeNotifier } from '../utils/change_notifier';
import { EventCommandType } from '../utils/event_bus';
import { logger } from '../utils/logger';
import { pageLife, type PageLife } from '../utils/page_life';
import { ToastUtil } from '../utils/ToastUtil';
import { settings } from '../values/settings';
import { addFavouriteCoordinate, FIRST_FAVOURITES, loadFavouriteCoordinates, markFavouriteCoordinates, removeFavouriteCoordinate } from './favourites';
import { InFlight } from './in_flight';
import { catchRequestError } from './request_error';

/** The tab's two modes, as the switch and the styling menu number them. */
export const AI_MODE = 0;
export const FREE_MODE = 1;
export type RecommendMode = typeof AI_MODE | typeof FREE_MODE;

/** A waiting result is asked for again this long after its answer. */
export const POLL_INTERVAL_MS = 2000;
/** A recommendation still waiting this many whole seconds after it was accepted has timed out. */
export const POLL_BUDGET_S = 30;
/** Without a phone the sample answer shows after this long. */
export const DEMO_ANSWER_MS = 1000;

/** The service's words for each recommendation status; fixed Japanese, as the service has them. */
export const RECOMMEND_STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: 'リクエストが存在しない',
  1: 'リクエスト受付済み',
  2: 'レコメンド実行中',
  3: 'レコメンド実行済み',
  4: '画像生成中',
  5: '画像生成済み',
  6: 'タイムアウトエラーになりました。時間をおいて再度実行して下さい。',
  7: '画像生成済み',
  8: 'コーディネイトに必要なアイテムが見つかりませんでした。シチュエーション、スタイル、アイテムのいずれかを変更して再度実行して下さい。',
  9: 'レコメンドできませんでした（ユーザが存在しません）',
};
const RESULT_STATUSES: ReadonlySet<number> = new Set([5, 7]);
const FAILED_STATUSES: ReadonlySet<number> = new Set([6, 8, 9]);

/** The slot keys of a self-assembled coordinate, each sent even when empty. */
export const COORDINATE_KEYS = ['jacket', 'pants', 'shirt', 'cutandsewn', 'shoes', 'skirt', 'knit', 'necktie', 'vest', 'blouse', 'socks'] as const;
const SUIT = 'suit';
const SUIT_FILLS = ['jacket', 'pants'] as const;

/** One clothing slot of the styling menu, as far as a start reads it. */
export interface StartSlot {
  readonly products?: readonly Product[] | null;
  readonly productIndex?: number | null;
}

/** What the styling menu hands over when the member starts. */
export interface StartMap {
  readonly function?: number;
  readonly curTemplate?: TemplateModel | null;
  /** The AI mode's axis item. */
  readonly product?: Product | null;
  /** The AI mode's situation. */
  readonly curStyleData?: MenuModel | null;
  /** The self-assembly slots by slot key (the menu's own map, not a copy). */
  readonly categoryProductsDict?: Readonly<Record<string, StartSlot | null | undefined>>;
}

/** What the tab draws. A new object at every change. */
export interface RecommendTabView {
  readonly recommendResult?: RecommentResult;
  readonly coordinateImage?: CoordinateImage;
  /** The products of the last self-assembly start by slot key, in slot order. */
  readonly freeProducts?: ReadonlyMap<string, Product>;
  readonly statusMessage?: string;
  readonly isLoading: boolean;
  /** Counts the concierge cues; each new one waits in `takeCues` until the page has drawn its result. */
  readonly cues: number;
}

/** The coordinate map of a self-assembly start and the products it was made of. */
export function freeCoordinate(map: StartMap): { coordinate: Record<string, string>; products: Map<string, Product> } {
  const coordinate: Record<string, string> = Object.fromEntries(COORDINATE_KEYS.map((k) => [k, '']));
  const products = new Map<string, Product>();
  const slots = map.categoryProductsDict;
  for (const key of map.curTemplate?.categoryKeys ?? []) {
    const slot = slots?.[key];
    const index = slot?.productIndex;
    if (slot === undefined || slot === null || index === undefined || index === null) continue;
    const list = slot.products ?? [];
    if (index < 0 || index >= list.length) continue;
    coordinate[key] = list[index].id ?? '';
    products.set(key, list[index]);
  }
  // A suit is its own jacket and pants.
  const suit = coordinate[SUIT];
  if (suit !== undefined && suit !== '') for (const k of SUIT_FILLS) if (coordinate[k] === '') coordinate[k] = suit;
  return { coordinate, products };
}

/** The products the self-assembly view shows: a jacket that is the pants too (a suit's) is left out. */
export function shownFreeProducts(freeProducts: ReadonlyMap<string, Product> | undefined): Product[] {
  if (freeProducts === undefined) return [];
  const jacket = freeProducts.get('jacket');
  const pants = freeProducts.get('pants');
  const dropJacket = freeProducts.has(SUIT) && jacket !== undefined && pants !== undefined && jacket.id === pants.id;
  return [...freeProducts].filter(([key, p]) => p !== undefined && !(dropJacket && key === 'jacket')).map(([, p]) => p);
}

/** The items of a coordinate with those of the axis item first, each group in its own order. */
function axisFirst(items: readonly Product[], axisId: string | undefined): Product[] {
  if (axisId === undefined) return [...items];
  return [...items.filter((p) => p.id === axisId), ...items.filter((p) => p.id !== axisId)];
}

/** One recommendation's chain of result requests. */
interface Chain {
  readonly generation: number;
  readonly axisId: string | undefined;
  readonly ticket: JsonMap;
  /** The ticket's "coordinate_recommend_id", which every coordinate of its answer carries. */
  readonly recommendId: string;
  /** When the service accepted it, on the monotonic clock. */
  readonly acceptedAt: number;
}

function closedPage(): PageLife {
  const page = pageLife();
  page.close();
  return page;
}

/**
 * The recommendation tab's results and requests, for one open tab. A new AI start or more request
 * supersedes the chains before it, whose answers are then dropped; likewise a new self-assembly start.
 * Answers, timers and toasts reach the tab only while `page` is open.
 */
export class RecommendTab extends ChangeNotifier {
  private view: RecommendTabView = { isLoading: false, cues: 0 };
  private pendingCues: EventCommandType[] = [];
  private loading = { data: false, ai: false, free: false };
  private aiGeneration = 0;
  private freeGeneration = 0;
  private lastRequest: StartMap = {};
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly hearts = new InFlight<Result>();
  private page: PageLife = closedPage();

  /** The tab is on screen from now on; the returned function ends that, dropping what is still to come. */
  open(): () => void {
    const page = pageLife();
    this.page = page;
    return () => {
      page.close();
      this.dispose();
    };
  }

  /** The cues that make the concierge speak, due once the result they announce is drawn; each is given once. */
  takeCues(): EventCommandType[] {
    const due = this.pendingCues;
    this.pendingCues = [];
    return due;
  }

  private cue(type: EventCommandType): void {
    if (!this.page.isOpen) return;
    this.pendingCues.push(type);
    this.update({ cues: this.view.cues + 1 });
  }

  /** The open tab's lifetime, for the page's own loads. */
  get life(): PageLife {
    return this.page;
  }

  getSnapshot = (): RecommendTabView => this.view;

  private update(change: Partial<RecommendTabView>): void {
    if (!this.page.isOpen) return;
    const isLoading = this.loading.data || this.loading.ai || this.loading.free;
    this.view = { ...this.view, ...change, isLoading };
    this.notify();
  }

  private setLoading(kind: keyof RecommendTab['loading'], on: boolean, change: Partial<RecommendTabView> = {}): void {
    this.loading = { ...this.loading, [kind]: on };
    this.update(change);
  }

  /** Shows the loading band while the styling data loads. */
  setDataLoading = (on: boolean): void => this.setLoading('data', on);

  private later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      this.page.ifOpen(fn);
    }, ms);
    this.timers.add(id);
  }

  private dispose(): void {
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
  }

  private toast(text: string): void {
    this.page.ifOpen(() => ToastUtil.show(text));
  }

  /** A request failed: transport errors and unreadable answers end the branch with their message, anything else is a fault. */
  private failed(e: unknown, end: () => void): void {
    if (isTransportError(e)) {
      end();
      this.page.ifOpen(() => catchRequestError(e));
      return;
    }
    if (e instanceof ShapeError) {
      logger.warn('recommendation answer unreadable', e.message);
      end();
      this.toast(S.of().requestErrorOther);
      return;
    }
    throw e;
  }

  // ---- starts ----

  /** The styling menu's start, in the tab's current mode. */
  start(map: StartMap, mode: RecommendMode): void {
    this.lastRequest = map;
    if (mode === FREE_MODE) void this.startFree(map);
    else this.startAi(map, true);
  }

  /** "もっと見る": the last request again; what it brings is added to the shown coordinates. */
  more(): void {
    this.startAi(this.lastRequest, false);
  }

  /** A login: both modes go back to their tips. */
  clearResults(): void {
    this.update({ recommendResult: undefined, coordinateImage: undefined });
  }

  /**
   * A logout: the requests made for the member who left end here and their answers are dropped (no
   * more polls), so the logged-out tab never shows what was computed for them; both modes go back to
   * their tips.
   */
  logout(): void {
    this.aiGeneration += 1;
    this.freeGeneration += 1;
    this.dispose();
    this.loading = { ...this.loading, ai: false, free: false };
    this.update({ recommendResult: undefined, coordinateImage: undefined, statusMessage: undefined });
  }

  private startAi(map: StartMap, clearShown: boolean): void {
    const generation = ++this.aiGeneration;
    this.loading.ai = true;
    this.update(clearShown ? { statusMessage: undefined, recommendResult: undefined } : { statusMessage: undefined });
    const axis = map.product ?? undefined;
    if (!isPhone()) {
      this.later(DEMO_ANSWER_MS, () => {
        if (generation === this.aiGeneration) this.setLoading('ai', false, { recommendResult: RecommentResult.sampleData });
      });
      return;
    }
    void this.recommend(generation, {
      axisItemId: axis?.id,
      situationCd: map.curStyleData?.slug,
      template: map.curTemplate?.code,
    }, axis?.id);
  }

  private isCurrent(generation: number): boolean {
    return generation === this.aiGeneration && this.page.isOpen;
  }

  private endAi(generation: number, change: Partial<RecommendTabView> = {}): void {
    if (generation === this.aiGeneration) this.setLoading('ai', false, change);
  }

  private async recommend(generation: number, request: { axisItemId?: string; situationCd?: string; template?: string }, axisId: string | undefined): Promise<void> {
    const uid = Store.stores.infoStore.user?.uid;
    const appUserId = uid === undefined || uid === '' ? settings.defaultAppUserId : uid;
    let chain: Chain | undefined;
    try {
      const ticket = await postCoordinateRecommend({ appUserId, ...request });
      if (!this.isCurrent(generation)) return;
      if (ticket === undefined) {
        this.endAi(generation);
        return;
      }
      chain = { generation, axisId, ticket, recommendId: textForm(ticket.coordinate_recommend_id, 'coordinate_recommend_id'), acceptedAt: performance.now() };
    } catch (e) {
      if (this.isCurrent(generation)) this.failed(e, () => this.endAi(generation));
      else if (!isTransportError(e) && !(e instanceof ShapeError)) throw e;
      return;
    }
    void this.poll(chain);
  }

  private async poll(chain: Chain): Promise<void> {
    let answer: RecommentResult | undefined;
    try {
      answer = await postCoordinateRecommendResult(chain.ticket);
    } catch (e) {
      if (this.isCurrent(chain.generation)) this.failed(e, () => this.endAi(chain.generation));
      else if (!isTransportError(e) && !(e instanceof ShapeError)) throw e;
      return;
    }
    if (!this.isCurrent(chain.generation)) return;
    if (answer === undefined) {
      this.endAi(chain.generation);
      return;
    }
    const status = answer.recommendStatus;
    if (RESULT_STATUSES.has(status) || FAILED_STATUSES.has(status)) {
      this.finish(chain, answer);
      return;
    }
    this.update({ statusMessage: RECOMMEND_STATUS_TEXTS[status] });
    const elapsedSeconds = Math.trunc((performance.now() - chain.acceptedAt) / 1000);
    if (elapsedSeconds >= POLL_BUDGET_S) {
      this.endAi(chain.generation);
      this.toast(S.of().networkTimeout);
      return;
    }
    this.later(POLL_INTERVAL_MS, () => {
      if (this.isCurrent(chain.generation)) void this.poll(chain);
    });
  }

  private finish(chain: Chain, answer: RecommentResult): void {
    const favourites = Store.stores.collectionData.coordinateCollectionItems;
    for (const c of answer.coordinates) {
      c.coordinateRecommendId = chain.recommendId;
      c.coordinateItems = axisFirst(c.coordinateItems, chain.axisId);
    }
    markFavouriteCoordinates(answer.coordinates, favourites);
    const status = answer.recommendStatus;
    if (FAILED_STATUSES.has(status)) {
      this.endAi(chain.generation);
      this.toast(RECOMMEND_STATUS_TEXTS[status]);
      return;
    }
    const shown = this.view.recommendResult;
    if (shown !== undefined && shown.coordinates.length > 0) {
      shown.coordinates = [...shown.coordinates, ...answer.coordinates];
      this.endAi(chain.generation, { recommendResult: shown });
      return;
    }
    this.endAi(chain.generation, { recommendResult: answer });
    this.cue(EventCommandType.overlayRecommend);
  }

  private async startFree(map: StartMap): Promise<void> {
    const generation = ++this.freeGeneration;
    const { coordinate, products } = freeCoordinate(map);
    this.loading.free = true;
    this.update({ coordinateImage: undefined, statusMessage: undefined, freeProducts: products });
    const current = () => generation === this.freeGeneration && this.page.isOpen;
    const end = (change: Partial<RecommendTabView> = {}) => {
      if (generation === this.freeGeneration) this.setLoading('free', false, change);
    };
    try {
      const image = await postCoordinateImage(coordinate, map.curTemplate?.code ?? null);
      if (!current()) return;
      if (image === undefined) {
        end();
        return;
      }
      end({ coordinateImage: image });
      this.cue(EventCommandType.overlayFree);
    } catch (e) {
      if (current()) this.failed(e, () => end());
      else if (!isTransportError(e) && !(e instanceof ShapeError)) throw e;
    }
  }

  // ---- favourite coordinates ----

  /** Reloads the first 50 favourite coordinates (logged in only). */
  loadFavourites(): Promise<void> {
    return loadFavouriteCoordinates(this.page, FIRST_FAVOURITES);
  }

  /** Marks the shown coordinates again against the favourites. */
  remark(): void {
    const shown = this.view.recommendResult;
    if (shown === undefined) return;
    markFavouriteCoordinates(shown.coordinates, Store.stores.collectionData.coordinateCollectionItems);
    this.update({ recommendResult: shown });
  }

  /** Saves the shown coordinate at `index`, or removes it when it is marked; its heart does nothing while one runs. */
  async toggleFavourite(index: number): Promise<void> {
    const coordinate = this.view.recommendResult?.coordinates[index];
    if (coordinate === undefined) return;
    await this.hearts.run(coordinate, async () => {
      if (coordinate.isCollected) {
        if (await removeFavouriteCoordinate(this.page, coordinate)) this.update({});
      } else if (await addFavouriteCoordinate(this.page, coordinate)) {
        this.remark();
      }
    });
  }
}
