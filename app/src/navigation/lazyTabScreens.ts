// The home shell's tabs, loaded on demand; apart from ./lazyScreens.ts, which loads the shell
// itself, so the shell can reach its tabs without reaching back to its own loader.
import { lazyScreen } from './lazyScreen.tsx';

export const LazyPhotographerListScreen = lazyScreen(
  () => import('../screens/photographer/PhotographerListScreen.tsx'),
  'PhotographerListScreen',
);
export const LazyPhotographerDashboardScreen = lazyScreen(
  () => import('../screens/dashboard/PhotographerDashboardScreen.tsx'),
  'PhotographerDashboardScreen',
);
export const LazyPhotosGalleryScreen = lazyScreen(
  () => import('../screens/photos/PhotosGalleryScreen.tsx'),
  'PhotosGalleryScreen',
);
export const LazyProfileScreen = lazyScreen(
  () => import('../screens/profile/ProfileScreen.tsx'),
  'ProfileScreen',
);
export const LazyUserDashboardScreen = lazyScreen(
  () => import('../screens/dashboard/UserDashboardScreen.tsx'),
  'UserDashboardScreen',
);
