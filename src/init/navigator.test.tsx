/*
 * Mounts the navigator in a test DOM, drives it by code, clicks, back events and made-up touches,
 * and checks both the pages left and the values that pushes resolve with. Pages are labelled
 * sections, counted in two ways: those exposed to the accessibility tree, and those still mounted,
 * covered ones included. The stack outlives a rendered host, so it is reset before each test. The
 * platform is a mutable object behind mocked modules, which a test sets before rendering because
 * the host reads it when it mounts. Modules, touch times and box sizes are controlled by the tests
 * too, so that loading order and swipe distances are exact.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MBackButton } from '../components/small_views';
import { swipeGoesBack } from './edge_swipe';
import { Navigator, NavigatorHost, lazyPage, resetNavigator, useRoute, type RouteHandle } from './navigator';

/**
 * Hoisted because `vi.mock` factories are moved above the imports; an ordinary constant would not
 * be initialised yet when they run.
 */
const device = vi.hoisted(() => ({ platform: 'web' as 'android' | 'ios' | 'web', backListener: undefined as (() => void) | undefined, minimized: 0 }));

// The functions read `device` at call time, so a test can switch platform without mocking the
// module again.
vi.mock('../platform/detection', () => ({
  isPhone: () => device.platform !== 'web',
  platformName: () => device.platform,
}));

vi.mock('../platform/app_lifecycle', () => ({
  appLifecycle: {
    // Keeps the listener so that a test can press the phone's back button by calling it. The
    // returned function clears it, as the host expects of an unsubscription.
    onBackButton(listener: () => void) {
      device.backListener = listener;
      return () => (device.backListener = undefined);
    },
    // Counts the calls, so that a test can tell a back press that left the app from one that
    // closed a route.
    minimize: async () => void device.minimized++,
  },
}));

/**
 * Closes through its own route's handle, not through `Navigator.pop`, so the button ends this page
 * wherever it lies in the stack. The labelled section is what gives it the `region` role the
 * helpers look for.
 */
function Page({ name }: { name: string }): ReactElement {
  const route = useRoute();
  return (
    <section aria-label={name}>
      <MBackButton />
      <button type="button" onClick={() => route.close(`${name} done`)}>
        finish {name}
      </button>
    </section>
  );
}

const routes = {
  A: () => <Page name="A" />,
  B: () => <Page name="B" />,
  C: () => <Page name="C" />,
};

function start(options: { bindBack?: boolean } = {}): void {
  // With `animated` off, closed pages can be checked as gone right after `act`. With `bindBack`
  // off, the host binds neither the browser's history nor the phone's button, so only the back
  // tests depend on them.
  render(<NavigatorHost home={<Page name="root" />} routes={routes} animated={false} bindBack={options.bindBack ?? false} />);
}

/** The pages on screen, bottom first; covered ones are kept but hidden from the accessibility tree. */
function shownPages(): string[] {
  // The role query skips elements under `aria-hidden` or `visibility: hidden`, which the host sets
  // on covered routes. It gives an empty list, not an error, when nothing matches.
  return screen.queryAllByRole('region').map((el) => el.getAttribute('aria-label') ?? '');
}

function allPages(): string[] {
  // Reads the DOM directly, so a covered page counts as long as it is mounted.
  return [...document.querySelectorAll('section')].map((el) => el.getAttribute('aria-label') ?? '');
}

beforeEach(() => {
  // The host makes a root only when the stack is empty; without this, a test would draw the routes
  // left by the one before and ignore its own `home`.
  resetNavigator();
  device.platform = 'web';
  device.minimized = 0;
});

