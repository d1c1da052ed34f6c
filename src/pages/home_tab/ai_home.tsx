import { IonContent } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
// The carousels' styles come with the page: the first page of a carousel is drawn with them before
// the carousel's code has arrived.
import 'swiper/css';
import 'swiper/css/pagination';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { LoadingOverlay } from '../../components/loading_overlay';
import { NetworkImageWrapper } from '../../components/small_views';
import { TabAppBar } from '../../components/tab_app_bar';
import { S } from '../../i18n/S';
import { LOGIN_RESULT, Routes } from '../../init/page_routes';
import { Store } from '../../init/store';
import type { BannerItmeModel, BannerModel } from '../../models/banner';
import { SceneTag } from '../../models/concierge';
import { getRootBlocks } from '../../network/member';
import { platformName } from '../../platform/detection';
import { usePageLoad } from '../../state/page_load';
import { loadConciergeScenes } from '../../state/scene_load';
import { getTokenUpdate, updateToken } from '../../state/token_refresh';
import { logger } from '../../utils/logger';
import { assetUrl } from '../../utils/assets';
import { CommonUtils } from '../../utils/CommonUtils';
import { pageLife } from '../../utils/page_life';
import { useScreenSize } from '../../utils/screen';
import { SPUtils } from '../../utils/SPUtils';
import { whenIdle } from '../../utils/when_idle';
import { CONTENT_MAX_WIDTH } from '../../values/layout';
import { settings } from '../../values/settings';
import './ai_home.css';

const BANNER_ANCHOR = 'banner';
const TURN_EVERY_MS = 6000;
const TURN_MS = 300;
/** The strip under a banner's picture that its dots sit in. */
export const DOT_STRIP = 25;
const TILE_SPACING = 10;
const WIDE_TILE = 200;
const BANNER_PLACEHOLDER = 'assets/image/banner_p.png';
/** The texts that mean "none" for a banner's or tile's address or picture (an absent key reads as "null"). */
const NO_ADDRESS: ReadonlySet<string> = new Set(['', 'null']);

/** Heights and widths of the feed, from the page width `w`. */
export function feedLayout(w: number): { column: number; topCarousel: number; carouselEntry: number; tile: number; tilesPerRow: number } {
  const column = Math.min(w, CONTENT_MAX_WIDTH);
  const largestTile = w > CONTENT_MAX_WIDTH ? WIDE_TILE : (w - 30) / 3;
  const tilesPerRow = Math.max(1, Math.ceil(column / (largestTile + TILE_SPACING)));
  const tile = Math.min(largestTile, (column - TILE_SPACING * (tilesPerRow - 1)) / tilesPerRow);
  return { column, topCarousel: column / 2 + 30, carouselEntry: column / 2 + 10, tile, tilesPerRow };
}

/** The first banner block wherever it stands is the top carousel; the others stay in the list in feed order. */
export function splitFeed(blocks: readonly BannerModel[]): { top: BannerModel | undefined; list: BannerModel[] } {
  const topIndex = blocks.findIndex((b) => b.anchor === BANNER_ANCHOR);
  return { top: topIndex < 0 ? undefined : blocks[topIndex], list: blocks.filter((_, i) => i !== topIndex) };
}

function hasLink(uri: string): boolean {
  return !NO_ADDRESS.has(uri);
}

/** The item's picture address, or undefined when it has none (so no request goes to "null"). */
function pictureOf(item: BannerItmeModel): string | undefined {
  return NO_ADDRESS.has(item.thumbnail) ? undefined : item.thumbnail;
}

function nameOf(item: BannerItmeModel, fallback: string): string {
  return item.title === 'null' || item.title === '' ? fallback : item.title;
}

/** The card tile: the card page for a member; for a visitor, the login first. */
async function openMembershipCard(): Promise<void> {
  if (Store.stores.infoStore.user === undefined) {
    const result = await Routes.login.push();
    if (result !== LOGIN_RESULT) return;
  }
  void Routes.vipNumberBarcode.push();
}

