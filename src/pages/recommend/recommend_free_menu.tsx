import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { showModalBottomSheetCustom, useSheetDismiss, CUSTOM_SHEET_MAX_HEIGHT } from '../../components/bottom_sheet';
import { LoadingIndicator, MCloseButton } from '../../components/small_views';
import { S } from '../../i18n/S';
import { useRoute } from '../../init/navigator';
import { useStores, useWatch } from '../../init/store';
import { useScreenSize } from '../../utils/screen';
import { COLORS } from '../../values/colors';
import { CONTENT_MAX_WIDTH } from '../../values/layout';
import { AiRows, SituationPicker } from './styling_menu_ai';
import { FreeRows, TemplatePicker } from './styling_menu_free';
import { FREE_MODE, type MenuFunction, type RecommendStartMap } from '../../state/styling_menu_model';
import { ProductPreview, SlotOptions } from './styling_menu_options';
import { BackIcon } from './styling_menu_parts';
import { ProductGrid } from './styling_menu_products';
import { StylingMenuState } from '../../state/styling_menu_state';
import './recommend_free_menu.css';

/** The start button's fixed label once it hands over a full choice. */
const GO = 'GO';
const RESET = 'RESET';

export interface RecommendFreeMenuProps {
  /** 0 for the AI coordinates, 1 for the member's own. */
  function: MenuFunction;
  /** Called once with the start map when the start button is pressed, before the sheet closes. */
  onStart?: (map: RecommendStartMap) => void;
}

/** One overlay over the menu's body, under the header, with the back icon that closes it. */
function Overlay({ onBack, label, covered, children }: { onBack?: () => void; label: string; covered: boolean; children: ReactNode }): ReactElement {
  return (
    <div className="menu-overlay" role="region" aria-label={label} inert={covered}>
      {onBack && <BackIcon onTap={onBack} />}
      <div className="menu-overlay-scroll">{children}</div>
    </div>
  );
}

/**
 * The styling menu: in the AI mode a gender, a situation, a style and optionally an item; in the
 * self-assembly mode a gender, a style and an item for each of its clothing slots. Every choice is
 * remembered until the app ends. The start button hands the start map to `onStart` and closes the
 * sheet with it.
 */
export function RecommendFreeMenu(props: RecommendFreeMenuProps): ReactElement {
  const { recommendFreeStroe: store } = useStores();
  const dismissSheet = useSheetDismiss();
  const route = useRoute();
  const { width: screenWidth, height: screenHeight } = useScreenSize();
  const [state] = useState(
    () =>
      new StylingMenuState(props.function, store, {
        start: (map) => {
          props.onStart?.(map);
          if (dismissSheet) dismissSheet(map);
          else route.close(map);
        },
      }),
  );

  // The rows read the state as it stands; each of its notifications draws them again.
  useWatch(state, (s: StylingMenuState) => s.version);

  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  const width = Math.min(screenWidth, CONTENT_MAX_WIDTH);
  // The overlays in their stacking order: what one covers can be neither seen nor reached.
  const shown = [state.isShowCategory, state.isShowSelectProduct, state.isShowProductDetail, state.isShowStyle, state.isShowTemplate];
  const covered = (layer: number) => shown.slice(layer + 1).some(Boolean);
  const free = state.function === FREE_MODE;
  const slot = state.curSlot;
  const style: CSSProperties = { width, height: screenHeight * CUSTOM_SHEET_MAX_HEIGHT };
  return (
    <div className="menu-sheet" style={style}>
      <header className="menu-header">
        <h2 className="menu-title">{free ? S.of().freeMenuTitle : S.of().rcommendMenuTitle}</h2>
        <p className="menu-subtitle">{free ? S.of().freeMenuSubtitle : S.of().rcommendMenuSubtitle}</p>
        <div className="menu-close">
          <MCloseButton />
        </div>
      </header>
      <div className="menu-body" inert={covered(-1)}>
        <div className="menu-rows" data-testid="menu-rows">
          {free ? <FreeRows state={state} store={store} /> : <AiRows state={state} store={store} width={width} />}
        </div>
        <button type="button" className="menu-reset" onClick={() => state.onUpdate()}>
          {RESET}
        </button>
      </div>
      <hr />
      <button type="button" className="menu-start" disabled={!state.canStart} inert={covered(-1)} onClick={() => state.start()}>
        {free || state.isStart ? GO : S.of().recommendBtnAiStart}
      </button>

      {state.isShowCategory && (
        <div className="menu-overlay menu-options" role="region" aria-label={S.of().menuCategory} inert={covered(0)}>
          <BackIcon onTap={() => state.closeOverlay('isShowCategory')} />
          <div className="menu-overlay-scroll">
            <SlotOptions state={state} store={store} />
          </div>
          {slot?.isStock !== true && <hr />}
          <button type="button" className="menu-product-list" onClick={() => state.openProductList()}>
            {S.of().productStart}
          </button>
        </div>
      )}
      {state.isShowSelectProduct && (
        <div className="menu-overlay" role="region" aria-label={S.of().productStart} inert={covered(1)}>
          {slot?.isLoading && slot.products.length === 0 ? <LoadingIndicator /> : <ProductGrid state={state} width={width} sheetWidth={screenWidth} />}
        </div>
      )}
      {state.isShowProductDetail && state.detailProduct && (
        <div className="menu-overlay" role="region" aria-label={state.detailProduct.id ?? ''} inert={covered(2)}>
          <ProductPreview state={state} product={state.detailProduct} width={width} sheetWidth={screenWidth} />
        </div>
      )}
      {state.isShowStyle && (
        <Overlay onBack={() => state.closeOverlay('isShowStyle')} label={S.of().menuStyle} covered={covered(3)}>
          <SituationPicker state={state} />
        </Overlay>
      )}
      {state.isShowTemplate && (
        <Overlay onBack={() => state.closeOverlay('isShowTemplate')} label={S.of().menuTemplate} covered={covered(4)}>
          <TemplatePicker state={state} />
        </Overlay>
      )}
    </div>
  );
}

/**
 * Opens the styling menu in the app's bottom sheet, in the AI mode (`mode` 0) or the self-assembly
 * mode (1). Resolves with the start map once the member presses the start button (after `onStart`,
 * when given, has run with the same map), or with undefined when the sheet is closed or dismissed.
 *
 * The map is an `AiStartMap` { function: 0, curTemplate, product, curStyleData } or a `FreeStartMap`
 * { function: 1, curTemplate, categoryProductsDict }; the latter's slot map is the menu's own, so
 * later changes in the menu show through it.
 */
export function openRecommendFreeMenu(mode: MenuFunction, onStart?: (map: RecommendStartMap) => void): Promise<RecommendStartMap | undefined> {
  const label = mode === FREE_MODE ? S.of().freeMenuTitle : S.of().rcommendMenuTitle;
  return showModalBottomSheetCustom<RecommendStartMap>(<RecommendFreeMenu function={mode} onStart={onStart} />, { backgroundColor: COLORS.page, label });
}