describe('Navigator', () => {
  it('resolves a push with the value its page closes with, and with undefined from the back button', async () => {
    const user = userEvent.setup();
    start();
    let pushed!: Promise<unknown>;
    // `void` keeps the promise from being returned to `act`, which would otherwise take the
    // callback for an asynchronous one and want to be awaited.
    act(() => void (pushed = Navigator.push(<Page name="A" />)));
    await user.click(screen.getByRole('button', { name: 'finish A' }));
    await expect(pushed).resolves.toBe('A done');

    act(() => void (pushed = Navigator.pushNamed('B')));
    expect(shownPages()).toEqual(['B']);
    // The root has a back button as well, but it is hidden while B covers it, so the name matches
    // one button.
    await user.click(screen.getByRole('button', { name: '戻る' }));
    await expect(pushed).resolves.toBeUndefined();
    expect(shownPages()).toEqual(['root']);
  });

  it('resolves pop with its value and keeps the page below as it was', async () => {
    const user = userEvent.setup();
    render(
      <NavigatorHost
        home={
          <section aria-label="root">
            <input aria-label="typed" />
          </section>
        }
        animated={false}
        bindBack={false}
      />,
    );
    // The text lives in the input element alone, so it survives only if the covered page stays
    // mounted instead of being drawn anew.
    await user.type(screen.getByRole('textbox', { name: 'typed' }), 'kept');
    let pushed!: Promise<unknown>;
    act(() => void (pushed = Navigator.push(<Page name="A" />)));
    expect(allPages()).toEqual(['root', 'A']);
    expect(shownPages()).toEqual(['A']);
    act(() => Navigator.pop(42));
    await expect(pushed).resolves.toBe(42);
    expect(screen.getByRole('textbox', { name: 'typed' })).toHaveValue('kept');
  });

  it('closes exactly the route of a handle, wherever it is in the stack', async () => {
    start();
    let middle!: RouteHandle<string>;
    act(() => {
      void Navigator.pushNamed('A');
      middle = Navigator.open<string>(<Page name="B" />);
      void Navigator.pushNamed('C');
    });
    // B lies between A and C, so closing it must not disturb the route above.
    act(() => middle.close('gone'));
    await expect(middle.result).resolves.toBe('gone');
    expect(middle.isOpen).toBe(false);
    expect(allPages()).toEqual(['root', 'A', 'C']);
    // Closing a closed route must do nothing; were it to act like a pop, C would go here.
    act(() => middle.close('again'));
    expect(allPages()).toEqual(['root', 'A', 'C']);
  });

  it('keeps the last route: pop and close at the root change nothing', () => {
    start();
    expect(Navigator.canPop()).toBe(false);
    act(() => Navigator.pop());
    // An unknown name counts as the root, so nothing lies above it to close.
    act(() => Navigator.popUntil('nowhere'));
    expect(shownPages()).toEqual(['root']);
  });

  it.each([
    { until: 'A', left: ['root', 'A'] },
    { until: '/', left: ['root'] },
    { until: 'unknown', left: ['root'] },
  ])('popUntil($until) leaves $left and resolves the closed routes with undefined', async ({ until, left }) => {
    start();
    let results: Promise<unknown>[] = [];
    act(() => {
      results = ['A', 'B', 'C'].map((name) => Navigator.pushNamed(name));
    });
    act(() => Navigator.popUntil(until));
    expect(allPages()).toEqual(left);
    // `results` has no entry for the root while `left` does, hence the minus one: for "A", `left`
    // has 2 names and `slice(1)` gives B and C; for "/", `slice(0)` gives the three of them.
    // Routes still open are left out, as awaiting them would hang.
    const closed = results.slice(left.length - 1);
    await expect(Promise.all(closed)).resolves.toEqual(closed.map(() => undefined));
  });

  it('pushNamedAndRemoveUntil opens the route right above the one named', async () => {
    start();
    let removed: Promise<unknown>[] = [];
    act(() => {
      void Navigator.pushNamed('A');
      // One removed route is named and the other is not: removal goes by position above A, not by
      // name.
      removed = [Navigator.pushNamed('B'), Navigator.push(<Page name="pushed" />)];
    });
    let opened!: Promise<unknown>;
    act(() => void (opened = Navigator.pushNamedAndRemoveUntil('C', 'A')));
    expect(allPages()).toEqual(['root', 'A', 'C']);
    await expect(Promise.all(removed)).resolves.toEqual([undefined, undefined]);

    act(() => void Navigator.pushNamedAndRemoveUntil('B', '/'));
    expect(allPages()).toEqual(['root', 'B']);
    // C was opened by the call before and now lies above "/", so it closes without a value like
    // any removed route.
    await expect(opened).resolves.toBeUndefined();
  });

  it('pushNamedAndRemoveAll leaves the named route alone in the stack, as its new root', async () => {
    start();
    let removed: Promise<unknown>[] = [];
    act(() => {
      removed = [Navigator.pushNamed('A'), Navigator.push(<Page name="pushed" />)];
    });
    // The root can close here because C is opened first: it is no longer the last route by the
    // time its turn comes.
    act(() => void Navigator.pushNamedAndRemoveAll('C'));
    expect(allPages()).toEqual(['C']);
    await expect(Promise.all(removed)).resolves.toEqual([undefined, undefined]);
    act(() => void Navigator.pushNamed('B'));
    // C is the bottom route now and so answers to "/"; B above it closes and C stays.
    act(() => Navigator.popUntil('/'));
    expect(allPages()).toEqual(['C']);
  });

  it('pushReplacementNamed puts the named route in place of the top one, also at the root', async () => {
    start();
    let replaced!: Promise<unknown>;
    act(() => void (replaced = Navigator.pushNamed('A')));
    act(() => void Navigator.pushReplacementNamed('B'));
    await expect(replaced).resolves.toBeUndefined();
    expect(allPages()).toEqual(['root', 'B']);

    // Brings the stack down to the root, so that the next replacement hits the bottom route
    // itself.
    act(() => Navigator.popUntil('/'));
    act(() => void Navigator.pushReplacementNamed('C'));
    expect(allPages()).toEqual(['C']);
    // The new bottom route answers to "/".
    act(() => void Navigator.pushNamed('A'));
    act(() => Navigator.popUntil('/'));
    expect(allPages()).toEqual(['C']);
  });

  it('rejects an unknown route name and opens nothing', async () => {
    start();
    // The name is looked up before anything is opened, so the failure reaches the caller as a
    // rejection and the stack is untouched.
    await expect(Navigator.pushNamed('Nowhere')).rejects.toThrow('Nowhere');
    expect(allPages()).toEqual(['root']);
  });

  it('opens the initial route above the root', () => {
    // No `act` or waiting is needed: the host pushes the initial route in a layout effect, after
    // the one that sets the route table, with transitions switched off for that push.
    render(<NavigatorHost home={<Page name="root" />} routes={routes} initialRoute="B" animated={false} bindBack={false} />);
    expect(allPages()).toEqual(['root', 'B']);
  });

  it('shows an error screen with a way back in place of a page that fails to draw', async () => {
    const user = userEvent.setup();
    const Broken = (): ReactElement => {
      throw new Error('broken page');
    };
    // React and the boundary report the caught error; silenced to keep the expected failure out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start();
    let pushed!: Promise<unknown>;
    act(() => void (pushed = Navigator.push(<Broken />)));
    expect(screen.getByRole('alert')).toHaveTextContent('問題が発生しました。');
    await user.click(screen.getByRole('button', { name: '戻る' }));
    await expect(pushed).resolves.toBeUndefined();
    expect(shownPages()).toEqual(['root']);
    vi.mocked(console.error).mockRestore();
  });
});

