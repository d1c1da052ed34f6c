import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { S } from '../../i18n/S';
import { cameraPermission } from '../../platform/camera_permission';
import { isPhone, platformName } from '../../platform/detection';
import { DialogUtils } from '../../utils/DialogUtils';
import { pageLife, type PageLife } from '../../utils/page_life';
import { AiHomePage } from '../home_tab/ai_home';
import { LensHomePage } from '../lens/lens_home';
import { MinePage } from '../mine/mine';
import { RecommendFreeHomePage } from '../recommend/recommend_free_home';

/** The look-alike search tab, the one that uses the camera. */
export const LENS_TAB = 2;
const TAB_PAGES: readonly (() => ReactElement)[] = [
  () => <AiHomePage />,
  () => <RecommendFreeHomePage />,
  () => <LensHomePage />,
  () => <MinePage />,
];

const BAR_HEIGHT = 56;
const LABEL_SIZE = 11;
const TILE_BORDER = '0.5px solid #9E9E9E';
const BAR_SHADOW = '0 -2px 8px rgba(0, 0, 0, 0.2)';
const BAR_SHAPE_MS = 200;

function tileStyle(current: boolean, first: boolean): CSSProperties {
  return {
    position: 'relative',
    overflow: 'hidden',
    flex: '1 1 0',
    minWidth: 0,
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    border: 'none',
    borderLeft: first ? 'none' : TILE_BORDER,
    background: current ? '#000000' : '#FFFFFF',
    color: current ? '#FFFFFF' : '#000000',
    cursor: 'pointer',
  };
}

const labelStyle: CSSProperties = {
  fontSize: LABEL_SIZE,
  fontWeight: 'bold',
  lineHeight: 1.2,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxHeight: BAR_HEIGHT,
};

/**
 * The shell's bottom bar: one tile per label; `current` is the tab on screen, so a tap that the
 * shell does not follow (a refused camera) leaves the mark where the page is.
 */
export function BottomControlBar({ labels, onTap, current }: { labels: readonly string[]; onTap: (index: number) => void; current: number }): ReactElement {
  return (
    <div style={{ boxShadow: BAR_SHADOW, transition: `box-shadow ${BAR_SHAPE_MS}ms`, background: '#FFFFFF', position: 'relative', zIndex: 1 }}>
      <div role="tablist" style={{ display: 'flex', height: BAR_HEIGHT }}>
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === current}
            className="ion-activatable"
            style={tileStyle(i === current, i === 0)}
            onClick={() => onTap(i)}
          >
            <span style={labelStyle}>{label}</span>
            <IonRippleEffect />
          </button>
        ))}
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: '#000000' }} />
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

  const onTap = async (index: number): Promise<void> => {
    const allowed = await mayOpen(index);
    if (!allowed) return;
    life.current?.ifOpen(() => {
      setCurrent(index);
      setBuilt((b) => (b.has(index) ? b : new Set(b).add(index)));
    });
  };

  const t = S.of();
  return (
    <div className="ion-page" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        {TAB_PAGES.map((page, i) =>
          built.has(i) ? (
            // Hidden tabs keep their layout, and so their scroll positions.
            <div
              key={i}
              data-tab={i}
              aria-hidden={i !== current ? true : undefined}
              inert={i !== current}
              style={{ position: 'absolute', inset: 0, visibility: i === current ? undefined : 'hidden' }}
            >
              {page()}
            </div>
          ) : null,
        )}
      </div>
      <BottomControlBar labels={[t.tab1, t.tab2, t.tab3, t.tab4]} current={current} onTap={(i) => void onTap(i)} />
    </div>
  );
}
