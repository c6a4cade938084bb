/*
 * Shows the signed-in account's notifications with pull-to-refresh, an action to mark them all
 * read, and cards that can be opened or deleted. The data and the calls that change it come from
 * the useNotifications hook, so the screen holds no state of its own. Tapping a card marks it read
 * and then, when its reference leads to a booking, pushes that page. A failed delete comes back
 * through the callback given to the hook and ends in the message bar.
 */
import { IonButton, IonContent, IonIcon, IonList, IonRefresher, IonRefresherContent } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import type { NotificationModel } from '../../models/NotificationModel.ts';
import { linkPath, notificationLink } from '../../navigation/links.ts';
import { navigation } from '../../navigation/navigation.ts';
import { useNotifications } from '../../state/notifications.ts';
import { useMessageBar } from '../../widgets/messageBar.ts';
import { NotificationCard } from './NotificationCard.tsx';
import './NotificationsScreen.css';
import { tr } from '../../utils/translations.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';

/** The account's notifications, newest first: mark read one by one or all at once, swipe to delete. */
export function NotificationsScreen() {
  const messages = useMessageBar();
  // The text is looked up when a delete fails, not on render, so it is in the language chosen at
  // that moment.
  const { notifications, loading, refresh, markRead, markAllRead, remove } = useNotifications(() =>
    messages.plain(tr('notif_delete_failed')),
  );
  const anyUnread = notifications.some((notification) => !notification.isRead);
  // a notification about a booking opens it, read or not
  const _open = (notification: NotificationModel) => {
    markRead(notification);
    // A reference that does not resolve to a booking link opens nothing; the tap has then only
    // marked the notification read.
    const link = notificationLink(notification.referenceId);
    if (link.kind === 'booking') void navigation.push(linkPath(link));
  };

  // The refresher completes in finally, so its spinner also goes away when a refresh fails.
  // Loading is tested before the empty list, so the empty message never shows during a load.
  return (
    <>
      <ScreenHeader
        title={tr('notifications')}
        end={
          anyUnread && (
            <IonButton className="notifications-mark-all" onClick={markAllRead}>
              {tr('notif_mark_all_read')}
            </IonButton>
          )
        }
      />
      <IonContent className="notifications-screen">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => void refresh().finally(() => event.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        {loading ? (
          <div className="lumora-centred">
            <Spinner aria-label={tr('notif_loading')} />
          </div>
        ) : notifications.length === 0 ? (
          <div className="lumora-centred notifications-empty">
            <IonIcon icon={notificationsOutline} aria-hidden="true" />
            <strong>{tr('notif_empty_title')}</strong>
            <span>{tr('notif_empty_text')}</span>
          </div>
        ) : (
          <IonList className="notifications-list" lines="none">
            {notifications.map((notification) => (
              <NotificationCard
                key={notification.id}
                notification={notification}
                onTap={() => _open(notification)}
                onDelete={() => remove(notification)}
              />
            ))}
          </IonList>
        )}
      </IonContent>
    </>
  );
}
