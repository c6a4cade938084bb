import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { NetworkImage } from './NetworkImage.tsx';
import './ZoomPager.css';
import { Spinner } from './Spinner.tsx';

export interface ZoomPagerProps {
  urls: readonly string[];
  initialIndex: number;
  /** pinch-zoom bounds, as multiples of the fitted size */
  minZoom: number;
  maxZoom: number;
  onIndexChange: (index: number) => void;
  /** the alternative text of the picture at an index */
  describe?: (index: number) => string;
}

function WhiteSpinner() {
  return (
    <div className="network-image-fill">
      <Spinner className="zoom-pager-spinner" />
    </div>
  );
}

/** Pictures side by side, swiped one at a time, each fitted whole and pinch-zoomable. */
export function ZoomPager({ urls, initialIndex, minZoom, maxZoom, onIndexChange, describe }: ZoomPagerProps) {
  return (
    <Swiper
      className="zoom-pager"
      modules={[Zoom]}
      initialSlide={initialIndex}
      zoom={{ minRatio: minZoom, maxRatio: maxZoom }}
      onSlideChange={(swiper) => onIndexChange(swiper.activeIndex)}
    >
      {urls.map((url, index) => (
        // the same picture may be listed twice, so the position is part of the key
        // biome-ignore lint/suspicious/noArrayIndexKey: pages never move
        <SwiperSlide key={`${index}:${url}`}>
          <div className="swiper-zoom-container">
            <NetworkImage
              src={url}
              alt={describe?.(index) ?? `Picture ${index + 1} of ${urls.length}`}
              fit="contain"
              eager={Math.abs(index - initialIndex) <= 1}
              placeholder={<WhiteSpinner />}
              className="zoom-pager-picture"
            />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
