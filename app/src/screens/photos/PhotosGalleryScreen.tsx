/*
 * Shows the pictures of the chosen category as a grid and opens the tapped one full screen.
 * useGalleryItems supplies the items and the paging for the selected filter; filteredImages then
 * narrows them to the list that the tiles, the empty state and the full-screen page all use.
 * Pulling down starts the reading over, and reaching the end of the grid loads more. Both gestures
 * hand over an Ionic event that must be told when the work is done, the pull through a ref and an
 * effect, the scroll by awaiting the load.
 */
import {
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { imagesOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { navigation } from '../../navigation/navigation.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { useGalleryItems } from '../../state/gallery.ts';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';
import { ToggleChip } from '../../widgets/ToggleChip.tsx';
import { FullScreenGallery, heroTagOf } from './FullScreenGallery.tsx';
import { ALL_FILTER, filteredImages, GALLERY_FILTERS, pictureName } from './galleryItems.ts';
import { HERO_ATTRIBUTE, heroOriginOf } from './heroFlight.ts';
import './PhotosGalleryScreen.css';
import { trEventCategory } from '../../utils/texts/eventCategories.ts';
import { tr } from '../../utils/translations.ts';
import { Spinner } from '../../widgets/Spinner.tsx';

// the full-screen page makes way for the profile, which then sits right above the gallery
const openProfile = (photographer: PhotographerModel) =>
  navigation.replace('/photographer-profile', photographer);

/**
 * Holds no state or props of its own, so one element serves as the placeholder of every tile.
 */
const blankTile = <div className="network-image-fill photos-tile-blank" />;

/** The visible photographers' pictures in a shuffled grid, a page at a time, filtered by category. */
export function PhotosGalleryScreen() {
  // Memoised so that each render passes the hook the same service object.
  const firestoreService = useMemo(() => new FirestoreService(), []);
  const [selectedFilter, setSelectedFilter] = useState(ALL_FILTER);
  const {
    items,
    loading,
    hasMore,
    loadMore,
    refresh: startOver,
  } = useGalleryItems(firestoreService, selectedFilter);
  // Null while the spinner or the empty state takes the grid's place; tiles exist only inside the
  // grid, so it is set by the time one is tapped.
  const grid = useRef<HTMLDivElement>(null);
  // the refresher's spinner stays until the first page has been read again
  const refreshing = useRef<(() => void) | undefined>(undefined);
  // Ends the pull once loading turns false. The callback is cleared after its call, so a later
  // load that no pull started, such as one after a change of filter, does not complete an old
  // event.
  useEffect(() => {
    if (loading || !refreshing.current) return;
    refreshing.current();
    refreshing.current = undefined;
  }, [loading]);

  const _refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // Stored before the read starts, so that the effect finds it when loading ends.
    refreshing.current = () => event.detail.complete();
    startOver();
  };

  const _loadNextPage = async (event: CustomEvent<void>) => {
    await loadMore();
    // Completing only after the load keeps the indicator visible until then and lets the element
    // fire again at the next end of the list.
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  };

  // With 'Wedding' chosen, index 1 means the second wedding picture, whatever its place in
  // `items`. Tile indexes are therefore valid for this list only.
  const shown = filteredImages(items, selectedFilter);

  const _open = (index: number, tile: HTMLElement) => {
    // Measured before the push, while the tiles are still in place on screen. It is undefined when
    // the tapped picture has not loaded, and the page then opens without an origin to fly from.
    const hero = heroOriginOf(tile, grid.current);
    // The builder closes over this render's `shown`, so `index` keeps pointing at the tapped
    // picture even if the gallery below gets a new list.
    void navigation.pushScreen(() => (
      <FullScreenGallery items={shown} initialIndex={index} onBook={openProfile} hero={hero} />
    ));
  };

  // a pull shows the refresher's own spinner over the pictures already there
  const firstLoad = loading && items.length === 0;

  return (
    <div className="photos-gallery">
      <div className="photos-filters" role="toolbar" aria-label={tr('discovery_photo_categories')}>
        {GALLERY_FILTERS.map((filter) => (
          <ToggleChip
            key={filter}
            pressed={filter === selectedFilter}
            onToggle={() => setSelectedFilter(filter)}
          >
            <IonLabel>{filter === ALL_FILTER ? tr('discovery_tab_all') : trEventCategory(filter)}</IonLabel>
          </ToggleChip>
        ))}
      </div>
      <IonContent className="photos-gallery-content">
        <IonRefresher slot="fixed" onIonRefresh={_refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {firstLoad ? (
          <div className="lumora-centred">
            <Spinner color="primary" aria-label={tr('discovery_loading_photos')} />
          </div>
        ) : shown.length === 0 ? (
          <div className="photos-empty">
            <IonIcon icon={imagesOutline} aria-hidden="true" />
            <h2>{tr('discovery_no_photos')}</h2>
            <p>{tr('discovery_no_photos_text')}</p>
          </div>
        ) : (
          <div ref={grid} className="photos-grid">
            {shown.map((item, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: a picture may be listed twice
                key={`${index}:${item.url}`}
                type="button"
                className="photos-tile"
                {...{ [HERO_ATTRIBUTE]: heroTagOf(item.url) }}
                aria-label={pictureName(item)}
                onClick={(event) => _open(index, event.currentTarget)}
              >
                <NetworkImage src={item.url} alt="" placeholder={blankTile} />
              </button>
            ))}
          </div>
        )}
        <IonInfiniteScroll disabled={firstLoad || !hasMore} onIonInfinite={_loadNextPage}>
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    </div>
  );
}
