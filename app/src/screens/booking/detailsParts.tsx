// The read-only cards of the booking details screen.
import { IonButton, IonIcon } from '@ionic/react';
import {
  calendarOutline,
  cardOutline,
  hourglassOutline,
  location,
  mapOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { BookingModel } from '../../models/BookingModel.ts';
import { ExternalLinkService } from '../../services/ExternalLinkService.ts';
import { eventTypeLabel, paymentModeLabel } from '../../utils/bookingLabels.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
import { BookingStatusBadge, refundLook } from '../../widgets/BookingStatusBadge.tsx';

/**
 * Shared frame of SummaryCard, LocationCard and SpecialRequirements, which keeps their headings at
 * the same h2 level. ParticipantsCard does without it and so has no heading.
 */
export function DetailSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="details-section">
      <h2 className="details-section-title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * The initials are worked out from the name and hidden from screen readers, because the name
 * itself follows as text. The tone only ends up in a CSS class name, so a new tone needs a
 * matching style.
 */
function Person({ name, label, tone, end }: { name: string; label: string; tone: string; end: ReactNode }) {
  return (
    <div className="details-person">
      <span className={`details-initials details-initials-${tone}`} aria-hidden="true">
        {Helpers.getInitials(name)}
      </span>
      <div className="details-person-text">
        <small>{label}</small>
        <strong>{name}</strong>
      </div>
      <div className="details-person-end">{end}</div>
    </div>
  );
}

/**
 * Both sides are drawn whoever is looking, unlike a dashboard card, which names one side. The
 * status badge takes the client's end slot and the event type the photographer's.
 */
export function ParticipantsCard({ booking }: { booking: BookingModel }) {
  return (
    <div className="lumora-card details-card details-participants">
      <Person
        name={booking.userName}
        label={tr('booking_client_label')}
        tone="client"
        end={<BookingStatusBadge status={booking.bookingStatus} paymentStatus={booking.paymentStatus} />}
      />
      <hr />
      <Person
        name={booking.photographerName}
        label={tr('booking_photographer_label')}
        tone="photographer"
        end={<span className="details-event-type">{eventTypeLabel(booking.eventType)}</span>}
      />
    </div>
  );
}

/**
 * The value comes in as children rather than as a string, so that the price can be emphasised and
 * the payment row can hold a component of its own.
 */
function SummaryRow({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  return (
    <div className="details-row">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="details-row-label">{label}</span>
      <span className="details-row-value">{children}</span>
    </div>
  );
}

/** "Paid (online)" in green, a refund by its own label and tone, else "Pending". */
function PaymentStatusText({ booking }: { booking: BookingModel }) {
  // The refund is looked up first and ends the method, so a payment status that has a refund look
  // reaches neither the paid nor the pending text.
  const refund = refundLook(booking.paymentStatus);
  if (refund) return <span className={`details-refund-${refund.tone}`}>{refund.label}</span>;
  // Only the exact value 'paid' counts. Any other status without a refund look reads as pending,
  // and the payment mode is then left out.
  const paid = booking.paymentStatus === 'paid';
  return (
    <span className={paid ? 'details-paid' : 'details-unpaid'}>
      {paid ? tr('booking_paid', { mode: paymentModeLabel(booking.paymentMode) }) : tr('pending')}
    </span>
  );
}

/**
 * Date and price go through Helpers, while the start time is printed as the booking holds it. The
 * number of days is handed to tr as a parameter, which leaves the wording to the table of texts.
 */
export function SummaryCard({ booking }: { booking: BookingModel }) {
  return (
    <DetailSection title={tr('booking_summary')}>
      <div className="lumora-card details-card">
        <SummaryRow icon={calendarOutline} label={tr('booking_date')}>
          {Helpers.formatDate(booking.eventDate)}
        </SummaryRow>
        <SummaryRow icon={timeOutline} label={tr('booking_arrival_time')}>
          {booking.startTime}
        </SummaryRow>
        <SummaryRow icon={hourglassOutline} label={tr('booking_duration')}>
          {tr('booking_days_count', { days: booking.days })}
        </SummaryRow>
        <SummaryRow icon={walletOutline} label={tr('booking_total_amount')}>
          <strong className="details-price">{Helpers.formatPrice(booking.totalPrice)}</strong>
        </SummaryRow>
        <SummaryRow icon={cardOutline} label={tr('booking_payment_status')}>
          <PaymentStatusText booking={booking} />
        </SummaryRow>
      </div>
    </DetailSection>
  );
}

export function LocationCard({ booking }: { booking: BookingModel }) {
  // Coordinates and address are passed together, and the choice between them is not made here. The
  // void marks the result as deliberately unused, as the click handler has nothing to do with it.
  const _showOnMap = () =>
    void ExternalLinkService.showOnMap({
      latitude: booking.userLatitude,
      longitude: booking.userLongitude,
      address: booking.userAddress,
    });
  // An empty address is replaced by the booking_no_address text, but the map button stays, since
  // the coordinates are handed over as well.
  return (
    <DetailSection title={tr('booking_event_location')}>
      <div className="lumora-card details-card">
        <div className="details-address">
          <IonIcon icon={location} color="primary" aria-hidden="true" />
          <span>{booking.userAddress || tr('booking_no_address')}</span>
        </div>
        <IonButton expand="block" fill="outline" onClick={_showOnMap}>
          <IonIcon aria-hidden="true" slot="start" icon={mapOutline} />
          {tr('booking_open_maps')}
        </IonButton>
      </div>
    </DetailSection>
  );
}

/**
 * An empty text drops the whole section, so no heading is left standing over nothing. Line breaks
 * in the text show only if the style of details-requirements keeps them.
 */
export function SpecialRequirements({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <DetailSection title={tr('booking_special_requirements')}>
      <p className="details-requirements">{text}</p>
    </DetailSection>
  );
}
