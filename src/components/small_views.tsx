import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { S } from '../i18n/S';
import { useRoute } from '../init/navigator';
import { assetUrl } from '../utils/assets';
import { useSheetDismiss } from './bottom_sheet';
import './small_views.css';

export const LOADING_SIZE = 40;
const BALL_COUNT = 3;
/** Ball i starts pulsing (i + 1) times this after the indicator appears; a pulse takes 400 ms each way. */
export const BALL_START_STEP_MS = 120;
const BALL_GAP = 4;

/**
 * Three balls pulsing one after another. The starts are timed here rather than by animation delays
 * so that a removed indicator leaves nothing scheduled.
 */
function Loading({ size, color }: { size: number; color?: string }): ReactElement {
  const [started, setStarted] = useState(0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startNext = (count: number): void => {
      timer = setTimeout(() => {
        setStarted(count + 1);
        if (count + 1 < BALL_COUNT) startNext(count + 1);
      }, BALL_START_STEP_MS);
    };
    startNext(0);
    return () => clearTimeout(timer);
  }, []);

  const r = size / 6;
  const step = 2 * r + BALL_GAP;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} overflow="visible" role="progressbar" aria-busy="true">
      {Array.from({ length: BALL_COUNT }, (_, i) => (
        <circle
          key={i}
          className="ball-pulse-ball"
          data-pulsing={i < started}
          cx={size / 2 - step + i * step}
          cy={size / 2}
          r={r}
          style={color === undefined ? undefined : { fill: color }}
        />
      ))}
    </svg>
  );
}

/** The app-wide loading indicator, centred in the space it is given; black at 87 % unless `color` is given. */
export function LoadingIndicator({ size = LOADING_SIZE, color }: { size?: number; color?: string } = {}): ReactElement {
  return (
    <div className="loading-indicator">
      <Loading size={size} color={color} />
    </div>
  );
}

/** Stands in for a page whose code is still on its way: blank, then the indicator if it takes a while. */
export function PageLoading(): ReactElement {
  return (
    <div className="page-loading" data-page-loading="">
      <LoadingIndicator />
    </div>
  );
}

const LOGO_HEIGHT = 20;

/** The brand's logo, the title of the tab pages' app bar. */
export function Logo(): ReactElement {
  return <img className="logo" src={assetUrl('assets/svg/icon.svg')} height={LOGO_HEIGHT} alt={S.appName} />;
}

/** The app's text button: black underlined label, no frame. */
export function TextButton({ children, onClick, className, style }: { children: ReactNode; onClick: () => void; className?: string; style?: CSSProperties }): ReactElement {
  return (
    <button type="button" className={className ? `text-button ${className}` : 'text-button'} style={style} onClick={onClick}>
      {children}
    </button>
  );
}

const BACK_ICON = 30;
const CLOSE_ICON = 22;

/** A tile colour other than the default one. */
const tileColor = (color: string | undefined): CSSProperties | undefined => (color === undefined ? undefined : { background: color });

