/*
 * Tests the mirror and its write queue, first over the browser store and then over in-memory
 * backends. Each test installs its own backend, which also closes the shared `preferences` object,
 * and opens it before use, except the last, which checks that an unopened store throws.
 */
import { describe, expect, it } from 'vitest';
import { browserPreferences, MemoryPreferences, preferences, type PreferencesBackend } from './preferences';

describe('browser preferences', () => {
  it('keeps every entry, the token included, in the browser store and reads it back at the next start', async () => {
    preferences.install(browserPreferences);
    await preferences.open(['token']);
    await Promise.all([preferences.set('token', '{"access_token":"a-1"}'), preferences.set('first', 'false')]);
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('{"access_token":"a-1"}');

    // Installing the same backend again empties the mirror, so the reads below can only be
    // answered from localStorage.
    preferences.install(browserPreferences);
    await preferences.open(['token']);
    expect(preferences.get('token')).toBe('{"access_token":"a-1"}');
    expect(preferences.get('first')).toBe('false');
  });
});

describe('preferences mirror', () => {
  it('answers reads from memory at once and lets the writes reach the store in call order', async () => {
    const landed: string[] = [];
    let release: () => void = () => undefined;
    // Holds the clear back until `release` is called, leaving time for a later write to overtake
    // it if the queue did not keep order.
    const slowClear = new Promise<void>((resolve) => {
      release = resolve;
    });
    const memory = new MemoryPreferences({ user: 'u', first: 'false' });
    const backend: PreferencesBackend = {
      load: () => memory.load(),
      clear: async () => {
        await slowClear;
        landed.push('clear');
        await memory.clear();
      },
      set: async (key, value) => {
        landed.push(`set ${key}`);
        await memory.set(key, value);
      },
      remove: (key) => memory.remove(key),
    };
    preferences.install(backend);
    // The list of secret keys has no effect here, because an installed backend is used as it is.
    await preferences.open([]);

    const writes = [preferences.clear(), preferences.set('first', 'false')];
    expect(preferences.get('user')).toBeUndefined();
    // The mirror has already been cleared and then given `first` again, although the store's clear
    // is still waiting.
    expect(preferences.get('first')).toBe('false');
    release();
    await Promise.all(writes);
    // `set` records itself as soon as it starts, so this order proves it did not start before the
    // clear ended.
    expect(landed).toEqual(['clear', 'set first']);
    expect(Object.fromEntries(memory.entries)).toEqual({ first: 'false' });
  });

  it('hands a failed write to its caller and goes on with the next one', async () => {
    class FullDisk extends MemoryPreferences {
      override async set(key: string, value: string): Promise<void> {
        if (key === 'bad') throw new Error('disk full');
        await super.set(key, value);
      }
    }
    const memory = new FullDisk();
    preferences.install(memory);
    await preferences.open([]);
    await expect(preferences.set('bad', 'x')).rejects.toThrow('disk full');
    // The queue swallows the earlier rejection for itself, otherwise this write would never run.
    await preferences.set('good', 'y');
    expect(memory.entries.get('good')).toBe('y');
  });

  it('refuses use before it is opened', () => {
    preferences.install(new MemoryPreferences());
    expect(() => preferences.get('first')).toThrow(/not open/);
  });
});
