/*
 * Turns a set of booking actions into buttons and hints. The set alone decides what is drawn, and
 * each enabled button calls a handler the parent passes in, so no booking state is read or kept
 * here. Several entries can show at once, in the order written below whatever the order of the
 * set.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmark, checkmarkCircle, close, closeCircleOutline, locationOutline } from 'ionicons/icons';
import { tr } from '../../utils/translations.ts';
import type { BookingAction } from './BookingRules.ts';
import type { BookingActions } from './useBookingActions.ts';

type Handlers = Pick<BookingActions, 'accept' | 'reject' | 'updateStatus' | 'markArrived'>;

/** The viewer's next steps, the cancellation group above the progress group. */
export function ActionArea({ actions, on }: { actions: ReadonlySet<BookingAction>; on: Handlers }) {
  // Accept and reject are drawn as a pair: a set holding just one of them shows neither.
  // Cancelling and completing share `updateStatus` and differ only in the status passed, so they
  // need a wrapping function; the other handlers are given to `onClick` directly and receive the
  // click event. An empty set leaves an empty div.
  return (
    <div className="details-actions">
      {actions.has('cancel') && (
        <IonButton expand="block" fill="outline" color="danger" onClick={() => on.updateStatus('cancelled')}>
          <IonIcon aria-hidden="true" slot="start" icon={closeCircleOutline} />
          {tr('booking_cancel_booking')}
        </IonButton>
      )}
      {actions.has('accept') && actions.has('reject') && (
        <div className="details-button-row">
          <IonButton fill="outline" color="danger" onClick={on.reject}>
            <IonIcon aria-hidden="true" slot="start" icon={close} />
            {tr('booking_reject')}
          </IonButton>
          <IonButton color="success" onClick={on.accept}>
            <IonIcon aria-hidden="true" slot="start" icon={checkmark} />
            {tr('booking_accept')}
          </IonButton>
        </div>
      )}
      {actions.has('cancellationUnavailable') && (
        <IonButton expand="block" fill="outline" color="medium" disabled>
          <IonIcon aria-hidden="true" slot="start" icon={closeCircleOutline} />
          {tr('booking_cancel_unavailable')}
        </IonButton>
      )}
      {actions.has('complete') && (
        <IonButton expand="block" color="success" onClick={() => on.updateStatus('completed')}>
          <IonIcon aria-hidden="true" slot="start" icon={checkmarkCircle} />
          {tr('booking_is_complete')}
        </IonButton>
      )}
      {actions.has('completionHint') && <p className="details-hint">{tr('booking_completion_hint')}</p>}
      {actions.has('markArrived') && (
        <IonButton expand="block" className="details-arrived" onClick={on.markArrived}>
          <IonIcon aria-hidden="true" slot="start" icon={locationOutline} />
          {tr('booking_arrived_location')}
        </IonButton>
      )}
      {actions.has('arrivalHint') && <p className="details-hint">{tr('booking_arrival_hint')}</p>}
    </div>
  );
}
