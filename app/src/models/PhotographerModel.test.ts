/*
 * Exercises PhotographerModel through fromMap, since its constructor is private. The cases
 * separate lenient fields, where odd input becomes a default, from strict ones, where it throws.
 * They also cover the subscription rule, the write-and-read cycle and the limits of copyWith.
 */
import { Timestamp } from 'firebase/firestore/lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotographerModel, PortfolioImage } from './PhotographerModel.ts';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

describe('PhotographerModel', () => {
  // Undoes the console.debug spy even when a test fails midway, so later tests log normally.
  afterEach(() => vi.restoreAllMocks());

  it('reads an empty document with the defaults', () => {
    const p = PhotographerModel.fromMap({}, 'p1');
    expect(p).toMatchObject({
      id: 'p1',
      name: 'Unnamed Photographer',
      location: '',
      experience: 0,
      pricePerDay: 0,
      categories: [],
      portfolioImages: [],
      rating: 0,
      reviewCount: 0,
      completedBookings: 0,
      isApproved: false,
      isSubscriptionActive: false,
      subscriptionExpiryDate: undefined,
    });
  });

  it('reads whole-number prices and ratings as numbers', () => {
    const p = PhotographerModel.fromMap({ pricePerDay: 1500, rating: 4 }, 'p1');
    expect(p.pricePerDay).toBe(1500);
    expect(p.rating).toBe(4);
  });

  // Whole numbers pass as numbers or as text with spaces around them; fractions, words, booleans
  // and null all give 0 without throwing.
  it.each([
    [5, 5],
    ['7', 7],
    [' 12 ', 12],
    ['seven', 0],
    ['5.5', 0],
    [5.5, 0],
    [true, 0],
    [null, 0],
  ])('reads experience %j as %d', (stored, years) => {
    expect(PhotographerModel.fromMap({ experience: stored }, 'p1').experience).toBe(years);
  });

  it('keeps map entries of the portfolio and skips other kinds', () => {
    const p = PhotographerModel.fromMap(
      { portfolioImages: [{ url: 'a', category: 'Wedding' }, 'stray', { url: 'b' }] },
      'p1',
    );
    expect(p.portfolioImages.map((i) => [i.url, i.category])).toEqual([
      ['a', 'Wedding'],
      ['b', ''],
    ]);
    // A single map in place of a list is not treated as one picture; the result is empty.
    expect(PhotographerModel.fromMap({ portfolioImages: { url: 'a' } }, 'p1').portfolioImages).toEqual([]);
  });

  it('keeps the images read before a bad entry, logs it and reads the rest of the record', () => {
    // Replaces the logger with an empty function, which keeps the expected message out of the test
    // output and records it for the check below.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const p = PhotographerModel.fromMap(
      { name: 'Ravi', portfolioImages: [{ url: 'a' }, { url: 42 }, { url: 'c' }] },
      'p9',
    );
    expect(p.name).toBe('Ravi');
    // The number 42 is no valid url and throws, which ends the reading: "a" is kept, and "c" is
    // dropped though it is well formed.
    expect(p.portfolioImages.map((i) => i.url)).toEqual(['a']);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing portfolio images for p9: /));
  });

  it('fails on a wrongly typed field outside the portfolio', () => {
    // Unlike the portfolio, these readers have no catch around them, so the error reaches the
    // caller.
    expect(() => PhotographerModel.fromMap({ categories: 'Wedding' }, 'p1')).toThrow(TypeError);
    expect(() => PhotographerModel.fromMap({ reviewCount: 1.5 }, 'p1')).toThrow(TypeError);
  });

  it.each([
    ['active, expiry yesterday', true, -DAY, true],
    ['active, expiry tomorrow', true, DAY, false],
    ['active, no expiry', true, undefined, false],
    ['inactive, expiry tomorrow', false, DAY, true],
    ['inactive, no expiry', false, undefined, true],
  ])('isProfileBlocked: %s', (_name, active, offset, blocked) => {
    // Expiry is set relative to the current time; a whole day either way leaves ample room for the
    // time the test takes.
    const p = PhotographerModel.fromMap(
      {
        isSubscriptionActive: active,
        subscriptionExpiryDate:
          offset === undefined ? null : Timestamp.fromMillis(Date.now() + (offset as number)),
      },
      'p1',
    );
    expect(p.isProfileBlocked).toBe(blocked);
  });

  it('writes all seventeen keys and reads back the same record', () => {
    const p = PhotographerModel.fromMap(
      {
        name: 'Ravi',
        email: 'r@x.in',
        phone: '9000000001',
        location: 'Kolkata',
        bio: 'Weddings',
        experience: 6,
        pricePerDay: 2500.5,
        categories: ['Wedding', 'Portrait'],
        portfolioImages: [{ url: 'u', category: 'Wedding', uploadedAt: Timestamp.fromMillis(1_000) }],
        rating: 4.5,
        reviewCount: 2,
        completedBookings: 3,
        isApproved: true,
        isSubscriptionActive: true,
        subscriptionExpiryDate: Timestamp.fromMillis(2_000),
        createdAt: Timestamp.fromMillis(3_000),
      },
      'p1',
    );
    const map = p.toMap();
    // The input above omits profileImageUrl, yet it is counted here because toMap writes defaults
    // too.
    expect(Object.keys(map)).toHaveLength(17);
    // The upload time went in as a Timestamp and comes out as a Date, so the next check also
    // proves that reading accepts a Date.
    expect(map.portfolioImages).toEqual([{ url: 'u', category: 'Wedding', uploadedAt: new Date(1_000) }]);
    expect(PhotographerModel.fromMap(map, 'p1')).toEqual(p);
    // A missing expiry must be written as an explicit null, not left out.
    expect(PhotographerModel.fromMap({}, 'p2').toMap().subscriptionExpiryDate).toBeNull();
  });

  it('copyWith changes only the editable fields', () => {
    const p = PhotographerModel.fromMap({ rating: 4, reviewCount: 2, isApproved: true, name: 'A' }, 'p1');
    const image = new PortfolioImage({ url: 'x', category: 'Birthday' });
    const changed = p.copyWith({ name: 'B', pricePerDay: 900, portfolioImages: [image] });
    expect(changed).toMatchObject({ id: 'p1', name: 'B', pricePerDay: 900, rating: 4, reviewCount: 2 });
    expect(changed.isApproved).toBe(true);
    expect(changed.portfolioImages).toEqual([image]);
    // The original must stay untouched, as copyWith returns a new object.
    expect(p.name).toBe('A');
  });
});
