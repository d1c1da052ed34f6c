import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactElement, type TouchEvent, type UIEvent } from 'react';
import { showModalBottomSheetCustom } from '../../components/bottom_sheet';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { PageScaffold } from '../../components/simple_page';
import { LoadingOverlay } from '../../components/loading_overlay';
import { TabAppBar } from '../../components/tab_app_bar';
import { S } from '../../i18n/S';
import { Routes } from '../../init/page_routes';
import { genderData, useGenderData, useStores, type InfoStore } from '../../init/store';
import type { MenuModel } from '../../models/catalogue';
import { SceneTag } from '../../models/concierge';
import type { LensSearchResult } from '../../models/lens';
import { Product } from '../../models/product';
import { evaluateSimilarItem } from '../../network/ai';
import { guarded } from '../../state/guard';
import { usePageLoad } from '../../state/page_load';
import { fetchCategoriesIfEmpty, hasGenderChoice } from '../../state/styling_load';
import { assetUrl } from '../../utils/assets';
import { CommonUtils } from '../../utils/CommonUtils';
import { EventCommandType, eventBus } from '../../utils/event_bus';
import { pageLife, type PageLife } from '../../utils/page_life';
import { usePictureUrl } from '../../utils/picture_url';
import { useScreenSize } from '../../utils/screen';
import { CONTENT_MAX_WIDTH } from '../../values/layout';
import { settings } from '../../values/settings';
import { LensMenu, type LensMenuSelection } from './lens_menu';
import { MEN_CODE, lensMenuDict, lensRowsOf } from './lens_menu_dict';
import './lens_home.css';

export const START_ICON = 'assets/svg/ic_start.svg';
/** The header's picture while a result has no photograph. */
export const HEADER_STAND_IN = 'assets/image/suit2.png';
const HEADER_HEIGHT = 350;
/** The sheet behind the menu: grey shade 50. */
const SHEET_BACKGROUND = '#FAFAFA';
const LIKE = 1;
const DISLIKE = -1;

/** The last search's result; empty on the introduction face. */
interface LensResult {
  products: Product[];
  userImageId?: string;
  solneLensCategoryCd?: number;
  imageFile?: Blob;
}

const NO_RESULT: LensResult = { products: [] };

type ResultAction = { type: 'show'; result: LensSearchResult } | { type: 'clear' } | { type: 'mark'; index: number; product: Product };

function resultReducer(state: LensResult, action: ResultAction): LensResult {
  switch (action.type) {
    case 'show':
      return { products: [...action.result.items], userImageId: action.result.userImageId, solneLensCategoryCd: action.result.solneLensCategoryCd, imageFile: action.result.imageFile };
    case 'clear':
      return NO_RESULT;
    case 'mark':
      return { ...state, products: state.products.map((p, i) => (i === action.index ? action.product : p)) };
  }
}

/** An integer code, or undefined for a code that is absent or not an integer. */
function intCode(code: string | undefined): number | undefined {
  const n = code === undefined ? NaN : Number(code);
  return Number.isInteger(n) ? n : undefined;
}

/** The codes a search is made with: the gender's category code and the chosen item kind's lens code (none for row 0). */
export function lensSearchCodes(genders: readonly MenuModel[], genderIndex: number, categoryIndex: number | undefined): { category1Cd?: number; solneLensCategoryCd?: number } {
  const gender = genders[genderIndex];
  const category1Cd = intCode(gender?.code);
  if (categoryIndex === undefined || categoryIndex === 0) return { category1Cd };
  // A gender whose code names no list of item kinds takes the list of its place in the menu.
  const rows = lensMenuDict[gender?.code ?? MEN_CODE] ?? lensRowsOf(genderIndex);
  const row = rows[categoryIndex];
  return { category1Cd, solneLensCategoryCd: row === undefined ? undefined : intCode(row.code ?? '1') };
}

/** The member number that rates: the logged-in member's, else the guest number. */
function appUserId(info: InfoStore): string {
  const uid = info.user?.uid;
  return uid === undefined || uid === '' ? settings.defaultAppUserId : uid;
}

/** The photograph as the header of the result, zoomed while the list is pulled down past its top. */
function ResultHeader({ imageFile, pull }: { imageFile?: Blob; pull: number }): ReactElement {
  const url = usePictureUrl(imageFile);
  const zoom: CSSProperties = { transform: `scale(${1 + pull / HEADER_HEIGHT})` };
  return (
    <div className="lens-home-header">
      {imageFile === undefined ? (
        <img className="lens-home-header-picture" src={assetUrl(HEADER_STAND_IN)} alt="" style={zoom} />
      ) : (
        url !== undefined && <img className="lens-home-header-picture" src={url} alt="" style={zoom} data-testid="lens-photo" />
      )}
    </div>
  );
}

