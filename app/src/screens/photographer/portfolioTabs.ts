import type { PortfolioImage } from '../../models/PhotographerModel.ts';
import { trEventCategory } from '../../utils/texts/eventCategories.ts';
import { tr } from '../../utils/translations.ts';

export const ALL_TAB = 'All';
export const REVIEWS_TAB = 'Reviews';

/** "All", each portfolio category in order of first appearance, then "Reviews". */
export function portfolioTabNames(images: readonly PortfolioImage[]): string[] {
  const names = [ALL_TAB];
  for (const image of images) {
    if (!names.includes(image.category)) names.push(image.category);
  }
  // a picture filed under "Reviews" must not turn the reviews tab into a portfolio tab
  return [...names.filter((name) => name !== REVIEWS_TAB), REVIEWS_TAB];
}

/** A tab's name as shown: "All" and "Reviews" in the current language, a category by its name. */
export function tabLabel(name: string): string {
  if (name === ALL_TAB) return tr('discovery_tab_all');
  if (name === REVIEWS_TAB) return tr('reviews');
  return trEventCategory(name);
}

/** The picture addresses one portfolio tab shows, in portfolio order. */
export function imagesForTab(images: readonly PortfolioImage[], tab: string): string[] {
  const shown = tab === ALL_TAB ? images : images.filter((image) => image.category === tab);
  return shown.map((image) => image.url);
}

/** How many of the five summary stars are filled: the rating rounded, halves up. */
export function filledStars(rating: number): number {
  return Math.min(5, Math.max(0, Math.floor(rating + 0.5)));
}
