import { IonButton, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { tr } from '../../utils/translations.ts';

/** What the search shows when nothing matches, with the reason new profiles may be missing. */
export function EmptyResults({ onRefresh }: { onRefresh: () => void }) {
  return (
    <div className="photographer-list-empty">
      <span className="photographer-list-empty-icon" aria-hidden="true">
        <IonIcon aria-hidden="true" icon={searchOutline} />
      </span>
      <h2>{tr('discovery_no_results_title')}</h2>
      <p>{tr('discovery_no_results_text')}</p>
      <IonButton onClick={onRefresh}>{tr('discovery_refresh_list')}</IonButton>
    </div>
  );
}
