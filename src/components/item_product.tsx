import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, MouseEvent, ReactElement } from 'react';
import { S } from '../i18n/S';
import type { Product } from '../models/product';
import { assetUrl } from '../utils/assets';
import { FormatError, formatPrice } from '../utils/format';
import { LookButton, onKeyTap } from './item_menu';
import { NetworkImageWrapper } from './small_views';
import './item_product.css';

export const LIKE_ICON = 'assets/svg/ic_good.svg';
export const LIKED_ICON = 'assets/svg/ic_good_s.svg';
export const DISLIKE_ICON = 'assets/svg/ic_bad.svg';
export const DISLIKED_ICON = 'assets/svg/ic_bad_s.svg';

/** The price text of a tile; a price that is not a number shows as none instead of breaking the list. */
export function priceLabel(price: string | undefined): string {
  try {
    return formatPrice(price);
  } catch (e) {
    if (e instanceof FormatError) return '';
    throw e;
  }
}

/** A 30 × 30 icon button tinted black at 87 %; without `onPress` it does nothing. */
function RateButton({ icon, label, pressed, onPress }: { icon: string; label: string; pressed: boolean; onPress?: () => void }): ReactElement {
  const mask = `url("${assetUrl(icon)}") center / contain no-repeat`;
  const press = (e: MouseEvent) => {
    e.stopPropagation();
    onPress?.();
  };
  // The picture is the icon's shape; the tint comes from the stylesheet.
  const glyph: CSSProperties = { mask, WebkitMask: mask };
  return (
    <button
      type="button"
      className={onPress ? 'rate-button' : 'rate-button rate-button-inert'}
      aria-label={label}
      aria-pressed={pressed}
      data-icon={icon}
      onClick={press}
    >
      <span className="rate-button-glyph" style={glyph} />
    </button>
  );
}

/**
 * A product card: square picture, item code and price, with optional look, like and dislike buttons.
 * The picture, code and price are the card's button; the other buttons lie beside it, and a tap
 * anywhere else on the card runs `onTap` too.
 */
export function ItemProduct(props: { product: Product; onTap: () => void; onLike?: () => void; onHate?: () => void; onLook?: () => void }): ReactElement {
  const { product, onTap, onLike, onHate, onLook } = props;
  return (
    <div onClick={onTap} className="ion-activatable item-product">
      <div role="button" tabIndex={0} onKeyDown={onKeyTap(onTap)} className="item-product-main">
        <div className="item-product-picture">
          <NetworkImageWrapper url={product.imageUrl} width="100%" height="100%" fit="cover" />
        </div>
        <div className="item-product-code">{product.id ?? ''}</div>
        <div className="item-product-price">{priceLabel(product.price)}</div>
      </div>
      {onLook && <LookButton onLook={onLook} />}
      {onLike && (
        <>
          <hr className="item-product-divider" />
          <div className="item-product-rating">
            <div className="item-product-rating-half">
              <RateButton icon={product.isLensLike ? LIKED_ICON : LIKE_ICON} label={S.of().like} pressed={product.isLensLike} onPress={onLike} />
            </div>
            <div className="item-product-rating-half">
              <RateButton icon={product.isLensHate ? DISLIKED_ICON : DISLIKE_ICON} label={S.of().dislike} pressed={product.isLensHate} onPress={onHate} />
            </div>
          </div>
        </>
      )}
      <IonRippleEffect type="bounded" />
    </div>
  );
}
