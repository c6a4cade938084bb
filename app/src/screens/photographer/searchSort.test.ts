/*
 * Pins down how the search filters become a store query, and the English texts of the result line
 * and sort button. Each case starts from a neutral set of filters and changes only what it tests.
 * The functions are called directly, with no store or screen involved.
 */
import { describe, expect, it } from 'vitest';
import { resultCountText, type SearchFilters, searchArguments, sortLabel } from './searchSort.ts';

/**
 * Changes are spread last and replace whole fields, so a test that passes priceRange must give
 * both start and end.
 */
const filters = (changes: Partial<SearchFilters>): SearchFilters => ({
  priceRange: { start: 0, end: 50000 },
  sortKey: 'rating',
  query: '',
  ...changes,
});

describe('what the search asks the store for', () => {
  // The ends of the slider are exclusive: 50000 is not below the ceiling and gives no upper bound,
  // while 49500 does.
  it.each([
    ['the full range passes no bounds', { start: 0, end: 50000 }, undefined, undefined],
    ['one step down from the ceiling bounds the top', { start: 0, end: 49500 }, undefined, 49500],
    ['one step up from zero bounds the bottom', { start: 500, end: 50000 }, 500, undefined],
    ['a single price bounds both', { start: 5000, end: 5000 }, 5000, 5000],
  ])('%s', (_, priceRange, minPrice, maxPrice) => {
    const asked = searchArguments(filters({ priceRange }));
    expect(asked.minPrice).toBe(minPrice);
    expect(asked.maxPrice).toBe(maxPrice);
  });

  // The same user place is passed in each row; only "nearest" lets it through, and that sort asks
  // for the rating order.
  it.each([
    ['nearest', 'Kolkata', 'rating'],
    ['rating', undefined, 'rating'],
    ['price_low', undefined, 'price_low'],
    ['price_high', undefined, 'price_high'],
  ] as const)('with the "%s" sort the user place passed is %s, the order %s', (sortKey, userCity, order) => {
    const asked = searchArguments(filters({ sortKey, userLocation: 'Kolkata' }));
    expect(asked.userCity).toBe(userCity);
    expect(asked.order).toBe(order);
  });

  // The spaces are deliberate: trimming or changing case in searchArguments would fail here.
  it('passes category, location and the search text exactly as held', () => {
    const asked = searchArguments(filters({ category: 'Wedding', location: ' Kol', query: 'Wed ' }));
    expect(asked).toMatchObject({ category: 'Wedding', location: ' Kol', query: 'Wed ' });
  });
});

describe('texts of the result line', () => {
  it('always says "photographers", also for one', () => {
    expect(resultCountText(1)).toBe('1 photographers found');
    expect(resultCountText(0)).toBe('0 photographers found');
  });

  // These are the short button texts; the price entries have longer ones in the menu.
  it.each([
    ['nearest', 'Nearest'],
    ['rating', 'Top Rated'],
    ['price_low', 'Price: Low'],
    ['price_high', 'Price: High'],
  ] as const)('the sort button reads "%s" as "%s"', (key, label) => {
    expect(sortLabel(key)).toBe(label);
  });
});
