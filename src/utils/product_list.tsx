// Contract stub: built by the catalogue work.
import type { ReactElement } from 'react';
import type { Product } from '../models/product';
export interface ProductListOptions {
  nilTip?: string;
  onClickLensHate?: (index: number) => void;
  onClickLensLike?: (index: number) => void;
  padding?: number;
}
/** The product grid: two columns on a phone, tiles of at most 200 wide on a wide screen. */
export declare function buildProductList(maxWidth: number, products: Product[], onTap: (index: number) => void, options?: ProductListOptions): ReactElement;
