/*
 * Checks that writing a notification document leads to a push message on the recipient's open
 * device stream. A test registers a device token, signs an account in over REST, stores the token
 * in its `users` document and opens the stream, and only then writes notifications as
 * administrator. That order matters, because the stream is refused unless the signed-in account
 * already holds the token. All tests share one cloud and its data, so they use different account
 * names and notification ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../src/testing.ts';
import type { Fields } from '../src/types.ts';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
// The optional call covers a failed start, where `cloud` was not assigned.
afterAll(() => cloud?.stop());

async function register(): Promise<string> {
  const response = await fetch(`${cloud.url}/_push/register`, { method: 'POST' });
  expect(response.status).toBe(200);
  return ((await response.json()) as { token: string }).token;
}

/** An account signed in over REST: its uid and ID token. */
async function signedIn(name: string): Promise<{ uid: string; idToken: string }> {
  const email = `${name}@push.test`;
  await cloud.cloud.auth.createAccount({ email, password: 'secret1' });
  const response = await fetch(`${cloud.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret1', returnSecureToken: true }),
  });
  const body = (await response.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}

/**
 * Returns the raw response, so a test can look at the refusal status; `listen` instead expects a
 * stream that opened.
 */
const openStream = (token: string, idToken?: string) =>
  fetch(`${cloud.url}/_push/stream/${token}`, {
    headers: idToken ? { authorization: `Bearer ${idToken}` } : {},
  });

/** Opens the device stream and resolves once the server has it; `next` reads one event's data. */
async function listen(token: string, idToken: string) {
  // Aborting the request is how `close` ends a stream that would otherwise stay open.
  const controller = new AbortController();
  const response = await fetch(`${cloud.url}/_push/stream/${token}`, {
    signal: controller.signal,
    headers: { authorization: `Bearer ${idToken}` },
  });
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Holds text received but not yet consumed. A network chunk may carry half an event or several,
  // so it outlives a single `nextEvent` call.
  let buffer = '';
  async function nextEvent(): Promise<string> {
    for (;;) {
      // A blank line ends an event. With "data: 1\n\ndata: 2" in the buffer, the first block is
      // returned and "data: 2" waits for its own blank line.
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = block
          .split('\n')
          .filter((line) => line.startsWith('data: '))
          .map((line) => line.slice(6));
        // Several data lines form one payload joined by newlines, as the event stream format
        // defines. A block without data, such as a comment, is skipped by the `continue` below.
        if (data.length) return data.join('\n');
        continue;
      }
      const { value, done } = await reader.read();
      // Fails with a clear message instead of looping forever on a closed stream.
      if (done) throw new Error('stream ended');
      buffer += value;
    }
  }
  // the server greets with a comment once the stream is registered
  while (!buffer.includes(': connected\n\n')) buffer += (await reader.read()).value ?? '';
  // Drops the greeting but keeps whatever arrived behind it in the same chunk, which may already
  // be the first event.
  buffer = buffer.slice(buffer.indexOf(': connected\n\n') + ': connected\n\n'.length);
  return { next: async () => JSON.parse(await nextEvent()), close: () => controller.abort() };
}

const text = (value: string) => ({ stringValue: value });

/**
 * Replaces the stored fields of the account; without `token` the document has no `fcmToken` at
 * all.
 */
function account(uid: string, token?: string) {
  const fields: Fields = { name: text(uid) };
  if (token) fields.fcmToken = text(token);
  cloud.cloud.firestore.writeAsAdmin([{ path: `users/${uid}`, fields }]);
}

/**
 * Writing twice under the same id makes the second write a change to an existing notification,
 * which the first test relies on.
 */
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
    const asha = await signedIn('asha');
    const bina = await signedIn('bina');
    account(asha.uid, mine);
    account(bina.uid, other);
    const stream = await listen(mine, asha.idToken);
    try {
      // The first message read must be `n1`, so a push for the other account arriving on this
      // stream would fail the comparison.
      notify('n-other', bina.uid, 'For Bina');
      // a change to an existing notification is not a new message
      notify('n-other', bina.uid, 'For Bina again');
      notify('n1', asha.uid, 'New Booking Request!');
      const message = await stream.next();
      expect(message).toMatchObject({
        notification: { title: 'New Booking Request!', body: 'New Booking Request! body' },
        data: { notificationId: 'n1', type: 'booking_new', referenceId: 'b1' },
      });
      expect(typeof message.messageId).toBe('string');
      // The edit of `n1` comes before `n2`; if edits were pushed, the next message would be titled
      // "edited" instead of "Second".
      notify('n1', asha.uid, 'edited');
      notify('n2', asha.uid, 'Second');
      expect((await stream.next()).notification.title).toBe('Second');
    } finally {
      stream.close();
    }
  });

  it('delivers to every open stream of the token', async () => {
    const token = await register();
    const chitra = await signedIn('chitra');
    account(chitra.uid, token);
    // Both streams are open before the notification is written, so each should receive its own
    // copy.
    const first = await listen(token, chitra.idToken);
    const second = await listen(token, chitra.idToken);
    try {
      notify('n3', chitra.uid, 'Both');
      expect((await first.next()).notification.title).toBe('Both');
      expect((await second.next()).notification.title).toBe('Both');
    } finally {
      first.close();
      second.close();
    }
  });

  it('opens a stream only for the signed-in account that stored the token', async () => {
    const token = await register();
    const owner = await signedIn('owner');
    const stranger = await signedIn('stranger');
    account(owner.uid, token);
    account(stranger.uid, 'a-token-of-its-own');
    const cases: Array<[string, string, string | undefined, number]> = [
      ['nobody signed in', token, undefined, 401],
      ['a forged ID token', token, 'a.b.c', 401],
      ['another account that knows the token', token, stranger.idToken, 403],
      ['a token it never issued, though stored', 'a-token-of-its-own', stranger.idToken, 403],
    ];
    // A 401 means no valid sign-in, a 403 a valid one without a right to this token. The last case
    // shows that storing a made-up token in one's own account is not enough.
    for (const [name, device, idToken, status] of cases) {
      const response = await openStream(device, idToken);
      expect(response.status, name).toBe(status);
      // Releases the body unread, so no connection stays open if a stream was opened by mistake.
      await response.body?.cancel();
    }
  });

  it('ignores notifications whose recipient has no token or an unusable identifier', async () => {
    account('dev-no-token');
    expect(() => notify('n4', 'dev-no-token', 'x')).not.toThrow();
    // The recipient id contains a slash, so it cannot serve as a single document id. The write
    // must still succeed, as the next line confirms.
    expect(() => notify('n5', '../users', 'x')).not.toThrow();
    expect(cloud.cloud.firestore.getDocument('notifications/n5')).not.toBeNull();
  });

  it('forgets a stored token that no device holds, as the messaging service reports it', async () => {
    account('esha', 'token-of-a-removed-app');
    notify('n6', 'esha', 'Lost');
    // Polled because the token is removed some time after the write returns. The name is checked
    // next, to show that the rest of the account survives.
    await expect.poll(() => cloud.cloud.firestore.getDocument('users/esha')?.fields.fcmToken).toBeUndefined();
    expect(cloud.cloud.firestore.getDocument('users/esha')?.fields.name).toEqual(text('esha'));
  });
});
