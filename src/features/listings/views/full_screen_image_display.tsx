/*
 * Shows the open listing's images in a full-page carousel, with dots that mirror and steer it. The
 * carousel reports its current image, which marks the matching dot; a tap on a dot moves the
 * carousel through the Swiper instance it handed over. Without images, only the back button is
 * left.
 */
import { useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { Swiper as SwiperClass } from 'swiper/types';
import { mainProvidersList } from '../../../core/provider_list';
import { KRoutes } from '../../../core/routes';
import { nearestSlide } from '../listing_rules';
import { SingleListingDetailViewModel } from '../viewmodels/single_listing_detail_view_model';
import { ListingCarousel } from './listing_carousel';
import './full_screen_image_display.css';

/** The listing's images full screen, with a back button and one dot per image. */
export function FullScreenImageDisplay() {
  // Read once when opened: the viewer does not follow later loads.
  const [urls] = useState(() => mainProvidersList.read(SingleListingDetailViewModel).record?.images.map((i) => i.url ?? '') ?? []);
  // An index into `urls`, not a slide number; 0 matches the image the carousel shows first by
  // default.
  const [index, setIndex] = useState(0);
  // A ref, since storing the instance needs no new render; null until the carousel hands it over.
  const swiper = useRef<SwiperClass | null>(null);
  // Read on each render without a listener, so a theme switch shows at the next render. Without
  // matchMedia the dots are black.
  const dark = typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches;

  return (
    <IonPage className="full-screen-images">
      <IonContent scrollY={false} className="full-screen-content">
        {urls.length > 0 && (
          <ListingCarousel
            urls={urls}
            height="100%"
            pageWidth={1}
            scaled={false}
            rounded={false}
            onIndexChange={setIndex}
            onSwiper={(s) => (swiper.current = s)}
          />
        )}
        <button type="button" className="full-screen-back" aria-label="Back" onClick={() => void KRoutes.pop()}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <div className="full-screen-dots">
          {urls.map((_, i) => (
            <button
              type="button"
              key={i}
              aria-label={`Image ${i + 1}`}
              aria-current={i === index}
              className="full-screen-dot"
              onClick={() => {
                const s = swiper.current;
                // Short lists are repeated inside the carousel, so slides can outnumber images: 3
                // images make 6 slides, and image 1 sits at slides 1 and 4. That is why both
                // counts are passed along with the current slide.
                if (s) s.slideToLoop(nearestSlide(s.realIndex, i, urls.length, s.slides.length), 300);
              }}
            >
              <span className="full-screen-dot-mark" style={{ background: dark ? '#FFFFFF' : '#000000', opacity: i === index ? 0.9 : 0.4 }} />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
