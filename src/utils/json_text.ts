import { isInteger, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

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

/** Deeper than any record of the services; a text nested deeper is refused before it is parsed. */
export const MAX_JSON_DEPTH = 256;

/** Refuses a text whose arrays and objects nest deeper than MAX_JSON_DEPTH, as the parser would overflow the stack. */
function checkDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > MAX_JSON_DEPTH) throw new ShapeError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
}

/**
 * Parses JSON text as the platform's reader does: a repeated key keeps its last value. Integers
 * beyond Number.MAX_SAFE_INTEGER (member numbers, the 18-digit guest number) become bigint so that
 * a record reading them as text keeps every digit. Text nested too deep is a ShapeError.
 */
export function parseJson(text: string): unknown {
  checkDepth(text);
  return parse(text, null, {
    parseNumber: (value: string) => {
      if (isInteger(value) && !isSafeNumber(value)) return BigInt(value);
      return Number(value);
    },
    onDuplicateKey: ({ newValue }) => newValue,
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

/**
 * A real number that JSON text writes with its fraction: 1 as 1.0, -1 as -1.0. For services that
 * tell a real from an integer by its written form.
 */
export function jsonReal(value: number): LosslessNumber {
  return new LosslessNumber(Number.isInteger(value) ? value.toFixed(1) : String(value));
}
