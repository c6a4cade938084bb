// The photographer dashboard's quick actions: each writes the status, tells the client and reloads.
// A failure at any step ends it without a word, except an acceptance refused by the app's own check
// (a day already held), which says why; the card stays as it was until the next reload.
import { useIonAlert } from '@ionic/react';
import { useMemo } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';
import { AppException, shownText } from '../../services/errors.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { NotificationService } from '../../services/NotificationService.ts';
import { useMessageBar } from '../../widgets/messageBar.ts';

/**
 * The three methods take the same arguments, which lets step call whichever one it is given by
 * name.
 */
type Notify = 'notifyBookingAccepted' | 'notifyBookingRejected' | 'notifyBookingCompleted';

export function useRequestActions(reload: () => unknown) {
  const firestoreService = useMemo(() => new FirestoreService(), []);
  const notificationService = useMemo(() => new NotificationService(firestoreService), [firestoreService]);
  const messages = useMessageBar();
  const [presentAlert] = useIonAlert();

  const step = async (booking: BookingModel, status: string, notify: Notify, success?: string) => {
    try {
      if (status === 'accepted') await firestoreService.acceptBooking(booking);
      else await firestoreService.updateBookingStatus(booking.id, status);
      await notificationService[notify](booking.id, booking.photographerName, booking.userId);
      void reload();
      if (success) messages.success(success);
    } catch (error) {
      console.debug(`Quick action ${status} failed:`, error);
      if (status === 'accepted' && error instanceof AppException) {
        messages.failure(`Failed to accept booking: ${shownText(error)}`);
      }
    }
  };

  return {
    accept: (booking: BookingModel) =>
      void step(booking, 'accepted', 'notifyBookingAccepted', 'Booking accepted!'),
    reject: (booking: BookingModel) =>
      void presentAlert({
        header: 'Reject Booking?',
        message: 'Are you sure you want to reject this booking request?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Reject',
            role: 'destructive',
            cssClass: 'alert-button-danger',
            handler: () => void step(booking, 'rejected', 'notifyBookingRejected'),
          },
        ],
      }),
    complete: (booking: BookingModel) =>
      void step(booking, 'completed', 'notifyBookingCompleted', 'Booking marked as completed!'),
  };
}
