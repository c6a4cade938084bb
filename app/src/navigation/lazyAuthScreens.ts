// The two screens the sign-in screen opens, loaded on demand.
import { lazyScreen } from './lazyScreen.tsx';

export const LazyForgotPasswordScreen = lazyScreen(
  () => import('../screens/auth/ForgotPasswordScreen.tsx'),
  'ForgotPasswordScreen',
);
export const LazySignupScreen = lazyScreen(() => import('../screens/auth/SignupScreen.tsx'), 'SignupScreen');
