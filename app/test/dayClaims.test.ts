// A photographer's days sold once: acceptance claims a booking's India days in the same commit,
// cancelling releases them, and days off keep a day free; through the app's services.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestCloud } from '../../cloud/src/testing.ts';
import { BookingModel } from '../src/models/BookingModel.ts';
import { bookingDays, formatDayKey } from '../src/models/bookingDays.ts';
import { listedPhotographer, newSession, signedInAdmin, signedUp, startCloud } from './cloudSession.ts';

const DAY_MS = 86_400_000;
/**
 * India is 5 hours 30 minutes ahead of UTC: 330 minutes, or 19,800,000 ms.
 */
const IST_OFFSET_MS = 330 * 60_000;

let cloud: TestCloud;
let admin: Awaited<ReturnType<typeof signedInAdmin>>;
let client: Awaited<ReturnType<typeof signedUp>>;
let otherClient: Awaited<ReturnType<typeof signedUp>>;

beforeAll(async () => {
  cloud = await startCloud();
  admin = await signedInAdmin(cloud);
  client = await signedUp(cloud, 'user', 'Mita Sen');
  otherClient = await signedUp(cloud, 'user', 'Ananya Roy');
});
// If the cloud failed to start, the variable is still unset; the optional call keeps a second
// error from covering the first.
afterAll(() => cloud?.stop());

/** midnight in India `ahead` days from today there, as the booking form stores a picked day */
function istMidnight(ahead: number): Date {
  // Shifting by the offset before dividing gives the day number in India, not in UTC. At 20:00 UTC
  // on day 0 it is already 01:30 on day 1 there, so today is 1. Taking the offset off again puts
  // that day's midnight at 18:30 UTC on day 0.
  const today = Math.floor((Date.now() + IST_OFFSET_MS) / DAY_MS);
  return new Date((today + ahead) * DAY_MS - IST_OFFSET_MS);
}

type Photographer = Awaited<ReturnType<typeof listedPhotographer>>;
type Client = typeof client;

/**
 * Sends a booking request as the given client and resolves to its id. The contact details are the
 * same whichever client asks; what ties the booking to a client is userId.
 */
function request(by: Client, photographer: Photographer, ahead: number, days: number) {
  return by.store.createBooking(
    new BookingModel({
      id: '',
      userId: by.user.uid,
      photographerId: photographer.id,
      userName: 'Mita Sen',
      userPhone: '9000000002',
      userAddress: 'Salt Lake',
      photographerName: 'Rahul Verma',
      photographerPhone: '9000000001',
      eventType: 'Wedding',
      eventDate: istMidnight(ahead),
      days,
      pricePerDay: 2000,
      totalPrice: 2000 * days,
      specialRequirements: '',
      startTime: '10:00 AM',
      userLatitude: undefined,
      userLongitude: undefined,
    }),
  );
}

/**
 * Reads the stored document directly, past the app's services and their access rules. The result
 * is Firestore's typed form, such as { stringValue: 'pending' }, or undefined when there is no
 * such booking.
 */
const status = (id: string) => cloud.cloud.firestore.getDocument(`bookings/${id}`)?.fields.bookingStatus;
const dayOf = (ahead: number) => bookingDays(istMidnight(ahead), 1)[0];

async function heldDays(photographer: Photographer) {
  // A fresh signed-out session does the reading, so every use also shows that held days are
  // visible without an account.
  const guest = newSession(cloud);
  const held = await guest.store.getPhotographerDays(photographer.id, dayOf(0));
  // Rows are sorted so the expectations do not depend on the order in which the store returns
  // them.
  return held.map((d) => [d.day, d.kind, d.bookingId]).sort();
}

