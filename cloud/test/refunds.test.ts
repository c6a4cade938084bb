// Refunds through the booking trigger, the payment functions and the gateway sandbox, driven by
// the real Firebase SDK: every road to a refund gives a payment back once, whatever is replayed
// or runs at the same time; a gateway outage leaves the refund pending until a retry completes it.
import { hmacHex } from '@lumora/functions/paymentSignature';
import { doc, increment, serverTimestamp, setLogLevel, updateDoc, writeBatch } from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadPaymentKeys, type PaymentKeys } from '../src/gateway/keys.ts';
import type { Fields } from '../src/types.ts';
import { HOSTINGS } from './hostings/functionsHosting.ts';
import { openPaymentWorld, type PaymentWorld, refusal, type Who } from './payments/paymentWorld.ts';
import { payInSandbox } from './payments/sandbox.ts';
import type { PlainDoc } from './rules/commit.ts';

/**
 * The amount is in paise: the 28500 rupees of a seeded booking are 2850000 here and in the
 * gateway's refunds.
 */
type Order = { orderId: string; amount: number };
type Answer = { orderId: string; paymentId: string; signature: string };
type GatewayRefund = { id: string; amount: number; status: string; payment_id: string };

let world: PaymentWorld;
/**
 * Loaded together with the world. The tests use these keys to ask the gateway for its refunds and
 * to sign webhooks as the gateway would.
 */
let keys: PaymentKeys;

// far enough ahead that the client may still cancel; 15 Jan 2031 00:00 in India
const EVENT_DATE = new Date('2031-01-15T00:00:00+05:30');
/**
 * The event date as notifications must print it. That instant is 18:30 on 14 January in UTC, so
 * text formatted in UTC would name the wrong day.
 */
const EVENT_TEXT = '15 Jan 2031';

let counter = 0;
/**
 * Unless overridden, every booking has the same price, the same photographer and the same single
 * day. The fixed amounts in the checks rest on the price, and the overlap test rests on the shared
 * day.
 */
function seedBooking(over: PlainDoc = {}): string {
  counter += 1;
  const id = `refund-booking-${counter}`;
  world.seed({
    [`bookings/${id}`]: {
      userId: world.uid('client'),
      photographerId: world.uid('photographer'),
      userName: 'Ananya Sen',
      photographerName: 'Rahul Verma',
      eventType: 'Wedding',
      eventDate: EVENT_DATE,
      days: 1,
      pricePerDay: 28500,
      totalPrice: 28500,
      paymentMode: 'cash',
      paymentStatus: 'pending',
      bookingStatus: 'pending',
      isRated: false,
      createdAt: new Date(),
      completedAt: null,
      ...over,
    },
  });
  return id;
}

/**
 * Kept apart from paying so that a test can change the booking while a checkout is open.
 */
const openOrder = (bookingId: string) => world.as.client.call<Order>('createPaymentOrder', { bookingId });

/**
 * Pays at the sandbox and returns what a checkout would hand to the client. It does not call
 * verifyPayment; when, and whether, to send the answer is up to the caller.
 */
async function payOrder(order: Order): Promise<Answer> {
  const paid = await payInSandbox(world.test, order.orderId);
  return { orderId: order.orderId, paymentId: paid.razorpay_payment_id, signature: paid.razorpay_signature };
}

/**
 * The whole way from order to recorded payment. It insists on success, so the booking must still
 * be payable, for example pending or accepted and not yet paid.
 */
async function payBooking(bookingId: string): Promise<Answer> {
  const answer = await payOrder(await openOrder(bookingId));
  expect(await world.as.client.call('verifyPayment', answer)).toEqual({ success: true });
  return answer;
}

/**
 * Goes through that person's own SDK session, so the access rules apply to the change. The promise
 * rejects if they refuse it.
 */
function moveBooking(who: Who, bookingId: string, bookingStatus: string) {
  return updateDoc(doc(world.as[who].db, `bookings/${bookingId}`), { bookingStatus });
}

/** the administrator completes a booking, counting it on the photographer as the app does */
function completeBooking(bookingId: string) {
  // Both updates go into one batch and take effect together or not at all. An update fails on a
  // document that does not exist, so the photographer's profile has to be seeded first.
  const db = world.as.admin.db;
  const batch = writeBatch(db);
  batch.update(doc(db, `bookings/${bookingId}`), {
    bookingStatus: 'completed',
    completedAt: serverTimestamp(),
  });
  batch.update(doc(db, `photographers/${world.uid('photographer')}`), {
    completedBookings: increment(1),
    lastCompletedBookingId: bookingId,
  });
  return batch.commit();
}

