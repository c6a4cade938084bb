/*
 * Builds the photographer's version of a dashboard card and the controls that can go under it. The
 * card fills the shared BookingCard with date and time chips and passes its children through,
 * while the caller picks RequestButtons, AcceptedControls or nothing for them. The controls change
 * no booking themselves: each press only calls back to the owner.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, checkmark, checkmarkDoneCircle, close, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
import { BookingCard } from './BookingCard.tsx';

function DetailChip({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="booking-chip">
      <IonIcon icon={icon} aria-hidden="true" />
      {text}
    </span>
  );
}

/** One booking on the photographer's dashboard; `children` are the tab's own controls. */
export function PhotographerBookingCard({
  booking,
  onOpen,
  children,
}: {
  booking: BookingModel;
  onOpen: () => void;
  children?: ReactNode;
}) {
  // BookingCard draws the details inside the button that opens the booking and the children
  // outside it. Controls therefore belong in children; placed in details they would be nested in
  // that button, and pressing them would open the booking too.
  return (
    <BookingCard
      booking={booking}
      viewer="photographer"
      onOpen={onOpen}
      details={
        <div className="booking-card-chips">
          <DetailChip icon={calendarOutline} text={Helpers.formatDate(booking.eventDate)} />
          <DetailChip icon={timeOutline} text={booking.startTime} />
          <span className="booking-card-details-link">{tr('booking_details_link')}</span>
        </div>
      }
    >
      {children}
    </BookingCard>
  );
}

/**
 * Both presses go straight to the callbacks, so any question to the user beforehand is up to the
 * caller.
 */
export function RequestButtons({ onAccept, onReject }: { onAccept: () => void; onReject: () => void }) {
  return (
    <div className="booking-card-actions">
      <IonButton fill="outline" color="danger" onClick={onReject}>
        <IonIcon aria-hidden="true" slot="start" icon={close} />
        {tr('booking_reject')}
      </IonButton>
      <IonButton color="success" onClick={onAccept}>
        <IonIcon aria-hidden="true" slot="start" icon={checkmark} />
        {tr('booking_accept')}
      </IonButton>
    </div>
  );
}

/** An accepted booking's way forward: completion once arrived on or after the day, else the note. */
export function AcceptedControls({ booking, onComplete }: { booking: BookingModel; onComplete: () => void }) {
  // Both conditions must hold. A booking marked as arrived whose event is tomorrow fails the date
  // test, is not 'accepted' either, and so ends at the null below.
  if (booking.bookingStatus === 'arrived' && Helpers.isTodayOrPast(booking.eventDate)) {
    return (
      <div className="booking-card-actions">
        <IonButton expand="block" className="booking-card-complete" onClick={onComplete}>
          <IonIcon aria-hidden="true" slot="start" icon={checkmarkDoneCircle} />
          {tr('booking_mark_as_completed')}
        </IonButton>
      </div>
    );
  }
  // The date plays no part here: an accepted booking keeps the note, even on the day itself, until
  // its status becomes 'arrived'.
  if (booking.bookingStatus === 'accepted') {
    return <p className="booking-card-note">{tr('booking_arrived_note')}</p>;
  }
  // Any other status gets no controls, and the card ends with its body.
  return null;
}
