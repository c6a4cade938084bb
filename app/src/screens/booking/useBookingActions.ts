// The status changes of the booking details screen: each one writes, keeps the new status in the
// screen's own copy and says how it went; none of them notifies anyone.
import { useIonAlert } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';
import { useMounted } from '../../navigation/useMounted.ts';
import { shownText } from '../../services/errors.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import type { LocationService } from '../../services/LocationService.ts';
import { useReloadBookings } from '../../state/bookings.ts';
import { useMessageBar } from '../../widgets/messageBar.ts';
import { BookingRules } from './BookingRules.ts';

interface StatusStep {
  status: string;
  success: string;
  failurePrefix: string;
  /** runs before the write; a failure writes nothing */
  check?: () => Promise<void>;
}

export function useBookingActions(initial: BookingModel, locationService: LocationService) {
  const firestoreService = useMemo(() => new FirestoreService(), []);
  const reloadBookings = useReloadBookings();
  const messages = useMessageBar();
  const mounted = useMounted();
  const [presentAlert] = useIonAlert();
  const [booking, setBooking] = useState(initial);

  const change = useMutation({
    mutationFn: async (step: StatusStep) => {
      await step.check?.();
      if (step.status === 'accepted') await firestoreService.acceptBooking(booking);
      else await firestoreService.updateBookingStatus(booking.id, step.status);
    },
    onSuccess: (_nothing, step) => {
      void reloadBookings();
      if (!mounted.current) return;
      setBooking((current) => current.copyWith({ bookingStatus: step.status }));
      messages.success(step.success);
    },
    onError: (error, step) => {
      console.debug(`Booking status change to ${step.status} failed:`, error);
      if (mounted.current) messages.failure(`${step.failurePrefix}${shownText(error)}`);
    },
  });
  const run = (step: StatusStep) => change.mutate(step);

  return {
    booking,
    processing: change.isPending,
    accept: () =>
      run({ status: 'accepted', success: 'Booking accepted!', failurePrefix: 'Failed to accept booking: ' }),
    reject: () =>
      void presentAlert({
        header: 'Reject Booking?',
        message: 'Are you sure you want to reject this booking?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Reject',
            role: 'destructive',
            cssClass: 'alert-button-danger',
            handler: () =>
              run({
                status: 'rejected',
                success: 'Booking rejected.',
                failurePrefix: 'Failed to reject booking: ',
              }),
          },
        ],
      }),
    updateStatus: (status: 'cancelled' | 'completed') =>
      run({ status, success: 'Status updated successfully', failurePrefix: 'Failed to update status: ' }),
    markArrived: () =>
      run({
        status: 'arrived',
        success: 'Marked as Arrived!',
        failurePrefix: 'Action failed: ',
        check: () => BookingRules.checkArrival(booking, () => locationService.getPrecisePosition()),
      }),
  };
}

export type BookingActions = ReturnType<typeof useBookingActions>;
