/*
 * Checks how the catalogue models read service-shaped answers and how much of their own output
 * they can read back. The fixture answers are built once when the module loads and shared between
 * cases, so a test must not modify them. Small hand-written objects cover what remains: blank
 * values, the choice between two keys, and shapes that must throw. Round trips go through
 * `toString` and `parseJson`, so they test the written text and not just the object from `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { catalogueAnswers } from '../../dev-services/fixtures/catalogue';
import { CategoryModel, ImageSet, MenuModel, TemplateModel } from './catalogue';
import { parseJson } from './json';

const { categories: categoriesAnswer, templates: templatesAnswer, contexts: contextsAnswer } = catalogueAnswers();
/**
 * The tag tells two sets apart when a test asks which one was used: `thumb('a')` has "a-200" and
 * `thumb('b')` has "b-200". The last three widths hold a null, a number and a boolean to exercise
 * the conversion to text.
 */
const thumb = (tag: string) => ({ '200': `${tag}-200`, '400': `${tag}-400`, '600': null, '800': 8, '1000': true });

describe('ImageSet', () => {
  it('reads each width as text and writes the five keys in width order', () => {
    const set = ImageSet.fromJson(thumb('t'));
    // `size600` is left out because null reads as undefined, and `toEqual` treats an undefined
    // property like a missing one.
    expect(set).toEqual(new ImageSet({ size200: 't-200', size400: 't-400', size800: '8', size1000: 'true' }));
    // The undefined width is written as null rather than dropped. Integer-like keys of a plain
    // object are enumerated in ascending order, so the width order holds however the literal is
    // arranged.
    expect(set.toString()).toBe('{"200":"t-200","400":"t-400","600":null,"800":"8","1000":"true"}');
  });
});