/**
 * Asks the gateway for its own list, so the tests can hold the cloud's refund records against what
 * was really sent. The key id and secret go in as basic authentication.
 */
async function gatewayRefunds(paymentId: string): Promise<GatewayRefund[]> {
  const basic = Buffer.from(`${keys.keyId}:${keys.keySecret}`).toString('base64');
  const response = await fetch(`${world.test.url}/v1/payments/${paymentId}/refunds`, {
    headers: { authorization: `Basic ${basic}` },
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { items: GatewayRefund[] }).items;
}

function postWebhook(event: object) {
  // Serialized once, because the signature covers the exact text: the string that is signed must
  // be the string that is sent.
  const body = JSON.stringify(event);
  return fetch(world.hosting.functionUrl('paymentWebhook'), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-razorpay-signature': hmacHex(keys.webhookSecret, body),
    },
    body,
  });
}

/**
 * The event for a payment that went through. The amount, in paise, has to be passed in because a
 * checkout's answer does not carry it.
 */
const capturedEvent = (answer: Answer, amount: number) => ({
  entity: 'event',
  event: 'payment.captured',
  contains: ['payment'],
  payload: {
    payment: {
      entity: {
        id: answer.paymentId,
        entity: 'payment',
        order_id: answer.orderId,
        amount,
        currency: 'INR',
        status: 'captured',
      },
    },
  },
});

const processedEvent = (refund: GatewayRefund) => ({
  entity: 'event',
  event: 'refund.processed',
  contains: ['refund'],
  payload: { refund: { entity: { ...refund, entity: 'refund' } } },
});

/**
 * Gives null for a missing field or one of another type, so a comparison fails with a readable
 * difference instead of throwing.
 */
const text = (value: Fields[string] | undefined) =>
  value && 'stringValue' in value ? value.stringValue : null;

/** the client's payment notifications about a booking: its refunds */
const refundNotes = (bookingId: string) =>
  world
    .where('notifications', 'referenceId', bookingId)
    .filter((note) => text(note.recipientId) === world.uid('client') && text(note.type) === 'payment');

/**
 * One row of the table below. The test seeds a booking with the start values, runs act, and then
 * holds the gateway, the refund records, the booking and the notifications against what act
 * returned.
 */
interface Road {
  name: string;
  start: PlainDoc;
  /** brings the booking to its refund; the payments that must come back, and those that stay */
  act(bookingId: string): Promise<{ refunded: Answer[]; kept: Answer[] }>;
  /** the booking's payment status once the money is back */
  settledAs: string;
}

/** a status change through the SDK, raced by redelivered trigger events and both retries */
async function changeRacedByReplays(who: Who, bookingId: string, bookingStatus: string) {
  // Read before the change, because a redelivered event needs the old state as well as the new
  // one.
  const before = world.read(`bookings/${bookingId}`) as Fields;
  await moveBooking(who, bookingId, bookingStatus);
  // Built from the earlier copy with just the status replaced. Reading the booking again could
  // pick up payment fields that the refund has already changed, and the event would no longer be
  // the one first delivered.
  const after = { ...before, bookingStatus: { stringValue: bookingStatus } };
  // These four run against one another and against whatever the status change itself set off. The
  // checks afterwards still demand one refund at the gateway and one attempt on its record.
  await Promise.all([
    world.hosting.redeliverBookingUpdate(bookingId, before, after),
    world.hosting.redeliverBookingUpdate(bookingId, before, after),
    world.as.admin.call('retryRefund', { bookingId }),
    world.hosting.runScheduled('retryRefunds', new Date()),
  ]);
}

/**
 * Built while the module loads, when there is no world yet, so the start values are plain data and
 * everything that needs the world sits inside act.
 */
