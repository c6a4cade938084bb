import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { navigation } from '../navigation/navigation.ts';
import { NetworkImage } from './NetworkImage.tsx';
import { ZoomPager } from './ZoomPager.tsx';
import './ImageGallery.css';
import { tr } from '../utils/translations.ts';
import { ScreenHeader } from './ScreenHeader.tsx';

export interface ImageGalleryProps {
  /** picture addresses, at least one; callers show their own text for none */
  urls: readonly string[];
}

/** A grid of square pictures; tapping one opens them all full screen at that picture. */
export function ImageGallery({ urls }: ImageGalleryProps) {
  const _open = (index: number) =>
    void navigation.pushScreen(() => <FullScreenViewer urls={urls} initialIndex={index} />);
  return (
    <div className="image-gallery">
      {urls.map((url, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
          key={`${index}:${url}`}
          type="button"
          className="image-gallery-tile"
          aria-label={tr('discovery_open_picture', { number: index + 1, count: urls.length })}
          onClick={() => _open(index)}
        >
          <NetworkImage src={url} alt="" />
        </button>
      ))}
    </div>
  );
}

export interface FullScreenViewerProps {
  urls: readonly string[];
  initialIndex: number;
}

/** Black full-screen pager titled with the position, "3 / 12"; zooms from half to four times. */
export function FullScreenViewer({ urls, initialIndex }: FullScreenViewerProps) {
  const [_currentIndex, setCurrentIndex] = useState(initialIndex);
  return (
    <>
      <ScreenHeader
        look="dark"
        className="full-screen-viewer-header"
        title={`${_currentIndex + 1} / ${urls.length}`}
      />
      <IonContent className="full-screen-viewer" scrollY={false}>
        <ZoomPager
          urls={urls}
          initialIndex={initialIndex}
          minZoom={0.5}
          maxZoom={4}
          onIndexChange={setCurrentIndex}
          onEscape={() => navigation.pop()}
        />
      </IonContent>
    </>
  );
}
