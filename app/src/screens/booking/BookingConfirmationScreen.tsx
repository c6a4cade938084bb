/*
 * Shows a summary built entirely from its props; it loads nothing, and the status row is fixed
 * text. Both buttons clear the navigation stack on the way to the home shell, so going back does
 * not return to this screen. The bookings button also passes index 2 as the route argument.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { navigation } from '../../navigation/navigation.ts';
import './BookingConfirmationScreen.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';

/**
 * The values are shown as given, apart from the id, which is shortened, and the total, which loses
 * its fraction.
 */
export interface BookingConfirmationScreenProps {
  bookingId: string;
  photographerName: string;
  eventType: string;
  /** rupees */
  totalPrice: number;
}

/**
 * Without a colour the style stays undefined, leaving the value's colour to the stylesheet.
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
  // An id shorter than eight characters is kept whole, so "abc" becomes "ABC". Capitals merge ids
  // that differ only in case, so the result suits display but not lookup.
  return bookingId.slice(0, 8).toUpperCase();
}

/** A short animated summary of the placed booking, leading back to the home shell. */
export function BookingConfirmationScreen(props: BookingConfirmationScreenProps) {
  useDocumentTitle('Booking Confirmed!');
  const { bookingId, photographerName, eventType, totalPrice } = props;
  // Math.trunc below drops the paise instead of rounding: 599.5 is shown as ₹599.
  return (
    <IonContent className="booking-confirmation">
      <div className="confirmation-column">
        <div className="confirmation-check" aria-hidden="true">
          <IonIcon aria-hidden="true" icon={checkmark} />
        </div>
        <div className="confirmation-body">
          <h1>Booking Confirmed!</h1>
          <p className="confirmation-sentence">
            Your booking with {photographerName} for {eventType} has been placed successfully.
          </p>
          <section className="lumora-card confirmation-card">
            <SummaryRow label="Booking ID" value={bookingReference(bookingId)} />
            <SummaryRow label="Photographer" value={photographerName} />
            <SummaryRow label="Event" value={eventType} />
            <SummaryRow
              label="Total Amount"
              value={`₹${Math.trunc(totalPrice)}`}
              colour="var(--ion-color-primary)"
            />
            <SummaryRow label="Status" value="Pending Confirmation" colour="var(--lumora-status-pending)" />
          </section>
          <p className="confirmation-note">The photographer will review and confirm your booking shortly.</p>
          <IonButton expand="block" onClick={() => navigation.pushAndRemoveUntil('/home', { index: 2 })}>
            Go to My Bookings
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={() => navigation.pushAndRemoveUntil('/home')}>
            Back to Home
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}
