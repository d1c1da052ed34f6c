/*
 * Tests the parts of the start one by one: choosing and storing the language, the root views App
 * and MyApp, and reading a route from the address. Keyboard, device and first pages are replaced,
 * and a hoisted object counts the calls that reach them. Views are drawn inside Store.init after
 * freshApp has set the preferences, because App reads the first-run flag and the language while
 * drawing.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from './i18n/S';
import { resetNavigator } from './init/navigator';
import { Store } from './init/store';
import { App, applyStartLocale, initialRouteFromAddress, MyApp, resolveLocale } from './main';
import { firebase } from './platform/firebase';
import { freshApp, storedPrefs } from './test/stores';

const device = vi.hoisted(() => ({ languageTag: 'ja-JP', asked: 0, keyboardHides: 0, sent: 0 }));

vi.mock('./platform/keyboard', () => ({ keyboard: { hide: async () => void device.keyboardHides++ } }));

vi.mock('./platform/device', () => ({
  device: {
    // Counts the questions, so a test can prove that a stored language makes this call
    // unnecessary.
    languageTag: async () => {
      device.asked++;
      return device.languageTag;
    },
  },
}));

// The first pages stand in for the guide and the shell, which have their own tests.
vi.mock('./pages/shell/guide', () => ({ GuidePage: () => <p>guide</p> }));
// The input and the button match the selector of controls that keep their taps. The empty area and
// the form around it do not, so a tap there counts as empty.
vi.mock('./pages/shell/home', () => ({
  HomePage: (): ReactElement => (
    <form aria-label="shell" onSubmit={(e) => e.preventDefault()}>
      <input aria-label="name" />
      <div data-testid="empty-area" style={{ height: 100 }} />
      <button type="submit" onClick={() => void device.sent++}>
        send
      </button>
    </form>
  ),
}));

// The navigator, the counters and the language live in module state and would carry over; some
// tests leave the language at 'zh', for instance.
beforeEach(() => {
  resetNavigator();
  device.asked = 0;
  device.keyboardHides = 0;
  device.sent = 0;
  S.setLocale('ja');
});

describe('resolveLocale', () => {
  // 'zh-Hant-TW' shortens to 'zh', which is supported, while 'ko_KR' shortens to an unsupported
  // code and falls back to the first supported one, 'ja'. With a stored code the device tag is
  // ignored and nothing is to be stored.
  it.each([
    { stored: undefined, device: 'zh-CN', shown: 'zh', store: 'zh' },
    { stored: undefined, device: 'zh-Hant-TW', shown: 'zh', store: 'zh' },
    { stored: undefined, device: 'ja-JP', shown: 'ja', store: 'ja' },
    { stored: undefined, device: 'en-US', shown: 'ja', store: 'ja' },
    { stored: undefined, device: 'ko_KR', shown: 'ja', store: 'ja' },
    { stored: 'zh', device: 'ja-JP', shown: 'zh', store: undefined },
    { stored: 'ja', device: 'zh-CN', shown: 'ja', store: undefined },
  ])('stored $stored on a $device device shows $shown and stores $store', ({ stored, device: tag, shown, store }) => {
    expect(resolveLocale(stored, tag)).toEqual(store === undefined ? { languageCode: shown } : { languageCode: shown, store });
  });
});

describe('applyStartLocale', () => {
  it("stores the device's language at the first start and sets the texts", async () => {
    device.languageTag = 'zh-CN';
    const { localeStore } = await freshApp();
    await applyStartLocale(localeStore);
    expect(S.currentLanguage()).toBe('zh');
    expect(await storedPrefs()).toEqual({ language_code: 'zh' });
  });

  it('keeps a stored code without asking the device', async () => {
    // Differs from the stored 'zh' on purpose: if the device won, the shown language would be
    // 'ja'.
    device.languageTag = 'ja-JP';
    const { localeStore } = await freshApp({ prefs: { language_code: 'zh' } });
    await applyStartLocale(localeStore);
    expect(S.currentLanguage()).toBe('zh');
    expect(device.asked).toBe(0);
  });
});

describe('App', () => {
  // An absent flag counts as a first run, just like true; only a stored false opens the shell.
  it.each([
    { first: undefined, page: 'guide' },
    { first: true, page: 'guide' },
    { first: false, page: 'shell' },
  ])('opens the $page while the first-run flag is $first', async ({ first, page }) => {
    await freshApp({ prefs: first === undefined ? {} : { first } });
    render(Store.init(<App />));
    // The guide's code is fetched on demand, so it is awaited, whereas the shell must be there
    // right after the first render.
    expect(page === 'guide' ? await screen.findByText('guide') : screen.getByRole('form', { name: 'shell' })).toBeInTheDocument();
    expect(document.title).toBe('Tolvane');
  });

  it('closes the keyboard at a tap on an empty area, and lets a button run', async () => {
    const user = userEvent.setup();
    await freshApp({ prefs: { first: false } });
    render(Store.init(<App />));
    const field = screen.getByRole('textbox', { name: 'name' });
    await user.click(field);
    expect(field).toHaveFocus();
    await user.click(screen.getByTestId('empty-area'));
    expect(field).not.toHaveFocus();
    // One call in total, which also shows that the earlier tap on the input did not close the
    // keyboard.
    expect(device.keyboardHides).toBe(1);

    await user.click(field);
    await user.click(screen.getByRole('button', { name: 'send' }));
    expect(device.sent).toBe(1);
    // The count stays at 1: the tap handler found the button and returned early, while the
    // button's own handler ran.
    expect(device.keyboardHides).toBe(1);
  });
});

describe('MyApp', () => {
  // Puts the real setCrashCollection back, as the spy sits on the shared firebase object.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { outcome: 'succeeds', error: undefined, shows: () => screen.getByRole('form', { name: 'shell' }) },
    { outcome: 'fails', error: new Error('no collection'), shows: () => screen.getByText('Error: no collection') },
  ])('switches crash collection on, waiting with the indicator, and shows the app or the error when it $outcome', async ({ error, shows }) => {
    let settle: () => void = () => undefined;
    // The executor runs at once and replaces the empty settle, which gives the test control over
    // when the promise ends and whether it resolves or rejects.
    const setup = new Promise<void>((resolve, reject) => (settle = () => (error === undefined ? resolve() : reject(error))));
    const collection = vi.spyOn(firebase, 'setCrashCollection').mockReturnValue(setup);
    await freshApp({ prefs: { first: false } });
    render(Store.init(<MyApp />));
    // MyApp makes this call in a state initializer, so the promise is created once and kept across
    // renders.
    expect(collection).toHaveBeenCalledExactlyOnceWith(true);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('form', { name: 'shell' })).toBeNull();

    await act(async () => {
      settle();
      // Waiting inside act lets MyApp's own handlers run and redraw first. The catch keeps the
      // deliberate rejection from failing the test itself.
      await setup.catch(() => undefined);
    });
    expect(shows()).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('initialRouteFromAddress', () => {
  // '/HomePage' is tried as it stands and then without its slash, which matches.
  // '/register/step1/' loses its trailing slash first. '/constructor' gives nothing because only
  // the route map's own keys count, not those inherited from Object.
  it.each([
    { path: '/', route: undefined },
    { path: '/SplashPage', route: '/SplashPage' },
    { path: '/HomePage', route: 'HomePage' },
    { path: '/register/step1/', route: '/register/step1' },
    { path: '/user/update/address', route: '/user/update/address' },
    { path: '/nowhere', route: undefined },
    { path: '/constructor', route: undefined },
  ])('$path opens $route', ({ path, route }) => {
    // The base is passed explicitly, so the result does not depend on the build's base URL.
    expect(initialRouteFromAddress(path, '/')).toBe(route);
  });
});
