/*
 * Pins down the booking rules: how near the event is, who is looking, which phone numbers and
 * actions they get, whether the photographer is close enough to mark arrival, and how lists and
 * earnings are formed. The rules are called directly with a viewer, a booking and a fixed current
 * time, so no clock, database or device is involved. The tables vary around one base booking and
 * one event day, and many rows sit right beside a limit, where a changed comparison would show.
 */
import { describe, expect, it } from 'vitest';
import { type BookingFields, BookingModel } from '../../models/BookingModel.ts';
import { type BookingAction, BookingRules, type Viewer } from './BookingRules.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A fixed span of 24 hours, not a calendar day.
 */
const DAY = 24 * HOUR;

// the event day as the form stores it: local midnight
const eventDate = new Date(2026, 2, 20);
/**
 * The moment that many milliseconds ahead of the event. A negative value lands after it: -20 *
 * HOUR gives 20 March, 20:00.
 */
const before = (ms: number) => new Date(eventDate.getTime() - ms);

/**
 * Builds a one-day booking, with the overrides spread last so they win. No status or payment field
 * is set here, so a plain booking() takes the model's own defaults; the cases below count on those
 * being a pending booking paid in cash.
 */
function booking(fields: Partial<BookingFields> = {}): BookingModel {
  return new BookingModel({
    id: 'b1',
    userId: 'client-1',
    photographerId: 'photo-1',
    userName: 'Mita Sen',
    userPhone: '9000000002',
    userAddress: 'Salt Lake, Kolkata',
    photographerName: 'Ravi Das',
    photographerPhone: '9000000001',
    eventType: 'Wedding',
    eventDate,
    days: 1,
    pricePerDay: 5000,
    totalPrice: 5000,
    specialRequirements: '',
    startTime: '10:00 AM',
    userLatitude: undefined,
    userLongitude: undefined,
    ...fields,
  });
}

/**
 * The uids of the first two match userId and photographerId of the base booking. The admin's
 * matches neither, so what he may do rests on his role.
 */
const client: Viewer = { role: 'user', uid: 'client-1' };
const photographer: Viewer = { role: 'photographer', uid: 'photo-1' };
const admin: Viewer = { role: 'admin', uid: 'admin-1' };

describe('date windows', () => {
  it.each([
    { away: 5 * DAY + MINUTE, within4: false, lastMinute: false },
    { away: 5 * DAY, within4: false, lastMinute: false },
    { away: 5 * DAY - 1, within4: true, lastMinute: false },
    { away: 4 * DAY + 23 * HOUR + 59 * MINUTE, within4: true, lastMinute: false },
    { away: 4 * DAY, within4: true, lastMinute: false },
    { away: 4 * DAY - 1, within4: true, lastMinute: true },
    { away: 3 * DAY + 23 * HOUR, within4: true, lastMinute: true },
    { away: 0, within4: true, lastMinute: true },
    { away: -20 * HOUR, within4: true, lastMinute: true },
    { away: -36 * HOUR, within4: true, lastMinute: true },
    { away: -400 * DAY, within4: true, lastMinute: true },
  ])(
    '$away ms before the event: within 4 days $within4, short notice $lastMinute',
    ({ away, within4, lastMinute }) => {
      const now = before(away);
      // The 4 in the name allows for a started fifth day: the result turns true one millisecond
      // below 5 * DAY, when four whole days are left. Short notice turns true one millisecond
      // below 4 * DAY. Between the two a booking is within the window but not yet at short notice.
      // Both stay true once the event has passed.
      expect(BookingRules._isPastOrWithin4Days(booking(), now)).toBe(within4);
      expect(BookingRules._isLastMinute(eventDate, now)).toBe(lastMinute);
    },
  );

  // From 15 March 00:00 to 20 March 00:00 is exactly 5 * DAY, which is outside, and one
  // millisecond later is inside. The 16th does the same for the 4-day limit.
  it('counts from the moment, not the calendar day: 15 March 00:00 is still outside', () => {
    expect(BookingRules._isPastOrWithin4Days(booking(), new Date(2026, 2, 15))).toBe(false);
    expect(BookingRules._isPastOrWithin4Days(booking(), new Date(2026, 2, 15, 0, 0, 0, 1))).toBe(true);
    expect(BookingRules._isLastMinute(eventDate, new Date(2026, 2, 16))).toBe(false);
    expect(BookingRules._isLastMinute(eventDate, new Date(2026, 2, 16, 0, 0, 0, 1))).toBe(true);
  });
});

