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
import { mapsLink, openExternal } from '../../platform/externalLinks.ts';
import { Helpers } from '../../utils/helpers.ts';
import { BookingStatusBadge, refundLook } from '../../widgets/BookingStatusBadge.tsx';

export function DetailSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="details-section">
      <h2 className="details-section-title">{title}</h2>
      {children}
    </section>
  );
}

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

export function ParticipantsCard({ booking }: { booking: BookingModel }) {
  return (
    <div className="lumora-card details-card details-participants">
      <Person
        name={booking.userName}
        label="CLIENT"
        tone="client"
        end={<BookingStatusBadge status={booking.bookingStatus} paymentStatus={booking.paymentStatus} />}
      />
      <hr />
      <Person
        name={booking.photographerName}
        label="PHOTOGRAPHER"
        tone="photographer"
        end={<span className="details-event-type">{booking.eventType}</span>}
      />
    </div>
  );
}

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
  const refund = refundLook(booking.paymentStatus);
  if (refund) return <span className={`details-refund-${refund.tone}`}>{refund.label}</span>;
  const paid = booking.paymentStatus === 'paid';
  return (
    <span className={paid ? 'details-paid' : 'details-unpaid'}>
      {paid ? `Paid (${booking.paymentMode})` : 'Pending'}
    </span>
  );
}

export function SummaryCard({ booking }: { booking: BookingModel }) {
  return (
    <DetailSection title="Booking Summary">
      <div className="lumora-card details-card">
        <SummaryRow icon={calendarOutline} label="Date">
          {Helpers.formatDate(booking.eventDate)}
        </SummaryRow>
        <SummaryRow icon={timeOutline} label="Arrival Time">
          {booking.startTime}
        </SummaryRow>
        <SummaryRow icon={hourglassOutline} label="Duration">
          {`${booking.days} day(s)`}
        </SummaryRow>
        <SummaryRow icon={walletOutline} label="Total Amount">
          <strong className="details-price">{Helpers.formatPrice(booking.totalPrice)}</strong>
        </SummaryRow>
        <SummaryRow icon={cardOutline} label="Payment Status">
          <PaymentStatusText booking={booking} />
        </SummaryRow>
      </div>
    </DetailSection>
  );
}

export function LocationCard({ booking }: { booking: BookingModel }) {
  const link = mapsLink({
    latitude: booking.userLatitude,
    longitude: booking.userLongitude,
    address: booking.userAddress,
  });
  return (
    <DetailSection title="Event Location">
      <div className="lumora-card details-card">
        <div className="details-address">
          <IonIcon icon={location} color="primary" aria-hidden="true" />
          <span>{booking.userAddress || 'No address provided'}</span>
        </div>
        <IonButton expand="block" fill="outline" onClick={() => void openExternal(link)}>
          <IonIcon aria-hidden="true" slot="start" icon={mapOutline} />
          Open in Google Maps
        </IonButton>
      </div>
    </DetailSection>
  );
}

export function SpecialRequirements({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <DetailSection title="Special Requirements">
      <p className="details-requirements">{text}</p>
    </DetailSection>
  );
}
