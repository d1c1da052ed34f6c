/*
 * Tests the tab shell with the platform check, the camera permission and the four tab pages
 * replaced by small recorders. They all share the `device` object: a test sets the platform and
 * the permission answer there before it opens the shell, then reads back how often things were
 * asked, mounted or rendered. What the member sees is checked through roles, the visible region
 * for the page and the selected tab for the bar. The object is reset before each test, so the
 * counts start from nothing.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../init/navigator';
import { renderWithApp } from '../../test/harness';
import { HomePage } from './home';

/**
 * Created through `vi.hoisted` because the `vi.mock` calls below are lifted above ordinary
 * declarations and refer to it.
 */
const device = vi.hoisted(() => ({
  platform: 'web' as 'web' | 'android' | 'ios',
  cameraGranted: true,
  cameraAsks: 0,
  settingsOpened: 0,
  pushStarts: 0,
  mounts: {} as Record<string, number>,
  renders: {} as Record<string, number>,
}));

vi.mock('../../platform/detection', () => ({
  // Both functions read `device` at each call, so a test can still change the platform after the
  // modules have loaded.
  isPhone: () => device.platform !== 'web',
  platformName: () => device.platform,
}));

vi.mock('../../platform/camera_permission', () => ({
  cameraPermission: {
    request: async () => {
      // Refusals are counted too, so the number tells whether the shell asked at all, whatever the
      // answer was.
      device.cameraAsks++;
      return device.cameraGranted;
    },
    openAppSettings: async () => void device.settingsOpened++,
  },
}));

const startPush = (): void => void device.pushStarts++;

// Stand-ins for the four tabs: each counts its mounts and renders and keeps what is typed into it.
function StandIn({ name }: { name: string }): ReactElement {
  // Without a dependency list this effect runs after every render, which makes it a render
  // counter.
  useEffect(() => {
    device.renders[name] = (device.renders[name] ?? 0) + 1;
  });
  // Depends on `name` alone, which stays the same for each tab, so it counts mounts and not
  // renders.
  useEffect(() => {
    device.mounts[name] = (device.mounts[name] ?? 0) + 1;
  }, [name]);
  return (
    <section aria-label={name}>
      <input aria-label={`${name} field`} />
    </section>
  );
}
// `StandIn` is looked up only when the component renders, so the lifted factories do not need it
// while the modules load.
vi.mock('../home_tab/ai_home', () => ({ AiHomePage: () => <StandIn name="home" /> }));
vi.mock('../recommend/recommend_free_home', () => ({ RecommendFreeHomePage: () => <StandIn name="recommend" /> }));
vi.mock('../lens/lens_home', () => ({ LensHomePage: () => <StandIn name="lens" /> }));
vi.mock('../mine/mine', () => ({ MinePage: () => <StandIn name="mine" /> }));

/**
 * `getByRole` passes over hidden elements and throws on more than one match, so this also proves
 * that exactly one tab page is visible.
 */
const shownTab = (): string | null => screen.getByRole('region').getAttribute('aria-label');
const markedTab = (): string | undefined => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent ?? undefined;

/**
 * The shell is registered under its route name as well, so that a test can open a second one with
 * `pushNamed` and the same push counter.
 */
function openShell(): Promise<unknown> {
  return renderWithApp(<HomePage startPush={startPush} />, { asRoot: true, routes: { HomePage: () => <HomePage startPush={startPush} /> } });
}

beforeEach(() => {
  device.platform = 'web';
  device.cameraGranted = true;
  device.cameraAsks = 0;
  device.settingsOpened = 0;
  device.pushStarts = 0;
  device.mounts = {};
  device.renders = {};
});