describe('who is viewing', () => {
  it.each([
    { viewer: client, isClient: true, isPhotographer: false },
    { viewer: photographer, isClient: false, isPhotographer: true },
    { viewer: admin, isClient: false, isPhotographer: false },
    // role not known yet: the uid decides
    { viewer: { role: '', uid: 'client-1' }, isClient: true, isPhotographer: false },
    { viewer: { role: '', uid: 'photo-1' }, isClient: false, isPhotographer: true },
    { viewer: { role: '', uid: undefined }, isClient: false, isPhotographer: false },
    // any client or photographer account counts by role alone
    { viewer: { role: 'user', uid: 'someone' }, isClient: true, isPhotographer: false },
    { viewer: { role: 'photographer', uid: 'client-1' }, isClient: true, isPhotographer: true },
  ])('$viewer.role / $viewer.uid', ({ viewer, isClient, isPhotographer }) => {
    // Role and uid each suffice, so the two answers are not exclusive. A photographer who booked a
    // colleague has the role of one side and the uid of the other, and counts as both.
    expect(BookingRules._isClientViewing(viewer, booking())).toBe(isClient);
    expect(BookingRules._isPhotographerViewing(viewer, booking())).toBe(isPhotographer);
  });
});

describe('phone visibility', () => {
  // Two days before the event is inside the window of under five days, and ten days is outside it.
  const inWindow = before(2 * DAY);
  const outside = before(10 * DAY);
  // The argument is in milliseconds, as in completed(49 * HOUR), and is counted back from the same
  // moment the rows use as now.
  const completed = (hoursAgo: number) =>
    booking({
      bookingStatus: 'completed',
      completedAt: new Date(inWindow.getTime() - hoursAgo),
    });

  // Within the window an accepted booking shows the numbers when it is in cash, or online and
  // paid. After completion they stay visible for 48 hours, counted in whole hours: 48 h 59 min
  // still counts as 48, and 49 h is over. Without a completion time there is nothing to count
  // from, and they stay visible.
  it.each([
    { name: 'pending in the window', b: booking(), now: inWindow, client: false, photo: false },
    {
      name: 'rejected in the window',
      b: booking({ bookingStatus: 'rejected' }),
      now: inWindow,
      client: false,
      photo: false,
    },
    {
      name: 'accepted outside the window',
      b: booking({ bookingStatus: 'accepted' }),
      now: outside,
      client: false,
      photo: false,
    },
    {
      name: 'accepted cash in the window',
      b: booking({ bookingStatus: 'accepted' }),
      now: inWindow,
      client: true,
      photo: true,
    },
    {
      name: 'accepted online unpaid in the window',
      b: booking({ bookingStatus: 'accepted', paymentMode: 'online', paymentStatus: 'pending' }),
      now: inWindow,
      client: false,
      photo: false,
    },
    {
      name: 'accepted online paid in the window',
      b: booking({ bookingStatus: 'accepted', paymentMode: 'online', paymentStatus: 'paid' }),
      now: inWindow,
      client: true,
      photo: true,
    },
    {
      name: 'arrived in the window',
      b: booking({ bookingStatus: 'arrived' }),
      now: inWindow,
      client: true,
      photo: true,
    },
    {
      name: 'cancelled in the window',
      b: booking({ bookingStatus: 'cancelled' }),
      now: inWindow,
      client: true,
      photo: true,
    },
    {
      name: 'completed 48 h 59 min ago',
      b: completed(48 * HOUR + 59 * MINUTE),
      now: inWindow,
      client: true,
      photo: true,
    },
    { name: 'completed 49 h ago', b: completed(49 * HOUR), now: inWindow, client: false, photo: false },
    {
      name: 'completed without a completion time',
      b: booking({ bookingStatus: 'completed' }),
      now: inWindow,
      client: true,
      photo: true,
    },
  ])('$name', ({ b, now, client: clientSees, photo }) => {
    // the client looks at the photographer's phone, the photographer at the client's
    expect(BookingRules._canSeePhotographerPhone(client, b, now)).toBe(clientSees);
    expect(BookingRules._canSeeCustomerPhone(photographer, b, now)).toBe(photo);
    // The admin sees both numbers in each row, including pending, rejected and out-of-window
    // bookings.
    expect(BookingRules._canSeePhotographerPhone(admin, b, now)).toBe(true);
    expect(BookingRules._canSeeCustomerPhone(admin, b, now)).toBe(true);
  });

  // For the photographer's number on a pending booking the role decides, not the uid: the role
  // "moderator" with the uid photo-1 sees nothing.
  it.each([
    { viewer: photographer, photographerPhone: true, customerPhone: false },
    { viewer: client, photographerPhone: false, customerPhone: false },
    { viewer: { role: '', uid: 'client-1' }, photographerPhone: false, customerPhone: false },
    { viewer: { role: 'moderator', uid: 'photo-1' }, photographerPhone: false, customerPhone: false },
  ])('a pending booking for role $viewer.role', ({ viewer, photographerPhone, customerPhone }) => {
    // a photographer always sees the photographer's number; nobody sees the client's before acceptance
    expect(BookingRules._canSeePhotographerPhone(viewer, booking(), inWindow)).toBe(photographerPhone);
    expect(BookingRules._canSeeCustomerPhone(viewer, booking(), inWindow)).toBe(customerPhone);
  });
});

