import type { CSSProperties, MouseEvent, ReactElement } from 'react';
import type { Product } from '../models/product';
import { assetUrl } from '../utils/assets';
import { FormatError, formatPrice } from '../utils/format';
import { BLACK_87, LookButton, onKeyTap } from './item_menu';
import { NetworkImageWrapper } from './small_views';

export const LIKE_ICON = 'assets/svg/ic_good.svg';
export const LIKED_ICON = 'assets/svg/ic_good_s.svg';
export const DISLIKE_ICON = 'assets/svg/ic_bad.svg';
export const DISLIKED_ICON = 'assets/svg/ic_bad_s.svg';

const CARD_MARGIN = 10;
// Material elevation 6, as a soft drop shadow.
const CARD_SHADOW = '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)';
const CODE_SIZE = 10;
const PRICE_SIZE = 18;
const TEXT_INSET = 10;
const RATE_BUTTON = 30;
const RATE_BUTTON_SPACE = 5;

/** The price text of a tile; a price that is not a number shows as none instead of breaking the list. */
function priceLabel(price: string | undefined): string {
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
  const glyph: CSSProperties = { display: 'block', width: RATE_BUTTON, height: RATE_BUTTON, background: BLACK_87, mask, WebkitMask: mask };
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      data-icon={icon}
      onClick={press}
      style={{ margin: `${RATE_BUTTON_SPACE}px auto`, padding: 0, border: 'none', background: 'none', cursor: onPress ? 'pointer' : 'default' }}
    >
      <span style={glyph} />
    </button>
  );
}

/** A product card: square picture, item code and price, with optional look, like and dislike buttons. */
export function ItemProduct(props: { product: Product; onTap: () => void; onLike?: () => void; onHate?: () => void; onLook?: () => void }): ReactElement {
  const { product, onTap, onLike, onHate, onLook } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={product.id}
      onClick={onTap}
      onKeyDown={onKeyTap(onTap)}
      style={{
        boxSizing: 'border-box',
        height: `calc(100% - ${2 * CARD_MARGIN}px)`,
        margin: CARD_MARGIN,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: CARD_SHADOW,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', flex: 'none' }}>
        <NetworkImageWrapper url={product.imageUrl} width="100%" height="100%" fit="cover" />
        {onLook && <LookButton onLook={onLook} />}
      </div>
      <div style={{ flex: 'none', padding: `${TEXT_INSET}px ${TEXT_INSET}px 0`, fontSize: CODE_SIZE, lineHeight: 1.2, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {product.id ?? ''}
      </div>
      <div style={{ flex: 'none', padding: `3px 0 ${TEXT_INSET}px ${TEXT_INSET}px`, color: '#000000', fontSize: PRICE_SIZE, lineHeight: 1.2, minHeight: '1.2em' }}>
        {priceLabel(product.price)}
      </div>
      {onLike && (
        <>
          <hr style={{ flex: 'none', width: '100%', margin: 0, border: 'none', borderTop: '1px solid rgba(0,0,0,0.12)' }} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, display: 'flex' }}>
              <RateButton icon={product.isLensLike ? LIKED_ICON : LIKE_ICON} label="like" pressed={product.isLensLike} onPress={onLike} />
            </div>
            <div style={{ flex: 1, display: 'flex' }}>
              <RateButton icon={product.isLensHate ? DISLIKED_ICON : DISLIKE_ICON} label="dislike" pressed={product.isLensHate} onPress={onHate} />
            </div>
          </div>
        </>
      )}
    </div>
  );
}
