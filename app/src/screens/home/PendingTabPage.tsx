import { IonContent, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { tr } from '../../utils/translations.ts';
import type { HomeTab } from './HomeTabs.ts';

/** A tab whose screen is not part of the app yet: its title and icon, and nothing made up. */
export function PendingTabPage({ tab, children }: { tab: HomeTab; children?: ReactNode }) {
  return (
    <IonContent className="pending-tab-content">
      <div className="pending-tab">
        <IonIcon icon={tab.icon} aria-hidden="true" />
        <h2>{tr(tab.key)}</h2>
        {children}
      </div>
    </IonContent>
  );
}