function openCompanionApp(): void {
  const os = platformName();
  if (os === 'android') void CommonUtils.launchURL(settings.companionAppStoreUrlAndroid);
  else if (os === 'ios') void CommonUtils.launchURL(settings.companionAppStoreUrlIos);
}

type ImageState = 'loading' | 'loaded' | 'failed';

/** One carousel page: the picture over the dots' strip; a tap follows its link, if it has one. */
function BannerPage({ item, first }: { item: BannerItmeModel; first: boolean }): ReactElement {
  const src = pictureOf(item);
  const [state, setState] = useState<ImageState>(src === undefined ? 'failed' : 'loading');
  // With no picture to wait for, the carousels' code need not wait either.
  useEffect(() => {
    if (first && src === undefined) settleFirstPicture();
  }, [first, src]);
  const name = nameOf(item, S.of().homeBanner);
  const picture =
    state === 'failed' || src === undefined ? (
      <img className="home-banner-picture" src={assetUrl(BANNER_PLACEHOLDER)} alt={name} />
    ) : (
      <img
        className="home-banner-picture"
        data-state={state}
        src={src}
        alt={name}
        // The top carousel's first picture is the largest thing on the first screen.
        fetchPriority={first ? 'high' : undefined}
        onLoad={() => {
          setState('loaded');
          if (first) settleFirstPicture();
        }}
        onError={() => {
          setState('failed');
          if (first) settleFirstPicture();
        }}
      />
    );
  if (!hasLink(item.uri)) return <div className="home-banner-page">{picture}</div>;
  return (
    <button type="button" className="home-banner-page" onClick={() => void CommonUtils.launchURL(item.uri)}>
      {picture}
    </button>
  );
}

type SwiperCode = typeof import('./banner_swiper');
let swiperCode: Promise<SwiperCode> | undefined;

/** The carousel's code, fetched once; a failed fetch is tried again by the next carousel drawn. */
function loadSwiperCode(): Promise<SwiperCode> {
  swiperCode ??= import('./banner_swiper').catch((e: unknown) => {
    swiperCode = undefined;
    throw e;
  });
  return swiperCode;
}

let firstPictureSettled: () => void = () => undefined;
/** The top carousel's first picture has been drawn, or could not be fetched. */
const firstPicture = new Promise<void>((resolve) => (firstPictureSettled = resolve));

/** The longest the carousels' code waits for an idle moment once the first picture is in. */
const SWIPER_IDLE_WAIT_MS = 1000;

/**
 * Once the browser is idle after the first picture has come: the carousels' code does not hold up the
 * first screen's largest picture, and the first turn is seconds away.
 */
function settleFirstPicture(): void {
  whenIdle([async () => firstPictureSettled()], 0, SWIPER_IDLE_WAIT_MS);
}

/** The carousel's code once it is there; undefined until then, and when it could not be fetched. */
function useSwiperCode(): SwiperCode | undefined {
  const [code, setCode] = useState<SwiperCode | undefined>(undefined);
  useEffect(() => {
    const view = pageLife();
    firstPicture.then(loadSwiperCode).then(
      (c) => view.ifOpen(() => setCode(c)),
      (e: unknown) => logger.warn('carousel code not fetched', e),
    );
    return view.close;
  }, []);
  return code;
}

/**
 * Until the carousel's code is there, its first page stands still in the carousel's own boxes, with
 * the first dot lit, just as the carousel draws it before its first turn.
 */
function FirstBannerPage({ page, dots }: { page: ReactElement; dots: number }): ReactElement {
  return (
    <div className="swiper swiper-initialized swiper-horizontal" style={{ height: '100%' }}>
      <div className="swiper-wrapper">
        <div className="swiper-slide swiper-slide-active" style={{ paddingBottom: DOT_STRIP }}>
          {page}
        </div>
      </div>
      {dots > 1 && (
        <div className="swiper-pagination swiper-pagination-bullets swiper-pagination-horizontal">
          {Array.from({ length: dots }, (_, i) => (
            <span key={i} className={i === 0 ? 'swiper-pagination-bullet swiper-pagination-bullet-active' : 'swiper-pagination-bullet'} />
          ))}
        </div>
      )}
    </div>
  );
}

