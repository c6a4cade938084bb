// The day-before reminders: for accepted bookings whose event falls on the next India day, the
// client and the photographer each get one reminder, whatever reruns or runs alongside.
import {
  addDoc,
  collection,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  query,
  setLogLevel,
  where,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOSTINGS } from './hostings/functionsHosting.ts';
import { openPaymentWorld, type PaymentWorld, refusal } from './payments/paymentWorld.ts';

/**
 * Set anew by beforeAll for each hosting and read by the helpers below, so these may only be
 * called from inside a running test.
 */
let world: PaymentWorld;

/**
 * Never reset, so booking identifiers stay unique across tests and hostings. That matters because
 * tests share one world, and reminders are looked up by booking identifier.
 */
let seeded = 0;

/** a booking between the world's client and photographer, stored as the app stores one */
function booking(eventDate: Date, over: Record<string, unknown> = {}): string {
  const id = `reminder-booking-${++seeded}`;
  // The defaults describe an accepted booking, the only status that gets a reminder. The overrides
  // are spread last and so win over any default, as with bookingStatus: 'pending'.
  world.seed({
    [`bookings/${id}`]: {
      userId: world.uid('client'),
      photographerId: world.uid('photographer'),
      userName: 'Ananya Sen',
      userPhone: '9830012345',
      userAddress: 'Salt Lake, Kolkata',
      photographerName: 'Rahul Verma',
      photographerPhone: '9820012345',
      eventType: 'Wedding',
      eventDate,
      days: 1,
      pricePerDay: 28500,
      totalPrice: 28500,
      paymentMode: 'cash',
      paymentStatus: 'pending',
      bookingStatus: 'accepted',
      specialRequirements: '',
      startTime: '10:00 AM',
      userLatitude: null,
      userLongitude: null,
      isRated: false,
      createdAt: new Date('2026-12-01T00:00:00Z'),
      completedAt: null,
      ...over,
    } as never,
  });
  return id;
}

/** the reminders a signed-in account reads for one booking, through its own SDK session */
async function remindersOf(db: Firestore, uid: string, bookingId: string) {
  const snapshot = await getDocs(
    query(
      collection(db, 'notifications'),
      where('recipientId', '==', uid),
      where('referenceId', '==', bookingId),
    ),
  );
  // The query narrows by recipient and booking; the type is checked afterwards in memory, so other
  // notices about the same booking do not disturb the counts.
  return snapshot.docs.map((d) => d.data()).filter((n) => n.type === 'reminder');
}

/** runs the reminders as the scheduler would at `at`; which of `ids` have been reminded of so far */
async function remindAt(at: Date, ids: string[]): Promise<string[]> {
  await world.hosting.runScheduled('sendEventReminders', at);
  // Collects the bookings of all reminders in the world, from this run and earlier ones. The
  // result keeps the order of the ids passed in and drops foreign bookings, so tests can compare
  // it with their own list. It tells whether a booking was reminded of, not how often; remindersOf
  // gives the count.
  const reminded = new Set(
    world
      .where('notifications', 'type', 'reminder')
      .map((note) => note.referenceId)
      .map((ref) => (ref && 'stringValue' in ref ? ref.stringValue : null)),
  );
  return ids.filter((id) => reminded.has(id));
}

