/*
 * Checks reading and writing of concierge roles and scenes, then the list reader and the lookup of
 * a scene by tag. Data flows from plain objects through `fromJson` into a model, and in the round
 * trips on through `toString` and `parseJson` into an equal one. Missing values give undefined
 * fields, while a wrong container shape throws a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { AnimationInfo, Concierge, ConciergeRole, conciergeListFromJson, sceneFor } from './concierge';
import { parseJson } from './json';

describe('ConciergeRole', () => {
  it('reads any scalar as text and writes the same keys back in order', () => {
    const role = ConciergeRole.fromJson({ role_id: 2, role: 'ミナ', icon: 'http://x/icon.svg' });
    expect(role).toMatchObject({ id: '2', role: 'ミナ', icon: 'http://x/icon.svg' });
    // Comparing the whole text pins the key order along with the values.
    expect(role.toString()).toBe('{"role_id":"2","role":"ミナ","icon":"http://x/icon.svg"}');
    expect(ConciergeRole.fromJson(parseJson(role.toString()))).toEqual(role);
  });

  it('gives absent fields for absent and null keys, takes an object for a text as its JSON text, and refuses a role that is not an object', () => {
    expect(ConciergeRole.fromJson({ role_id: null })).toEqual(new ConciergeRole());
    expect(ConciergeRole.fromJson({ role: { name: 'x' } }).role).toBe('{"name":"x"}');
    expect(() => ConciergeRole.fromJson([])).toThrow(TypeError);
  });
});

describe('Concierge', () => {
  it('reads a full scene and round-trips it', () => {
    // The numbers inside both lists, 42 and 1, show that entries are converted one by one, not
    // just the top-level fields.
    const json = {
      id: 7,
      tag: 'home',
      scene: 'ホーム',
      statement_list: [42, 'こんにちは'],
      animation_info: { id: 3, url: 'http://x/a.svg', tag: ['wave', 1] },
    };
    const scene = Concierge.fromJson(json);
    expect(scene.statementList).toEqual(['42', 'こんにちは']);
    expect(scene.animationInfo).toEqual(new AnimationInfo({ id: '3', url: 'http://x/a.svg', tag: ['wave', '1'] }));
    expect(Object.keys(scene.toJson())).toEqual(['id', 'tag', 'scene', 'statement_list', 'animation_info']);
    expect(Concierge.fromJson(parseJson(scene.toString()))).toEqual(scene);
  });

  // All three inputs are written back as null, so an empty text from the service does not survive
  // a round trip as such.
  it.each([undefined, null, ''])('has no picture when "animation_info" is %j', (info) => {
    const scene = Concierge.fromJson({ tag: 'home', animation_info: info });
    expect(scene.animationInfo).toBeUndefined();
    expect(scene.toJson().animation_info).toBeNull();
  });

  // Only the empty text means "no picture"; other text reaches `AnimationInfo.fromJson` and
  // throws. A lone sentence is likewise not wrapped into a list of one.
  it.each([
    ['a text picture', { animation_info: 'pic.svg' }],
    ['a text sentence list', { statement_list: 'hello' }],
    ['a picture tag that is not a list', { animation_info: { tag: 'x' } }],
  ])('fails the read on %s', (_what, json) => {
    expect(() => Concierge.fromJson(json)).toThrow(TypeError);
  });
});

describe('scene list', () => {
  it('keeps the order and picks the first scene of a tag', () => {
    const list = conciergeListFromJson([
      { id: 1, tag: 'lens' },
      { id: 2, tag: 'home' },
      { id: 3, tag: 'home' },
    ]);
    expect(list.map((c) => c.id)).toEqual(['1', '2', '3']);
    // Scenes 2 and 3 share the tag, so the result depends on the list keeping the service's order.
    expect(sceneFor(list, 'home')?.id).toBe('2');
    // An unknown tag gives undefined, with no substitute scene, so callers must handle that.
    expect(sceneFor(list, 'closet')).toBeUndefined();
  });

  it('refuses data that is not a list of objects', () => {
    expect(() => conciergeListFromJson({})).toThrow(TypeError);
    // The outer list is valid here; its text entry is what `Concierge.fromJson` refuses, and one
    // bad entry fails the whole read.
    expect(() => conciergeListFromJson(['home'])).toThrow(TypeError);
  });
});
