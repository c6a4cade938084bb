import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { trEventCategory } from '../../utils/texts/eventCategories.ts';
import { tr } from '../../utils/translations.ts';

/** One picture of the gallery with the photographer it belongs to. */
export interface GalleryItem {
  url: string;
  category: string;
  photographerName: string;
  photographer: PhotographerModel;
}

export const ALL_FILTER = 'All';

/** The gallery's own choice of categories, compared with a picture's category exactly. */
export const GALLERY_FILTERS: readonly string[] = [
  ALL_FILTER,
  'Wedding',
  'Pre-Wedding',
  'Rice Ceremony',
  'Birthday',
  'Fashion Shoot',
  'Portrait',
  'Others',
];

/** Every portfolio picture, photographer by photographer, each in its stored order. */
export function galleryItemsOf(photographers: readonly PhotographerModel[]): GalleryItem[] {
  return photographers.flatMap((photographer) =>
    photographer.portfolioImages.map((image) => ({
      url: image.url,
      category: image.category,
      photographerName: photographer.name,
      photographer,
    })),
  );
}

/** A uniformly random reordering (Fisher–Yates); `random` gives numbers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const result = [...items];
  for (let last = result.length - 1; last > 0; last--) {
    const pick = Math.floor(random() * (last + 1));
    [result[last], result[pick]] = [result[pick], result[last]];
  }
  return result;
}

/** "Wedding picture by Asha Roy", as a screen reader names a picture of the gallery. */
export function pictureName(item: GalleryItem): string {
  return tr('discovery_picture_by', {
    category: trEventCategory(item.category),
    name: item.photographerName,
  });
}

/** The items of the chosen filter, in their current order. */
export function filteredImages(items: readonly GalleryItem[], filter: string): GalleryItem[] {
  return filter === ALL_FILTER ? [...items] : items.filter((item) => item.category === filter);
}
