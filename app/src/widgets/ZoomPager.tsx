import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { NetworkImage } from './NetworkImage.tsx';
import { Spinner } from './Spinner.tsx';
import './ZoomPager.css';
import { tr } from '../utils/translations.ts';

export interface ZoomPagerProps {
  urls: readonly string[];
  initialIndex: number;
  /** pinch-zoom bounds, as multiples of the fitted size */
  minZoom: number;
  maxZoom: number;
  onIndexChange: (index: number) => void;
  /** the alternative text of the picture at an index */
  describe?: (index: number) => string;
  /** Escape pressed: the viewer closes */
  onEscape?: () => void;
}

// about two seconds of frames
const MAX_FOCUS_TRIES = 120;

function WhiteSpinner() {
  return (
    <div className="network-image-fill">
      <Spinner className="zoom-pager-spinner" />
    </div>
  );
}

/**
 * Takes the focus when it opens, so the arrow keys page at once, and gives it back to whatever had it
 * (the tile that opened the pictures) when it closes.
 */
function useFocusWhileOpen() {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // a hidden element takes no focus: while the page slides in or the picture flies, try each frame
    let tries = 0;
    let request = 0;
    const take = () => {
      const element = frame.current;
      if (!element || element.contains(document.activeElement)) return;
      if (document.activeElement !== opener && document.activeElement !== document.body) return;
      element.focus({ preventScroll: true });
      if (document.activeElement !== element && ++tries < MAX_FOCUS_TRIES)
        request = requestAnimationFrame(take);
    };
    take();
    return () => {
      cancelAnimationFrame(request);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  return frame;
}

/**
 * Pictures side by side, each fitted whole and pinch-zoomable: swiped one at a time, or paged with
 * the previous and next buttons and the arrow keys.
 */
export function ZoomPager({
  urls,
  initialIndex,
  minZoom,
  maxZoom,
  onIndexChange,
  describe,
  onEscape,
}: ZoomPagerProps) {
  const frame = useFocusWhileOpen();
  const [swiper, setSwiper] = useState<SwiperInstance>();
  const [index, setIndex] = useState(initialIndex);

  const _keyDown = (event: KeyboardEvent) => {
    const action = {
      ArrowLeft: () => swiper?.slidePrev(),
      ArrowRight: () => swiper?.slideNext(),
      Escape: onEscape,
    }[event.key];
    if (!action) return;
    event.preventDefault();
    action();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the keys page the pictures inside it
    <div ref={frame} className="zoom-pager-frame" tabIndex={-1} onKeyDown={_keyDown}>
      <Swiper
        className="zoom-pager"
        modules={[Zoom]}
        initialSlide={initialIndex}
        zoom={{ minRatio: minZoom, maxRatio: maxZoom }}
        onSwiper={setSwiper}
        onSlideChange={(instance) => {
          setIndex(instance.activeIndex);
          onIndexChange(instance.activeIndex);
        }}
      >
        {urls.map((url, slide) => (
          // the same picture may be listed twice, so the position is part of the key
          // biome-ignore lint/suspicious/noArrayIndexKey: pages never move
          <SwiperSlide key={`${slide}:${url}`}>
            <div className="swiper-zoom-container">
              <NetworkImage
                src={url}
                alt={
                  describe?.(slide) ?? tr('discovery_picture_of', { number: slide + 1, count: urls.length })
                }
                fit="contain"
                eager={Math.abs(slide - initialIndex) <= 1}
                placeholder={<WhiteSpinner />}
                className="zoom-pager-picture"
              />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      {urls.length > 1 && (
        <>
          <IonButton
            fill="clear"
            className="zoom-pager-step zoom-pager-previous"
            aria-label={tr('discovery_previous_picture')}
            disabled={index === 0}
            onClick={() => swiper?.slidePrev()}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} />
          </IonButton>
          <IonButton
            fill="clear"
            className="zoom-pager-step zoom-pager-next"
            aria-label={tr('discovery_next_picture')}
            disabled={index === urls.length - 1}
            onClick={() => swiper?.slideNext()}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={chevronForward} />
          </IonButton>
        </>
      )}
    </div>
  );
}
