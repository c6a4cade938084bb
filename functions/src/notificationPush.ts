// Sends a push message to the recipient's device whenever a notification is stored for
// them, so the phone buzzes for a new booking, a payment, an acceptance … The messaging
// service and the token store are ports: the admin SDK in production, fakes in tests.

export interface StoredNotification {
  recipientId: string;
  title: string;
  body: string;
  type: string;
  referenceId: string;
}

/** One message for one device, in the messaging service's v1 shape. */
export interface PushMessage {
  token: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
  android: { notification: { channelId: string } };
  webpush: { fcmOptions: { link: string } };
}

export interface PushTransport {
  /** Raises an error carrying the messaging service's code when the message is refused. */
  send(message: PushMessage): Promise<string>;
}

export interface PushTokens {
  tokenOf(uid: string): Promise<string | null>;
  /** Forgets the token only if it is still the one stored, so a fresh registration survives. */
  forget(uid: string, token: string): Promise<void>;
}

export type PushOutcome = 'sent' | 'no-token' | 'token-removed';

export const NOTIFICATION_CHANNEL = 'lumora_channel';

// The service's answers for a token that no longer reaches a device.
const DEAD_TOKEN_CODES = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function isNotification(value: unknown): value is StoredNotification {
  const n = value as Partial<StoredNotification> | null;
  return typeof n?.recipientId === 'string' && n.recipientId !== '' && typeof n.title === 'string';
}

export function pushMessage(token: string, notificationId: string, n: StoredNotification): PushMessage {
  const referenceId = typeof n.referenceId === 'string' ? n.referenceId : '';
  return {
    token,
    notification: { title: n.title, body: typeof n.body === 'string' ? n.body : '' },
    data: {
      notificationId,
      type: typeof n.type === 'string' ? n.type : '',
      referenceId,
    },
    android: { notification: { channelId: NOTIFICATION_CHANNEL } },
    // a click on the browser's notification opens the booking it is about
    webpush: {
      fcmOptions: { link: referenceId ? `/booking/${encodeURIComponent(referenceId)}` : '/notifications' },
    },
  };
}

export function createNotificationPusher(ports: { tokens: PushTokens; transport: PushTransport }) {
  return async function pushNotification(notificationId: string, stored: unknown): Promise<PushOutcome> {
    if (!isNotification(stored)) return 'no-token';
    const token = await ports.tokens.tokenOf(stored.recipientId);
    if (!token) return 'no-token';
    try {
      await ports.transport.send(pushMessage(token, notificationId, stored));
      return 'sent';
    } catch (error) {
      if (!DEAD_TOKEN_CODES.has(errorCode(error) ?? '')) throw error;
      await ports.tokens.forget(stored.recipientId, token);
      return 'token-removed';
    }
  };
}
