/*
 * Lays out the booking being paid for as label and value rows, with the total set apart below
 * them. It keeps no state and changes nothing; the dates and prices pass through the shared
 * helpers for their display form.
 */
import type { BookingModel } from '../../models/BookingModel.ts';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { Helpers } from '../../utils/helpers.ts';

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
  // The total is the one stored on the booking and is not multiplied here: two days at 12,500 show
  // 25,000 because the booking carries 25,000.
  return (
    <section className="lumora-card payment-summary">
      <h2>Booking Summary</h2>
      <InfoRow label="Photographer" value={photographer.name} />
      <InfoRow label="Event" value={booking.eventType} />
      <InfoRow label="Date" value={Helpers.formatDate(booking.eventDate)} />
      <InfoRow label="Duration" value={`${booking.days} day(s)`} />
      <hr className="lumora-divider" />
      <InfoRow label="Price per Day" value={Helpers.formatPrice(photographer.pricePerDay)} />
      <InfoRow label="Total Days" value={`× ${booking.days}`} />
      <div className="payment-total">
        <span>Total Amount</span>
        <strong>{Helpers.formatPrice(booking.totalPrice)}</strong>
      </div>
    </section>
  );
}
