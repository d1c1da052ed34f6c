/*
 * Checks how the campaign query is joined to an address, and that shop links are made from web
 * addresses only.
 */
import { shopItemLink, storeInventoryLink, withCampaignQuery } from './shop_links';

/**
 * Written out instead of imported from shop_links, so a change to the constant there fails these
 * tests.
 */
const Q = 'utm_source=tolvane&utm_medium=push&utm_campaign=item';
const SHOP = 'https://shop.example';

describe('shop links', () => {
  it.each([
    ['a bare address', 'https://s.example/item/1', `https://s.example/item/1?${Q}`],
    ['an address with a query', 'https://s.example/item/1?color=2', `https://s.example/item/1?color=2&${Q}`],
    ['an address ending in "?"', 'https://s.example/item/1?', `https://s.example/item/1?${Q}`],
    ['an address with a fragment', 'https://s.example/item/1#size', `https://s.example/item/1?${Q}#size`],
  ])('joins the campaign query to %s', (_what, url, expected) => {
    expect(withCampaignQuery(url)).toBe(expected);
  });

  // The item comes from the parsed path, so 'color=2' is dropped and only 16990 is carried over.
  // Passing SHOP keeps the result independent of the settings' base address.
  it.each([
    ['the last path segment, whatever the path before it', 'https://s.example/a/b/item/16990?color=2', `${SHOP}/p/store/inventory/16990?${Q}`],
    ['an empty segment for an address ending in "/"', 'https://s.example/item/', `${SHOP}/p/store/inventory/?${Q}`],
  ])('sends the store link %s', (_what, ecUrl, expected) => {
    expect(storeInventoryLink(ecUrl, SHOP)).toBe(expected);
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'shop/item/1', ''])('makes no link of "%s"', (ecUrl) => {
    expect(shopItemLink(ecUrl)).toBeUndefined();
    expect(storeInventoryLink(ecUrl, SHOP)).toBeUndefined();
  });
});
