// Every decision that hangs on a booking's status, dates, payment and viewer, as pure
// functions of the booking, the viewer and the current moment; screens only draw the answers.
import type { BookingModel } from '../../models/BookingModel.ts';
import type { Position } from '../../platform/location.ts';
import { AppException } from '../../services/errors.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';

const MS_PER_DAY = 86_400_000;
const MS_PER_HOUR = 3_600_000;
/**
 * Compared against truncated days, so the limit is softer than it looks: an event 4 days and 23
 * hours away still counts as 4 and lies inside the window.
 */
const CONTACT_WINDOW_DAYS = 4;
const SHORT_NOTICE_DAYS = 3;
const CONTACT_HOURS_AFTER_COMPLETION = 48;
const ARRIVAL_RADIUS_M = 500;
const EARTH_RADIUS_M = 6_378_137;

/** The role text `getUserRole` gave ("" while unknown or signed out) and the account's uid. */
export interface Viewer {
  role: string;
  uid: string | undefined;
}

export type BookingAction =
  | 'cancel'
  | 'accept'
  | 'reject'
  | 'complete'
  | 'markArrived'
  | 'cancellationUnavailable'
  | 'completionHint'
  | 'arrivalHint';

/**
 * The bare string widens the union, so any tab name compiles; _filterBookings answers an
 * unrecognised one with the whole list.
 */
export type ClientBookingTab = 'upcoming' | 'completed' | string;

/** Whole days from now to the event, truncated toward zero (minus 20 hours is 0). */
function wholeDaysUntil(eventDate: Date, now: Date): number {
  // Days are 24-hour blocks, not calendar dates. Math.trunc gives -0 for an event a few hours
  // past, and adding 0 turns that into plain 0.
  return Math.trunc((eventDate.getTime() - now.getTime()) / MS_PER_DAY) + 0;
}

/**
 * There is no lower bound: a past event gives zero or a negative count and stays in the window for
 * good.
 */
function _isPastOrWithin4Days(booking: BookingModel, now: Date = new Date()): boolean {
  return wholeDaysUntil(booking.eventDate, now) <= CONTACT_WINDOW_DAYS;
}

function _isLastMinute(eventDate: Date, now: Date = new Date()): boolean {
  return wholeDaysUntil(eventDate, now) <= SHORT_NOTICE_DAYS;
}

/**
 * Either test is enough. The uid comparison covers a viewer whose role text is still empty, and
 * the undefined check stops a signed-out viewer from matching on a missing id.
 */
function _isClientViewing(viewer: Viewer, booking: BookingModel): boolean {
  return viewer.role === 'user' || (viewer.uid !== undefined && viewer.uid === booking.userId);
}

function _isPhotographerViewing(viewer: Viewer, booking: BookingModel): boolean {
  return (
    viewer.role === 'photographer' || (viewer.uid !== undefined && viewer.uid === booking.photographerId)
  );
}

/**
 * Pending and rejected are absent, so phoneShownToParty answers false for them whatever the date
 * or payment.
 */
const contactStatuses: ReadonlySet<string> = new Set(['accepted', 'arrived', 'completed', 'cancelled']);

/** The steps both phone rules share once the role has been let through. */
function phoneShownToParty(booking: BookingModel, now: Date): boolean {
  if (booking.bookingStatus === 'completed' && booking.completedAt !== undefined) {
    // Hours are truncated before the comparison, so 48 hours 59 minutes after completion still
    // passes and 49 hours does not. A completed booking without completedAt skips this limit and
    // goes straight to the window test.
    const hours = Math.trunc((now.getTime() - booking.completedAt.getTime()) / MS_PER_HOUR);
    if (hours > CONTACT_HOURS_AFTER_COMPLETION) return false;
  }
  if (contactStatuses.has(booking.bookingStatus) && _isPastOrWithin4Days(booking, now)) {
    // Only online bookings wait for payment; with any other mode the number shows whatever
    // paymentStatus says.
    return booking.paymentMode !== 'online' || booking.paymentStatus === 'paid';
  }
  return false;
}

function _canSeePhotographerPhone(viewer: Viewer, booking: BookingModel, now: Date = new Date()): boolean {
  // A photographer is let through on role alone, before status, date or payment is looked at; only
  // the 'user' role goes on to the shared steps.
  if (viewer.role === 'admin' || viewer.role === 'photographer') return true;
  if (viewer.role !== 'user') return false;
  return phoneShownToParty(booking, now);
}

/**
 * This goes by role text and never compares uids, so a viewer whose role is still empty is refused
 * even on their own booking.
 */
function _canSeeCustomerPhone(viewer: Viewer, booking: BookingModel, now: Date = new Date()): boolean {
  if (viewer.role === 'admin') return true;
  if (viewer.role !== 'photographer') return false;
  return phoneShownToParty(booking, now);
}

/**
 * An accepted booking yields cancel and complete, a cancelled one only complete, and a completed
 * one nothing.
 */
function adminActions(status: string): BookingAction[] {
  const actions: BookingAction[] = [];
  if (status !== 'cancelled' && status !== 'completed') actions.push('cancel');
  if (status !== 'completed') actions.push('complete');
  return actions;
}