describe('available actions', () => {
  const outside = before(10 * DAY);
  const tomorrow = before(DAY - HOUR); // 23:00 the evening before
  // Eleven in the morning is already past the stored midnight, yet it is still the event day.
  // These two moments separate rules that go by calendar day from those that count time left.
  const eventDay = new Date(2026, 2, 20, 11);
  const dayAfter = new Date(2026, 2, 21, 11);
  // A photographer's account whose uid is the booking's client, so both sides apply to it.
  const both: Viewer = { role: 'photographer', uid: 'client-1' };

  // Arrival can be marked on the event day alone; before it there is a hint, and the day after
  // neither. Completion opens on the event day and stays open afterwards. At short notice an
  // accepted booking tells the viewer that cancelling is unavailable, while a client's pending one
  // offers nothing. The admin is not bound by the notice period and can complete anything not yet
  // completed, even a cancelled booking.
  it.each<{ viewer: Viewer; status: string; now: Date; actions: BookingAction[] }>([
    { viewer: client, status: 'pending', now: outside, actions: ['cancel'] },
    { viewer: client, status: 'accepted', now: outside, actions: ['cancel'] },
    { viewer: client, status: 'rejected', now: outside, actions: ['cancel'] },
    { viewer: client, status: 'pending', now: tomorrow, actions: [] },
    { viewer: client, status: 'accepted', now: tomorrow, actions: ['cancellationUnavailable'] },
    { viewer: client, status: 'arrived', now: outside, actions: ['cancel', 'completionHint'] },
    { viewer: client, status: 'arrived', now: eventDay, actions: ['complete'] },
    { viewer: client, status: 'arrived', now: dayAfter, actions: ['complete'] },
    { viewer: client, status: 'completed', now: eventDay, actions: [] },
    { viewer: client, status: 'cancelled', now: outside, actions: [] },
    { viewer: photographer, status: 'pending', now: outside, actions: ['accept', 'reject'] },
    { viewer: photographer, status: 'pending', now: dayAfter, actions: ['accept', 'reject'] },
    { viewer: photographer, status: 'rejected', now: outside, actions: [] },
    { viewer: photographer, status: 'accepted', now: outside, actions: ['cancel', 'arrivalHint'] },
    {
      viewer: photographer,
      status: 'accepted',
      now: tomorrow,
      actions: ['cancellationUnavailable', 'arrivalHint'],
    },
    {
      viewer: photographer,
      status: 'accepted',
      now: eventDay,
      actions: ['cancellationUnavailable', 'markArrived'],
    },
    { viewer: photographer, status: 'accepted', now: dayAfter, actions: ['cancellationUnavailable'] },
    { viewer: photographer, status: 'arrived', now: outside, actions: ['cancel'] },
    { viewer: photographer, status: 'arrived', now: eventDay, actions: [] },
    // both sides at once: the photographer branch decides cancellation
    { viewer: both, status: 'pending', now: outside, actions: ['accept', 'reject'] },
    { viewer: both, status: 'arrived', now: eventDay, actions: ['complete'] },
    { viewer: { role: '', uid: undefined }, status: 'pending', now: outside, actions: [] },
    { viewer: admin, status: 'pending', now: tomorrow, actions: ['cancel', 'complete'] },
    { viewer: admin, status: 'rejected', now: outside, actions: ['cancel', 'complete'] },
    { viewer: admin, status: 'cancelled', now: outside, actions: ['complete'] },
    { viewer: admin, status: 'completed', now: outside, actions: [] },
  ])('$viewer.role/$viewer.uid, $status, $now', ({ viewer, status, now, actions }) => {
    const offered = BookingRules.availableBookingActions(viewer, booking({ bookingStatus: status }), now);
    // Both sides are copied and sorted, so the order of the actions is left open, but a surplus or
    // absent one still fails.
    expect([...offered].sort()).toEqual([...actions].sort());
  });
});