/** A page module whose code arrives, or fails to, when the test says so; `loads` counts the fetches. */
function slowModule() {
  // `arrive` and `fail` do nothing until a fetch starts; each fetch then replaces them, so they
  // settle the latest one.
  const module = { loads: 0, arrive: () => undefined as void, fail: (_error: Error) => undefined as void };
  const load = (): Promise<{ LaterPage: typeof Page }> => {
    module.loads++;
    return new Promise((resolve, reject) => {
      module.arrive = () => resolve({ LaterPage: Page });
      module.fail = reject;
    });
  };
  // The string must equal the export's key in the module that `load` resolves to, since the page
  // is picked out by it.
  return { module, LaterPage: lazyPage(load, 'LaterPage') };
}

describe('lazily loaded pages', () => {
  it('keep the page below in sight until their code arrives, then come in and give their result', async () => {
    const user = userEvent.setup();
    const { module, LaterPage } = slowModule();
    start();
    let pushed!: Promise<unknown>;
    act(() => void (pushed = Navigator.push(<LaterPage name="later" />)));
    expect(allPages()).toEqual(['root']);
    // `hidden: true` is needed because the root is already `aria-hidden`: the new route counts as
    // open above it. It is still visible, since a route hides those below only after it has been
    // drawn, and this one is suspended.
    expect(screen.getByRole('region', { hidden: true, name: 'root' })).toBeVisible();

    act(() => module.arrive());
    await screen.findByRole('region', { name: 'later' });
    expect(shownPages()).toEqual(['later']);
    await user.click(screen.getByRole('button', { name: 'finish later' }));
    await expect(pushed).resolves.toBe('later done');

    // Loaded once: the next opening draws at once.
    act(() => void Navigator.push(<LaterPage name="again" />));
    // Checked without waiting: once the code is in, the page component is used directly and
    // nothing suspends.
    expect(shownPages()).toEqual(['again']);
    expect(module.loads).toBe(1);
  });

  it('replace the routes below only once they can be drawn', async () => {
    const { module, LaterPage } = slowModule();
    render(<NavigatorHost home={<Page name="root" />} routes={{ ...routes, Later: () => <LaterPage name="later" /> }} animated={false} bindBack={false} />);
    act(() => void Navigator.pushNamed('A'));
    // The swap waits for the fetch, so A is not closed yet; with an immediate swap, there would be
    // neither A nor the new page to look at.
    act(() => void Navigator.pushReplacementNamed('Later'));
    expect(shownPages()).toEqual(['A']);
    // The asynchronous `act` lets the chain from the fetch to the swap run, and React draw the
    // result, before the check.
    await act(async () => module.arrive());
    expect(allPages()).toEqual(['root', 'later']);
  });

  it('show the error screen when their code fails to come, and fetch it again at the next opening', async () => {
    const user = userEvent.setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { module, LaterPage } = slowModule();
    start();
    let pushed!: Promise<unknown>;
    act(() => void (pushed = Navigator.push(<LaterPage name="later" />)));
    act(() => module.fail(new Error('offline')));
    expect(await screen.findByRole('alert')).toHaveTextContent('問題が発生しました。');
    // The failed fetch is remembered, so drawing the error screen does not start another one.
    expect(module.loads).toBe(1);
    // Going back does two things: it forgets failed fetches and closes the route. The first is
    // what lets the push below count a second load.
    await user.click(screen.getByRole('button', { name: '戻る' }));
    await expect(pushed).resolves.toBeUndefined();

    act(() => void Navigator.push(<LaterPage name="later" />));
    expect(module.loads).toBe(2);
    act(() => module.arrive());
    await screen.findByRole('region', { name: 'later' });
    vi.mocked(console.error).mockRestore();
  });

  it('fetched ahead, draw at once; a fetch ahead that fails is forgotten, so that the first opening fetches again', async () => {
    const ahead = slowModule();
    const fetched = ahead.LaterPage.prefetch();
    // Must follow `prefetch`, which starts the fetch and thereby installs the working `arrive`.
    ahead.module.arrive();
    await fetched;
    start();
    act(() => void Navigator.push(<ahead.LaterPage name="ahead" />));
    expect(shownPages()).toEqual(['ahead']);
    expect(ahead.module.loads).toBe(1);

    const { module, LaterPage } = slowModule();
    const failed = LaterPage.prefetch();
    module.fail(new Error('offline'));
    // `prefetch` swallows the failure, so a caller need not handle it; the proof that it was
    // forgotten is the second load below.
    await expect(failed).resolves.toBeUndefined();
    act(() => void Navigator.push(<LaterPage name="later" />));
    expect(module.loads).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => module.arrive());
    await screen.findByRole('region', { name: 'later' });
  });
});