/** A round grey tile with a white back chevron; closes the current route without a result. */
export function MBackButton({ color }: { color?: string } = {}): ReactElement {
  const route = useRoute();
  return (
    <button type="button" className="round-tile-button round-tile-back" aria-label={S.of().back} style={tileColor(color)} onClick={() => route.close()}>
      <svg width={BACK_ICON} height={BACK_ICON} viewBox="0 0 24 24" aria-hidden="true">
        <path className="round-tile-glyph" d="M15 4.5 7.5 12l7.5 7.5" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** A round light tile with a thin ×; closes the current route or sheet without a result. */
export function MCloseButton({ color }: { color?: string } = {}): ReactElement {
  const route = useRoute();
  const dismissSheet = useSheetDismiss();
  return (
    <button
      type="button"
      className="round-tile-button round-tile-close"
      aria-label={S.of().close}
      style={tileColor(color)}
      onClick={() => (dismissSheet ? dismissSheet() : route.close())}
    >
      <svg width={CLOSE_ICON} height={CLOSE_ICON} viewBox="0 0 24 24" aria-hidden="true">
        <path className="round-tile-glyph" d="M6.5 6.5l11 11M17.5 6.5l-11 11" strokeWidth={1.6} strokeLinecap="round" />
      </svg>
    </button>
  );
}

export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none';

/** The box that holds an image of `width` × `height` (either may be absent). */
interface Box {
  width?: number | string;
  height?: number | string;
}

/** `object-fit` for a fit, once the picture's size is known; fitting one side depends on its shape. */
function objectFit(fit: ImageFit | undefined, img?: HTMLImageElement): CSSProperties['objectFit'] {
  if (fit === undefined) return 'scale-down';
  if (fit !== 'fitWidth' && fit !== 'fitHeight') return fit;
  if (!img || img.naturalWidth === 0 || img.clientWidth === 0 || img.clientHeight === 0) return 'contain';
  const pictureIsTaller = img.naturalHeight / img.naturalWidth > img.clientHeight / img.clientWidth;
  // Fitting the width of a relatively taller picture overflows its height, as "cover" does.
  return pictureIsTaller === (fit === 'fitWidth') ? 'cover' : 'contain';
}

function FittedImage({ src, width, height, fit, style, alt, onLoad, onError, hidden }: Box & {
  src: string;
  fit?: ImageFit;
  style?: CSSProperties;
  alt: string;
  onLoad?: () => void;
  onError?: () => void;
  hidden?: boolean;
}): ReactElement {
  const ref = useRef<HTMLImageElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [loadedFit, setLoadedFit] = useState<CSSProperties['objectFit']>();
  // Measured once the picture is in and shown: a hidden image has no size of its own.
  useLayoutEffect(() => {
    if (loaded && !hidden && ref.current) setLoadedFit(objectFit(fit, ref.current));
  }, [loaded, hidden, fit]);
  return (
    <img
      ref={ref}
      className="fitted-image"
      src={src}
      alt={alt}
      hidden={hidden}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      style={{ width, height, objectFit: loadedFit ?? objectFit(fit), ...style }}
      onLoad={() => {
        setLoaded(true);
        onLoad?.();
      }}
      onError={onError}
    />
  );
}

export const PLACEHOLDER_IMAGE = 'assets/image/menu_p.png';

function Placeholder({ width, height, fit, style }: Box & { fit?: ImageFit; style?: CSSProperties }): ReactElement {
  return (
    <div className="image-placeholder" data-testid="image-placeholder" style={{ width, height, ...style }}>
      <FittedImage src={assetUrl(PLACEHOLDER_IMAGE)} alt="" width={width} height={height} fit={fit} />
    </div>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A web image: the placeholder until it has loaded, and in its place when it cannot be loaded. */
function NetworkImage(props: Box & { url: string; fit?: ImageFit; style?: CSSProperties; alt: string }): ReactElement {
  const [state, setState] = useState<LoadState>('loading');
  const { url, alt, ...frame } = props;
  if (state === 'failed') return <Placeholder {...frame} />;
  return (
    <>
      {state === 'loading' && <Placeholder {...frame} />}
      <FittedImage
        src={url}
        alt={alt}
        {...frame}
        hidden={state === 'loading'}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/**
 * An image by the form of its address: a web image for "http…" (the browser's HTTP cache keeps it),
 * an SVG asset for "…svg", another asset otherwise, and the placeholder when there is no address.
 */
export function NetworkImageWrapper(props: {
  url?: string | null;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  style?: CSSProperties;
  alt?: string;
}): ReactElement {
  const { url, width, height, fit, style, alt = '' } = props;
  if (url === undefined || url === null || url === '') return <Placeholder width={width} height={height} fit={fit} style={style} />;
  // The web prefix is tested first: a web address ending in "svg" is still a web image.
  if (url.startsWith('http')) return <NetworkImage key={url} url={url} width={width} height={height} fit={fit} style={style} alt={alt} />;
  // An SVG asset is drawn whole in its box; the fit does not apply.
  if (url.endsWith('svg')) return <FittedImage src={assetUrl(url)} alt={alt} width={width} height={height} fit="contain" style={style} />;
  return <FittedImage src={assetUrl(url)} alt={alt} width={width} height={height} fit={fit} style={style} />;
}
