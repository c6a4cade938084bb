/*
 * Sells a photographer one month of listing: it shows the fee and the benefits, and the button
 * starts a payment through a gateway. The useSubscriptionPayment hook runs the payment and reports
 * back through two callbacks. Success leads to an alert whose button closes the page with the
 * result true; failure leads to the message bar, and the page stays open for another try.
 */
import { IonButton, IonContent, IonIcon, useIonAlert } from '@ionic/react';
import { checkmarkCircle, star } from 'ionicons/icons';
import { useMemo } from 'react';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { SUBSCRIPTION_AMOUNT } from '../../models/SubscriptionModel.ts';
import { navigation } from '../../navigation/navigation.ts';
import { usePageShown } from '../../navigation/PageContext.ts';
import { type SubscriptionGateway, useSubscriptionPayment } from '../../state/subscriptions.ts';
import { Helpers } from '../../utils/helpers.ts';
import { errorBarText, useMessageBar } from '../../widgets/messageBar.ts';
import { subscriptionGateway } from './subscriptionGateway.ts';
import './SubscriptionPaymentScreen.css';
import { tr } from '../../utils/translations.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';

export interface SubscriptionPaymentScreenProps {
  photographer: PhotographerModel;
  /**
   * Optional, so that a caller can supply its own checkout; without it one is built for the
   * photographer.
   */
  gateway?: SubscriptionGateway;
}

/**
 * Translation keys, looked up on render so that they follow the language. They also serve as React
 * keys and so must stay distinct.
 */
const BENEFITS = [
  'subscription_screen_visibility',
  'subscription_screen_direct_bookings',
  'subscription_screen_earnings',
];

/** One paid month of listing: closes with true once the server recorded the payment. */
export function SubscriptionPaymentScreen({ photographer, gateway }: SubscriptionPaymentScreenProps) {
  // Memoised so that re-renders during a payment keep the same gateway; a new one is made only
  // when the photographer or the given gateway changes.
  const checkout = useMemo(() => gateway ?? subscriptionGateway(photographer), [gateway, photographer]);
  const messages = useMessageBar();
  const pageShown = usePageShown();
  const [presentAlert] = useIonAlert();
  const payment = useSubscriptionPayment(checkout, {
    onActivated: () => {
      // The payment may finish after the user has left the page. The check is made at that moment,
      // because the alert's pop would otherwise close whichever page is then on top.
      if (!pageShown()) return;
      // A tap on the backdrop does not dismiss the alert, so the user leaves it by its button and
      // the page below receives true.
      void presentAlert({
        header: tr('subscription_screen_paid_title'),
        message: tr('subscription_screen_paid_message'),
        backdropDismiss: false,
        buttons: [{ text: tr('ok'), handler: () => navigation.pop(true) }],
      });
    },
    // The raw error goes to the console, and the user sees the text that errorBarText makes of it.
    onError: (error) => {
      console.debug('Subscription payment failed:', error);
      messages.failure(errorBarText(error));
    },
  });

  // The button stays disabled while the payment is pending, so a second tap cannot start another.
  // The click handler calls mutate without arguments, which keeps the click event from being
  // passed on as the mutation's input.
  return (
    <>
      <ScreenHeader title={tr('subscription_screen_title')} className="subscription-header" />
      <IonContent className="subscription-page">
        <div className="subscription-column">
          <span className="subscription-star">
            <IonIcon icon={star} aria-hidden="true" />
          </span>
          <h1>{tr('subscription_screen_premium')}</h1>
          <p className="subscription-lead">{tr('subscription_screen_lead')}</p>
          <div className="subscription-card">
            <div className="subscription-fee">
              <span>{tr('subscription_screen_monthly_fee')}</span>
              <strong>{Helpers.formatPrice(SUBSCRIPTION_AMOUNT)}</strong>
            </div>
            <hr />
            {BENEFITS.map((benefit) => (
              <div key={benefit} className="subscription-benefit">
                <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                <span>{tr(benefit)}</span>
              </div>
            ))}
          </div>
          <IonButton
            expand="block"
            className="subscription-pay"
            disabled={payment.isPending}
            onClick={() => payment.mutate()}
          >
            {payment.isPending ? (
              <Spinner aria-label={tr('subscription_screen_processing')} />
            ) : (
              tr('subscription_screen_pay')
            )}
          </IonButton>
          <p className="subscription-secure">{tr('subscription_screen_secure')}</p>
        </div>
      </IonContent>
    </>
  );
}