function cancellationEntry(
  status: string,
  inWindow: boolean,
  photographer: boolean,
  client: boolean,
): BookingAction[] {
  // The photographer test comes first, so a viewer who matches both sides is held to the
  // photographer's narrower rule of accepted or arrived.
  const mayCancel = photographer ? status === 'accepted' || status === 'arrived' : client;
  if (!inWindow && mayCancel) return ['cancel'];
  // Reached whatever the window says, because a photographer cannot cancel a pending booking on
  // the line above; requests close to the event can still be answered.
  if (photographer && status === 'pending') return ['accept', 'reject'];
  if (inWindow && status === 'accepted') return ['cancellationUnavailable'];
  return [];
}

function progressEntry(
  booking: BookingModel,
  now: Date,
  photographer: boolean,
  client: boolean,
): BookingAction[] {
  const status = booking.bookingStatus;
  // An arrived booking gives the client the real button once the event day has come, and until
  // then a hint in its place.
  if (client && status === 'arrived') {
    return [Helpers.isTodayOrPast(booking.eventDate, now) ? 'complete' : 'completionHint'];
  }
  if (photographer && status === 'accepted') {
    if (Helpers.isToday(booking.eventDate, now)) return ['markArrived'];
    if (!Helpers.isTodayOrPast(booking.eventDate, now)) return ['arrivalHint'];
  }
  return [];
}

/** What the booking details screen offers this viewer now. */
function availableBookingActions(
  viewer: Viewer,
  booking: BookingModel,
  now: Date = new Date(),
): ReadonlySet<BookingAction> {
  const status = booking.bookingStatus;
  // The admin branch must stay ahead of the closed-status exit, or an admin would lose the
  // complete action on a cancelled booking.
  if (viewer.role === 'admin') return new Set(adminActions(status));
  if (status === 'cancelled' || status === 'completed') return new Set();
  const photographer = _isPhotographerViewing(viewer, booking);
  const client = _isClientViewing(viewer, booking);
  const inWindow = _isPastOrWithin4Days(booking, now);
  // At most one group comes from each helper. For a photographer with an accepted booking, an
  // event ten days off gives cancel and arrivalHint, while an event today gives
  // cancellationUnavailable and markArrived.
  return new Set([
    ...cancellationEntry(status, inWindow, photographer, client),
    ...progressEntry(booking, now, photographer, client),
  ]);
}

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres by the haversine formula. */
function distanceInMetres(from: Position, to: Position): number {
  const dLat = toRadians(to.latitude - from.latitude);
  const dLng = toRadians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(from.latitude)) * Math.cos(toRadians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  // With equal longitudes and latitudes one degree apart, the arcsine is half a degree in radians,
  // so the result is 6,378,137 × π / 180, about 111,319 metres.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/**
 * Passes when the device is within 500 m of where the client booked; otherwise raises an
 * AppException. The position is read only once the booking is known to have coordinates,
 * and the reader raises its own location-service and permission failures.
 */
async function checkArrival(booking: BookingModel, readPosition: () => Promise<Position>): Promise<void> {
  const { userLatitude: latitude, userLongitude: longitude } = booking;
  // Compared with undefined rather than tested for truthiness, because 0 is a valid latitude or
  // longitude.
  if (latitude === undefined || longitude === undefined) {
    throw new AppException(tr('booking_no_client_location'));
  }
  const distance = distanceInMetres(await readPosition(), { latitude, longitude });
  // The unrounded distance is compared: exactly 500 passes, while 500.4 fails even though the
  // message then shows 500.
  if (distance > ARRIVAL_RADIUS_M) {
    throw new AppException(tr('booking_not_close_enough', { distance: Math.round(distance) }));
  }
}

function withStatus(bookings: readonly BookingModel[], statuses: readonly string[]): BookingModel[] {
  return bookings.filter((booking) => statuses.includes(booking.bookingStatus));
}

function _filterBookings(bookings: readonly BookingModel[], tab: ClientBookingTab): BookingModel[] {
  if (tab === 'upcoming') return withStatus(bookings, ['pending', 'accepted', 'arrived']);
  if (tab === 'completed') return withStatus(bookings, ['completed', 'rejected', 'cancelled']);
  // A copy, so that sorting or changing the result leaves the caller's list alone, just as with
  // the filtered tabs.
  return [...bookings];
}

function _getNewRequests(bookings: readonly BookingModel[]): BookingModel[] {
  return withStatus(bookings, ['pending']);
}

function _getAccepted(bookings: readonly BookingModel[]): BookingModel[] {
  return withStatus(bookings, ['accepted', 'arrived']);
}

/**
 * Unlike the client's completed tab, this list leaves cancelled bookings out.
 */
function _getCompleted(bookings: readonly BookingModel[]): BookingModel[] {
  return withStatus(bookings, ['completed', 'rejected']);
}

/** Completed bookings paid online; cash stays "pending" and never counts. */
function totalEarnings(bookings: readonly BookingModel[]): number {
  // Both conditions must hold, so a paid booking that is not yet completed adds nothing; an empty
  // list sums to 0.
  return bookings
    .filter((booking) => booking.bookingStatus === 'completed' && booking.paymentStatus === 'paid')
    .reduce((sum, booking) => sum + booking.totalPrice, 0.0);
}

export const BookingRules = {
  _isPastOrWithin4Days,
  _isLastMinute,
  _isClientViewing,
  _isPhotographerViewing,
  _canSeeCustomerPhone,
  _canSeePhotographerPhone,
  availableBookingActions,
  checkArrival,
  distanceInMetres,
  _filterBookings,
  _getNewRequests,
  _getAccepted,
  _getCompleted,
  totalEarnings,
} as const;
