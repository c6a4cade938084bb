/*
 * Checks that the display names match the model's category list and that trEventCategory
 * translates exact stored spellings only, handing back anything else unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EVENT_CATEGORIES } from '../../models/eventCategories.ts';
import { setTranslationLanguage } from '../textLanguage.ts';
import { eventCategoryTexts, trEventCategory } from './eventCategories.ts';

// The language is a module-level variable, so without this reset the last case's choice would
// carry over into later tests.
afterEach(() => setTranslationLanguage('en'));

describe('trEventCategory', () => {
  it('knows every event category, each by its stored spelling', () => {
    // toEqual compares order too, so the table has to list the categories in the model's order.
    expect(Object.values(eventCategoryTexts).map((texts) => texts.en)).toEqual([...EVENT_CATEGORIES]);
  });

  // "Pre Wedding" and "Pre-Wedding" give the same key, so only the comparison with the stored
  // English tells them apart. "fr" has no texts, and the stored name comes back.
  it.each([
    ['bn', 'Pre-Wedding', 'প্রি-ওয়েডিং'],
    ['hi', 'Corporate Event', 'कॉरपोरेट कार्यक्रम'],
    ['bn', 'Rice Ceremony', 'অন্নপ্রাশন'],
    ['en', 'Birthday', 'Birthday'],
    ['fr', 'Wedding', 'Wedding'],
    // only the exact stored spelling is a category; anything else shows as stored
    ['bn', 'Pre Wedding', 'Pre Wedding'],
    ['bn', 'wedding', 'wedding'],
    ['bn', 'Festival', 'Festival'],
    ['bn', 'constructor', 'constructor'],
  ])('in %j shows %j as %j', (code, category, shown) => {
    setTranslationLanguage(code);
    expect(trEventCategory(category)).toBe(shown);
  });
});
