/*
 * Opens the harness page with 13-digit codes and decodes the drawn bars, so the picture itself,
 * not just its label, must carry the digits.
 */
import { expect, test } from '@playwright/test';
import { readEan13 } from './ean13';

test.describe('EAN-13 barcode', () => {
  for (const digits of ['4901234567894', '2026040700012', '0000000000000']) {
    test(`draws ${digits} as bars that read back to the same digits, 200 high`, async ({ page }) => {
      await page.goto(`/e2e/harness/barcode.html?digits=${digits}`);
      const barcode = page.getByRole('img', { name: digits });
      await expect(barcode).toBeVisible();
      expect(await readEan13(barcode)).toBe(digits);
      expect((await barcode.boundingBox())?.height).toBeCloseTo(200, 0);
      // White space may stand between the digits: 4\s*9\s*0 and so on.
      await expect(barcode).toHaveText(new RegExp(digits.split('').join('\\s*')));
    });
  }
});
