/*
 * Checks which plugin calls the phone adapter makes, with which arguments and in what order. The
 * fake plugin's methods append their name and argument to one shared list, which each test
 * compares whole, so an extra call fails too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone side of the status bar adapter, against a fake plugin.

const plugin = vi.hoisted(() => ({ calls: [] as unknown[][] }));

vi.mock('./detection', () => ({ platformName: () => 'android', isPhone: () => true }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setOverlaysWebView: async (arg: unknown) => void plugin.calls.push(['setOverlaysWebView', arg]),
    setBackgroundColor: async (arg: unknown) => void plugin.calls.push(['setBackgroundColor', arg]),
    setStyle: async (arg: unknown) => void plugin.calls.push(['setStyle', arg]),
  },
}));

/**
 * The module picks its phone or browser side once, while it loads, so `isPhone` must already be
 * mocked to true here.
 */
const { statusBar } = await import('./status_bar');

beforeEach(() => {
  // The fakes look up `plugin.calls` at call time, so they push into this fresh array.
  plugin.calls = [];
});

describe('the status bar on a phone', () => {
  it('lets the pages draw under a transparent bar', async () => {
    await statusBar.makeTransparent();
    expect(plugin.calls).toEqual([
      ['setOverlaysWebView', { overlay: true }],
      ['setBackgroundColor', { color: '#00000000' }],
    ]);
  });

  it.each([
    [true, 'DARK'],
    [false, 'LIGHT'],
  ])('light icons %s takes the style named by its background, %s', async (light, style) => {
    await statusBar.useLightIcons(light);
    expect(plugin.calls).toEqual([['setStyle', { style }]]);
  });
});
