/*
 * Lets a client choose how to pay for a stored booking and starts the matching action. The chosen
 * method drives the selected option, the info text, the button's label and style, and which action
 * the button runs. Short notice is worked out from the event date and blocks the switch to cash.
 * The payment work itself and the processing flag come from usePaymentActions, which also receives
 * the message bar for its reports.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { cardOutline, informationCircleOutline, walletOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Helpers } from '../../utils/helpers.ts';
import { useMessageBar } from '../../widgets/messageBar.ts';
import { BookingRules } from '../booking/BookingRules.ts';
import { BookingSummaryCard } from './BookingSummaryCard.tsx';
import { PaymentOption } from './PaymentOption.tsx';
import { type PaymentArguments, usePaymentActions } from './usePaymentActions.ts';
import './PaymentScreen.css';
import { tr } from '../../utils/translations.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';

/**
 * Cash is tested first and ignores lastMinute, which is fine because the screen never selects cash
 * on short notice.
 */
function infoText(method: 'online' | 'cash', lastMinute: boolean): string {
  if (method === 'cash') {
    return tr('booking_info_cash');
  }
  return lastMinute ? tr('booking_info_last_minute') : tr('booking_info_online');
}

/** Online or cash payment of a stored booking; short-notice bookings are paid online only. */
export function PaymentScreen(args: PaymentArguments) {
  const { booking, photographer } = args;
  const messages = useMessageBar();
  // Starting with online is what lets a short-notice booking be paid without any choice, since
  // cash is refused there.
  const [method, setMethod] = useState<'online' | 'cash'>('online');
  // Decided once when the screen opens and then kept, so the rule cannot change under the client
  // while the page is open. An event 3 days and 23 hours away counts as short notice, one just
  // over 4 days away does not.
  const [_isLastMinute] = useState(() => BookingRules._isLastMinute(booking.eventDate));
  const { processing, payOnline, confirmCash } = usePaymentActions(args, messages);

  // The option is dimmed but still tappable on short notice, so that the tap can explain the
  // refusal. This check is what keeps the method from becoming cash.
  const _chooseCash = () => {
    if (_isLastMinute) messages.failure(tr('booking_short_notice'));
    else setMethod('cash');
  };

  // Reads the method of the current render, so the action always agrees with the label on the
  // button.
  const _processPayment = () => (method === 'online' ? payOnline() : confirmCash());

  // While processing, the button is disabled and shows a spinner, which prevents a second tap from
  // starting another payment. The method is part of the class names, as in payment-confirm-cash,
  // so the stylesheet and the tests depend on these two words.
  return (
    <>
      <ScreenHeader title={tr('booking_payment_title')} />
      <IonContent className="payment-screen">
        <div className="payment-column">
          <BookingSummaryCard booking={booking} photographer={photographer} />

          <h2 className="payment-heading">{tr('booking_select_payment_method')}</h2>
          <div className="payment-options">
            <PaymentOption
              icon={cardOutline}
              title={tr('booking_pay_online')}
              subtitle={tr('booking_pay_online_subtitle')}
              selected={method === 'online'}
              onTap={() => setMethod('online')}
              badge={_isLastMinute ? tr('booking_mandatory') : tr('booking_recommended')}
              badgeColour={_isLastMinute ? undefined : 'success'}
            />
            <PaymentOption
              icon={walletOutline}
              title={tr('booking_cash_payment')}
              subtitle={_isLastMinute ? tr('booking_cash_unauthorized') : tr('booking_cash_at_venue')}
              selected={method === 'cash'}
              onTap={_chooseCash}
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
              <Spinner
                name="crescent"
                className="payment-confirm-spinner"
                aria-label={tr('booking_please_wait')}
              />
            ) : method === 'online' ? (
              tr('booking_pay_amount', { amount: Helpers.formatPrice(booking.totalPrice) })
            ) : (
              tr('booking_confirm_pay_later')
            )}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
