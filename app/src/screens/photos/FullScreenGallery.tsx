/*
 * Pages through a set of pictures at full screen and lets the user book the photographer of the
 * one in view. The current index drives the title, category, counter and booking, and the pager
 * reports each change to it. When opened from a tile, a copy of the picture flies from there into
 * place while the real one stays hidden; closing flies it back. Both flights measure the page
 * through the header, so they depend on it being mounted.
 */
import { IonButton, IonContent, IonIcon, useIonToast } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { navigation } from '../../navigation/navigation.ts';
import { AuthService } from '../../services/AuthService.ts';
import { ZoomPager } from '../../widgets/ZoomPager.tsx';
import { type GalleryItem, pictureName } from './galleryItems.ts';
import { type Box, fittedBox, flyPicture, type HeroOrigin } from './heroFlight.ts';
import './FullScreenGallery.css';
import { trEventCategory } from '../../utils/texts/eventCategories.ts';
import { tr } from '../../utils/translations.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';

export interface FullScreenGalleryProps {
  /** the pictures of the grid it was opened from, already filtered */
  items: readonly GalleryItem[];
  /**
   * Counted from 0; it sets both the pager's first picture and the first counter text, so index 2
   * of 12 pictures reads "3 / 12".
   */
  initialIndex: number;
  /** what "Book" does for a signed-in account with the photographer of the picture shown */
  onBook: (photographer: PhotographerModel) => void;
  /** the tile the first picture grows from */
  hero?: HeroOrigin;
}

/**
 * The key under which a picture's tile is looked up in hero.tiles, so whoever fills that map has
 * to build its keys with this function.
 */
export const heroTagOf = (url: string) => `gallery_${url}`;

const MESSAGE_MS = 4000;

/** The part of the page below the top bar, where the pictures are fitted. */
function pictureArea(header: HTMLElement | null): Box | undefined {
  // Without a header the optional chain gives undefined, which the next line treats like a missing
  // page.
  const page = header?.closest('.ion-page') as HTMLElement | null;
  if (!header || !page) return undefined;
  // The height left is the page minus the bar: 800 with a 56 pixel header gives top 56 and height
  // 744.
  const top = header.offsetHeight;
  return { left: 0, top, width: page.offsetWidth, height: page.offsetHeight - top };
}

/** Black full-screen pager over the gallery's pictures: whose picture it is, "Book", and "3 / 12". */
export function FullScreenGallery({ items, initialIndex, onBook, hero }: FullScreenGalleryProps) {
  const authService = useMemo(() => new AuthService(), []);
  const [presentToast] = useIonToast();
  const [_currentIndex, setCurrentIndex] = useState(initialIndex);
  // Starts hidden only when there is a tile to grow from; otherwise the pager shows from the first
  // render.
  const [pictureHidden, setPictureHidden] = useState(hero !== undefined);
  const header = useRef<HTMLIonHeaderElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  // Falls back to the first picture when the index is out of range. The list needs at least one
  // item, because the title and the booking read from current without a check.
  const current = items[_currentIndex] ?? items[0];

  // the tapped picture grows from its tile before the real one shows
  useLayoutEffect(() => {
    // As a layout effect this runs before the browser paints, when the header can already be
    // measured, so the flight starts without a frame of empty page.
    if (!hero) return;
    const area = pictureArea(header.current);
    // Uses the size handed over with the tile's picture, so the target is known before the pager
    // has loaded its own image.
    const to = area && fittedBox(area, hero.naturalWidth, hero.naturalHeight);
    // If the page cannot be measured, the promise is already resolved and the picture is shown
    // without a flight. Skipping that step would leave it hidden.
    const landed = to ? flyPicture(hero.src, hero.box, to, 'in') : Promise.resolve();
    void landed.then(() => setPictureHidden(false));
  }, [hero]);

  const _close = () => {
    const picture = pager.current?.querySelector<HTMLImageElement>('.swiper-slide-active img');
    // Looks up the picture shown now, not the one first tapped: after swiping on, it flies to its
    // own tile, or closes plainly if that has none.
    const tile = hero?.tiles.get(heroTagOf(current.url));
    const area = pictureArea(header.current);
    // complete is also true for an image that failed to load, so the width test is needed to rule
    // those out.
    if (tile && area && picture?.complete && picture.naturalWidth > 0) {
      // Hides the real picture so that it is not seen together with its flying copy.
      setPictureHidden(true);
      const from = fittedBox(area, picture.naturalWidth, picture.naturalHeight);
      // Not awaited: the page is popped straight away and the copy flies while the grid comes
      // back. currentSrc is the address the browser really loaded; src covers the case where it is
      // empty.
      void flyPicture(picture.currentSrc || picture.src, from, tile, 'out');
    }
    navigation.pop();
  };

  const _book = () => {
    // Asked at the moment of the press, so a sign-in made since the gallery opened counts. Signed
    // out, the user gets the message and the login page, and onBook is not called.
    if (!authService.currentUser) {
      void presentToast({ message: tr('discovery_login_to_book'), duration: MESSAGE_MS, color: 'primary' });
      void navigation.push('/login');
      return;
    }
    onBook(current.photographer);
  };

  return (
    <>
      <ScreenHeader
        ref={header}
        look="dark"
        className="full-screen-gallery-header"
        title={current.photographerName}
        back={_close}
        backClassName="full-screen-gallery-back"
        heading={
          <div className="full-screen-gallery-title">
            <div className="full-screen-gallery-name">{current.photographerName}</div>
            <div className="full-screen-gallery-category">{trEventCategory(current.category)}</div>
          </div>
        }
        end={
          <IonButton color="primary" onClick={_book} className="full-screen-gallery-book">
            <IonIcon aria-hidden="true" slot="start" icon={camera} />
            {tr('discovery_book')}
          </IonButton>
        }
      />
      <IonContent className="full-screen-gallery" scrollY={false}>
        <div ref={pager} className={`full-screen-gallery-pager${pictureHidden ? ' hero-hidden' : ''}`}>
          <ZoomPager
            urls={items.map((item) => item.url)}
            initialIndex={initialIndex}
            minZoom={0.8}
            maxZoom={2.5}
            onIndexChange={setCurrentIndex}
            onEscape={_close}
            describe={(index) => pictureName(items[index])}
          />
        </div>
        <div className="full-screen-gallery-counter" aria-live="polite">
          {_currentIndex + 1} / {items.length}
        </div>
      </IonContent>
    </>
  );
}
