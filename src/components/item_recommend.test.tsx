/*
 * Renders one recommendation card inside the app harness, since tapping its picture opens a viewer
 * as a route of its own. The cases follow the two ways out of the card: the picture to the photo
 * viewer, and an item tile to `onOpenProduct` with an id.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { coordinateJson, productJson } from '../../dev-services/fixtures/catalogue';
import { Result } from '../models/product';
import { renderWithApp } from '../test/harness';
import { ItemRecommend } from './item_recommend';

/**
 * Hands back the callback it rendered with, so a case can use the default mock without making one.
 */
async function renderCard(json: Record<string, unknown>, onOpenProduct = vi.fn()) {
  await renderWithApp(<ItemRecommend result={Result.fromJson(json)} onOpenProduct={onOpenProduct} />, { asRoot: true, routes: {} });
  return onOpenProduct;
}

describe('ItemRecommend', () => {
  it('opens its picture alone in the fading photo viewer', async () => {
    await renderCard(coordinateJson({ coordinate_image_url: 'assets/image/menu_p.png' }));
    await userEvent.click(screen.getByRole('button', { name: 'コーディネイト画像' }));
    const viewer = screen.getByTestId('photo-browser');
    expect(viewer.closest('[data-route-kind]')?.getAttribute('data-route-kind')).toBe('fade');
    // The record's relative asset path comes out rooted at the site, with a leading slash.
    expect(viewer.querySelector('img')?.getAttribute('src')).toBe('/assets/image/menu_p.png');
  });

  it('lists the items by id and opens each one, an item without id as "0"', async () => {
    const onOpenProduct = await renderCard(
      coordinateJson({ coordinate_items: [productJson({ item_id: '1001001' }), productJson({ item_id: undefined })] }),
    );
    const row = screen.getByTestId('coordinate-items');
    // A tile here has no look button, so it counts as one button. The second has neither id nor
    // title to be found by, so the taps go by position.
    const tiles = within(row).getAllByRole('button');
    expect(tiles).toHaveLength(2);
    expect(within(row).getByText('1001001')).toBeInTheDocument();
    await userEvent.click(tiles[0]);
    await userEvent.click(tiles[1]);
    expect(onOpenProduct.mock.calls).toEqual([['1001001'], ['0']]);
  });

  it('shows an empty item row for a coordinate without items', async () => {
    await renderCard(coordinateJson({ coordinate_items: [] }));
    // The row itself is still drawn; `queryAllByRole` gives an empty list where `getAllByRole`
    // would throw.
    expect(within(screen.getByTestId('coordinate-items')).queryAllByRole('button')).toEqual([]);
  });
});
