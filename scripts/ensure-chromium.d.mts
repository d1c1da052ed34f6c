/**
 * Types the plain JavaScript finder, whose result is an empty string when nothing is found.
 */
export function findChromium(): string;
