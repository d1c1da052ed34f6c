/*
 * Draws the two kinds of recommendation result: a list of coordinate cards with hearts, and a
 * single composed picture with the items behind it. Both views keep no state of their own. They
 * draw what the props hold and report heart and more taps through callbacks, while product taps
 * from either view go to the product detail route through one shared handler.
 */
import type { ReactElement } from 'react';
import { IconButton } from '../../components/icon_button';
import { CoordinateItemTile, ItemRecommend } from '../../components/item_recommend';
import { ZoomablePicture } from '../../components/zq_photo_browser';
import { S } from '../../i18n/S';
import { Routes } from '../../init/page_routes';
import type { CoordinateImage, Product, RecommentResult } from '../../models/product';
import { shownFreeProducts } from '../../state/recommend_tab';
import { assetUrl } from '../../utils/assets';

const HEART_COLLECTED = 'assets/svg/ic-collected.svg';
const HEART_EMPTY = 'assets/svg/ic-collect.svg';

/**
 * `void` drops whatever the push returns, so tiles get a plain callback with no result to wait
 * for.
 */
const openProduct = (id: string): void => void Routes.productDetail.push({ id });

/** The AI result: a card per coordinate with its heart, then "もっと見る". */
export function RecommendListView({ result, onHeart, onMore }: { result: RecommentResult; onHeart: (index: number) => void; onMore: () => void }): ReactElement {
  const t = S.of();
  // The heart reports the card's position in `result.coordinates`, not an id, so the parent has to
  // resolve it against the same list in the same order. The position also leads the key, which
  // keeps keys distinct when one coordinate appears twice. Picture and pressed state both come
  // from `isCollected`, so a heart changes only when new data is passed in.
  return (
    <div className="recommend-list" data-testid="recommend-list">
      {result.coordinates.map((coordinate, i) => (
        <div className="recommend-list-row" key={`${i}:${coordinate.coordinateRecommendId}:${coordinate.id}`}>
          <ItemRecommend result={coordinate} onOpenProduct={openProduct} />
          <IconButton className="recommend-heart" label={t.favourite} pressed={coordinate.isCollected} onClick={() => onHeart(i)}>
            <img src={assetUrl(coordinate.isCollected ? HEART_COLLECTED : HEART_EMPTY)} alt="" />
          </IconButton>
        </div>
      ))}
      <button type="button" className="recommend-more" onClick={onMore}>
        {t.updateGroup}
      </button>
    </div>
  );
}

/** The self-assembled coordinate: the composed picture and the items it was made of. */
export function FreeListView({ image, freeProducts }: { image: CoordinateImage; freeProducts?: ReadonlyMap<string, Product> }): ReactElement {
  // An item's id may be absent and the same product may fill two places, so the position in the
  // key keeps the tiles apart.
  return (
    <div className="recommend-free" data-testid="recommend-free">
      <ZoomablePicture url={image.imageUrl} label={S.of().coordinatePicture} />
      <div className="recommend-free-items" data-testid="free-items">
        {shownFreeProducts(freeProducts).map((product, i) => (
          <CoordinateItemTile key={`${i}:${product.id ?? ''}`} item={product} onOpen={openProduct} />
        ))}
      </div>
      <div className="recommend-free-end" />
    </div>
  );
}
