// The queries the app makes that need more than single-field indexes, each as the builder its
// reader uses, and the table of every shape they take, which the deploy checks against the
// indexes file.

import { Timestamp } from 'firebase/firestore/lite';
import {
  lapsedCandidates,
  type PhotographerSearch,
  type SearchOrder,
  searchCandidates,
} from './photographerSearch.ts';
import { DOCUMENT_NAME, type QueryShape, ShapedQuery } from './queryShapes.ts';

/**
 * Visible photographers (offering `category` when given), best rated first, more reviews first
 * between equal ratings, then by id.
 */
export function bestRatedPhotographers(category?: string): ShapedQuery {
  const q = new ShapedQuery('photographers').equals('isApproved', true).equals('isSubscriptionActive', true);
  if (category) q.contains('categories', category);
  return q.order('rating', 'desc').order('reviewCount', 'desc').order(DOCUMENT_NAME);
}

export function notificationsOf(recipientId: string): ShapedQuery {
  return new ShapedQuery('notifications').equals('recipientId', recipientId).order('createdAt', 'desc');
}

export function unreadNotificationsOf(recipientId: string): ShapedQuery {
  return new ShapedQuery('notifications').equals('recipientId', recipientId).equals('isRead', false);
}

/** Bookings created from `start` up to (not including) `end`, with the given field values. */
export function bookingsCreatedIn(start: Date, end: Date, equal: Record<string, string> = {}): ShapedQuery {
  const q = new ShapedQuery('bookings');
  for (const [field, value] of Object.entries(equal)) q.equals(field, value);
  return q
    .range('createdAt', '>=', Timestamp.fromDate(start))
    .range('createdAt', '<', Timestamp.fromDate(end));
}

export function paidSubscriptionsSince(start: Date): ShapedQuery {
  return new ShapedQuery('subscriptions')
    .equals('paymentStatus', 'paid')
    .range('createdAt', '>=', Timestamp.fromDate(start));
}

/** A photographer's bookings in the given statuses, newest first. */
export function photographerBookingsIn(photographerId: string, statuses: string[]): ShapedQuery {
  return new ShapedQuery('bookings')
    .equals('photographerId', photographerId)
    .among('bookingStatus', statuses)
    .order('createdAt', 'desc');
}

/** The administrator's lists in their reading order: records with a time newest first. */
export const adminLists = {
  photographers: () => new ShapedQuery('photographers').order(DOCUMENT_NAME),
  users: () => new ShapedQuery('users').order(DOCUMENT_NAME),
  bookings: () => new ShapedQuery('bookings').order('createdAt', 'desc'),
  subscriptions: () => new ShapedQuery('subscriptions').order('createdAt', 'desc'),
  complaints: () => new ShapedQuery('complaints').order('createdAt', 'desc'),
};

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
    bestRatedPhotographers('Wedding').shape,
    notificationsOf('uid').shape,
    unreadNotificationsOf('uid').shape,
    ...searches.map((search) => searchCandidates(search).shape),
    ...searches.map((search) => searchCandidates(search, false).shape),
    ...searches.map((search) => lapsedCandidates(search, new Date()).shape),
    ...([{}, { bookingStatus: 'completed' }, { paymentStatus: 'paid' }] as Array<Record<string, string>>).map(
      (equal) => bookingsCreatedIn(new Date(), new Date(), equal).shape,
    ),
    paidSubscriptionsSince(new Date()).shape,
    ...Object.values(adminLists).map((list) => list().shape),
    photographerBookingsIn('uid', ['pending']).shape,
  ];
}
