import type { PhotographerSearch } from '../../services/photographerSearch.ts';

/** The price slider's bounds and step, in rupees per day. */
export const PRICE_FLOOR = 0;
export const PRICE_CEILING = 50000;
export const PRICE_STEP = 500;

export type SortKey = 'nearest' | 'rating' | 'price_low' | 'price_high';

export interface SortOption {
  key: SortKey;
  /** the text in the menu */
  menuLabel: string;
  /** the text on the button once chosen */
  shortLabel: string;
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { key: 'nearest', menuLabel: 'Nearest', shortLabel: 'Nearest' },
  { key: 'rating', menuLabel: 'Top Rated', shortLabel: 'Top Rated' },
  { key: 'price_low', menuLabel: 'Price: Low to High', shortLabel: 'Price: Low' },
  { key: 'price_high', menuLabel: 'Price: High to Low', shortLabel: 'Price: High' },
];

export function sortLabel(key: SortKey): string {
  return SORT_OPTIONS.find((option) => option.key === key)?.shortLabel ?? '';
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
  return `${count} photographers found`;
}

/** "₹" and the whole rupees, as the slider's labels show them. */
export function rangeLabel(rupees: number): string {
  return `₹${Math.round(rupees)}`;
}
