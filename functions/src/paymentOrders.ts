// Orders at the gateway for a booking or the monthly subscription. The amount always comes
// from stored records, never from the caller.
import { HttpsError } from 'firebase-functions/https';
import { type Caller, requireCaller } from './callers.ts';
import { type DocData, type Documents, isDocumentId } from './documents.ts';
import type { PaymentGateway } from './paymentGateway.ts';

/**
 * In rupees, unlike order amounts: orderTarget turns it into 49,900 paise for the gateway, while
 * recordSubscription stores the 499 as it is.
 */
export const SUBSCRIPTION_FEE_RUPEES = 499;
/**
 * Milliseconds, ready to add to Date.getTime(): 2,592,000 seconds are 30 days of 86,400.
 */
export const SUBSCRIPTION_PERIOD_MS = 2_592_000 * 1000;
export const CURRENCY = 'INR';
/** the server's own record of each order it opened, read by nobody else */
export const ORDERS = 'paymentOrders';

/**
 * Checked twice: before an order is opened, and again when its payment is recorded, because the
 * booking can change while the client pays. The second check turns the payment into a refund.
 */
export const UNPAYABLE_STATUSES = ['cancelled', 'rejected', 'completed'];
const MIN_AMOUNT_PAISE = 100;

export type OrderPurpose = 'booking' | 'subscription';

/**
 * Stored under the gateway's order id. It starts as "created" with paymentId and paidAt null;
 * recordPayment fills both as it sets "paid", and a paid order is not recorded a second time.
 */
export interface OrderRecord {
  purpose: OrderPurpose;
  uid: string;
  /** the booking paid for, or the photographer subscribing */
  targetId: string;
  /**
   * In paise, fixed when the order is opened; the payment must equal it even if the booking's
   * price changes later.
   */
  amount: number;
  currency: string;
  status: 'created' | 'paid';
  paymentId: string | null;
  createdAt: Date;
  paidAt: Date | null;
}

export interface PaymentDeps {
  documents: Documents;
  gateway: PaymentGateway;
  keyId: string;
  keySecret: string;
  now(): Date;
}

/** rupees to whole paise, truncated; the small allowance keeps 10.29 × 100 (1028.99… in binary) at 1029 */
export function toPaise(rupees: number): number {
  return Math.trunc(rupees * 100 + 1e-6);
}

function bookingAmount(booking: DocData | null, uid: string): number {
  if (!booking) throw new HttpsError('not-found', 'This booking does not exist.');
  if (booking.userId !== uid)
    throw new HttpsError('permission-denied', "Only the booking's client can pay for it.");
  if (booking.paymentStatus === 'paid')
    throw new HttpsError('failed-precondition', 'This booking is already paid.');
  if (UNPAYABLE_STATUSES.includes(String(booking.bookingStatus ?? 'pending'))) {
    throw new HttpsError('failed-precondition', 'This booking can no longer be paid.');
  }
  const total = typeof booking.totalPrice === 'number' ? booking.totalPrice : 0;
  const amount = toPaise(total);
  // Negated so that NaN is refused too, as NaN >= 100 is false. A missing price became 0 and fails
  // here; a total of 0.5 rupees gives 50 paise and fails as well.
  if (!(amount >= MIN_AMOUNT_PAISE))
    throw new HttpsError('failed-precondition', 'This booking has no amount to pay.');
  return amount;
}

async function orderTarget(deps: PaymentDeps, data: unknown, uid: string) {
  const request = (typeof data === 'object' && data !== null ? data : {}) as {
    bookingId?: unknown;
    purpose?: unknown;
  };
  if (request.bookingId !== undefined) {
    if (!isDocumentId(request.bookingId))
      throw new HttpsError('invalid-argument', 'The booking id is not valid.');
    const bookingId = request.bookingId;
    const booking = await deps.documents.transaction((tx) => tx.get(`bookings/${bookingId}`));
    return { purpose: 'booking' as const, targetId: bookingId, amount: bookingAmount(booking, uid) };
  }
  if (request.purpose === 'subscription') {
    const [user, photographer] = await deps.documents.transaction((tx) =>
      Promise.all([tx.get(`users/${uid}`), tx.get(`photographers/${uid}`)]),
    );
    if (user?.role !== 'photographer' || !photographer) {
      throw new HttpsError('permission-denied', 'Only photographers can pay for a subscription.');
    }
    return { purpose: 'subscription' as const, targetId: uid, amount: SUBSCRIPTION_FEE_RUPEES * 100 };
  }
  throw new HttpsError('invalid-argument', 'Say what to pay for: a booking id or the subscription.');
}

export async function createPaymentOrder(deps: PaymentDeps, data: unknown, caller: Caller | null) {
  const { uid } = requireCaller(caller);
  const target = await orderTarget(deps, data, uid);
  // The gateway comes first because its order id is the key of the record. The receipt is cut to
  // 40 characters, so after "booking_" 32 remain for the id; the notes carry it whole.
  const order = await deps.gateway.createOrder({
    amount: target.amount,
    currency: CURRENCY,
    receipt: `${target.purpose}_${target.targetId}`.slice(0, 40),
    notes: { purpose: target.purpose, targetId: target.targetId },
  });
  const record: OrderRecord = {
    ...target,
    uid,
    currency: CURRENCY,
    status: 'created',
    paymentId: null,
    createdAt: deps.now(),
    paidAt: null,
  };
  // Awaited before the answer, so the caller gets an order id only once the record its payment
  // will be checked against is stored.
  await deps.documents.transaction(async (tx) => tx.set(`${ORDERS}/${order.id}`, { ...record }));
  return { orderId: order.id, amount: target.amount, currency: CURRENCY, keyId: deps.keyId };
}