describe('day claims', () => {
  it('acceptance claims every day of the booking, and a later request over one of them cannot be accepted', async () => {
    const p = await listedPhotographer(cloud, admin, 'Claimer', { pricePerDay: 2000 });
    const first = await request(client, p, 20, 3);
    await p.store.updateBookingStatus(first, 'accepted');
    expect(await heldDays(p)).toEqual([
      [dayOf(20), 'booking', first],
      [dayOf(21), 'booking', first],
      [dayOf(22), 'booking', first],
    ]);
    // asked for after the acceptance, so nothing turned it away yet
    const later = await request(otherClient, p, 22, 2);
    await expect(p.store.updateBookingStatus(later, 'accepted')).rejects.toThrow(
      `You already have a booking on ${formatDayKey(dayOf(22))}.`,
    );
    expect(status(later)).toEqual({ stringValue: 'pending' });
    // Still three: day 23 was free, but a refused acceptance must not claim part of its booking.
    expect(await heldDays(p)).toHaveLength(3);
  });

  it.each([
    ['the client cancels', 'client', 'cancelled'],
    ['the photographer cancels', 'photographer', 'cancelled'],
    ['the administrator cancels', 'admin', 'cancelled'],
  ] as const)(
    '%s: the days come free in the same write and another booking can take them',
    async (_name, who, to) => {
      const p = await listedPhotographer(cloud, admin, `Releaser ${who}`, { pricePerDay: 2000 });
      const first = await request(client, p, 30, 2);
      await p.store.updateBookingStatus(first, 'accepted');
      // The table names the role and this picks the matching session. The photographer is the one
      // listed for this case, while the client and the administrator are shared by the whole file.
      const actor = { client, photographer: p, admin }[who];
      await actor.store.updateBookingStatus(first, to);
      expect(status(first)).toEqual({ stringValue: to });
      expect(await heldDays(p)).toEqual([]);
      // Day 31 was the second of the two days just released, so accepting this proves that the
      // release went beyond the first day.
      const second = await request(otherClient, p, 31, 1);
      await p.store.updateBookingStatus(second, 'accepted');
      expect(await heldDays(p)).toEqual([[dayOf(31), 'booking', second]]);
    },
  );

  it('rejecting a pending request holds no day and changes only its status', async () => {
    const p = await listedPhotographer(cloud, admin, 'Rejecter', { pricePerDay: 2000 });
    const id = await request(client, p, 25, 1);
    await p.store.updateBookingStatus(id, 'rejected');
    expect(status(id)).toEqual({ stringValue: 'rejected' });
    expect(await heldDays(p)).toEqual([]);
  });

  it('of two overlapping acceptances at the same moment exactly one holds the days', async () => {
    const p = await listedPhotographer(cloud, admin, 'Racer', { pricePerDay: 2000 });
    // The bookings cover days 40 to 41 and 41 to 42, colliding on 41 alone. Both requests exist
    // before either acceptance starts.
    const ids = [await request(client, p, 40, 2), await request(otherClient, p, 41, 2)];
    // One of the two is expected to reject, so allSettled is used; Promise.all would throw and
    // hide which one succeeded.
    const outcomes = await Promise.allSettled(ids.map((id) => p.store.updateBookingStatus(id, 'accepted')));
    expect(outcomes.filter((o) => o.status === 'fulfilled')).toHaveLength(1);
    // Outcomes come in the order of the ids, whichever finished first, so the index leads back to
    // the booking.
    const winner = ids[outcomes.findIndex((o) => o.status === 'fulfilled')];
    const loser = ids.find((id) => id !== winner)!;
    // Only acceptance is ruled out, as the test does not fix which other status the losing request
    // ends up with.
    expect(status(loser)).not.toEqual({ stringValue: 'accepted' });
    expect((await heldDays(p)).every(([, , bookingId]) => bookingId === winner)).toBe(true);
  });

  it('a day off refuses an acceptance over it until the photographer clears it', async () => {
    const p = await listedPhotographer(cloud, admin, 'Resting', { pricePerDay: 2000 });
    const id = await request(client, p, 50, 2);
    await p.store.markDayOff(p.id, dayOf(51));
    // A day off belongs to no booking, hence the undefined id. It falls on the second day of the
    // request for 50 and 51, so checking the first day alone would not be enough.
    expect(await heldDays(p)).toEqual([[dayOf(51), 'off', undefined]]);
    await expect(p.store.updateBookingStatus(id, 'accepted')).rejects.toThrow(
      `You marked ${formatDayKey(dayOf(51))} as a day off.`,
    );
    // The client whose request is blocked may not lift the day off; that is left to the
    // photographer, who does it next.
    await expect(client.store.clearDayOff(p.id, dayOf(51))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await p.store.clearDayOff(p.id, dayOf(51));
    // The same request is accepted on the second try, so the earlier refusal must have left it
    // open.
    await p.store.updateBookingStatus(id, 'accepted');
    expect(status(id)).toEqual({ stringValue: 'accepted' });
  });
});
