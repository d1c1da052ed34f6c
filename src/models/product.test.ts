/*
 * Checks how the catalogue records are read from service answers and written back. Maps, often
 * with one key overridden, go through a record's fromJson, and the outcome is compared field by
 * field or with a second record read from toString through parseJson. Product turns scalars into
 * text, while ProductDetail refuses wrong types. Refusals are expected as TypeError although the
 * readers throw ShapeError, so ShapeError has to remain a kind of TypeError. The sample records
 * build their URLs from the settings, and the expectations do the same.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { coordinateJson, productJson } from '../../dev-services/fixtures/catalogue';
import { parseJson } from './json';
import { CoordinateImage, Product, ProductDetail, RecommentResult, Result } from './product';
import { settings } from '../values/settings';

describe('Product', () => {
  // Only a dot followed by zeros up to the end is cut: "19800.00" loses its ".00", while "100.05"
  // stays because a 5 comes last. Null gives undefined before any cutting, but the text "null" is
  // an ordinary text and is kept.
  it.each([
    ['a float', parseJson('19800.0'), '19800'],
    ['a text with a trailing ".0"', '19800.0', '19800'],
    ['a text with a trailing ".00"', '19800.00', '19800'],
    ['a whole text', '19800', '19800'],
    ['a ".0" inside the digits', '100.05', '100.05'],
    ['a real fraction', 38500.5, '38500.5'],
    ['the empty text', '', ''],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['the text "null"', 'null', 'null'],
  ])('reads a price that is %s', (_what, price, expected) => {
    expect(Product.fromJson(productJson({ price })).price).toBe(expected);
  });

  // fromJson takes no flag from the map, so the four values come from the initial values of the
  // class.
  it('reads scalars as text, starts with every flag false, and never fails on a scalar', () => {
    const p = Product.fromJson(productJson({ item_id: 1699001, category1_cd: 1, status: true, name: null }));
    expect(p).toMatchObject({ id: '1699001', category1Cd: '1', status: 'true', name: undefined });
    expect([p.isCollection, p.isChecked, p.isLensLike, p.isLensHate]).toEqual([false, false, false, false]);
  });

  it('writes its keys in order, with the flags and without the look-alike marks', () => {
    const p = Product.fromJson(productJson());
    p.isLensLike = true;
    const json = p.toJson();
    expect(Object.keys(json)).toEqual([
      'item_id', 'image_url', 'name', 'price', 'status', 'main_category', 'category1', 'category2',
      'main_category_cd', 'category1_cd', 'category2_cd', 'ec_url', 'isCollection', 'isChecked',
    ]);
    expect(json.price).toBe('19800');
    const again = Product.fromJson(parseJson(p.toString()));
    // The last argument of Object.assign wins, so the expected copy has isLensLike false although
    // p has it true: toJson leaves that mark out. isCollection and isChecked are written but not
    // read back, and they match here because both are still false.
    expect(again).toEqual(Object.assign(new Product(), p, { isLensLike: false }));
  });

  it('takes an object or a list where a text belongs as its JSON text', () => {
    const p = Product.fromJson(productJson({ name: { ja: 'x' }, item_id: ['1699', 1] }));
    expect([p.name, p.id]).toEqual(['{"ja":"x"}', '["1699",1]']);
  });

  it('gives twenty fresh sample jackets with pictures and shop pages from the settings', () => {
    const list = Product.sampleData;
    expect(list).toHaveLength(20);
    expect(list.filter((p) => p.price === '19800')).toHaveLength(16);
    expect(list.filter((p) => p.price === '25300')).toHaveLength(2);
    expect(list.filter((p) => p.price === '38500')).toHaveLength(2);
    // Ids follow the position in the list, from 1699001 at index 0 to 1699020 at index 19, so no
    // two jackets share one.
    expect(new Set(list.map((p) => p.id)).size).toBe(20);
    for (const p of list) {
      expect(p).toMatchObject({ mainCategory: 'ジャケット', mainCategoryCd: '16', category1: 'メンズ', category1Cd: '1', category2Cd: '99', status: '0' });
      expect(p.imageUrl?.startsWith(`${settings.cdnBaseUrl}/catalogue/`)).toBe(true);
      expect(p.ecUrl).toBe(`${settings.shopBaseUrl}/item/${p.id}`);
      expect([p.isCollection, p.isChecked, p.isLensLike, p.isLensHate]).toEqual([false, false, false, false]);
    }
    // The getter builds new records at each access, so a mark set on one list must not appear in
    // the next.
    list[0].isLensLike = true;
    expect(Product.sampleData[0].isLensLike).toBe(false);
  });
});

describe('sample data', () => {
  it('shows only pictures that the stand-in picture host has', () => {
    const urls = [...Product.sampleData, ...RecommentResult.sampleData.coordinates.flatMap((c) => c.coordinateItems)]
      .map((p) => p.imageUrl ?? '')
      .concat(RecommentResult.sampleData.coordinates.map((c) => c.imageUrl));
    // Cutting one character more than the base URL also drops the slash. With the slash left,
    // path.resolve would take the rest as an absolute path and ignore the folder. That folder is
    // resolved from the working directory, so the tests must run from the project root.
    const missing = urls.filter((url) => !existsSync(path.resolve('dev-services/cdn', url.slice(settings.cdnBaseUrl.length + 1))));
    expect(missing).toEqual([]);
  });
});

describe('ProductDetail', () => {
  // A valid answer; each failing case below changes one key of it. maker and optoin2 are checked
  // as texts but have no field in the record.
  const detail = {
    item_id: '1699001',
    image_url: ['a.svg', 'b.svg'],
    main_category: 'ジャケット',
    category1: 'メンズ',
    name: 'ジャケット',
    uniprice: '19800',
    ec_url: 'http://shop/item/1699001',
    maker: 'Q',
    optoin2: '',
  };

  it('fills every field, with the empty text and an empty picture list for what is missing', () => {
    expect(ProductDetail.fromJson(detail)).toMatchObject({ itemId: '1699001', imageUrl: ['a.svg', 'b.svg'], uniprice: '19800' });
    const bare = ProductDetail.fromJson({ name: null });
    expect(bare).toEqual(Object.assign(new ProductDetail(), { itemId: '', name: '', uniprice: '', ecUrl: '', imageUrl: [] }));
  });

  // A number price is fine for Product but fails here, since mustText converts nothing. The season
  // case shows that a key is checked even when its value is then dropped, and a lone picture text
  // is not wrapped into a list.
  it.each([
    ['a number price', { uniprice: 19800 }],
    ['a kept key holding a list', { name: ['x'] }],
    ['an unkept key holding a number', { season: 1 }],
    ['a picture list with a number', { image_url: ['a', 2] }],
    ['a single picture text', { image_url: 'a.svg' }],
  ])('fails on %s', (_what, override) => {
    expect(() => ProductDetail.fromJson({ ...detail, ...override })).toThrow(TypeError);
  });
});

describe('Result', () => {
  it('reads the coordinate with its items and writes it back in key order', () => {
    const r = Result.fromJson(coordinateJson({ coordinate_id: 101 }));
    expect(r).toMatchObject({ id: '101', coordinateRecommendId: 'r-20240401-01', isCollected: false });
    expect(r.coordinateItems.map((p) => p.mainCategory)).toEqual(['スーツ', 'ワイシャツ']);
    expect(Object.keys(r.toJson())).toEqual(['coordinate_recommend_id', 'coordinate_id', 'coordinate_image_url', 'coordinate_items']);
    // isCollected is not part of the written form; the records are equal because it is false on
    // both sides.
    expect(Result.fromJson(parseJson(r.toString()))).toEqual(r);
  });

  // Unlike a Product id, which becomes undefined, a missing id here turns into four letters of
  // text, and toJson writes those letters rather than a JSON null.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('keeps an id that is %s as the text "null", and writes that text back', (_what, value) => {
    const r = Result.fromJson(coordinateJson({ coordinate_recommend_id: value }));
    expect(r.coordinateRecommendId).toBe('null');
    expect(r.toJson().coordinate_recommend_id).toBe('null');
  });

  // The first two cases stop at the list check; the last passes it and fails when Product.fromJson
  // asks for an object.
  it.each([
    ['without items', { coordinate_items: undefined }],
    ['with items that are not a list', { coordinate_items: {} }],
    ['with an item that is a text', { coordinate_items: ['x'] }],
  ])('fails %s', (_what, override) => {
    expect(() => Result.fromJson(coordinateJson(override))).toThrow(TypeError);
  });
});

describe('RecommentResult', () => {
  it('reads the status and the coordinates in order', () => {
    const answer = { recommend_status: 3, coordinates: [coordinateJson({ coordinate_id: 'a' }), coordinateJson({ coordinate_id: 'b' })] };
    const result = RecommentResult.fromJson(answer);
    expect(result.recommendStatus).toBe(3);
    expect(result.coordinates.map((c) => c.id)).toEqual(['a', 'b']);
  });

  // The initial values 0 and [] of the class never stand in for a missing key, because both keys
  // are required when reading.
  it.each([
    ['"coordinates" is missing', { recommend_status: 7 }],
    ['"recommend_status" is missing', { coordinates: [] }],
    ['"recommend_status" is a text', { recommend_status: '7', coordinates: [] }],
    ['"recommend_status" is a fraction', { recommend_status: 7.5, coordinates: [] }],
  ])('fails when %s', (_what, json) => {
    expect(() => RecommentResult.fromJson(json)).toThrow(TypeError);
  });

  // The sample takes the same path as a real answer: it holds no coordinate_recommend_id, which
  // gives "null", and no prices, which gives undefined.
  it('gives the finished sample coordinate of three items without prices', () => {
    const sample = RecommentResult.sampleData;
    expect(sample.recommendStatus).toBe(7);
    const [coordinate] = sample.coordinates;
    expect(coordinate).toMatchObject({ id: '1', coordinateRecommendId: 'null' });
    expect(coordinate.imageUrl.startsWith(`${settings.cdnBaseUrl}/catalogue/`)).toBe(true);
    expect(coordinate.coordinateItems.map((p) => [p.mainCategory, p.category1, p.price])).toEqual([
      ['スーツ', 'メンズ', undefined],
      ['ワイシャツ', 'メンズ', undefined],
      ['ボトムス', 'メンズ', undefined],
    ]);
  });
});

describe('CoordinateImage', () => {
  it('reads the picture of a finished composition', () => {
    expect(CoordinateImage.fromJson({ coordinate_status: 1, coordinate_image_url: 'http://x/c.png' }).imageUrl).toBe('http://x/c.png');
  });

  // The status is not kept in the record, yet it must be an integer, so an answer without one
  // fails even when the picture is there.
  it.each([
    ['the status is missing', { coordinate_image_url: 'x' }],
    ['the status is a text', { coordinate_status: '1', coordinate_image_url: 'x' }],
    ['the picture is missing', { coordinate_status: 1 }],
    ['the picture is a number', { coordinate_status: 1, coordinate_image_url: 3 }],
  ])('fails when %s', (_what, json) => {
    expect(() => CoordinateImage.fromJson(json)).toThrow(TypeError);
  });
});
