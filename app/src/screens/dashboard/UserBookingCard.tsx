import { IonButton, IonIcon } from '@ionic/react';
import {
  arrowUndoOutline,
  calendarOutline,
  checkmarkCircle,
  hourglassOutline,
  star,
  timeOutline,
  timerOutline,
} from 'ionicons/icons';
import type { BookingModel } from '../../models/BookingModel.ts';
import { eventTypeLabel, paymentModeLabel } from '../../utils/bookingLabels.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
import { BookingStatusBadge, refundLook } from '../../widgets/BookingStatusBadge.tsx';

export interface UserBookingCardProps {
  booking: BookingModel;
  onOpen: () => void;
  onRate: () => void;
}

/** One of the client's bookings: who, when, how much, whether paid, and the way to rate it. */
export function UserBookingCard({ booking, onOpen, onRate }: UserBookingCardProps) {
  const paid = booking.paymentStatus === 'paid';
  const refund = refundLook(booking.paymentStatus);
  const rateable = booking.bookingStatus === 'completed' && !booking.isRated;
  return (
    <article className="lumora-card booking-card">
      <button type="button" className="booking-card-body" onClick={onOpen}>
        <div className="booking-card-head">
          <span className="booking-card-initials booking-card-initials-photographer" aria-hidden="true">
            {Helpers.getInitials(booking.photographerName)}
          </span>
          <div className="booking-card-who">
            <strong>{booking.photographerName}</strong>
            <span>{eventTypeLabel(booking.eventType)}</span>
          </div>
          <BookingStatusBadge status={booking.bookingStatus} paymentStatus={booking.paymentStatus} />
        </div>
        <hr />
        <div className="booking-card-facts">
          <span>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            {Helpers.formatDate(booking.eventDate)}
          </span>
          <span>
            <IonIcon icon={timerOutline} aria-hidden="true" />
            {tr('booking_days_count', { days: booking.days })}
          </span>
          <span>
            <IonIcon icon={timeOutline} aria-hidden="true" />
            {booking.startTime}
          </span>
          <strong className="booking-card-price">{Helpers.formatPrice(booking.totalPrice)}</strong>
        </div>
        {refund ? (
          <div className={`booking-card-payment is-refund-${refund.tone}`}>
            <IonIcon icon={arrowUndoOutline} aria-hidden="true" />
            {refund.label}
          </div>
        ) : (
          <div className={paid ? 'booking-card-payment is-paid' : 'booking-card-payment'}>
            <IonIcon icon={paid ? checkmarkCircle : hourglassOutline} aria-hidden="true" />
            {paid
              ? tr('booking_paid', { mode: paymentModeLabel(booking.paymentMode) })
              : tr('booking_payment_pending')}
          </div>
        )}
      </button>
      {rateable && (
        <IonButton expand="block" className="booking-card-rate" onClick={onRate}>
          <IonIcon aria-hidden="true" slot="start" icon={star} />
          {tr('booking_rate_photographer')}
        </IonButton>
      )}
    </article>
  );
}
