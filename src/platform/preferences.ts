import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// The plugin would fetch its browser side at the first call, one more round trip before the first
// page can be drawn; taken here, it comes with the start.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { logger } from '../utils/logger';
import { isPhone } from './detection';

/** The platform's key-value store: texts by key. Bools are kept as "true" and "false". */
export interface PreferencesBackend {
  /** Every stored entry. */
  load(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

async function loadPlain(store: Pick<PreferencesPlugin, 'keys' | 'get'>): Promise<Map<string, string>> {
  const { keys } = await store.keys();
  const entries = new Map<string, string>();
  for (const key of keys) {
    const { value } = await store.get({ key });
    if (value !== null) entries.set(key, value);
  }
  return entries;
}

const web = new PreferencesWeb();

/** Browsers: the preferences plugin's web side, which keeps the entries in localStorage. */
export const browserPreferences = {
  load: () => loadPlain(web),
  set: (key, value) => web.set({ key, value }),
  remove: (key) => web.remove({ key }),
  clear: () => web.clear(),
} satisfies PreferencesBackend;

/** Phones: the preferences plugin, except `secretKeys`, which live in the Keychain / Keystore. */
export function phonePreferences(secretKeys: ReadonlySet<string>): PreferencesBackend {
  const isSecret = (key: string): boolean => secretKeys.has(key);
  return {
    async load() {
      const entries = await loadPlain(Preferences);
      for (const key of secretKeys) {
        entries.delete(key);
        try {
          const value = await SecureStorage.getItem(key);
          if (value !== null) entries.set(key, value);
        } catch (e) {
          // A Keystore key invalidated by a lock-screen change makes the entry unreadable for good;
          // starting without it (logged out) beats failing at every start.
          logger.warn('secure entry unreadable', key, e);
        }
      }
      return entries;
    },
    set: (key, value) => (isSecret(key) ? SecureStorage.setItem(key, value) : Preferences.set({ key, value })),
    remove: (key) => (isSecret(key) ? SecureStorage.removeItem(key) : Preferences.remove({ key })),
    async clear() {
      await Preferences.clear();
      await SecureStorage.clear();
    },
  } satisfies PreferencesBackend;
}

/** An in-memory store for tests; `entries` shows what has been written. */
export class MemoryPreferences implements PreferencesBackend {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async load(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

/**
 * The opened preferences, mirrored in memory so that reads are synchronous. Writes change the mirror
 * at once and reach the store one after the other, in call order.
 */
class PreferencesMirror {
  private backend: PreferencesBackend | undefined;
  private entries: Map<string, string> | undefined;
  private opening: Promise<void> | undefined;
  private tail: Promise<void> = Promise.resolve();

  /** Opens the store unless it is open already; `secretKeys` go to the phone's secure storage. */
  open(secretKeys: readonly string[]): Promise<void> {
    this.opening ??= (async () => {
      this.backend ??= isPhone() ? phonePreferences(new Set(secretKeys)) : browserPreferences;
      this.entries = await this.backend.load();
    })();
    return this.opening;
  }

  get isOpen(): boolean {
    return this.entries !== undefined;
  }

  get(key: string): string | undefined {
    return this.opened().get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.opened().set(key, value);
    return this.write((b) => b.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.opened().delete(key);
    return this.write((b) => b.remove(key));
  }

  clear(): Promise<void> {
    this.opened().clear();
    return this.write((b) => b.clear());
  }

  /** Settles once every write made so far has reached the store. */
  written(): Promise<void> {
    return this.tail;
  }

  /** Puts `backend` in place of the platform's store, closed: the next `open` loads from it. */
  install(backend: PreferencesBackend): void {
    this.backend = backend;
    this.entries = undefined;
    this.opening = undefined;
    this.tail = Promise.resolve();
  }

  private opened(): Map<string, string> {
    if (this.entries === undefined) throw new Error('The preferences are not open yet');
    return this.entries;
  }

  private write(op: (backend: PreferencesBackend) => Promise<void>): Promise<void> {
    const backend = this.backend;
    if (backend === undefined) throw new Error('The preferences are not open yet');
    const done = this.tail.then(() => op(backend));
    // The queue only orders the writes; each caller gets its own write's failure through `done`.
    this.tail = done.catch(() => undefined);
    return done;
  }
}

/** The app's one preferences store. */
export const preferences = new PreferencesMirror();

/** Tests: replaces the platform's store with an in-memory one holding `initial`, not yet opened. */
export function installMemoryPreferences(initial: Record<string, string> = {}): MemoryPreferences {
  const memory = new MemoryPreferences(initial);
  preferences.install(memory);
  return memory;
}
