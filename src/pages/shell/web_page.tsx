import { useCallback, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { AppBar, AppBarBackButton } from '../../components/simple_page';
import { S } from '../../i18n/S';
import { Navigator, TRANSITION_MS, useRoute } from '../../init/navigator';
import type { WebPageProps } from '../../init/page_routes';
import { isWebAddress } from '../../platform/url_launcher';
import { embeddedWebView, type WebViewSession } from '../../platform/web_view';
import { logger } from '../../utils/logger';
import { pageLife, type PageLife } from '../../utils/page_life';
import './web_page.css';

// The framed page may run its scripts, submit forms and open windows, but never navigate the app
// itself away (a frame-busting script would otherwise replace the whole app).
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The progress bar's height (web_page.css draws it). */
const PROGRESS_BAR_HEIGHT = 3;

/** Opens the phone's native web view over the page's body once the page has slid in; closes it with the page. */
function useNativeView(url: string, body: RefObject<HTMLDivElement | null>, onFinished: () => void): void {
  const route = useRoute();
  useEffect(() => {
    if (!embeddedWebView.isNative || !isWebAddress(url)) return;
    const page = pageLife();
    let session: WebViewSession | undefined;
    const timer = setTimeout(() => {
      const box = body.current?.getBoundingClientRect();
      if (box === undefined) return;
      embeddedWebView
        .open(
          url,
          { x: box.left, y: box.top, width: box.width, height: box.height },
          {
            onPageFinished: () => page.ifOpen(onFinished),
            onClosed: () => page.ifOpen(() => route.close()),
          },
          // The native view would cover the bar: it lies below it.
          { clearTop: PROGRESS_BAR_HEIGHT },
        )
        .then((opened) => {
          // The page went while the view was opening: the view goes too.
          if (page.isOpen) session = opened;
          else void opened.close();
        })
        .catch((e: unknown) => logger.warn('web view not opened', e));
    }, TRANSITION_MS.page);
    return () => {
      page.close();
      clearTimeout(timer);
      void session?.close();
    };
  }, [url, body, onFinished, route]);
}

/** One web page under an app bar; back closes the whole page, whatever was followed inside it. */
export function WebPage({ url, title }: WebPageProps): ReactElement {
  const [loading, setLoading] = useState(true);
  const body = useRef<HTMLDivElement>(null);
  const life = useRef<PageLife | undefined>(undefined);
  useEffect(() => {
    const page = pageLife();
    life.current = page;
    return page.close;
  }, []);
  // The bar shows until the first page has finished; pages reached from it load without one.
  const finished = useCallback(() => void life.current?.ifOpen(() => setLoading(false)), []);
  useNativeView(url, body, finished);
  const frameLoads = useRef(0);
  const frameLoaded = (): void => {
    frameLoads.current += 1;
    finished();
    // A link followed inside the frame: its history entry must not hold back the browser's back.
    if (frameLoads.current > 1) void life.current?.ifOpen(() => Navigator.framedPageLoaded());
  };

  return (
    <div className="ion-page web-page">
      <AppBar leading={<AppBarBackButton />} title={title} />
      <div ref={body} className="web-page-body">
        {!embeddedWebView.isNative && isWebAddress(url) && (
          <iframe className="web-page-frame" src={url} title={title} sandbox={FRAME_SANDBOX} referrerPolicy="strict-origin-when-cross-origin" onLoad={frameLoaded} />
        )}
        {loading && <div className="web-page-progress" role="progressbar" aria-label={S.of().webPageLoading} />}
      </div>
    </div>
  );
}
