// Process-wide push set-up: permission, the device token on the signed-in account,
// foreground messages shown as local notifications, taps opening the booking they are about
// (or the notifications page).
import { type AppLink, linkPath, notificationLink, parseLinkPath } from '../navigation/links.ts';
import { capacitorLocalNotifications, type LocalNotificationsPort } from '../platform/localNotifications.ts';
import { type PushMessage, type PushPort, pushPort } from '../platform/push.ts';
import type { AuthService } from './AuthService.ts';
import { openCloudApp } from './cloudApp.ts';
import { signedInSession } from './pushSession.ts';

/** A shown notification carries the address its tap opens. */
export function notificationPayload(message: PushMessage): string {
  return linkPath(notificationLink(message.data.referenceId));
}

// the navigation code loads with the first tap
const openAppLink = (link: AppLink) => void import('../navigation/openLink.ts').then((m) => m.openLink(link));

function tappedLink(payload: string): AppLink {
  return parseLinkPath(payload) ?? { kind: 'notifications' };
}

/** A stable 31-bit id per message, so each message gets its own entry. */
export function notificationId(message: PushMessage): number {
  let hash = 0;
  for (const char of message.messageId) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  return hash & 0x7fffffff;
}

interface Ports {
  push: PushPort;
  notifications: LocalNotificationsPort;
}

let ports: Ports | undefined;

function active(): Ports {
  ports ??= {
    push: pushPort({ session: signedInSession, app: openCloudApp }),
    notifications: capacitorLocalNotifications(),
  };
  return ports;
}

/** What storing the token needs of the account's sign-in. */
export type AccountAccess = Pick<AuthService, 'currentUser' | 'getUserModel' | 'updateUserProfile'>;

export interface PushSetup {
  /** loads the sign-in the token is stored through at start-up, once there is a token; none stores nothing then */
  account?: () => Promise<AccountAccess>;
  /** opens what a tapped notification leads to */
  openLink?: (link: AppLink) => void;
}

export const PushNotificationService = {
  /** Replaces the device bindings (tests, other shells); call before `initialize`. */
  usePorts(replacement: Ports): void {
    ports = replacement;
  },

  async initialize({ account, openLink = openAppLink }: PushSetup = {}): Promise<void> {
    const { push, notifications } = active();
    const granted = await push.requestPermission();
    console.debug(granted ? 'User granted permission' : 'User declined or has not accepted permission');
    await notifications.initialize((payload) => {
      if (payload) openLink(tappedLink(payload));
    });
    push.onForegroundMessage((message) => {
      console.debug('Got a message whilst in the foreground!');
      if (message.notification) {
        PushNotificationService._showLocalNotification(message).catch((error) =>
          console.debug(`Local notification not shown: ${error}`),
        );
      }
    });
    push.onNotificationOpened((message) => openLink(notificationLink(message.data.referenceId)));
    if (account) await PushNotificationService.updateToken(account);
  },

  _showLocalNotification(message: PushMessage): Promise<void> {
    return active().notifications.show({
      id: notificationId(message),
      title: message.notification?.title,
      body: message.notification?.body,
      payload: notificationPayload(message),
    });
  },

  /** Stores this device's token on the signed-in account's document, if there is one. */
  async updateToken(account: AccountAccess | (() => Promise<AccountAccess>)): Promise<void> {
    const token = await active().push.getToken();
    if (!token) return;
    // Enough to recognise the device; the whole token is a bearer credential.
    console.debug(`FCM Token: ${token.slice(0, 8)}…`);
    const auth = typeof account === 'function' ? await account() : account;
    const user = auth.currentUser;
    if (!user) return;
    const record = await auth.getUserModel(user.uid);
    if (record) await auth.updateUserProfile(record.copyWith({ fcmToken: token }));
  },
};
