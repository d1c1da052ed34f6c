/*
 * Draws the AI mode of the styling menu: two gender tiles, three numbered step bars, and the
 * picker for the first step. Lists of genders come from the store, while the choices made so far
 * are read from the menu state as indexes into its lists. Nothing is kept here: a tap calls a
 * method of the state, and the rows show the outcome when the parent draws them again. A step
 * without a choice shows a tile to tap, and a chosen step shows the picture of its choice.
 */
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { BLACK_87, ItemImageMenu, ItemMenuModel, ItemTextMenu } from '../../components/item_menu';
import { S } from '../../i18n/S';
import { COLORS } from '../../values/colors';
import type { RecommendFreeStroe } from '../../init/store';
import { assetUrl } from '../../utils/assets';
import { AI_SLOT_KEY } from '../../state/styling_menu_model';
import { EndSpace, MenuTile, RowLabel, Strip, WHITE } from './styling_menu_parts';
import type { StylingMenuState } from '../../state/styling_menu_state';

const GENDER_TILE_HEIGHT = 90;
/** The AI gender tiles share the column less this. */
const GENDER_ROW_INSET = 100;
const STEP_TILE = 110;
const TILE_GAP = 10;
const TRANSPARENT = COLORS.transparent;
const BLACK_54 = COLORS.black54;
/** The empty step tile's fixed text. */
const TAP_TEXT = 'Tap';
const TAP_STYLE = { color: BLACK_87, fontSize: 22, fontWeight: 600 } as const;
const ARROW_ICON = 'assets/svg/ic_arrow.svg';

/**
 * Stands in for a step's picture until something is chosen. It is given the same action as its
 * bar, so an empty step opens the same way wherever it is tapped.
 */
function TapTile({ onTap, selectedColor = TRANSPARENT }: { onTap: () => void; selectedColor?: string }): ReactElement {
  return (
    <ItemTextMenu
      height={STEP_TILE}
      width={STEP_TILE}
      backgroundColor={WHITE}
      selectedColor={selectedColor}
      model={new ItemMenuModel({ title: TAP_TEXT })}
      isSelected={false}
      onTap={onTap}
      textStyle={TAP_STYLE}
    />
  );
}

/** One step bar: the number and label on the left, the step's tile on the right, an arrow strip below. */
function StepBar({ step, label, onBar, tile }: { step: number; label: string; onBar: () => void; tile: ReactNode }): ReactElement {
  // The tile has its own action; its taps must not also run the bar's.
  const stop = (e: MouseEvent) => e.stopPropagation();
  // The label button has no handler of its own: its click, also when it comes from the keyboard,
  // bubbles to the surrounding div and runs `onBar`. The tile's span stops bubbling after the
  // tile's own handler has run. Without that, tapping the chosen style in step 2 would call
  // `openStyles(false)` and then `openStyles()` through the bar.
  return (
    <>
      <div className={`menu-step menu-step-${step}`} onClick={onBar}>
        {/* Named by what it shows: the number, a space (not drawn between the two lines) and the label. */}
        <button type="button" className="menu-step-label">
          <span className="menu-step-number">{step}</span>{' '}
          <span className="menu-step-text">{label}</span>
        </button>
        <span className="menu-step-tile" onClick={stop}>
          {tile}
        </span>
      </div>
      <div className="menu-step-arrow" aria-hidden="true">
        <img src={assetUrl(ARROW_ICON)} alt="" width={24} height={24} />
      </div>
    </>
  );
}

