// What the two booking dashboards load: the signed-in account's bookings (every booking for an
// administrator) and, for a photographer, the profile record behind the subscription reminder.
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';
import { AuthService } from '../../services/AuthService.ts';
import { shownText } from '../../services/errors.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { tr } from '../../utils/translations.ts';
import { useMessageBar } from '../../widgets/messageBar.ts';

/**
 * The services are created once per mounted component, while uid is read again on each render and
 * is undefined when signed out.
 */
function useServices() {
  const authService = useMemo(() => new AuthService(), []);
  const firestoreService = useMemo(() => new FirestoreService(), []);
  return { authService, firestoreService, uid: authService.currentUser?.uid };
}

/** Loads through `load`, saying "Error loading bookings: …" on failure; the last list stays. */
function useBookingList(
  key: string,
  uid: string | undefined,
  load: (uid: string) => Promise<BookingModel[]>,
) {
  const messages = useMessageBar();
  return useQuery({
    queryKey: ['bookings', key, uid],
    queryFn: async () => {
      try {
        // The cast holds because the query is disabled without a uid and both reload functions
        // check for one.
        return await load(uid as string);
      } catch (error) {
        console.debug('Loading bookings failed:', error);
        messages.failure(tr('booking_load_failed', { reason: shownText(error) }));
        // Rethrowing marks the query as failed, which keeps the data of the last good load.
        throw error;
      }
    },
    enabled: uid !== undefined,
  });
}

/**
 * The role is asked for on each load, so a changed role takes effect at the next reload.
 */
export function useClientBookings() {
  const { authService, firestoreService, uid } = useServices();
  const list = useBookingList('client', uid, async (id) =>
    (await authService.getUserRole(id)) === 'admin'
      ? firestoreService.getAllBookings()
      : firestoreService.getUserBookings(id),
  );
  return {
    bookings: list.data ?? [],
    loading: list.isPending && uid !== undefined,
    // signed out: the old list stays
    reload: async (): Promise<void> => {
      // refetch runs even on a disabled query, so this check is what stops a load without a uid.
      if (uid !== undefined) await list.refetch();
    },
  };
}

/**
 * The list and the profile record load side by side; loading follows the list alone, so the
 * reminder may appear later than the bookings.
 */
export function usePhotographerBookings() {
  const { firestoreService, uid } = useServices();
  const list = useBookingList('photographer', uid, (id) => firestoreService.getPhotographerBookings(id));
  const record = useQuery({
    queryKey: ['photographer-record', uid],
    // React Query does not accept undefined as a result, so a missing profile is cached as null
    // and turned back into undefined below.
    queryFn: async () => (await firestoreService.getPhotographerById(uid as string)) ?? null,
    enabled: uid !== undefined,
  });
  return {
    bookings: list.data ?? [],
    loading: list.isPending && uid !== undefined,
    photographer: record.data ?? undefined,
    reload: async (): Promise<void> => {
      // Resolves when both fetches have settled, which is when pull-to-refresh may stop its
      // spinner.
      if (uid !== undefined) await Promise.all([list.refetch(), record.refetch()]);
    },
  };
}
