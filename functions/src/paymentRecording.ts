// Records a checked payment once: a booking turns "paid" with the photographer's notification,
// a subscription starts a new 30-day period. Everything of one payment is written together.
// A booking that can no longer take the money (cancelled, rejected, completed, or already paid
// through another order) opens the payment's refund instead.
import type { DocData, DocTransaction } from './documents.ts';
import { notificationDoc, paymentReceivedNotification } from './notificationTexts.ts';
import {
  ORDERS,
  type OrderRecord,
  type PaymentDeps,
  SUBSCRIPTION_FEE_RUPEES,
  SUBSCRIPTION_PERIOD_MS,
  UNPAYABLE_STATUSES,
} from './paymentOrders.ts';
import { openRefunds, REFUNDS } from './refunds.ts';

/** "refunding": the payment was captured for a booking that no longer takes it, and goes back */
export type Recorded = 'recorded' | 'already-recorded' | 'refunding';

function isPayable(booking: DocData): boolean {
  return (
    !UNPAYABLE_STATUSES.includes(String(booking.bookingStatus ?? 'pending')) &&
    (booking.paymentStatus ?? 'pending') === 'pending'
  );
}

async function recordBookingPayment(
  deps: PaymentDeps,
  tx: DocTransaction,
  order: OrderRecord,
  paymentId: string,
  now: Date,
): Promise<Recorded> {
  const bookingId = order.targetId;
  const booking = (await tx.get(`bookings/${bookingId}`)) as DocData;
  if (!booking) throw new Error(`booking ${bookingId} of a paid order is missing`);
  if (!isPayable(booking)) {
    await openRefunds(tx, [{ bookingId, paymentId, amount: order.amount }], booking, now);
    return 'refunding';
  }
  tx.update(`bookings/${bookingId}`, { paymentStatus: 'paid', paymentMode: 'online' });
  const texts = paymentReceivedNotification(
    String(booking.userName ?? ''),
    typeof booking.totalPrice === 'number' ? booking.totalPrice : 0,
  );
  const photographerId = String(booking.photographerId ?? '');
  tx.set(`notifications/${deps.documents.newId()}`, notificationDoc(photographerId, texts, bookingId, now));
  return 'recorded';
}

async function recordSubscription(deps: PaymentDeps, tx: DocTransaction, photographerId: string, now: Date) {
  const photographer = await tx.get(`photographers/${photographerId}`);
  if (!photographer) throw new Error(`photographer ${photographerId} of a paid order is missing`);
  // A renewal starts a fresh period from now, whatever remained of the old one.
  const endDate = new Date(now.getTime() + SUBSCRIPTION_PERIOD_MS);
  tx.set(`subscriptions/${deps.documents.newId()}`, {
    photographerId,
    photographerName: String(photographer.name ?? ''),
    amount: SUBSCRIPTION_FEE_RUPEES,
    paymentMode: 'online',
    paymentStatus: 'paid',
    startDate: now,
    endDate,
    createdAt: now,
  });
  tx.update(`photographers/${photographerId}`, {
    isSubscriptionActive: true,
    subscriptionExpiryDate: endDate,
  });
}

/** `check` refuses a payment that does not fit the stored order; it runs inside the transaction */
export function recordPayment(
  deps: PaymentDeps,
  orderId: string,
  paymentId: string,
  check: (order: OrderRecord | null) => OrderRecord,
): Promise<Recorded> {
  return deps.documents.transaction(async (tx) => {
    const order = check((await tx.get(`${ORDERS}/${orderId}`)) as OrderRecord | null);
    if (order.status === 'paid') {
      const refund = await tx.get(`${REFUNDS}/${order.paymentId ?? paymentId}`);
      return refund ? 'refunding' : 'already-recorded';
    }
    const now = deps.now();
    let recorded: Recorded = 'recorded';
    if (order.purpose === 'booking') recorded = await recordBookingPayment(deps, tx, order, paymentId, now);
    else await recordSubscription(deps, tx, order.targetId, now);
    tx.update(`${ORDERS}/${orderId}`, { status: 'paid', paymentId, paidAt: now });
    return recorded;
  });
}
