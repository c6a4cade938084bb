/*
 * Turns a route name and its untyped argument into the screen element to show. _generateRoute
 * looks the name up in routeTable, and the entry there checks the argument with the helpers above
 * it before passing it on as typed props. A value of the wrong kind throws RouteArgumentError
 * during that call, before the screen's element is created, so the mistake surfaces at navigation.
 * Because the table is keyed by RouteName, a name added to routeNames.ts without an entry here
 * does not compile.
 */
import type { ReactElement } from 'react';
import type { BookingModel } from '../models/BookingModel.ts';
import type { PhotographerModel } from '../models/PhotographerModel.ts';
import { BOOKING_RECORD, isRecordOf, PHOTOGRAPHER_RECORD } from '../models/recordKinds.ts';
import { AuthGate } from '../screens/auth/AuthGate.tsx';
import { LoginScreen } from '../screens/auth/LoginScreen.tsx';
import { SplashScreen } from '../screens/auth/SplashScreen.tsx';
import { LazySignupScreen as SignupScreen } from './lazyAuthScreens.ts';
import {
  LazyAdminOnlyPage as AdminOnlyPage,
  LazyLinkedBookingPage as LinkedBookingPage,
  LazyLinkedPhotographerPage as LinkedPhotographerPage,
} from './lazyLinkedPages.ts';
import {
  LazyBookingConfirmationScreen as BookingConfirmationScreen,
  LazyBookingFormScreen as BookingFormScreen,
  LazyChatbotScreen as ChatbotScreen,
  LazyHomeScreen as HomeScreen,
  LazyNotificationsScreen as NotificationsScreen,
  LazyPaymentScreen as PaymentScreen,
  LazyPhotographerEditProfileScreen as PhotographerEditProfileScreen,
  LazyPhotographerProfileScreen as PhotographerProfileScreen,
  LazyPhotosPage as PhotosPage,
  LazySettingsScreen as SettingsScreen,
} from './lazyScreens.ts';
import {
  LazyPhotographerDashboardScreen as PhotographerDashboardScreen,
  LazyPhotographerListScreen as PhotographerListScreen,
} from './lazyTabScreens.ts';
import type { RouteName } from './routeNames.ts';

/**
 * The name is a plain string because unknown names are accepted too, and the argument stays
 * unknown until the route's own entry has checked it.
 */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** A caller passed an argument of the wrong kind: a programming error, not a user condition. */
export class RouteArgumentError extends Error {
  /**
   * A bookingId of 7 for '/payment' gives: Route /payment expects a text "bookingId", got number.
   */
  constructor(route: string, expected: string, got: unknown) {
    super(`Route ${route} expects ${expected}, got ${describe(got)}`);
    this.name = 'RouteArgumentError';
  }
}

/**
 * Names the kind of a value, not its content. Null and lists are told apart first because typeof
 * calls both 'object'. A Date gives 'Date', a plain map 'Object', and an object without a
 * prototype has no constructor to name, so it gives 'an object'.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? (value.constructor?.name ?? 'an object') : typeof value;
}

/**
 * Accepts object literals and objects made with a null prototype. Class instances such as a Date
 * or a Map fail the prototype comparison, so a model instance passed where a map belongs is
 * rejected.
 */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** An optional text-keyed map; absent counts as empty. */
function optionalMap(route: string, argument: unknown): Record<string, unknown> {
  if (argument === undefined || argument === null) return {};
  if (!isPlainMap(argument)) throw new RouteArgumentError(route, 'a map', argument);
  return argument;
}

/**
 * No argument, an empty map and a null index all give undefined; { index: 2 } gives 2. Only the
 * kind is checked here, not the range.
 */
function homeIndex(argument: unknown): number | undefined {
  const index = optionalMap('/home', argument).index;
  if (index === undefined || index === null) return undefined;
  // Number.isInteger is false for anything but a number, so "2" throws just as 1.5 does. It does
  // not narrow the type, hence the cast on the return.
  if (!Number.isInteger(index)) throw new RouteArgumentError('/home', 'an integer "index"', index);
  return index as number;
}

/**
 * Null and undefined both become undefined, so the screen sees one form of "not given"; an empty
 * text passes through unchanged.
 */
function optionalText(route: string, argument: unknown): string | undefined {
  if (argument === undefined || argument === null) return undefined;
  if (typeof argument !== 'string') throw new RouteArgumentError(route, 'a text', argument);
  return argument;
}

/**
 * Unlike optionalText, an absent argument throws here: the linked pages need an id.
 */
function requiredText(route: string, argument: unknown): string {
  if (typeof argument !== 'string') throw new RouteArgumentError(route, 'a text', argument);
  return argument;
}

