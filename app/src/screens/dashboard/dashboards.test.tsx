// Runs both booking dashboards against a test cloud and checks the cards drawn, the documents
// stored, the toasts and the notifications written. A typical test stores bookings through
// bookingsOf, which leaves the wanted account signed in, then renders the screen, picks a tab or
// presses a card's button and waits for the outcome. The cloud and the notes array are shared by
// all the tests; only the page and the notes are emptied in between, so stored bookings stay and
// each test works with accounts it signs in itself. The time zone is set so that booking days do
// not follow the machine's own.
process.env.TZ = 'Asia/Kolkata';

import { setupIonicReact } from '@ionic/react';
import type { Fields, TestCloud } from '@lumora/cloud/testing';
import { cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { signOut } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { bookingDays, formatDayKey } from '../../models/bookingDays.ts';
import { connectCloud } from '../../services/firebase.ts';
import { recordNavigation, startAppCloud } from '../auth/authScreenTesting.ts';
import {
  type BookingSetup,
  renderScreen,
  signInAs,
  storeBooking,
  storedBooking,
  storeProfile,
  toastMessages,
} from '../booking/bookingScreenTesting.tsx';
import { PhotographerDashboardScreen } from './PhotographerDashboardScreen.tsx';
import { UserDashboardScreen } from './UserDashboardScreen.tsx';

// each load goes through a real cloud; a busy machine needs the time
configure({ asyncUtilTimeout: 5000 });
// A fixed mode keeps Ionic from choosing its look by the platform it detects.
setupIonicReact({ mode: 'md' });

let cloud: TestCloud;
/**
 * Each entry is one notification document written since the last test ended, in order of writing.
 */
const notes: Array<{ recipient: string; type: string }> = [];

beforeAll(async () => {
  cloud = await startAppCloud();
  // Notifications are observed as they are committed, so a test can prove both that one was sent
  // and that none was.
  cloud.cloud.firestore.onCommit((event) => {
    for (const write of event.writes) {
      // A write without an after state is a deletion, which tells nobody anything.
      if (!write.path.startsWith('notifications/') || !write.after) continue;
      // Document fields arrive wrapped by type, as in { stringValue: 'x' }; a missing or
      // non-string field ends up as an empty string in the note.
      const text = (key: string) => (write.after?.[key] as { stringValue?: string } | undefined)?.stringValue;
      notes.push({ recipient: text('recipientId') ?? '', type: text('type') ?? '' });
    }
  });
});
afterAll(async () => {
  await cloud.stop();
});
// Toasts and alerts can sit in the body outside the tree that cleanup unmounts, so the body is
// emptied too; otherwise toastMessages or answerDialog could find one left by the previous test.
// The notes are cleared in place because the commit listener keeps pushing to this same array.
afterEach(() => {
  cleanup();
  document.body.replaceChildren();
  notes.length = 0;
});

const cards = () => [...document.querySelectorAll('.booking-card')];
const cardNames = () => cards().map((c) => c.querySelector('.booking-card-who span')?.textContent);
/**
 * Sends the event DashboardTabs listens for, with the tab's key in detail.value, instead of
 * clicking a segment button. That leaves Ionic's own selection logic out of the test.
 */
const chooseTab = (value: string) =>
  fireEvent(
    document.querySelector('ion-segment') as Element,
    new CustomEvent('ionChange', { detail: { value } }),
  );
/**
 * The search stays within one card because several cards can carry the same button. The trimmed
 * text must match in full, so "Accept" does not hit a longer label, and a missing button fails
 * with its name.
 */
const pressIn = (card: Element, text: string) => {
  const button = [...card.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text);
  if (!button) throw new Error(`no "${text}" on the card`);
  fireEvent.click(button);
};

/**
 * Waits for an alert button with this text, presses it and returns the alert's header and message
 * for the caller to check.
 */
async function answerDialog(text: string) {
  const button = await waitFor(() => {
    const found = [...document.querySelectorAll('ion-alert button')].find(
      (b) => b.textContent?.trim() === text,
    );
    // Throwing is what makes waitFor try again; a returned undefined would count as found.
    if (!found) throw new Error(`no dialog button "${text}"`);
    return found;
  });
  const alert = document.querySelector('ion-alert') as HTMLElement & { header?: string; message?: string };
  // Read before the click, since pressing the button dismisses the alert and takes the element
  // away.
  const seen = { header: alert.header, message: alert.message };
  fireEvent.click(button);
  return seen;
}

/** A client and a photographer, with bookings between them; the event type names each booking. */
async function bookingsOf(
  setups: Array<BookingSetup & { eventType: string }>,
  signIn: 'user' | 'photographer',
) {
  // The order matters: the second sign-in replaces the first, so "me" is the account the screen
  // loads for.
  const other = await signInAs(cloud, signIn === 'user' ? 'photographer' : 'user');
  const me = await signInAs(cloud, signIn);
  const parties =
    signIn === 'user' ? { client: me, photographer: other } : { client: other, photographer: me };
  storeProfile(cloud, parties.photographer);
  // Each booking is created one minute before the one ahead of it: index 0 is now, index 2 is
  // 120,000 ms ago. Newest first therefore equals the order of the setups, which the card
  // assertions rely on. The setup is spread last so that it can override createdAt.
  const stored = setups.map((setup, i) =>
    storeBooking(cloud, parties, { createdAt: new Date(Date.now() - i * 60_000), ...setup }),
  );
  return { parties, stored };
}

describe('client dashboard', () => {
  test('tabs filter one list: upcoming, finished, all; an unknown status only under "All"', async () => {
    await bookingsOf(
      [
        { eventType: 'Pending one', status: 'pending' },
        { eventType: 'Rejected one', status: 'rejected' },
        {
          eventType: 'Done unrated',
          status: 'completed',
          inDays: -2,
          paymentMode: 'online',
          paymentStatus: 'paid',
        },
        { eventType: 'Done rated', status: 'completed', inDays: -9, isRated: true },
        { eventType: 'Odd one', status: 'on-hold' },
        { eventType: 'Arrived one', status: 'arrived', inDays: 0 },
      ],
      'user',
    );
    renderScreen(<UserDashboardScreen />);
    await screen.findByText('Pending one');
    // No tab has been chosen yet, so this is the initial "upcoming" tab: pending and arrived
    // belong there, while on-hold does not.
    expect(cardNames()).toEqual(['Pending one', 'Arrived one']);
    chooseTab('completed');
    // A rejected booking counts as finished, so it shares this tab with the completed ones.
    await waitFor(() => expect(cardNames()).toEqual(['Rejected one', 'Done unrated', 'Done rated']));
    chooseTab('all');
    // Waiting for the count first lets the tab change settle; the order is then compared once.
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(cardNames()).toEqual([
      'Pending one',
      'Rejected one',
      'Done unrated',
      'Done rated',
      'Odd one',
      'Arrived one',
    ]);
    // Of the six, only the booking that is completed and not yet rated offers a rating; the
    // rejected and the already rated ones do not.
    const rateable = cards().filter((c) => c.textContent?.includes('Rate Photographer'));
    expect(rateable.map((c) => c.querySelector('.booking-card-who span')?.textContent)).toEqual([
      'Done unrated',
    ]);
    // Positions follow the "All" order checked above: 2 is "Done unrated", 0 is "Pending one" and
    // 4 is "Odd one". The pending booking sets no price or payment, so its figures come from
    // storeBooking's defaults, and an unknown status is shown as its raw text.
    const paid = cards()[2].querySelector('.booking-card-payment');
    expect(paid?.textContent).toBe('Paid (online)');
    expect(cards()[0].querySelector('.booking-card-payment')?.textContent).toBe('Payment Pending');
    expect(cards()[0].querySelector('.booking-card-price')?.textContent).toBe('₹15,000');
    expect(cards()[4].querySelector('.booking-status-badge')?.textContent).toBe('on-hold');
  });

  test.each([
    ['upcoming', 'No upcoming bookings'],
    ['completed', 'No completed bookings'],
    ['all', 'No bookings yet'],
  ])('with no bookings the "%s" tab reads "%s"', async (tab, text) => {
    await signInAs(cloud, 'user');
    renderScreen(<UserDashboardScreen />);
    // The tab can be changed while the list is still loading because the tab bar is drawn outside
    // the page body that shows the spinner.
    chooseTab(tab);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Browse photographers and book a session!')).toBeTruthy();
  });

  test('an administrator\'s "All" tab lists every client\'s bookings', async () => {
    const first = await bookingsOf([{ eventType: 'First client booking' }], 'user');
    const second = await bookingsOf([{ eventType: 'Second client booking' }], 'user');
    // Guards the test itself: with one client behind both bookings, the client's own list would
    // pass as well.
    expect(first.parties.client).not.toBe(second.parties.client);
    // The role is looked up at load time, so signing in as administrator before rendering is what
    // selects the list of all bookings.
    await signInAs(cloud, 'admin');
    renderScreen(<UserDashboardScreen />);
    chooseTab('all');
    await screen.findByText('First client booking');
    expect(screen.getByText('Second client booking')).toBeTruthy();
  });
});

describe('photographer dashboard', () => {
  // Each booking tests one condition: 5000 + 7500 = 12,500 are both completed and paid, 3000 is
  // completed without an online payment, and 9000 is paid but still pending. The total of 5
  // includes the cancelled one, and the single pending booking gives 1 new request.
  test('earnings count completed paid bookings only; totals count every booking, cancelled too', async () => {
    await bookingsOf(
      [
        {
          eventType: 'Paid 5000',
          status: 'completed',
          totalPrice: 5000,
          paymentMode: 'online',
          paymentStatus: 'paid',
        },
        {
          eventType: 'Paid 7500',
          status: 'completed',
          totalPrice: 7500,
          paymentMode: 'online',
          paymentStatus: 'paid',
        },
        { eventType: 'Cash 3000', status: 'completed', totalPrice: 3000 },
        {
          eventType: 'Paid pending',
          status: 'pending',
          totalPrice: 9000,
          paymentMode: 'online',
          paymentStatus: 'paid',
        },
        { eventType: 'Called off', status: 'cancelled' },
      ],
      'photographer',
    );
    renderScreen(<PhotographerDashboardScreen />);
    await screen.findByText('Paid pending');
    const figures = [...document.querySelectorAll('.earnings-stat')].map((s) => s.textContent);
    // textContent joins the figure and its label without a space between them.
    expect(figures).toEqual(['₹12,500Total Earnings', '5Total Bookings', '1New Requests']);
    expect(document.querySelector('.dashboard-tab-count')?.textContent).toBe('1');
    chooseTab('history');
    // History takes the completed bookings but leaves out the cancelled one, although that one is
    // in the total.
    await waitFor(() => expect(cardNames()).toEqual(['Paid 5000', 'Paid 7500', 'Cash 3000']));
    expect(screen.queryByText('Called off')).toBeNull();
  });

  test('without pending bookings "New" has no count and reads "No new requests"', async () => {
    await bookingsOf([{ eventType: 'Accepted one', status: 'accepted' }], 'photographer');
    renderScreen(<PhotographerDashboardScreen />);
    expect(await screen.findByText('No new requests')).toBeTruthy();
    // A count of 0 draws no pill at all, so the element must be absent and not merely read "0".
    expect(document.querySelector('.dashboard-tab-count')).toBeNull();
    chooseTab('history');
    expect(await screen.findByText('No booking history')).toBeTruthy();
  });

  test('accepting writes, tells the client and moves the card to "Accepted"', async () => {
    const { parties, stored } = await bookingsOf([{ eventType: 'To accept' }], 'photographer');
    renderScreen(<PhotographerDashboardScreen />);
    await screen.findByText('To accept');
    pressIn(cards()[0], 'Accept');
    // The success toast comes after the status write and the notification have both been awaited,
    // so the next two checks need no waiting of their own.
    await waitFor(() => expect(toastMessages()).toContain('Booking accepted!'));
    expect(storedBooking(cloud, stored[0].id).bookingStatus).toBe('accepted');
    expect(notes).toEqual([{ recipient: parties.client, type: 'booking_accepted' }]);
    // The reload started by the action moves the card: the "New" tab empties first, then the
    // booking is found under "Accepted".
    expect(await screen.findByText('No new requests')).toBeTruthy();
    chooseTab('accepted');
    await screen.findByText('To accept');
    expect(screen.getByText('Note: Mark "Arrived" in details to enable Completion.')).toBeTruthy();
  });

  test('rejecting asks first: "Cancel" leaves it pending and silent; "Reject" rejects and tells the client', async () => {
    const { parties, stored } = await bookingsOf([{ eventType: 'To reject' }], 'photographer');
    renderScreen(<PhotographerDashboardScreen />);
    await screen.findByText('To reject');
    pressIn(cards()[0], 'Reject');
    const dialog = await answerDialog('Cancel');
    expect(dialog).toEqual({
      header: 'Reject Booking?',
      message: 'Are you sure you want to reject this booking request?',
    });
    // The first alert must be gone before the second press, or answerDialog could pick the button
    // of the closing one.
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(storedBooking(cloud, stored[0].id).bookingStatus).toBe('pending');
    expect(notes).toEqual([]);

    pressIn(cards()[0], 'Reject');
    await answerDialog('Reject');
    // Rejecting shows no toast to wait for, so the stored status is polled. The notification is
    // written after the status and needs a wait of its own.
    await waitFor(() => expect(storedBooking(cloud, stored[0].id).bookingStatus).toBe('rejected'));
    await waitFor(() => expect(notes).toEqual([{ recipient: parties.client, type: 'booking_rejected' }]));
    expect(await screen.findByText('No new requests')).toBeTruthy();
  });

  // Both bookings are arrived and differ only in the day: inDays 0 may be completed, inDays 1 is
  // tomorrow and its card must not offer the button.
  test('an arrived booking on its day completes from the card: stamped, counted, the client told', async () => {
    const { parties, stored } = await bookingsOf(
      [
        { eventType: 'Arrived today', status: 'arrived', inDays: 0 },
        { eventType: 'Arrived early', status: 'arrived', inDays: 1 },
      ],
      'photographer',
    );
    renderScreen(<PhotographerDashboardScreen />);
    await screen.findByText('No new requests');
    chooseTab('accepted');
    await screen.findByText('Arrived early');
    const [today, early] = cards();
    expect(early.textContent).not.toContain('Mark as Completed');
    pressIn(today, 'Mark as Completed');
    await waitFor(() => expect(toastMessages()).toContain('Booking marked as completed!'));
    const done = storedBooking(cloud, stored[0].id);
    expect(done.bookingStatus).toBe('completed');
    expect(done.completedAt).toBeInstanceOf(Date);
    const profile = cloud.cloud.firestore.getDocument(`photographers/${parties.photographer}`)
      ?.fields as Fields;
    // Integers are carried as strings in this document form, hence '3' and not 3.
    expect(profile.completedBookings).toEqual({ integerValue: '3' });
    expect(notes).toEqual([{ recipient: parties.client, type: 'booking_completed' }]);
  });

  test('a request for a day already accepted is refused with that day, and stays new', async () => {
    const { parties, stored } = await bookingsOf(
      [
        { eventType: 'Accepted for the day', status: 'accepted', inDays: 12 },
        { eventType: 'Asked for since', inDays: 12 },
      ],
      'photographer',
    );
    // A one-day booking yields a single day key, which serves both for the day record's path and
    // for the expected message.
    const day = bookingDays(stored[0].eventDate, 1)[0];
    // The day record is written directly and tied to the accepted booking, so the day is already
    // held when the second request is accepted.
    cloud.cloud.firestore.writeAsAdmin([
      {
        path: `photographerDays/${parties.photographer}_${day}`,
        fields: {
          photographerId: { stringValue: parties.photographer },
          day: { stringValue: day },
          kind: { stringValue: 'booking' },
          bookingId: { stringValue: stored[0].id },
          createdAt: { timestampValue: new Date().toISOString() },
        },
      },
    ]);
    renderScreen(<PhotographerDashboardScreen />);
    await screen.findByText('Asked for since');
    pressIn(cards()[0], 'Accept');
    // This refusal is an AppException, the one kind of failure the quick action reports, and the
    // text names the day in its displayed form.
    await waitFor(() =>
      expect(toastMessages()).toContain(
        `Failed to accept booking: Exception: You already have a booking on ${formatDayKey(day)}.`,
      ),
    );
    // The refusal stops the action before it notifies or reloads, so the status, the card and the
    // empty notes all stay as they were.
    expect(storedBooking(cloud, stored[1].id).bookingStatus).toBe('pending');
    expect(cardNames()).toEqual(['Asked for since']);
    expect(notes).toEqual([]);
  });

  test('a failing quick action says nothing and leaves the card as it was', async () => {
    const { stored } = await bookingsOf([{ eventType: 'Gone meanwhile' }], 'photographer');
    renderScreen(<PhotographerDashboardScreen />);
    await screen.findByText('Gone meanwhile');
    // Null fields delete the booking after its card is drawn, so accepting it meets a missing
    // document.
    cloud.cloud.firestore.writeAsAdmin([{ path: `bookings/${stored[0].id}`, fields: null }]);
    pressIn(cards()[0], 'Accept');
    // Silence gives no event to wait for, so half a second is allowed for a wrong toast or
    // notification to appear.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(toastMessages()).toEqual([]);
    // The card outlives its deleted booking because a failed action does not reload the list.
    expect(cardNames()).toEqual(['Gone meanwhile']);
    expect(notes).toEqual([]);
  });

  test('a hidden profile shows the reminder; "Pay Now" opens the subscription payment', async () => {
    const { parties } = await bookingsOf([], 'photographer');
    // Stores the profile again for the same photographer, this time with the subscription off,
    // before the screen reads it.
    storeProfile(cloud, parties.photographer, { isSubscriptionActive: { booleanValue: false } });
    const steps = recordNavigation('/home');
    renderScreen(<PhotographerDashboardScreen />);
    expect(await screen.findByText('Profile Hidden')).toBeTruthy();
    expect(screen.getByText('Pay your fee to become visible to clients.')).toBeTruthy();
    fireEvent.click(screen.getByText('Pay Now').closest('ion-button') as Element);
    // The path ends in a number that varies from run to run, so only its shape is compared.
    await waitFor(() =>
      expect(steps).toEqual([{ kind: 'push', path: expect.stringMatching(/^\/screen\/\d+$/) }]),
    );
  });

  test('signed out, the route shows empty tabs and no reminder, and says nothing', async () => {
    // Signing out explicitly is needed because the session of an earlier test would otherwise
    // still be in place.
    await signOut(connectCloud().auth);
    renderScreen(<PhotographerDashboardScreen />);
    // Without an account no query runs, and loading is reported as false, so the empty tab appears
    // instead of an endless spinner.
    expect(await screen.findByText('No new requests')).toBeTruthy();
    expect(screen.getByText('My Dashboard')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText('Profile Hidden')).toBeNull();
    expect(toastMessages()).toEqual([]);
  });

  test('an active profile shows no reminder', async () => {
    await bookingsOf([{ eventType: 'Any' }], 'photographer');
    renderScreen(<PhotographerDashboardScreen />);
    await screen.findByText('Any');
    expect(screen.queryByText('Profile Hidden')).toBeNull();
  });
});
