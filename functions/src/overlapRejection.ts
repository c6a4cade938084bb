// Once a photographer accepts a booking, the other requests for any of its days cannot be
// kept: each is rejected, and its client told the first day that is taken.
import { bookingDays } from './bookingDays.ts';
import type { DocData, Documents } from './documents.ts';
import { notificationDoc, photographerUnavailableNotification } from './notificationTexts.ts';

const daysOf = (booking: DocData): string[] | null =>
  booking.eventDate instanceof Date ? bookingDays(booking.eventDate, Number(booking.days ?? 1)) : null;

/** the ids of the pending requests it rejected */
export async function rejectOverlappingRequests(
  deps: { documents: Documents; now(): Date },
  acceptedId: string,
  accepted: DocData,
): Promise<string[]> {
  const taken = new Set(daysOf(accepted) ?? []);
  const photographerId = accepted.photographerId;
  if (taken.size === 0 || typeof photographerId !== 'string' || photographerId === '') return [];
  const requests = await deps.documents.whereEqual('bookings', 'photographerId', photographerId);
  const rejected: string[] = [];
  for (const { id, data } of requests) {
    if (id === acceptedId || data.bookingStatus !== 'pending') continue;
    const firstTaken = daysOf(data)?.find((day) => taken.has(day));
    if (!firstTaken) continue;
    const done = await deps.documents.transaction(async (tx) => {
      const [request, acceptance] = await Promise.all([
        tx.get(`bookings/${id}`),
        tx.get(`bookings/${acceptedId}`),
      ]);
      // the request was answered meanwhile, or the acceptance undone
      if (request?.bookingStatus !== 'pending' || acceptance?.bookingStatus !== 'accepted') return false;
      tx.update(`bookings/${id}`, { bookingStatus: 'rejected' });
      const name = String(request.photographerName ?? accepted.photographerName ?? '');
      tx.set(
        `notifications/${deps.documents.newId()}`,
        notificationDoc(
          String(request.userId ?? ''),
          photographerUnavailableNotification(name, firstTaken),
          id,
          deps.now(),
        ),
      );
      return true;
    });
    if (done) rejected.push(id);
  }
  return rejected;
}