function requiredPhotographer(route: string, argument: unknown): PhotographerModel {
  if (!isPhotographer(argument)) throw new RouteArgumentError(route, 'a PhotographerModel', argument);
  return argument;
}

/** A required text-keyed map. */
function requiredMap(route: string, argument: unknown): Record<string, unknown> {
  if (!isPlainMap(argument)) throw new RouteArgumentError(route, 'a map', argument);
  return argument;
}

/**
 * Reads one key of a checked map. T comes from the guard passed as fits, so the props need no
 * cast. A missing key reads as undefined and fails the guard like any wrong value; extra keys are
 * ignored.
 */
function requiredValue<T>(
  route: string,
  map: Record<string, unknown>,
  key: string,
  what: string,
  fits: (value: unknown) => value is T,
): T {
  const value = map[key];
  if (!fits(value)) throw new RouteArgumentError(route, `${what} "${key}"`, value);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * NaN and the infinities are of type number too, so the finite check is what keeps them out of a
 * price.
 */
const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isBooking = (value: unknown): value is BookingModel => isRecordOf(BOOKING_RECORD, value);
const isPhotographer = (value: unknown): value is PhotographerModel => isRecordOf(PHOTOGRAPHER_RECORD, value);

/**
 * The props are checked in the order written and the first failure throws, so an empty map is
 * reported as a missing booking.
 */
function paymentScreen(argument: unknown): ReactElement {
  const map = requiredMap('/payment', argument);
  return (
    <PaymentScreen
      booking={requiredValue('/payment', map, 'booking', 'a BookingModel', isBooking)}
      bookingId={requiredValue('/payment', map, 'bookingId', 'a text', isText)}
      photographer={requiredValue('/payment', map, 'photographer', 'a PhotographerModel', isPhotographer)}
    />
  );
}

/**
 * A totalPrice of 0 passes, while the text "2500" throws.
 */
function confirmationScreen(argument: unknown): ReactElement {
  const route = '/booking-confirmation';
  const map = requiredMap(route, argument);
  return (
    <BookingConfirmationScreen
      bookingId={requiredValue(route, map, 'bookingId', 'a text', isText)}
      photographerName={requiredValue(route, map, 'photographerName', 'a text', isText)}
      eventType={requiredValue(route, map, 'eventType', 'a text', isText)}
      totalPrice={requiredValue(route, map, 'totalPrice', 'a number', isAmount)}
    />
  );
}

// One screen per route name (./routeNames.ts). Only the splash, the gate and sign-in are part
// of the start-up code; every other screen is a lazy one (./lazyScreens.ts).
const routeTable: Record<RouteName, (argument: unknown) => ReactElement> = {
  '/splash': () => <SplashScreen />,
  '/': () => <AuthGate />,
  '/login': () => <LoginScreen />,
  '/signup': () => <SignupScreen />,
  '/home': (argument) => <HomeScreen initialIndex={homeIndex(argument)} />,
  '/photographers': (argument) => (
    <PhotographerListScreen initialCategory={optionalText('/photographers', argument)} />
  ),
  '/photographer-profile': (argument) => (
    <PhotographerProfileScreen photographer={requiredPhotographer('/photographer-profile', argument)} />
  ),
  '/photographer-edit': (argument) => (
    <PhotographerEditProfileScreen photographer={requiredPhotographer('/photographer-edit', argument)} />
  ),
  '/admin': () => <AdminOnlyPage />,
  '/photographer-dashboard': () => <PhotographerDashboardScreen />,
  '/booking-form': (argument) => (
    <BookingFormScreen photographer={requiredPhotographer('/booking-form', argument)} />
  ),
  '/payment': paymentScreen,
  '/booking-confirmation': confirmationScreen,
  '/notifications': () => <NotificationsScreen />,
  '/photos': () => <PhotosPage />,
  '/chatbot': () => <ChatbotScreen />,
  '/settings': () => <SettingsScreen />,
  '/photographer': (argument) => <LinkedPhotographerPage id={requiredText('/photographer', argument)} />,
  '/booking': (argument) => <LinkedBookingPage id={requiredText('/booking', argument)} />,
};

export { routeNames } from './routeNames.ts';

/** The screen for a route name and its argument; any other name opens the home shell. */
export function _generateRoute(settings: RouteSettings): ReactElement {
  // Object.hasOwn keeps inherited names such as 'toString' from being found on the table and
  // called as a route. It also makes the cast below hold. The argument of an unknown name is
  // dropped unchecked.
  if (!Object.hasOwn(routeTable, settings.name)) return <HomeScreen />;
  return routeTable[settings.name as RouteName](settings.arguments);
}
