// Notifications shown by the app itself: Capacitor's plugin, which on the web uses the
// browser's Notification API and on devices the system's channels.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export const CHANNEL_ID = 'lumora_channel';

export interface LocalNotice {
  id: number;
  title?: string;
  body?: string;
  payload: string;
}

export interface LocalNotificationsPort {
  /** Registers the tap handler; it receives the tapped notification's payload. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

export function capacitorLocalNotifications(): LocalNotificationsPort {
  let channel: Promise<void> | undefined;
  const ensureChannel = () => {
    // Channels exist only on Android; the web plugin has none.
    if (Capacitor.getPlatform() !== 'android') return Promise.resolve();
    channel ??= LocalNotifications.createChannel({
      id: CHANNEL_ID,
      name: 'Lumora Notifications',
      importance: 5,
      visibility: 1,
      vibration: true,
    });
    return channel;
  };
  return {
    async initialize(onTap) {
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const payload = action.notification.extra?.payload;
        onTap(typeof payload === 'string' ? payload : undefined);
      });
    },
    async show(notice) {
      await ensureChannel();
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notice.id,
            title: notice.title ?? '',
            body: notice.body ?? '',
            channelId: CHANNEL_ID,
            smallIcon: 'ic_launcher',
            autoCancel: true,
            extra: { payload: notice.payload },
          },
        ],
      });
    },
  };
}
