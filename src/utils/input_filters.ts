/**
 * Rules applied to every keystroke and paste of a text input. Each gets the proposed text and the
 * text before the edit, and returns the text to keep.
 */
export type InputFilter = (next: string, previous: string) => string;

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('ja', { granularity: 'grapheme' }) : undefined;

/** The text's characters as a member sees them (a kana with its voicing mark, an emoji with its modifier). */
export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

const FULL_WIDTH_DIGIT = /[０-９]/g;
const FULL_WIDTH_ZERO = '０'.charCodeAt(0);

/** Every character other than 0 to 9 is dropped; a full-width digit, as a Japanese keyboard types it, counts as its digit. */
export const digitsOnly: InputFilter = (next) =>
  next.replace(FULL_WIDTH_DIGIT, (d) => String(d.charCodeAt(0) - FULL_WIDTH_ZERO)).replace(/[^0-9]/g, '');

/** Input beyond `limit` characters is refused: a full input stays as it was, a longer paste is cut at the limit. */
export function maxLength(limit: number): InputFilter {
  return (next, previous) => {
    const chars = characters(next);
    if (chars.length <= limit) return next;
    if (characters(previous).length >= limit) return previous;
    return chars.slice(0, limit).join('');
  };
}

/** The filters in order, each on the result of the one before. */
export function applyFilters(filters: readonly InputFilter[] | undefined, next: string, previous: string): string {
  return (filters ?? []).reduce((text, filter) => filter(text, previous), next);
}
