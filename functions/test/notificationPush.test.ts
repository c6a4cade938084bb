/*
 * Runs the pusher against an in-memory token store and a stubbed transport, so no message leaves
 * the process. Each test builds its own world and passes in the transport's answer, which either
 * resolves with a message id or rejects with an error code. The checks then look at the outcome,
 * the messages recorded and the tokens left.
 */
import { describe, expect, it } from 'vitest';
import {
  createNotificationPusher,
  NOTIFICATION_CHANNEL,
  type PushMessage,
  type PushTokens,
} from '../src/notificationPush.ts';

const stored = {
  recipientId: 'client-1',
  title: 'Booking Accepted!',
  body: 'Your booking for Wedding has been accepted.',
  type: 'booking_accepted',
  referenceId: 'booking-9',
};

/** Tokens in memory, and a messaging service that answers each send as told. */
function world(answer: (message: PushMessage) => Promise<string>) {
  const tokens = new Map([['client-1', 'device-token-1']]);
  const sent: PushMessage[] = [];
  const store: PushTokens = {
    async tokenOf(uid) {
      return tokens.get(uid) ?? null;
    },
    async forget(uid, token) {
      // Deletes only while the stored token is still the one given, so a newer token registered in
      // the meantime would survive.
      if (tokens.get(uid) === token) tokens.delete(uid);
    },
  };
  const push = createNotificationPusher({
    tokens: store,
    transport: {
      send(message) {
        // Recorded before the answer is made, so a send that fails is listed too.
        sent.push(message);
        return answer(message);
      },
    },
  });
  return { push, sent, tokens };
}

/**
 * The rejection is created inside the inner function, at the moment of sending; one made ahead
 * could surface as an unhandled rejection. The code is both the message, which toThrow matches,
 * and a code property, where Firebase errors carry it.
 */
const refused = (code: string) => () => Promise.reject(Object.assign(new Error(code), { code }));

describe('push on a stored notification', () => {
  it('sends one message to the recipient token with the texts, reference and channel', async () => {
    const { push, sent } = world(async () => 'projects/p/messages/1');
    expect(await push('n-1', stored)).toBe('sent');
    expect(sent).toEqual([
      {
        token: 'device-token-1',
        notification: { title: stored.title, body: stored.body },
        data: { notificationId: 'n-1', type: 'booking_accepted', referenceId: 'booking-9' },
        android: { notification: { channelId: NOTIFICATION_CHANNEL } },
        webpush: { fcmOptions: { link: '/booking/booking-9' } },
      },
    ]);
  });

  it('links a notification about no booking to the notifications list', async () => {
    const { push, sent } = world(async () => 'projects/p/messages/1');
    await push('n-2', { ...stored, referenceId: '' });
    // An empty reference must not produce a link to /booking/ with no id.
    expect(sent[0].webpush).toEqual({ fcmOptions: { link: '/notifications' } });
  });

  it.each(['messaging/registration-token-not-registered', 'messaging/invalid-registration-token'])(
    'removes the token when the service answers %s',
    async (code) => {
      const { push, tokens } = world(refused(code));
      expect(await push('n-1', stored)).toBe('token-removed');
      expect(tokens.has('client-1')).toBe(false);
    },
  );

  it('keeps the token and raises on other failures, so the platform retries', async () => {
    const { push, tokens } = world(refused('messaging/server-unavailable'));
    await expect(push('n-1', stored)).rejects.toThrow('messaging/server-unavailable');
    expect(tokens.get('client-1')).toBe('device-token-1');
  });

  it.each([
    { what: 'a recipient without a token', notification: { ...stored, recipientId: 'nobody' } },
    { what: 'a document without a recipient', notification: { title: 'x' } },
    { what: 'an empty document', notification: null },
  ])('sends nothing for $what', async ({ notification }) => {
    const { push, sent } = world(async () => 'id');
    // Two of the cases have no recipientId to read, one of them being null instead of a document,
    // and must still end in an outcome rather than an exception.
    expect(await push('n-1', notification)).toBe('no-token');
    expect(sent).toEqual([]);
  });
});
