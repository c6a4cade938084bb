/*
 * Lists bookings and, on request, only those with a pending refund. The filter flag comes from the
 * dashboard and goes back through `onFilter`, so the list is derived anew on each render and
 * nothing is stored here. One test, isRefundPending, decides the filter, the number on the chip
 * and whether a card gets a retry button, which keeps the three in agreement.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, refresh, timeOutline } from 'ionicons/icons';
import type { BookingModel } from '../../models/BookingModel.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
import { BookingStatusBadge } from '../../widgets/BookingStatusBadge.tsx';
import { ToggleChip } from '../../widgets/ToggleChip.tsx';
import { RUPEE_ICON } from './AdminPieces.tsx';

/**
 * Looks at the payment status alone; the booking status plays no part, so a booking in any stage
 * can qualify.
 */
const isRefundPending = (booking: BookingModel) => booking.paymentStatus === 'refund_pending';

/**
 * The entire card is one button. The retry button is therefore placed beside it by BookingsTab,
 * since HTML doesn't allow a button inside a button.
 */
function BookingCard({ booking, onOpen }: { booking: BookingModel; onOpen: (b: BookingModel) => void }) {
  return (
    <button type="button" className="admin-card admin-booking-card" onClick={() => onOpen(booking)}>
      <div className="admin-row">
        <div className="admin-grow">
          <span>
            {tr('admin_photographer_label')} <strong>{booking.photographerName}</strong>
          </span>
          <span className="admin-subtle">{tr('admin_user_label', { name: booking.userName })}</span>
        </div>
        <BookingStatusBadge status={booking.bookingStatus} paymentStatus={booking.paymentStatus} />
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
  );
}

/**
 * Every booking, newest first; a card opens the booking's details. "Refund pending" narrows the
 * list to the bookings whose money the gateway has not given back yet, each with its retry.
 */
export function BookingsTab({
  bookings,
  refundsOnly,
  onFilter,
  onOpen,
  onRetryRefund,
}: {
  /**
   * The bookings loaded so far. Filter and count see nothing beyond them, so the number on the
   * chip can grow after "Load more".
   */
  bookings: readonly BookingModel[];
  /** kept by the dashboard, so a reload keeps the list narrowed */
  refundsOnly: boolean;
  onFilter: (refundsOnly: boolean) => void;
  onOpen: (b: BookingModel) => void;
  onRetryRefund: (b: BookingModel) => void;
}) {
  // With 20 bookings of which 3 are `refund_pending`, the filter leaves 3 cards, while the chip
  // says 3 in either view because it counts the unfiltered list. The filter makes a new array and
  // keeps the order; unfiltered, the given list is used as it is.
  const shown = refundsOnly ? bookings.filter(isRefundPending) : bookings;
  return (
    <div className="admin-tab-body admin-list">
      <div className="admin-booking-filters">
        <ToggleChip pressed={!refundsOnly} onToggle={() => onFilter(false)}>
          {tr('admin_filter_all')}
        </ToggleChip>
        <ToggleChip pressed={refundsOnly} onToggle={() => onFilter(true)}>
          {tr('admin_refund_pending_filter', { count: bookings.filter(isRefundPending).length })}
        </ToggleChip>
      </div>
      {refundsOnly && shown.length === 0 && <p className="admin-subtle">{tr('admin_no_refunds_pending')}</p>}
      {shown.map((booking) =>
        isRefundPending(booking) ? (
          <div key={booking.id} className="admin-booking-refund">
            <BookingCard booking={booking} onOpen={onOpen} />
            <IonButton fill="outline" onClick={() => onRetryRefund(booking)}>
              <IonIcon aria-hidden="true" slot="start" icon={refresh} />
              {tr('admin_retry_refund')}
            </IonButton>
          </div>
        ) : (
          <BookingCard key={booking.id} booking={booking} onOpen={onOpen} />
        ),
      )}
    </div>
  );
}
