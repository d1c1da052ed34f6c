import { Store, type Stores } from '../init/store';
import type { JsonMap } from '../models/json';
import { toJsonText } from '../models/json';
import { installMemoryPreferences, preferences, type MemoryPreferences } from '../platform/preferences';
import { SPUtils } from '../utils/SPUtils';

/** A stored preference: a raw text, a bool, or a record stored as the JSON of its `toJson`. */
export type StoredValue = string | boolean | { toJson(): JsonMap };

export interface FreshAppOptions {
  /** What the preferences hold at the start, by key ("user", "token", "first" ...). */
  prefs?: Record<string, StoredValue>;
}

function storedText(value: StoredValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  return toJsonText(value.toJson());
}

let memory: MemoryPreferences | undefined;

/**
 * Starts as the app does, from in-memory preferences holding `prefs`: opens them and creates a new
 * set of the five stores, which `Store.stores` and `useStores()` then give.
 */
export async function freshApp(options: FreshAppOptions = {}): Promise<Stores> {
  const initial: Record<string, string> = {};
  for (const [key, value] of Object.entries(options.prefs ?? {})) initial[key] = storedText(value);
  memory = installMemoryPreferences(initial);
  await SPUtils.init();
  return Store.restart();
}

/** The texts that have reached the in-memory preferences of the last `freshApp`, once every write is done. */
export async function storedPrefs(): Promise<Record<string, string>> {
  if (memory === undefined) throw new Error('Call freshApp first');
  await preferences.written();
  return Object.fromEntries(memory.entries);
}
