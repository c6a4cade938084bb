/*
 * Checks how the feed is chosen from a list of photographers in memory: their ranking, the cap of
 * eight pictures, short and empty results, and the untouched input. The models are built from
 * plain maps, and most checks compare only the picture URLs.
 */
import { describe, expect, test } from 'vitest';
import { PhotographerModel } from '../../models/PhotographerModel.ts';
import { portfolioFeed } from './portfolioFeed.ts';

/**
 * The id is also the name and the URL prefix, so "mid-2" in an expectation means the second stored
 * picture of "mid".
 */
const photographer = (id: string, rating: number, reviewCount: number, pictures: number) =>
  PhotographerModel.fromMap(
    {
      name: id,
      rating,
      reviewCount,
      portfolioImages: Array.from({ length: pictures }, (_, index) => ({
        url: `${id}-${index + 1}`,
        category: 'Wedding',
      })),
    },
    id,
  );

const urls = (photographers: PhotographerModel[]) => portfolioFeed(photographers).map((entry) => entry.url);

describe('portfolio feed', () => {
  test('a photographer with more reviews goes first between equal ratings; ten pictures fill the feed alone', () => {
    const fewReviews = photographer('few', 4.8, 3, 2);
    const manyReviews = photographer('many', 4.8, 10, 10);
    // Both are rated 4.8, so 10 reviews beat 3. The first eight of the ten pictures fill the feed,
    // leaving nothing for "few".
    expect(urls([fewReviews, manyReviews])).toEqual(Array.from({ length: 8 }, (_, i) => `many-${i + 1}`));
  });

  test('walks down the ratings, each portfolio in stored order, until eight pictures', () => {
    const feed = portfolioFeed([
      photographer('low', 3.1, 40, 5),
      photographer('top', 5, 1, 3),
      photographer('empty', 4.9, 9, 0),
      photographer('mid', 4.2, 2, 4),
    ]);
    // The ranking is 5, 4.9, 4.2, 3.1. "empty" adds nothing, 3 + 4 pictures leave one place, and
    // "low" fills it; its 40 reviews do not outweigh a lower rating.
    expect(feed.map((entry) => entry.url)).toEqual([
      'top-1',
      'top-2',
      'top-3',
      'mid-1',
      'mid-2',
      'mid-3',
      'mid-4',
      'low-1',
    ]);
    expect(feed[3].photographer.id).toBe('mid');
  });

  test('holds fewer entries when there are fewer pictures, none without photographers', () => {
    expect(urls([photographer('one', 4, 1, 2)])).toEqual(['one-1', 'one-2']);
    expect(urls([])).toEqual([]);
  });

  // Array sort works in place, so ranking the given array without copying it would turn it into a,
  // b.
  test('leaves the list it was given in its order', () => {
    const given = [photographer('b', 1, 0, 1), photographer('a', 5, 0, 1)];
    portfolioFeed(given);
    expect(given.map((p) => p.id)).toEqual(['b', 'a']);
  });
});
