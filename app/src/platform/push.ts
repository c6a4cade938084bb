// Push delivery: locally the cloud's token registry and event stream, in production
// Firebase Messaging web push or the device's push service.
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { FirebaseApp } from 'firebase/app';
import { getConfig } from '../config.ts';
import { openSseStream } from './sseStream.ts';

export interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushHandler = (message: PushMessage) => void;

export interface PushPort {
  /** true when the user allowed notifications */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  onForegroundMessage(handler: PushHandler): void;
  /** the user opened the app by tapping a push notification */
  onNotificationOpened(handler: PushHandler): void;
}

async function browserPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  return (await Notification.requestPermission()) === 'granted';
}

function asPushMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const m = raw as Partial<PushMessage>;
  if (typeof m.messageId !== 'string') return null;
  return { messageId: m.messageId, notification: m.notification, data: m.data ?? {} };
}

/** Who the device is signed in as, for the local push stream. */
export interface PushSession {
  idToken(): Promise<string | null>;
  onChange(listener: () => void): void;
}

/**
 * The local cloud: a token from its registry, messages over its event stream, which the
 * cloud opens only for the signed-in account that stored the token.
 */
export function localPush(cloudUrl: string, session: PushSession): PushPort {
  let token: Promise<string> | undefined;
  const handlers: PushHandler[] = [];
  let streaming = false;

  async function register(): Promise<string> {
    const response = await fetch(`${cloudUrl}/_push/register`, { method: 'POST' });
    if (!response.ok) throw new Error(`Push registration answered ${response.status}`);
    const body = (await response.json()) as { token?: unknown };
    if (typeof body.token !== 'string') throw new Error('Push registration gave no token');
    return body.token;
  }

  function deviceToken(): Promise<string> {
    token ??= register().catch((error) => {
      token = undefined;
      throw error;
    });
    return token;
  }

  async function stream(): Promise<void> {
    if (streaming) return;
    streaming = true;
    const id = await deviceToken();
    const signedIn = async (): Promise<Record<string, string>> => {
      const token = await session.idToken();
      return token ? { authorization: `Bearer ${token}` } : {};
    };
    const events = openSseStream(
      `${cloudUrl}/_push/stream/${encodeURIComponent(id)}`,
      (data) => {
        let message: PushMessage | null = null;
        try {
          message = asPushMessage(JSON.parse(data));
        } catch {
          console.debug(`Unreadable push message: ${data}`);
        }
        if (message) for (const handler of handlers) handler(message);
      },
      signedIn,
    );
    session.onChange(() => events.reconnect());
  }

  return {
    requestPermission: browserPermission,
    getToken: deviceToken,
    onForegroundMessage(handler) {
      handlers.push(handler);
      void stream().catch((error) => {
        streaming = false;
        console.debug(`Push stream not opened: ${error}`);
      });
    },
    // Local delivery reaches only an open app, so there is nothing to open from.
    onNotificationOpened() {},
  };
}

/** Firebase Messaging web push, loaded when first used; background messages are shown by its service worker. */
export function firebaseWebPush(vapidKey: string, app: () => FirebaseApp): PushPort {
  const messaging = async () => {
    const client = await import('firebase/messaging');
    return { client, instance: client.getMessaging(app()) };
  };
  return {
    requestPermission: browserPermission,
    async getToken() {
      if (!('serviceWorker' in navigator)) return null;
      // built at the site's root by the app's build (src/serviceWorker)
      const serviceWorkerRegistration = await navigator.serviceWorker.register('/firebase-messaging-sw.js');
      const { client, instance } = await messaging();
      return (await client.getToken(instance, { vapidKey, serviceWorkerRegistration })) || null;
    },
    onForegroundMessage(handler) {
      void messaging().then(({ client, instance }) =>
        client.onMessage(instance, (payload) =>
          handler({
            messageId: payload.messageId,
            notification: payload.notification,
            data: payload.data ?? {},
          }),
        ),
      );
    },
    onNotificationOpened() {},
  };
}

/** The device's own push service through Capacitor. */
export function nativePush(): PushPort {
  let token: Promise<string | null> | undefined;
  const toMessage = (n: { id: string; title?: string; body?: string; data: unknown }): PushMessage => ({
    messageId: n.id,
    notification: n.title || n.body ? { title: n.title, body: n.body } : undefined,
    data: (n.data as Record<string, string>) ?? {},
  });
  return {
    async requestPermission() {
      return (await PushNotifications.requestPermissions()).receive === 'granted';
    },
    getToken() {
      token ??= new Promise((resolve) => {
        void PushNotifications.addListener('registration', (t) => resolve(t.value));
        void PushNotifications.addListener('registrationError', () => resolve(null));
        void PushNotifications.register();
      });
      return token;
    },
    onForegroundMessage(handler) {
      void PushNotifications.addListener('pushNotificationReceived', (n) => handler(toMessage(n)));
    },
    onNotificationOpened(handler) {
      void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        handler(toMessage(a.notification)),
      );
    },
  };
}

/** What the ports need of the app's own cloud connection, handed in by the push set-up. */
export interface PushBindings {
  session: PushSession;
  app: () => FirebaseApp;
}

export function pushPort({ session, app }: PushBindings): PushPort {
  const config = getConfig();
  if (config.backend === 'local') return localPush(config.cloudUrl, session);
  return Capacitor.isNativePlatform() ? nativePush() : firebaseWebPush(config.vapidKey, app);
}
