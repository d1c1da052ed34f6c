import type { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { isPhone, platformName } from './detection';

/** The symbologies the scanner can be asked to accept. */
export type BarcodeSymbology = 'aztec' | 'code39' | 'code93' | 'ean8' | 'ean13' | 'code128' | 'dataMatrix' | 'qr' | 'itf' | 'upcE' | 'pdf417';

export interface ScanOptions {
  symbologies: readonly BarcodeSymbology[];
  /** The scanner's own button texts, where the platform's scanner lets the app set them. */
  cancelText: string;
  flashOnText: string;
  flashOffText: string;
}

/** Thrown where the device has no barcode scanner (a browser). */
export class ScannerUnavailableError extends Error {
  constructor() {
    super('No barcode scanner on this device');
    this.name = 'ScannerUnavailableError';
  }
}

/** A full-screen camera barcode scanner. */
export interface BarcodeScanner {
  /** Whether this device has a scanner at all. */
  isAvailable(): Promise<boolean>;
  /**
   * Opens the scanner: the scanned text, "" when the member cancels. Throws `ScannerUnavailableError`
   * without a scanner; other platform failures are thrown as they come.
   */
  scan(options: ScanOptions): Promise<string>;
}

// A browser has no full-screen scanner, so a card number is typed there.
const browserBarcodeScanner = {
  isAvailable: () => Promise.resolve(false),
  scan: () => Promise.reject(new ScannerUnavailableError()),
} satisfies BarcodeScanner;

/** The plugin's message when the member closes its scanner. */
const CANCELED_MESSAGE = 'scan canceled.';

const phoneBarcodeScanner = {
  async isAvailable() {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    return (await BarcodeScanner.isSupported()).supported;
  },
  // ML Kit's ready-made scanner draws its own buttons and starts with the flash off, on the default camera.
  async scan(options: ScanOptions) {
    const { BarcodeScanner, BarcodeFormat: Formats } = await import('@capacitor-mlkit/barcode-scanning');
    if (platformName() === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) await BarcodeScanner.installGoogleBarcodeScannerModule();
    }
    const pluginFormat = {
      aztec: Formats.Aztec,
      code39: Formats.Code39,
      code93: Formats.Code93,
      ean8: Formats.Ean8,
      ean13: Formats.Ean13,
      code128: Formats.Code128,
      dataMatrix: Formats.DataMatrix,
      qr: Formats.QrCode,
      itf: Formats.Itf,
      upcE: Formats.UpcE,
      pdf417: Formats.Pdf417,
    } satisfies Record<BarcodeSymbology, BarcodeFormat>;
    const formats = options.symbologies.map((s) => pluginFormat[s]);
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats });
      return barcodes[0]?.rawValue ?? '';
    } catch (e) {
      if (e instanceof Error && e.message === CANCELED_MESSAGE) return '';
      throw e;
    }
  },
} satisfies BarcodeScanner;

export const barcodeScanner: BarcodeScanner = isPhone() ? phoneBarcodeScanner : browserBarcodeScanner;
