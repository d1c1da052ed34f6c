/*
 * Runs the phone side of `embeddedWebView` against an in-memory plugin. `open` registers its
 * listeners in `native.listeners` and its options land in `native.opened`; `emit` then plays
 * plugin events to those listeners, and the tests check which callbacks ran and what was cleaned
 * up. The `native` record is shared by the tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { embeddedWebView } from './web_view';

type Listener = (event: { id?: string }) => void;

// A stand-in for the native plugin, which shares its events among all the views it has open.
const native = vi.hoisted(() => ({
  listeners: [] as { event: string; listener: Listener }[],
  opened: [] as unknown[],
  closed: [] as unknown[],
  openError: undefined as unknown,
  nextId: 'view-1',
  /** Holds the answer to openWebView back until it settles. */
  gate: Promise.resolve() as Promise<void>,
}));

// `web_view` picks its phone or browser side once, while it loads, so this answer must be in place
// before that import runs; vitest hoists the mock above it.
vi.mock('./detection', () => ({ isPhone: () => true, platformName: () => 'android' }));

vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { BLANK: 'blank' },
  InAppBrowser: {
    addListener: async (event: string, listener: Listener) => {
      const entry = { event, listener };
      native.listeners.push(entry);
      return { remove: async () => void native.listeners.splice(native.listeners.indexOf(entry), 1) };
    },
    openWebView: async (options: unknown) => {
      if (native.openError !== undefined) throw native.openError;
      native.opened.push(options);
      // The options are recorded before this wait, so a test can see that the view was asked for
      // while `open` still has no id.
      await native.gate;
      return { id: native.nextId };
    },
    close: async (options: unknown) => void native.closed.push(options),
  },
}));

const emit = (event: string, payload: { id?: string }): void => {
  // Loops over a copy, so a listener removed during the dispatch cannot make the loop skip its
  // neighbour.
  for (const entry of [...native.listeners]) if (entry.event === event) entry.listener(payload);
};

const BOX = { x: 0, y: 56, width: 390, height: 700 };

beforeEach(() => {
  native.listeners.length = 0;
  native.opened.length = 0;
  native.closed.length = 0;
  native.openError = undefined;
  native.nextId = 'view-1';
  native.gate = Promise.resolve();
});

describe('the embedded web view on a phone', () => {
  it('lays the view over the box and answers only the events of its own view', async () => {
    const events = { onPageFinished: vi.fn(), onClosed: vi.fn() };
    const session = await embeddedWebView.open('https://example.com/terms', BOX, events);
    expect(native.opened).toEqual([expect.objectContaining({ url: 'https://example.com/terms', toolbarType: 'blank', ...BOX })]);

    emit('browserPageLoaded', { id: 'view-1' });
    emit('browserPageLoaded', { id: 'view-0' });
    emit('closeEvent', { id: 'view-0' });
    expect(events.onPageFinished).toHaveBeenCalledTimes(1);
    expect(events.onClosed).not.toHaveBeenCalled();
    emit('closeEvent', { id: 'view-1' });
    expect(events.onClosed).toHaveBeenCalledTimes(1);

    await session.close();
    // The second call returns at the session's `closed` flag, so the plugin is asked to close only
    // once.
    await session.close();
    expect(native.closed).toEqual([{ id: 'view-1' }]);
    expect(native.listeners).toEqual([]);
  });

  it('lays the view below a strip kept clear at the top, so the page\'s progress bar shows above it', async () => {
    await embeddedWebView.open('https://example.com/terms', BOX, { onPageFinished: vi.fn(), onClosed: vi.fn() }, { clearTop: 3 });
    // The strip of 3 moves the top from 56 to 59 and cuts the height from 700 to 697, so the
    // bottom edge stays at 756.
    expect(native.opened).toEqual([expect.objectContaining({ x: 0, y: 59, width: 390, height: 697 })]);
  });

  it('takes a first page that loads before the view is known as its own', async () => {
    const events = { onPageFinished: vi.fn(), onClosed: vi.fn() };
    let answer = (): void => undefined;
    native.gate = new Promise((resolve) => (answer = resolve));
    const opening = embeddedWebView.open('https://example.com/privacy', BOX, events);
    // `open` first awaits the plugin import and both listeners, so an event emitted before this
    // point could find nobody listening.
    await vi.waitFor(() => expect(native.opened).toHaveLength(1));
    emit('browserPageLoaded', { id: 'view-1' });
    expect(events.onPageFinished).toHaveBeenCalledTimes(1);
    answer();
    await opening;
    // The id is now `view-1`, so another view's event no longer passes and the count stays at 1.
    emit('browserPageLoaded', { id: 'view-9' });
    expect(events.onPageFinished).toHaveBeenCalledTimes(1);
  });

  it('removes its listeners when the view cannot be opened', async () => {
    native.openError = new Error('no web view');
    await expect(embeddedWebView.open('https://example.com/', BOX, { onPageFinished: vi.fn(), onClosed: vi.fn() })).rejects.toThrow('no web view');
    expect(native.listeners).toEqual([]);
  });
});
