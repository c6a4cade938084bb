// The photographer's monthly subscription: recorded only after the gateway's signature checks out,
// 30 days from the moment of recording, and switched off by the daily sweep once it lapses.
import { addDoc, collection, doc, setLogLevel, updateDoc } from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Fields } from '../src/types.ts';
import { HOSTINGS } from './hostings/functionsHosting.ts';
import { openPaymentWorld, type PaymentWorld, refusal } from './payments/paymentWorld.ts';
import { payInSandbox } from './payments/sandbox.ts';

/**
 * One day in milliseconds; the thirty of them in the next constant come to 2,592,000,000 ms.
 */
const DAY_MS = 86_400_000;
const PERIOD_MS = 30 * DAY_MS;

/**
 * Shared by the tests below and reassigned for each hosting. Documents seeded by one test are
 * still there for the next, so the sweep tests use their own id prefixes and count notifications
 * per id.
 */
let world: PaymentWorld;

/**
 * Reads a stored timestamp as epoch milliseconds. A missing field, or one of another type, becomes
 * NaN, which fails the range checks. Two NaN values would pass toBe, so a test has to put the
 * start through a range check before comparing other dates with it.
 */
const millis = (value: Fields[string] | undefined) =>
  value && 'timestampValue' in value ? Date.parse(value.timestampValue) : Number.NaN;

/**
 * Builds an approved photographer without a subscription. The overrides are spread last and win,
 * and they are loosely typed so that a test can also store values of the wrong type, such as a
 * text expiry. The cast to never lets the result fit wherever a seed document is expected.
 */
function profile(over: Record<string, unknown> = {}) {
  return {
    name: 'Rahul Verma',
    pricePerDay: 1500,
    isApproved: true,
    isSubscriptionActive: false,
    subscriptionExpiryDate: null,
    rating: 4,
    reviewCount: 3,
    completedBookings: 2,
    categories: ['Wedding'],
    portfolioImages: [],
    ...over,
  } as never;
}

/**
 * Creates an order as the photographer and pays it in the sandbox, then renames the gateway's
 * fields to those verifyPayment takes. It stops short of verifying, so the caller decides when,
 * how often and with which signature that happens.
 */
async function paySubscription() {
  const order = await world.as.photographer.call<{ orderId: string }>('createPaymentOrder', {
    purpose: 'subscription',
  });
  const paid = await payInSandbox(world.test, order.orderId);
  return { orderId: order.orderId, paymentId: paid.razorpay_payment_id, signature: paid.razorpay_signature };
}

const subscriptionsOf = (uid: string) => world.where('subscriptions', 'photographerId', uid);

