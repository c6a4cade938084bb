/*
 * Runs the notifications screen against a test cloud and checks both what it draws and what ends
 * up stored. Most tests go through openAs, which signs up a user, stores notifications and waits
 * for their cards; the tests then click or swipe and wait for the outcome. One cloud serves the
 * whole file, so documents outlive the test that wrote them, and fresh accounts and document names
 * keep the tests apart.
 */
import { setupIonicReact } from '@ionic/react';
import type { TestCloud } from '@lumora/cloud/testing';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { signOut } from 'firebase/auth';
import {
  alarmOutline,
  calendarOutline,
  card,
  checkmarkCircle,
  closeCircle,
  idCardOutline,
  notifications,
  sparkles,
} from 'ionicons/icons';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { connectCloud } from '../../services/firebase.ts';
import { setTranslationLanguage } from '../../utils/textLanguage.ts';
import { startAppCloud } from '../auth/authScreenTesting.ts';
import { renderScreen, signUpAs, toastMessage } from '../booking/bookingFormTesting.tsx';
import { NotificationsScreen } from './NotificationsScreen.tsx';

// Fixes one platform style so the components don't pick theirs from the environment.
setupIonicReact({ mode: 'md' });

let cloud: TestCloud;

beforeAll(async () => {
  cloud = await startAppCloud();
});
afterAll(async () => {
  await cloud.stop();
});
// The screen is unmounted before the sign-out, so it doesn't react to losing its account. Clearing
// the body also removes elements placed outside the rendered tree, and signing out gives the
// signed-out test its starting point.
afterEach(async () => {
  cleanup();
  document.body.replaceChildren();
  vi.restoreAllMocks();
  await signOut(connectCloud().auth);
});

/**
 * Never reset between tests: the cloud keeps its documents, and a reused name would overwrite an
 * earlier one.
 */
let stored = 0;
/** Notifications for the account, the first one the newest. */
function storeNotifications(recipientId: string, entries: Array<{ type: string; isRead?: boolean }>) {
  // Taken once so the entries are exactly one hour apart: index 0 is now, index 2 is 7,200,000 ms
  // earlier.
  const now = Date.now();
  cloud.cloud.firestore.writeAsAdmin(
    entries.map(({ type, isRead }, index) => ({
      path: `notifications/n${++stored}`,
      fields: {
        recipientId: { stringValue: recipientId },
        title: { stringValue: `Title ${index + 1}` },
        body: { stringValue: `Body ${index + 1}` },
        type: { stringValue: type },
        referenceId: { stringValue: '' },
        isRead: { booleanValue: isRead ?? false },
        createdAt: { timestampValue: new Date(now - index * 3_600_000).toISOString() },
      },
    })),
  );
}

/**
 * Queries the page anew on each call, so the checks inside waitFor see the current cards rather
 * than a stale list.
 */
const cards = () => [...document.querySelectorAll('ion-item.notification-card')] as HTMLElement[];
const titles = () => cards().map((c) => c.querySelector('.notification-title')?.textContent);
const unread = () => cards().map((c) => c.classList.contains('is-unread'));
/**
 * queryByText gives null instead of throwing, which lets the tests assert that the button is
 * absent.
 */
const markAll = () => screen.queryByText('Mark all read');

/**
 * Returns once the number of cards matches, so callers can index into cards() straight away; the
 * uid is for reading the store afterwards.
 */
async function openAs(entries: Array<{ type: string; isRead?: boolean }>) {
  const { uid } = await signUpAs(cloud, 'user');
  storeNotifications(uid, entries);
  renderScreen(<NotificationsScreen />);
  await waitFor(() => expect(cards()).toHaveLength(entries.length));
  return uid;
}

