// A booking that is cancelled or rejected gives back every payment captured for it; the
// administrator can push a stalled refund through at once.
import { HttpsError } from 'firebase-functions/https';
import { type Caller, isVerifiedAdmin } from './callers.ts';
import { type Documents, isDocumentId } from './documents.ts';
import { ORDERS } from './paymentOrders.ts';
import {
  attemptRefund,
  type CapturedPayment,
  openRefunds,
  REFUNDED_BOOKING_STATUSES,
  REFUNDS,
  type RefundDeps,
} from './refunds.ts';

async function capturedPaymentsOf(documents: Documents, bookingId: string): Promise<CapturedPayment[]> {
  const orders = await documents.whereEqual(ORDERS, 'targetId', bookingId);
  return orders.flatMap(({ data }) =>
    data.purpose === 'booking' && data.status === 'paid' && typeof data.paymentId === 'string'
      ? [{ bookingId, paymentId: data.paymentId, amount: Number(data.amount) }]
      : [],
  );
}

/** opens the refunds of a cancelled or rejected booking's payments, once, and sends them */
export async function refundBooking(deps: RefundDeps, bookingId: string): Promise<void> {
  const payments = await capturedPaymentsOf(deps.documents, bookingId);
  if (payments.length === 0) return;
  await deps.documents.transaction(async (tx) => {
    const booking = await tx.get(`bookings/${bookingId}`);
    if (!booking || !REFUNDED_BOOKING_STATUSES.includes(String(booking.bookingStatus))) return;
    await openRefunds(tx, payments, booking, deps.now());
  });
  for (const { paymentId } of payments) await attemptRefund(deps, paymentId);
}

/** the administrator's retry: every refund of the booking not yet processed is tried now */
export async function retryRefund(
  deps: RefundDeps & { adminEmail: string },
  data: unknown,
  caller: Caller | null,
): Promise<{ paymentStatus: string }> {
  if (!isVerifiedAdmin(caller, deps.adminEmail)) {
    throw new HttpsError('permission-denied', 'Only the administrator can retry refunds.');
  }
  const bookingId =
    typeof data === 'object' && data !== null ? (data as { bookingId?: unknown }).bookingId : undefined;
  if (!isDocumentId(bookingId)) throw new HttpsError('invalid-argument', 'Say which booking to refund.');
  const readBooking = () => deps.documents.transaction((tx) => tx.get(`bookings/${bookingId}`));
  if (!(await readBooking())) throw new HttpsError('not-found', 'This booking does not exist.');
  // a refund whose opening was missed is opened here
  await refundBooking(deps, bookingId);
  const refunds = await deps.documents.whereEqual(REFUNDS, 'bookingId', bookingId);
  for (const { id, data: refund } of refunds) {
    if (refund.status !== 'processed') await attemptRefund(deps, id, true);
  }
  return { paymentStatus: String((await readBooking())?.paymentStatus ?? 'pending') };
}
