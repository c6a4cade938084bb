/*
 * Draws one notification as a card that slides aside to uncover a delete option. The type picks
 * the icon and accent colour, the read flag picks the card's style and dot, and the stored texts
 * pass through shownNotificationText before display. The card changes nothing itself: taps and
 * deletions go to the parent, which must pass in new data for the card to change.
 */
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { NotificationModel } from '../../models/NotificationModel.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
import { notificationLook } from './notificationLooks.ts';
import { shownNotificationText } from './notificationTemplates.ts';

export interface NotificationCardProps {
  notification: NotificationModel;
  /**
   * Called for read cards too, so the parent has to ignore those itself.
   */
  onTap: () => void;
  /**
   * Reached in two ways: a full swipe, or a press on the uncovered bin button.
   */
  onDelete: () => void;
}

/** One notification; swiping it from right to left deletes it. */
export function NotificationCard({ notification, onTap, onDelete }: NotificationCardProps) {
  // The colour goes into the --accent style property for the style sheet to use.
  const { icon, colour } = notificationLook(notification.type);
  // The tests tell read from unread by this class.
  const state = notification.isRead ? 'is-read' : 'is-unread';
  return (
    <IonItemSliding className="notification-slide">
      <IonItem
        button
        detail={false}
        lines="none"
        className={`notification-card ${state}`}
        style={{ '--accent': colour } as CSSProperties}
        onClick={onTap}
      >
        <div className="notification-row">
          <span className="lumora-icon-box notification-icon" aria-hidden="true">
            <IonIcon aria-hidden="true" icon={icon} />
          </span>
          <div className="notification-text">
            <strong className="notification-title">{shownNotificationText(notification.title)}</strong>
            <span className="notification-body">{shownNotificationText(notification.body)}</span>
            <span className="notification-time">{Helpers.timeAgo(notification.createdAt)}</span>
          </div>
          {!notification.isRead && (
            <span className="notification-dot" role="img" aria-label={tr('notif_unread')} />
          )}
        </div>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={onDelete}>
        <IonItemOption color="danger" expandable aria-label={tr('notif_delete')} onClick={onDelete}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
