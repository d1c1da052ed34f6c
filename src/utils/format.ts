import { S } from '../i18n/S';

/** Raised when a price text is not a number. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

const YEN = '\u00A5';
// Decimal numbers only: Number() would also take "", "0x1F" or "Infinity".
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;
const TB = GB * 1024;

/** "¥" and the price grouped by thousands without fraction digits; "" when there is no price. */
export function formatPrice(price: string | undefined | null): string {
  if (price === undefined || price === null || price === '') return '';
  if (!DECIMAL.test(price)) throw new FormatError(`Invalid number: ${price}`);
  const grouped = new Intl.NumberFormat(S.currentLanguage(), { maximumFractionDigits: 0, useGrouping: true });
  return YEN + grouped.format(Number(price));
}

/** A byte count as a short text for diagnostics; every division drops the remainder. */
export function getDataSize(bytes: number): string {
  if (bytes < KB) return `${bytes} bytes`;
  if (bytes < MB) return `${Math.trunc(bytes / KB)}KB`;
  if (bytes < GB) return `${Math.trunc(bytes / MB)}MB`;
  if (bytes < TB) return `${Math.trunc(bytes / GB)}GB`;
  return 'size: error';
}

// Both patterns are searched for, not matched against the whole text: callers rely on that.
const EMAIL = /[\w!#$%&'*+/=?^_`{|}~-]+(?:\.[\w!#$%&'*+/=?^_`{|}~-]+)*@(?:[\w](?:[\w-]*[\w])?\.)+[\w](?:[\w-]*[\w])?/;
const PASSWORD = /^(?=.*\d)(?!^[0-9]+$)(?!^[A-z]+$)(?!^[^A-z0-9]+$)^[^\s\u4e00-\u9fa5]{8,16}/;

/** True when the text contains an e-mail address. */
export function matchEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** True when the text starts with an acceptable password (8 to 16 characters, a digit, not one kind only). */
export function matchPwd(text: string): boolean {
  return PASSWORD.test(text);
}