describe('CategoryModel', () => {
  it('reads the service answer with children and thumbnails at any depth', () => {
    const [men, women] = categoriesAnswer.map((c) => CategoryModel.fromJson(c));
    expect([men.name, men.code, women.name, women.code]).toEqual(['メンズ', '1', 'レディース', '2']);
    // Only the end of the URL is matched, which leaves its base open.
    expect(men.imageThumbnail?.size200).toMatch(/categories\/men\.svg$/);
    const suit = men.children?.[0];
    expect(suit?.children?.map((c) => c.name)).toEqual(['シングル', 'スリーピース', 'ダブル']);
    // A leaf keeps its empty list; it does not turn into undefined, as the empty slot lists of a
    // template do.
    expect(suit?.children?.[0].children).toEqual([]);
  });

  // Null and the empty text count as blank and give no list at all, whereas an empty array is a
  // real value and stays an empty list.
  it.each([
    ['absent', {}, undefined],
    ['null', { children: null }, undefined],
    ['the empty text', { children: '' }, undefined],
    ['an empty array', { children: [] }, []],
  ])('has children %s → %j', (_what, json, children) => {
    expect(CategoryModel.fromJson(json).children).toEqual(children);
  });

  // The fallback depends on blankness, so the empty text gives way just as null does. `size200`
  // shows which set won.
  it.each([
    ['"thumbnail" wins over "image_thumbnail"', { thumbnail: thumb('a'), image_thumbnail: thumb('b') }, 'a-200'],
    ['an empty "thumbnail" falls back to "image_thumbnail"', { thumbnail: '', image_thumbnail: thumb('b') }, 'b-200'],
    ['a null "thumbnail" falls back too', { thumbnail: null, image_thumbnail: thumb('b') }, 'b-200'],
    ['neither gives none', { image_thumbnail: '' }, undefined],
  ])('%s', (_what, json, size200) => {
    expect(CategoryModel.fromJson(json).imageThumbnail?.size200).toBe(size200);
  });

  it('writes its keys in order, thumbnails under "image_thumbnail", and reads its own output back', () => {
    const category = CategoryModel.fromJson({ id: 3, code: 16, name: 'ジャケット', thumbnail: thumb('j'), children: [{ id: 4, name: 'シングル' }] });
    const json = category.toJson();
    expect(Object.keys(json)).toEqual(['id', 'code', 'lens_code', 'name', 'image', 'image_full_link', 'image_thumbnail', 'children']);
    expect(json.id).toBe('3');
    expect(json.code).toBe('16');
    // This compares equal because the first read already turned 3 into "3" and 8 into "8", and
    // because missing fields are written as null and read back as undefined.
    expect(CategoryModel.fromJson(parseJson(category.toString()))).toEqual(category);
  });

  // A present value of the wrong shape throws; it neither counts as blank nor triggers the
  // fallback to the other thumbnail key.
  it.each([
    ['"children" that is an object', { children: { a: 1 } }],
    ['a child that is a text', { children: ['x'] }],
    ['a "thumbnail" that is a list', { thumbnail: ['a'] }],
    ['an "image_thumbnail" that is a text', { image_thumbnail: 'a.png' }],
  ])('fails on %s', (_what, json) => {
    expect(() => CategoryModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('TemplateModel', () => {
  it('reads the slots of "items" in member order', () => {
    const template = TemplateModel.fromJson(templatesAnswer[0]);
    // The keys come from the member order of "items", and each category must sit at the index of
    // its key: "suit" at 0 goes with "スーツ" at 0.
    expect(template.categoryKeys).toEqual(['suit', 'shirt', 'necktie', 'shoes']);
    expect(template.categorys?.map((c) => c.name)).toEqual(['スーツ', 'シャツ', 'ネクタイ', 'シューズ']);
    expect(template.category?.code).toBe('1');
    expect(template.imageThumbnail?.size400).toMatch(/templates\/s3111ok_a\.svg$/);
  });

  // The two lists are usable only as a pair, so one without the other is ignored. Whichever way
  // the lists end up empty, both fields become undefined.
  it.each([
    ['"items" is an empty object', { items: {} }],
    ['neither form is there', {}],
    ['"categorys" comes without "categoryKeys"', { categorys: [{ name: 'x' }] }],
    ['"categoryKeys" comes without "categorys"', { categoryKeys: ['jacket'] }],
    ['both lists are empty', { categorys: [], categoryKeys: [] }],
  ])('has no slots when %s', (_what, json) => {
    const template = TemplateModel.fromJson(json);
    expect(template.categorys).toBeUndefined();
    expect(template.categoryKeys).toBeUndefined();
  });

  // The two forms are not merged: once "items" is present, "X" and "x" are left unread.
  it('prefers "items" over the two lists', () => {
    const template = TemplateModel.fromJson({
      items: { jacket: { category: { name: 'J' } }, pants: { category: { name: 'P' } } },
      categorys: [{ name: 'X' }],
      categoryKeys: ['x'],
    });
    expect(template.categoryKeys).toEqual(['jacket', 'pants']);
    expect(template.categorys?.map((c) => c.name)).toEqual(['J', 'P']);
  });

  it('writes its keys in order with the id under "item_id", which it does not read back', () => {
    const template = TemplateModel.fromJson(templatesAnswer[0]);
    const json = template.toJson();
    expect(Object.keys(json)).toEqual([
      'item_id', 'title', 'code', 'style', 'mode', 'scene', 'image', 'image_full_link', 'category', 'image_thumbnail', 'categorys', 'categoryKeys',
    ]);
    expect(json.item_id).toBe('1');
    const again = TemplateModel.fromJson(parseJson(template.toString()));
    expect(again.id).toBeUndefined();
    // The id is written as "item_id" but read from "id", so it is lost on the way back. The
    // expected value is a copy with the id cleared, which leaves `template` itself untouched.
    expect(again).toEqual(Object.assign(new TemplateModel(), template, { id: undefined }));
  });

  // Slot keys are stricter than text fields: the number 1 throws here instead of becoming "1".
  // That row pairs it with a valid empty category, so the key is what fails.
  it.each([
    ['"items" that is a list', { items: [] }],
    ['a slot without a "category" object', { items: { jacket: {} } }],
    ['a slot that is a text', { items: { jacket: 'x' } }],
    ['a "categorys" entry that is not an object', { categorys: [1], categoryKeys: ['a'] }],
    ['a slot key that is not a text', { categorys: [{}], categoryKeys: [1] }],
    ['a "category" that is a text', { category: 'men' }],
  ])('fails on %s', (_what, json) => {
    expect(() => TemplateModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('MenuModel', () => {
  it('reads every field as text and writes seven keys without "tie"', () => {
    // The fixture colour is spread into a new object with a numeric id, which gives the next line
    // a conversion to check.
    const colour = MenuModel.fromJson({ ...(contextsAnswer.colors as object[])[0], id: 1 });
    // A slug holding several codes stays one text, "2,3"; the model does not split it.
    expect(colour).toMatchObject({ id: '1', title: '#1F2A44', slug: '2,3', tie: '02' });
    const json = colour.toJson();
    expect(Object.keys(json)).toEqual(['item_id', 'title', 'slug', 'image', 'code', 'thumbnail', 'image_full_link']);
    // Two fields do not survive the trip: `id` is written under "item_id", which is not read back,
    // and `tie` is not written at all. The expected object clears both.
    expect(MenuModel.fromJson(parseJson(colour.toString()))).toEqual(new MenuModel({ ...colour, id: undefined, tie: undefined }));
  });

  // Null gives undefined, but the text "null" is kept as it is. The empty text is kept too,
  // although it counts as blank for `children` and thumbnails.
  it.each([
    ['absent', {}, undefined],
    ['null', { title: null }, undefined],
    ['the text "null"', { title: 'null' }, 'null'],
    ['a number', { title: 12 }, '12'],
    ['the empty text', { title: '' }, ''],
  ])('reads a title that is %s', (_what, json, title) => {
    expect(MenuModel.fromJson(json).title).toBe(title);
  });
});

describe('text fields', () => {
  it('take any value as its text, an object or a list as its JSON text', () => {
    const category = CategoryModel.fromJson({ id: 3, name: { ja: 'スーツ' }, code: [1, 2], lens_code: true });
    expect([category.id, category.name, category.code, category.lensCode]).toEqual(['3', '{"ja":"スーツ"}', '[1,2]', 'true']);
    expect(MenuModel.fromJson({ title: { a: null } }).title).toBe('{"a":null}');
    // The numeric literal key 200 becomes the property name "200", the one `fromJson` looks up.
    expect(ImageSet.fromJson({ 200: ['x'] }).size200).toBe('["x"]');
  });
});
