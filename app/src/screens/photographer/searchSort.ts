import type { PhotographerSearch } from '../../services/photographerSearch.ts';
import { tr } from '../../utils/translations.ts';

/** The price slider's bounds and step, in rupees per day. */
export const PRICE_FLOOR = 0;
export const PRICE_CEILING = 50000;
export const PRICE_STEP = 500;

export type SortKey = 'nearest' | 'rating' | 'price_low' | 'price_high';

export interface SortOption {
  key: SortKey;
  /** the key of the text in the menu */
  menuLabel: string;
  /** the key of the text on the button once chosen */
  shortLabel: string;
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { key: 'nearest', menuLabel: 'discovery_sort_nearest', shortLabel: 'discovery_sort_nearest' },
  { key: 'rating', menuLabel: 'discovery_sort_top_rated', shortLabel: 'discovery_sort_top_rated' },
  { key: 'price_low', menuLabel: 'discovery_sort_price_low_to_high', shortLabel: 'discovery_sort_price_low' },
  {
    key: 'price_high',
    menuLabel: 'discovery_sort_price_high_to_low',
    shortLabel: 'discovery_sort_price_high',
  },
];

export function sortLabel(key: SortKey): string {
  const option = SORT_OPTIONS.find((choice) => choice.key === key);
  return option ? tr(option.shortLabel) : '';
}

export interface PriceRange {
  start: number;
  end: number;
}

export const FULL_PRICE_RANGE: PriceRange = { start: PRICE_FLOOR, end: PRICE_CEILING };

export interface SearchFilters {
  category?: string;
  location?: string;
  priceRange: PriceRange;
  sortKey: SortKey;
  query: string;
  userLocation?: string;
}

/**
 * What the store is asked for: a bound at the slider's end means "no bound", so a
 * photographer above the ceiling still shows with the full range; the user's place
 * matters only to the nearest-first order, which ranks each group by rating.
 */
export function searchArguments(filters: SearchFilters): PhotographerSearch {
  return {
    category: filters.category,
    location: filters.location,
    maxPrice: filters.priceRange.end < PRICE_CEILING ? filters.priceRange.end : undefined,
    minPrice: filters.priceRange.start > PRICE_FLOOR ? filters.priceRange.start : undefined,
    query: filters.query,
    userCity: filters.sortKey === 'nearest' ? filters.userLocation : undefined,
    order: filters.sortKey === 'nearest' ? 'rating' : filters.sortKey,
  };
}

export function resultCountText(count: number): string {
  return tr('discovery_results_found', { count });
}

/** "₹" and the whole rupees, as the slider's labels show them. */
export function rangeLabel(rupees: number): string {
  return `₹${Math.round(rupees)}`;
}
