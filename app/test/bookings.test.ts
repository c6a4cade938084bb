/*
 * Takes bookings, reviews, subscriptions and the administrator's figures through the store of each
 * party against one local test cloud. The administrator and the client are signed in once and
 * shared, while most tests list a photographer of their own so that counters and ratings start
 * from zero. Results are checked through the store or read directly from the cloud's documents.
 * Where a state cannot be reached by a party's own call, such as an event day that has come or a
 * paid online booking, the document is written as the cloud's admin.
 */
import type { TestCloud } from '@lumora/cloud/testing';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BookingModel } from '../src/models/BookingModel.ts';
import { ReviewModel } from '../src/models/ReviewModel.ts';
import { SubscriptionModel } from '../src/models/SubscriptionModel.ts';
import { currentMonthRange } from '../src/services/FirestoreService.ts';
import { listedPhotographer, signedInAdmin, signedUp, startCloud } from './cloudSession.ts';

let cloud: TestCloud;
let admin: Awaited<ReturnType<typeof signedInAdmin>>;
let client: Awaited<ReturnType<typeof signedUp>>;

// The order matters: both sign-ins need the running cloud.
beforeAll(async () => {
  cloud = await startCloud();
  admin = await signedInAdmin(cloud);
  client = await signedUp(cloud, 'user', 'Mita Sen');
});
afterAll(() => cloud?.stop());

/**
 * Gives undefined for an absent document, which is how the refused review is shown not to exist.
 */
const fields = (path: string) => cloud.cloud.firestore.getDocument(path)?.fields;

/**
 * Builds an unsaved booking of the shared client; the id stays empty because createBooking returns
 * the real one. The total follows from the arguments: 1000 a day for 3 days gives 3000. The
 * default event date has a minute on top of the 24 hours, so it is still a full day ahead when the
 * cloud receives it.
 */
function bookingFor(
  photographerId: string,
  price: number,
  extra: { createdAt?: Date; days?: number; eventDate?: Date } = {},
) {
  const days = extra.days ?? 1;
  return new BookingModel({
    id: '',
    userId: client.user.uid,
    photographerId,
    userName: 'Mita Sen',
    userPhone: '9000000002',
    userAddress: 'Salt Lake',
    photographerName: 'P',
    photographerPhone: '9000000001',
    eventType: 'Wedding',
    // the booking form's first date: 24 hours ahead
    eventDate: extra.eventDate ?? new Date(Date.now() + 86_400_000 + 60_000),
    days,
    pricePerDay: price,
    totalPrice: price * days,
    specialRequirements: '',
    startTime: '10:00 AM',
    userLatitude: 22.57,
    userLongitude: 88.36,
    createdAt: extra.createdAt,
  });
}

/** The event day of a booking made earlier has come (bookings are made for tomorrow or later). */
function eventDayHasCome(id: string) {
  // Existing fields are copied in first, so only the event date differs. The write goes past the
  // rules that bind a client or photographer.
  cloud.cloud.firestore.writeAsAdmin([
    {
      path: `bookings/${id}`,
      fields: { ...fields(`bookings/${id}`), eventDate: { timestampValue: new Date().toISOString() } },
    },
  ]);
}

/**
 * Shared by the whole run and never reset, so two arrived bookings never ask for the same day.
 */
let acceptedSoFar = 0;

/**
 * A booking whose event is today, taken through accepted and arrived by its photographer. Each is
 * accepted for a day of its own: a photographer's day is sold once.
 */
async function arrivedBooking(photographer: Awaited<ReturnType<typeof listedPhotographer>>) {
  acceptedSoFar += 1;
  // The first call lands two days ahead, the second three, and so on, which also keeps clear of
  // the default booking date of tomorrow.
  const eventDate = new Date(Date.now() + (1 + acceptedSoFar) * 86_400_000);
  const id = await client.store.createBooking(bookingFor(photographer.id, 2000, { eventDate }));
  await photographer.store.updateBookingStatus(id, 'accepted');
  // The date is moved between the two status changes: the booking is made and accepted for a
  // future day, then marked arrived on the day itself.
  eventDayHasCome(id);
  await photographer.store.updateBookingStatus(id, 'arrived');
  return id;
}

