import { IonButton, IonIcon } from '@ionic/react';
import { shieldCheckmark, warning } from 'ionicons/icons';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { tr } from '../../utils/translations.ts';

/** The photographer's subscription state; "Pay Now" while it is not active. */
export function SubscriptionBlock({
  photographer,
  onPayNow,
}: {
  photographer: PhotographerModel;
  onPayNow: () => void;
}) {
  // a flag still set after the paid period ran out hides the profile all the same
  const active = !photographer.isProfileBlocked;
  return (
    <div
      className={`profile-subscription ${active ? 'profile-subscription-active' : 'profile-subscription-due'}`}
    >
      <IonIcon icon={active ? shieldCheckmark : warning} aria-hidden="true" />
      <div className="profile-subscription-text">
        <strong>{tr(active ? 'subscription_active' : 'subscription_due')}</strong>
        <span>{tr(active ? 'profile_visible' : 'profile_hidden')}</span>
      </div>
      {!active && (
        <IonButton size="small" color="danger" className="profile-pay-now" onClick={onPayNow}>
          {tr('pay_now')}
        </IonButton>
      )}
    </div>
  );
}
