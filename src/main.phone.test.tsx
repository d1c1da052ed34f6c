import { act, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from './platform/detection';

// The start sequence on each platform, with fake adapters in place of Firebase and the status bar.

const fake = vi.hoisted(() => ({
  platform: 'web' as PlatformName,
  calls: [] as string[],
  feedAskedAhead: 0,
  recorded: [] as { error: unknown; reason?: string }[],
  failView: false,
}));

vi.mock('./values/settings', async (real) => (await import('./test/stand_in_settings')).withTestSettings(await real(), { missingSettings: () => [] }));
vi.mock('./platform/detection', () => ({ platformName: () => fake.platform, isPhone: () => fake.platform !== 'web' }));
vi.mock('./platform/firebase', () => ({
  firebase: {
    init: async () => void fake.calls.push('firebase.init'),
    setCrashCollection: async (on: boolean) => void fake.calls.push(`crash collection ${on}`),
    recordError: async (error: unknown, reason?: string) => void fake.recorded.push({ error, reason }),
  },
}));
vi.mock('./platform/status_bar', () => ({
  statusBar: { makeTransparent: async () => void fake.calls.push('status bar transparent'), useLightIcons: async () => undefined },
}));
vi.mock('./platform/app_lifecycle', () => ({
  appLifecycle: { onBackButton: () => () => undefined, onActiveChange: () => () => undefined, minimize: async () => undefined },
}));
vi.mock('./network/member', async (real) => ({
  ...(await real<typeof import('./network/member')>()),
  requestRootBlocksAhead: () => void fake.feedAskedAhead++,
}));
vi.mock('./platform/device', () => ({ device: { languageTag: async () => 'ja-JP' } }));
vi.mock('./init/routes', async () => {
  const { Routes } = await import('./init/page_routes');
  Routes.home.bind(FirstPage);
  Routes.guide.bind(() => <p>guide</p>);
  return { Routes, RouteMap: { routes: { HomePage: (): ReactElement => <FirstPage /> } } };
});

function FirstPage(): ReactElement {
  if (fake.failView) throw new Error('the shell failed to draw');
  return <p>shell</p>;
}

async function start(prefs: Record<string, string> = { first: 'false' }): Promise<void> {
  // A fresh module graph per start: the stores, the navigator and the guards are made anew.
  const { installMemoryPreferences } = await import('./platform/preferences');
  installMemoryPreferences(prefs);
  const { main } = await import('./main');
  const container = document.createElement('div');
  document.body.appendChild(container);
  await act(async () => {
    await main(container);
  });
}

beforeEach(() => {
  vi.resetModules();
  fake.calls = [];
  fake.recorded = [];
  fake.failView = false;
  fake.feedAskedAhead = 0;
});
afterEach(() => {
  document.body.innerHTML = '';
});

// Each test loads the app's modules afresh.
describe('main', { timeout: 20_000 }, () => {
  it('starts a browser without any Firebase call or status bar, straight to the first page', async () => {
    fake.platform = 'web';
    await start();
    expect(await screen.findByText('shell')).toBeInTheDocument();
    expect(fake.calls).toEqual([]);
    expect(fake.recorded).toEqual([]);
  });

  it.each([
    ['a returning member', { first: 'false' }, 1],
    ['the first start', {}, 0],
  ])('asks for the home feed before the first page is drawn only for %s', async (_, prefs, asked) => {
    fake.platform = 'web';
    await start(prefs);
    expect(fake.feedAskedAhead).toBe(asked);
  });

  it.each([
    ['android', ['firebase.init', 'status bar transparent', 'crash collection true']],
    ['ios', ['firebase.init', 'crash collection true']],
  ] as const)('starts %s with Firebase first and crash collection on before the app', async (platform, calls) => {
    fake.platform = platform;
    await start();
    expect(await screen.findByText('shell')).toBeInTheDocument();
    expect(fake.calls).toEqual(calls);
  });

  it('records on a phone every uncaught error, thrown or rejected, and goes on', async () => {
    fake.platform = 'android';
    await start();
    await screen.findByText('shell');
    const thrown = new Error('thrown in a handler');
    const rejected = new Error('rejected and not awaited');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    const unhandled = new Event('unhandledrejection') as Event & { reason?: unknown };
    unhandled.reason = rejected;
    window.dispatchEvent(unhandled);
    // The starts of the tests before left their guards in place too: every guard records.
    const recorded = fake.recorded.map((r) => r.error);
    expect(recorded).toContain(thrown);
    expect(recorded).toContain(rejected);
    expect(recorded.every((e) => e === thrown || e === rejected)).toBe(true);
    expect(screen.getByText('shell')).toBeInTheDocument();
  });

  it('records a view that fails to draw on a phone, then shows the error screen with its way back', async () => {
    fake.platform = 'ios';
    fake.failView = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start();
    await waitFor(() => expect(fake.recorded.map((r) => (r.error as Error).message)).toContain('the shell failed to draw'));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
  });
});
