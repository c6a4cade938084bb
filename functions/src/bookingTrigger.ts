// What the server does when a booking changes, whoever changed it: an acceptance turns away the
// overlapping requests, and a paid booking that is cancelled or rejected gives its money back.
// Safe to run again for the same change: every step finds its work done.
import type { DocData } from './documents.ts';
import { rejectOverlappingRequests } from './overlapRejection.ts';
import { refundBooking } from './refundBooking.ts';
import { REFUNDED_BOOKING_STATUSES, type RefundDeps } from './refunds.ts';

export async function handleBookingUpdate(
  deps: RefundDeps,
  bookingId: string,
  before: DocData | null,
  after: DocData | null,
): Promise<void> {
  if (!after) return;
  const status = String(after.bookingStatus ?? '');
  if (status === 'accepted' && before?.bookingStatus !== 'accepted') {
    await rejectOverlappingRequests(deps, bookingId, after);
  }
  if (REFUNDED_BOOKING_STATUSES.includes(status) && after.paymentStatus === 'paid') {
    await refundBooking(deps, bookingId);
  }
}
