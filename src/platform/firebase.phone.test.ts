/*
 * Checks what the phone adapter asks of its native plugins. A fake registerPlugin logs each call
 * as plugin name, method and argument, and the tests on init, crash collection and errors compare
 * that log in full.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone side of the Firebase adapter, against fake native plugins.

const native = vi.hoisted(() => ({ calls: [] as unknown[][] }));

vi.mock('./detection', () => ({ platformName: () => 'android', isPhone: () => true }));
vi.mock('@capacitor/core', () => ({
  // If then were answered with a function, the adapter's Promise.resolve around a plugin would
  // treat the proxy as a promise and never settle.
  registerPlugin: (name: string) =>
    new Proxy(
      {},
      {
        // Not a promise itself: only its methods answer.
        get: (_target, method: string) => method === 'then' ? undefined : async (arg?: unknown) => {
          native.calls.push([name, method, arg]);
          return method === 'getToken' ? { token: '' } : {};
        },
      },
    ),
}));

/**
 * The adapter picks its phone or browser side once, as it loads, so isPhone must be mocked by
 * then.
 */
const { firebase } = await import('./firebase');

beforeEach(() => {
  native.calls = [];
});

describe('firebase on a phone', () => {
  it('waits for the native Firebase by asking for the app name', async () => {
    await firebase.init();
    expect(native.calls).toEqual([['FirebaseApp', 'getName', undefined]]);
  });

  it.each([true, false])('switches crash collection to %s', async (enabled) => {
    await firebase.setCrashCollection(enabled);
    expect(native.calls).toEqual([['FirebaseCrashlytics', 'setEnabled', { enabled }]]);
  });

  it('records an error with its name, message, stack and where it was caught', async () => {
    const error = new TypeError('no name');
    // A fixed stack keeps the expected text exact: reason, name and message come first, then the
    // stack on a new line.
    error.stack = 'TypeError: no name\n    at read (user.ts:1:1)';
    await firebase.recordError(error, 'start');
    expect(native.calls).toEqual([
      ['FirebaseCrashlytics', 'recordException', { message: 'start: TypeError: no name\nTypeError: no name\n    at read (user.ts:1:1)' }],
    ]);
  });

  it('gives no push token for the empty one', async () => {
    expect(await firebase.pushToken()).toBeUndefined();
  });
});
