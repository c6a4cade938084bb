import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, checkmark, checkmarkDoneCircle, close, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';
import { Helpers } from '../../utils/helpers.ts';
import { BookingStatusBadge } from '../../widgets/BookingStatusBadge.tsx';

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
  return (
    <article className="lumora-card booking-card">
      <button type="button" className="booking-card-body" onClick={onOpen}>
        <div className="booking-card-head">
          <span className="booking-card-initials booking-card-initials-client" aria-hidden="true">
            {Helpers.getInitials(booking.userName)}
          </span>
          <div className="booking-card-who">
            <strong>{booking.userName}</strong>
            <span>{booking.eventType}</span>
          </div>
          <BookingStatusBadge status={booking.bookingStatus} paymentStatus={booking.paymentStatus} />
        </div>
        <hr />
        <div className="booking-card-chips">
          <DetailChip icon={calendarOutline} text={Helpers.formatDate(booking.eventDate)} />
          <DetailChip icon={timeOutline} text={booking.startTime} />
          <span className="booking-card-details-link">{'Details ->'}</span>
        </div>
      </button>
      {children}
    </article>
  );
}

export function RequestButtons({ onAccept, onReject }: { onAccept: () => void; onReject: () => void }) {
  return (
    <div className="booking-card-actions">
      <IonButton fill="outline" color="danger" onClick={onReject}>
        <IonIcon aria-hidden="true" slot="start" icon={close} />
        Reject
      </IonButton>
      <IonButton color="success" onClick={onAccept}>
        <IonIcon aria-hidden="true" slot="start" icon={checkmark} />
        Accept
      </IonButton>
    </div>
  );
}

/** An accepted booking's way forward: completion once arrived on or after the day, else the note. */
export function AcceptedControls({ booking, onComplete }: { booking: BookingModel; onComplete: () => void }) {
  if (booking.bookingStatus === 'arrived' && Helpers.isTodayOrPast(booking.eventDate)) {
    return (
      <div className="booking-card-actions">
        <IonButton expand="block" className="booking-card-complete" onClick={onComplete}>
          <IonIcon aria-hidden="true" slot="start" icon={checkmarkDoneCircle} />
          Mark as Completed
        </IonButton>
      </div>
    );
  }
  if (booking.bookingStatus === 'accepted') {
    return <p className="booking-card-note">Note: Mark "Arrived" in details to enable Completion.</p>;
  }
  return null;
}
