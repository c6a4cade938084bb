import { IonButton, IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { tr } from '../../utils/translations.ts';

export interface NotificationBellProps {
  /** unread notifications; a badge shows the plain number when above 0 */
  count: number;
  onPress: () => void;
}

/** The top bar's bell with its unread badge. */
export function NotificationBell({ count, onPress }: NotificationBellProps) {
  const label = tr('notifications');
  return (
    <IonButton
      className="home-bell"
      title={label}
      aria-label={count > 0 ? `${label}: ${count}` : label}
      onClick={onPress}
    >
      <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
      {count > 0 && (
        <span className="home-bell-badge" aria-hidden="true">
          {count}
        </span>
      )}
    </IonButton>
  );
}
