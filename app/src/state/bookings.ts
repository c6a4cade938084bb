// Bookings as the screens load and change them. Every key starts with `bookingKeys.all`, so one
// invalidation after a status change reloads every list that could show the booking.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import type { BookingModel } from '../models/BookingModel.ts';
import type { PhotographerModel } from '../models/PhotographerModel.ts';
import { AuthService } from '../services/AuthService.ts';
import { AppException, shownText } from '../services/errors.ts';
import { FirestoreService } from '../services/FirestoreService.ts';
import type { NotificationService } from '../services/NotificationService.ts';
import { useMessageBar } from '../widgets/messageBar.ts';

export const bookingKeys = {
  all: ['bookings'] as const,
  forClient: (uid: string | undefined) => [...bookingKeys.all, 'client', uid] as const,
  forPhotographer: (uid: string | undefined) => [...bookingKeys.all, 'photographer', uid] as const,
  one: (id: string) => [...bookingKeys.all, 'one', id] as const,
};

/** Loads through `load`, saying "Error loading bookings: …" on failure; the last list stays. */
function useBookingList(
  queryKey: readonly unknown[],
  uid: string | undefined,
  load: (uid: string) => Promise<BookingModel[]>,
) {
  const messages = useMessageBar();
  const list = useQuery({
    queryKey,
    queryFn: async () => {
      try {
        return await load(uid as string);
      } catch (error) {
        console.debug('Loading bookings failed:', error);
        messages.failure(`Error loading bookings: ${shownText(error)}`);
        throw error;
      }
    },
    enabled: uid !== undefined,
  });
  return {
    bookings: list.data ?? [],
    loading: list.isPending && uid !== undefined,
    // signed out: the old list stays
    reload: async (): Promise<void> => {
      if (uid !== undefined) await list.refetch();
    },
  };
}

function useSignedInUid() {
  const authService = useMemo(() => new AuthService(), []);
  const firestoreService = useMemo(() => new FirestoreService(), []);
  return { authService, firestoreService, uid: authService.currentUser?.uid };
}

/** The signed-in client's bookings; every booking for an administrator. */
export function useClientBookings() {
  const { authService, firestoreService, uid } = useSignedInUid();
  return useBookingList(bookingKeys.forClient(uid), uid, async (id) =>
    (await authService.getUserRole(id)) === 'admin'
      ? firestoreService.getAllBookings()
      : firestoreService.getUserBookings(id),
  );
}

/** The bookings made with the signed-in photographer. */
export function usePhotographerBookingList() {
  const { firestoreService, uid } = useSignedInUid();
  return useBookingList(bookingKeys.forPhotographer(uid), uid, (id) =>
    firestoreService.getPhotographerBookings(id),
  );
}

/** Reloads every booking list shown, after a change made outside these hooks. */
export function useReloadBookings(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.invalidateQueries({ queryKey: bookingKeys.all }), [queryClient]);
}

export interface StoredBooking {
  booking: BookingModel;
  bookingId: string;
}

interface BookingServices {
  auth: AuthService;
  store: FirestoreService;
  notifications: NotificationService;
}

/** Stores the request `build` makes for the signed-in client and tells the photographer; the lists reload. */
export function useCreateBooking<Request>(
  { auth, store, notifications }: BookingServices,
  photographer: PhotographerModel,
  build: (request: Request, uid: string) => BookingModel | Promise<BookingModel>,
) {
  const reload = useReloadBookings();
  return useMutation({
    mutationFn: async (request: Request): Promise<StoredBooking> => {
      const user = auth.currentUser;
      if (!user) throw new AppException('Please sign in to book');
      const booking = await build(request, user.uid);
      const bookingId = await store.createBooking(booking);
      await notifications.notifyNewBooking(bookingId, booking.eventType, photographer.id, booking.userName);
      return { booking, bookingId };
    },
    onSuccess: () => void reload(),
  });
}

/** One booking by its id, as an opened link reads it; a refusal of the rules is not tried again. */
export function useBookingById(id: string) {
  const store = useMemo(() => new FirestoreService(), []);
  return useQuery({
    queryKey: bookingKeys.one(id),
    queryFn: async () => (await store.getBookingById(id)) ?? null,
    retry: false,
  });
}
