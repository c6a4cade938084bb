// The queries the app makes that need more than single-field indexes, each as the builder its
// reader uses, and the table of every shape they take, which the deploy checks against the
// indexes file.
import {
  lapsedCandidates,
  type PhotographerSearch,
  type SearchOrder,
  searchCandidates,
} from './photographerSearch.ts';
import { DOCUMENT_NAME, type QueryShape, ShapedQuery } from './queryShapes.ts';

/** Visible photographers, best rated first, more reviews first between equal ratings, then by id. */
export function bestRatedPhotographers(): ShapedQuery {
  return new ShapedQuery('photographers')
    .equals('isApproved', true)
    .equals('isSubscriptionActive', true)
    .order('rating', 'desc')
    .order('reviewCount', 'desc')
    .order(DOCUMENT_NAME);
}

export function notificationsOf(recipientId: string): ShapedQuery {
  return new ShapedQuery('notifications').equals('recipientId', recipientId).order('createdAt', 'desc');
}

export function unreadNotificationsOf(recipientId: string): ShapedQuery {
  return new ShapedQuery('notifications').equals('recipientId', recipientId).equals('isRead', false);
}

/** Every combination of what a search may carry that changes its shape. */
function searchVariants(): PhotographerSearch[] {
  const variants: PhotographerSearch[] = [];
  for (const category of [undefined, 'Wedding'])
    for (const [minPrice, maxPrice] of [
      [undefined, undefined],
      [500, undefined],
      [undefined, 49500],
      [500, 49500],
    ])
      for (const order of ['rating', 'price_low', 'price_high'] as SearchOrder[])
        variants.push({ category, minPrice, maxPrice, order });
  return variants;
}

export function appQueryShapes(): QueryShape[] {
  const searches = searchVariants();
  return [
    bestRatedPhotographers().shape,
    notificationsOf('uid').shape,
    unreadNotificationsOf('uid').shape,
    ...searches.map((search) => searchCandidates(search).shape),
    ...searches.map((search) => searchCandidates(search, false).shape),
    ...searches.map((search) => lapsedCandidates(search, new Date()).shape),
  ];
}