const roads: Road[] = [
  {
    name: 'the client cancels a paid request',
    start: {},
    async act(id) {
      const paid = await payBooking(id);
      await changeRacedByReplays('client', id, 'cancelled');
      return { refunded: [paid], kept: [] };
    },
    settledAs: 'refunded',
  },
  {
    name: 'the photographer rejects a paid request',
    start: {},
    async act(id) {
      const paid = await payBooking(id);
      await changeRacedByReplays('photographer', id, 'rejected');
      return { refunded: [paid], kept: [] };
    },
    settledAs: 'refunded',
  },
  {
    name: 'the photographer cancels a paid acceptance',
    start: { bookingStatus: 'accepted' },
    async act(id) {
      const paid = await payBooking(id);
      await changeRacedByReplays('photographer', id, 'cancelled');
      return { refunded: [paid], kept: [] };
    },
    settledAs: 'refunded',
  },
  {
    name: 'the administrator cancels a paid acceptance',
    start: { bookingStatus: 'accepted' },
    async act(id) {
      const paid = await payBooking(id);
      await changeRacedByReplays('admin', id, 'cancelled');
      return { refunded: [paid], kept: [] };
    },
    settledAs: 'refunded',
  },
  {
    name: 'a checkout completes after the client cancelled',
    start: {},
    async act(id) {
      // The order has to be opened first, since a cancelled booking gets none. At the time of the
      // cancellation nothing has been paid, so the refund can begin only with the late payment.
      const order = await openOrder(id);
      await moveBooking('client', id, 'cancelled');
      const paid = await payOrder(order);
      // the checkout's answer and the gateway's webhook arrive together
      const [answered] = await Promise.all([
        refusal(world.as.client.call('verifyPayment', paid)),
        postWebhook(capturedEvent(paid, order.amount)),
      ]);
      // The call must be refused whichever of the two arrived first, and the refund must still be
      // made once.
      expect(answered).toBe('functions/failed-precondition');
      return { refunded: [paid], kept: [] };
    },
    settledAs: 'refunded',
  },
  {
    name: 'a second order of a paid booking is paid',
    start: { bookingStatus: 'accepted' },
    async act(id) {
      // Both orders are opened while the booking is unpaid. The first payment recorded stands and
      // the booking stays paid; the second is the one that comes back.
      const first = await openOrder(id);
      const second = await openOrder(id);
      const kept = await payOrder(first);
      expect(await world.as.client.call('verifyPayment', kept)).toEqual({ success: true });
      const extra = await payOrder(second);
      expect(await refusal(world.as.client.call('verifyPayment', extra))).toBe(
        'functions/failed-precondition',
      );
      return { refunded: [extra], kept: [kept] };
    },
    settledAs: 'paid',
  },
  {
    name: 'a checkout completes after the booking was completed',
    start: { bookingStatus: 'arrived', paymentStatus: 'pending' },
    async act(id) {
      // Opened while the booking is still at arrived, because a completed one is refused an order.
      // The late payment is returned and the booking's payment status stays pending, unlike the
      // road where the client cancelled, which ends as refunded.
      const order = await openOrder(id);
      await completeBooking(id);
      const paid = await payOrder(order);
      expect(await refusal(world.as.client.call('verifyPayment', paid))).toBe(
        'functions/failed-precondition',
      );
      return { refunded: [paid], kept: [] };
    },
    settledAs: 'pending',
  },
];

