// The pages an address opens by a record's id, loaded on demand like the screens they show.
import { lazyScreen } from './lazyScreen.tsx';

export const LazyLinkedBookingPage = lazyScreen(() => import('./linkedPages.tsx'), 'LinkedBookingPage');
export const LazyLinkedPhotographerPage = lazyScreen(
  () => import('./linkedPages.tsx'),
  'LinkedPhotographerPage',
);
export const LazyAdminOnlyPage = lazyScreen(() => import('./linkedPages.tsx'), 'AdminOnlyPage');
