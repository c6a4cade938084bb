import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../src/testing.ts';
import type { Fields } from '../src/types.ts';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud?.stop());

async function register(): Promise<string> {
  const response = await fetch(`${cloud.url}/_push/register`, { method: 'POST' });
  expect(response.status).toBe(200);
  return ((await response.json()) as { token: string }).token;
}

/** Opens the device stream and resolves once the server has it; `next` reads one event's data. */
async function listen(token: string) {
  const controller = new AbortController();
  const response = await fetch(`${cloud.url}/_push/stream/${token}`, { signal: controller.signal });
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  async function nextEvent(): Promise<string> {
    for (;;) {
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = block
          .split('\n')
          .filter((line) => line.startsWith('data: '))
          .map((line) => line.slice(6));
        if (data.length) return data.join('\n');
        continue;
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      buffer += value;
    }
  }
  // the server greets with a comment once the stream is registered
  while (!buffer.includes(': connected\n\n')) buffer += (await reader.read()).value ?? '';
  buffer = buffer.slice(buffer.indexOf(': connected\n\n') + ': connected\n\n'.length);
  return { next: async () => JSON.parse(await nextEvent()), close: () => controller.abort() };
}

const text = (value: string) => ({ stringValue: value });

function account(uid: string, token?: string) {
  const fields: Fields = { name: text(uid) };
  if (token) fields.fcmToken = text(token);
  cloud.cloud.firestore.writeAsAdmin([{ path: `users/${uid}`, fields }]);
}

function notify(id: string, recipientId: string, title: string) {
  cloud.cloud.firestore.writeAsAdmin([
    {
      path: `notifications/${id}`,
      fields: {
        recipientId: text(recipientId),
        title: text(title),
        body: text(`${title} body`),
        type: text('booking_new'),
        referenceId: text('b1'),
        isRead: { booleanValue: false },
      },
    },
  ]);
}

describe('push delivery', () => {
  it('pushes a new notification to the recipient stored token, and only new ones for that account', async () => {
    const mine = await register();
    const other = await register();
    expect(mine).not.toBe(other);
    account('asha', mine);
    account('bina', other);
    const stream = await listen(mine);
    try {
      notify('n-other', 'bina', 'For Bina');
      // a change to an existing notification is not a new message
      notify('n-other', 'bina', 'For Bina again');
      notify('n1', 'asha', 'New Booking Request!');
      const message = await stream.next();
      expect(message).toMatchObject({
        notification: { title: 'New Booking Request!', body: 'New Booking Request! body' },
        data: { notificationId: 'n1', type: 'booking_new', referenceId: 'b1' },
      });
      expect(typeof message.messageId).toBe('string');
      notify('n1', 'asha', 'edited');
      notify('n2', 'asha', 'Second');
      expect((await stream.next()).notification.title).toBe('Second');
    } finally {
      stream.close();
    }
  });

  it('delivers to every open stream of the token', async () => {
    const token = await register();
    account('chitra', token);
    const first = await listen(token);
    const second = await listen(token);
    try {
      notify('n3', 'chitra', 'Both');
      expect((await first.next()).notification.title).toBe('Both');
      expect((await second.next()).notification.title).toBe('Both');
    } finally {
      first.close();
      second.close();
    }
  });

  it('refuses a stream for a token it never issued', async () => {
    const response = await fetch(`${cloud.url}/_push/stream/not-a-token`);
    expect(response.status).toBe(404);
  });

  it('ignores notifications whose recipient has no token or an unusable identifier', async () => {
    account('dev-no-token');
    expect(() => notify('n4', 'dev-no-token', 'x')).not.toThrow();
    expect(() => notify('n5', '../users', 'x')).not.toThrow();
    expect(cloud.cloud.firestore.getDocument('notifications/n5')).not.toBeNull();
  });

  it('forgets a stored token that no device holds, as the messaging service reports it', async () => {
    account('esha', 'token-of-a-removed-app');
    notify('n6', 'esha', 'Lost');
    await expect.poll(() => cloud.cloud.firestore.getDocument('users/esha')?.fields.fcmToken).toBeUndefined();
    expect(cloud.cloud.firestore.getDocument('users/esha')?.fields.name).toEqual(text('esha'));
  });
});