describe('HomePage', () => {
  // The browser tests see the current tab drawn in black.
  it('shows the four labels and marks the tab on screen', async () => {
    await openShell();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['ホーム', 'ヴェ\nモラ', 'そっくり\n商品検索', 'お気に入り']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
    expect(shownTab()).toBe('home');
  });

  it('builds each tab at its first display and keeps it, with what was typed, while others are shown', async () => {
    const user = userEvent.setup();
    await openShell();
    // Tabs not yet shown have no entry at all, so this equality also proves that the other three
    // were not built.
    expect(device.mounts).toEqual({ home: 1 });
    await user.type(screen.getByRole('textbox', { name: 'home field' }), 'kept');
    await user.click(screen.getByRole('tab', { name: /お気に入り/ }));
    expect(await screen.findByRole('region', { name: 'mine' })).toBeVisible();
    expect(shownTab()).toBe('mine');
    expect(markedTab()).toBe('お気に入り');
    await user.click(screen.getByRole('tab', { name: /ホーム/ }));
    // The second click lands on the tab already shown, which must neither rebuild it nor lose its
    // text.
    await user.click(screen.getByRole('tab', { name: /ホーム/ }));
    expect(shownTab()).toBe('home');
    expect(screen.getByRole('textbox', { name: 'home field' })).toHaveValue('kept');
    expect(device.mounts).toEqual({ home: 1, mine: 1 });
  });

  it('draws a tab page once: switching draws the bar and the frames only', async () => {
    const user = userEvent.setup();
    await openShell();
    await user.click(screen.getByRole('tab', { name: /お気に入り/ }));
    await screen.findByRole('region', { name: 'mine' });
    // A copy, because the counters go on changing in the same object; without it the last check
    // would compare the object with itself.
    const afterFirstBuilds = { ...device.renders };
    for (const tab of [/ホーム/, /お気に入り/, /ホーム/]) await user.click(screen.getByRole('tab', { name: tab }));
    expect(shownTab()).toBe('home');
    // Three switches between tabs already built add no render to either page.
    expect(device.renders).toEqual(afterFirstBuilds);
  });

  it('asks for the camera on Android and, when refused, stays on the tab shown, marked as such', async () => {
    const user = userEvent.setup();
    device.platform = 'android';
    device.cameraGranted = false;
    await openShell();
    // Moves off the first tab beforehand, so that staying on the tab shown can be told apart from
    // falling back to home.
    await user.click(screen.getByRole('tab', { name: /ヴェ/ }));
    await screen.findByRole('region', { name: 'recommend' });
    await user.click(screen.getByRole('tab', { name: /そっくり/ }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('カメラへのアクセスを許可してください');
    expect(shownTab()).toBe('recommend');
    expect(markedTab()).toBe('ヴェ\nモラ');
    // The refused tab was not even built behind the dialog.
    expect(device.mounts.lens).toBeUndefined();

    await user.click(screen.getByRole('button', { name: '確定' }));
    expect(device.settingsOpened).toBe(1);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // On iOS and the web the permission is set to refused, yet the tab opens with zero asks: the
  // shell requests the camera itself only on Android.
  it.each([
    { platform: 'android' as const, granted: true, asks: 1 },
    { platform: 'ios' as const, granted: false, asks: 0 },
    { platform: 'web' as const, granted: false, asks: 0 },
  ])('opens the look-alike tab at once on $platform (camera asked $asks times)', async ({ platform, granted, asks }) => {
    const user = userEvent.setup();
    device.platform = platform;
    device.cameraGranted = granted;
    await openShell();
    await user.click(screen.getByRole('tab', { name: /そっくり/ }));
    expect(await screen.findByRole('region', { name: 'lens' })).toBeVisible();
    expect(markedTab()).toBe('そっくり\n商品検索');
    expect(device.cameraAsks).toBe(asks);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it.each([
    { platform: 'ios' as const, starts: 2 },
    { platform: 'web' as const, starts: 0 },
  ])('asks for push at each shell on a phone only ($platform)', async ({ platform, starts }) => {
    device.platform = platform;
    await openShell();
    // Opens a second shell above the first. On iOS each of them starts push once, which makes 2,
    // and on the web neither does.
    act(() => void Navigator.pushNamed('HomePage'));
    expect(device.pushStarts).toBe(starts);
  });
});
