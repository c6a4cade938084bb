// The screens that load on demand, one wrapper each, shared by the route table and the gate
// (the sign-in screen's own two are in ./lazyAuthScreens.ts, so it never reaches the home shell).
import { lazyScreen } from './lazyScreen.tsx';

export const LazyHomeScreen = lazyScreen(() => import('../screens/HomeScreen.tsx'), 'HomeScreen');
export const LazyPhotographerProfileScreen = lazyScreen(
  () => import('../screens/photographer/PhotographerProfileScreen.tsx'),
  'PhotographerProfileScreen',
);
export const LazyPhotosPage = lazyScreen(() => import('../screens/photos/PhotosPage.tsx'), 'PhotosPage');
export const LazyBookingFormScreen = lazyScreen(
  () => import('../screens/booking/BookingFormScreen.tsx'),
  'BookingFormScreen',
);
export const LazyBookingConfirmationScreen = lazyScreen(
  () => import('../screens/booking/BookingConfirmationScreen.tsx'),
  'BookingConfirmationScreen',
);
export const LazyPaymentScreen = lazyScreen(
  () => import('../screens/payment/PaymentScreen.tsx'),
  'PaymentScreen',
);
export const LazyNotificationsScreen = lazyScreen(
  () => import('../screens/notifications/NotificationsScreen.tsx'),
  'NotificationsScreen',
);
export const LazyAdminDashboardScreen = lazyScreen(
  () => import('../screens/admin/AdminDashboardScreen.tsx'),
  'AdminDashboardScreen',
);
export const LazyPhotographerEditProfileScreen = lazyScreen(
  () => import('../screens/photographer/PhotographerEditProfileScreen.tsx'),
  'PhotographerEditProfileScreen',
);
export const LazyChatbotScreen = lazyScreen(
  () => import('../screens/dashboard/ChatbotScreen.tsx'),
  'ChatbotScreen',
);
export const LazySettingsScreen = lazyScreen(
  () => import('../screens/settings/SettingsScreen.tsx'),
  'SettingsScreen',
);
