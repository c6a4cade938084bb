/*
 * Checks the generated demo pictures and the plans behind the demo photographers. The picture
 * tests call the renderers with a category or name and a seed, then decode the returned bytes with
 * sharp to read format, size and contrast. The plan tests run planPhotographer over the roster
 * against one fixed time and hold prices, ratings and dates to their ranges. Both halves rest on
 * one rule: equal input gives equal output.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { EVENT_CATEGORIES } from '../../app/src/models/eventCategories.ts';
import { initialsOf } from '../src/demo/glyphs.ts';
import { CATEGORY_SCENES, renderAvatar, renderBanner, renderPortfolioPicture } from '../src/demo/pictures.ts';
import { planPhotographer } from '../src/demo/plan.ts';
import { PHOTOGRAPHERS } from '../src/demo/roster.ts';

/**
 * Metadata describes the image and stats works on its pixels, so the buffer goes through sharp
 * twice. The largest deviation among the channels is kept, which makes contrast in a single
 * channel enough.
 */
async function described(picture: Buffer) {
  const { format, width, height } = await sharp(picture).metadata();
  const { channels } = await sharp(picture).stats();
  // a real picture has light and shade in it, not one flat colour
  return { format, width, height, spread: Math.max(...channels.map((c) => c.stdev)) };
}

describe('demo pictures', () => {
  it.each(EVENT_CATEGORIES)('draws a %s portfolio picture as an 800 × 1000 JPEG', async (category) => {
    expect(CATEGORY_SCENES[category]).toBeDefined();
    const picture = await renderPortfolioPicture(category, 42);
    expect(await described(picture)).toMatchObject({ format: 'jpeg', width: 800, height: 1000 });
    // One flat colour has a deviation of 0 in each channel, so a scene that drew nothing over its
    // background would fall below 15.
    expect((await described(picture)).spread).toBeGreaterThan(15);
    expect(picture.length).toBeLessThan(150_000);
  });

  it('draws the same picture from the same seed and another from another seed', async () => {
    const [a, b, c] = await Promise.all([
      renderPortfolioPicture('Wedding', 7),
      renderPortfolioPicture('Wedding', 7),
      renderPortfolioPicture('Wedding', 8),
    ]);
    // Compares whole files byte by byte, so the JPEG encoding has to repeat as well as the
    // drawing.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });

  it('draws avatars and banners in their sizes', async () => {
    expect(await described(await renderAvatar('Priya Nair', 3))).toMatchObject({
      format: 'jpeg',
      width: 400,
      height: 400,
    });
    expect(await described(await renderBanner('corporate', 3))).toMatchObject({
      format: 'jpeg',
      width: 1200,
      height: 600,
    });
  });

  it.each([
    ['Priya Nair', 'PN'],
    ['Mahendra Singh Rathore', 'MR'],
    ['madhu', 'M'],
    ['  ', ''],
  ])('takes the initials of %j as %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('demo plan', () => {
  // Handed to each plan in place of the clock, so past and future below are measured from one
  // moment.
  const now = new Date('2025-03-01T06:30:00Z');

  it('draws the same numbers for the same photographer every time', () => {
    expect(planPhotographer(PHOTOGRAPHERS[0], 0, now)).toEqual(planPhotographer(PHOTOGRAPHERS[0], 0, now));
  });

  it('keeps prices, ratings and dates in their ranges for the whole roster', () => {
    const plans = PHOTOGRAPHERS.map((profile, i) => planPhotographer(profile, i, now));
    for (const plan of plans) {
      expect(Number.isInteger(plan.pricePerDay)).toBe(true);
      expect(plan.pricePerDay).toBeGreaterThanOrEqual(3000);
      expect(plan.pricePerDay).toBeLessThanOrEqual(50_000);
      expect(plan.portfolio.every((image) => plan.profile.categories.includes(image.category))).toBe(true);
      for (const booking of plan.bookings) {
        expect(booking.completedAt.getTime()).toBeLessThan(now.getTime());
        expect(booking.createdAt.getTime()).toBeLessThan(booking.eventDate.getTime());
        expect(plan.profile.categories).toContain(booking.eventType);
      }
      // Profiles awaiting approval have no subscription, so the rating and end date checks belong
      // to the other branch, where the `!` on subscription holds.
      if (plan.profile.standing === 'awaitingApproval') {
        expect(plan.subscription).toBeUndefined();
        expect(plan.reviewCount).toBe(0);
      } else {
        expect(plan.rating).toBeGreaterThanOrEqual(3.2);
        expect(plan.rating).toBeLessThanOrEqual(4.9);
        const end = plan.subscription!.endDate.getTime();
        if (plan.profile.standing === 'visible') expect(end).toBeGreaterThan(now.getTime());
        else expect(end).toBeLessThan(now.getTime());
      }
    }
    const prices = plans.map((p) => p.pricePerDay);
    // Both bounds are strict majorities: with 10 plans, at least 6 prices must be multiples of 500
    // and at least 6 distinct prices must occur.
    expect(prices.filter((p) => p % 500 === 0).length).toBeGreaterThan(plans.length / 2);
    expect(new Set(prices).size).toBeGreaterThan(plans.length / 2);
  });
});
