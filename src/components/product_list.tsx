import type { ReactElement } from 'react';
import { ItemProduct } from './item_product';
import type { Product } from '../models/product';
import './product_list.css';

export interface ProductListOptions {
  /** The text of an empty list. */
  nilTip?: string;
  onClickLensHate?: (index: number) => void;
  onClickLensLike?: (index: number) => void;
  /** Space around the section on every side; 10 when absent. */
  padding?: number;
}

const DEFAULT_PADDING = 10;
// The grid's gap, across and down; the stylesheets have the same figure.
export const GRID_SPACING = 10;
/** Wider than this, tiles are at most WIDE_TILE_WIDTH wide; narrower, two columns. */
const WIDE_SCREEN = 600;
const WIDE_TILE_WIDTH = 200;
/** On a phone the largest tile is half of the width less this. */
const PHONE_TILE_INSET = 30;
const PLAIN_TILE_RATIO = 0.75;
const RATED_TILE_RATIO = 2 / 3;

/** The widest tile of a product grid in a section `maxWidth` wide: 200 on a wide screen, else two columns. */
export function productTileLimit(maxWidth: number): number {
  return maxWidth > WIDE_SCREEN ? WIDE_TILE_WIDTH : (maxWidth - PHONE_TILE_INSET) / 2;
}

/**
 * Columns and cell size of a product grid in a section `maxWidth` wide with `padding` at its sides,
 * laid out as tiles of at most `maxTile` wide (the largest tile width of the section), 10 apart,
 * `ratio` wide to high.
 */
export function productGridLayout(maxWidth: number, padding: number, ratio: number, maxTile = productTileLimit(maxWidth)): { columns: number; cellHeight: number } {
  const usable = Math.max(0, maxWidth - 2 * padding);
  const columns = Math.max(1, Math.ceil(usable / (maxTile + GRID_SPACING)));
  const cellWidth = (usable - GRID_SPACING * (columns - 1)) / columns;
  return { columns, cellHeight: cellWidth / ratio };
}

/**
 * The product grid, a section of a scrolling page: two columns on a phone, tiles of at most 200 wide
 * on a wide screen, taller tiles with a like and dislike row when `onClickLensLike` is given.
 */
export function buildProductList(maxWidth: number, products: Product[], onTap: (index: number) => void, options: ProductListOptions = {}): ReactElement {
  const { nilTip = '', onClickLensHate, onClickLensLike, padding = DEFAULT_PADDING } = options;
  if (products.length === 0) {
    return (
      <section style={{ padding }}>
        <div className="product-list-empty">{nilTip}</div>
      </section>
    );
  }
  const rated = onClickLensLike !== undefined;
  const { columns, cellHeight } = productGridLayout(maxWidth, padding, rated ? RATED_TILE_RATIO : PLAIN_TILE_RATIO);
  return (
    <section style={{ padding }}>
      <div data-testid="product-grid" className="product-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: cellHeight }}>
        {products.map((product, i) => (
          <ItemProduct
            // An item may appear twice in a list; its place keeps the key unique.
            key={`${i}:${product.id ?? ''}`}
            product={product}
            onTap={() => onTap(i)}
            onLike={onClickLensLike && (() => onClickLensLike(i))}
            onHate={onClickLensHate && (() => onClickLensHate(i))}
          />
        ))}
      </div>
    </section>
  );
}
