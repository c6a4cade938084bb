import { IonButton, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';

/** What the search shows when nothing matches, with the reason new profiles may be missing. */
export function EmptyResults({ onRefresh }: { onRefresh: () => void }) {
  return (
    <div className="photographer-list-empty">
      <span className="photographer-list-empty-icon" aria-hidden="true">
        <IonIcon aria-hidden="true" icon={searchOutline} />
      </span>
      <h2>No Photographers Found</h2>
      <p>
        Newly registered photographers must be APPROVED by an Admin and have an ACTIVE subscription before
        they appear in this list.
      </p>
      <IonButton onClick={onRefresh}>Refresh List</IonButton>
    </div>
  );
}