/** The gender row and the three steps of the AI mode; nothing while the store has no categories. */
export function AiRows({ state, store, width }: { state: StylingMenuState; store: RecommendFreeStroe; width: number }): ReactElement | null {
  if (store.categorys.length === 0) return null;
  const model = state.situationOptionModel;
  // The two gender tiles split what is left of the column equally: a width of 390 gives (390 -
  // 100) / 2 = 145 each.
  const tileWidth = (width - GENDER_ROW_INSET) / 2;
  // Indexes are compared with undefined rather than tested for truth, because 0 is a real choice,
  // the first entry. If the list is absent or the index points past its end, the lookup yields
  // undefined and the step falls back to its empty tile.
  const situation = model.styleIndex === undefined ? undefined : model.styles?.[model.styleIndex];
  const style = model.templateIndex === undefined ? undefined : model.templates?.[model.templateIndex];
  // The AI mode keeps its optional item in the same slot map as the clothing slots, under one
  // fixed key. The slot may not exist yet, or may exist with no product chosen; both leave `item`
  // undefined.
  const itemSlot = state.categoryProductsDict[AI_SLOT_KEY];
  const item = itemSlot?.productIndex === undefined ? undefined : itemSlot.products[itemSlot.productIndex];
  const openSituations = () => state.openSituations();
  const openStyles = () => state.openStyles();
  const openItem = () => state.openItem();
  // Only the first two categories are drawn, matching the width split in two above. For steps 2
  // and 3 a filled tile acts differently from its bar: the style tile passes `false` to
  // `openStyles`, and the item tile opens the options of the AI slot directly instead of going
  // through `openItem`. Keep the separate handlers when changing the bars.
  return (
    <>
      <div className="menu-ai-genders">
        {store.categorys.slice(0, 2).map((category, i) => (
          <MenuTile
            key={category.code ?? i}
            height={GENDER_TILE_HEIGHT}
            width={tileWidth}
            title={category.name}
            imageUrl={category.imageThumbnail?.size200}
            isSelected={state.curRecommendGenderIndex === i}
            onTap={() => state.tapRecommendGender(i)}
          />
        ))}
      </div>
      <div className="menu-steps">
        <StepBar
          step={1}
          label={S.of().menuStyle}
          onBar={openSituations}
          tile={
            situation === undefined ? (
              <TapTile onTap={openSituations} />
            ) : (
              <MenuTile height={STEP_TILE} width={STEP_TILE} selectedColor={TRANSPARENT} title={situation.title} imageUrl={situation.thumbnail} isSelected onTap={openSituations} />
            )
          }
        />
        <StepBar
          step={2}
          label={S.of().menuTemplate1}
          onBar={openStyles}
          tile={
            style === undefined ? (
              <TapTile onTap={openStyles} selectedColor={BLACK_54} />
            ) : (
              <ItemImageMenu height={STEP_TILE} width={STEP_TILE} imageUrl={style.imageThumbnail?.size400 ?? ''} label={style.title ?? style.code} isSelected backgroundColor={WHITE} selectedColor={TRANSPARENT} onTap={() => state.openStyles(false)} />
            )
          }
        />
        <StepBar
          step={3}
          label={S.of().menuItem}
          onBar={openItem}
          tile={
            item === undefined ? (
              <TapTile onTap={openItem} />
            ) : (
              <MenuTile height={STEP_TILE} width={STEP_TILE} selectedColor={TRANSPARENT} title={item.id} imageUrl={item.imageUrl} isSelected onTap={() => state.openOptions(AI_SLOT_KEY)} />
            )
          }
        />
      </div>
    </>
  );
}

/** The situation picker: the situations offered for the gender, the chosen one marked. */
export function SituationPicker({ state }: { state: StylingMenuState }): ReactElement {
  // List and index come from the same model, and `tapSituation` receives a position in that list,
  // so the tiles must be drawn in its order without filtering.
  const { styles, styleIndex } = state.situationOptionModel;
  // With the list absent or empty, only the label and the end space are drawn.
  return (
    <>
      <RowLabel>{S.of().menuStyle}</RowLabel>
      {styles !== undefined && styles.length > 0 && (
        <Strip height={STEP_TILE} gap={TILE_GAP}>
          {styles.map((s, i) => (
            <MenuTile key={`${i}:${s.slug ?? ''}`} title={s.title} imageUrl={s.thumbnail} isSelected={styleIndex === i} onTap={() => state.tapSituation(i)} />
          ))}
        </Strip>
      )}
      <EndSpace />
    </>
  );
}
