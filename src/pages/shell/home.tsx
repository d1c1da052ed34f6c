import { IonRippleEffect } from '@ionic/react';
import { Suspense, startTransition, useEffect, useRef, useState, type ReactElement } from 'react';
import { PageLoading } from '../../components/small_views';
import { S } from '../../i18n/S';
import { ErrorBoundary } from '../../init/navigator';
import { Routes } from '../../init/page_routes';
import { cameraPermission } from '../../platform/camera_permission';
import { isPhone, platformName } from '../../platform/detection';
import { DialogUtils } from '../../utils/DialogUtils';
import { pageLife, type PageLife } from '../../utils/page_life';
import { TabShownContext } from '../../utils/tab_shown';
import { whenIdle } from '../../utils/when_idle';
import './home.css';

/** The look-alike search tab, the one that uses the camera. */
export const LENS_TAB = 2;
const TABS = [Routes.aiHome, Routes.recommendFreeHome, Routes.lensHome, Routes.mine] as const;
let tabPages: readonly ReactElement[] | undefined;

/**
 * Made once, at the first shell's drawing (the route table gives the tabs their pages at start): a
 * switch then draws the bar and the two tabs' frames, never a tab page again.
 */
function tabPagesOnce(): readonly ReactElement[] {
  tabPages ??= TABS.map((tab) => tab.element());
  return tabPages;
}

/** The other tabs' code, fetched one by one while the browser is idle after the first screen is drawn. */
const TAB_PREFETCHES: readonly (() => Promise<void>)[] = TABS.slice(1).map((tab) => () => tab.prefetch());

/**
 * The shell's bottom bar: one tile per label; `current` is the tab on screen, so a tap that the
 * shell does not follow (a refused camera) leaves the mark where the page is.
 */
export function BottomControlBar({ labels, onTap, current }: { labels: readonly string[]; onTap: (index: number) => void; current: number }): ReactElement {
  return (
    <div className="bottom-bar">
      <div role="tablist" className="bottom-bar-tiles">
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === current}
            className="ion-activatable bottom-bar-tile"
            onClick={() => onTap(i)}
          >
            <span className="bottom-bar-label">{label}</span>
            <IonRippleEffect />
          </button>
        ))}
      </div>
      <div className="bottom-bar-inset" />
    </div>
  );
}

/** Asks for the camera before the look-alike tab on Android; true when the tab may open. */
async function mayOpen(index: number): Promise<boolean> {
  if (index !== LENS_TAB || platformName() !== 'android') return true;
  if (await cameraPermission.request()) return true;
  void DialogUtils.showAlertDialog2Actions(S.of().cameraPermessionDesc, (dialog) => {
    dialog.close(true);
    void cameraPermission.openAppSettings();
  });
  return false;
}

/** The first screen's own loads (its feed, pictures and character) go first. */
const FIRST_SCREEN_MS = 1000;

export interface HomePageProps {
  /** Starts the phone's push and notification services; the shell asks for it on a phone. */
  startPush?: () => void;
}

/** The app shell: the four tabs, each built at its first display and then kept, and the bar. */
export function HomePage({ startPush }: HomePageProps = {}): ReactElement {
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const life = useRef<PageLife | undefined>(undefined);

  useEffect(() => {
    const page = pageLife();
    life.current = page;
    if (isPhone()) startPush?.();
    return page.close;
  }, [startPush]);

  useEffect(() => whenIdle(TAB_PREFETCHES, FIRST_SCREEN_MS), []);

  const onTap = async (index: number): Promise<void> => {
    const allowed = await mayOpen(index);
    if (!allowed) return;
    // Drawn in slices: a tab whose code is there comes without one long task.
    life.current?.ifOpen(() =>
      startTransition(() => {
        setCurrent(index);
        setBuilt((b) => (b.has(index) ? b : new Set(b).add(index)));
      }),
    );
  };

  const t = S.of();
  return (
    <div className="ion-page home-page">
      <div className="home-tabs">
        {tabPagesOnce().map((page, i) =>
          built.has(i) ? (
            // Hidden tabs keep their layout, and so their scroll positions.
            <div
              key={i}
              data-tab={i}
              aria-hidden={i !== current ? true : undefined}
              inert={i !== current}
              className="home-tab"
            >
              {/* A tab that fails to load or draw shows the error here, and its way back draws the tab again. */}
              <TabShownContext.Provider value={i === current}>
                <ErrorBoundary onBack={() => undefined}>
                  <Suspense fallback={<PageLoading />}>{page}</Suspense>
                </ErrorBoundary>
              </TabShownContext.Provider>
            </div>
          ) : null,
        )}
      </div>
      <BottomControlBar labels={[t.tab1, t.tab2, t.tab3, t.tab4]} current={current} onTap={(i) => void onTap(i)} />
    </div>
  );
}
