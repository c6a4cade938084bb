// The booking form's loads and writes: the account's details for pre-filling, the device's
// address, and storing the request (refused over a held day) with the photographer's notification.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { AuthService } from '../../services/AuthService.ts';
import { AppException } from '../../services/errors.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { LocationService } from '../../services/LocationService.ts';
import { NotificationService } from '../../services/NotificationService.ts';
import { photographerDaysQuery } from '../../state/photographerDays.ts';
import { type BookingFormValues, buildBooking, heldDayRefusal } from './bookingForm.ts';

export interface StoredBooking {
  booking: BookingModel;
  bookingId: string;
}

export function useBookingFormServices() {
  return useMemo(() => {
    const store = new FirestoreService();
    return {
      auth: new AuthService(),
      store,
      notifications: new NotificationService(store),
      location: new LocationService(),
    };
  }, []);
}

type Services = ReturnType<typeof useBookingFormServices>;

/** The signed-in account's record, or null when nobody is signed in or it has no record. */
export function useAccountRecord({ auth }: Services) {
  const uid = auth.currentUser?.uid;
  return useQuery({
    queryKey: ['users', uid],
    queryFn: () => (uid === undefined ? null : auth.getUserModel(uid)),
  });
}

export function useCurrentAddress({ location }: Services) {
  return useMutation({ mutationFn: () => location.getCurrentAddress() });
}

export function useSubmitBooking({ auth, store, notifications }: Services, photographer: PhotographerModel) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({
      values,
      startTime,
    }: {
      values: BookingFormValues;
      startTime: string;
    }): Promise<StoredBooking> => {
      const user = auth.currentUser;
      if (!user) throw new AppException('Please sign in to book');
      // read again: a day may have been taken since the date picker showed them
      const held = await queryClient.fetchQuery({
        ...photographerDaysQuery(store, photographer.id),
        staleTime: 0,
      });
      const refusal = heldDayRefusal(values, photographer.name, held);
      if (refusal) throw refusal;
      const booking = buildBooking(values, photographer, user.uid, startTime);
      const bookingId = await store.createBooking(booking);
      await notifications.notifyNewBooking(bookingId, booking.eventType, photographer.id, booking.userName);
      return { booking, bookingId };
    },
  });
}
