import { useCallback, useMemo, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { ListingImagePage } from './listing_image_page';
import './listing_images.css';

/** The fewest slides the endless carousel needs; shorter lists are repeated. */
const LOOP_SLIDES = 4;

export interface ListingCarouselProps {
  urls: ReadonlyArray<string | null>;
  height: number | string;
  /** Width of one page as a part of the carousel's width. */
  pageWidth: number;
  /** Enlarge the centre page and shrink its neighbours by up to 0.3. */
  scaled: boolean;
  rounded: boolean;
  /** A tap (not a swipe) on any page. */
  onTap?: () => void;
  /** The image shown first. */
  initialIndex?: number;
  /** The shown image changed (its index in `urls`). */
  onIndexChange?: (index: number) => void;
  onSwiper?: (swiper: SwiperClass) => void;
  className?: string;
}

/** The images in view and their visible neighbours, as indexes into `urls`. */
function inView(swiper: SwiperClass, count: number, pageWidth: number): number[] {
  const at = swiper.realIndex % count;
  return pageWidth < 1 ? [at, (at + 1) % count, (at + count - 1) % count] : [at];
}

/** Scales each page by its distance from the centre. */
function scalePages(swiper: SwiperClass): void {
  for (const slide of swiper.slides) {
    const progress = Math.min(Math.abs((slide as HTMLElement & { progress?: number }).progress ?? 0), 1);
    slide.style.transform = `scale(${1 - 0.3 * progress})`;
  }
}

/**
 * An endless, horizontal carousel of listing images, without automatic play.
 * Only the pages in view (and the neighbours at the sides) load their pictures.
 */
export function ListingCarousel({ urls, height, pageWidth, scaled, rounded, initialIndex = 0, onTap, onIndexChange, onSwiper, className }: ListingCarouselProps) {
  const count = urls.length;
  const slides = useMemo(() => {
    const copies = Math.max(1, Math.ceil(LOOP_SLIDES / count));
    return Array.from({ length: count * copies }, (_, k) => k % count);
  }, [count]);
  const start = Math.min(Math.max(initialIndex, 0), count - 1);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set(pageWidth < 1 ? [start, (start + 1) % count, (start + count - 1) % count] : [start]));

  const onChange = useCallback(
    (swiper: SwiperClass) => {
      const visible = inView(swiper, count, pageWidth);
      setSeen((old) => (visible.every((i) => old.has(i)) ? old : new Set([...old, ...visible])));
      onIndexChange?.(swiper.realIndex % count);
    },
    [count, pageWidth, onIndexChange],
  );

  return (
    <div
      className={`listing-carousel ${className ?? ''}`}
      style={{ height }}
      // A tap is the carousel's own event below; a swipe must not reach the card.
      onClick={(e) => e.stopPropagation()}
    >
      <Swiper
        style={{ height: '100%' }}
        slidesPerView={1 / pageWidth}
        centeredSlides
        loop
        initialSlide={start}
        watchSlidesProgress={scaled}
        onSwiper={(s) => {
          if (scaled) scalePages(s);
          onSwiper?.(s);
        }}
        onProgress={scaled ? scalePages : undefined}
        onSetTransition={
          scaled
            ? (s, ms) => {
                for (const slide of s.slides) slide.style.transitionDuration = `${ms}ms`;
              }
            : undefined
        }
        onRealIndexChange={onChange}
        onClick={() => onTap?.()}
      >
        {slides.map((i, k) => (
          <SwiperSlide key={k} className="listing-slide" data-image={i}>
            <ListingImagePage url={urls[i]} load={seen.has(i)} rounded={rounded} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
