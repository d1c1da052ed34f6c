/*
 * Runs chains of filters through applyFilters, where each filter gets the text returned by the one
 * before it.
 */
import { describe, expect, it } from 'vitest';
import { applyFilters, digitsOnly, maxLength } from './input_filters';

describe('input filters', () => {
  // `previous` decides between refusing and cutting: over a full 'abc' the edit falls back to
  // 'abc', while over 'a' the paste is cut. Order matters too: maxLength(4) first would cut
  // '1a2b3c4d5' to '1a2b', leaving '12'.
  it.each([
    { what: 'a paste with a letter keeps the digits', filters: [digitsOnly], next: '12a34', previous: '', kept: '1234' },
    { what: 'full-width digits count as digits', filters: [digitsOnly], next: '０９0-1', previous: '', kept: '0901' },
    { what: 'a paste longer than the limit is cut at it', filters: [maxLength(3)], next: 'abcdef', previous: 'a', kept: 'abc' },
    { what: 'typing into a full input is refused', filters: [maxLength(3)], next: 'abxc', previous: 'abc', kept: 'abc' },
    { what: 'a kana with its voicing mark counts as one character', filters: [maxLength(2)], next: 'か\u3099き', previous: '', kept: 'か\u3099き' },
    { what: 'digits are taken before the length is counted', filters: [digitsOnly, maxLength(4)], next: '1a2b3c4d5', previous: '', kept: '1234' },
  ])('$what', ({ filters, next, previous, kept }) => {
    expect(applyFilters(filters, next, previous)).toBe(kept);
  });
});