describe.each(HOSTINGS)('event reminders, with the functions $name', (hosting) => {
  beforeAll(async () => {
    setLogLevel('silent');
    world = await openPaymentWorld({}, { hosting });
  });
  afterAll(async () => {
    await world?.stop();
  });

  // 09:00 in India on 14 Jan 2027; the next India day, 15 Jan, runs from 18:30 UTC on the 14th
  const at = new Date('2027-01-14T03:30:00Z');

  it('reminds both parties of an accepted booking on the next India day, in its own words', async () => {
    // 18:30 UTC on the 14th is midnight in India on the 15th, the first moment of the day that
    // counts as tomorrow.
    const id = booking(new Date('2027-01-14T18:30:00Z'));
    expect(await remindAt(at, [id])).toEqual([id]);

    // Each party reads through its own session, so this also shows that the access rules let both
    // see their notice. Each text names the other party.
    const client = await remindersOf(world.as.client.db, world.uid('client'), id);
    const photographer = await remindersOf(world.as.photographer.db, world.uid('photographer'), id);
    expect(client).toEqual([
      expect.objectContaining({
        title: '⏰ Booking Reminder',
        body: 'Reminder: your Wedding booking with Rahul Verma is tomorrow at 10:00 AM.',
        type: 'reminder',
        referenceId: id,
        isRead: false,
      }),
    ]);
    expect(photographer).toEqual([
      expect.objectContaining({
        body: 'Reminder: your Wedding booking with Ananya Sen is tomorrow at 10:00 AM.',
        type: 'reminder',
        referenceId: id,
        isRead: false,
      }),
    ]);
    // The marker is named after the booking and the event's India day, the 15th, although the
    // stored time is still the 14th in UTC.
    expect(world.read(`eventReminders/${id}_2027-01-15`)).not.toBeNull();
  });

  it('picks exactly the accepted bookings of the next India day', async () => {
    // The due window takes in its start, 18:30 UTC on the 14th, and leaves out its end, 18:30 UTC
    // on the 15th. One millisecond before either edge tests both sides: todayLate is too early,
    // lastInstant still counts, dayAfter does not. The other four fall inside the window and fail
    // on status alone.
    const ids = {
      firstInstant: booking(new Date('2027-01-14T18:30:00Z')),
      lastInstant: booking(new Date('2027-01-15T18:29:59.999Z')),
      evening: booking(new Date('2027-01-15T12:00:00Z'), { startTime: '18:30' }),
      todayLate: booking(new Date('2027-01-14T18:29:59.999Z')),
      dayAfter: booking(new Date('2027-01-15T18:30:00Z')),
      pending: booking(new Date('2027-01-15T04:30:00Z'), { bookingStatus: 'pending' }),
      cancelled: booking(new Date('2027-01-15T04:30:00Z'), { bookingStatus: 'cancelled' }),
      rejected: booking(new Date('2027-01-15T04:30:00Z'), { bookingStatus: 'rejected' }),
      completed: booking(new Date('2027-01-15T04:30:00Z'), { bookingStatus: 'completed' }),
    };
    const reminded = new Set(await remindAt(at, Object.values(ids)));
    const due = new Set([ids.firstInstant, ids.lastInstant, ids.evening]);
    for (const [name, id] of Object.entries(ids)) {
      expect(reminded.has(id), name).toBe(due.has(id));
      const notes = await remindersOf(world.as.client.db, world.uid('client'), id);
      expect(notes, name).toHaveLength(due.has(id) ? 1 : 0);
    }
    const [evening] = await remindersOf(world.as.photographer.db, world.uid('photographer'), ids.evening);
    // The start time is put into the text just as stored, so 18:30 is not turned into the 6:30 PM
    // style.
    expect(evening.body).toBe('Reminder: your Wedding booking with Ananya Sen is tomorrow at 18:30.');
  });

  // India is five and a half hours ahead of UTC. 18:29:59 UTC on the 9th is 23:59:59 there, so
  // tomorrow is the 10th; one second later it is already the 10th and tomorrow is the 11th. 20:00
  // UTC is 01:30 on the 10th, which gives the 11th again.
  it.each([
    { what: 'just before India midnight', at: '2027-02-09T18:29:59Z', day: '2027-02-10' },
    { what: 'at India midnight', at: '2027-02-09T18:30:00Z', day: '2027-02-11' },
    { what: 'late on the UTC day, early on the India day', at: '2027-02-09T20:00:00Z', day: '2027-02-11' },
  ])('counts "tomorrow" by the India day when run $what', async ({ at: runAt, day }) => {
    // an event at noon in India on each of the days around
    const noonOf = (d: string) => new Date(`${d}T06:30:00Z`);
    const days = ['2027-02-09', '2027-02-10', '2027-02-11', '2027-02-12'];
    // Every row seeds four bookings of its own. Those of earlier rows may be reminded of as well,
    // but the result is narrowed to these ids, whose positions match the days.
    const ids = days.map((d) => booking(noonOf(d), { eventType: `Birthday ${runAt}` }));
    const reminded = new Set(await remindAt(new Date(runAt), ids));
    expect(days.filter((_, i) => reminded.has(ids[i]))).toEqual([day]);
  });

  it('sends nothing more on a rerun or alongside another run', async () => {
    const runAt = new Date('2027-03-04T03:30:00Z');
    // The events lie between 00:00 and 04:00 UTC on 5 March, 05:30 to 09:30 in India, so all five
    // are due.
    const ids = Array.from({ length: 5 }, (_, n) => booking(new Date(`2027-03-05T0${n}:00:00Z`)));
    // Three runs start together for the same moment and compete for the same bookings. The loop
    // below then demands exactly one notice per party, which catches a run that checks and writes
    // in separate steps.
    await Promise.all([1, 2, 3].map(() => world.hosting.runScheduled('sendEventReminders', runAt)));
    // later the same morning, and the hourly runs after it
    expect(await remindAt(new Date(runAt.getTime() + 3_600_000), ids)).toEqual(ids);
    for (const id of ids) {
      expect(await remindersOf(world.as.client.db, world.uid('client'), id)).toHaveLength(1);
      expect(await remindersOf(world.as.photographer.db, world.uid('photographer'), id)).toHaveLength(1);
    }
  });

  it('reminds every due booking once when they fill more than a page', async () => {
    // more bookings due than one page holds, many at the same time, among pending ones of the day
    const runAt = new Date('2027-04-20T03:30:00Z');
    // The remainder spreads the 450 bookings over three instants, 150 on each. With so many equal
    // times, paging that continued from the time alone would skip or repeat bookings where a page
    // ends inside such a group.
    const due = Array.from({ length: 450 }, (_, n) =>
      booking(new Date(Date.parse('2027-04-20T18:30:00Z') + (n % 3) * 60_000)),
    );
    const pending = Array.from({ length: 300 }, () =>
      booking(new Date('2027-04-21T06:30:00Z'), { bookingStatus: 'pending' }),
    );
    // The 300 pending bookings share the day and must be left out, without cutting the paging
    // short.
    expect(await remindAt(runAt, [...due, ...pending])).toEqual(due);
  });

  it('keeps the markers and reminder notices to the server', async () => {
    const id = booking(new Date('2027-05-10T06:30:00Z'));
    await world.hosting.runScheduled('sendEventReminders', new Date('2027-05-09T03:30:00Z'));
    const marker = `eventReminders/${id}_2027-05-10`;
    expect(world.read(marker)).not.toBeNull();
    // Even the admin account is refused, both for the single marker and for listing the
    // collection.
    for (const who of ['client', 'photographer', 'admin'] as const) {
      expect(await refusal(getDoc(doc(world.as[who].db, marker))), who).toBe('permission-denied');
      expect(await refusal(getDocs(query(collection(world.as[who].db, 'eventReminders')))), who).toBe(
        'permission-denied',
      );
    }
    // Copies a real reminder field by field, from a party to the booking itself, so it is the act
    // of creating one from the app that is refused and not a malformed document.
    const forged = addDoc(collection(world.as.client.db, 'notifications'), {
      recipientId: world.uid('photographer'),
      title: '⏰ Booking Reminder',
      body: 'Reminder: your Wedding booking with Ananya Sen is tomorrow at 10:00 AM.',
      type: 'reminder',
      referenceId: id,
      isRead: false,
      createdAt: new Date(),
    });
    expect(await refusal(forged)).toBe('permission-denied');
  });
});
