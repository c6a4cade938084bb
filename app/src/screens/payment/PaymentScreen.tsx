import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
} from '@ionic/react';
import { cardOutline, informationCircleOutline, walletOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Helpers } from '../../utils/helpers.ts';
import { useMessageBar } from '../../widgets/messageBar.ts';
import { BookingRules } from '../booking/BookingRules.ts';
import { BookingSummaryCard } from './BookingSummaryCard.tsx';
import { PaymentOption } from './PaymentOption.tsx';
import { type PaymentArguments, usePaymentActions } from './usePaymentActions.ts';
import './PaymentScreen.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { ScreenTitle } from '../../widgets/ScreenTitle.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';

export const SHORT_NOTICE_MESSAGE =
  'Short-notice bookings (≤ 3 days) require online payment to secure the slot.';

function infoText(method: 'online' | 'cash', lastMinute: boolean): string {
  if (method === 'cash') {
    return 'Payment will be collected in cash at the event. The booking status will show as "Payment Pending".';
  }
  return lastMinute
    ? 'As your booking is within 3 days, online payment is mandatory to guarantee photographer availability.'
    : 'Payment will be processed securely through Razorpay. You will receive a confirmation after payment.';
}

/** Online or cash payment of a stored booking; short-notice bookings are paid online only. */
export function PaymentScreen(args: PaymentArguments) {
  useDocumentTitle('Payment');
  const { booking, photographer } = args;
  const messages = useMessageBar();
  const [method, setMethod] = useState<'online' | 'cash'>('online');
  const [_isLastMinute] = useState(() => BookingRules._isLastMinute(booking.eventDate));
  const { processing, payOnline, confirmCash } = usePaymentActions(args, messages);

  const chooseCash = () => {
    if (_isLastMinute) messages.failure(SHORT_NOTICE_MESSAGE);
    else setMethod('cash');
  };

  const _processPayment = () => (method === 'online' ? payOnline() : confirmCash());

  return (
    <>
      <IonHeader>
        <IonToolbar color="brand">
          <IonButtons slot="start">
            <IonBackButton text="" />
          </IonButtons>
          <ScreenTitle>Payment</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="payment-screen">
        <div className="payment-column">
          <BookingSummaryCard booking={booking} photographer={photographer} />

          <h2 className="payment-heading">Select Payment Method</h2>
          <div className="payment-options">
            <PaymentOption
              icon={cardOutline}
              title="Pay Online"
              subtitle="UPI / Razorpay / Card"
              selected={method === 'online'}
              onTap={() => setMethod('online')}
              badge={_isLastMinute ? 'Mandatory' : 'Recommended'}
              badgeColour={_isLastMinute ? undefined : 'success'}
            />
            <PaymentOption
              icon={walletOutline}
              title="Cash Payment"
              subtitle={_isLastMinute ? 'Unauthorized for short-notice bookings' : 'Pay at the event venue'}
              selected={method === 'cash'}
              onTap={chooseCash}
              dimmed={_isLastMinute}
            />
          </div>

          <div className={`payment-info payment-info-${method}`} role="note">
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            <span>{infoText(method, _isLastMinute)}</span>
          </div>

          <IonButton
            expand="block"
            className={`payment-confirm payment-confirm-${method}`}
            disabled={processing}
            onClick={_processPayment}
          >
            {processing ? (
              <Spinner name="crescent" className="payment-confirm-spinner" aria-label="Please wait" />
            ) : method === 'online' ? (
              `Pay ${Helpers.formatPrice(booking.totalPrice)}`
            ) : (
              'Confirm Booking (Pay Later)'
            )}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