describe.each(HOSTINGS)('with the functions $name', (hosting) => {
  beforeAll(async () => {
    setLogLevel('silent');
    world = await openPaymentWorld({}, { hosting });
    // Has to follow the opening of the world, since the keys are read from that cloud's own data
    // folder. They are loaded again for each hosting.
    keys = loadPaymentKeys(world.test.config.dataDir, world.test.config.payment);
    // completeBooking updates this profile, and an update needs the document to exist.
    world.seed({
      [`photographers/${world.uid('photographer')}`]: { name: 'Rahul Verma', completedBookings: 0 },
    });
  });
  afterAll(async () => {
    await world?.stop();
  });

  describe('every road to a refund gives the money back once', () => {
    // The tests are registered from the table while they are being collected; the world is first
    // touched when a test runs.
    for (const road of roads) {
      it(road.name, async () => {
        const bookingId = seedBooking(road.start);
        const { refunded, kept } = await road.act(bookingId);
        await world.hosting.settled();

        // A function because it runs twice, after the road itself and after everything has been
        // replayed. Equal counts both times show that the replays added nothing.
        const check = async () => {
          for (const payment of refunded) {
            const atGateway = await gatewayRefunds(payment.paymentId);
            expect(atGateway).toHaveLength(1);
            // 28500 rupees at 100 paise each: the full price comes back, not a part of it.
            expect(atGateway[0]).toMatchObject({ amount: 2_850_000, status: 'processed' });
            expect(world.read(`refunds/${payment.paymentId}`)).toMatchObject({
              bookingId: { stringValue: bookingId },
              amount: { integerValue: '2850000' },
              status: { stringValue: 'processed' },
              refundId: { stringValue: atGateway[0].id },
              // one claim called the gateway; the racing ones found it taken
              attempts: { integerValue: '1' },
            });
          }
          for (const payment of kept) {
            expect(await gatewayRefunds(payment.paymentId)).toEqual([]);
            expect(world.read(`refunds/${payment.paymentId}`)).toBeNull();
          }
          const booking = world.read(`bookings/${bookingId}`) as Fields;
          expect(text(booking.paymentStatus)).toBe(road.settledAs);
          // A booking settled as refunded carries the gateway's refund id and the time. One that
          // stays paid or pending must have no refund id, even though a payment made for it was
          // returned.
          if (road.settledAs === 'refunded') {
            const [payment] = refunded;
            const [atGateway] = await gatewayRefunds(payment.paymentId);
            expect(text(booking.refundId)).toBe(atGateway.id);
            expect(booking.refundedAt).toHaveProperty('timestampValue');
          } else {
            expect(booking.refundId).toBeUndefined();
          }
          const notes = refundNotes(bookingId);
          // One notification for each returned payment. Every road returns exactly one, so the
          // first note is there to be read.
          expect(notes).toHaveLength(refunded.length);
          expect(text(notes[0].body)).toBe(
            `Refund of ₹28,500 started for your Wedding booking on ${EVENT_TEXT}.`,
          );
        };
        await check();

        // everything delivered again: the checkout's answers, both webhooks, the administrator's retry
        const before = world.read(`bookings/${bookingId}`);
        // The scheduled job is given a time one day ahead, so a wait between attempts cannot be
        // the reason that it leaves the refund alone.
        await Promise.all([
          ...refunded.map(async (payment) => {
            // refusal() throws when a call succeeds, so this line also demands that the replayed
            // answer is turned down again.
            await refusal(world.as.client.call('verifyPayment', payment));
            const [atGateway] = await gatewayRefunds(payment.paymentId);
            expect((await postWebhook(processedEvent(atGateway))).status).toBe(200);
            expect((await postWebhook(capturedEvent(payment, 2_850_000))).status).toBe(200);
          }),
          world.as.admin.call('retryRefund', { bookingId }),
          world.hosting.runScheduled('retryRefunds', new Date(Date.now() + 86_400_000)),
        ]);
        await world.hosting.settled();
        await check();
        // Compares the whole document, so even a refund time written anew by a replay would be
        // noticed.
        expect(world.read(`bookings/${bookingId}`)).toEqual(before);
      });
    }
  });

  describe('a gateway outage', () => {
    it('leaves the refund pending with its error, backs off, and a later retry completes it', async () => {
      const bookingId = seedBooking();
      const paid = await payBooking(bookingId);
      // Set before the cancellation, because that is what starts the refund. The two failures use
      // up the first attempt and the first retry, which leaves the third attempt to succeed.
      world.test.failGatewayRefunds(2);
      await moveBooking('client', bookingId, 'cancelled');
      await world.hosting.settled();

      // Reads the record anew on each call, since every run of the job changes it.
      const refund = () => world.read(`refunds/${paid.paymentId}`) as Fields;
      // The two documents tell different things: the booking says that money is still owed, while
      // the refund record says that the latest attempt failed.
      expect(text(world.read(`bookings/${bookingId}`)?.paymentStatus)).toBe('refund_pending');
      expect(refund()).toMatchObject({ status: { stringValue: 'failed' }, attempts: { integerValue: '1' } });
      expect(text(refund().lastError)).toMatch(/^The gateway refused the refund: /);
      const nextAttempt = (fields: Fields) =>
        new Date((fields.nextAttemptAt as { timestampValue: string }).timestampValue);
      const firstDue = nextAttempt(refund());
      expect(await gatewayRefunds(paid.paymentId)).toEqual([]);
      // The client hears nothing while the gateway has accepted no refund.
      expect(refundNotes(bookingId)).toHaveLength(0);

      // not due yet: nothing is tried
      await world.hosting.runScheduled('retryRefunds', new Date(firstDue.getTime() - 1000));
      expect(refund()).toMatchObject({ status: { stringValue: 'failed' }, attempts: { integerValue: '1' } });
      expect(nextAttempt(refund())).toEqual(firstDue);
      // due: tried, failing again, and waiting twice as long
      await world.hosting.runScheduled('retryRefunds', firstDue);
      expect(refund()).toMatchObject({ status: { stringValue: 'failed' }, attempts: { integerValue: '2' } });
      // The wait is counted from the time handed to the job and not from the real clock: a run at
      // firstDue sets the next attempt exactly 120000 ms later.
      expect(nextAttempt(refund()).getTime() - firstDue.getTime()).toBe(2 * 60_000);

      // Running the job at the new due time makes the third attempt, with no real waiting in the
      // test.
      await world.hosting.runScheduled('retryRefunds', nextAttempt(refund()));
      expect(refund()).toMatchObject({
        status: { stringValue: 'processed' },
        attempts: { integerValue: '3' },
      });
      expect(text(world.read(`bookings/${bookingId}`)?.paymentStatus)).toBe('refunded');
      expect(await gatewayRefunds(paid.paymentId)).toHaveLength(1);
      expect(refundNotes(bookingId)).toHaveLength(1);
    });

    it('is pushed through at once by the administrator, and by nobody else', async () => {
      const bookingId = seedBooking({ bookingStatus: 'accepted' });
      const paid = await payBooking(bookingId);
      world.test.failGatewayRefunds(1);
      await moveBooking('admin', bookingId, 'cancelled');
      await world.hosting.settled();
      expect(text(world.read(`bookings/${bookingId}`)?.paymentStatus)).toBe('refund_pending');

      // The booking has a refund waiting, so a call let through by mistake would do real work. The
      // first three rows are about the caller, the last two about the id. A guest gets
      // permission-denied here, whereas createPaymentOrder answers unauthenticated.
      const refused: Array<[Who, unknown, string]> = [
        ['client', { bookingId }, 'functions/permission-denied'],
        ['photographer', { bookingId }, 'functions/permission-denied'],
        ['guest', { bookingId }, 'functions/permission-denied'],
        ['admin', { bookingId: 'bookings/x' }, 'functions/invalid-argument'],
        ['admin', { bookingId: 'no-such-booking' }, 'functions/not-found'],
      ];
      for (const [who, data, code] of refused) {
        expect(await refusal(world.as[who].call('retryRefund', data)), `${who} ${JSON.stringify(data)}`).toBe(
          code,
        );
      }
      // No refund has reached the gateway, so none of the refused calls set one off.
      expect(await gatewayRefunds(paid.paymentId)).toEqual([]);

      // Sent without moving any clock to the next due time: the administrator's retry goes through
      // during the wait, and its answer already carries the new payment status.
      expect(await world.as.admin.call('retryRefund', { bookingId })).toEqual({ paymentStatus: 'refunded' });
      await world.hosting.settled();
      expect(await gatewayRefunds(paid.paymentId)).toHaveLength(1);
      expect(refundNotes(bookingId)).toHaveLength(1);
    });

    it("completes from the gateway's refund.processed event when the refund's answer was lost", async () => {
      const bookingId = seedBooking();
      const paid = await payBooking(bookingId);
      // The sandbox refuses and so keeps no refund of its own. The event further down, with an id
      // made up for the test, plays the part of the gateway reporting one that did go through.
      world.test.failGatewayRefunds(1);
      await moveBooking('photographer', bookingId, 'rejected');
      await world.hosting.settled();
      expect(text(world.read(`refunds/${paid.paymentId}`)?.status)).toBe('failed');

      const event = processedEvent({
        id: 'rfnd_LostAnswer0001',
        amount: 2_850_000,
        status: 'processed',
        payment_id: paid.paymentId,
      });
      // Delivered twice: both must be acknowledged, yet the client gets a single notification.
      for (let delivery = 0; delivery < 2; delivery++) {
        expect(await (await postWebhook(event)).json()).toEqual({ status: 'ok' });
      }
      const booking = world.read(`bookings/${bookingId}`) as Fields;
      expect(text(booking.paymentStatus)).toBe('refunded');
      expect(text(booking.refundId)).toBe('rfnd_LostAnswer0001');
      expect(refundNotes(bookingId)).toHaveLength(1);
      // a processed refund is never sent again
      await world.hosting.runScheduled('retryRefunds', new Date(Date.now() + 86_400_000));
      // The refund exists only in the posted event, so the sandbox's list is empty. Had the job
      // sent the refund again, it would appear here and the attempts would have risen to 2.
      expect(await gatewayRefunds(paid.paymentId)).toEqual([]);
      expect(world.read(`refunds/${paid.paymentId}`)?.attempts).toEqual({ integerValue: '1' });
    });
  });

  describe('a refund the gateway takes slowly', () => {
    it('tells the client at once, asks after it without sending it again, and completes on its event', async () => {
      const bookingId = seedBooking();
      const paid = await payBooking(bookingId);
      world.test.holdGatewayRefunds(1);
      await moveBooking('client', bookingId, 'cancelled');
      await world.hosting.settled();

      // Unlike in an outage, the gateway has taken the refund and given it an id; it is just not
      // finished.
      const [held] = await gatewayRefunds(paid.paymentId);
      expect(held.status).toBe('pending');
      const refund = () => world.read(`refunds/${paid.paymentId}`) as Fields;
      expect(refund()).toMatchObject({
        status: { stringValue: 'pending' },
        refundId: { stringValue: held.id },
      });
      expect(text(world.read(`bookings/${bookingId}`)?.paymentStatus)).toBe('refund_pending');
      // The client is told as soon as the gateway has accepted the refund, while the booking still
      // reads refund_pending.
      expect(refundNotes(bookingId)).toHaveLength(1);

      // the retry job asks after the held refund and finds it still under way
      const due = new Date((refund().nextAttemptAt as { timestampValue: string }).timestampValue);
      await world.hosting.runScheduled('retryRefunds', due);
      // The list still holds the same single refund, so the job did not send another. Asking
      // counts as an attempt all the same, which takes the number from 1 to 2.
      expect(await gatewayRefunds(paid.paymentId)).toEqual([held]);
      expect(refund()).toMatchObject({ status: { stringValue: 'pending' }, attempts: { integerValue: '2' } });

      // Finishes the held refunds and returns their ids. No retry is run after this, so the cloud
      // has to learn of it from the gateway's event.
      expect(world.test.processHeldGatewayRefunds()).toEqual([held.id]);
      await world.hosting.settled();
      expect(text(refund().status)).toBe('processed');
      const booking = world.read(`bookings/${bookingId}`) as Fields;
      expect(text(booking.paymentStatus)).toBe('refunded');
      expect(text(booking.refundId)).toBe(held.id);
      // Still the one from the start: completion sends no second notification.
      expect(refundNotes(bookingId)).toHaveLength(1);
    });
  });

  describe('the sandbox refund API', () => {
    it("answers the gateway's errors for unknown payments and over-refunds", async () => {
      const paid = await payBooking(seedBooking({ bookingStatus: 'accepted' }));
      const basic = Buffer.from(`${keys.keyId}:${keys.keySecret}`).toString('base64');
      // The valid key pair is a default parameter, so passing undefined for the authorization also
      // selects it.
      const refund = (paymentId: string, body: object, authorization = `Basic ${basic}`) =>
        fetch(`${world.test.url}/v1/payments/${paymentId}/refund`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization },
          body: JSON.stringify(body),
        });
      // Takes 1000000 of the 2850000 paise and leaves 1850000. The case below that asks for
      // 2000000 is therefore too much, although it is less than the amount captured.
      const partial = await refund(paid.paymentId, { amount: 1_000_000, speed: 'normal', receipt: 'r1' });
      expect(partial.status).toBe(200);
      expect(await partial.json()).toMatchObject({
        entity: 'refund',
        id: expect.stringMatching(/^rfnd_[A-Za-z0-9]{14}$/),
        payment_id: paid.paymentId,
        amount: 1_000_000,
        currency: 'INR',
        status: 'processed',
        receipt: 'r1',
      });
      const cases: Array<[string, string, object, number, string]> = [
        ['an unknown payment', 'pay_NeverIssued0001', {}, 400, 'The id provided does not exist'],
        [
          'more than is left',
          paid.paymentId,
          { amount: 2_000_000 },
          400,
          'The refund amount provided is greater than amount captured',
        ],
        ['a wrong key pair', paid.paymentId, {}, 401, 'Authentication failed'],
      ];
      for (const [name, paymentId, body, status, description] of cases) {
        // One row sends other credentials; for the rest, undefined falls back to the valid pair.
        const answer = await refund(paymentId, body, name === 'a wrong key pair' ? 'Basic eDp5' : undefined);
        expect(answer.status, name).toBe(status);
        expect(await answer.json(), name).toMatchObject({
          error: { code: 'BAD_REQUEST_ERROR', description },
        });
      }
      // the rest, then nothing more
      expect((await refund(paid.paymentId, {})).status).toBe(200);
      // A body without an amount asks for whatever is left. The call before it took the last
      // 1850000 paise, so this one finds nothing.
      const done = await refund(paid.paymentId, {});
      expect(await done.json()).toMatchObject({
        error: { description: 'The payment has been fully refunded already' },
      });
      // The newest refund comes first, and the two add up to the 2850000 paise that were paid.
      expect((await gatewayRefunds(paid.paymentId)).map((r) => r.amount)).toEqual([1_850_000, 1_000_000]);
    });
  });

  describe('accepting a booking', () => {
    it('rejects the overlapping requests of that photographer, telling each client the first taken day', async () => {
      // 15 and 16 Jan accepted; requests on 16 Jan, 14-15 Jan, 17 Jan, and another photographer's
      const accepted = seedBooking({ days: 2 });
      const sameDay = seedBooking({ eventDate: new Date('2031-01-16T00:00:00+05:30') });
      // Covers the 14th to the 16th. The 14th is free, so the first day shared with the acceptance
      // is the 15th, and that is the day its client must be told.
      const spanning = seedBooking({
        eventDate: new Date('2031-01-14T00:00:00+05:30'),
        days: 3,
        userId: world.uid('otherClient'),
      });
      // Begins on the day after the accepted booking ends, so it does not overlap and must stay
      // pending.
      const nextDay = seedBooking({ eventDate: new Date('2031-01-17T00:00:00+05:30') });
      const elsewhere = seedBooking({ photographerId: world.uid('otherPhotographer') });
      // Shares a day with the acceptance but was already cancelled; it must neither turn into
      // rejected nor bring a notification.
      const answered = seedBooking({ bookingStatus: 'cancelled' });
      // Begins at 18:00 in India, yet it clashes on the 15th like a request from midnight.
      const paidRequest = seedBooking({ eventDate: new Date('2031-01-15T18:00:00+05:30') });
      // Paid before the acceptance, since a rejected booking would be refused an order. Payment
      // leaves it a pending request, so it is rejected along with the others.
      const paid = await payBooking(paidRequest);

      await moveBooking('photographer', accepted, 'accepted');
      await world.hosting.settled();

      const status = (id: string) => text(world.read(`bookings/${id}`)?.bookingStatus);
      expect([accepted, sameDay, spanning, nextDay, elsewhere, answered, paidRequest].map(status)).toEqual([
        'accepted',
        'rejected',
        'rejected',
        'pending',
        'pending',
        'cancelled',
        'rejected',
      ]);
      // Filters by type because the paid request also gets a notification about its refund, which
      // must not be counted as a rejection.
      const told = (id: string) =>
        world
          .where('notifications', 'referenceId', id)
          .filter((note) => text(note.type) === 'booking_rejected')
          .map((note) => [text(note.recipientId), text(note.title), text(note.body)]);
      expect(told(sameDay)).toEqual([
        [world.uid('client'), '❌ Booking Declined', 'Rahul Verma is not available on 16 Jan 2031.'],
      ]);
      expect(told(spanning)).toEqual([
        [world.uid('otherClient'), '❌ Booking Declined', 'Rahul Verma is not available on 15 Jan 2031.'],
      ]);
      expect(told(paidRequest)).toEqual([
        [world.uid('client'), '❌ Booking Declined', 'Rahul Verma is not available on 15 Jan 2031.'],
      ]);
      for (const id of [accepted, nextDay, elsewhere, answered]) expect(told(id)).toEqual([]);
      // the rejected request that was paid online is refunded by the same road
      expect(text(world.read(`bookings/${paidRequest}`)?.paymentStatus)).toBe('refunded');
      expect(await gatewayRefunds(paid.paymentId)).toHaveLength(1);

      // a redelivered acceptance rejects and tells nobody again
      const before = world.read(`bookings/${accepted}`) as Fields;
      // Rebuilds the event of the acceptance: the present state as the new one, and the same state
      // with its status set back to pending as the old one.
      await world.hosting.redeliverBookingUpdate(
        accepted,
        { ...before, bookingStatus: { stringValue: 'pending' } },
        before,
      );
      await world.hosting.settled();
      expect(told(sameDay)).toHaveLength(1);
      expect(told(spanning)).toHaveLength(1);
    });
  });
});
