import { calendar, camera, card, grid, image, people, warning } from 'ionicons/icons';

export type AdminTabKey =
  'overview' | 'photographers' | 'users' | 'subscriptions' | 'bookings' | 'banners' | 'complaints';

/** Each tab with the key of its label's text. */
export const ADMIN_TABS: ReadonlyArray<{ key: AdminTabKey; label: string; icon: string }> = [
  { key: 'overview', label: 'admin_tab_overview', icon: grid },
  { key: 'photographers', label: 'photographers', icon: camera },
  { key: 'users', label: 'admin_tab_users', icon: people },
  { key: 'subscriptions', label: 'admin_tab_subscriptions', icon: card },
  { key: 'bookings', label: 'bookings', icon: calendar },
  { key: 'banners', label: 'admin_tab_banners', icon: image },
  { key: 'complaints', label: 'admin_tab_complaints', icon: warning },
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
