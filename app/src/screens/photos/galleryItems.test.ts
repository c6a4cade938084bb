/*
 * Checks the gallery's list building, filtering and shuffling on two small photographers built
 * through `PhotographerModel.fromMap`. Their pictures deliberately carry both "Pre Wedding" and
 * "Pre-Wedding", so that exact category matching shows in the results. The shuffle runs on plain
 * numbers and letters, with a fixed random source where the exact order is asserted.
 */
import { describe, expect, test } from 'vitest';
import { PhotographerModel } from '../../models/PhotographerModel.ts';
import { filteredImages, GALLERY_FILTERS, galleryItemsOf, shuffled } from './galleryItems.ts';

const photographer = (id: string, images: Array<[string, string]>) =>
  PhotographerModel.fromMap(
    { name: `Name ${id}`, portfolioImages: images.map(([url, category]) => ({ url, category })) },
    id,
  );

const asha = photographer('asha', [
  ['a1', 'Wedding'],
  ['a2', 'Pre Wedding'],
]);
const biren = photographer('biren', [
  ['b1', 'Pre-Wedding'],
  ['b2', 'Wedding'],
  ['b3', 'Birthday'],
]);

describe('gallery items', () => {
  test('list every picture, photographer by photographer, portfolio order kept', () => {
    // The photographer without pictures sits in the middle: it must add no item and not disturb
    // its neighbours' order.
    const items = galleryItemsOf([asha, photographer('empty', []), biren]);
    expect(items.map((item) => [item.url, item.category, item.photographerName])).toEqual([
      ['a1', 'Wedding', 'Name asha'],
      ['a2', 'Pre Wedding', 'Name asha'],
      ['b1', 'Pre-Wedding', 'Name biren'],
      ['b2', 'Wedding', 'Name biren'],
      ['b3', 'Birthday', 'Name biren'],
    ]);
    // `toBe` compares identity: an item carries the very model it came from, not a copy.
    expect(items[3].photographer).toBe(biren);
  });

  test('the filters are "All" and seven event categories, in order', () => {
    expect(GALLERY_FILTERS).toEqual([
      'All',
      'Wedding',
      'Pre-Wedding',
      'Rice Ceremony',
      'Birthday',
      'Fashion Shoot',
      'Portrait',
      'Others',
    ]);
  });

  test.each([
    ['All', ['a1', 'a2', 'b1', 'b2', 'b3']],
    ['Wedding', ['a1', 'b2']],
    // the hyphen matters: "Pre Wedding" pictures stay out
    ['Pre-Wedding', ['b1']],
    ['Portrait', []],
  ])('filter "%s" keeps %j, in the current order', (filter, urls) => {
    const items = galleryItemsOf([asha, biren]);
    expect(filteredImages(items, filter).map((item) => item.url)).toEqual(urls);
    // Reversing the input must reverse the output, which a filter that sorted or fell back to
    // portfolio order would fail.
    expect(filteredImages([...items].reverse(), filter).map((item) => item.url)).toEqual([...urls].reverse());
  });
});

describe('shuffled', () => {
  const numbers = Array.from({ length: 20 }, (_, index) => index);

  test('returns a reordering of the same items and leaves the input alone', () => {
    const input = [...numbers];
    const result = shuffled(input);
    expect([...result].sort((a, b) => a - b)).toEqual(numbers);
    expect(input).toEqual(numbers);
  });

  test('follows its random source: the top draw keeps the order, the bottom one rotates it', () => {
    expect(shuffled([1, 2, 3, 4], () => 0.999)).toEqual([1, 2, 3, 4]);
    // A draw of 0 swaps each last place with the first: 1234, 4231, 3241, 2341.
    expect(shuffled([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1]);
  });

  test('reaches every arrangement of three items', () => {
    const seen = new Set<string>();
    // Three items have 3! = 6 orders; the loop stops once all are seen, and 300 rounds make
    // missing one by chance negligible.
    for (let round = 0; round < 300 && seen.size < 6; round++) seen.add(shuffled(['a', 'b', 'c']).join(''));
    expect(seen.size).toBe(6);
  });
});
