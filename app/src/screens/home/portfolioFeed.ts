import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import type { PhotographerPage } from '../../services/FirestoreService.ts';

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

// a page of photographers usually fills the feed; photographers without pictures need more pages,
// and the walk stops after this many all the same
const MAX_FEED_PAGES = 50;

/**
 * The feed from pages of the best-rated photographers, read one after another only until the
 * feed is full, so the home page never reads the whole list.
 */
export async function loadPortfolioFeed(
  readPage: (after: PhotographerPage['next']) => Promise<PhotographerPage>,
  size = FEED_SIZE,
): Promise<FeedEntry[]> {
  const photographers: PhotographerModel[] = [];
  let after: PhotographerPage['next'] = null;
  for (let page = 0; page < MAX_FEED_PAGES; page++) {
    const read = await readPage(after);
    photographers.push(...read.photographers);
    const feed = portfolioFeed(photographers, size);
    if (feed.length === size || !read.next) return feed;
    after = read.next;
  }
  return portfolioFeed(photographers, size);
}
