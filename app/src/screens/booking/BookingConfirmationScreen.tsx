/*
 * Shows the summary of a booking that has just been placed, using only the values passed in as
 * props; nothing is loaded or written here. Event type and price arrive raw and are turned into
 * display text during rendering. The status row is a fixed "pending" text, not read from a
 * booking. Both buttons leave for the home shell, the first one also passing a tab index.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { navigation } from '../../navigation/navigation.ts';
import './BookingConfirmationScreen.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { eventTypeLabel } from '../../utils/bookingLabels.ts';
import { tr } from '../../utils/translations.ts';

/**
 * Values are passed one by one instead of as a booking. A fractional totalPrice is cut, not
 * rounded: 1499.75 shows as ₹1499.
 */
export interface BookingConfirmationScreenProps {
  bookingId: string;
  photographerName: string;
  eventType: string;
  /** rupees */
  totalPrice: number;
}

/**
 * Without a colour the style stays undefined, so the stylesheet decides how the value looks.
 */
function SummaryRow({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <div className="confirmation-row">
      <span>{label}</span>
      <strong style={colour ? { color: colour } : undefined}>{value}</strong>
    </div>
  );
}

/** The booking's short reference: its first eight characters in capitals. */
export function bookingReference(bookingId: string): string {
  // For example 'k3Fz9QaLm2' gives 'K3FZ9QAL'; an id shorter than eight characters is used whole.
  // Different ids can share a reference, so it is for display and not for looking a booking up.
  return bookingId.slice(0, 8).toUpperCase();
}

/** A short animated summary of the placed booking, leading back to the home shell. */
export function BookingConfirmationScreen(props: BookingConfirmationScreenProps) {
  useDocumentTitle(tr('booking_confirmed'));
  const { bookingId, photographerName, eventType, totalPrice } = props;
  return (
    <IonContent className="booking-confirmation">
      <div className="confirmation-column">
        <div className="confirmation-check" aria-hidden="true">
          <IonIcon aria-hidden="true" icon={checkmark} />
        </div>
        <div className="confirmation-body">
          <h1>{tr('booking_confirmed')}</h1>
          <p className="confirmation-sentence">
            {tr('booking_confirmed_sentence', {
              photographer: photographerName,
              event: eventTypeLabel(eventType),
            })}
          </p>
          <section className="lumora-card confirmation-card">
            <SummaryRow label={tr('booking_id')} value={bookingReference(bookingId)} />
            <SummaryRow label={tr('booking_photographer')} value={photographerName} />
            <SummaryRow label={tr('booking_event')} value={eventTypeLabel(eventType)} />
            <SummaryRow
              label={tr('booking_total_amount')}
              value={`₹${Math.trunc(totalPrice)}`}
              colour="var(--ion-color-primary)"
            />
            <SummaryRow
              label={tr('booking_status')}
              value={tr('booking_pending_confirmation')}
              colour="var(--lumora-status-pending)"
            />
          </section>
          <p className="confirmation-note">{tr('booking_confirmation_note')}</p>
          <IonButton expand="block" onClick={() => navigation.pushAndRemoveUntil('/home', { index: 2 })}>
            {tr('booking_go_to_my_bookings')}
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={() => navigation.pushAndRemoveUntil('/home')}>
            {tr('booking_back_to_home')}
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}
