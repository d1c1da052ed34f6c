import type { ReactElement } from 'react';
import { ItemProduct } from '../../components/item_product';
import { productGridLayout, productTileLimit } from '../../components/product_list';
import { PullList } from '../../components/pull_list';
import { S } from '../../i18n/S';
import { BackIcon } from './styling_menu_parts';
import type { StylingMenuState } from '../../state/styling_menu_state';

/** The grid's tiles are 5 wide to 7 high. */
export const PRODUCT_TILE_RATIO = 5 / 7;
const GRID_INSET = 10;

/**
 * The product list of the slot the overlay works on: pull down to reload it, pull up for more. The
 * grid fills the menu's column, `width`; its tiles are as wide as the sheet's space, `sheetWidth`, allows.
 */
export function ProductGrid({ state, width, sheetWidth }: { state: StylingMenuState; width: number; sheetWidth: number }): ReactElement {
  const products = state.curSlot?.products ?? [];
  const { columns, cellHeight } = productGridLayout(width, GRID_INSET, PRODUCT_TILE_RATIO, productTileLimit(sheetWidth));
  return (
    <div className="menu-products">
      {products.length === 0 ? (
        <div className="menu-nil menu-products-nil">{S.of().searchProductNil}</div>
      ) : (
        <PullList controller={state.refreshController} onRefresh={() => state.onRefresh()} onLoading={() => state.onLoading()} refreshLabel={S.of().menuRefreshing} loadingLabel={S.of().menuLoadingMore}>
          <div className="menu-products-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: cellHeight }}>
            {products.map((product, i) => (
              // A page may repeat an item; its place keeps the key unique.
              <ItemProduct key={`${i}:${product.id ?? ''}`} product={product} onTap={() => state.chooseProduct(i)} onLook={() => state.lookProduct(product)} />
            ))}
          </div>
        </PullList>
      )}
      <div className="menu-products-back">
        <BackIcon onTap={() => state.closeProductList()} />
      </div>
    </div>
  );
}
