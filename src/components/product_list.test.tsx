/*
 * Renders what `buildProductList` returns and checks the empty box, the grid's measures and the
 * index given to each callback. The available width is passed in as a number, so phone and wide
 * layouts are tested without resizing a window. Grid measures are read from the inline style.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { productJson } from '../../dev-services/fixtures/catalogue';
import { Product } from '../models/product';
import { buildProductList } from './product_list';

const products = ['1699001', '1699002', '1699003'].map((id) => Product.fromJson(productJson({ item_id: id })));

describe('buildProductList', () => {
  it.each([
    ['with its tip', { nilTip: '関連商品が見つかりませんでした' }, '関連商品が見つかりませんでした'],
    ['empty without a tip', {}, ''],
  ])('shows an empty list as a box %s', (_what, options, text) => {
    const { container } = render(buildProductList(390, [], () => {}, options));
    const box = container.querySelector('section > div');
    expect(box?.textContent).toBe(text);
    // An empty list must replace the grid, not merely put a text beside it.
    expect(screen.queryByTestId('product-grid')).toBeNull();
  });

  it.each([
    ['a phone, plain tiles', 390, false, 2, '240px'],
    ['a phone, tiles with the rating row', 390, true, 2, '270px'],
    ['a wide screen', 800, false, 4, '250px'],
  ])('lays out %s', (_what, maxWidth, rated, columns, rowHeight) => {
    // Passing a like callback is what brings in the rating row; here it raises the row height from
    // 240 to 270 pixels.
    render(buildProductList(maxWidth, products, () => {}, rated ? { onClickLensLike: () => {} } : {}));
    const grid = screen.getByTestId('product-grid');
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    expect(grid.style.gridAutoRows).toBe(rowHeight);
  });

  it('hands each callback the index of its tile', async () => {
    const onTap = vi.fn();
    const onClickLensLike = vi.fn();
    const onClickLensHate = vi.fn();
    render(buildProductList(390, products, onTap, { onClickLensLike, onClickLensHate }));
    // The name pattern picks the cards' main buttons only, as the rating buttons are named by
    // their own labels. That keeps `tiles[i]` in step with `products[i]`.
    const tiles = within(screen.getByTestId('product-grid')).getAllByRole('button', { name: /^16990/ });
    // A card's rating buttons lie beside its own button.
    const card = (i: number): HTMLElement => tiles[i].parentElement!;
    await userEvent.click(tiles[2]);
    await userEvent.click(within(card(1)).getByRole('button', { name: 'いいね' }));
    await userEvent.click(within(card(0)).getByRole('button', { name: 'イマイチ' }));
    // Each inner list is one call's arguments, so `[[2]]` means a single call with 2. It also
    // shows that the rating clicks did not run `onTap`.
    expect([onTap.mock.calls, onClickLensLike.mock.calls, onClickLensHate.mock.calls]).toEqual([[[2]], [[1]], [[0]]]);
  });
});
