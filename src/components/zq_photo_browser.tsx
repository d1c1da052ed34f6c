import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { Pagination, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide, type SwiperClass } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/zoom';
import { Navigator, useRoute, type RouteHandle } from '../init/navigator';
import { assetUrl } from '../utils/assets';
import { logger } from '../utils/logger';
import { pageLife } from '../utils/page_life';
import { NetworkImageWrapper } from './small_views';
import './zq_photo_browser.css';

/** The zoom range, in multiples of the picture's own size. */
const MIN_SCALE = 0.3;
const MAX_SCALE = 1.1;
/** A second tap within this time is a double tap, which zooms; a lone tap closes the viewer. */
const DOUBLE_TAP_MS = 300;
const RING_SIZE = 20;
const RING_STROKE = 2;
const DOTS = 'zq-photo-dots';
const BULLET = 'zq-photo-dot';
const BULLET_ACTIVE = 'zq-photo-dot-active';

/**
 * A picture that opens full screen in the photo viewer at a tap (or Enter); `style` takes the box's
 * run-time sizes.
 */
export function ZoomablePicture({ url, label, className, style }: { url: string; label: string; className?: string; style?: CSSProperties }): ReactElement {
  const open = () => void FadeRoute(<ZqPhotoBrowser images={[url]} index={0} />).result;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className ? `zoomable-picture ${className}` : 'zoomable-picture'}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
      style={style}
    >
      <NetworkImageWrapper url={url} width="100%" />
    </div>
  );
}

/** Opens `page` in a route that fades in and out over a dark backdrop. */
export function FadeRoute<T = unknown>(page: ReactElement): RouteHandle<T> {
  return Navigator.open<T>(page, { kind: 'fade' });
}

interface Loaded {
  src?: string;
  /** Fraction of the bytes received; undefined once there is nothing to wait for. */
  progress?: number;
}

/**
 * A web picture fetched with its progress (bytes received over the expected total, 1 when the answer
 * gives none); an asset path is shown at once.
 */
function usePicture(url: string): Loaded {
  const isWeb = url.startsWith('http');
  const [loaded, setLoaded] = useState<Loaded>(isWeb ? { progress: 0 } : { src: assetUrl(url) });
  useEffect(() => {
    if (!isWeb) return;
    const page = pageLife();
    const abort = new AbortController();
    let objectUrl: string | undefined;
    const load = async () => {
      const response = await fetch(url, { signal: abort.signal });
      if (!response.ok || response.body === null) throw new Error(`picture answered ${response.status}`);
      const total = Number(response.headers.get('content-length') ?? 0);
      const reader = response.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        page.ifOpen(() => setLoaded({ progress: total > 0 ? Math.min(1, received / total) : 1 }));
      }
      const type = response.headers.get('content-type') ?? '';
      objectUrl = URL.createObjectURL(new Blob(chunks, { type }));
      page.ifOpen(() => setLoaded({ src: objectUrl }));
    };
    load().catch((e: unknown) => {
      if (abort.signal.aborted) return;
      // Hosts that refuse a script's read (no CORS) still serve the picture to an image element.
      logger.debug('photo viewer: loading the picture directly', url, e);
      page.ifOpen(() => setLoaded({ src: url }));
    });
    return () => {
      page.close();
      abort.abort();
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [url, isWeb]);
  return loaded;
}

function ProgressRing({ progress }: { progress: number }): ReactElement {
  const r = (RING_SIZE - RING_STROKE) / 2;
  const length = 2 * Math.PI * r;
  return (
    <svg role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={progress} width={RING_SIZE} height={RING_SIZE} viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}>
      <circle
        cx={RING_SIZE / 2}
        cy={RING_SIZE / 2}
        r={r}
        className="zq-photo-ring"
        strokeWidth={RING_STROKE}
        strokeDasharray={length}
        strokeDashoffset={length * (1 - progress)}
        transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
      />
    </svg>
  );
}

/**
 * One page of the gallery: the picture fitted inside the page, zoomable between 0.3 and 1.1 times its
 * own size. The zoom module counts in multiples of the fitted size, so the range follows the picture.
 */
function PhotoPage({ url, onMinRatio }: { url: string; onMinRatio: (min: number) => void }): ReactElement {
  const { src, progress } = usePicture(url);
  const [maxRatio, setMaxRatio] = useState(1);
  // The picture's size fitted inside the page: a small picture grows to the page, a large one shrinks.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const fit = (img: HTMLImageElement) => {
    const page = img.closest('.swiper-slide');
    if (page === null || img.naturalWidth === 0 || img.naturalHeight === 0) return;
    const fitted = Math.min(page.clientWidth / img.naturalWidth, page.clientHeight / img.naturalHeight);
    if (!(fitted > 0)) return;
    setSize({ width: img.naturalWidth * fitted, height: img.naturalHeight * fitted });
    setMaxRatio(Math.max(1, MAX_SCALE / fitted));
    onMinRatio(Math.min(1, MIN_SCALE / fitted));
  };
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={maxRatio}>
      {src === undefined ? (
        progress !== undefined && <ProgressRing progress={progress} />
      ) : (
        <img className="zq-photo-picture" src={src} alt="" onLoad={(e) => fit(e.currentTarget)} style={size} />
      )}
    </div>
  );
}

/** The full-screen photo viewer: pages through `images` from `index`, zooms, and closes on a tap. */
export function ZqPhotoBrowser({ images, index }: { images: string[]; index: number }): ReactElement {
  const route = useRoute();
  const [currentIndex, setCurrentIndex] = useState(index);
  const tapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const swiperRef = useRef<SwiperClass>(undefined);
  const several = images.length > 1;

  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const onTap = () => {
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => route.close(), DOUBLE_TAP_MS);
  };
  const onDoubleTap = () => clearTimeout(tapTimer.current);
  // The zoom module reads its upper limit from each page and its lower one from its options.
  const setMinRatio = (min: number) => {
    const zoom = swiperRef.current?.params.zoom;
    if (zoom !== undefined) zoom.minRatio = min;
  };

  return (
    <div data-testid="photo-browser" className="zq-photo-browser">
      <Swiper
        modules={[Zoom, Pagination]}
        initialSlide={index}
        zoom={{ minRatio: MIN_SCALE, maxRatio: 1, toggle: true }}
        pagination={{ el: `.${DOTS}`, clickable: false, bulletClass: BULLET, bulletActiveClass: BULLET_ACTIVE }}
        onSwiper={(s) => {
          swiperRef.current = s;
        }}
        onSlideChange={(s) => setCurrentIndex(s.activeIndex)}
        onTap={onTap}
        onDoubleTap={onDoubleTap}
        className="zq-photo-gallery"
      >
        {images.map((url, i) => (
          <SwiperSlide key={`${i}:${url}`} zoom={false} className="zq-photo-page">
            <PhotoPage url={url} onMinRatio={i === currentIndex ? setMinRatio : () => undefined} />
          </SwiperSlide>
        ))}
        {/* 50 high with several pictures; with one there are no dots and the row takes no room. */}
        <div slot="container-end" className={DOTS} data-testid="photo-dots" hidden={!several} />
      </Swiper>
      {several && (
        <div role="status" className="zq-photo-counter">
          {`${currentIndex + 1}/${images.length}`}
        </div>
      )}
    </div>
  );
}
