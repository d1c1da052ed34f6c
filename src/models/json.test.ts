/*
 * Checks parseJson on repeated keys and on the nesting limit, which counts objects and lists
 * alike.
 */
import { describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH } from '../utils/json_text';
import { parseJson, ShapeError } from './json';

const nested = (depth: number, open = '[', close = ']'): string => `${open.repeat(depth)}${close.repeat(depth)}`;

describe('parseJson', () => {
  it('keeps the last value of a repeated key, in the place of its first', () => {
    expect(parseJson('{"a":1,"b":2,"a":{"c":3}}')).toEqual({ a: { c: 3 }, b: 2 });
    expect(Object.keys(parseJson('{"a":1,"b":2,"a":3}') as object)).toEqual(['a', 'b']);
  });

  it('refuses text nested deeper than a record can be as a shape failure, counting no bracket inside a text', () => {
    expect(() => parseJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    expect(() => parseJson(nested(MAX_JSON_DEPTH + 1))).toThrow(ShapeError);
    expect(() => parseJson(`{"a":${nested(5000, '{"b":', '}')}}`)).toThrow(ShapeError);
    // The quote inside the note is escaped in the JSON text, so the note runs on and the last
    // bracket still belongs to it; a depth count that ended the text there would misread the rest.
    expect(parseJson(`{"note":"${'['.repeat(MAX_JSON_DEPTH + 5)}\\"]"}`)).toEqual({ note: `${'['.repeat(MAX_JSON_DEPTH + 5)}"]` });
  });
});