function review(bookingId: string, photographerId: string, rating: number) {
  return new ReviewModel({
    bookingId,
    userId: client.user.uid,
    userName: 'Mita Sen',
    photographerId,
    rating,
    experience: 'Excellent',
    satisfaction: 'Very satisfied',
    comment: '',
    photos: [],
  });
}

describe('bookings', () => {
  it('are listed for both parties newest first and for the administrator', async () => {
    const p = await listedPhotographer(cloud, admin, 'Lister', { pricePerDay: 2000 });
    // Dated a minute back so the order does not hang on two creations a few milliseconds apart.
    const older = await client.store.createBooking(
      bookingFor(p.id, 2000, { createdAt: new Date(Date.now() - 60_000) }),
    );
    const newer = await client.store.createBooking(bookingFor(p.id, 2000, { days: 2 }));
    // The client is shared with other tests, so only the top two are compared; the photographer is
    // new, so that list is compared whole.
    expect((await client.store.getUserBookings(client.user.uid)).map((b) => b.id).slice(0, 2)).toEqual([
      newer,
      older,
    ]);
    const mine = await p.store.getPhotographerBookings(p.id);
    expect(mine.map((b) => b.id)).toEqual([newer, older]);
    expect(mine[0]).toMatchObject({
      totalPrice: 4000,
      days: 2,
      bookingStatus: 'pending',
      userLatitude: 22.57,
    });
    const all = (await admin.store.getAllBookings()).map((b) => b.id);
    // The administrator's list holds bookings from other tests too, so only the relative position
    // is checked.
    expect(all.indexOf(newer)).toBeLessThan(all.indexOf(older));
  });

  it('completion writes status, server time and the counter together', async () => {
    const p = await listedPhotographer(cloud, admin, 'Finisher', { pricePerDay: 2000 });
    const id = await arrivedBooking(p);
    const before = Date.now();
    await p.store.updateBookingStatus(id, 'completed');
    const [booking] = await p.store.getPhotographerBookings(p.id);
    expect(booking.bookingStatus).toBe('completed');
    // Allows the recorded time to be up to a second behind the test's own clock.
    expect(booking.completedAt!.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(fields(`photographers/${p.id}`)?.completedBookings).toEqual({ integerValue: '1' });
  });

  it('cancelling changes only the status', async () => {
    const p = await listedPhotographer(cloud, admin, 'Cancelled', { pricePerDay: 2000 });
    const id = await client.store.createBooking(bookingFor(p.id, 2000));
    await admin.store.updateBookingStatus(id, 'cancelled');
    expect(fields(`bookings/${id}`)).toMatchObject({
      bookingStatus: { stringValue: 'cancelled' },
      completedAt: { nullValue: null },
    });
    // The counter belongs to completion only; a cancelled booking must leave it at zero.
    expect(fields(`photographers/${p.id}`)?.completedBookings).toEqual({ integerValue: '0' });
  });

  it('completion of a booking whose photographer is gone fails and leaves the booking as it was', async () => {
    const p = await listedPhotographer(cloud, admin, 'Gone', { pricePerDay: 2000 });
    const id = await client.store.createBooking(bookingFor(p.id, 2000));
    await admin.store.deleteUser(p.id);
    // Completing also raises the photographer's counter, and that document is gone. The status
    // must fail with it, so the booking stays 'pending' instead of being half completed.
    await expect(admin.store.updateBookingStatus(id, 'completed')).rejects.toBeTruthy();
    expect(fields(`bookings/${id}`)?.bookingStatus).toEqual({ stringValue: 'pending' });
  });

  it('the client confirms cash payment in one update', async () => {
    const p = await listedPhotographer(cloud, admin, 'Cash', { pricePerDay: 2000 });
    const id = await client.store.createBooking(bookingFor(p.id, 2000));
    // Choosing cash records the mode but not a payment: the status stays 'pending'.
    await client.store.updatePaymentStatus(id, 'pending', 'cash');
    expect(fields(`bookings/${id}`)).toMatchObject({
      paymentStatus: { stringValue: 'pending' },
      paymentMode: { stringValue: 'cash' },
    });
  });
});

describe('reviews', () => {
  it('three reviews of 5, 4 and 3 stars leave a mean of 4 over 3 and mark each booking rated', async () => {
    const p = await listedPhotographer(cloud, admin, 'Reviewed', { pricePerDay: 2000 });
    const bookings: string[] = [];
    // Reviewed one after another, the mean moves from 5 to 4.5 to 4.
    for (const stars of [5, 4, 3]) {
      const id = await arrivedBooking(p);
      // Here the client completes the booking, where the completion test above has the
      // photographer do it. A review needs this step first.
      await client.store.updateBookingStatus(id, 'completed');
      await client.store.submitReview(review(id, p.id, stars));
      bookings.push(id);
    }
    const profile = (await admin.store.getPhotographerById(p.id))!;
    expect(profile.rating).toBeCloseTo(4, 10);
    expect(profile.reviewCount).toBe(3);
    // bookings follows the order of the stars, so index 1 is the 4-star review.
    expect((await client.store.getReviewByBookingId(bookings[1]))?.rating).toBe(4);
    expect(await client.store.getReviewByBookingId('no-such-booking')).toBeUndefined();
    // Newest first, hence the reverse of the order in which they were submitted.
    expect((await client.store.getPhotographerReviews(p.id)).map((r) => r.rating)).toEqual([3, 4, 5]);
    for (const id of bookings) expect(fields(`bookings/${id}`)?.isRated).toEqual({ booleanValue: true });
  });

  it('reviews submitted at the same moment are all counted in the mean', async () => {
    const p = await listedPhotographer(cloud, admin, 'Popular', { pricePerDay: 2000 });
    const ids: string[] = [];
    for (let i = 0; i < 3; i++) {
      const id = await arrivedBooking(p);
      await client.store.updateBookingStatus(id, 'completed');
      ids.push(id);
    }
    // Submitted together, each review has to build on the others' result. If two started from the
    // same old figures, one would be lost and the count would end below 3; all three give (5 + 3 +
    // 1) / 3 = 3.
    await Promise.all(ids.map((id, i) => client.store.submitReview(review(id, p.id, [5, 3, 1][i]))));
    const profile = (await admin.store.getPhotographerById(p.id))!;
    expect(profile.reviewCount).toBe(3);
    expect(profile.rating).toBeCloseTo(3, 10);
  });

  it('the review of a photographer hidden since the booking is stored and counted', async () => {
    const p = await listedPhotographer(cloud, admin, 'Lapsed', { pricePerDay: 2000 });
    const id = await arrivedBooking(p);
    await client.store.updateBookingStatus(id, 'completed');
    // Blocked only after completion, so the booking itself is valid and just the photographer's
    // visibility has changed.
    await admin.store.blockPhotographer(p.id);
    await client.store.submitReview(review(id, p.id, 4));
    // Read as the administrator, since a hidden profile is refused to other users, as the last
    // check shows.
    const profile = (await admin.store.getPhotographerById(p.id))!;
    expect(profile).toMatchObject({ rating: 4, reviewCount: 1, isSubscriptionActive: false });
    expect(fields(`bookings/${id}`)?.isRated).toEqual({ booleanValue: true });
    // the profile stays hidden from everyone else
    const other = await signedUp(cloud, 'user', 'Someone Else');
    await expect(other.store.getPhotographerById(p.id)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('a review of a booking that is not completed is refused whole', async () => {
    const p = await listedPhotographer(cloud, admin, 'Early', { pricePerDay: 2000 });
    const id = await client.store.createBooking(bookingFor(p.id, 2000));
    await expect(client.store.submitReview(review(id, p.id, 5))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Refused whole means neither half remains: no review document, and the booking is not marked
    // rated.
    expect(fields(`reviews/${id}`)).toBeUndefined();
    expect(fields(`bookings/${id}`)?.isRated).toEqual({ booleanValue: false });
  });
});

describe('subscriptions and statistics', () => {
  it('recording a subscription activates the photographer until its end', async () => {
    const p = await listedPhotographer(cloud, admin, 'Subscriber');
    // Blocking first switches the subscription off, so the active state seen below can only come
    // from the new record.
    await admin.store.blockPhotographer(p.id);
    const subscription = SubscriptionModel.monthly(p.id, 'Subscriber');
    const id = await admin.store.createSubscription(subscription);
    expect(fields(`subscriptions/${id}`)?.amount).toEqual({ integerValue: '499' });
    const profile = (await admin.store.getPhotographerById(p.id))!;
    expect(profile.isSubscriptionActive).toBe(true);
    // The profile's expiry must equal the subscription's end to the millisecond, not be worked out
    // a second time.
    expect(profile.subscriptionExpiryDate?.getTime()).toBe(subscription.endDate.getTime());
    expect((await admin.store.getAllSubscriptions())[0].photographerId).toBe(p.id);
  });

  it('counts this month only, with paid revenue and paid subscriptions', async () => {
    const { start, end } = currentMonthRange();
    const p = await listedPhotographer(cloud, admin, 'Stats', { pricePerDay: 1000 });
    // Earlier tests left bookings and subscriptions in the same cloud, so the figures are compared
    // as differences from this snapshot.
    const statsBefore = await admin.store.getAdminStats();
    // One booking sits exactly on the month's start, which counts; the next two fall just after
    // its end and one second before its start, and do not.
    const inMonth = await client.store.createBooking(bookingFor(p.id, 1000, { createdAt: start }));
    await client.store.createBooking(bookingFor(p.id, 1000, { createdAt: new Date(end.getTime() + 500) }));
    await client.store.createBooking(bookingFor(p.id, 1000, { createdAt: new Date(start.getTime() - 1000) }));
    const paidThenCancelled = await client.store.createBooking(bookingFor(p.id, 1000, { days: 3 }));
    // the payment server marks the online payment
    cloud.cloud.firestore.writeAsAdmin([
      {
        path: `bookings/${paidThenCancelled}`,
        fields: { ...fields(`bookings/${paidThenCancelled}`), paymentStatus: { stringValue: 'paid' } },
      },
    ]);
    // Cancelled after being paid, to show that it still counts towards the month's total and
    // revenue but no longer as pending.
    await admin.store.updateBookingStatus(paidThenCancelled, 'cancelled');
    const recorded = await admin.store.createSubscription(SubscriptionModel.monthly(p.id, 'Stats'));
    // an unpaid record, as older data may hold: never counted as revenue
    cloud.cloud.firestore.writeAsAdmin([
      {
        path: `subscriptions/${recorded}-unpaid`,
        fields: { ...fields(`subscriptions/${recorded}`), paymentStatus: { stringValue: 'pending' } },
      },
    ]);

    const month = (await admin.store.getBookingsThisMonth()).map((b) => b.id);
    expect(month).toContain(inMonth);
    expect(month).toContain(paidThenCancelled);
    const stats = await admin.store.getAdminStats();
    // Two bookings are in the month: the one at its start and the paid one. Only the first is
    // still pending, and only the second brings revenue, 3 days at 1000.
    expect(stats.totalBookingsThisMonth - statsBefore.totalBookingsThisMonth).toBe(2);
    expect(stats.pendingThisMonth - statsBefore.pendingThisMonth).toBe(1);
    expect(stats.revenueThisMonth - statsBefore.revenueThisMonth).toBe(3000);
    // Two subscription records were added, but the unpaid copy brings nothing, so the rise is a
    // single 499.
    expect(stats.subscriptionRevenue - statsBefore.subscriptionRevenue).toBe(499);
    // Each photographer must be counted as either active or due, so the two always add up to the
    // total.
    expect(stats.totalPhotographers).toBe(stats.activePhotographers + stats.duePhotographers);
    expect(stats.totalUsers).toBe((await admin.store.getAllUsers()).length);
  });
});
