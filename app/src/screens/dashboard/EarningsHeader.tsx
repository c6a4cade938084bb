/*
 * Draws the top of the photographer's dashboard: a card with three figures, and a warning for a
 * photographer whose subscription is not active. Both parts work from props alone and keep no
 * state, so loading the data and opening the payment are up to the caller.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendar, cash, notifications, warning } from 'ionicons/icons';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { Helpers } from '../../utils/helpers.ts';

/**
 * Takes the value as finished text, so prices and counts share one layout.
 */
function EarningsStat({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div className="earnings-stat">
      <IonIcon icon={icon} aria-hidden="true" />
      <strong>{value}</strong>
      <small>{label}</small>
    </div>
  );
}

/**
 * Counts go through String, so zero is drawn as "0" instead of being left blank.
 */
export function EarningsHeader({
  earnings,
  total,
  pending,
}: {
  earnings: number;
  total: number;
  pending: number;
}) {
  return (
    <div className="earnings-card">
      <EarningsStat icon={cash} value={Helpers.formatPrice(earnings)} label="Total Earnings" />
      <EarningsStat icon={calendar} value={String(total)} label="Total Bookings" />
      <EarningsStat icon={notifications} value={String(pending)} label="New Requests" />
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
   * When this is left out, the warning text still shows but has no button.
   */
  onPayNow?: (photographer: PhotographerModel) => void;
}) {
  // An undefined photographer, for example one not loaded yet, shows nothing, so the warning does
  // not appear before the subscription state is known.
  if (!photographer || photographer.isSubscriptionActive) return null;
  return (
    <div className="subscription-reminder" role="alert">
      <IonIcon icon={warning} aria-hidden="true" />
      <div>
        <strong>Profile Hidden</strong>
        <p>Pay your fee to become visible to clients.</p>
      </div>
      {onPayNow && (
        <IonButton fill="clear" onClick={() => onPayNow(photographer)}>
          Pay Now
        </IonButton>
      )}
    </div>
  );
}
