// The screens that load on demand, one wrapper each, shared by the route table and the gate.
import { lazyScreen } from './lazyScreen.tsx';

export const LazyHomeScreen = lazyScreen(() => import('../screens/HomeScreen.tsx'), 'HomeScreen');
export const LazyForgotPasswordScreen = lazyScreen(
  () => import('../screens/auth/ForgotPasswordScreen.tsx'),
  'ForgotPasswordScreen',
);
export const LazySignupScreen = lazyScreen(() => import('../screens/auth/SignupScreen.tsx'), 'SignupScreen');
export const LazyPhotographerListScreen = lazyScreen(
  () => import('../screens/photographer/PhotographerListScreen.tsx'),
  'PhotographerListScreen',
);
export const LazyPhotographerProfileScreen = lazyScreen(
  () => import('../screens/photographer/PhotographerProfileScreen.tsx'),
  'PhotographerProfileScreen',
);
export const LazyPhotosPage = lazyScreen(() => import('../screens/photos/PhotosPage.tsx'), 'PhotosPage');
