import { IonApp, setupIonicReact } from '@ionic/react';
import { startTransition, useEffect, useState, type MouseEvent, type ReactElement } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';
import { LoadingIndicator } from './components/small_views';
import { languageCodeOf, S } from './i18n/S';
import { ErrorBoundary, NavigatorHost, resetNavigator } from './init/navigator';
import { RouteMap, Routes } from './init/routes';
import { Store, useStores, useWatch, type LocaleStore } from './init/store';
import { AppTheme } from './init/theme';
import './main.css';
import { requestRootBlocksAhead } from './network/member';
import { XHttp } from './network/XHttp';
import { isPhone, platformName } from './platform/detection';
import { device } from './platform/device';
import { firebase } from './platform/firebase';
import { statusBar } from './platform/status_bar';
import { logger } from './utils/logger';
import { pageLife } from './utils/page_life';
import { CommonUtils } from './utils/CommonUtils';
import { SPUtils } from './utils/SPUtils';
import { ToastHost } from './utils/ToastUtil';
import { missingSettings, type SettingName } from './values/settings';

/** The language to show and, at the first start, the code to store (undefined: keep what is stored). */
export interface LocaleChoice {
  readonly languageCode: string;
  readonly store?: string;
}

/**
 * The stored language code wins; at the first start the device's language is taken when the app
 * has it, else the first supported one, and that code is stored.
 */
export function resolveLocale(storedCode: string | undefined, deviceLocale: string): LocaleChoice {
  if (storedCode !== undefined) return { languageCode: storedCode };
  const deviceCode = languageCodeOf(deviceLocale);
  const supported: readonly string[] = S.supportedLocales;
  const code = supported.includes(deviceCode) ? deviceCode : S.supportedLocales[0];
  return { languageCode: code, store: code };
}

/** Settles the language before the first page is drawn; asks the device only at the first start. */
export async function applyStartLocale(localeStore: LocaleStore): Promise<void> {
  const stored = localeStore.languageCode;
  const choice = resolveLocale(stored, stored === undefined ? await device.languageTag() : '');
  if (choice.store !== undefined) localeStore.setLanguageCode(choice.store);
  S.setLocale(choice.languageCode);
}

// What a tap on them does is theirs; a tap anywhere else closes the keyboard.
const TAP_TAKERS =
  'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"], [role="tab"], ion-button, ion-input, ion-textarea, ion-searchbar, ion-select, ion-toggle, ion-checkbox, ion-radio, ion-segment-button, ion-item[button]';

/** Closes the keyboard when a tap lands where no control takes it. */
export function closeKeyboardOnEmptyTap(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest(TAP_TAKERS) !== null) return;
  CommonUtils.hideKeyboard();
}

/** A named route given by the address ("/SplashPage", "/register/step1", "/HomePage"), opened above the root. */
export function initialRouteFromAddress(pathname: string, base: string = import.meta.env.BASE_URL): string | undefined {
  let path = pathname.startsWith(base) ? `/${pathname.slice(base.length)}` : pathname;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  if (path === '/') return undefined;
  for (const name of [path, path.slice(1)]) if (Object.hasOwn(RouteMap.routes, name)) return name;
  return undefined;
}

const theme = AppTheme.lightTheme();

/** The root view of every device. */
export function App(): ReactElement {
  const { localeStore } = useStores();
  const languageCode = useWatch(localeStore, (s: LocaleStore) => s.languageCode);
  S.setLocale(languageCode ?? S.supportedLocales[0]);

  useEffect(() => {
    document.title = S.appName;
    document.documentElement.lang = S.currentLanguage();
  }, [languageCode]);

  const first = SPUtils.isFirst();
  const root = first ? Routes.guide : Routes.home;
  const addressed = initialRouteFromAddress(window.location.pathname);
  return (
    <IonApp className={theme.className}>
      <div className="app-frame" onClick={closeKeyboardOnEmptyTap}>
        <ErrorBoundary onBack={resetNavigator}>
          <NavigatorHost
            home={root.element()}
            homeName={root.name}
            routes={RouteMap.routes}
            initialRoute={addressed === undefined ? undefined : RouteMap.forAddress(addressed)}
            placeholder={<LoadingIndicator />}
          />
        </ErrorBoundary>
      </div>
      <ToastHost />
    </IonApp>
  );
}

function ErrorText({ error }: { error: unknown }): ReactElement {
  return (
    <div className="start-error">
      {`${S.of().errorPrefix}${error instanceof Error ? error.message : String(error)}`}
    </div>
  );
}

type SetupState = { state: 'running' } | { state: 'done' } | { state: 'failed'; error: unknown };

