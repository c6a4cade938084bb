/*
 * Checks the tab names built from a portfolio, the pictures each tab shows and the rounding of the
 * summary stars. Pictures are made from category names alone, so the cases read as plain lists.
 */
import { describe, expect, it } from 'vitest';
import { PortfolioImage } from '../../models/PhotographerModel.ts';
import { filledStars, imagesForTab, portfolioTabNames } from './portfolioTabs.ts';

/**
 * The address is the picture's position, u0, u1 and so on, so an expected list shows both which
 * pictures came back and their order.
 */
const images = (...categories: string[]) =>
  categories.map((category, i) => new PortfolioImage({ url: `u${i}`, category }));

describe('portfolio tabs', () => {
  it.each([
    [
      'categories in order of first appearance',
      ['Wedding', 'Birthday', 'Wedding'],
      ['All', 'Wedding', 'Birthday', 'Reviews'],
    ],
    ['no pictures', [], ['All', 'Reviews']],
    ['a picture filed under "All" adds no tab', ['All', 'Portrait'], ['All', 'Portrait', 'Reviews']],
    [
      'a picture filed under "Reviews" keeps one reviews tab, last',
      ['Reviews', 'Portrait'],
      ['All', 'Portrait', 'Reviews'],
    ],
  ])('%s', (_, categories, tabs) => {
    expect(portfolioTabNames(images(...categories))).toEqual(tabs);
  });

  it('"All" shows every picture, a category tab only its own, both in portfolio order', () => {
    const portfolio = images('Wedding', 'Birthday', 'Wedding', 'All');
    expect(imagesForTab(portfolio, 'All')).toEqual(['u0', 'u1', 'u2', 'u3']);
    expect(imagesForTab(portfolio, 'Wedding')).toEqual(['u0', 'u2']);
    // Categories match by exact spelling, so a lower-case name finds nothing.
    expect(imagesForTab(portfolio, 'wedding')).toEqual([]);
  });
});

describe('summary stars', () => {
  // Either side of the half: 3.5 + 0.5 floors to 4, while 3.4 + 0.5 = 3.9 floors to 3.
  it.each([
    [3.5, 4],
    [3.4, 3],
    [4.8, 5],
    [0, 0],
    [0.5, 1],
    [5, 5],
  ])('a rating of %d fills %d stars', (rating, stars) => {
    expect(filledStars(rating)).toBe(stars);
  });
});
