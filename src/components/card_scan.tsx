import { useEffect, useState, type ReactElement } from 'react';
import { S } from '../i18n/S';
import { barcodeScanner, type BarcodeSymbology } from '../platform/barcode_scanner';
import { logger } from '../utils/logger';
import { usePageLife } from '../utils/page_life';
import { CameraIcon, IconButton } from './icon_button';

/** Every symbology the scanner names: a membership card may carry any of them. */
export const CARD_SCAN_FORMATS: readonly BarcodeSymbology[] = ['aztec', 'code39', 'code93', 'ean8', 'ean13', 'code128', 'dataMatrix', 'qr', 'itf', 'upcE', 'pdf417'];

/** Opens the card scanner: the scanned text, "" when the member cancels; platform failures are thrown. */
export function scanCard(): Promise<string> {
  const t = S.of();
  return barcodeScanner.scan({ symbologies: CARD_SCAN_FORMATS, cancelText: t.back, flashOnText: t.flashOn, flashOffText: t.flashOn });
}

/** Whether this device can scan a card; a browser cannot, and its card number is typed. */
export function useScannerAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  const life = usePageLife();
  useEffect(() => {
    barcodeScanner
      .isAvailable()
      .then((yes) => life.ifOpen(() => setAvailable(yes)))
      // Without an answer the card number is typed, as in a browser.
      .catch((e: unknown) => logger.warn('barcode scanner check failed', e));
  }, [life]);
  return available;
}

/** The camera button that starts a card scan. */
export function CardScanButton({ onScan, iconSize }: { onScan: () => void; iconSize?: number }): ReactElement {
  return (
    <IconButton label={S.of().vipCardScanTitle} onClick={onScan}>
      <CameraIcon size={iconSize} />
    </IconButton>
  );
}
