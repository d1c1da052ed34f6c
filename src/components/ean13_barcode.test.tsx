/*
 * Checks which card numbers yield barcode digits: for 490123456789 the weighted sum is 24 + 3 × 34
 * = 126, so the check digit is 4.
 */
import { ean13Digits } from './ean13_barcode';

describe('EAN-13 card numbers', () => {
  it.each([
    ['13 digits with their check digit', '4901234567894', '4901234567894'],
    ['12 digits, the check digit added', '490123456789', '4901234567894'],
    ['13 digits with a wrong check digit', '4901234567895', undefined],
    ['a letter', '49012345678a4', undefined],
    ['11 digits', '49012345678', undefined],
    ['the empty text', '', undefined],
    ['none', undefined, undefined],
  ])('%s', (_, number, digits) => {
    expect(ean13Digits(number)).toBe(digits);
  });
});