/** Pull-to-zoom of the result list: how far it is pulled down past its top. */
function usePull(): { pull: number; handlers: { onScroll: (e: UIEvent<HTMLElement>) => void; onTouchStart: (e: TouchEvent<HTMLElement>) => void; onTouchMove: (e: TouchEvent<HTMLElement>) => void; onTouchEnd: () => void } } {
  const [pull, setPull] = useState(0);
  const start = useRef<number | undefined>(undefined);
  return {
    pull,
    handlers: {
      // A rubber-band scroll (iOS) goes above 0.
      onScroll: (e) => setPull(Math.max(0, -e.currentTarget.scrollTop)),
      onTouchStart: (e) => {
        start.current = e.currentTarget.scrollTop <= 0 ? e.touches[0]?.clientY : undefined;
      },
      onTouchMove: (e) => {
        const from = start.current;
        const y = e.touches[0]?.clientY;
        if (from !== undefined && y !== undefined) setPull(Math.max(0, (y - from) / 2));
      },
      onTouchEnd: () => {
        start.current = undefined;
        setPull(0);
      },
    },
  };
}

/** The look-alike search tab: the introduction, or the last search's photograph above its items. */
export function LensHomePage(): ReactElement {
  const stores = useStores();
  const genders = useGenderData();
  const [result, dispatch] = useReducer(resultReducer, NO_RESULT);
  const [choice, setChoice] = useState<{ genderIndex: number; categoryIndex?: number }>({ genderIndex: 0 });
  // The tab is kept while the shell lives: its lifetime is made once, and ends when the shell goes.
  const [page] = useState<PageLife>(pageLife);
  // The categories load runs here only while no tab has loaded them yet.
  const categories = usePageLoad((life) => fetchCategoriesIfEmpty(life, stores.recommendFreeStroe), { startOnOpen: stores.recommendFreeStroe.categorys.length === 0 });
  const { pull, handlers } = usePull();
  const screen = useScreenSize();

  useEffect(() => {
    const unlisten = eventBus.listen((event) => {
      if (event.type === EventCommandType.login || event.type === EventCommandType.logout) page.ifOpen(() => dispatch({ type: 'clear' }));
    });
    return () => {
      unlisten();
      page.close();
    };
  }, [stores, page]);

  const start = async (selection: LensMenuSelection): Promise<void> => {
    setChoice(selection);
    const codes = lensSearchCodes(genderData.list, selection.genderIndex, selection.categoryIndex);
    const found = await Routes.searchSimilar.push(codes, { kind: 'fullscreenDialog' });
    if (found !== undefined) page.ifOpen(() => dispatch({ type: 'show', result: found }));
  };

  const showLensDialog = (): void => {
    void showModalBottomSheetCustom(<LensMenu genderIndex={choice.genderIndex} categoryIndex={choice.categoryIndex} onStart={(s) => void start(s)} />, {
      backgroundColor: SHEET_BACKGROUND,
      label: S.of().lensMenuTitle,
    });
  };

  const lensEvaluate = async (product: Product, evaluation: number): Promise<void> => {
    const { userImageId, solneLensCategoryCd } = result;
    if (userImageId === undefined) return;
    await guarded(page, () =>
      evaluateSimilarItem({ appUserId: appUserId(stores.infoStore), itemId: product.id, imageUrl: product.imageUrl, evaluation, userImageId, solneLensCategoryCd }),
    );
  };

  /** A tap on a set mark clears it and sends nothing; otherwise the rating goes and the mark moves to it. */
  const rate = (index: number, evaluation: number): void => {
    const product = result.products[index];
    if (product === undefined) return;
    const liking = evaluation === LIKE;
    const wasSet = liking ? product.isLensLike : product.isLensHate;
    if (!wasSet) void lensEvaluate(product, evaluation);
    const marked = new Product({ ...product, isLensLike: liking ? !wasSet : false, isLensHate: liking ? false : !wasSet });
    dispatch({ type: 'mark', index, product: marked });
  };

  const openItem = (product: Product | undefined): void => {
    // An item the service sent without its id has no page to open.
    if (product?.id !== undefined) void Routes.productDetail.push({ id: product.id });
  };

  const t = S.of();
  const hasResult = result.imageFile !== undefined || result.products.length > 0;
  const columnWidth = Math.min(screen.width, CONTENT_MAX_WIDTH);
  return (
    <PageScaffold appBar={<TabAppBar />}>
      <div slot="fixed" className="lens-home">
        <div className="lens-home-column">
          {hasResult ? (
            <div className="lens-home-result" data-testid="lens-result" {...handlers}>
              <ResultHeader imageFile={result.imageFile} pull={pull} />
              {CommonUtils.buildProductList(columnWidth, result.products, (i) => openItem(result.products[i]), {
                nilTip: t.lensProductNil,
                onClickLensLike: (i) => rate(i, LIKE),
                onClickLensHate: (i) => rate(i, DISLIKE),
              })}
              <div className="lens-home-start-room" />
            </div>
          ) : (
            <div className="lens-home-intro">
              <h2 className="lens-home-title">{t.lensTitle}</h2>
              <p className="lens-home-tip">{t.lensTip}</p>
            </div>
          )}
          {hasGenderChoice(genders) && (
            <button type="button" className="lens-home-start" aria-label={t.lensStart} onClick={showLensDialog}>
              <img src={assetUrl(START_ICON)} alt="" />
            </button>
          )}
          {categories.isLoading && <LoadingOverlay shape="band" backdrop="page" testId="lens-loading" />}
        </div>
      </div>
      <ConciergeOverlay type={result.products.length > 0 ? SceneTag.lensResult : SceneTag.lens} />
    </PageScaffold>
  );
}
