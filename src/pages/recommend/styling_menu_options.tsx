/*
 * Draws the option rows of the styling menu's overlay and the preview of one product. Nothing here
 * keeps state of its own: the rows read the current slot from the StylingMenuState passed in, and
 * taps go back to it, mostly as positions in the list shown. SlotOptions puts the rows together,
 * and the slot's isStock flag decides whether favourite cards or the season, colour and pattern
 * rows follow the categories. ProductPreview stands apart from the rows and takes its product from
 * the caller.
 */
import type { ReactElement } from 'react';
import { ItemColorMenu, ItemMenuModel } from '../../components/item_menu';
import { ItemProduct, priceLabel } from '../../components/item_product';
import { LoadingIndicator, NetworkImageWrapper } from '../../components/small_views';
import { S } from '../../i18n/S';
import type { RecommendFreeStroe } from '../../init/store';
import type { CategoryModel, MenuModel } from '../../models/catalogue';
import type { Product } from '../../models/product';
import { BackIcon, EndSpace, MenuTile, RowLabel, Strip } from './styling_menu_parts';
import type { StylingMenuState } from '../../state/styling_menu_state';

/**
 * MenuTile is 90 high by default, so a category row leaves 20 of its height around the tile. A
 * change to MENU_TILE needs this height checked too.
 */
const ROW_HEIGHT = 110;
const CHIP_ROW_HEIGHT = 60;
const TILE_GAP = 10;
const COLOUR_TILE_HEIGHT = 30;
const COLOUR_TEXT_WIDTH = 90;
/**
 * The strip is 30 higher than its cards (280 against 250), so raising CARD_HEIGHT alone uses up
 * that room.
 */
const CARD_STRIP_HEIGHT = 280;
const CARD_WIDTH = 200;
const CARD_HEIGHT = 250;
/** The choice that sets no season, colour or pattern; the store's first entry is index 1. */
const NO_CHOICE = '選択しない';
/** On a sheet wider than this the preview picture is a fixed height. */
const WIDE_SHEET = 600;
const WIDE_PREVIEW_HEIGHT = 300;

/** "新しくアイテムを選ぶ" and "お気に入りアイテムから選ぶ": where the slot's candidates come from. */
export function ProductSourceSwitch({ state }: { state: StylingMenuState }): ReactElement | null {
  const slot = state.curSlot;
  // With no current slot the switch disappears. The check also lets tab read slot.isStock without
  // a guard.
  if (slot === undefined) return null;
  // Both tabs compare the same flag with their own value, so they can't both be active. Tapping
  // the active tab still calls setSource, with the value already set.
  const tab = (label: string, isStock: boolean) => (
    <button type="button" role="tab" aria-selected={slot.isStock === isStock} className={slot.isStock === isStock ? 'menu-source menu-source-active' : 'menu-source'} onClick={() => state.setSource(isStock)}>
      {label}
    </button>
  );
  return (
    <div className="menu-sources" role="tablist">
      {tab(S.of().productItme, false)}
      {tab(S.of().productStock, true)}
    </div>
  );
}

/**
 * A missing category still gets a tile, without caption or picture, so the positions passed to
 * onTap match the list. The key joins position and code: an undefined entry at 0 gives "0:", and
 * two entries with the same code stay distinct.
 */
function CategoryTiles({ categories, selected, onTap }: { categories: readonly (CategoryModel | undefined)[]; selected: number; onTap: (index: number) => void }): ReactElement {
  return (
    <Strip height={ROW_HEIGHT} gap={TILE_GAP}>
      {categories.map((category, i) => (
        <MenuTile key={`${i}:${category?.code ?? ''}`} title={category?.name} imageUrl={category?.imageThumbnail?.size200} isSelected={selected === i} onTap={() => onTap(i)} />
      ))}
    </Strip>
  );
}

/** A row of choice chips: "選択しない" first, then each option's title. */
function ChipRow({ label, options, selected, onTap }: { label: string; options: readonly MenuModel[]; selected: number; onTap: (index: number) => void }): ReactElement {
  // The extra first chip shifts the options by one: options[0] is chip 1, and tapping the third
  // option reports 3. Both selected and onTap use this shifted index. An option without a title
  // keeps an empty chip, because dropping it would move the ones after it.
  const titles = [NO_CHOICE, ...options.map((o) => o.title ?? '')];
  return (
    <>
      <RowLabel>{label}</RowLabel>
      <Strip height={CHIP_ROW_HEIGHT} gap={TILE_GAP} label={label}>
        {titles.map((title, i) => (
          <button key={`${i}:${title}`} type="button" className={selected === i ? 'menu-chip menu-chip-selected' : 'menu-chip'} aria-pressed={selected === i} onClick={() => onTap(i)}>
            {title}
          </button>
        ))}
      </Strip>
    </>
  );
}

