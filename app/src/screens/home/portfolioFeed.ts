import type { PhotographerModel } from '../../models/PhotographerModel.ts';

/** One picture of the home page's portfolio feed and whose it is. */
export interface FeedEntry {
  url: string;
  photographer: PhotographerModel;
}

export const FEED_SIZE = 8;

/** Best rated first; between equal ratings, the one with more reviews. */
function bestRatedFirst(a: PhotographerModel, b: PhotographerModel): number {
  return b.rating - a.rating || b.reviewCount - a.reviewCount;
}

/** The first pictures of the best-rated photographers, each portfolio in its stored order. */
export function portfolioFeed(photographers: readonly PhotographerModel[], size = FEED_SIZE): FeedEntry[] {
  const feed: FeedEntry[] = [];
  for (const photographer of [...photographers].sort(bestRatedFirst)) {
    for (const image of photographer.portfolioImages) {
      if (feed.length === size) return feed;
      feed.push({ url: image.url, photographer });
    }
  }
  return feed;
}
