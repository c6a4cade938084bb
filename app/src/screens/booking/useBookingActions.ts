// The status changes of the booking details screen: each one writes, keeps the new status in the
// screen's own copy and says how it went; none of them notifies anyone.
import { useIonAlert } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';
import { shownText } from '../../services/errors.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import type { LocationService } from '../../services/LocationService.ts';
import { useReloadBookings } from '../../state/bookings.ts';
import { tr } from '../../utils/translations.ts';
import { useMessageBar } from '../../widgets/messageBar.ts';
import { BookingRules } from './BookingRules.ts';

/**
 * One status change described as data, so that a single mutation serves them all. The status is
 * both what gets written and what the screen's copy takes on afterwards; failure builds the
 * message from the error's shown text.
 */
interface StatusStep {
  status: string;
  success: string;
  failure: (reason: string) => string;
  /** runs before the write; a failure writes nothing */
  check?: () => Promise<void>;
}

/**
 * The initial booking only seeds the state on the first render. A different object passed in later
 * does not replace the copy kept here.
 */
export function useBookingActions(initial: BookingModel, locationService: LocationService) {
  const firestoreService = useMemo(() => new FirestoreService(), []);
  const reloadBookings = useReloadBookings();
  const messages = useMessageBar();
  const [presentAlert] = useIonAlert();
  const [booking, setBooking] = useState(initial);

  const change = useMutation({
    // A check that throws rejects the mutation before either write is reached, and the error then
    // takes the same path as a failed write.
    mutationFn: async (step: StatusStep) => {
      await step.check?.();
      // Accepting hands the whole booking to its own service method; the other statuses need just
      // the id and the new value.
      if (step.status === 'accepted') await firestoreService.acceptBooking(booking);
      else await firestoreService.updateBookingStatus(booking.id, step.status);
    },
    // Callbacks given to useMutation run even after the screen has closed, which those given to
    // mutate do not, so the reload belongs here. It is not returned, so processing ends without
    // waiting for it.
    onSuccess: () => void reloadBookings(),
    onError: (error, step) => console.debug(`Booking status change to ${step.status} failed:`, error),
  });
  // what the screen shows of the outcome; once it has closed, nothing
  const run = (step: StatusStep) =>
    change.mutate(step, {
      onSuccess: () => {
        // Only the status is replaced, on the latest copy, so the screen shows the new state
        // without reading the booking again.
        setBooking((current) => current.copyWith({ bookingStatus: step.status }));
        messages.success(step.success);
      },
      onError: (error) => messages.failure(step.failure(shownText(error))),
    });

  return {
    booking,
    processing: change.isPending,
    accept: () =>
      run({
        status: 'accepted',
        success: tr('booking_accepted_message'),
        failure: (reason) => tr('booking_accept_failed', { reason }),
      }),
    // This only opens the question. The write starts in the handler of the destructive button, and
    // cancelling changes nothing.
    reject: () =>
      void presentAlert({
        header: tr('booking_reject_title'),
        message: tr('booking_reject_confirm'),
        buttons: [
          { text: tr('cancel'), role: 'cancel' },
          {
            text: tr('booking_reject'),
            role: 'destructive',
            cssClass: 'alert-button-danger',
            handler: () =>
              run({
                status: 'rejected',
                success: tr('booking_rejected_message'),
                failure: (reason) => tr('booking_reject_failed', { reason }),
              }),
          },
        ],
      }),
    updateStatus: (status: 'cancelled' | 'completed') =>
      run({
        status,
        success: tr('booking_status_updated'),
        failure: (reason) => tr('booking_update_failed', { reason }),
      }),
    markArrived: () =>
      run({
        status: 'arrived',
        success: tr('booking_marked_arrived'),
        failure: (reason) => tr('booking_action_failed', { reason }),
        // The position is passed as a function, so the device is asked for it only if and when
        // checkArrival calls it.
        check: () => BookingRules.checkArrival(booking, () => locationService.getPrecisePosition()),
      }),
  };
}

export type BookingActions = ReturnType<typeof useBookingActions>;
