import { Fragment, useEffect, useId, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { LoadingOverlay } from '../../components/loading_overlay';
import { TabAppBar } from '../../components/tab_app_bar';
import { S } from '../../i18n/S';
import { LOGIN_RESULT, Routes } from '../../init/page_routes';
import { useGenderData, useStores } from '../../init/store';
import { SceneTag } from '../../models/concierge';
import { AI_MODE, FREE_MODE, RecommendTab, type RecommendMode } from '../../state/recommend_tab';
import { loadConciergeScenes } from '../../state/scene_load';
import { fetchCategoriesIfEmpty, fetchData, hasGenderChoice } from '../../state/styling_load';
import { getTokenUpdate, updateToken } from '../../state/token_refresh';
import { assetUrl } from '../../utils/assets';
import { EventCommand, EventCommandType, eventBus } from '../../utils/event_bus';
import { SPUtils } from '../../utils/SPUtils';
import { useTabShown } from '../../utils/tab_shown';
import { FreeListView, RecommendListView } from './recommend_results';
import { openRecommendFreeMenu } from './recommend_free_menu';
import './recommend_free_home.css';

/**
 * The switch's two modes, by `function`; only the titles show, each in its phrases: a narrow screen
 * breaks the label between them, never inside a word.
 */
const SHOW_TYPES = [
  { id: '1', phrases: ['AIが', 'コーディネイト'], slug: 'recommend' },
  { id: '2', phrases: ['自分で', 'コーディネイト'], slug: 'free' },
] as const;

/** The concierge scene of each mode, before and after a result. */
const SCENES: Readonly<Record<RecommendMode, { before: string; after: string }>> = {
  [AI_MODE]: { before: SceneTag.coordinateBefore, after: SceneTag.coordinateAfter },
  [FREE_MODE]: { before: SceneTag.freeBefore, after: SceneTag.freeAfter },
};

function ModeSwitch({ mode, onChange }: { mode: RecommendMode; onChange: (mode: RecommendMode) => void }): ReactElement {
  return (
    <div className="recommend-switch" role="group">
      {SHOW_TYPES.map((type, i) => {
        const value: RecommendMode = i === 0 ? AI_MODE : FREE_MODE;
        return (
          <button key={type.id} type="button" aria-pressed={mode === value} className="recommend-switch-half" onClick={() => onChange(value)}>
            {type.phrases.map((phrase, p) => (
              <Fragment key={phrase}>
                {p > 0 && <wbr />}
                {phrase}
              </Fragment>
            ))}
          </button>
        );
      })}
    </div>
  );
}

function TipCard({ mode }: { mode: RecommendMode }): ReactElement {
  const t = S.of();
  const titleId = useId();
  return (
    // It scrolls on its own, so it takes the focus for the keys to scroll it.
    <section className="recommend-tip" data-testid="recommend-tip" tabIndex={0} aria-labelledby={titleId}>
      <h2 id={titleId} className="recommend-tip-title">{mode === AI_MODE ? t.recommendTitle : t.freeTitle}</h2>
      <p className="recommend-tip-text">{mode === AI_MODE ? t.recommendTip : t.freeTip}</p>
      <div className="recommend-tip-end" />
    </section>
  );
}

/** The outfit recommendation tab: AI coordinates or a self-assembled one, from the styling menu. */
export function RecommendFreeHomePage(): ReactElement {
  const stores = useStores();
  const genders = useGenderData();
  const [mode, setMode] = useState<RecommendMode>(AI_MODE);
  const [tab] = useState(() => new RecommendTab());
  const view = useSyncExternalStore(tab.subscribe, tab.getSnapshot);
  const shown = useTabShown();
  const wasShown = useRef(shown);
  // The styling data load under way, or the last one.
  const dataLoad = useRef<Promise<void> | undefined>(undefined);

  useEffect(() => {
    const close = tab.open();
    const page = tab.life;
    if (SPUtils.getToken() !== undefined && getTokenUpdate()) {
      void updateToken().then((renewed) => {
        if (renewed) void tab.loadFavourites();
      });
    } else {
      void tab.loadFavourites();
    }
    dataLoad.current = fetchData(page, stores.recommendFreeStroe, tab.setDataLoading);
    void loadConciergeScenes(page);
    const stop = eventBus.listen((event) => {
      if (event.type === EventCommandType.login) tab.clearResults();
      else if (event.type === EventCommandType.logout) tab.logout();
      else if (event.type === EventCommandType.mineCommendCollectionUpdate) tab.remark();
    });
    return () => {
      stop();
      close();
    };
  }, [tab, stores]);

  // Categories that failed to load are asked for again each time the tab comes back, after any load
  // under way, so that the start button can show; the lens tab may have filled them meanwhile.
  useEffect(() => {
    const returned = shown && !wasShown.current;
    wasShown.current = shown;
    if (!returned || hasGenderChoice(genders)) return;
    const before = dataLoad.current;
    dataLoad.current = (async () => {
      await before?.catch(() => undefined);
      await fetchCategoriesIfEmpty(tab.life, stores.recommendFreeStroe);
    })();
  }, [shown, genders, tab, stores]);

  // A cue goes once the result it announces is drawn, so that the character it is for hears it.
  useEffect(() => {
    for (const type of tab.takeCues()) eventBus.fire(new EventCommand(type));
  }, [tab, view.cues]);

  const openMenu = (): void => {
    // The sheet is modal: the mode stays as it is while it is open.
    void openRecommendFreeMenu(mode, (map) => tab.start(map, mode));
  };

  const onHeart = async (index: number): Promise<void> => {
    if (stores.infoStore.user === undefined) {
      const result = await Routes.login.push();
      if (result === LOGIN_RESULT) void tab.loadFavourites();
      return;
    }
    await tab.toggleFavourite(index);
  };

  const hasResult = mode === AI_MODE ? view.recommendResult !== undefined : view.coordinateImage !== undefined;
  const visibleScene = hasResult ? SCENES[mode].after : SCENES[mode].before;
  let content: ReactElement;
  if (mode === AI_MODE && view.recommendResult !== undefined) {
    content = <RecommendListView result={view.recommendResult} onHeart={(i) => void onHeart(i)} onMore={() => tab.more()} />;
  } else if (mode === FREE_MODE && view.coordinateImage !== undefined) {
    content = <FreeListView image={view.coordinateImage} freeProducts={view.freeProducts} />;
  } else {
    content = <TipCard mode={mode} />;
  }

  return (
    <div className="ion-page recommend-page">
      <TabAppBar />
      <div className="recommend-body">
        <div className="recommend-column">
          <div className="recommend-panel">
            <ModeSwitch mode={mode} onChange={setMode} />
            {/* The mode's scrolling content, focusable so that keys scroll it whatever it holds. */}
            <section className="recommend-content" tabIndex={0} aria-label={mode === AI_MODE ? S.of().rcommendMenuTitle : S.of().freeMenuTitle}>
              {content}
            </section>
          </div>
          {view.isLoading && <LoadingOverlay shape="band" backdrop="grey" status={view.statusMessage} testId="recommend-loading" />}
          {hasGenderChoice(genders) && (
            <button type="button" className="recommend-start" aria-label={S.of().startStyling} onClick={openMenu}>
              <img src={assetUrl('assets/svg/ic_start.svg')} alt="" />
            </button>
          )}
        </div>
        {/* A new character for each scene: it listens for the cues of its own; a cue goes once it is drawn. */}
        <ConciergeOverlay key={visibleScene} type={visibleScene} />
      </div>
    </div>
  );
}
