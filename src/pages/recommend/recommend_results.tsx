import type { ReactElement } from 'react';
import { IconButton } from '../../components/icon_button';
import { ItemMenu, ItemMenuModel } from '../../components/item_menu';
import { ItemRecommend, NO_ITEM_ID } from '../../components/item_recommend';
import { ZoomablePicture } from '../../components/zq_photo_browser';
import { S } from '../../i18n/S';
import { Routes } from '../../init/page_routes';
import type { CoordinateImage, Product, RecommentResult } from '../../models/product';
import { shownFreeProducts } from '../../state/recommend_tab';
import { assetUrl } from '../../utils/assets';
import { COLORS } from '../../values/colors';

const ITEM_TILE = 90;
const HEART_COLLECTED = 'assets/svg/ic-collected.svg';
const HEART_EMPTY = 'assets/svg/ic-collect.svg';

/** The AI result: a card per coordinate with its heart, then "もっと見る". */
export function RecommendListView({ result, onHeart, onMore }: { result: RecommentResult; onHeart: (index: number) => void; onMore: () => void }): ReactElement {
  const t = S.of();
  return (
    <div className="recommend-list" data-testid="recommend-list">
      {result.coordinates.map((coordinate, i) => (
        <div className="recommend-list-row" key={`${i}:${coordinate.coordinateRecommendId}:${coordinate.id}`}>
          <ItemRecommend result={coordinate} onOpenProduct={(id) => void Routes.productDetail.push({ id })} />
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
  return (
    <div className="recommend-free" data-testid="recommend-free">
      <ZoomablePicture url={image.imageUrl} label={S.of().coordinatePicture} />
      <div className="recommend-free-items" data-testid="free-items">
        {shownFreeProducts(freeProducts).map((product, i) => (
          <ItemMenu
            key={`${i}:${product.id ?? ''}`}
            width={ITEM_TILE}
            height={ITEM_TILE}
            backgroundColor={COLORS.white}
            selectedColor={COLORS.black87}
            model={new ItemMenuModel({ title: product.id, imageUrl: product.imageUrl })}
            isSelected={false}
            onTap={() => void Routes.productDetail.push({ id: product.id ?? NO_ITEM_ID })}
          />
        ))}
      </div>
      <div className="recommend-free-end" />
    </div>
  );
}
