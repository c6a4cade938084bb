import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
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
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { ScreenTitle } from '../../widgets/ScreenTitle.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';

export interface SubscriptionPaymentScreenProps {
  photographer: PhotographerModel;
  gateway?: SubscriptionGateway;
}

const BENEFITS = ['Profile Visibility in App', 'Direct Client Bookings', 'Earnings Dashboard Access'];

/** One paid month of listing: closes with true once the server recorded the payment. */
export function SubscriptionPaymentScreen({ photographer, gateway }: SubscriptionPaymentScreenProps) {
  useDocumentTitle('Activate Subscription');
  const checkout = useMemo(() => gateway ?? subscriptionGateway(photographer), [gateway, photographer]);
  const messages = useMessageBar();
  const pageShown = usePageShown();
  const [presentAlert] = useIonAlert();
  const payment = useSubscriptionPayment(checkout, {
    onActivated: () => {
      if (!pageShown()) return;
      void presentAlert({
        header: 'Payment Successful',
        message: 'Your subscription has been activated! Your profile is now visible to all clients.',
        backdropDismiss: false,
        buttons: [{ text: 'OK', handler: () => navigation.pop(true) }],
      });
    },
    onError: (error) => {
      console.debug('Subscription payment failed:', error);
      messages.failure(errorBarText(error));
    },
  });

  return (
    <>
      <IonHeader className="subscription-header">
        <IonToolbar color="brand">
          <IonButtons slot="start">
            <IonBackButton text="" />
          </IonButtons>
          <ScreenTitle>Activate Subscription</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="subscription-page">
        <div className="subscription-column">
          <span className="subscription-star">
            <IonIcon icon={star} aria-hidden="true" />
          </span>
          <h1>Premium Listing</h1>
          <p className="subscription-lead">Activate your profile to start receiving bookings</p>
          <div className="subscription-card">
            <div className="subscription-fee">
              <span>Monthly Fee</span>
              <strong>{Helpers.formatPrice(SUBSCRIPTION_AMOUNT)}</strong>
            </div>
            <hr />
            {BENEFITS.map((benefit) => (
              <div key={benefit} className="subscription-benefit">
                <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                <span>{benefit}</span>
              </div>
            ))}
          </div>
          <IonButton
            expand="block"
            className="subscription-pay"
            disabled={payment.isPending}
            onClick={() => payment.mutate()}
          >
            {payment.isPending ? <Spinner aria-label="Processing" /> : 'Proceed to Pay'}
          </IonButton>
          <p className="subscription-secure">Secure Payment via Razorpay</p>
        </div>
      </IonContent>
    </>
  );
}
