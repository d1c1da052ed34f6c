import JsBarcode from 'jsbarcode';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import './ean13_barcode.css';

const EAN13_LENGTH = 13;
const DIGITS_SIZE = 20;
const DIGITS_GAP = 4;

/** The GS1 modulo-10 check digit of an EAN-13's first twelve digits. */
export function ean13CheckDigit(twelve: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(twelve[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

/**
 * The thirteen digits an EAN-13 barcode draws for a card number: twelve digits get their check digit,
 * thirteen are taken when their last is the check digit; anything else is rejected (undefined).
 */
export function ean13Digits(number: string | undefined): string | undefined {
  if (number === undefined || !/^\d{12,13}$/.test(number)) return undefined;
  const check = String(ean13CheckDigit(number));
  if (number.length === EAN13_LENGTH - 1) return number + check;
  return number[EAN13_LENGTH - 1] === check ? number : undefined;
}

/** The EAN-13 barcode of `digits` (as `ean13Digits` gives them) in black, its digits printed under the bars. */
export function Ean13Barcode({ digits, height }: { digits: string; height: number }): ReactElement {
  const svg = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    if (svg.current === null) return;
    JsBarcode(svg.current, digits, {
      format: 'EAN13',
      // The digits under the bars are part of the given height.
      height: height - DIGITS_SIZE - DIGITS_GAP,
      width: 2,
      margin: 0,
      fontSize: DIGITS_SIZE,
      textMargin: DIGITS_GAP,
      // The bars take the colour of the view (black, from the stylesheet).
      lineColor: 'currentColor',
      background: 'transparent',
    });
  }, [digits, height]);
  return <svg ref={svg} className="ean13-barcode" role="img" aria-label={digits} />;
}
