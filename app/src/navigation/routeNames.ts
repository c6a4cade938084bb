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
  '/settings',
  '/photographer',
  '/booking',
] as const;

export type RouteName = (typeof routeNames)[number];

/** Routes whose address carries a record's id where others carry a page key: "/booking/<id>". */
export const addressedRoutes: readonly RouteName[] = ['/photographer', '/booking'];
