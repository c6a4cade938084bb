// Online payments through the server functions and the gateway sandbox, driven by the real
// Firebase SDK: orders, signature checks, exactly-once recording, and what a client may not forge.

import { paymentSignature } from '@lumora/functions/paymentSignature';
import { doc, setLogLevel, updateDoc } from 'firebase/firestore/lite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadPaymentKeys } from '../src/gateway/keys.ts';
import { HOSTINGS } from './hostings/functionsHosting.ts';
import { openPaymentWorld, type PaymentWorld, refusal } from './payments/paymentWorld.ts';
import { payInSandbox } from './payments/sandbox.ts';
import type { PlainDoc } from './rules/commit.ts';

/**
 * What the tests read from createPaymentOrder's answer. The amount is in paise, so a booking of
 * 3000 rupees comes back as 300000.
 */
type Order = { orderId: string; amount: number; currency: string; keyId: string };

/**
 * Set in beforeAll, once for each hosting. The helpers below read it when they are called, so they
 * may run inside hooks and tests but not while the module loads or the tests are being collected.
 */
let world: PaymentWorld;

/**
 * A pending cash booking between the client and the photographer. The overrides are spread last,
 * so a case names just the fields that matter to it and they win over the defaults. The event lies
 * ten days after the moment of the call, so the fixture does not go stale.
 */
function booking(over: PlainDoc = {}): PlainDoc {
  return {
    userId: world.uid('client'),
    photographerId: world.uid('photographer'),
    userName: 'Ananya Sen',
    photographerName: 'Rahul Verma',
    eventType: 'Wedding',
    eventDate: new Date(Date.now() + 10 * 86_400_000),
    days: 2,
    pricePerDay: 1500,
    totalPrice: 3000,
    paymentMode: 'cash',
    paymentStatus: 'pending',
    bookingStatus: 'pending',
    isRated: false,
    createdAt: new Date(),
    completedAt: null,
    ...over,
  };
}

/**
 * Kept at module level and not reset, so no two tests share a booking id. The tests count
 * notifications by the booking they refer to, and a reused id would add an earlier test's notes to
 * the count.
 */
let counter = 0;
/**
 * Stores the booking with administrator rights instead of through a client session, so a test can
 * begin from states such as paid or completed, and returns the new id.
 */
function seedBooking(over: PlainDoc = {}): string {
  counter += 1;
  const id = `booking-${counter}`;
  world.seed({ [`bookings/${id}`]: booking(over) });
  return id;
}

/**
 * Sends the booking's id and no price, so the amount in the answer has to come from the stored
 * document.
 */
const orderFor = (bookingId: string, who: 'client' | 'otherClient' = 'client') =>
  world.as[who].call<Order>('createPaymentOrder', { bookingId });

describe.each(HOSTINGS)('with the functions $name', (hosting) => {
  beforeAll(async () => {
    setLogLevel('silent');
    // The key id is fixed here because the order test compares the answer with it. Webhooks are
    // switched off so that a booking becomes paid through the verifyPayment calls the tests make
    // themselves.
    world = await openPaymentWorld(
      { payment: { keyId: 'rzp_test_payments', sendWebhooks: false } },
      { hosting },
    );
  });
  afterAll(async () => {
    // The world is still undefined if opening the first one failed. Without the question mark the
    // teardown would then throw as well and hide the first error.
    await world?.stop();
  });

  describe('createPaymentOrder', () => {
    it('prices a booking from its stored total, in whole paise cut towards zero', async () => {
      // Rupees stored, then paise expected. The second row tells cutting from rounding: 2.999
      // rupees are 299.9 paise, which must give 299 and not 300.
      const cases: Array<[number, number]> = [
        [3000, 300000],
        [2.999, 299],
        [599.5, 59950],
        [10.29, 1029],
      ];
      for (const [total, paise] of cases) {
        const order = await orderFor(seedBooking({ totalPrice: total }));
        expect(order).toMatchObject({ amount: paise, currency: 'INR', keyId: 'rzp_test_payments' });
        expect(order.orderId).toMatch(/^order_[A-Za-z0-9]{14}$/);
      }
    });

    it('charges a photographer 499 rupees for the subscription', async () => {
      world.seed({
        [`photographers/${world.uid('photographer')}`]: { name: 'Rahul Verma', isSubscriptionActive: false },
      });
      // A purpose takes the place of the booking id, and again no amount is sent: 499 rupees are
      // answered as 49900 paise.
      expect(
        await world.as.photographer.call<Order>('createPaymentOrder', { purpose: 'subscription' }),
      ).toMatchObject({
        amount: 49900,
        currency: 'INR',
      });
    });

    it('refuses what the caller may not pay for, and changes nothing', async () => {
      const cases: Array<{
        name: string;
        who: 'guest' | 'client' | 'otherClient' | 'photographer';
        /**
         * A function and not a value, so each booking is seeded when its own case runs.
         */
        data: () => unknown;
        code: string;
      }> = [
        {
          name: 'a guest',
          who: 'guest',
          data: () => ({ bookingId: seedBooking() }),
          code: 'unauthenticated',
        },
        {
          name: "someone else's booking",
          who: 'otherClient',
          data: () => ({ bookingId: seedBooking() }),
          code: 'permission-denied',
        },
        {
          name: 'its photographer',
          who: 'photographer',
          // The photographer is a party to the booking but not its userId, and that is not enough
          // to pay for it.
          data: () => ({ bookingId: seedBooking() }),
          code: 'permission-denied',
        },
        {
          name: 'a cancelled booking',
          who: 'client',
          data: () => ({ bookingId: seedBooking({ bookingStatus: 'cancelled' }) }),
          code: 'failed-precondition',
        },
        {
          name: 'a rejected booking',
          who: 'client',
          data: () => ({ bookingId: seedBooking({ bookingStatus: 'rejected' }) }),
          code: 'failed-precondition',
        },
        {
          name: 'a completed booking',
          who: 'client',
          data: () => ({ bookingId: seedBooking({ bookingStatus: 'completed' }) }),
          code: 'failed-precondition',
        },
        {
          name: 'a paid booking',
          who: 'client',
          data: () => ({ bookingId: seedBooking({ paymentStatus: 'paid', paymentMode: 'online' }) }),
          code: 'failed-precondition',
        },
        {
          name: 'a booking worth nothing',
          who: 'client',
          data: () => ({ bookingId: seedBooking({ totalPrice: 0 }) }),
          code: 'failed-precondition',
        },
        {
          name: 'a missing booking',
          who: 'client',
          data: () => ({ bookingId: 'no-such-booking' }),
          code: 'not-found',
        },
        {
          name: 'a path for an id',
          who: 'client',
          // The slash turns the id into a path. It has to be refused as a bad argument, unlike the
          // well-formed id above, which is merely not found.
          data: () => ({ bookingId: 'bookings/x' }),
          code: 'invalid-argument',
        },
        { name: 'nothing named', who: 'client', data: () => ({}), code: 'invalid-argument' },
        {
          name: 'a client subscribing',
          who: 'client',
          data: () => ({ purpose: 'subscription' }),
          code: 'permission-denied',
        },
      ];
      for (const c of cases) {
        const data = c.data() as { bookingId?: string };
        // Cases without a usable id have no document to compare. The missing booking does get a
        // path: it reads as null before the call and must still be null afterwards, so a refused
        // call may not create it.
        const stored = data.bookingId && !data.bookingId.includes('/') ? `bookings/${data.bookingId}` : null;
        const before = stored ? world.read(stored) : null;
        expect(await refusal(world.as[c.who].call('createPaymentOrder', data)), c.name).toBe(
          `functions/${c.code}`,
        );
        if (stored) expect(world.read(stored), c.name).toEqual(before);
      }
    });
  });

  describe('verifyPayment for a booking', () => {
    let bookingId: string;
    let order: Order;

    beforeEach(async () => {
      // A new booking and order before each test keeps payments and notifications apart. The total
      // has paise in it on purpose, because the notification text must cope with them.
      bookingId = seedBooking({ totalPrice: 4599.99 });
      order = await orderFor(bookingId);
    });

    it('marks the booking paid online once, with one notification for the photographer', async () => {
      const paid = await payInSandbox(world.test, order.orderId);
      // The sandbox answers with the gateway's field names, while verifyPayment takes shorter
      // ones, so the three values are renamed here.
      const answer = {
        orderId: paid.razorpay_order_id,
        paymentId: paid.razorpay_payment_id,
        signature: paid.razorpay_signature,
      };
      expect(await world.as.client.call('verifyPayment', answer)).toEqual({ success: true });
      // Reads give the stored form, in which a value is wrapped in its type, hence the stringValue
      // objects in the comparisons.
      const stored = world.read(`bookings/${bookingId}`);
      expect(stored?.paymentStatus).toEqual({ stringValue: 'paid' });
      expect(stored?.paymentMode).toEqual({ stringValue: 'online' });

      // a replay answers success and changes nothing
      const afterFirst = world.read(`bookings/${bookingId}`);
      expect(await world.as.client.call('verifyPayment', answer)).toEqual({ success: true });
      expect(world.read(`bookings/${bookingId}`)).toEqual(afterFirst);

      // Counted after the replay, so a second notification from either call would show. Its text
      // drops the paise: a total of 4599.99 is told as ₹4599.
      const notes = world.where('notifications', 'referenceId', bookingId);
      expect(notes).toHaveLength(1);
      expect(notes[0]).toMatchObject({
        recipientId: { stringValue: world.uid('photographer') },
        title: { stringValue: '💰 Payment Received!' },
        body: { stringValue: 'Ananya Sen has paid ₹4599 for the booking.' },
        type: { stringValue: 'payment' },
        isRead: { booleanValue: false },
      });
    });

    it('refuses forged answers and changes nothing', async () => {
      const paid = await payInSandbox(world.test, order.orderId);
      // The same client really pays a second order, so the cases below can borrow a payment id and
      // a signature that are genuine but belong to another order.
      const otherOrder = await orderFor(seedBooking());
      const otherPaid = await payInSandbox(world.test, otherOrder.orderId);
      // A wholly genuine answer that its owner never sends in this test. The cases spoil one part
      // of it or send it unchanged from another account, where a correct signature must not be
      // enough.
      const good = {
        orderId: order.orderId,
        paymentId: paid.razorpay_payment_id,
        signature: paid.razorpay_signature,
      };
      const cases: Array<{
        name: string;
        who: 'client' | 'otherClient' | 'guest';
        data: unknown;
        code: string;
      }> = [
        {
          name: 'a wrong signature',
          who: 'client',
          data: { ...good, signature: 'a'.repeat(64) },
          code: 'permission-denied',
        },
        {
          name: 'a signature of another order',
          who: 'client',
          data: { ...good, signature: otherPaid.razorpay_signature },
          code: 'permission-denied',
        },
        {
          name: "another order's payment under its own signature",
          who: 'client',
          data: {
            orderId: order.orderId,
            paymentId: otherPaid.razorpay_payment_id,
            signature: otherPaid.razorpay_signature,
          },
          code: 'permission-denied',
        },
        { name: 'another account', who: 'otherClient', data: good, code: 'permission-denied' },
        { name: 'a guest', who: 'guest', data: good, code: 'unauthenticated' },
        {
          name: 'a missing signature',
          who: 'client',
          data: { ...good, signature: undefined },
          code: 'invalid-argument',
        },
      ];
      // Taken after both payments, so the refused calls are all that lies between this copy and
      // the comparison at the end.
      const before = world.read(`bookings/${bookingId}`);
      for (const c of cases) {
        expect(await refusal(world.as[c.who].call('verifyPayment', c.data)), c.name).toBe(
          `functions/${c.code}`,
        );
      }
      expect(world.read(`bookings/${bookingId}`)).toEqual(before);
      expect(world.where('notifications', 'referenceId', bookingId)).toHaveLength(0);
    });

    it('refuses payments the gateway did not capture for this order, even under a correct signature', async () => {
      // A failed payment still has an id of its own, which the sandbox reports in the error's
      // metadata.
      const failed = await payInSandbox(world.test, order.orderId, 'failure');
      // the key secret was generated into the data folder; sign with it as the gateway would
      const keys = loadPaymentKeys(world.test.config.dataDir, world.test.config.payment);
      // The signature is right for the pair of order and payment, so the refusals have to come
      // from what the gateway knows about the payment.
      const signed = (paymentId: string) => ({
        orderId: order.orderId,
        paymentId,
        signature: paymentSignature(order.orderId, paymentId, keys.keySecret),
      });
      const cases: Array<[string, string, string]> = [
        ['a failed payment', failed.error?.metadata.payment_id as string, 'functions/failed-precondition'],
        ['a payment the gateway never issued', 'pay_NeverIssued0001', 'functions/not-found'],
      ];
      for (const [name, paymentId, code] of cases) {
        expect(await refusal(world.as.client.call('verifyPayment', signed(paymentId))), name).toBe(code);
      }
      expect(world.read(`bookings/${bookingId}`)?.paymentStatus).toEqual({ stringValue: 'pending' });
      expect(world.where('notifications', 'referenceId', bookingId)).toHaveLength(0);
    });

    it('tells the photographer once when two orders of one booking are both paid, and gives the second back', async () => {
      // Both orders are opened before either payment is verified, because a booking that is
      // already paid gets no new order.
      const second = await orderFor(bookingId);
      const answers = [];
      for (const opened of [order, second]) {
        const paid = await payInSandbox(world.test, opened.orderId);
        answers.push({
          orderId: opened.orderId,
          paymentId: paid.razorpay_payment_id,
          signature: paid.razorpay_signature,
        });
      }
      expect(await world.as.client.call('verifyPayment', answers[0])).toEqual({ success: true });
      // The gateway has taken this money too, but the booking can be paid once. The call is
      // refused and the payment goes back as a refund.
      expect(await refusal(world.as.client.call('verifyPayment', answers[1]))).toBe(
        'functions/failed-precondition',
      );
      expect(world.read(`bookings/${bookingId}`)?.paymentStatus).toEqual({ stringValue: 'paid' });
      // the photographer once for the payment, the client once for the refund of the second
      const recipients = world
        .where('notifications', 'referenceId', bookingId)
        .map((note) => note.recipientId);
      // The length is needed beside arrayContaining, which would accept extra entries. Two entries
      // that include both people mean one for each, in whichever order they were stored.
      expect(recipients).toHaveLength(2);
      expect(recipients).toEqual(
        expect.arrayContaining([
          { stringValue: world.uid('photographer') },
          { stringValue: world.uid('client') },
        ]),
      );
      // Refund records are keyed by payment id, so the two payments of one booking can be told
      // apart: the second has a record and the first has none.
      expect(world.read(`refunds/${answers[1].paymentId}`)?.status).toEqual({ stringValue: 'processed' });
      expect(world.read(`refunds/${answers[0].paymentId}`)).toBeNull();
    });

    it('never lets a client write "paid" or "online" itself', async () => {
      // Writes straight to the database as the client, with no server function between, so the
      // access rules decide. That is also why the expected code has no functions/ prefix.
      const ref = doc(world.as.client.db, `bookings/${bookingId}`);
      const forged = [
        { paymentStatus: 'paid', paymentMode: 'online' },
        { paymentStatus: 'paid', paymentMode: 'cash' },
        { paymentStatus: 'pending', paymentMode: 'online' },
      ];
      for (const change of forged) {
        expect(await refusal(updateDoc(ref, change)), JSON.stringify(change)).toBe('permission-denied');
      }
      // Writing the values already stored is accepted, which shows that the refusals above concern
      // the new values and not the mere naming of these fields.
      await updateDoc(ref, { paymentStatus: 'pending', paymentMode: 'cash' });
      expect(world.read(`bookings/${bookingId}`)?.paymentStatus).toEqual({ stringValue: 'pending' });
    });
  });
});