// The whole suite runs once per hosting, each time in a newly opened world, so the hostings have
// to behave alike.
describe.each(HOSTINGS)('with the functions $name', (hosting) => {
  beforeAll(async () => {
    setLogLevel('silent');
    world = await openPaymentWorld(
      { payment: { keyId: 'rzp_test_subscriptions', sendWebhooks: false } },
      { hosting },
    );
  });
  afterAll(async () => {
    // The optional call covers a world that was never opened because beforeAll failed.
    await world?.stop();
  });

  describe('subscription payment', () => {
    it('records nothing until a correctly signed payment is verified, then one 30-day period', async () => {
      const uid = world.uid('photographer');
      world.seed({ [`photographers/${uid}`]: profile() });
      const answer = await paySubscription();
      // The order is real and paid, and only the signature is wrong. The two checks that follow
      // show that the refusal left neither a record nor an active flag. The same order is accepted
      // afterwards, so a failed attempt does not use it up.
      expect(
        await refusal(world.as.photographer.call('verifyPayment', { ...answer, signature: '0'.repeat(64) })),
      ).toBe('functions/permission-denied');
      expect(subscriptionsOf(uid)).toHaveLength(0);
      expect(world.read(`photographers/${uid}`)?.isSubscriptionActive).toEqual({ booleanValue: false });

      // The two clock readings bracket the first successful call. The start date must fall between
      // them, which ties the period to the moment of recording.
      const before = Date.now();
      expect(await world.as.photographer.call('verifyPayment', answer)).toEqual({ success: true });
      const after = Date.now();
      // Repeating the same verification succeeds again but must not add a second record or period;
      // the length check below relies on this call.
      expect(await world.as.photographer.call('verifyPayment', answer)).toEqual({ success: true });

      const records = subscriptionsOf(uid);
      expect(records).toHaveLength(1);
      const [record] = records;
      // Stored integers are encoded as strings, hence '499' and not 499.
      expect(record).toMatchObject({
        photographerName: { stringValue: 'Rahul Verma' },
        amount: { integerValue: '499' },
        paymentStatus: { stringValue: 'paid' },
        paymentMode: { stringValue: 'online' },
      });
      // This range check also rules out NaN before the end, creation and expiry dates are compared
      // with the start.
      const start = millis(record.startDate);
      expect(start).toBeGreaterThanOrEqual(before);
      expect(start).toBeLessThanOrEqual(after);
      expect(millis(record.endDate)).toBe(start + PERIOD_MS);
      expect(millis(record.createdAt)).toBe(start);
      const stored = world.read(`photographers/${uid}`);
      expect(stored?.isSubscriptionActive).toEqual({ booleanValue: true });
      expect(millis(stored?.subscriptionExpiryDate)).toBe(start + PERIOD_MS);
    });

    it('starts a renewal while a period runs from the moment of renewing', async () => {
      const uid = world.uid('photographer');
      // Twenty days are still left. A renewal that added its period to the old expiry would end
      // about 50 days from now and break the upper bound below; the expected result is 30 days
      // from now.
      const running = new Date(Date.now() + 20 * DAY_MS);
      world.seed({
        [`photographers/${uid}`]: profile({ isSubscriptionActive: true, subscriptionExpiryDate: running }),
      });
      const before = Date.now();
      await world.as.photographer.call('verifyPayment', await paySubscription());
      const expiry = millis(world.read(`photographers/${uid}`)?.subscriptionExpiryDate);
      expect(expiry).toBeGreaterThanOrEqual(before + PERIOD_MS);
      expect(expiry).toBeLessThanOrEqual(Date.now() + PERIOD_MS);
    });

    it('never lets a photographer record its own subscription or set its own flags', async () => {
      const uid = world.uid('photographer');
      world.seed({ [`photographers/${uid}`]: profile({ isApproved: false }) });
      const db = world.as.photographer.db;
      // The photographer may already have a record from the first test in this shared world, so
      // the test compares counts instead of expecting zero.
      const recordedBefore = subscriptionsOf(uid).length;
      const now = new Date();
      // The fields match those of a record made by a verified payment. The promise is not awaited
      // here, because refusal waits for it and turns the rejection into its code.
      const ownSubscription = addDoc(collection(db, 'subscriptions'), {
        photographerId: uid,
        photographerName: 'Rahul Verma',
        amount: 499,
        paymentMode: 'online',
        paymentStatus: 'paid',
        startDate: now,
        endDate: new Date(now.getTime() + PERIOD_MS),
        createdAt: now,
      });
      expect(await refusal(ownSubscription)).toBe('permission-denied');
      // Each field is sent in an update of its own, so a refusal of one cannot hide that another
      // would be accepted. The serialized change names the culprit when an expectation fails.
      const flags: Array<Record<string, unknown>> = [
        { isApproved: true },
        { isSubscriptionActive: true },
        { subscriptionExpiryDate: new Date(now.getTime() + PERIOD_MS) },
        { rating: 5 },
        { reviewCount: 40 },
        { completedBookings: 40 },
      ];
      for (const change of flags) {
        expect(
          await refusal(updateDoc(doc(db, `photographers/${uid}`), change)),
          JSON.stringify(change),
        ).toBe('permission-denied');
      }
      // The counterpart to the refusals: the same photographer can still update an ordinary field
      // of the same document, so the refusals above depend on the fields being changed.
      await updateDoc(doc(db, `photographers/${uid}`), { bio: 'Weddings across Bengal' });
      expect(subscriptionsOf(uid)).toHaveLength(recordedBefore);
    });
  });

  describe('subscription sweep', () => {
    it('blocks exactly the photographers whose period has passed, and tells each once', async () => {
      // The sweep receives its time as an argument, so the result does not depend on the day the
      // tests run.
      const at = new Date('2027-03-01T00:00:00Z');
      const ids = {
        lapsed: 'sweep-lapsed',
        endsNow: 'sweep-ends-now',
        running: 'sweep-running',
        alreadyBlocked: 'sweep-already-blocked',
        noExpiry: 'sweep-no-expiry',
      };
      // The expiries sit around the sweep's time: a day before, exactly on it and one second
      // after. The limit is inclusive, so a period ending at that very moment counts as over. The
      // last profile is active with a null expiry and must be left alone.
      world.seed({
        [`photographers/${ids.lapsed}`]: profile({
          isSubscriptionActive: true,
          subscriptionExpiryDate: new Date(at.getTime() - DAY_MS),
        }),
        [`photographers/${ids.endsNow}`]: profile({ isSubscriptionActive: true, subscriptionExpiryDate: at }),
        [`photographers/${ids.running}`]: profile({
          isSubscriptionActive: true,
          subscriptionExpiryDate: new Date(at.getTime() + 1000),
        }),
        [`photographers/${ids.alreadyBlocked}`]: profile({
          isSubscriptionActive: false,
          subscriptionExpiryDate: new Date(at.getTime() - DAY_MS),
        }),
        [`photographers/${ids.noExpiry}`]: profile({ isSubscriptionActive: true }),
      });
      const active = (id: string) => world.read(`photographers/${id}`)?.isSubscriptionActive;
      await world.hosting.runScheduled('expireSubscriptions', at);
      expect(Object.values(ids).map((id) => [id, active(id)])).toEqual([
        [ids.lapsed, { booleanValue: false }],
        [ids.endsNow, { booleanValue: false }],
        [ids.running, { booleanValue: true }],
        [ids.alreadyBlocked, { booleanValue: false }],
        [ids.noExpiry, { booleanValue: true }],
      ]);
      // A day later the period that had one second left is over too, while the null expiry still
      // does not count as lapsed.
      await world.hosting.runScheduled('expireSubscriptions', new Date(at.getTime() + DAY_MS));
      expect(active(ids.running)).toEqual({ booleanValue: false });
      expect(active(ids.noExpiry)).toEqual({ booleanValue: true });
      // The rating survives, so the sweep changes the profile without replacing the whole
      // document.
      expect(world.read(`photographers/${ids.lapsed}`)?.rating).toEqual({ integerValue: '4' });

      for (const id of Object.values(ids)) {
        const notes = world.where('notifications', 'recipientId', id);
        // The first two stay at one note although two sweeps have passed over them. The profile
        // that was already inactive gets none, even though its expiry is in the past.
        const expected = id === ids.lapsed || id === ids.endsNow || id === ids.running ? 1 : 0;
        // the running one lapsed by the second sweep, a day later
        expect(notes, id).toHaveLength(expected);
        for (const note of notes) {
          expect(note).toMatchObject({
            title: { stringValue: '🚫 Profile Blocked' },
            body: {
              stringValue:
                'Your monthly subscription is due. Your profile is hidden from clients. Please renew.',
            },
            type: { stringValue: 'subscription' },
            referenceId: { stringValue: '' },
            isRead: { booleanValue: false },
          });
        }
      }
    });
  });

  it('blocks every lapsed subscription once when they fill many pages, and nothing else', async () => {
    const at = new Date('2027-06-01T00:00:00Z');
    // Spreads the expiries over three instants: n = 0 gives the sweep's own time, n = 1 a day
    // earlier, n = 2 two days earlier, and n = 3 the sweep's time again. The 520 lapsed profiles
    // therefore form groups of 174, 173 and 173 with equal dates.
    const lapsedAt = (n: number) => new Date(at.getTime() - (n % 3) * DAY_MS);
    const lapsed: string[] = [];
    const kept: string[] = [];
    const docs: Record<string, never> = {};
    const add = (list: string[], id: string, over: Record<string, unknown>) => {
      list.push(id);
      docs[`photographers/${id}`] = profile(over);
    };
    // many share one expiry, so pages end among ties
    for (let n = 0; n < 520; n++) {
      add(lapsed, `paged-lapsed-${n}`, { isSubscriptionActive: true, subscriptionExpiryDate: lapsedAt(n) });
    }
    // Near misses on both conditions: active profiles expiring 1 to 150 ms after the sweep, and
    // inactive ones whose expiry has passed.
    for (let n = 0; n < 150; n++) {
      add(kept, `paged-running-${n}`, {
        isSubscriptionActive: true,
        subscriptionExpiryDate: new Date(at.getTime() + 1 + n),
      });
      add(kept, `paged-inactive-${n}`, { isSubscriptionActive: false, subscriptionExpiryDate: lapsedAt(n) });
    }
    // Wrong types must not match either: an expiry stored as text, however old it reads, and a
    // flag holding the text 'true' instead of a boolean.
    add(kept, 'paged-text-expiry', { isSubscriptionActive: true, subscriptionExpiryDate: '2020-01-01' });
    add(kept, 'paged-active-flag-text', {
      isSubscriptionActive: 'true',
      subscriptionExpiryDate: lapsedAt(0),
    });
    world.seed(docs);

    await world.hosting.runScheduled('expireSubscriptions', at);
    for (const id of lapsed) {
      expect(world.read(`photographers/${id}`)?.isSubscriptionActive, id).toEqual({ booleanValue: false });
    }
    // The inactive profiles start out false, so their flag could not show a wrong match; a
    // notification would.
    for (const id of kept) expect(world.where('notifications', 'recipientId', id), id).toHaveLength(0);
    // This profile expires 1 ms after the sweep, the closest of the running ones.
    expect(world.read('photographers/paged-running-0')?.isSubscriptionActive).toEqual({ booleanValue: true });
    for (const id of lapsed) expect(world.where('notifications', 'recipientId', id), id).toHaveLength(1);
  });

  it('tells each photographer once when two sweeps run at once', async () => {
    const at = new Date('2027-07-01T00:00:00Z');
    // The expiries run from the sweep's time back to 299 seconds before it, so all 300 are due for
    // both sweeps.
    const ids = Array.from({ length: 300 }, (_, n) => `together-${n}`);
    world.seed(
      Object.fromEntries(
        ids.map((id, n) => [
          `photographers/${id}`,
          profile({ isSubscriptionActive: true, subscriptionExpiryDate: new Date(at.getTime() - n * 1000) }),
        ]),
      ),
    );
    // an hourly run may meet one started by hand
    await Promise.all([
      world.hosting.runScheduled('expireSubscriptions', at),
      world.hosting.runScheduled('expireSubscriptions', at),
    ]);
    for (const id of ids) {
      expect(world.read(`photographers/${id}`)?.isSubscriptionActive, id).toEqual({ booleanValue: false });
      // Both sweeps look for the same photographers at the same time. Whichever of them blocks a
      // profile, the two together may leave only one notification.
      expect(world.where('notifications', 'recipientId', id), id).toHaveLength(1);
    }
  });
});
