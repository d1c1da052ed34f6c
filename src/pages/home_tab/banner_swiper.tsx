import type { ReactElement } from 'react';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

export interface BannerSwiperProps {
  readonly pages: readonly { key: string; page: ReactElement }[];
  readonly turnEveryMs: number;
  readonly turnMs: number;
  /** The strip under each page that the dots sit in. */
  readonly dotStrip: number;
}

/** The banners as a carousel that turns by itself and wraps round; dots only with more than one page. */
export function BannerSwiper({ pages, turnEveryMs, turnMs, dotStrip }: BannerSwiperProps): ReactElement {
  const several = pages.length > 1;
  return (
    <Swiper
      modules={[Autoplay, Pagination]}
      loop={several}
      speed={turnMs}
      autoplay={several ? { delay: turnEveryMs, disableOnInteraction: false } : false}
      pagination={several ? { clickable: false } : false}
      nested
      style={{ height: '100%' }}
    >
      {pages.map(({ key, page }) => (
        <SwiperSlide key={key} style={{ paddingBottom: dotStrip }}>
          {page}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
