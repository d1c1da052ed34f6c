import { isJsonMap, parseJson, ShapeError, toJsonText, type JsonMap } from '../utils/json_text';

export { isJsonMap, parseJson, ShapeError, toJsonText, type JsonMap } from '../utils/json_text';

/** The value as a JSON object, or a ShapeError naming what was expected. */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new ShapeError(`${what} is not a JSON object`);
  return value;
}

/** The value as a JSON array, or a ShapeError. */
export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new ShapeError(`${what} is not a JSON array`);
  return value;
}

/**
 * Any value as its text form: a text as it is, a number or bool as its decimal or literal text, an
 * object or a list as its JSON text. Absent or null gives undefined. Text fields never fail, so
 * `_what`, the field's name that the other readers put in their errors, goes unused.
 */
export function scalarText(value: unknown, _what?: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  return primitiveText(value) ?? toJsonText(value);
}

/** A text as it is, a number or bool as its decimal or literal text; anything else gives undefined. */
export function primitiveText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return undefined;
  }
}

/** A value that must be a text when present; absent or null gives undefined. */
export function mustText(value: unknown, what = 'value'): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ShapeError(`${what} is not a text`);
  return value;
}

/** A value that must be an integer when present; absent or null gives undefined. */
export function mustInt(value: unknown, what = 'value'): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ShapeError(`${what} is not an integer`);
  return value;
}

/** A value that must be a number when present; absent or null gives undefined. */
export function mustNumber(value: unknown, what = 'value'): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number') throw new ShapeError(`${what} is not a number`);
  return value;
}

/** A value that must be a bool when present; absent or null gives undefined. */
export function mustBool(value: unknown, what = 'value'): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new ShapeError(`${what} is not a bool`);
  return value;
}


/** A list whose elements are scalars, each read as its text; absent or null gives undefined. */
export function scalarTextList(value: unknown, what = 'value'): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  return asList(value, what).map((e) => scalarText(e) ?? 'null');
}

/** True for a missing key, null or the empty text, which several records read as no value. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Any scalar as its text; absent or null gives the four-letter text "null", as the services' own clients do. */
export function textForm(value: unknown, _what?: string): string {
  return scalarText(value) ?? 'null';
}

/** A list whose elements must all be texts; absent or null gives undefined. */
export function mustTextList(value: unknown, what = 'value'): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  return asList(value, what).map((e, i) => {
    if (typeof e !== 'string') throw new ShapeError(`${what}[${i}] is not a text`);
    return e;
  });
}

/** A value that must be present as a text; absent, null or another type is a ShapeError. */
export function requireText(value: unknown, what = 'value'): string {
  const text = mustText(value, what);
  if (text === undefined) throw new ShapeError(`${what} is missing`);
  return text;
}

/** A value that must be present as an integer; absent, null or another type is a ShapeError. */
export function requireInt(value: unknown, what = 'value'): number {
  const n = mustInt(value, what);
  if (n === undefined) throw new ShapeError(`${what} is missing`);
  return n;
}

/** A text that holds a JSON array (a list stored inside a record as its JSON text); absent or null gives undefined. */
export function jsonTextList(value: unknown, what = 'value'): unknown[] | undefined {
  const text = mustText(value, what);
  if (text === undefined) return undefined;
  let decoded: unknown;
  try {
    decoded = parseJson(text);
  } catch {
    throw new ShapeError(`${what} is not the JSON text of an array`);
  }
  return asList(decoded, what);
}

/** The data fields of a record class, each optional: the argument of a record's constructor. */
export type RecordFields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };
