// The gateway's "payment.captured" webhook records a payment whose app closed before verifying;
// its signature covers the raw body, and the checkout's own verification afterwards adds nothing.
import { hmacHex } from '@lumora/functions/paymentSignature';
import { setLogLevel } from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadPaymentKeys } from '../src/gateway/keys.ts';
import { HOSTINGS } from './hostings/functionsHosting.ts';
import { openPaymentWorld, type PaymentWorld } from './payments/paymentWorld.ts';
import { payInSandbox } from './payments/sandbox.ts';

type Order = { orderId: string; amount: number };

/**
 * Both are set again for each hosting. The helpers below read them when called, so they always use
 * the hosting whose cases are running.
 */
let world: PaymentWorld;
let webhookSecret: string;

/**
 * Runs on across both hostings and is never reset, so each booking id is new and notifications can
 * be counted by booking.
 */
let counter = 0;
/**
 * Seeds an accepted, unpaid booking and opens its order through the callable as the client, so the
 * order is one the server knows. The booking starts with `paymentMode` "cash", which lets a later
 * "online" show that the recorded payment changed it.
 */
async function bookingWithOrder(): Promise<{ bookingId: string; order: Order }> {
  counter += 1;
  const bookingId = `webhook-booking-${counter}`;
  world.seed({
    [`bookings/${bookingId}`]: {
      userId: world.uid('client'),
      photographerId: world.uid('photographer'),
      userName: 'Ananya Sen',
      totalPrice: 2500,
      paymentMode: 'cash',
      paymentStatus: 'pending',
      bookingStatus: 'accepted',
    },
  });
  const order = await world.as.client.call<Order>('createPaymentOrder', { bookingId });
  return { bookingId, order };
}

/**
 * Returns text rather than an object because the signature covers exact bytes: the same string has
 * to be both signed and posted. The default payment id serves the cases that make no sandbox
 * payment.
 */
function capturedEvent(orderId: string, amount: number, paymentId = 'pay_Webhook0000001') {
  return JSON.stringify({
    entity: 'event',
    event: 'payment.captured',
    contains: ['payment'],
    payload: {
      payment: {
        entity: {
          id: paymentId,
          entity: 'payment',
          order_id: orderId,
          amount,
          currency: 'INR',
          status: 'captured',
        },
      },
    },
  });
}

/**
 * An undefined signature leaves the header out altogether, which is a different case from sending
 * a wrong one.
 */
function postWebhook(body: string, signature: string | undefined) {
  return fetch(world.hosting.functionUrl('paymentWebhook'), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(signature ? { 'x-razorpay-signature': signature } : {}),
    },
    body,
  });
}

describe.each(HOSTINGS)('with the functions $name', (hosting) => {
  beforeAll(async () => {
    setLogLevel('silent');
    world = await openPaymentWorld({}, { hosting });
    // Loaded after the world opens, because the keys are looked up through its data directory and
    // payment settings. The deployed hosting passes on the secret it loads from the same two
    // values, so signatures made here match on both hostings.
    webhookSecret = loadPaymentKeys(world.test.config.dataDir, world.test.config.payment).webhookSecret;
  });
  afterAll(async () => {
    // The `?.` keeps a failed set-up from being followed by a second error here.
    await world?.stop();
  });

  describe('payment webhook', () => {
    it('records a sandbox payment the app never verified, once', async () => {
      const { bookingId, order } = await bookingWithOrder();
      // Pays at the gateway without calling `verifyPayment`, so only the webhook can turn the
      // booking to "paid" before the check below.
      const paid = await payInSandbox(world.test, order.orderId);
      await world.hosting.settled();
      expect(world.read(`bookings/${bookingId}`)).toMatchObject({
        paymentStatus: { stringValue: 'paid' },
        paymentMode: { stringValue: 'online' },
      });
      // the app verifying late changes nothing and sends no second notification
      expect(
        await world.as.client.call('verifyPayment', {
          orderId: order.orderId,
          paymentId: paid.razorpay_payment_id,
          signature: paid.razorpay_signature,
        }),
      ).toEqual({ success: true });
      // One notification after both reports shows that the late verification was recognised as the
      // same payment.
      expect(world.where('notifications', 'referenceId', bookingId)).toHaveLength(1);
    });

    it('records a payment once when the checkout and the webhook report it at the same moment', async () => {
      const { bookingId, order } = await bookingWithOrder();
      const paid = await payInSandbox(world.test, order.orderId);
      const answer = {
        orderId: order.orderId,
        paymentId: paid.razorpay_payment_id,
        signature: paid.razorpay_signature,
      };
      // Carries the sandbox's real payment id, so the hand-made events, the checkout's answers and
      // the gateway's own webhook all report one payment.
      const event = capturedEvent(order.orderId, order.amount, paid.razorpay_payment_id);
      // Nothing is awaited between the calls, so the reports overlap. `Promise.all` keeps the
      // order of its input, not of completion: results 0 to 2 are the callables, 3 and 4 the
      // webhook statuses, and the last is `settled()`, which has no value and is cut off by the
      // slice.
      const reports = await Promise.all([
        ...Array.from({ length: 3 }, () => world.as.client.call('verifyPayment', answer)),
        ...Array.from(
          { length: 2 },
          async () => (await postWebhook(event, hmacHex(webhookSecret, event))).status,
        ),
        world.hosting.settled(),
      ]);
      expect(reports.slice(0, 5)).toEqual([
        { success: true },
        { success: true },
        { success: true },
        200,
        200,
      ]);
      expect(world.read(`bookings/${bookingId}`)?.paymentStatus).toEqual({ stringValue: 'paid' });
      expect(world.where('notifications', 'referenceId', bookingId)).toHaveLength(1);
    });

    it('refuses events whose signature does not cover the body, and changes nothing', async () => {
      const { bookingId, order } = await bookingWithOrder();
      const body = capturedEvent(order.orderId, order.amount);
      // Every signature but the missing one is a well-formed HMAC, so only a real comparison can
      // refuse it. `replace` changes the first "captured" alone, which signs an event named
      // "payment.authorized". The re-encoded case signs the same data with other whitespace, so it
      // fails only if the bytes received are what is checked.
      const cases: Array<[string, string | undefined]> = [
        ['no signature', undefined],
        ['a signature with another secret', hmacHex('not-the-webhook-secret', body)],
        ['a signature of another body', hmacHex(webhookSecret, body.replace('captured', 'authorized'))],
        [
          'a signature with the body re-encoded',
          hmacHex(webhookSecret, JSON.stringify(JSON.parse(body), null, 1)),
        ],
      ];
      // The whole document is kept for comparison, so a change to any field would show, not just
      // one to the payment status.
      const before = world.read(`bookings/${bookingId}`);
      for (const [name, signature] of cases) {
        expect((await postWebhook(body, signature)).status, name).toBe(400);
      }
      expect(world.read(`bookings/${bookingId}`)).toEqual(before);
      expect(world.where('notifications', 'referenceId', bookingId)).toHaveLength(0);
    });

    it('ignores signed events that do not fit an order opened here', async () => {
      const { bookingId, order } = await bookingWithOrder();
      // These events all carry a valid signature, so what decides is their content: an amount 100
      // below the order's, an order id that was never opened, and an event name other than
      // "payment.captured".
      const cases: Array<[string, string]> = [
        ['a smaller amount', capturedEvent(order.orderId, order.amount - 100)],
        ['an unknown order', capturedEvent('order_Unknown0000001', order.amount)],
        [
          'another event',
          capturedEvent(order.orderId, order.amount).replace('payment.captured', 'payment.failed'),
        ],
      ];
      for (const [name, body] of cases) {
        const response = await postWebhook(body, hmacHex(webhookSecret, body));
        expect(response.status, name).toBe(200);
        // The webhook answers 200 here as it does for a recorded payment, so the status in the
        // body is what tells the two apart.
        expect(((await response.json()) as { status: string }).status, name).toBe('ignored');
      }
      expect(world.read(`bookings/${bookingId}`)?.paymentStatus).toEqual({ stringValue: 'pending' });

      // The same order then takes a fitting event. This shows that the ignored ones did not use it
      // up, and that they were turned down for their content and not for a fault in the set-up.
      const good = capturedEvent(order.orderId, order.amount);
      expect((await postWebhook(good, hmacHex(webhookSecret, good))).status).toBe(200);
      expect(world.read(`bookings/${bookingId}`)?.paymentStatus).toEqual({ stringValue: 'paid' });
    });
  });
});
