import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import '@fontsource/kosugi-maru/400.css';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { IconButton } from '../../components/icon_button';
import { AppBar, AppBarBackButton, PageScaffold } from '../../components/simple_page';
import { LoadingIndicator, Logo, NetworkImageWrapper } from '../../components/small_views';
import { S } from '../../i18n/S';
import { LOGIN_RESULT, Routes, type ProductDetailPageProps } from '../../init/page_routes';
import { useStores, useWatch, type InfoStore } from '../../init/store';
import { SceneTag } from '../../models/concierge';
import type { Product, ProductDetail } from '../../models/product';
import { getItem } from '../../network/ai';
import { downloadBytes } from '../../network/download';
import { shareSheet } from '../../platform/share_sheet';
import { temporaryFiles } from '../../platform/temporary_files';
import { guardedAnswer } from '../../state/guard';
import { addFavouriteItem, isFavouriteItem, removeFavouriteItem } from '../../state/favourites';
import { InFlight } from '../../state/in_flight';
import { runRequest } from '../../state/request_runner';
import { loadConciergeScenes } from '../../state/scene_load';
import { assetUrl } from '../../utils/assets';
import { CommonUtils } from '../../utils/CommonUtils';
import { FormatError } from '../../utils/format';
import { logger } from '../../utils/logger';
import { pageLife, type PageLife } from '../../utils/page_life';
import { useScreenSize } from '../../utils/screen';
import { shareFileName } from '../../utils/share_file_name';
import { shopItemLink, storeInventoryLink } from '../../utils/shop_links';
import { ToastUtil } from '../../utils/ToastUtil';
import { CONTENT_MAX_WIDTH } from '../../values/layout';
import './product_detail.css';

export const SLOGAN = 'QUARNE THERAPY FOR YOU!';
const HEART_COLLECTED = 'assets/svg/ic-collected.svg';
const HEART_EMPTY = 'assets/svg/ic-collect.svg';

/** The price as the page shows it; a price the service sent in another form shows as nothing. */
function priceText(uniprice: string): string {
  try {
    return CommonUtils.formatPrice(uniprice);
  } catch (e) {
    // Only a format failure becomes an empty price. Other errors are rethrown, since this runs
    // during rendering and would otherwise hide a real defect.
    if (!(e instanceof FormatError)) throw e;
    logger.warn('item price unreadable', uniprice);
    return '';
  }
}

/** Loads the item into `show`. An answer that cannot be read is reported, and the page shows what it has. */
async function loadDetail(page: PageLife, id: string, show: (detail: ProductDetail) => void): Promise<void> {
  const detail = await guardedAnswer(page, 'item detail', () => getItem(id), S.of().requestErrorOther);
  if (detail !== undefined) page.ifOpen(() => show(detail));
}

/**
 * The picture shared with the item: its first picture, kept in the temporary directory once
 * downloaded. Undefined when it could not be had (the member has been told).
 */
async function sharedPicture(page: PageLife, url: string): Promise<string | undefined> {
  const name = shareFileName(url);
  const kept = await temporaryFiles.find(name);
  if (kept !== undefined) return kept;
  // The dialog stays up until the picture is kept, so a second tap cannot start a second share.
  const sent = await runRequest(page, async () => {
    const bytes = await downloadBytes(url);
    try {
      return await temporaryFiles.write(name, bytes);
    } catch (e) {
      logger.warn('shared picture not written', e);
      return undefined;
    }
  });
  if (sent === undefined) return undefined;
  // The platform's file system refused: the share does not start, and the member is told.
  if (sent.answer === undefined) page.ifOpen(() => ToastUtil.show(S.of().requestErrorOther));
  return sent.answer;
}

async function share(page: PageLife, detail: ProductDetail): Promise<void> {
  const files: string[] = [];
  if (detail.imageUrl.length > 0) {
    const picture = await sharedPicture(page, detail.imageUrl[0]);
    // A picture that could not be had ends the share; it does not fall back to text alone.
    if (picture === undefined) return;
    files.push(picture);
  }
  const message = { text: `${detail.name}\n${detail.ecUrl}`, subject: detail.ecUrl };
  // An item without pictures goes out as text. Only 'copied' and 'unavailable' lead to a message,
  // so a completed share stays silent.
  const outcome = files.length > 0 ? await shareSheet.shareFiles(files, message) : await shareSheet.shareText(message);
  if (outcome === 'copied') page.ifOpen(() => ToastUtil.show(S.of().shareCopied));
  else if (outcome === 'unavailable') page.ifOpen(() => ToastUtil.show(S.of().shareUnavailable));
}