/** The favourite items that fit the slot, as product cards; a card chooses its item. */
function FavouritesStrip({ state }: { state: StylingMenuState }): ReactElement {
  const slot = state.curSlot;
  // Loading is tested before the list, so the "nothing found" text doesn't appear while the
  // favourites are still being fetched.
  if (slot?.isLoading) {
    return (
      <div className="menu-favourites-loading">
        <LoadingIndicator />
      </div>
    );
  }
  const products = slot?.products ?? [];
  if (products.length === 0) return <div className="menu-nil menu-favourites-nil">{S.of().searchProductNil}</div>;
  // chooseProduct gets the card's position in slot.products, so the cards must keep that order and
  // must not be filtered here. lookProduct gets the product itself.
  return (
    <div className="menu-cards" style={{ height: CARD_STRIP_HEIGHT }}>
      {products.map((product, i) => (
        <div key={`${i}:${product.id ?? ''}`} className="menu-card" style={{ width: CARD_WIDTH, height: CARD_HEIGHT }}>
          <ItemProduct product={product} onTap={() => state.chooseProduct(i)} onLook={() => state.lookProduct(product)} />
        </div>
      ))}
    </div>
  );
}

/** The option rows of the slot the overlay works on. */
export function SlotOptions({ state, store }: { state: StylingMenuState; store: RecommendFreeStroe }): ReactElement | null {
  const slot = state.curSlot;
  // In AI mode the row offers the style's categories. Otherwise it holds the slot's own category
  // as a single tile at index 0, which may be undefined when there is no slot.
  const categories = state.isAiMode ? (state.aiStyle().categorys ?? []) : [slot?.category];
  // The subcategory row needs two or more children, since a single one leaves nothing to choose.
  // No slot or no children gives an empty list and hides the row.
  const children = slot?.category?.children ?? [];
  // The favourites strip replaces the season, colour and pattern rows; it does not add to them.
  // Without a slot the second branch is drawn. Each of those rows is left out while its store list
  // is empty, so "選択しない" never stands there alone.
  return (
    <>
      <ProductSourceSwitch state={state} />
      <RowLabel>{S.of().menuCategory}</RowLabel>
      <CategoryTiles categories={categories} selected={slot?.categoryIndex ?? 0} onTap={(i) => state.chooseCategory(i)} />
      {children.length >= 2 && (
        <>
          <RowLabel>{S.of().menuSubcategory}</RowLabel>
          <CategoryTiles categories={children} selected={slot?.subcategoryIndex ?? 0} onTap={(i) => state.chooseSubcategory(i)} />
        </>
      )}
      {slot?.isStock ? (
        <>
          <RowLabel>{S.of().menuItem}</RowLabel>
          <FavouritesStrip state={state} />
        </>
      ) : (
        <>
          {store.seasons.length > 0 && <ChipRow label={S.of().menuSeason} options={store.seasons} selected={slot?.seasonIndex ?? 0} onTap={(i) => state.chooseSeason(i)} />}
          {store.colors.length > 0 && (
            <>
              <RowLabel>{S.of().menuColor}</RowLabel>
              <Strip height={CHIP_ROW_HEIGHT} gap={TILE_GAP} label={S.of().menuColor}>
                {[NO_CHOICE, ...store.colors.map((c) => c.title)].map((title, i) => (
                  <ItemColorMenu key={`${i}:${title ?? ''}`} height={COLOUR_TILE_HEIGHT} width={COLOUR_TEXT_WIDTH} model={new ItemMenuModel({ title })} isSelected={slot?.colorIndex === i} onTap={() => state.chooseColor(i)} />
                ))}
              </Strip>
            </>
          )}
          {store.patterns.length > 0 && <ChipRow label={S.of().menuPattern} options={store.patterns} selected={slot?.patternIndex ?? 0} onTap={(i) => state.choosePattern(i)} />}
        </>
      )}
      <EndSpace />
    </>
  );
}

/** The product preview: the item's picture across the column, square on a phone; code and price, gender and kind. */
export function ProductPreview({ state, product, width, sheetWidth }: { state: StylingMenuState; product: Product; width: number; sheetWidth: number }): ReactElement {
  // The limit itself still counts as narrow: a sheet of 600 gets a height equal to width, and one
  // of 601 gets 300. The test uses the sheet's width, while the square follows the column's.
  const height = sheetWidth > WIDE_SHEET ? WIDE_PREVIEW_HEIGHT : width;
  return (
    <div className="menu-preview">
      <div className="menu-preview-scroll">
        <NetworkImageWrapper url={product.imageUrl} width={width} height={height} fit="contain" />
        <div className="menu-preview-row">
          <div className="menu-preview-code">
            <div className="menu-preview-id">{product.id ?? ''}</div>
            <div className="menu-preview-price">{priceLabel(product.price)}</div>
          </div>
          <div className="menu-preview-chips">
            <span className="menu-preview-chip menu-preview-chip-first">{product.category1 ?? ''}</span>
            <span className="menu-preview-chip">{product.mainCategory ?? ''}</span>
          </div>
        </div>
      </div>
      <div className="menu-preview-back">
        <BackIcon onTap={() => state.closeOverlay('isShowProductDetail')} />
      </div>
    </div>
  );
}
