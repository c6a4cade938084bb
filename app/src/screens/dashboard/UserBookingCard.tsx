/*
 * Builds the client's version of a dashboard card: the shared BookingCard naming the photographer,
 * filled with the booking's facts and its payment line. A booking that is completed and not yet
 * rated also gets a button for rating. Everything is worked out from the booking passed in, and
 * opening and rating are left to the callbacks.
 */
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
import { paymentModeLabel } from '../../utils/bookingLabels.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
import { refundLook } from '../../widgets/BookingStatusBadge.tsx';
import { BookingCard } from './BookingCard.tsx';

export interface UserBookingCardProps {
  booking: BookingModel;
  onOpen: () => void;
  /**
   * Called by the rating button alone. The card does not record that a rating was given; the
   * button disappears when a booking with isRated set is passed in.
   */
  onRate: () => void;
}

/** When, how long, from what time, how much, and whether it is paid or refunded. */
function ClientBookingFacts({ booking }: { booking: BookingModel }) {
  // Used only when there is no refund look. Any status other than 'paid' then shows the hourglass
  // and the pending text, without the payment mode.
  const paid = booking.paymentStatus === 'paid';
  // A refund takes precedence over the paid and pending lines, and its label and tone come from
  // the same helper that the details screen uses, so both places word it alike.
  const refund = refundLook(booking.paymentStatus);
  return (
    <>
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
    </>
  );
}

/** One of the client's bookings: who, when, how much, whether paid, and the way to rate it. */
export function UserBookingCard({ booking, onOpen, onRate }: UserBookingCardProps) {
  // Both parts are needed: an accepted booking is too early to rate, and a completed one with
  // isRated true has had its turn. In either case the card ends after its body.
  const rateable = booking.bookingStatus === 'completed' && !booking.isRated;
  // The rating button is passed as a child and so lies outside the part that opens the booking; a
  // press on it calls onRate without also calling onOpen.
  return (
    <BookingCard
      booking={booking}
      viewer="client"
      onOpen={onOpen}
      details={<ClientBookingFacts booking={booking} />}
    >
      {rateable && (
        <IonButton expand="block" className="booking-card-rate" onClick={onRate}>
          <IonIcon aria-hidden="true" slot="start" icon={star} />
          {tr('booking_rate_photographer')}
        </IonButton>
      )}
    </BookingCard>
  );
}