/** A banner block as a carousel that turns by itself and wraps round; dots only with more than one page. */
function BannerCarousel({ block, height, top = false }: { block: BannerModel; height: number; top?: boolean }): ReactElement {
  const code = useSwiperCode();
  const pages = block.items.map((item, i) => ({ key: `${item.id}#${i}`, page: <BannerPage item={item} first={top && i === 0} /> }));
  return (
    <div className="home-carousel" style={{ height }} data-testid="home-carousel">
      {code !== undefined ? (
        <code.BannerSwiper pages={pages} turnEveryMs={TURN_EVERY_MS} turnMs={TURN_MS} dotStrip={DOT_STRIP} />
      ) : (
        pages.length > 0 && <FirstBannerPage page={pages[0].page} dots={pages.length} />
      )}
    </div>
  );
}

/** A block of link tiles: square tiles, three to a row, 10 apart. */
function TileGrid({ block, tile, tilesPerRow }: { block: BannerModel; tile: number; tilesPerRow: number }): ReactElement {
  const tap = (item: BannerItmeModel): void => {
    if (item.anchor === 'ai_speed_order') openCompanionApp();
    else if (item.anchor === 'vipcard') void openMembershipCard();
    else if (hasLink(item.uri)) void CommonUtils.launchURL(item.uri);
  };
  return (
    <div className="home-tiles" style={{ gridTemplateColumns: `repeat(${tilesPerRow}, ${tile}px)` }}>
      {block.items.map((item, i) => (
        <button key={`${item.id}#${i}`} type="button" className="home-tile" style={{ height: tile }} aria-label={nameOf(item, S.of().homeLinkTile)} onClick={() => tap(item)}>
          <NetworkImageWrapper url={pictureOf(item)} width="100%" height="100%" fit="cover" />
        </button>
      ))}
    </div>
  );
}

/** The home tab: the member service's banners and link tiles. */
export function AiHomePage(): ReactElement {
  const { width } = useScreenSize();
  const layout = feedLayout(width);

  useEffect(() => {
    const page = pageLife();
    if (SPUtils.getToken() !== undefined && getTokenUpdate()) void updateToken();
    // The stored display flag first, so a character switched off earlier stays off.
    void loadConciergeScenes(page, { restoreDisplayFlag: true });
    return page.close;
  }, []);
  // Loaded once, when the tab is first shown; a failed load keeps what the tab shows.
  const feed = usePageLoad(getRootBlocks, { what: 'home feed' });
  const { top, list } = splitFeed(feed.value ?? []);
  const t = S.of();

  return (
    <div className="ion-page">
      <TabAppBar />
      <IonContent scrollY={false}>
        <div className="home-column">
          <h2 className="home-title">
            <span className="home-title-main">{t.homePickUp}</span>
            <span className="home-title-sub">{t.homePickUpSubtitle}</span>
          </h2>
          {top !== undefined ? (
            <BannerCarousel block={top} height={layout.topCarousel} top />
          ) : (
            // Most feeds open with a banner: keep its place while loading so the list below does not jump.
            feed.isLoading && <div className="home-carousel" style={{ height: layout.topCarousel }} data-testid="home-carousel-place" />
          )}
          <div className="home-gap" />
          <div className="home-list" data-testid="home-list">
            <div className="home-list-content">
              {list.map((block, i) =>
                block.anchor === BANNER_ANCHOR ? (
                  <BannerCarousel key={`${block.id}#${i}`} block={block} height={layout.carouselEntry} />
                ) : (
                  <TileGrid key={`${block.id}#${i}`} block={block} tile={layout.tile} tilesPerRow={layout.tilesPerRow} />
                ),
              )}
            </div>
          </div>
          {feed.isLoading && <LoadingOverlay shape="band" backdrop="faint" testId="home-loading" />}
        </div>
        <ConciergeOverlay type={SceneTag.home} />
      </IonContent>
    </div>
  );
}
