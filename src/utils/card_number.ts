import { digitsOnly, maxLength } from './input_filters';

/** A membership card number has thirteen digits. */
export const CARD_NUMBER_LENGTH = 13;

/** What a card number field lets a member type: digits, at most thirteen. */
export const CARD_NUMBER_FILTERS = [digitsOnly, maxLength(CARD_NUMBER_LENGTH)];

const CARD_NUMBER = /^\d{13}$/;

/**
 * Whether a card number field's trimmed text may be saved: none, or thirteen digits. Typing is
 * filtered, but a scanned text comes in as the code held it (a QR code may hold letters).
 */
export function isCardNumberOrNone(text: string): boolean {
  return text === '' || CARD_NUMBER.test(text);
}
