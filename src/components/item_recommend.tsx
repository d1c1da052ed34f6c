import type { ReactElement } from 'react';
import { S } from '../i18n/S';
import type { Product, Result } from '../models/product';
import { useScreenSize } from '../utils/screen';
import { COLORS } from '../values/colors';
import { ItemMenu, ItemMenuModel } from './item_menu';
import { ZoomablePicture } from './zq_photo_browser';
import './item_recommend.css';

const WIDE_SCREEN = 600;
const WIDE_PICTURE_MIN_WIDTH = 580;
const PICTURE_SCREEN_INSET = 20;
const ITEM_TILE = 90;
/** The id the product detail page gets for an item without one. */
export const NO_ITEM_ID = '0';

/**
 * The card of one coordinate: its composed picture, which opens full screen, and a row of its items,
 * each of which opens its product detail page through `onOpenProduct`.
 */
export function ItemRecommend({ result, onOpenProduct }: { result: Result; onOpenProduct: (id: string) => void }): ReactElement {
  const { width: screenWidth } = useScreenSize();
  const minWidth = screenWidth > WIDE_SCREEN ? WIDE_PICTURE_MIN_WIDTH : screenWidth - PICTURE_SCREEN_INSET;
  return (
    <div className="item-recommend">
      <article className="item-recommend-card">
        <ZoomablePicture
          url={result.imageUrl}
          label={S.of().coordinatePicture}
          className="item-recommend-picture"
          // The box is as wide as the screen allows, capped by the card around it.
          style={{ minWidth: `min(${minWidth}px, 100%)` }}
        />
        <div data-testid="coordinate-items" className="item-recommend-items">
          {result.coordinateItems.map((item, i) => (
            <CoordinateItemTile key={`${i}:${item.id ?? ''}`} item={item} onOpen={onOpenProduct} />
          ))}
        </div>
      </article>
    </div>
  );
}

/** An item of a coordinate: its picture on white, titled with its id; a tap opens its product page through `onOpen`. */
export function CoordinateItemTile({ item, onOpen }: { item: Product; onOpen: (id: string) => void }): ReactElement {
  return (
    <ItemMenu
      height={ITEM_TILE}
      width={ITEM_TILE}
      backgroundColor={COLORS.white}
      selectedColor={COLORS.black87}
      model={new ItemMenuModel({ title: item.id, imageUrl: item.imageUrl })}
      isSelected={false}
      onTap={() => onOpen(item.id ?? NO_ITEM_ID)}
    />
  );
}
