/*
 * Seeds demo bookings once and reads them back through the Firestore client as each of the two
 * demo users. The setup order is fixed: accounts come first because the bookings need both uids,
 * then a price and past reviews on the photographer's profile, then the bookings themselves. The
 * last test compares the final profile with those starting figures, so the two must change
 * together.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  query,
  where,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_BOOKINGS } from '../src/demo/demoBookingPlan.ts';
import { istMidnight, seedDemoBookings } from '../src/demo/demoBookings.ts';
import { seedDemoAccounts } from '../src/seed.ts';
import { startTestCloud, type TestCloud } from '../src/testing.ts';

let test: TestCloud;
let sdk: FirebaseApp;
let clientUid: string;
let photographerUid: string;
/**
 * One moment shared by seeding and checks, so that "today" means the same day in both even if the
 * run passes midnight.
 */
const now = new Date();

beforeAll(async () => {
  test = await startTestCloud();
  photographerUid = await seedDemoAccounts(test.cloud);
  // seedDemoAccounts returns only the photographer's uid; the client's is looked up in the seeds
  // table, where it is stored under this name.
  const row = test.cloud.db.prepare('SELECT value FROM seeds WHERE name = ?').get('demo-client') as {
    value: string;
  };
  clientUid = row.value;
  // the marketplace fills the demo profile in; a price and earlier reviews are enough here
  const profile = test.cloud.firestore.getDocument(`photographers/${photographerUid}`)!.fields;
  // Firestore values are written in their wire form, where an integerValue is a string. The
  // existing fields are spread in first so that the write includes them along with the new
  // figures.
  test.cloud.firestore.writeAsAdmin([
    {
      path: `photographers/${photographerUid}`,
      fields: {
        ...profile,
        pricePerDay: { integerValue: '8000' },
        rating: { doubleValue: 4 },
        reviewCount: { integerValue: '3' },
        completedBookings: { integerValue: '3' },
      },
    },
  ]);
  // The seed reports how many bookings it wrote, so a plan entry that was skipped would fail the
  // setup at once.
  expect(seedDemoBookings(test.cloud, { clientUid, photographerUid, now })).toBe(DEMO_BOOKINGS.length);
  sdk = initializeApp({ projectId: test.projectId, apiKey: 'local-key' }, 'demo-bookings');
  connectAuthEmulator(getAuth(sdk), test.url, { disableWarnings: true });
  connectFirestoreEmulator(getFirestore(sdk), test.host, test.port);
});

afterAll(async () => {
  await deleteApp(sdk);
  await test.stop();
});

/**
 * Signs in, runs one equality query and signs out again. The shared SDK app holds one user at a
 * time, so calls must be awaited one after another, not run in parallel.
 */
async function readAs(email: string, field: string, value: string, collectionName: string) {
  const auth = getAuth(sdk);
  await signInWithEmailAndPassword(auth, email, test.config.demoPassword);
  try {
    const found = await getDocs(
      query(collection(getFirestore(sdk), collectionName), where(field, '==', value)),
    );
    return found.docs.map((d) => ({ id: d.id, ...d.data() }) as Record<string, unknown>);
  } finally {
    // In a finally block, so that a failed query does not leave this user signed in for the next
    // call.
    await auth.signOut();
  }
}

describe('demo bookings', () => {
  it('the demo client reads bookings in every status, some today, some soon, some paid online', async () => {
    const bookings = await readAs('client@lumora.app', 'userId', clientUid, 'bookings');
    const statuses = new Set(bookings.map((b) => b.bookingStatus));
    expect([...statuses].sort()).toEqual([
      'accepted',
      'arrived',
      'cancelled',
      'completed',
      'pending',
      'rejected',
    ]);
    // Whole days from today's midnight in India to the event. An event 172,800,000 ms after that
    // midnight gives 2, today gives 0 and past events are negative.
    const day = (b: Record<string, unknown>) =>
      Math.round(
        ((b.eventDate as { toMillis(): number }).toMillis() - istMidnight(now, 0).getTime()) / 86_400_000,
      );
    expect(
      bookings
        .filter((b) => day(b) === 0)
        .map((b) => b.bookingStatus)
        .sort(),
    ).toEqual(['accepted', 'arrived']);
    // At least one accepted booking has to lie one to four days ahead.
    expect(bookings.some((b) => day(b) > 0 && day(b) <= 4 && b.bookingStatus === 'accepted')).toBe(true);
    expect(bookings.filter((b) => b.paymentStatus === 'paid').every((b) => b.paymentMode === 'online')).toBe(
      true,
    );
    // Needed beside the check above it, because every() is also true for an empty list.
    expect(bookings.some((b) => b.paymentStatus === 'paid')).toBe(true);
    // Exactly one finished booking is left unrated, which leaves the client something to review.
    const awaiting = bookings.filter((b) => b.bookingStatus === 'completed' && b.isRated === false);
    expect(awaiting).toHaveLength(1);
    expect(awaiting[0].completedAt).toBeTruthy();
  });

  it('the demo photographer reads the same bookings and the notifications each step sent', async () => {
    const bookings = await readAs('photographer@lumora.app', 'photographerId', photographerUid, 'bookings');
    // All planned bookings belong to the same pair of users, so the photographer's list is as long
    // as the plan.
    expect(bookings).toHaveLength(DEMO_BOOKINGS.length);
    const notes = await readAs('photographer@lumora.app', 'recipientId', photographerUid, 'notifications');
    expect(notes.filter((n) => n.type === 'booking_new')).toHaveLength(DEMO_BOOKINGS.length);
    expect(notes.some((n) => n.type === 'payment' && n.isRead === false)).toBe(true);
    const clientNotes = await readAs('client@lumora.app', 'recipientId', clientUid, 'notifications');
    // Comparing sets ignores how many of each there are but still fails on a type that is not
    // listed, such as a payment note sent to the client.
    expect(new Set(clientNotes.map((n) => n.type))).toEqual(
      new Set(['booking_accepted', 'booking_rejected', 'booking_completed']),
    );
  });

  it('the profile counts the completed bookings and folds the review in; a second seed adds nothing', async () => {
    const fields = test.cloud.firestore.getDocument(`photographers/${photographerUid}`)!.fields;
    // Setup put this at 3, so two of the planned bookings are completed. Only one of them adds a
    // review, which takes the review count from 3 to 4.
    expect(fields.completedBookings).toEqual({ integerValue: '5' });
    expect(fields.reviewCount).toEqual({ integerValue: '4' });
    // Three earlier reviews averaging 4 plus a new one of 5 stars: (12 + 5) / 4 = 4.25.
    expect(fields.rating).toEqual({ doubleValue: (4 * 3 + 5) / 4 });
    // Null, unlike a count of 0, tells the caller that the seeding was done before.
    expect(seedDemoBookings(test.cloud, { clientUid, photographerUid, now })).toBeNull();
  });
});
