/*
 * Draws the self-assembly mode of the styling menu, and the style strip that the AI mode's picker
 * shares with it. The rows follow the current template: its category keys decide which clothing
 * slots appear, and the slot map in the menu state supplies the item chosen for each. Taps go to
 * the state, which the parent watches to draw the rows again. Looking at a style's picture larger
 * is separate from choosing it and leaves the state alone.
 */
import type { ReactElement } from 'react';
import { BLACK_87, ItemImageMenu, ItemMenu, ItemMenuModel } from '../../components/item_menu';
import { FadeRoute, ZqPhotoBrowser } from '../../components/zq_photo_browser';
import { S } from '../../i18n/S';
import type { RecommendFreeStroe } from '../../init/store';
import type { CategoryModel } from '../../models/catalogue';
import { isFreeSlotKey, vestExemption } from '../../state/styling_menu_model';
import { EndSpace, MENU_TILE, MenuTile, RowLabel, Strip, WHITE } from './styling_menu_parts';
import type { StylingMenuState } from '../../state/styling_menu_state';

const ROW_HEIGHT = 110;
const TILE_GAP = 10;
const STYLE_TILE_HEIGHT = 220;
const STYLE_TILE_WIDTH = 135;
const STYLE_TILE_GAP = 20;
const VEST_CATEGORY = { code: '71', name: 'ベスト' } as const;

/**
 * Opens the photo browser on a list of one picture, hence index 0.
 */
function look(url: string): void {
  FadeRoute(<ZqPhotoBrowser images={[url]} index={0} />);
}

/** The style strip of either mode: one picture tile per template, the chosen one marked, each with a look icon. */
export function TemplateStrip({ state }: { state: StylingMenuState }): ReactElement {
  // List and selected index must come from the same mode, since the index is a position in that
  // mode's list. A list not yet present is treated as an empty one.
  const templates = (state.isAiMode ? state.situationOptionModel.templates : state.freeTemplates) ?? [];
  const selected = state.isAiMode ? state.situationOptionModel.templateIndex : state.freeTemplateIndex;
  if (templates.length === 0) return <div className="menu-strip-empty" />;
  return (
    <Strip height={STYLE_TILE_HEIGHT} gap={STYLE_TILE_GAP}>
      {templates.map((template, i) => {
        // The thumbnail may be absent, so `url` can be undefined here; the look handler needs a
        // string and substitutes an empty one.
        const url = template.imageThumbnail?.size400;
        return (
          <ItemMenu
            key={`${i}:${template.code ?? ''}`}
            height={STYLE_TILE_HEIGHT}
            width={STYLE_TILE_WIDTH}
            backgroundColor={WHITE}
            selectedColor={BLACK_87}
            model={new ItemMenuModel({ imageUrl: url })}
            label={template.title ?? template.code}
            isSelected={selected === i}
            onTap={() => state.tapTemplate(i, template)}
            onLook={() => look(url ?? '')}
          />
        );
      })}
    </Strip>
  );
}

/** The AI mode's style picker. */
export function TemplatePicker({ state }: { state: StylingMenuState }): ReactElement {
  return (
    <>
      <RowLabel>{S.of().menuTemplate}</RowLabel>
      <TemplateStrip state={state} />
      <EndSpace />
    </>
  );
}

/** One clothing slot: its label, then its chosen item or the category's picture, and the vest tip. */
function SlotRow({ state, slotKey, category, exempt }: { state: StylingMenuState; slotKey: string; category: CategoryModel | undefined; exempt: boolean }): ReactElement {
  // The slot may not exist in the map yet. `item` is then undefined and the row shows the
  // category's picture, whose tap goes to `openEmptySlot` with the category, whereas a chosen
  // item's tap goes to `openOptions` with the key alone.
  const slot = state.categoryProductsDict[slotKey];
  const item = slot?.chosen(0);
  // Code and name must both match, so a category that shares only one of them with the vest gets
  // no tip, even when the exemption holds.
  const showsVestTip = category?.code === VEST_CATEGORY.code && category.name === VEST_CATEGORY.name && exempt;
  return (
    <section className="menu-slot" aria-label={S.of().clothingPartsMap[slotKey] ?? slotKey}>
      <RowLabel>{S.of().clothingPartsMap[slotKey] ?? ''}</RowLabel>
      <Strip height={ROW_HEIGHT} gap={TILE_GAP}>
        {item !== undefined ? (
          <MenuTile title={item.id} imageUrl={item.imageUrl} isSelected onTap={() => state.openOptions(slotKey)} />
        ) : (
          <ItemImageMenu height={MENU_TILE} width={MENU_TILE} imageUrl={category?.imageThumbnail?.size200 ?? ''} label={category?.name} isSelected selectedColor={BLACK_87} onTap={() => state.openEmptySlot(slotKey, category)} />
        )}
      </Strip>
      {showsVestTip && <p className="menu-vest-tip">{S.of().freeVestSelectTip}</p>}
    </section>
  );
}

/** The self-assembly rows: gender, style, and one row per clothing slot of the style. */
export function FreeRows({ state, store }: { state: StylingMenuState; store: RecommendFreeStroe }): ReactElement | null {
  // Both lists are needed: the genders fill the first row and the templates the second. Until both
  // have entries nothing is drawn.
  if (store.templates.length === 0 || store.categorys.length === 0) return null;
  const template = state.curTemplate;
  // Worked out once from the whole slot map and handed to the rows, because it depends on the
  // slots together and not on a single one. A template without the `suit` key, or with no keys, is
  // not exempt and `vestExemption` is not called.
  const exempt = template?.categoryKeys?.includes('suit') === true && vestExemption(state.categoryProductsDict);
  // `categoryKeys` and `categorys` are matched by position. Keys that are not clothing slots are
  // skipped inside the map rather than filtered out first, so the positions hold: if key 1 is
  // skipped, key 2 still reads category 2.
  return (
    <>
      <RowLabel>{S.of().menuGender}</RowLabel>
      <Strip height={ROW_HEIGHT} gap={TILE_GAP}>
        {store.categorys.map((category, i) => (
          <MenuTile key={`${i}:${category.code ?? ''}`} title={category.name} imageUrl={category.imageThumbnail?.size200} isSelected={state.curFreeGenderIndex === i} onTap={() => state.tapFreeGender(i)} />
        ))}
      </Strip>
      <RowLabel>{S.of().menuTemplate}</RowLabel>
      <TemplateStrip state={state} />
      {(template?.categoryKeys ?? []).map((key, i) =>
        isFreeSlotKey(key) ? <SlotRow key={key} state={state} slotKey={key} category={template?.categorys?.[i]} exempt={exempt} /> : null,
      )}
      <EndSpace />
    </>
  );
}
