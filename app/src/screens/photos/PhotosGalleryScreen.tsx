import {
  IonContent,
  IonIcon,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { imagesOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { navigation } from '../../navigation/navigation.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';
import { ToggleChip } from '../../widgets/ToggleChip.tsx';
import { FullScreenGallery, heroTagOf } from './FullScreenGallery.tsx';
import {
  ALL_FILTER,
  filteredImages,
  GALLERY_FILTERS,
  type GalleryItem,
  galleryItemsOf,
  pictureName,
  shuffled,
} from './galleryItems.ts';
import { HERO_ATTRIBUTE, heroOriginOf } from './heroFlight.ts';
import './PhotosGalleryScreen.css';
import { trEventCategory } from '../../utils/texts/eventCategories.ts';
import { tr } from '../../utils/translations.ts';
import { Spinner } from '../../widgets/Spinner.tsx';

// the full-screen page makes way for the profile, which then sits right above the gallery
const openProfile = (photographer: PhotographerModel) =>
  navigation.replace('/photographer-profile', photographer);

const blankTile = <div className="network-image-fill photos-tile-blank" />;

/** Every visible photographer's pictures in one shuffled grid, filtered by category. */
export function PhotosGalleryScreen() {
  const firestoreService = useMemo(() => new FirestoreService(), []);
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<GalleryItem[]>([]);
  const [selectedFilter, setSelectedFilter] = useState(ALL_FILTER);
  const grid = useRef<HTMLDivElement>(null);

  const _loadImages = useCallback(async () => {
    setLoading(true);
    try {
      const photographers = await firestoreService.getVisiblePhotographers();
      setItems(shuffled(galleryItemsOf(photographers)));
    } catch (error) {
      // the pictures already shown stay
      console.debug('Loading the gallery failed:', error);
    } finally {
      setLoading(false);
    }
  }, [firestoreService]);

  useEffect(() => {
    void _loadImages();
  }, [_loadImages]);

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await _loadImages();
    event.detail.complete();
  };

  const shown = filteredImages(items, selectedFilter);

  const open = (index: number, tile: HTMLElement) => {
    const hero = heroOriginOf(tile, grid.current);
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
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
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
                onClick={(event) => open(index, event.currentTarget)}
              >
                <NetworkImage src={item.url} alt="" placeholder={blankTile} />
              </button>
            ))}
          </div>
        )}
      </IonContent>
    </div>
  );
}
