/*
 * Follows a push message from a stored notification to the link its tap opens. The device side is
 * replaced by an in-memory tray and the push side by a stream from the test cloud. Sign-up stores
 * a device token, initialize connects the service, and documents written for that account then
 * have to appear in the tray. Ports must be in place before sign-up, and the account must be known
 * to the session before the stream opens.
 */
import type { TestCloud } from '@lumora/cloud/testing';
import type { User } from 'firebase/auth';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import type { LocalNotice, LocalNotificationsPort } from '../src/platform/localNotifications.ts';
import { localPush, type PushSession } from '../src/platform/push.ts';
import { PushNotificationService } from '../src/services/PushNotificationService.ts';
import { signedUp, startCloud } from './cloudSession.ts';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startCloud();
});
afterAll(() => cloud?.stop());

/** The device's notification tray: what was shown, and a tap on it. */
function tray() {
  const shown: LocalNotice[] = [];
  // Does nothing until initialize supplies the service's handler. The tap function reads this
  // variable when called, so it reaches the handler set later.
  let onTap: (payload: string | undefined) => void = () => {};
  const port: LocalNotificationsPort = {
    async initialize(handler) {
      onTap = handler;
    },
    async show(notice) {
      shown.push(notice);
    },
  };
  return { port, shown, tap: (notice: LocalNotice) => onTap(notice.payload) };
}

it('stores the device token at sign-up and shows pushed notifications, whose taps open their booking or the list', async () => {
  const device = tray();
  // the stream opens only for the signed-in account that stored the token
  let signedInAs: User | null = null;
  // idToken looks at signedInAs at the time of each call, so the session can be built before the
  // account exists. Until then it answers null.
  const session: PushSession = {
    idToken: async () => (await signedInAs?.getIdToken()) ?? null,
    onChange() {},
  };
  // Must come before signedUp, since the token is stored during sign-up and comes from this port.
  PushNotificationService.usePorts({ push: localPush(cloud.url, session), notifications: device.port });
  const account = await signedUp(cloud, 'photographer', 'Pushed Photographer');
  signedInAs = account.handles.auth.currentUser;
  const token = cloud.cloud.firestore.getDocument(`users/${account.user.uid}`)?.fields.fcmToken;
  expect(token).toHaveProperty('stringValue');

  const openLink = vi.fn();
  await PushNotificationService.initialize({ openLink });

  // the stream opens in the background: send until the first message is shown
  for (let attempt = 0; attempt < 40 && device.shown.length === 0; attempt++) {
    // Each attempt writes a new document, since one written before the stream is open may not be
    // delivered. Forty attempts with 250 ms between them give the stream about ten seconds.
    cloud.cloud.firestore.writeAsAdmin([
      {
        path: `notifications/push-${attempt}`,
        fields: {
          recipientId: { stringValue: account.user.uid },
          title: { stringValue: '📸 New Booking Request!' },
          body: { stringValue: 'Mita has requested a booking.' },
          isRead: { booleanValue: false },
        },
      },
    ]);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  // This notification has no referenceId, so its payload is the path of the list.
  expect(device.shown[0]).toMatchObject({
    title: '📸 New Booking Request!',
    body: 'Mita has requested a booking.',
    payload: '/notifications',
  });
  expect(Number.isInteger(device.shown[0].id)).toBe(true);
  device.tap(device.shown[0]);
  expect(openLink).toHaveBeenLastCalledWith({ kind: 'notifications' });

  cloud.cloud.firestore.writeAsAdmin([
    {
      path: 'notifications/push-about-booking',
      fields: {
        recipientId: { stringValue: account.user.uid },
        title: { stringValue: '✅ Booking Accepted!' },
        body: { stringValue: 'Your booking was accepted.' },
        referenceId: { stringValue: 'booking-42' },
        isRead: { booleanValue: false },
      },
    },
  ]);
  await vi.waitFor(() => expect(device.shown).toHaveLength(2), { timeout: 10_000 });
  // The referenceId booking-42 is turned into a path for the payload, and the tap turns that path
  // back into a link with its kind and id.
  expect(device.shown[1].payload).toBe('/booking/booking-42');
  device.tap(device.shown[1]);
  expect(openLink).toHaveBeenLastCalledWith({ kind: 'booking', id: 'booking-42' });
  // Two taps, two calls: showing a notification opens nothing by itself.
  expect(openLink).toHaveBeenCalledTimes(2);
});