describe('arrival check', () => {
  // Howrah Bridge; positions moved due north along the meridian
  const at = { latitude: 22.585, longitude: 88.3468 };
  // On a sphere, m metres along a meridian span m * 180 / (π * radius) degrees, so 500 m is about
  // 0.00449°. The longitude stays the same, which makes the expected distance simply m. The radius
  // has to match the one the rule uses, or the rows next to 500 m would tip over.
  const metresNorth = (m: number) => ({
    latitude: at.latitude + (m * 180) / (Math.PI * 6_378_137),
    longitude: at.longitude,
  });
  const located = booking({ userLatitude: at.latitude, userLongitude: at.longitude });

  // The comparison uses the exact distance, and rounding is for the message alone. That is why
  // 500.4 m is refused while the text says 500m, and 500.6 m reads 501m.
  it.each([
    { metres: 0, message: undefined },
    // a metre turned into degrees and back is exact only to a few nanometres
    { metres: 499.999_999, message: undefined },
    { metres: 500.000_01, message: 'Distance: 500m' },
    { metres: 500.4, message: 'Distance: 500m' },
    { metres: 500.6, message: 'Distance: 501m' },
    { metres: 1234.2, message: 'Distance: 1234m' },
  ])('$metres m away', async ({ metres, message }) => {
    // The position comes from a function passed in, so the test can place the device anywhere. The
    // promise is left unawaited here because some rows expect it to resolve and others to reject.
    const check = BookingRules.checkArrival(located, async () => metresNorth(metres));
    if (message === undefined) {
      await expect(check).resolves.toBeUndefined();
    } else {
      await expect(check).rejects.toThrow(`You are not close enough to the client location. ${message}`);
    }
  });

  it.each([
    { latitude: undefined, longitude: 88.3 },
    { latitude: 22.5, longitude: undefined },
  ])('a booking without coordinates fails before the device is asked', async ({ latitude, longitude }) => {
    // Records whether the position reader was called. The booking has to be checked first, so that
    // nobody is asked for their location when there is nothing to compare it with. One absent
    // coordinate is enough to fail.
    let asked = false;
    const check = BookingRules.checkArrival(
      booking({ userLatitude: latitude, userLongitude: longitude }),
      async () => {
        asked = true;
        return at;
      },
    );
    // Compares String(error), not the message, because the "Exception: " prefix is part of what
    // must match.
    await expect(check).rejects.toSatisfy(
      (error: Error) => String(error) === 'Exception: Client location is not available in the booking.',
    );
    expect(asked).toBe(false);
  });

  it('passes the position reader’s own failure on unchanged', async () => {
    const failure = new Error('Location services are disabled.');
    // toBe demands the very same error object, so wrapping it or throwing a copy with equal text
    // would fail.
    await expect(
      BookingRules.checkArrival(located, async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
  });

  it('measures a known distance on the 6,378,137 m sphere', () => {
    // Kolkata to Delhi, about 1,305 km by the haversine formula
    const d = BookingRules.distanceInMetres(
      { latitude: 22.5726, longitude: 88.3639 },
      { latitude: 28.6139, longitude: 77.209 },
    );
    // With 0 digits the tolerance is half a kilometre. That is tight enough to tell radii apart: a
    // sphere of 6,371 km would give about 1.5 km less and fail.
    expect(d / 1000).toBeCloseTo(1305.6, 0);
  });
});

describe('dashboard lists and earnings', () => {
  // The last status is one the rules do not know. It shows that unknown bookings appear in the
  // unfiltered lists and in no specific tab.
  const statuses = ['pending', 'accepted', 'arrived', 'completed', 'rejected', 'cancelled', 'on-hold'];
  const list = statuses.map((status, i) => booking({ id: `b${i}`, bookingStatus: status }));
  // Returns the statuses, not the ids. Each status occurs once in the list, so it identifies its
  // booking and keeps the expected values readable.
  const ids = (bookings: BookingModel[]) => bookings.map((b) => b.bookingStatus);

  // For the client, rejected and cancelled bookings share the completed tab. An empty tab name
  // filters nothing, the same as "all".
  it.each([
    { tab: 'upcoming', kept: ['pending', 'accepted', 'arrived'] },
    { tab: 'completed', kept: ['completed', 'rejected', 'cancelled'] },
    { tab: 'all', kept: statuses },
    { tab: '', kept: statuses },
  ])('client tab "$tab"', ({ tab, kept }) => {
    expect(ids(BookingRules._filterBookings(list, tab))).toEqual(kept);
  });

  it('photographer tabs keep the given order; cancelled and unknown are in none', () => {
    // Copied first, since reverse works in place and would reorder the list the other tests share.
    // With the input turned round, "arrived" before "accepted" shows that the tabs filter without
    // sorting.
    const reversed = [...list].reverse();
    expect(ids(BookingRules._getNewRequests(reversed))).toEqual(['pending']);
    expect(ids(BookingRules._getAccepted(reversed))).toEqual(['arrived', 'accepted']);
    // Unlike the client's completed tab, the photographer's leaves cancelled bookings out.
    expect(ids(BookingRules._getCompleted(reversed))).toEqual(['rejected', 'completed']);
  });

  it('earnings count completed online-paid bookings only', () => {
    const bookings = [
      booking({
        bookingStatus: 'completed',
        paymentStatus: 'paid',
        paymentMode: 'online',
        totalPrice: 4999.5,
      }),
      booking({ bookingStatus: 'completed', paymentStatus: 'paid', paymentMode: 'online', totalPrice: 1000 }),
      booking({
        bookingStatus: 'completed',
        paymentStatus: 'pending',
        paymentMode: 'cash',
        totalPrice: 7000,
      }),
      booking({ bookingStatus: 'accepted', paymentStatus: 'paid', paymentMode: 'online', totalPrice: 9000 }),
      // money given back, or on its way back, is no earning
      booking({
        bookingStatus: 'completed',
        paymentStatus: 'refunded',
        paymentMode: 'online',
        totalPrice: 800,
      }),
      booking({
        bookingStatus: 'completed',
        paymentStatus: 'refund_pending',
        paymentMode: 'online',
        totalPrice: 600,
      }),
    ];
    // Two of the six count: 4999.5 + 1000 = 5999.5. The cash booking, the accepted one that is
    // paid but not completed, and the two refunds add nothing. An empty list must give 0.
    expect(BookingRules.totalEarnings(bookings)).toBe(5999.5);
    expect(BookingRules.totalEarnings([])).toBe(0);
  });
});
