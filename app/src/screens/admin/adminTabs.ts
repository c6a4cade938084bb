/*
 * Fixes the row of admin dashboard tabs and works out which tab a swipe moves to, using the order
 * of the list as the order on screen.
 */
import { calendar, camera, card, grid, image, people, warning } from 'ionicons/icons';

export type AdminTabKey =
  'overview' | 'photographers' | 'users' | 'subscriptions' | 'bookings' | 'banners' | 'complaints';

export const ADMIN_TABS: ReadonlyArray<{ key: AdminTabKey; label: string; icon: string }> = [
  { key: 'overview', label: 'Overview', icon: grid },
  { key: 'photographers', label: 'Photographers', icon: camera },
  { key: 'users', label: 'Users', icon: people },
  { key: 'subscriptions', label: 'Subscriptions', icon: card },
  { key: 'bookings', label: 'Bookings', icon: calendar },
  { key: 'banners', label: 'Banners', icon: image },
  { key: 'complaints', label: 'Complaints', icon: warning },
];

/** The tab a horizontal swipe lands on: the neighbour in its direction, staying inside the row. */
export function swipedTabIndex(current: number, deltaX: number, deltaY: number, minDistance = 60): number {
  // A short or mostly vertical drag keeps the tab: with deltaX -80 and deltaY 60, 80 is under 90,
  // so nothing changes.
  if (Math.abs(deltaX) < minDistance || Math.abs(deltaX) < Math.abs(deltaY) * 1.5) return current;
  const next = deltaX < 0 ? current + 1 : current - 1;
  // At either end the index is clamped, so swiping right on tab 0 gives -1 and then 0 again.
  return Math.min(ADMIN_TABS.length - 1, Math.max(0, next));
}