describe('back', () => {
  it("closes the top route at the browser's back, and takes the history back when a route closes", async () => {
    start({ bindBack: true });
    // The window's history is shared by the tests of this file, so entries are counted from here,
    // not from zero.
    const startLength = window.history.length;
    let a!: Promise<unknown>;
    act(() => {
      a = Navigator.pushNamed('A');
      void Navigator.pushNamed('B');
    });
    expect(window.history.length).toBe(startLength + 2);

    act(() => window.history.back());
    // Going back in the history takes effect asynchronously, so the closing has to be waited for.
    await waitFor(() => expect(allPages()).toEqual(['root', 'A']));

    act(() => Navigator.pop('by code'));
    await expect(a).resolves.toBe('by code');
    // Once the history is back at the root entry, a new route gets a new entry that back closes.
    await waitFor(() => expect(window.history.state).toEqual(expect.objectContaining({ navigatorDepth: expect.stringMatching(/:0$/) })));
    act(() => void Navigator.pushNamed('C'));
    act(() => window.history.back());
    await waitFor(() => expect(allPages()).toEqual(['root']));
  });

  it("closes the top route at the phone's back button, and leaves the app at the root", () => {
    // Set before `start`, since the host decides in its mount effect whether to listen to the
    // phone's button.
    device.platform = 'android';
    start({ bindBack: true });
    act(() => void Navigator.pushNamed('A'));
    act(() => device.backListener?.());
    expect(allPages()).toEqual(['root']);
    act(() => device.backListener?.());
    expect(allPages()).toEqual(['root']);
    // Exactly one: the first press closed A and the second, with only the root left, minimized the
    // app.
    expect(device.minimized).toBe(1);
  });

  it('leaves a route that holds back in place, at either back, and closes it by code', async () => {
    device.platform = 'android';
    start({ bindBack: true });
    act(() => void Navigator.pushNamed('A'));
    let held!: RouteHandle<void>;
    act(() => {
      // The held content is a plain paragraph, not a section, so `allPages` does not list it and
      // it is checked by its text.
      held = Navigator.open<void>(<p>held</p>, { kind: 'overlay', holdsBack: true });
    });
    const depth = window.history.length;
    act(() => device.backListener?.());
    act(() => window.history.back());
    // The browser's entry is put back, so a later back still has one to take.
    await waitFor(() => expect(window.history.state).toEqual(expect.objectContaining({ navigatorDepth: expect.stringMatching(/:2$/) })));
    expect(held.isOpen).toBe(true);
    expect(allPages()).toEqual(['root', 'A']);
    expect(screen.getByText('held')).toBeTruthy();
    // Putting the entry back must not lengthen the history, or repeated backs would pile entries
    // up.
    expect(window.history.length).toBe(depth);

    // Holding back stops the two back gestures, not `close`. Once it is gone, the next back press
    // reaches A again.
    act(() => held.close());
    act(() => device.backListener?.());
    expect(allPages()).toEqual(['root']);
  });
});

