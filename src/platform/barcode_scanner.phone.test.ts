import { beforeEach, describe, expect, it, vi } from 'vitest';
import { barcodeScanner, type ScanOptions } from './barcode_scanner';

const plugin = vi.hoisted(() => ({
  moduleAvailable: true,
  scan: vi.fn(),
  install: vi.fn(async () => undefined),
}));

vi.mock('./detection', () => ({ isPhone: () => true, platformName: () => 'android' }));

vi.mock('@capacitor-mlkit/barcode-scanning', async (real) => {
  const { BarcodeFormat } = await real<typeof import('@capacitor-mlkit/barcode-scanning')>();
  return {
    BarcodeFormat,
    BarcodeScanner: {
      isSupported: async () => ({ supported: true }),
      isGoogleBarcodeScannerModuleAvailable: async () => ({ available: plugin.moduleAvailable }),
      installGoogleBarcodeScannerModule: plugin.install,
      scan: plugin.scan,
    },
  };
});

const OPTIONS: ScanOptions = { symbologies: ['ean13', 'qr'], cancelText: '戻る', flashOnText: 'フラッシュオン', flashOffText: 'フラッシュオン' };

beforeEach(() => {
  plugin.scan.mockReset();
  plugin.install.mockClear();
  plugin.moduleAvailable = true;
});

describe('the phone barcode scanner', () => {
  it('asks for the chosen symbologies and gives the first code as scanned', async () => {
    plugin.scan.mockResolvedValue({ barcodes: [{ rawValue: 'ABC 123', displayValue: 'ABC' }] });
    await expect(barcodeScanner.scan(OPTIONS)).resolves.toBe('ABC 123');
    expect(plugin.scan).toHaveBeenCalledWith({ formats: ['EAN_13', 'QR_CODE'] });
  });

  it.each([
    { what: 'a cancelled scan gives the empty text', failure: new Error('scan canceled.'), outcome: '' },
    { what: 'any other failure is thrown', failure: new Error('camera in use'), outcome: 'camera in use' },
  ])('$what', async ({ failure, outcome }) => {
    plugin.scan.mockRejectedValue(failure);
    const scanned = barcodeScanner.scan(OPTIONS);
    if (outcome === '') await expect(scanned).resolves.toBe('');
    else await expect(scanned).rejects.toThrow(outcome);
  });

  it("installs Google's scanner module on Android first when it is missing", async () => {
    plugin.moduleAvailable = false;
    plugin.scan.mockResolvedValue({ barcodes: [] });
    await expect(barcodeScanner.scan(OPTIONS)).resolves.toBe('');
    expect(plugin.install).toHaveBeenCalledOnce();
  });
});
