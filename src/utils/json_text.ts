import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/** A decoded JSON object. Records read their fields from it with the readers of models/json. */
export type JsonMap = Record<string, unknown>;

/**
 * Data of the wrong shape: what a record reader throws for a service answer or a stored record it
 * cannot read. Callers catch only this, so a coding fault in a reader still surfaces as a fault.
 * A `TypeError`, so code that catches those keeps working.
 */
export class ShapeError extends TypeError {
  override readonly name = 'ShapeError';
}

/**
 * Parses JSON text. Integers beyond Number.MAX_SAFE_INTEGER (member numbers, the 18-digit guest
 * number) become bigint so that a record reading them as text keeps every digit.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, (value: string) => {
    if (isInteger(value) && !isSafeNumber(value)) return BigInt(value);
    return Number(value);
  });
}

/** JSON text of a value; bigint is written as a plain integer. */
export function toJsonText(value: unknown): string {
  // lossless-json writes a bigint as its plain digits.
  return stringify(value) ?? 'null';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