/** One catalogue item: pictures, code, price, gender and kind, with favourite, share and shop links. */
export function ProductDetailPage({ id }: ProductDetailPageProps): ReactElement {
  const stores = useStores();
  const member = useWatch(stores.infoStore, (s: InfoStore) => s.user);
  const screen = useScreenSize();
  const [detail, setDetail] = useState<ProductDetail | undefined>(undefined);
  const [isLoading, setLoading] = useState(true);
  const [isCollected, setCollected] = useState(false);
  const life = useRef<PageLife>(pageLife());
  // Read by the handlers at the moment of a tap, whatever render they come from.
  const collected = useRef(false);
  // The favourite check and each heart request run alone: a heart tapped while one runs does nothing.
  const [favourites] = useState(() => new InFlight<string>());
  const removed = useRef<Product | undefined>(undefined);

  const markCollected = (value: boolean): void => {
    collected.current = value;
    setCollected(value);
  };

  /** The favourite check; it only ever finds the item, never unmarks it. */
  const checkFavourite = async (page: PageLife): Promise<void> => {
    const user = stores.infoStore.user;
    if (user === undefined) return;
    await favourites.run(id, async () => {
      if (await isFavouriteItem(page, user, id)) page.ifOpen(() => markCollected(true));
    });
  };

  useEffect(() => {
    const page = pageLife();
    life.current = page;
    void (async () => {
      await Promise.all([loadDetail(page, id, setDetail), checkFavourite(page)]);
      page.ifOpen(() => setLoading(false));
    })();
    if (stores.conciergeStore.items.length === 0) void loadConciergeScenes(page, { restoreDisplayFlag: true });
    return page.close;
    // The page shows one item for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onHeart = async (): Promise<void> => {
    const page = life.current;
    const user = stores.infoStore.user;
    if (user === undefined) {
      const result = await Routes.login.push();
      if (result === LOGIN_RESULT) void checkFavourite(page);
      return;
    }
    if (detail === undefined) return;
    await favourites.run(id, async () => {
      if (collected.current) {
        const outcome = await removeFavouriteItem(page, user, detail.itemId);
        if (outcome === false) return;
        if (outcome.entry !== undefined) removed.current = outcome.entry;
        page.ifOpen(() => markCollected(false));
      } else if (await addFavouriteItem(page, user, detail.itemId, removed.current)) {
        page.ifOpen(() => markCollected(true));
      }
    });
  };

  const openShop = (link: (ecUrl: string) => string | undefined): void => {
    if (detail === undefined || detail.ecUrl === '') return;
    // An address that is not http or https is refused by launchURL with its toast.
    void CommonUtils.launchURL(link(detail.ecUrl) ?? detail.ecUrl);
  };

  const t = S.of();
  const side = Math.min(screen.width, CONTENT_MAX_WIDTH);
  const shareButton =
    detail === undefined ? undefined : (
      <IconButton className="product-detail-share" label={t.share} onClick={() => void share(life.current, detail)}>
        <img src={assetUrl('assets/svg/ic-share.svg')} alt="" />
      </IconButton>
    );

  return (
    <PageScaffold appBar={<AppBar leading={<AppBarBackButton />} title={<Logo />} actions={shareButton} />}>
      {isLoading ? (
        <LoadingIndicator />
      ) : (
        <div className="product-detail-column">
          <div className="product-detail-slogan">{SLOGAN}</div>
          <div className="product-detail-pictures" style={{ height: side }} data-testid="product-pictures">
            {detail !== undefined && (
              <Swiper className="product-detail-carousel" slidesPerView={1} loop={false}>
                {detail.imageUrl.map((url, i) => (
                  <SwiperSlide key={`${i}:${url}`}>
                    <NetworkImageWrapper url={url} width="100%" fit="fitWidth" alt={detail.name} />
                  </SwiperSlide>
                ))}
              </Swiper>
            )}
            <IconButton className="product-detail-heart" label={t.favourite} pressed={member !== undefined && isCollected} onClick={() => void onHeart()}>
              <img src={assetUrl(isCollected ? HEART_COLLECTED : HEART_EMPTY)} alt="" />
            </IconButton>
          </div>
          <div className="product-detail-item-row">
            <div className="product-detail-code-price">
              <div className="product-detail-code">{detail?.itemId ?? ''}</div>
              <div className="product-detail-price">{detail === undefined ? '' : priceText(detail.uniprice)}</div>
            </div>
            <div className="product-detail-chips">
              <span className="product-detail-chip">{detail?.category1 ?? ''}</span>
              <span className="product-detail-chip">{detail?.mainCategory ?? ''}</span>
            </div>
          </div>
          <div className="product-detail-buttons">
            <button type="button" className="product-detail-store" onClick={() => openShop(storeInventoryLink)}>
              {t.store}
            </button>
            <button type="button" className="product-detail-buy" onClick={() => openShop(shopItemLink)}>
              {t.buy}
            </button>
          </div>
        </div>
      )}
      <ConciergeOverlay type={SceneTag.productDetail} autoShow />
    </PageScaffold>
  );
}
