/*
 * Checks which screen each route name builds, which props it receives and which arguments are
 * refused. The pages are only created as elements, never rendered, so a case inspects the
 * element's type and props directly. Accepted cases run through one table that ends with the
 * unknown names; refused ones follow in two tables, the first for the home index and the second
 * for the other routes that read an argument.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../models/BookingModel.ts';
import { PhotographerModel } from '../models/PhotographerModel.ts';
import { AuthGate } from '../screens/auth/AuthGate.tsx';
import { LoginScreen } from '../screens/auth/LoginScreen.tsx';
import { SignupScreen } from '../screens/auth/SignupScreen.tsx';
import { SplashScreen } from '../screens/auth/SplashScreen.tsx';
import { BookingConfirmationScreen } from '../screens/booking/BookingConfirmationScreen.tsx';
import { BookingFormScreen } from '../screens/booking/BookingFormScreen.tsx';
import { HomeScreen } from '../screens/HomeScreen.tsx';
import { NotificationsScreen } from '../screens/notifications/NotificationsScreen.tsx';
import { PaymentScreen } from '../screens/payment/PaymentScreen.tsx';
import { PhotographerListScreen } from '../screens/photographer/PhotographerListScreen.tsx';
import { PhotographerProfileScreen } from '../screens/photographer/PhotographerProfileScreen.tsx';
import { PhotosPage } from '../screens/photos/PhotosPage.tsx';
import { _generateRoute, RouteArgumentError } from './routes.tsx';

/**
 * Made through fromMap because the routes want real records: the refusal table passes spread
 * copies with the same fields and expects an error.
 */
const photographer = PhotographerModel.fromMap({ name: 'Rahul Verma' }, 'p1');
const booking = BookingModel.fromMap({ eventType: 'Wedding', totalPrice: 5000 }, '');
/**
 * Serves as both the argument and the expected props, since the payment route hands on these three
 * values under the same names.
 */
const payment = { booking, bookingId: 'b1', photographer };
const confirmation = {
  bookingId: 'b1',
  photographerName: 'Rahul Verma',
  eventType: 'Wedding',
  totalPrice: 5000,
};

/** The screen a page shows; a screen that loads on demand is loaded first. */
async function screenOf(page: ReactElement): Promise<unknown> {
  // Lazy wrappers carry load as a property of the function, while the splash, gate and sign-in
  // screens have none. load resolves to the export itself, the same function this file imports, so
  // the caller can compare by identity.
  const type = page.type as { load?: () => Promise<unknown> };
  return type.load ? await type.load() : type;
}

describe('_generateRoute', () => {
  it.each([
    { name: '/splash', argument: undefined, screen: SplashScreen, props: {} },
    { name: '/', argument: undefined, screen: AuthGate, props: {} },
    { name: '/login', argument: undefined, screen: LoginScreen, props: {} },
    { name: '/signup', argument: undefined, screen: SignupScreen, props: {} },
    // routes without an argument ignore one
    { name: '/login', argument: { index: 3 }, screen: LoginScreen, props: {} },
    { name: '/home', argument: undefined, screen: HomeScreen, props: { initialIndex: undefined } },
    { name: '/home', argument: {}, screen: HomeScreen, props: { initialIndex: undefined } },
    { name: '/home', argument: { index: 2 }, screen: HomeScreen, props: { initialIndex: 2 } },
    { name: '/home', argument: { index: null }, screen: HomeScreen, props: { initialIndex: undefined } },
    {
      name: '/photographers',
      argument: undefined,
      screen: PhotographerListScreen,
      props: { initialCategory: undefined },
    },
    {
      name: '/photographers',
      argument: 'Wedding',
      screen: PhotographerListScreen,
      props: { initialCategory: 'Wedding' },
    },
    {
      name: '/photographer-profile',
      argument: photographer,
      screen: PhotographerProfileScreen,
      props: { photographer },
    },
    {
      name: '/booking-form',
      argument: photographer,
      screen: BookingFormScreen,
      props: { photographer },
    },
    { name: '/payment', argument: payment, screen: PaymentScreen, props: payment },
    {
      name: '/booking-confirmation',
      argument: confirmation,
      screen: BookingConfirmationScreen,
      props: confirmation,
    },
    { name: '/notifications', argument: undefined, screen: NotificationsScreen, props: {} },
    { name: '/notifications', argument: 'stale', screen: NotificationsScreen, props: {} },
    { name: '/photos', argument: undefined, screen: PhotosPage, props: {} },
    { name: '/photos', argument: 'Wedding', screen: PhotosPage, props: {} },
    // anything else opens the home shell on its first tab; names are compared exactly
    { name: '/unknown', argument: undefined, screen: HomeScreen, props: {} },
    { name: '/Home', argument: { index: 2 }, screen: HomeScreen, props: {} },
    { name: 'home', argument: undefined, screen: HomeScreen, props: {} },
  ])('$name with $argument', async ({ name, argument, screen, props }) => {
    const page = _generateRoute({ name, arguments: argument });
    expect(await screenOf(page)).toBe(screen);
    // toEqual treats a property set to undefined like a missing one, so this does not tell {
    // initialIndex: undefined } from {}. For "/Home" with index 2 it does prove that the argument
    // was dropped, because a passed index would appear in the props.
    expect(page.props).toEqual(props);
  });

  // Each value fails at a different point: 2, the list and the Map are not plain objects, while
  // "2" and 1.5 sit in a valid map but are not integers.
  it.each([
    { argument: 2, why: 'a bare number' },
    { argument: [2], why: 'a list' },
    { argument: { index: '2' }, why: 'a text index' },
    { argument: { index: 1.5 }, why: 'a fractional index' },
    { argument: new Map([['index', 2]]), why: 'a Map instance' },
  ])('rejects /home with $why', ({ argument }) => {
    // The argument is checked while the element is being built, so the error comes straight from
    // the call and needs no rendering; the arrow function lets expect catch it.
    expect(() => _generateRoute({ name: '/home', arguments: argument })).toThrow(RouteArgumentError);
  });

  // Every row spoils one thing: a required argument is absent, a record is a plain look-alike, a
  // map is wrapped in a list, or a single field is missing or of the wrong kind. NaN is listed
  // because it passes a bare typeof check for numbers.
  it.each([
    { name: '/photographers', argument: 7 },
    { name: '/photographer-profile', argument: undefined },
    { name: '/photographer-profile', argument: { name: 'Rahul Verma' } },
    { name: '/photographer-profile', argument: { ...photographer } },
    { name: '/booking-form', argument: undefined },
    { name: '/booking-form', argument: 'Rahul Verma' },
    { name: '/payment', argument: undefined },
    { name: '/payment', argument: { ...payment, booking: { eventType: 'Wedding' } } },
    { name: '/payment', argument: { ...payment, booking: { ...booking } } },
    { name: '/payment', argument: { ...payment, bookingId: undefined } },
    { name: '/payment', argument: { ...payment, photographer: undefined } },
    { name: '/booking-confirmation', argument: [confirmation] },
    { name: '/booking-confirmation', argument: { ...confirmation, totalPrice: '5000' } },
    { name: '/booking-confirmation', argument: { ...confirmation, totalPrice: Number.NaN } },
    { name: '/booking-confirmation', argument: { ...confirmation, eventType: 7 } },
  ])('rejects $name with $argument', ({ name, argument }) => {
    // Naming the class matters: a TypeError from reading a field of undefined would fail the case,
    // so the checks must run before the argument is used.
    expect(() => _generateRoute({ name, arguments: argument })).toThrow(RouteArgumentError);
  });
});