const SCREEN_WIDTH = 390;

/** The boxes of the routes, bottom first. */
function routeBoxes(): HTMLElement[] {
  // Takes the host's direct children, which lie in stack order; a route whose page is still
  // loading has no box here.
  return [...document.querySelectorAll<HTMLElement>('.navigator-host > [data-route-kind]')];
}

/** One finger's touch on the top route at `x`, `y` at `t` ms. */
function touch(type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number, t: number): void {
  // The identifier stays the same through a gesture because the swipe follows its finger by it.
  const touches = [{ identifier: 1, clientX: x, clientY: y }];
  // A lifted finger is no longer in `touches` but still in `changedTouches`, where the end handler
  // looks for it.
  const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), { changedTouches: touches, touches: type === 'touchend' ? [] : touches });
  // `timeStamp` is read-only on events, so it is defined on the object itself; the release speed
  // is computed from it. The event starts at the top route and the host's capturing listeners see
  // it on the way down.
  fireEvent(routeBoxes().at(-1)!, Object.defineProperty(event, 'timeStamp', { value: t }));
}

/** One finger from `from` to `to` over a second, held still a moment before it lets go (no flick). */
function drag(from: number, to: number, options: { down?: number; release?: boolean } = {}): void {
  const down = options.down ?? 0;
  touch('touchstart', from, 300, 0);
  // Ten moves 100 ms apart. From 5 to 255 a step is 25 px, so the first one already exceeds the 8
  // px of slop and starts the drag.
  for (let step = 1; step <= 10; step++) touch('touchmove', from + ((to - from) * step) / 10, 300 + (down * step) / 10, step * 100);
  // The release comes 300 ms after the last move, at the same place.
  if (options.release ?? true) touch('touchend', to, 300 + down, 1300);
}