/** The phone's root view: switches crash collection on, then shows `App`. */
export function MyApp(): ReactElement {
  const [setup] = useState(() => firebase.setCrashCollection(true));
  const [state, setState] = useState<SetupState>({ state: 'running' });
  useEffect(() => {
    const view = pageLife();
    setup.then(
      () => view.ifOpen(() => setState({ state: 'done' })),
      (error: unknown) => view.ifOpen(() => setState({ state: 'failed', error })),
    );
    return view.close;
  }, [setup]);
  if (state.state === 'running') return <LoadingIndicator />;
  if (state.state === 'failed') return <ErrorText error={state.error} />;
  return <App />;
}

/** Lists the settings this build lacks, in place of an app that could not work. */
function MissingSettings({ names }: { names: readonly SettingName[] }): ReactElement {
  return (
    <div role="alert" className="missing-settings">
      <h1>{S.of().missingSettings}</h1>
      <p>{S.of().missingSettingsHint}</p>
      <ul>
        {names.map((name) => (
          <li key={name}>
            <code>{name}</code>
          </li>
        ))}
      </ul>
    </div>
  );
}

function recordError(error: unknown, reason: string): void {
  firebase.recordError(error, reason).catch((e: unknown) => logger.warn('error not recorded', e));
}

/** Phones: every uncaught error, thrown or rejected, is recorded with Crashlytics and the app goes on. */
function guardUncaughtErrors(): void {
  window.addEventListener('error', (e) => recordError(e.error ?? e.message, 'uncaught'));
  window.addEventListener('unhandledrejection', (e) => recordError(e.reason, 'unhandled rejection'));
}

/** Phones: errors that React reports are recorded before React's own handling. */
function rootOptions(): RootOptions {
  if (!isPhone()) return {};
  return {
    onCaughtError: (error, info) => {
      recordError(error, 'caught by a view');
      logger.error('view error', error, info.componentStack);
    },
    onUncaughtError: (error, info) => {
      recordError(error, 'view');
      logger.error('uncaught view error', error, info.componentStack);
    },
  };
}

/** The preferences could not be opened: the member reads the app's own words, not the browser's. */
class StorageUnavailableError extends Error {
  override readonly name = 'StorageUnavailableError';
}

async function openPreferences(): Promise<void> {
  try {
    await SPUtils.init();
  } catch (e) {
    // No stored language yet: the device's own, as at a first start.
    S.setLocale(await device.languageTag().catch(() => S.supportedLocales[0]));
    throw new StorageUnavailableError(S.of().storageUnavailable, { cause: e });
  }
}

/** How long a first start waits for the guide's code before it draws the app around it. */
const GUIDE_CODE_WAIT_MS = 500;

/** The start sequence; returns once the first page is on its way. */
export async function main(container: HTMLElement): Promise<void> {
  const root = createRoot(container, rootOptions());
  setupIonicReact(theme.ionicConfig);
  const missing = missingSettings();
  if (missing.length > 0) {
    root.render(<MissingSettings names={missing} />);
    return;
  }
  try {
    if (isPhone()) {
      await firebase.init();
      // Background messages need nothing here: the plugin's native side shows them and keeps the tap.
      if (platformName() === 'android') void statusBar.makeTransparent();
      guardUncaughtErrors();
    }
    // The stores read their first values from the preferences.
    await openPreferences();
    // The first start shows the guide: its code comes while the rest starts.
    // A failed fetch is ignored here: the guide's route fetches again and shows the failure.
    const guideCode = SPUtils.isFirst() ? Routes.guide.preload().catch(() => undefined) : undefined;
    XHttp.init();
    // A returning member opens on the home tab: its feed is asked for while the app is drawn.
    if (!SPUtils.isFirst()) requestRootBlocksAhead();
    const app = Store.init(isPhone() ? <MyApp /> : <App />);
    await applyStartLocale(Store.stores.localeStore);
    // The guide is drawn at once when its code is there, as it mostly is by now (the page's boot script
    // fetches it alongside): a page that waits for its code is revealed only after its loading
    // indicator has stood a moment. Code that is slow to come waits under the app's own indicator.
    if (guideCode !== undefined) await Promise.race([guideCode, new Promise((resolve) => setTimeout(resolve, GUIDE_CODE_WAIT_MS))]);
    // Drawn in slices, so that the first page never holds the main thread in one long task.
    startTransition(() => root.render(app));
  } catch (error) {
    // Without preferences or Firebase the app cannot start; say so rather than stay blank.
    if (isPhone()) recordError(error, 'start');
    logger.error('start failed', error);
    root.render(<ErrorText error={error} />);
  }
}

const container = document.getElementById('root');
if (container !== null) void main(container);
