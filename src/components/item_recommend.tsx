import type { ReactElement } from 'react';
import type { Result } from '../models/product';
import { useScreenSize } from '../utils/screen';
import { BLACK_87, ItemMenu, ItemMenuModel } from './item_menu';
import { NetworkImageWrapper } from './small_views';
import { FadeRoute, ZqPhotoBrowser } from './zq_photo_browser';

const CARD_INSET = 15;
const PICTURE_MIN_HEIGHT = 110;
const WIDE_SCREEN = 600;
const WIDE_PICTURE_MIN_WIDTH = 580;
const PICTURE_SCREEN_INSET = 20;
const ITEM_ROW_HEIGHT = 110;
const ITEM_ROW_PADDING = 10;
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
  const openPicture = () => void FadeRoute(<ZqPhotoBrowser images={[result.imageUrl]} index={0} />).result;
  return (
    <div style={{ padding: `${CARD_INSET}px ${CARD_INSET}px 0` }}>
      <article style={{ background: '#FFFFFF', borderRadius: 4, boxShadow: '0 1px 3px rgba(0,0,0,0.2), 0 1px 1px rgba(0,0,0,0.14)', overflow: 'hidden', margin: 4 }}>
        <div
          role="button"
          tabIndex={0}
          aria-label="coordinate picture"
          onClick={openPicture}
          onKeyDown={(e) => {
            if (e.key === 'Enter') openPicture();
          }}
          // The box is as wide as the screen allows, capped by the card around it.
          style={{ minWidth: `min(${minWidth}px, 100%)`, minHeight: PICTURE_MIN_HEIGHT, display: 'flex', justifyContent: 'center', cursor: 'zoom-in' }}
        >
          <NetworkImageWrapper url={result.imageUrl} width="100%" />
        </div>
        <div
          data-testid="coordinate-items"
          style={{ display: 'flex', gap: ITEM_ROW_PADDING, height: ITEM_ROW_HEIGHT, boxSizing: 'border-box', padding: ITEM_ROW_PADDING, overflowX: 'auto', overflowY: 'hidden' }}
        >
          {result.coordinateItems.map((item, i) => (
            <ItemMenu
              key={`${i}:${item.id ?? ''}`}
              height={ITEM_TILE}
              width={ITEM_TILE}
              backgroundColor="#FFFFFF"
              selectedColor={BLACK_87}
              model={new ItemMenuModel({ title: item.id, imageUrl: item.imageUrl })}
              isSelected={false}
              onTap={() => onOpenProduct(item.id ?? NO_ITEM_ID)}
            />
          ))}
        </div>
      </article>
    </div>
  );
}