describe('edge swipe', () => {
  beforeEach(() => {
    device.platform = 'ios';
    // The test DOM does no layout and would report a width of 0, at which the swipe ignores the
    // touch.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      { x: 0, y: 0, left: 0, top: 0, right: SCREEN_WIDTH, bottom: 844, width: SCREEN_WIDTH, height: 844, toJSON: () => ({}) } as DOMRect,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { progress: 0.6, speed: 0, back: true },
    { progress: 0.5, speed: 0, back: false },
    // A flick goes its own way, however far the page got.
    { progress: 0.2, speed: 1.2, back: true },
    { progress: 0.8, speed: -1.2, back: false },
    { progress: 0.3, speed: 0.9, back: false },
  ])('released at $progress of the width at $speed widths a second goes back: $back', ({ progress, speed, back }) => {
    // Half the width itself does not go back, as the comparison is strict; 0.9 widths a second is
    // below the flick limit of 1, so there the position of 0.3 decides.
    expect(swipeGoesBack(progress, speed)).toBe(back);
  });

  it('drags the top page with the finger over the page below, and past half closes it as its back arrow does', async () => {
    start();
    let pushed!: Promise<unknown>;
    act(() => void (pushed = Navigator.pushNamed('A')));
    // Left unreleased to look at the drag halfway: 250 of 390 px is a progress of about 0.64.
    act(() => drag(5, 255, { release: false }));
    const [below, top] = routeBoxes();
    expect(top.style.transform).toBe(`translateX(${(250 / SCREEN_WIDTH) * 100}%)`);
    expect(below.style.transform).toMatch(/^translateX\(-10\.7\d*%\)$/);
    // A route being dragged does not hide those below it, so the page underneath has to be visible
    // again.
    expect(below.style.visibility).toBe('');

    // Progress is still about 0.64, past half, so the release closes A without a value.
    touch('touchend', 255, 300, 1300);
    await expect(pushed).resolves.toBeUndefined();
    expect(shownPages()).toEqual(['root']);
    expect(below.style.transform).toBe('');
  });

  // The first three fail on the touch itself: 145 of 390 px is about 0.37, short of half; 40 px is
  // beyond the 20 px edge; and the scroll's first step is 7.5 px across against 20 px down. On
  // Android and in a browser the host does not listen for the swipe at all.
  it.each([
    { case: 'a short swipe springs back', from: 5, to: 150 },
    { case: 'a touch away from the edge', from: 40, to: 300 },
    { case: 'a scroll down the page', from: 5, to: 80, down: 200 },
    { case: 'the root page', from: 5, to: 300, open: () => undefined },
    { case: 'a full-screen dialog', from: 5, to: 300, open: () => Navigator.push(<Page name="A" />, { kind: 'fullscreenDialog' }) },
    { case: 'a page under a dialog', from: 5, to: 300, open: () => [Navigator.pushNamed('A'), Navigator.push(<Page name="dialog" />, { kind: 'overlay' })] },
    { case: 'Android', from: 5, to: 300, platform: 'android' as const },
    { case: 'a browser', from: 5, to: 300, platform: 'web' as const },
  ])('leaves the routes as they are: $case', ({ from, to, down, open = () => Navigator.pushNamed('A'), platform }) => {
    // Has to come before `start`: the host checks the platform once, when it mounts.
    if (platform) device.platform = platform;
    start();
    act(() => void open());
    const before = allPages();
    act(() => drag(from, to, { down }));
    expect(allPages()).toEqual(before);
    // No box may keep a leftover shift, whether the drag was refused or sprang back.
    expect(routeBoxes().map((el) => el.style.transform)).toEqual(routeBoxes().map(() => ''));
  });
});
