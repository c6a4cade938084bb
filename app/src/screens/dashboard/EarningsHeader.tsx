/*
 * Provides two display pieces for the photographer's dashboard: a row of three figures and a
 * reminder about the subscription. Neither loads or stores anything; the figures and the
 * photographer's record come in as props, and the way to the payment is a callback.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendar, cash, notifications, warning } from 'ionicons/icons';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
import { StatTile } from '../../widgets/StatTile.tsx';

export function EarningsHeader({
  earnings,
  total,
  pending,
}: {
  /**
   * An amount, shown through Helpers.formatPrice; the two counts below are shown as plain numbers,
   * so a zero appears as 0.
   */
  earnings: number;
  total: number;
  pending: number;
}) {
  return (
    <div className="earnings-card">
      <StatTile
        className="earnings-stat"
        icon={cash}
        value={Helpers.formatPrice(earnings)}
        label={tr('booking_total_earnings')}
      />
      <StatTile
        className="earnings-stat"
        icon={calendar}
        value={String(total)}
        label={tr('booking_total_bookings')}
      />
      <StatTile
        className="earnings-stat"
        icon={notifications}
        value={String(pending)}
        label={tr('booking_new_requests')}
      />
    </div>
  );
}

/** Shown while the profile is hidden for an unpaid subscription; "Pay Now" only where it can lead somewhere. */
export function SubscriptionReminder({
  photographer,
  onPayNow,
}: {
  photographer: PhotographerModel | undefined;
  /**
   * Leaving this out keeps the reminder but drops its button.
   */
  onPayNow?: (photographer: PhotographerModel) => void;
}) {
  // An undefined record counts as nothing to report, so the reminder does not flash up before the
  // record is there.
  if (!photographer || photographer.isSubscriptionActive) return null;
  return (
    <div className="subscription-reminder" role="alert">
      <IonIcon icon={warning} aria-hidden="true" />
      <div>
        <strong>{tr('booking_profile_hidden')}</strong>
        <p>{tr('booking_pay_fee')}</p>
      </div>
      {onPayNow && (
        <IonButton fill="clear" onClick={() => onPayNow(photographer)}>
          {tr('pay_now')}
        </IonButton>
      )}
    </div>
  );
}
