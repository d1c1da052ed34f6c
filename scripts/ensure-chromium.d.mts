/**
 * Types the browser lookup and launch flags for TypeScript importers.
 */
export const CHROMIUM_ARGS: readonly string[];
/**
 * An empty string means none was found.
 */
export function findChromium(): string;
