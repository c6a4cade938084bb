/*
 * Renders one card per booking and reports a press through onOpen, without state or loading of its
 * own. The dashboard answers that call by opening the details and reloading afterwards, so a
 * changed status arrives here as new props.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import type { BookingModel } from '../../models/BookingModel.ts';
import { Helpers } from '../../utils/helpers.ts';
import { BookingStatusBadge } from '../../widgets/BookingStatusBadge.tsx';
import { RUPEE_ICON } from './AdminPieces.tsx';

/** Every booking, newest first; a card opens the booking's details. */
export function BookingsTab({
  bookings,
  onOpen,
}: {
  /**
   * Neither sorted nor cut short here: the order is the caller's. An empty list leaves an empty
   * container without a message.
   */
  bookings: readonly BookingModel[];
  /**
   * Receives the full model, not an id, so the details can open without looking the booking up
   * again.
   */
  onOpen: (b: BookingModel) => void;
}) {
  return (
    <div className="admin-tab-body admin-list">
      {bookings.map((booking) => (
        <button
          key={booking.id}
          type="button"
          className="admin-card admin-booking-card"
          onClick={() => onOpen(booking)}
        >
          <div className="admin-row">
            <div className="admin-grow">
              <span>
                Photographer: <strong>{booking.photographerName}</strong>
              </span>
              <span className="admin-subtle">User: {booking.userName}</span>
            </div>
            <BookingStatusBadge status={booking.bookingStatus} />
          </div>
          <hr className="admin-divider" />
          <div className="admin-row admin-booking-facts">
            <span>
              <IonIcon icon={calendarOutline} aria-hidden="true" /> {Helpers.formatDate(booking.eventDate)}
            </span>
            <span>
              <IonIcon icon={timeOutline} aria-hidden="true" /> {booking.startTime}
            </span>
            <strong>
              <IonIcon icon={RUPEE_ICON} aria-hidden="true" /> {Helpers.formatPrice(booking.totalPrice)}
            </strong>
          </div>
        </button>
      ))}
    </div>
  );
}
