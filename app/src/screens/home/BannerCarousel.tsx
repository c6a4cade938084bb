import { IonButton } from '@ionic/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { tr } from '../../utils/translations.ts';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';
import './BannerCarousel.css';
import { Spinner } from '../../widgets/Spinner.tsx';

export interface BannerCarouselProps {
  loading: boolean;
  /** picture addresses, one page each */
  pictures: readonly string[];
  /** whether the pages advance by themselves */
  autoAdvance: boolean;
  onBookNow: () => void;
}

export const AUTO_ADVANCE_MS = 5000;
// the automatic move is slow and eased; a page let go after a swipe settles quicker
const AUTO_MOVE_MS = 1000;
const SWIPE_SETTLE_MS = 350;

/** Full-width banner pages with a fixed overlay, page indicators and an optional five-second advance. */
export function BannerCarousel({ loading, pictures, autoAdvance, onBookNow }: BannerCarouselProps) {
  if (loading) {
    return (
      <div className="banner-carousel banner-carousel-loading">
        <Spinner color="primary" aria-label={tr('home_loading_banners')} />
      </div>
    );
  }
  return (
    <div className="banner-carousel">
      <Swiper
        // a new set of pages (or a change of mode) starts a fresh carousel
        key={`${autoAdvance}:${pictures.join('|')}`}
        className="banner-carousel-pager"
        modules={[Autoplay, Pagination]}
        speed={AUTO_MOVE_MS}
        autoplay={autoAdvance ? { delay: AUTO_ADVANCE_MS, disableOnInteraction: false } : false}
        pagination={{ clickable: true }}
        onTouchEnd={(swiper: SwiperInstance) => {
          // the release reads the speed right after this event; the advance that follows must not
          swiper.params.speed = SWIPE_SETTLE_MS;
          queueMicrotask(() => {
            swiper.params.speed = AUTO_MOVE_MS;
          });
        }}
      >
        {pictures.map((picture, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two banners may share a picture
          <SwiperSlide key={`${index}:${picture}`}>
            <NetworkImage
              src={picture}
              alt={tr('banner_picture', { n: index + 1, total: pictures.length })}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="banner-carousel-overlay">
        <div className="banner-carousel-shade" />
        <div className="banner-carousel-text">
          <h2>{tr('professional_photography')}</h2>
          <p>{tr('capture_moments')}</p>
          <IonButton className="banner-carousel-book" shape="round" onClick={onBookNow}>
            {tr('book_now')}
          </IonButton>
        </div>
      </div>
    </div>
  );
}
