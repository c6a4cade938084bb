/*
 * Offers a button that builds a calendar file from the booking and hands it to the share service.
 * The result of the share is not tracked: success is silent here, and a failure ends as a message
 * bar.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendarNumberOutline } from 'ionicons/icons';
import type { BookingModel } from '../../models/BookingModel.ts';
import { ShareService } from '../../services/ShareService.ts';
import { tr } from '../../utils/translations.ts';
import { errorBarText, useMessageBar } from '../../widgets/messageBar.ts';
import { bookingCalendarFile } from './bookingCalendar.ts';

/** The booking as a calendar file: downloaded in a browser, shared through the system on a phone. */
export function AddToCalendarButton({
  booking,
  forPhotographer,
}: {
  booking: BookingModel;
  forPhotographer: boolean;
}) {
  const messages = useMessageBar();
  const _addToCalendar = async () => {
    try {
      // Spreading comes first, so this title wins over one the file object might carry.
      await ShareService.shareFile({
        ...bookingCalendarFile(booking, forPhotographer),
        title: tr('booking_add_to_calendar'),
      });
    } catch (error) {
      // Catches errors from building the file as well as from sharing it, since both happen inside
      // the try.
      console.debug('Sharing the calendar file failed:', error);
      messages.failure(errorBarText(error));
    }
  };
  return (
    <IonButton
      expand="block"
      fill="outline"
      className="details-calendar"
      onClick={() => void _addToCalendar()}
    >
      <IonIcon aria-hidden="true" slot="start" icon={calendarNumberOutline} />
      {tr('booking_add_to_calendar')}
    </IonButton>
  );
}
