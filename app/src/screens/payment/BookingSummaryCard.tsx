/*
 * Draws the summary at the top of the payment page from a booking and its photographer. The event,
 * date, days and total come from the booking; the name and the daily price come from the
 * photographer. It only formats what it is given and keeps no state.
 */
import type { BookingModel } from '../../models/BookingModel.ts';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { eventTypeLabel } from '../../utils/bookingLabels.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';

/**
 * Label and value are adjacent spans with no text between them, so a row's text content reads
 * "Total Days× 2"; the payment screen's tests compare these strings and rely on the row order.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="payment-info-row">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** What is being paid for: who, which event, when, for how long, and the total. */
export function BookingSummaryCard({
  booking,
  photographer,
}: {
  booking: BookingModel;
  photographer: PhotographerModel;
}) {
  return (
    <section className="lumora-card payment-summary">
      <h2>{tr('booking_summary')}</h2>
      <InfoRow label={tr('booking_photographer')} value={photographer.name} />
      <InfoRow label={tr('booking_event')} value={eventTypeLabel(booking.eventType)} />
      <InfoRow label={tr('booking_date')} value={Helpers.formatDate(booking.eventDate)} />
      <InfoRow label={tr('booking_duration')} value={tr('booking_days_count', { days: booking.days })} />
      <hr className="lumora-divider" />
      <InfoRow
        label={tr('booking_summary_price_per_day')}
        value={Helpers.formatPrice(photographer.pricePerDay)}
      />
      <InfoRow label={tr('booking_total_days')} value={`× ${booking.days}`} />
      <div className="payment-total">
        <span>{tr('booking_total_amount')}</span>
        <strong>{Helpers.formatPrice(booking.totalPrice)}</strong>
      </div>
    </section>
  );
}
