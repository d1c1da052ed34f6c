/*
 * Checks how a locale tag picks a language and what the two text tables hold. The first group goes
 * through the delegate and through S, whose current language is module state that outlives a test
 * and so is put back after each one. The second group reads one Japanese and one Chinese table
 * built directly, so S.setLocale has no effect on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProjectLocalizationsDelegate, S } from './S';
import { ProjectLocalizationsJA } from './ja';
import { ProjectLocalizationsZH } from './zh';

/**
 * Built here and not in a beforeEach, because it.each takes its rows while the describe body runs,
 * before any hook.
 */
const ja = new ProjectLocalizationsJA();
const zh = new ProjectLocalizationsZH();

describe('language choice', () => {
  // Without this, an expectation failing halfway through the setLocale test would leave Chinese
  // set for whatever runs next.
  afterEach(() => S.setLocale('ja'));

  it.each(['zh', 'zh-CN', 'zh-TW', 'zh-Hant-HK', 'zh_Hans_SG', 'ZH-cn'])('loads Chinese for %s', async (locale) => {
    const table = await ProjectLocalizationsDelegate.load(locale);
    expect(table).toBeInstanceOf(ProjectLocalizationsZH);
    expect(table.cancel).toBe('取消');
  });

  // Here iw is first replaced by he, which is not zh either, so it lands on Japanese like en and
  // ko.
  it.each(['ja', 'ja-JP', 'en', 'en-US', 'ko', 'iw', 'zz', ''])('loads Japanese for "%s"', async (locale) => {
    const table = await ProjectLocalizationsDelegate.load(locale);
    // The Chinese class extends the Japanese one, so an instance check against the Japanese class
    // would pass for both tables.
    expect(table).not.toBeInstanceOf(ProjectLocalizationsZH);
    expect(table.cancel).toBe('キャンセル');
  });

  it('never asks to reload', () => {
    expect(ProjectLocalizationsDelegate.shouldReload(ProjectLocalizationsDelegate)).toBe(false);
  });

  it('switches the current texts with setLocale', () => {
    expect(S.of().back).toBe('戻る');
    S.setLocale('zh-Hant');
    expect(S.currentLanguage()).toBe('zh');
    expect(S.of().back).toBe('返回');
    S.setLocale('en');
    expect(S.currentLanguage()).toBe('ja');
    expect(S.of().back).toBe('戻る');
  });
});

describe('text tables', () => {
  const collections = [
    'launchTitles',
    'launchSubTitles',
    'myPageTitleList',
    'profileGenderMap',
    'clothingPartsMap',
    'profileCategoryMap',
    'registerStepTipMap',
  ] as const;

  // Seven keys times two languages gives 14 cases.
  it.each(collections.flatMap((key) => [['ja', ja] as const, ['zh', zh] as const].map(([lang, table]) => [key, lang, table] as const)))(
    '%s (%s) gives a fresh collection at every read',
    (key, _lang, table) => {
      const first = table[key];
      const second = table[key];
      expect(second).not.toBe(first);
      if (Array.isArray(first)) first.push('changed');
      else first['5'] = 'changed';
      // A third read has to equal the untouched second one, which shows that the change to the
      // first never reached the table.
      expect(table[key]).toEqual(second);
    },
  );

  it('keeps the blanks and the minus sign the texts carry', () => {
    expect(zh.profileGenderMap).toEqual(['未選択', 'メンズ ', 'レディ\u2212ス']);
    expect(ja.profileGenderMap).toEqual(['未選択', 'メンズ', 'レディ\u2212ス']);
    expect(zh.vipCardTextfiledTitle).toBe('VIP CARD NUMBER ');
    expect(ja.vipCardTextfiledTitle).toBe('VIPカード番号');
  });

  it('has registration tips for each language’s own steps', () => {
    // JavaScript lists integer-like keys in rising numeric order, so 10 comes after 9.
    expect(Object.keys(ja.registerStepTipMap)).toEqual(['3', '5', '6', '7', '9', '10']);
    expect(Object.keys(zh.registerStepTipMap)).toEqual(['4', '5', '6', '7', '9', '10']);
    expect(ja.registerStepTipMap['7']).toBe('');
    expect(zh.registerStepTipMap['3']).toBeUndefined();
    expect(ja.registerStepTipMap['4']).toBeUndefined();
  });

  it('lists the interest categories "1" to "12" in order', () => {
    const keys = Array.from({ length: 12 }, (_, i) => String(i + 1));
    for (const table of [ja, zh]) expect(Object.keys(table.profileCategoryMap)).toEqual(keys);
    expect(zh.profileCategoryMap['12']).toBe('コート');
  });

  it.each([
    ['coordinateTitle', 'stockTitle'],
    ['coordinateTip', 'stockTip'],
    ['loginBtn', 'loginTitle'],
    ['alertPwdInvalid', 'alertPwdInvalidFormat'],
  ] as const)('%s and %s read the same in each language', (a, b) => {
    expect(ja[b]).toBe(ja[a]);
    expect(zh[b]).toBe(zh[a]);
  });

  it('gives Chinese its own texts where they differ and the Japanese ones elsewhere', () => {
    expect(zh.loginTitle).toBe('登陆');
    expect(ja.loginTitle).toBe('ログイン');
    // The Chinese table does not override tab2, so this is the inherited text.
    expect(zh.tab2).toBe('ヴェ\nモラ');
    expect(zh.clothingPartsMap['cutandsewn']).toBe('cutandsewn');
    expect(S.appName).toBe('Tolvane');
  });
});