describe('notifications screen', () => {
  test('nobody signed in: "No notifications"', async () => {
    renderScreen(<NotificationsScreen />);
    await screen.findByText('No notifications');
    expect(screen.getByText("You're all caught up!")).toBeTruthy();
    expect(markAll()).toBeNull();
  });

  test('each type has its icon and colour; newest first with the time since', async () => {
    // The last two types expect the same red bell. "constructor" is also a name that plain objects
    // inherit, so a bare property look-up would find a function there instead of a look.
    const looks = [
      { type: 'booking_new', icon: calendarOutline, colour: '#2196F3' },
      { type: 'booking_accepted', icon: checkmarkCircle, colour: '#4CAF50' },
      { type: 'booking_rejected', icon: closeCircle, colour: '#E53935' },
      { type: 'booking_completed', icon: sparkles, colour: '#42A5F5' },
      { type: 'payment', icon: card, colour: '#4CAF50' },
      { type: 'subscription', icon: idCardOutline, colour: '#FFC107' },
      { type: 'reminder', icon: alarmOutline, colour: '#FF9800' },
      { type: 'approval', icon: notifications, colour: '#E53935' },
      { type: 'constructor', icon: notifications, colour: '#E53935' },
    ];
    await openAs(looks);
    expect(titles()).toEqual(looks.map((_, i) => `Title ${i + 1}`));
    expect(
      cards().map((c) => ({
        icon: (c.querySelector('.notification-icon ion-icon') as HTMLElement & { icon?: string }).icon,
        colour: c.style.getPropertyValue('--accent'),
      })),
    ).toEqual(looks.map(({ icon, colour }) => ({ icon, colour })));
    // The third card was stored two hours back, hence "2h ago".
    expect(cards()[2].querySelector('.notification-time')?.textContent).toBe('2h ago');
  });

  test('tapping an unread card marks it read; tapping a read one changes nothing', async () => {
    const uid = await openAs([{ type: 'payment' }, { type: 'booking_new', isRead: true }]);
    expect(unread()).toEqual([true, false]);
    expect(cards()[0].querySelector('.notification-dot')).not.toBeNull();
    expect(markAll()).not.toBeNull();

    // The already read card is clicked first; neither its state nor the other card's may suffer
    // from it.
    fireEvent.click(cards()[1]);
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(unread()).toEqual([false, false]));
    expect(document.querySelector('.notification-dot')).toBeNull();
    expect(markAll()).toBeNull();
    // Read through a new service, so the check rests on the stored data and not on what the screen
    // shows.
    const storedNow = await new FirestoreService().getNotifications(uid);
    expect(storedNow.map((n) => n.isRead)).toEqual([true, true]);
  });

  test('"Mark all read" reads every unread notification', async () => {
    // Two unread and one already read: the mixed list shows that the read one stays read.
    const uid = await openAs([
      { type: 'payment' },
      { type: 'booking_new' },
      { type: 'approval', isRead: true },
    ]);
    fireEvent.click(markAll() as HTMLElement);
    await waitFor(() => expect(unread()).toEqual([false, false, false]));
    expect(markAll()).toBeNull();
    expect(await new FirestoreService().getUnreadNotificationCount(uid)).toBe(0);
  });

  test('a right-to-left swipe deletes the card at once', async () => {
    const uid = await openAs([{ type: 'payment' }, { type: 'booking_new' }]);
    // The swipe event belongs to the options element, which sits beside the card inside the
    // sliding wrapper.
    const options = cards()[0].closest('ion-item-sliding')?.querySelector('ion-item-options') as Element;
    // the end side is the only one with options, so a left-to-right swipe has nothing to reveal
    const sides = [...document.querySelectorAll('ion-item-options')].map(
      (element) => (element as HTMLElement & { side?: string }).side,
    );
    expect(sides).toEqual(['end', 'end']);
    // Sends the event that ends a full swipe instead of playing the gesture.
    fireEvent(options, new CustomEvent('ionSwipe', { detail: { side: 'end' } }));
    await waitFor(() => expect(titles()).toEqual(['Title 2']));
    // Waited for separately, because the card may leave the screen before the deletion reaches the
    // store.
    await waitFor(async () =>
      expect((await new FirestoreService().getNotifications(uid)).map((n) => n.title)).toEqual(['Title 2']),
    );
  });

  test('in Bengali, texts of a known template show translated and others as stored', async () => {
    // Doesn't use openAs, which stores fixed "Title 1" texts; this test needs its own wording.
    const { uid } = await signUpAs(cloud, 'user');
    // The first pair fits known templates, with the studio's name carried over into the
    // translation; the second fits none and must stay as written.
    const stored = [
      ['✅ Booking Accepted!', 'Ravi Studio has accepted your booking request.'],
      ['A word from the admin', 'Bring your ID card.'],
    ];
    cloud.cloud.firestore.writeAsAdmin(
      stored.map(([title, body], index) => ({
        path: `notifications/bn${index}`,
        fields: {
          recipientId: { stringValue: uid },
          title: { stringValue: title },
          body: { stringValue: body },
          type: { stringValue: 'booking_accepted' },
          referenceId: { stringValue: '' },
          isRead: { booleanValue: false },
          createdAt: { timestampValue: new Date(Date.now() - index * 60_000).toISOString() },
        },
      })),
    );
    // Set before rendering so the first drawing is already in Bengali.
    setTranslationLanguage('bn');
    try {
      renderScreen(<NotificationsScreen />);
      await waitFor(() => expect(cards()).toHaveLength(2));
      expect(titles()).toEqual(['✅ বুকিং গ্রহণ করা হয়েছে!', 'A word from the admin']);
      expect(cards().map((c) => c.querySelector('.notification-body')?.textContent)).toEqual([
        'Ravi Studio আপনার বুকিংয়ের অনুরোধ গ্রহণ করেছেন।',
        'Bring your ID card.',
      ]);
      expect(screen.getByText('সব পড়া হয়েছে')).toBeTruthy();
    } finally {
      // In finally, so that a failed expectation can't leave Bengali on for later tests, which
      // look for English texts.
      setTranslationLanguage('en');
    }
  });

  test('a deletion that fails says so and brings the card back', async () => {
    // The screen is fully loaded before fetch is replaced; otherwise a loading request could use
    // up the single failure.
    await openAs([{ type: 'payment' }, { type: 'booking_new' }]);
    const realFetch = globalThis.fetch;
    // the network drops the one delete request; the reload after it goes through
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async () => {
      // fetch reports a network failure as a TypeError, so the code under test meets the same kind
      // of error.
      throw new TypeError('Failed to fetch');
    });
    // Makes sure the replacement took hold before the swipe relies on it.
    expect(globalThis.fetch).not.toBe(realFetch);
    const options = cards()[0].closest('ion-item-sliding')?.querySelector('ion-item-options') as Element;
    fireEvent(options, new CustomEvent('ionSwipe', { detail: { side: 'end' } }));
    await waitFor(() => expect(toastMessage()).toBe('Failed to delete notification'));
    // Both cards must be back in their old order, newest first.
    await waitFor(() => expect(titles()).toEqual(['Title 1', 'Title 2']));
  });
});
