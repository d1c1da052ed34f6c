/*
 * Shows the favourites tab, which is a login form without a user and a switch between products and
 * coordinates with one. The lists live in the shared collection store: the load functions fill it
 * and the page redraws by watching it, so reloads hand no data back. Loads start from the opening
 * of the page, a choice of an empty list, a pull, a login or an event on the bus, and the quiet
 * ones leave the loading overlay out. Star taps go through an in-flight guard before the change is
 * sent.
 */
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../../components/ionic_controls';
import { useEffect, useState, type ReactElement } from 'react';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { ItemRecommend } from '../../components/item_recommend';
import { LoginForm, useLoginFields } from '../../components/login_form';
import { PageScaffold } from '../../components/simple_page';
import { LoadingOverlay } from '../../components/loading_overlay';
import { TabAppBar } from '../../components/tab_app_bar';
import { S } from '../../i18n/S';
import { LOGIN_RESULT, Routes, type SettingsResult } from '../../init/page_routes';
import { useStores, useWatch, type CollectionData, type ConciergeStore, type InfoStore } from '../../init/store';
import { SceneTag } from '../../models/concierge';
import type { Result } from '../../models/product';
import { loadFavouriteCoordinates, loadFavouriteProducts, markFavouriteCoordinate } from '../../state/favourites';
import { InFlight } from '../../state/in_flight';
import { usePageLoad } from '../../state/page_load';
import { assetUrl } from '../../utils/assets';
import { CommonUtils } from '../../utils/CommonUtils';
import { EventCommandType, eventBus } from '../../utils/event_bus';
import { usePageLife } from '../../utils/page_life';
import { useScreenSize } from '../../utils/screen';
import { SPUtils } from '../../utils/SPUtils';
import { CONTENT_MAX_WIDTH } from '../../values/layout';
import './mine.css';

/**
 * These two values also index the segment titles, so they must keep the order of myPageTitleList.
 */
const PRODUCTS = 0;
const COORDINATES = 1;
// Stars, as the tab's own tip tells the member to tap ☆.
const COLLECTED_ICON = 'assets/svg/ic-starred.svg';
const COLLECT_ICON = 'assets/svg/ic-star.svg';

