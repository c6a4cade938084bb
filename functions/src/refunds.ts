// Giving a captured payment back, exactly once: `refunds/{paymentId}` is the key, opened in the
// same transaction that finds the payment unwanted, and only whoever claims it calls the gateway.
// A failed call is retried with backoff; the booking reads "refund_pending" until the money is back.
import { istDay } from './bookingDays.ts';
import type { DocData, DocTransaction, Documents } from './documents.ts';
import { notificationDoc, refundStartedNotification } from './notificationTexts.ts';
import { type GatewayRefund, type PaymentGateway, RefundFailure } from './paymentGateway.ts';

export const REFUNDS = 'refunds';
/** a booking in these states gives its money back, so its payment fields follow its refunds */
export const REFUNDED_BOOKING_STATUSES = ['cancelled', 'rejected'];

/** how long a claimed attempt holds the refund before another may try */
export const ATTEMPT_LEASE_MS = 2 * 60_000;
const FIRST_RETRY_MS = 60_000;
const MAX_RETRY_MS = 6 * 60 * 60_000;

export interface RefundDeps {
  documents: Documents;
  gateway: PaymentGateway;
  now(): Date;
}

export interface RefundRecord {
  bookingId: string;
  paymentId: string;
  /** paise */
  amount: number;
  status: 'pending' | 'processed' | 'failed';
  refundId: string | null;
  attempts: number;
  lastError: string | null;
  nextAttemptAt: Date | null;
  createdAt: Date;
  updatedAt: Date;
}

const refundPath = (paymentId: string) => `${REFUNDS}/${paymentId}`;

export function retryDelayMs(attempts: number): number {
  return Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, attempts - 1));
}

const followsRefunds = (booking: DocData | null) =>
  REFUNDED_BOOKING_STATUSES.includes(String(booking?.bookingStatus ?? ''));

export interface CapturedPayment {
  bookingId: string;
  paymentId: string;
  /** paise */
  amount: number;
}

/**
 * Inside the transaction that found captured payments of one booking unwanted: opens the refund of
 * each that has none yet. `booking` is the booking as read in that transaction. The ids it opened.
 */
export async function openRefunds(
  tx: DocTransaction,
  payments: CapturedPayment[],
  booking: DocData,
  now: Date,
): Promise<string[]> {
  // every read before the first write, as the hosted database's transactions require
  const existing = await Promise.all(payments.map((p) => tx.get(refundPath(p.paymentId))));
  const opening = payments.filter((_, i) => !existing[i]);
  for (const payment of opening) {
    const record: RefundRecord = {
      ...payment,
      status: 'pending',
      refundId: null,
      attempts: 0,
      lastError: null,
      nextAttemptAt: null,
      createdAt: now,
      updatedAt: now,
    };
    tx.set(refundPath(payment.paymentId), { ...record });
  }
  if (opening.length > 0 && followsRefunds(booking)) {
    tx.update(`bookings/${opening[0].bookingId}`, { paymentStatus: 'refund_pending', paymentMode: 'online' });
  }
  return opening.map((p) => p.paymentId);
}

function isDue(refund: RefundRecord, now: Date, force: boolean): boolean {
  if (refund.status === 'processed') return false;
  // a forced retry skips the backoff of a failure, never the lease of an attempt under way
  if (force && refund.status === 'failed') return true;
  return refund.nextAttemptAt === null || refund.nextAttemptAt.getTime() <= now.getTime();
}

/** the refunds of one booking, as read in the transaction */
async function bookingRefunds(deps: RefundDeps, tx: DocTransaction, bookingId: string) {
  const listed = await deps.documents.whereEqual(REFUNDS, 'bookingId', bookingId);
  return Promise.all(listed.map(({ id }) => tx.get(refundPath(id)) as Promise<RefundRecord | null>));
}

