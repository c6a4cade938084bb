// The booking form's loads and writes: the account's details for pre-filling, the device's
// address, and storing the request (refused over a held day) with the photographer's notification.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { AuthService } from '../../services/AuthService.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { LocationService } from '../../services/LocationService.ts';
import { NotificationService } from '../../services/NotificationService.ts';
import { useCreateBooking } from '../../state/bookings.ts';
import { photographerDaysQuery } from '../../state/photographerDays.ts';
import { useAccountRecord as useAccount } from '../../state/users.ts';
import { type BookingFormValues, buildBooking, heldDayRefusal } from './bookingForm.ts';

export function useBookingFormServices() {
  // The empty dependency list keeps one set of services for the life of the component, and the
  // notifications share the store used for the bookings.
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
  return useAccount(auth);
}

export function useCurrentAddress({ location }: Services) {
  // A mutation rather than a query, so the address is looked up only when the form asks for it,
  // not on mount or refocus.
  return useMutation({ mutationFn: () => location.getCurrentAddress() });
}

export function useSubmitBooking(services: Services, photographer: PhotographerModel) {
  const queryClient = useQueryClient();
  return useCreateBooking(
    services,
    photographer,
    async ({ values, startTime }: { values: BookingFormValues; startTime: string }, uid) => {
      // read again: a day may have been taken since the date picker showed them
      const held = await queryClient.fetchQuery({
        ...photographerDaysQuery(services.store, photographer.id),
        staleTime: 0,
      });
      const refusal = heldDayRefusal(values, photographer.name, held);
      if (refusal) throw refusal;
      return buildBooking(values, photographer, uid, startTime);
    },
  );
}
