/*
 * Feeds hand-written blocks and tiles to the two banner models and pins where reading is lenient
 * and where it fails. Single values become text, with "null" standing for a missing one, while a
 * wrong container shape throws a TypeError. The cases share one tile that is only read; variants
 * are made by spreading it into a new object.
 */
import { describe, expect, it } from 'vitest';
import { BannerItmeModel, BannerModel } from './banner';

/**
 * Numbers, texts and a null sit side by side, so one read covers several conversions: 31 becomes
 * "31" and the null `updated_at` becomes "null".
 */
const tile = {
  id: 31,
  block_id: 15,
  title: '新作スーツ',
  image: 'http://x/b.png',
  anchor: 'url',
  target: '_blank',
  uri: 'http://shop/new',
  display: 1,
  order: 200,
  created_at: '2024-04-01 10:00:00',
  updated_at: null,
  thumbnail: 'http://x/t.png',
};

describe('BannerModel', () => {
  it('reads a banner block with its tiles in order, ignoring the keys it does not keep', () => {
    // `title` and `order` hold shapes that would stand out if they were read; `fromJson` looks
    // only at `id`, `anchor` and `items`.
    const block = BannerModel.fromJson({ id: 15, anchor: 'banner', used: 1, title: { x: 1 }, order: [], items: [tile, { ...tile, id: 32 }] });
    expect(block.id).toBe('15');
    expect(block.anchor).toBe('banner');
    expect(block.items.map((i) => i.id)).toEqual(['31', '32']);
  });

  it.each([
    ['without "items"', { id: 1 }],
    ['with an empty list', { id: 1, items: [] }],
  ])('has no tiles %s', (_what, json) => {
    expect(BannerModel.fromJson(json).items).toEqual([]);
  });

  it('reads a missing id and anchor as the text "null"', () => {
    expect(BannerModel.fromJson({})).toMatchObject({ id: 'null', anchor: 'null' });
  });

  // A null "items" differs from an absent one: the key is present, so the list check runs and
  // throws instead of leaving the default empty list.
  it.each([
    ['"items" is null', { items: null }],
    ['"items" is an object', { items: {} }],
    ['a tile is a text', { items: ['x'] }],
  ])('fails when %s', (_what, json) => {
    expect(() => BannerModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('BannerItmeModel', () => {
  it('reads every key as text, absent and null as "null", and writes the twelve keys in order', () => {
    // Destructuring removes the key altogether, so `uri` covers the absent case while `updated_at`
    // covers null.
    const { uri: _uri, ...withoutUri } = tile;
    const item = BannerItmeModel.fromJson(withoutUri);
    expect(item).toMatchObject({ id: '31', blockId: '15', order: '200', display: '1', uri: 'null', updatedAt: 'null' });
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'block_id', 'title', 'image', 'anchor', 'target', 'uri', 'display', 'order', 'created_at', 'updated_at', 'thumbnail',
    ]);
    // The second read changes nothing because each value is already text, "null" included.
    expect(BannerItmeModel.fromJson(json)).toEqual(item);
  });

  it('never fails on a scalar key: an object or a list is taken as its JSON text', () => {
    const item = BannerItmeModel.fromJson({ ...tile, title: { ja: '新作' }, uri: ['a', 'b'] });
    expect([item.title, item.uri]).toEqual(['{"ja":"新作"}', '["a","b"]']);
    expect(BannerModel.fromJson({ id: { n: 15 }, anchor: ['banner'] })).toMatchObject({ id: '{"n":15}', anchor: '["banner"]' });
  });
});
