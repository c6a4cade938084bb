// The app's route names, apart from the screens behind them, so a screen can ask which routes
// exist without importing the route table (which imports every screen).
export const routeNames = [
  '/splash',
  '/',
  '/login',
  '/signup',
  '/home',
  '/photographers',
  '/photographer-profile',
  '/photographer-edit',
  '/admin',
  '/photographer-dashboard',
  '/booking-form',
  '/payment',
  '/booking-confirmation',
  '/notifications',
  '/photos',
  '/chatbot',
] as const;

export type RouteName = (typeof routeNames)[number];
