// The photographer dashboard's quick actions: each writes the status, tells the client and reloads.
// A failure at any step ends it without a word, except an acceptance refused by the app's own check
// (a day already held), which says why; the card stays as it was until the next reload.
import { useIonAlert } from '@ionic/react';
import { useMemo } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';
import { AppException, shownText } from '../../services/errors.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { NotificationService } from '../../services/NotificationService.ts';
import { tr } from '../../utils/translations.ts';
import { useMessageBar } from '../../widgets/messageBar.ts';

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
        messages.failure(tr('booking_accept_failed', { reason: shownText(error) }));
      }
    }
  };

  return {
    accept: (booking: BookingModel) =>
      void step(booking, 'accepted', 'notifyBookingAccepted', tr('booking_accepted_message')),
    reject: (booking: BookingModel) =>
      void presentAlert({
        header: tr('booking_reject_title'),
        message: tr('booking_reject_request_confirm'),
        buttons: [
          { text: tr('cancel'), role: 'cancel' },
          {
            text: tr('booking_reject'),
            role: 'destructive',
            cssClass: 'alert-button-danger',
            handler: () => void step(booking, 'rejected', 'notifyBookingRejected'),
          },
        ],
      }),
    complete: (booking: BookingModel) =>
      void step(booking, 'completed', 'notifyBookingCompleted', tr('booking_completed_message')),
  };
}
