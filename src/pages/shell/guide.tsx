import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay, EffectCoverflow } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/effect-coverflow';
import { TextButton } from '../../components/small_views';
import { S } from '../../i18n/S';
import { useRoute } from '../../init/navigator';
import { Routes, type GuidePageProps } from '../../init/page_routes';
import { assetUrl } from '../../utils/assets';
import { CONTENT_MAX_WIDTH } from '../../values/layout';
import { useScreenSize } from '../../utils/screen';
import { SPUtils } from '../../utils/SPUtils';
import './guide.css';

const FEATURES = ['coordinate', 'lens', 'closet', 'push'] as const;
const PAGE_COUNT = FEATURES.length;
const SLIDES = [1, 2, 3] as const;

/** Foreground and background picture of each slide, by page. */
const PICTURES: readonly (readonly { front: string; back: string }[])[] = FEATURES.map((feature) =>
  SLIDES.map((k) => ({
    front: `assets/image/guide_${feature}${k}.png`,
    // The last slide of the push page reuses the second background.
    back: `assets/image/guide_bg_${feature}${feature === 'push' && k === 3 ? 2 : k}.png`,
  })),
);

const PAGE_TURN_MS = 1000;
const SLIDE_TURN_MS = 900;
const SLIDE_VIEWPORT = 0.7;
/** Below this column width the explanations take the small type. */
const NARROW_COLUMN = 350;

/** Elastic overshoot of period 1 that settles at 1, sampled for a CSS easing. */
function elasticOut(t: number, period = 1): number {
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}
const ELASTIC_SAMPLES = 60;
export const ELASTIC_OUT = `linear(${Array.from({ length: ELASTIC_SAMPLES + 1 }, (_, i) => {
  const t = i / ELASTIC_SAMPLES;
  return (i === 0 ? 0 : i === ELASTIC_SAMPLES ? 1 : elasticOut(t)).toFixed(4);
}).join(', ')})`;

/** The vertical place of the arrows, level with the explanation (window height in logical pixels). */
const arrowBottom = (windowHeight: number): number => ((windowHeight - 140) / 3) * 0.5 - 20;

function Slide({ front, back }: { front: string; back: string }): ReactElement {
  return (
    <div className="guide-slide-card">
      <img className="guide-slide-back" src={assetUrl(back)} alt="" />
      <img className="guide-slide-front" src={assetUrl(front)} alt="" />
    </div>
  );
}

/**
 * One page of the tour. Its carousel and pictures come once it is next to the page shown (so a swipe
 * brings it in drawn), and the carousel turns only while it is the page shown.
 */
function GuidePageView({ index, narrow, current, drawn }: { index: number; narrow: boolean; current: boolean; drawn: boolean }): ReactElement {
  const carousel = useRef<SwiperInstance | undefined>(undefined);

  useEffect(() => {
    const swiper = carousel.current;
    if (!swiper || swiper.destroyed) return;
    if (current) swiper.autoplay.start();
    else swiper.autoplay.stop();
  }, [current, drawn]);

  return (
    <div className="guide-page">
      <div className="guide-carousel">
        {drawn && (
          <Swiper
            onSwiper={(s) => (carousel.current = s)}
            modules={[Autoplay, EffectCoverflow]}
            effect="coverflow"
            coverflowEffect={{ rotate: 0, stretch: 0, depth: 0, modifier: 1, scale: SLIDE_VIEWPORT, slideShadows: false }}
            slidesPerView={1 / SLIDE_VIEWPORT}
            centeredSlides
            loop
            nested
            speed={SLIDE_TURN_MS}
            autoplay={{ disableOnInteraction: false }}
            className="guide-slides"
          >
            {/* Twice over: the loop needs more slides than fit on screen to wrap round smoothly. */}
            {[...PICTURES[index], ...PICTURES[index]].map((p, k) => (
              <SwiperSlide key={k}>
                <Slide front={p.front} back={p.back} />
              </SwiperSlide>
            ))}
          </Swiper>
        )}
      </div>
      <div className="guide-text">
        <div className="guide-title">{S.of().launchTitles[index]}</div>
        <div className={narrow ? 'guide-explanation guide-explanation-narrow' : 'guide-explanation'}>{S.of().launchSubTitles[index]}</div>
      </div>
      <div className="guide-band" />
    </div>
  );
}

/** The four-page tour of the app's features; the first run ends in the home page. */
export function GuidePage({ isFirstRun = true }: GuidePageProps): ReactElement {
  const route = useRoute();
  const screen = useScreenSize();
  const pages = useRef<SwiperInstance | undefined>(undefined);
  const [currentIndex, setCurrentIndex] = useState(0);
  // The pages are reached one after another, so every page up to the furthest one shown has been next to it.
  const [furthest, setFurthest] = useState(0);
  const narrow = Math.min(screen.width, CONTENT_MAX_WIDTH) < NARROW_COLUMN;

  const show = (index: number): void => {
    setCurrentIndex(index);
    setFurthest((f) => Math.max(f, index));
  };
  const turnTo = (index: number): void => {
    show(index);
    const swiper = pages.current;
    if (!swiper) return;
    swiper.wrapperEl.style.transitionTimingFunction = ELASTIC_OUT;
    swiper.slideTo(index, PAGE_TURN_MS);
  };
  const _pre = (): void => turnTo(currentIndex - 1);
  const _next = (): void => turnTo(currentIndex + 1);
  const _finish = (): void => {
    void SPUtils.setFirst(false);
    if (isFirstRun) void Routes.home.pushReplacementNamed();
    else route.close();
  };

  const bottom = arrowBottom(screen.height);
  return (
    <div className="guide-screen">
      <div className="guide-column">
        <Swiper
          className="guide-pages"
          onSwiper={(s) => (pages.current = s)}
          onSlideChange={(s) => show(s.activeIndex)}
          // Swipes turn the pages with the usual easing; only the arrows overshoot.
          onTransitionEnd={(s) => (s.wrapperEl.style.transitionTimingFunction = '')}
        >
          {FEATURES.map((feature, i) => (
            <SwiperSlide key={feature}>
              <GuidePageView index={i} narrow={narrow} current={i === currentIndex} drawn={i <= furthest + 1} />
            </SwiperSlide>
          ))}
        </Swiper>
        {currentIndex > 0 && (
          <button type="button" className="guide-arrow guide-arrow-prev" aria-label={S.of().previousStep} style={{ bottom }} onClick={_pre}>
            <span className="guide-arrow-icon" style={arrowMask('assets/image/ic_prev.png')} />
          </button>
        )}
        {currentIndex < PAGE_COUNT - 1 && (
          <button type="button" className="guide-arrow guide-arrow-next" aria-label={S.of().nextBtn} style={{ bottom }} onClick={_next}>
            <span className="guide-arrow-icon" style={arrowMask('assets/image/ic_next.png')} />
          </button>
        )}
        <div className="guide-dots">
          {FEATURES.map((feature, i) => (
            <span key={feature} data-testid="guide-dot" data-current={i === currentIndex} className="guide-dot" />
          ))}
        </div>
        <TextButton className="guide-skip" onClick={_finish}>
          {S.of().skip}
        </TextButton>
      </div>
    </div>
  );
}

/** The arrow picture as a mask: the picture gives the shape, the stylesheet the colour. */
function arrowMask(picture: string): CSSProperties {
  const url = `url("${assetUrl(picture)}")`;
  return { maskImage: url, WebkitMaskImage: url };
}