/** What the gateway said of a refund, recorded once; the client hears of it when it first has an id. */
export function recordGatewayRefund(deps: RefundDeps, refund: GatewayRefund): Promise<void> {
  return deps.documents.transaction(async (tx) => {
    const stored = (await tx.get(refundPath(refund.paymentId))) as RefundRecord | null;
    if (!stored || stored.status === 'processed') return;
    const now = deps.now();
    if (refund.status === 'failed') {
      tx.update(refundPath(refund.paymentId), {
        status: 'failed',
        refundId: null,
        lastError: 'The gateway failed the refund.',
        nextAttemptAt: new Date(now.getTime() + retryDelayMs(stored.attempts)),
        updatedAt: now,
      });
      return;
    }
    const processed = refund.status === 'processed';
    const bookingPath = `bookings/${stored.bookingId}`;
    const booking = await tx.get(bookingPath);
    const others = processed ? await bookingRefunds(deps, tx, stored.bookingId) : [];
    tx.update(refundPath(refund.paymentId), {
      status: processed ? 'processed' : 'pending',
      refundId: refund.id,
      lastError: null,
      // a refund the gateway still works on is asked after again later
      nextAttemptAt: processed ? null : new Date(now.getTime() + retryDelayMs(stored.attempts)),
      updatedAt: now,
    });
    if (booking && !stored.refundId) {
      const day = istDay(booking.eventDate instanceof Date ? booking.eventDate : now);
      tx.set(
        `notifications/${deps.documents.newId()}`,
        notificationDoc(
          String(booking.userId ?? ''),
          refundStartedNotification(stored.amount, String(booking.eventType ?? ''), day),
          stored.bookingId,
          now,
        ),
      );
    }
    const allBack = others.every(
      (other) => !other || other.paymentId === refund.paymentId || other.status === 'processed',
    );
    if (
      processed &&
      booking &&
      followsRefunds(booking) &&
      booking.paymentStatus === 'refund_pending' &&
      allBack
    ) {
      tx.update(bookingPath, { paymentStatus: 'refunded', refundId: refund.id, refundedAt: now });
    }
  });
}

function recordFailure(deps: RefundDeps, paymentId: string, message: string): Promise<void> {
  return deps.documents.transaction(async (tx) => {
    const stored = (await tx.get(refundPath(paymentId))) as RefundRecord | null;
    if (!stored || stored.status === 'processed') return;
    const now = deps.now();
    tx.update(refundPath(paymentId), {
      status: 'failed',
      lastError: message,
      nextAttemptAt: new Date(now.getTime() + retryDelayMs(stored.attempts)),
      updatedAt: now,
    });
  });
}

/** the refund the gateway already holds for this payment, should an earlier attempt have reached it */
async function earlierRefund(deps: RefundDeps, claimed: RefundRecord): Promise<GatewayRefund | null> {
  if (claimed.attempts <= 1 && !claimed.refundId) return null;
  const held = (await deps.gateway.refundsOf(claimed.paymentId)).filter((r) => r.status !== 'failed');
  return held.find((r) => r.id === claimed.refundId) ?? held[0] ?? null;
}

/**
 * Claims the refund of one payment and asks the gateway for it. `force` retries a failed one at
 * once (the administrator's retry). Ends without raising: a failure is recorded for the retries.
 */
export async function attemptRefund(deps: RefundDeps, paymentId: string, force = false): Promise<void> {
  const claimed = await deps.documents.transaction(async (tx) => {
    const stored = (await tx.get(refundPath(paymentId))) as RefundRecord | null;
    const now = deps.now();
    if (!stored || !isDue(stored, now, force)) return null;
    const attempts = stored.attempts + 1;
    tx.update(refundPath(paymentId), {
      status: 'pending',
      attempts,
      nextAttemptAt: new Date(now.getTime() + ATTEMPT_LEASE_MS),
      updatedAt: now,
    });
    return { ...stored, attempts };
  });
  if (!claimed) return;
  let refund: GatewayRefund;
  try {
    refund =
      (await earlierRefund(deps, claimed)) ??
      (await deps.gateway.refundPayment({
        paymentId,
        amount: claimed.amount,
        receipt: `refund_${claimed.bookingId}`.slice(0, 40),
        notes: { bookingId: claimed.bookingId },
      }));
  } catch (error) {
    const message = error instanceof RefundFailure ? error.message : 'The refund could not be sent.';
    if (!(error instanceof RefundFailure)) console.error('refunds: attempt failed', error);
    await recordFailure(deps, paymentId, message);
    return;
  }
  await recordGatewayRefund(deps, refund);
}

/** the refunds whose next attempt is due by `at`: failed ones after their backoff, stalled ones */
export async function retryDueRefunds(deps: RefundDeps, at: Date): Promise<string[]> {
  const open = [
    ...(await deps.documents.whereEqual(REFUNDS, 'status', 'failed')),
    ...(await deps.documents.whereEqual(REFUNDS, 'status', 'pending')),
  ];
  const due = open
    .filter(({ data }) => isDue(data as unknown as RefundRecord, at, false))
    .map(({ id }) => id);
  for (const paymentId of due) await attemptRefund(deps, paymentId);
  return due;
}