/** The favourites tab: the login form for a visitor; for a member the favourite products and coordinates. */
export function MinePage(): ReactElement {
  const t = S.of();
  const { infoStore, collectionData, conciergeStore } = useStores();
  const user = useWatch(infoStore, (s: InfoStore) => s.user);
  const products = useWatch(collectionData, (s: CollectionData) => s.collectionItems);
  const coordinates = useWatch(collectionData, (s: CollectionData) => s.coordinateCollectionItems);
  const hasScenes = useWatch(conciergeStore, (s: ConciergeStore) => s.items.length > 0);
  // A stored member's products load at once, under the indicator. Loads that the member did not ask
  // for here (events, the pull, the inline login) run without it.
  const productsLoad = usePageLoad(loadFavouriteProducts, { startOnOpen: SPUtils.getUser() !== undefined });
  // Not loaded on opening: the first request comes with a choice of the empty list, an event, or a
  // login.
  const coordinatesLoad = usePageLoad(loadFavouriteCoordinates, { startOnOpen: false });
  const [showType, setShowType] = useState(PRODUCTS);
  // The form goes while a member is logged in; its e-mail and tick are the tab's, so a logout shows them again.
  const loginFields = useLoginFields();
  const life = usePageLife();
  const screen = useScreenSize();
  // A star tapped again before its answer does nothing.
  const [stars] = useState(() => new InFlight<Result>());

  // Taken out of the load objects so that the effect below can depend on the two functions alone.
  const reloadProducts = productsLoad.reload;
  const reloadCoordinates = coordinatesLoad.reload;
  const loadShown = (type: number, options?: { quiet: boolean }): Promise<void> => (type === PRODUCTS ? reloadProducts(options) : reloadCoordinates(options));

  // The function that listen returns is handed back as the effect's cleanup, so the listener goes
  // with the page and is replaced if a reload function changes. After a login the two lists load
  // one after the other, products first; the update events each reload just their own list.
  useEffect(() => {
    const quiet = { quiet: true };
    return eventBus.listen((event) => {
      if (event.type === EventCommandType.collectionUpdate) void reloadProducts(quiet);
      else if (event.type === EventCommandType.recommendCollectionUpdate) void reloadCoordinates(quiet);
      else if (event.type === EventCommandType.login) void reloadProducts(quiet).then(() => reloadCoordinates(quiet));
    });
  }, [reloadProducts, reloadCoordinates]);

  // Choosing a list loads it while it is empty, also when its segment is already the pressed one.
  // With 0 products and 2 coordinates, a tap on the products sends a request and a tap on the
  // coordinates just switches. A filled list is left to the pull and the events.
  const choose = (type: number): void => {
    setShowType(type);
    const empty = type === PRODUCTS ? products.length === 0 : coordinates.length === 0;
    if (empty) void loadShown(type);
  };

  const refresh = async (e: CustomEvent<RefresherEventDetail>): Promise<void> => {
    // Awaited so that the refresher stays open until the load has finished; complete() is what
    // closes it. The load is quiet because the pull has its own indicator.
    await loadShown(showType, { quiet: true });
    e.detail.complete();
  };

  // Without a user the tap leads to the login, and a successful login reloads the coordinates; the
  // tapped star itself is not sent afterwards.
  const star = async (coordinate: Result): Promise<void> => {
    if (user === undefined) {
      if ((await Routes.login.push()) === LOGIN_RESULT) void reloadCoordinates({ quiet: true });
      return;
    }
    // The run is keyed by the coordinate, so a pending change on one does not stand for the
    // others.
    await stars.run(coordinate, async () => {
      // The wanted state is the opposite of the present one: a collected coordinate is removed and
      // an uncollected one is saved. The flag is read inside the run, when the change is really
      // about to start.
      await markFavouriteCoordinate(life, coordinate, !coordinate.isCollected);
    });
  };

  // Closing the settings in another way than by a login changes nothing here. After a login the
  // shown list loads with the indicator, unlike the quiet reloads that the login event starts.
  const settingsClosed = (result: SettingsResult | undefined): void => {
    if (result === LOGIN_RESULT) void loadShown(showType);
  };

  // One element serves both lists, with its texts following showType; it stands in for whichever
  // list is empty.
  const tip = (
    <div className="mine-tip">
      <p className="mine-tip-title">{showType === PRODUCTS ? t.stockTitle : t.coordinateTitle}</p>
      <p className="mine-tip-text">{showType === PRODUCTS ? t.stockTip : t.coordinateTip}</p>
    </div>
  );
  const titles = t.myPageTitleList;
  // The coordinate keys end with the index because the two ids alone need not be unique: entries
  // with recommend id r2 and id c2 at positions 1 and 3 get r2/c2/1 and r2/c2/3. Unstarred
  // coordinates are drawn as well, with the empty icon, for as long as the store keeps them.
  const memberView = (
    <>
      <div className="mine-switch" role="group">
        {[PRODUCTS, COORDINATES].map((type) => (
          <button key={type} type="button" className="mine-switch-segment" aria-pressed={showType === type} onClick={() => choose(type)}>
            {titles[type]}
          </button>
        ))}
      </div>
      {showType === PRODUCTS ? (
        products.length === 0 ? (
          tip
        ) : (
          CommonUtils.buildProductList(screen.width, products, (i) => void Routes.productDetail.push({ id: products[i].id ?? '' }))
        )
      ) : coordinates.length === 0 ? (
        tip
      ) : (
        <ul className="mine-coordinates">
          {coordinates.map((c, i) => (
            <li key={`${c.coordinateRecommendId}/${c.id}/${i}`} className="mine-coordinate">
              <ItemRecommend result={c} onOpenProduct={(id) => void Routes.productDetail.push({ id })} />
              <button type="button" className="mine-star" aria-pressed={c.isCollected} aria-label={t.favourite} onClick={() => void star(c)}>
                <img src={assetUrl(c.isCollected ? COLLECTED_ICON : COLLECT_ICON)} alt="" width={40} height={40} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </>
  );

  // The refresher is left out without a user, since there is no list to reload. Either load being
  // busy is enough to show the overlay, whichever list is on screen. The concierge appears once
  // scenes are in the store, and its scene type follows the login state.
  return (
    <PageScaffold appBar={<TabAppBar onSettingsClosed={settingsClosed} />}>
      {user !== undefined && (
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div className="mine-page" style={{ maxWidth: CONTENT_MAX_WIDTH }}>
        {user === undefined ? <LoginForm fields={loginFields} onLoggedIn={() => void reloadProducts({ quiet: true })} /> : memberView}
      </div>
      {(productsLoad.isLoading || coordinatesLoad.isLoading) && <LoadingOverlay slot="fixed" />}
      {hasScenes && <ConciergeOverlay type={user === undefined ? SceneTag.login : SceneTag.closet} />}
    </PageScaffold>
  );
}
