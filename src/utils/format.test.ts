/*
 * Covers the text helpers for prices, byte counts, passwords and e-mail addresses, mostly as
 * tables of input and expected result. The tables concentrate on limits and on input that looks
 * nearly right. Price formatting also depends on the current locale, which is shared state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../i18n/S';
import { FormatError, formatPrice, getDataSize, matchEmail, matchPwd } from './format';

describe('formatPrice', () => {
  // Puts the locale back after the Chinese case, so that later tests don't inherit it.
  afterEach(() => S.setLocale('ja'));

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['999', '¥999'],
    ['1000', '¥1,000'],
    ['12900', '¥12,900'],
    ['1234567', '¥1,234,567'],
    ['0', '¥0'],
  ])('%s gives %j', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });

  it('groups the same way in Chinese', () => {
    S.setLocale('zh');
    expect(formatPrice('1234567')).toBe('¥1,234,567');
  });

  // A single blank isn't the empty string, so it gets past the "no price" check and fails for want
  // of a digit.
  it.each(['abc', '12,900', '0x10', 'Infinity', ' '])('throws a format error for %j', (price) => {
    expect(() => formatPrice(price)).toThrow(FormatError);
  });
});

// Each limit is tried from both sides: 1,048,575 / 1024 is just under 1024 and truncates to
// 1023KB.
describe('getDataSize', () => {
  it.each([
    [0, '0 bytes'],
    [1023, '1023 bytes'],
    [1024, '1KB'],
    [1_048_575, '1023KB'],
    [1_048_576, '1MB'],
    [1_073_741_823, '1023MB'],
    [1_073_741_824, '1GB'],
    [2 ** 40 - 1, '1023GB'],
    [2 ** 40, 'size: error'],
    [2 ** 50, 'size: error'],
  ])('%i bytes read %j', (bytes, text) => {
    expect(getDataSize(bytes)).toBe(text);
  });
});

// The pattern has no end anchor, so 20 characters pass on their first 16, while "abc 12345" fails
// because the blank ends the run at three.
describe('matchPwd', () => {
  it.each([
    ['12345678', false],
    ['abcdefgh', false],
    ['abc12345', true],
    ['abcde12345ABCDE12345', true],
    ['abc 12345', false],
    ['abc1234', false],
    ['漢字abc12345', false],
    ['!@#$%^&*', false],
    ['!@#$%^&1', true],
    ['abcdefgh\n1', false],
    ['', false],
  ])('%j is %s', (text, ok) => {
    expect(matchPwd(text)).toBe(ok);
  });
});

describe('matchEmail', () => {
  it.each([
    ['taro.yamada@mail.example.co.jp', true],
    ['mail me at taro.yamada@example.com today', true],
    ["o'neil+tag@example.com", true],
    ['taro@localhost', false],
    ['taro.example.com', false],
    ['', false],
  ])('%j is %s', (text, ok) => {
    expect(matchEmail(text)).toBe(ok);
  });
});
