import type { ReactNode } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';
import { eventTypeLabel } from '../../utils/bookingLabels.ts';
import { Helpers } from '../../utils/helpers.ts';
import { BookingStatusBadge } from '../../widgets/BookingStatusBadge.tsx';

export interface BookingCardProps {
  booking: BookingModel;
  /** whose dashboard it is: the card names the other side of the booking */
  viewer: 'client' | 'photographer';
  onOpen: () => void;
  /** the role's own lines under the head, part of the tap that opens the booking */
  details: ReactNode;
  /** the role's own controls under the card's body */
  children?: ReactNode;
}

/** One booking on a dashboard: the other side's initials and name, the event and the status. */
export function BookingCard({ booking, viewer, onOpen, details, children }: BookingCardProps) {
  const [name, tone] =
    viewer === 'client' ? [booking.photographerName, 'photographer'] : [booking.userName, 'client'];
  return (
    <article className="lumora-card booking-card">
      <button type="button" className="booking-card-body" onClick={onOpen}>
        <div className="booking-card-head">
          <span className={`booking-card-initials booking-card-initials-${tone}`} aria-hidden="true">
            {Helpers.getInitials(name)}
          </span>
          <div className="booking-card-who">
            <strong>{name}</strong>
            <span>{eventTypeLabel(booking.eventType)}</span>
          </div>
          <BookingStatusBadge status={booking.bookingStatus} paymentStatus={booking.paymentStatus} />
        </div>
        <hr />
        {details}
      </button>
      {children}
    </article>
  );
}
