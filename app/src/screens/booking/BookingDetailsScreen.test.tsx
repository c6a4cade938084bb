// The day tests compare calendar days in India, as the app's users see them.
process.env.TZ = 'Asia/Kolkata';

import { setupIonicReact } from '@ionic/react';
import type { TestCloud } from '@lumora/cloud/testing';
import { cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { BookingModel } from '../../models/BookingModel.ts';
import { bookingDays, formatDayKey } from '../../models/bookingDays.ts';
import { type SharedFile, setFileShare } from '../../platform/fileShare.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { LocationService } from '../../services/LocationService.ts';
import { startAppCloud } from '../auth/authScreenTesting.ts';
import { BookingDetailsScreen } from './BookingDetailsScreen.tsx';
import {
  type BookingSetup,
  CLIENT_PHONE,
  deviceAt,
  northOf,
  type Parties,
  PHOTOGRAPHER_PHONE,
  recordLinks,
  renderScreen,
  signInAs,
  storeBooking,
  storedBooking,
  storeProfile,
  toastMessages,
  VENUE,
} from './bookingScreenTesting.tsx';

// each load and write goes through a real cloud; a busy machine needs the time
configure({ asyncUtilTimeout: 5000 });
// Pins the look to one mode, so the rendered components do not depend on the platform Ionic
// detects.
setupIonicReact({ mode: 'md' });

/**
 * One cloud serves the whole file and keeps its documents between tests, so each test checks its
 * own booking by id.
 */
let cloud: TestCloud;
/**
 * The account ids of the current client and photographer. open() replaces one of them when that
 * side signs in, so read it after open(), not before.
 */
let parties: Parties;
/**
 * Grows for the whole run and is not emptied between tests.
 */
const notificationsWritten: string[] = [];

// The order matters: accounts need the running cloud, and the profile needs the photographer's id.
// The listener is added last, so it hears the commits of the tests and not those of this setup.
beforeAll(async () => {
  cloud = await startAppCloud();
  parties = { client: await signInAs(cloud, 'user'), photographer: await signInAs(cloud, 'photographer') };
  storeProfile(cloud, parties.photographer);
  cloud.cloud.firestore.onCommit((event) => {
    // One commit can carry several writes, so each path is looked at.
    for (const write of event.writes)
      if (write.path.startsWith('notifications/')) notificationsWritten.push(write.path);
  });
});
afterAll(async () => {
  await cloud.stop();
});
afterEach(() => {
  // Unmounts the React trees first, then empties the body of whatever was attached outside them. A
  // dialog or toast left behind would otherwise be found by the next test's document-wide queries.
  cleanup();
  document.body.replaceChildren();
});

type Viewer = 'client' | 'photographer' | 'admin';

/** Signs the viewer in (a fresh account for the two parties each time) and opens the booking. */
async function open(
  viewer: Viewer,
  setup: BookingSetup = {},
  location?: LocationService,
): Promise<BookingModel> {
  // The tests say "client" where the account role is called "user"; the other two names are the
  // same in both.
  const uid = await signInAs(cloud, viewer === 'client' ? 'user' : viewer);
  // An administrator is not a party to the booking, so signing one in leaves both ids as they
  // were.
  if (viewer === 'client') parties = { ...parties, client: uid };
  if (viewer === 'photographer') {
    parties = { ...parties, photographer: uid };
    storeProfile(cloud, uid);
  }
  // Must follow the updates of parties above: the booking is stored with these ids, and that is
  // what makes the signed-in account its client or its photographer.
  const booking = storeBooking(cloud, parties, setup);
  renderScreen(<BookingDetailsScreen booking={booking} locationService={location} />);
  // The screen shows only a spinner until the viewer is known. Waiting for this title lets the
  // tests query sections and buttons right away.
  await screen.findByText('Booking Summary');
  return booking;
}

/**
 * Titles come in document order.
 */
const sectionTitles = () =>
  [...document.querySelectorAll('.details-section-title')].map((t) => t.textContent);
/**
 * Reads disabled as a property of the Ionic element; a property that was never set counts as
 * enabled.
 */
const buttons = () =>
  [...document.querySelectorAll('ion-button')].map((b) => ({
    text: b.textContent?.trim(),
    disabled: (b as HTMLElement & { disabled?: boolean }).disabled === true,
  }));
const buttonTexts = () => buttons().map((b) => b.text);
/**
 * Matches the whole trimmed text, so "Cancel Booking" does not hit "Cancel Booking (Unavailable)".
 * It does not wait: the button has to be on the page already, and the error lists the ones that
 * are.
 */
const press = (text: string) => {
  const target = [...document.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text);
  if (!target) throw new Error(`no button "${text}" among ${buttonTexts().join(', ')}`);
  fireEvent.click(target);
};
/** Waits for the dialog and presses its button; answers the dialog as it was shown. */
async function answerDialog(text: string) {
  // Throwing inside waitFor makes it try again, so this waits for both the dialog and its button
  // to be rendered.
  const { alert, button } = await waitFor(() => {
    const shown = document.querySelector('ion-alert') as
      | (HTMLElement & { header?: string; message?: string })
      | null;
    // Searches plain button elements inside the dialog, which keeps its "Reject" apart from the
    // ion-button of the same text on the screen behind it.
    const found = [...(shown?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text);
    if (!shown || !found) throw new Error(`no dialog with "${text}"`);
    return { alert: shown, button: found };
  });
  // Read before the click, because the click starts closing the dialog.
  const seen = { header: alert.header, message: alert.message };
  fireEvent.click(button);
  return seen;
}
/**
 * Reads the stored document, not the badge, so a test can tell a finished write from a mere change
 * on the screen.
 */
const status = (id: string) => storedBooking(cloud, id).bookingStatus;

describe('contact section', () => {
  // Each case fails a different condition for showing the number. The second is inside the
  // four-day window (2 days) but unpaid, the third is inside it but not accepted, and the fourth
  // is accepted but 10 days away.
  test.each([
    {
      name: 'a client of a pending booking far ahead',
      viewer: 'client' as const,
      setup: { status: 'pending', inDays: 10 },
      title: 'Contact Photographer',
      note: 'Waiting for photographer to accept the booking.',
    },
    {
      name: 'a client of an accepted booking paid online but not yet paid',
      viewer: 'client' as const,
      setup: { status: 'accepted', inDays: 2, paymentMode: 'online' },
      title: 'Contact Photographer',
      note: 'Contact details will be revealed 4 days before the event (upon full payment).',
    },
    {
      name: 'the photographer of a pending booking',
      viewer: 'photographer' as const,
      setup: { status: 'pending', inDays: 2 },
      title: 'Contact Customer',
      note: 'Accept the booking to prepare for contact reveal.',
    },
    {
      name: 'the photographer of an accepted cash booking before the window',
      viewer: 'photographer' as const,
      setup: { status: 'accepted', inDays: 10 },
      title: 'Contact Customer',
      note: 'Customer details will be revealed 4 days before the event (after verification).',
    },
  ])('$name reads the note under "$title" and gets no buttons', async ({ viewer, setup, title, note }) => {
    await open(viewer, setup);
    expect(sectionTitles()).toContain(title);
    expect(screen.getByText(note)).toBeTruthy();
    expect(buttonTexts()).not.toContain('Call');
  });

  // The counterpart of the table above: accepted and 2 or 3 days ahead, so inside the four days.
  // The client's online booking must also be paid, since the unpaid one gets only a note.
  test.each([
    {
      viewer: 'photographer' as const,
      setup: { status: 'accepted', inDays: 2 },
      title: 'Contact Customer',
      phone: CLIENT_PHONE,
    },
    {
      viewer: 'client' as const,
      setup: { status: 'accepted', inDays: 3, paymentMode: 'online', paymentStatus: 'paid' },
      title: 'Contact Photographer',
      phone: PHOTOGRAPHER_PHONE,
    },
  ])('inside the window the $viewer calls and messages $phone', async ({ viewer, setup, title, phone }) => {
    // The recorder takes the place of really opening links and has to be in place before the
    // buttons are pressed.
    const opened = recordLinks();
    await open(viewer, setup);
    expect(sectionTitles()).toContain(title);
    press('Call');
    press('WhatsApp');
    // Checks the order as well as the addresses. The call link takes the number as stored, while
    // the WhatsApp link puts the country code 91 in front.
    await waitFor(() => expect(opened).toEqual([`tel:${phone}`, `https://wa.me/91${phone}`]));
  });

  test('a link the device cannot open does nothing', async () => {
    // The predicate refuses tel: links only, so the expected list holds just the WhatsApp link.
    // This shows that a refused call neither records anything nor blocks the next press.
    const opened = recordLinks((url) => !url.startsWith('tel:'));
    await open('photographer', { status: 'accepted', inDays: 1 });
    press('Call');
    press('WhatsApp');
    await waitFor(() => expect(opened).toEqual([`https://wa.me/91${CLIENT_PHONE}`]));
  });

  test('an administrator sees both contact pairs of a cancelled booking and may only complete it', async () => {
    // Cancelled and 10 days ahead would hide the contacts from the two parties; the
    // administrator's view depends on neither. The empty phone number covers the case of a missing
    // contact.
    await open('admin', { status: 'cancelled', inDays: 10, photographerPhone: '' });
    expect(sectionTitles()).toEqual(
      expect.arrayContaining([
        'Admin Options - Contact Customer',
        'Admin Options - Contact Photographer',
        'Admin Control Actions',
      ]),
    );
    // the client's number has buttons; the missing photographer's number reads "N/A"
    expect(buttonTexts().filter((t) => t === 'Call')).toHaveLength(1);
    expect(screen.getByText('Phone not provided')).toBeTruthy();
    expect(buttonTexts()).toContain('Mark Completed');
    // A cancelled booking counts as closed for cancelling, but completing is withheld only from
    // one that is already completed.
    expect(buttonTexts()).not.toContain('Cancel Booking');
    press('Mark Completed');
    await waitFor(() => expect(toastMessages()).toContain('Status updated successfully'));
  });
});

describe('payment status', () => {
  // An undefined refund means that no refund badge may exist: the optional chaining below then
  // yields undefined as well. The booking is rejected in each case, so only the payment fields
  // make the difference.
  test.each([
    { paymentMode: 'online', paymentStatus: 'paid', shown: 'Paid (online)', refund: undefined },
    { paymentMode: 'cash', paymentStatus: 'pending', shown: 'Pending', refund: undefined },
    {
      paymentMode: 'online',
      paymentStatus: 'refund_pending',
      shown: 'Refund pending',
      refund: 'Refund pending',
    },
    { paymentMode: 'online', paymentStatus: 'refunded', shown: 'Refunded', refund: 'Refunded' },
  ])(
    'a rejected booking paid "$paymentStatus" reads "$shown"',
    async ({ paymentMode, paymentStatus, shown, refund }) => {
      await open('client', { status: 'rejected', inDays: 10, paymentMode, paymentStatus });
      // The rows share one class, so the right one is found by its label. If it is missing, the
      // value reads undefined and the comparison fails.
      const row = [...document.querySelectorAll('.details-row')].find((r) =>
        r.textContent?.includes('Payment Status'),
      );
      expect(row?.querySelector('.details-row-value')?.textContent).toBe(shown);
      expect(document.querySelector('.booking-status-badge')?.textContent).toBe('Rejected');
      expect(document.querySelector('.booking-refund-badge')?.textContent).toBe(refund);
    },
  );
});

describe('add to calendar', () => {
  // Both conditions are tried from each side: an accepted booking offers the file to its client
  // and photographer but not to an administrator, and the other statuses listed do not offer it.
  test.each<{ viewer: Viewer; status: string; offered: boolean }>([
    { viewer: 'client', status: 'accepted', offered: true },
    { viewer: 'photographer', status: 'accepted', offered: true },
    { viewer: 'admin', status: 'accepted', offered: false },
    { viewer: 'client', status: 'pending', offered: false },
    { viewer: 'photographer', status: 'arrived', offered: false },
    { viewer: 'client', status: 'cancelled', offered: false },
  ])('the $viewer of a $status booking is offered it: $offered', async ({ viewer, status, offered }) => {
    await open(viewer, { status, inDays: 6 });
    expect(buttonTexts().includes('Add to calendar')).toBe(offered);
  });

  test("the file names the booking and the other party; the port's failure shows in red", async () => {
    const shared: SharedFile[] = [];
    // Replaces the platform's share with one that keeps the files in the array, so their content
    // can be checked.
    setFileShare({ share: async (file) => void shared.push(file) });
    // The photographer is the viewer, so the summary line has to name the client.
    const booking = await open('photographer', { status: 'accepted', inDays: 6, eventType: 'Birthday' });
    press('Add to calendar');
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toMatchObject({ name: `lumora-booking-${booking.id}.ics`, mimeType: 'text/calendar' });
    // The line breaks on both sides make this match a complete line; calendar files end their
    // lines with CRLF.
    expect(shared[0].text).toContain(`\r\nUID:${booking.id}@lumora.app\r\n`);
    expect(shared[0].text).toContain('\r\nSUMMARY:Birthday booking with Ananya Sen\r\n');

    // Swapped while the same screen stays open, so the second press has to use the port that is
    // current at that moment.
    setFileShare({
      share: async () => {
        throw new Error('No space left on the device');
      },
    });
    press('Add to calendar');
    await waitFor(() => expect(toastMessages()).toContain('Error: No space left on the device'));
  });
});

describe('map link', () => {
  // Coordinates go into the query as they are, with a plain comma. The address is percent-encoded:
  // its spaces become %20 and its comma %2C.
  test.each([
    {
      name: 'coordinates',
      setup: { position: VENUE },
      link: `https://www.google.com/maps/search/?api=1&query=${VENUE.latitude},${VENUE.longitude}`,
    },
    {
      name: 'only the address',
      setup: { position: null, userAddress: 'Lake Town, Kolkata 700089' },
      link: 'https://www.google.com/maps/search/?api=1&query=Lake%20Town%2C%20Kolkata%20700089',
    },
  ])('a booking with $name opens the maps search for it', async ({ setup, link }) => {
    // Must be installed before the press, or the link would not be recorded.
    const opened = recordLinks();
    await open('client', setup);
    press('Open in Google Maps');
    await waitFor(() => expect(opened).toEqual([link]));
  });

  test('an empty address reads "No address provided"', async () => {
    await open('client', { position: null, userAddress: '' });
    expect(screen.getByText('No address provided')).toBeTruthy();
  });
});

describe('actions by role and status', () => {
  // inDays counts from today: 0 is the event day and -1 the day before today. An accepted booking
  // shows the photographer a hint at 1, the arrival button at 0 and neither at -1. A rejected
  // booking still gives the client a cancel button but leaves the photographer with nothing.
  test.each<{ viewer: Viewer; setup: BookingSetup; shown: string[]; hint?: string }>([
    { viewer: 'client', setup: { status: 'pending', inDays: 10 }, shown: ['Cancel Booking'] },
    { viewer: 'client' as const, setup: { status: 'rejected', inDays: 10 }, shown: ['Cancel Booking'] },
    {
      viewer: 'client' as const,
      setup: { status: 'accepted', inDays: 2 },
      shown: ['Cancel Booking (Unavailable)'],
    },
    { viewer: 'client' as const, setup: { status: 'arrived', inDays: 0 }, shown: ['Booking is Complete'] },
    {
      viewer: 'client' as const,
      setup: { status: 'arrived', inDays: 1 },
      shown: [],
      hint: 'Completion available on event date.',
    },
    { viewer: 'photographer' as const, setup: { status: 'pending', inDays: 2 }, shown: ['Reject', 'Accept'] },
    {
      viewer: 'photographer' as const,
      setup: { status: 'accepted', inDays: 1 },
      shown: ['Cancel Booking (Unavailable)'],
      hint: 'Arrival action available on event date.',
    },
    {
      viewer: 'photographer' as const,
      setup: { status: 'accepted', inDays: 0 },
      shown: ['Cancel Booking (Unavailable)', 'Arrived Location'],
    },
    {
      viewer: 'photographer' as const,
      setup: { status: 'accepted', inDays: -1 },
      shown: ['Cancel Booking (Unavailable)'],
    },
    { viewer: 'photographer' as const, setup: { status: 'rejected', inDays: 10 }, shown: [] },
    { viewer: 'photographer' as const, setup: { status: 'completed', inDays: -1 }, shown: [] },
    {
      viewer: 'admin' as const,
      setup: { status: 'pending', inDays: 10 },
      shown: ['Cancel Booking', 'Mark Completed'],
    },
  ])(
    'the $viewer of a $setup.status booking $setup.inDays days ahead gets $shown',
    async ({ viewer, setup, shown, hint }) => {
      await open(viewer, setup);
      // Drops the buttons of the contact, map and calendar sections, leaving only those that
      // change the booking.
      const actionButtons = buttonTexts().filter(
        (t) => !['Call', 'WhatsApp', 'Open in Google Maps', 'Add to calendar'].includes(t ?? ''),
      );
      // Compares the order too, so "Reject" has to stand before "Accept".
      expect(actionButtons).toEqual(shown);
      // The text alone does not prove that the button is blocked, so its disabled state is checked
      // as well.
      if (shown.includes('Cancel Booking (Unavailable)')) {
        expect(buttons().find((b) => b.text === 'Cancel Booking (Unavailable)')?.disabled).toBe(true);
      }
      if (hint) expect(screen.getByText(hint)).toBeTruthy();
    },
  );

  test('the photographer accepts: the badge turns, the store holds it, and nobody is notified', async () => {
    const booking = await open('photographer', { status: 'pending', inDays: 6 });
    press('Accept');
    // The toast comes once the action has finished, so the badge and the store can be read after
    // it without further waiting.
    await waitFor(() => expect(toastMessages()).toContain('Booking accepted!'));
    expect(document.querySelector('.booking-status-badge')?.textContent).toBe('Accepted');
    expect(status(booking.id)).toBe('accepted');
    // The list is never reset, so this covers every commit heard since the listener was added,
    // including those of earlier tests.
    expect(notificationsWritten).toEqual([]);
  });

  test('accepting over a day marked off is refused with that day, and the booking stays pending', async () => {
    const booking = await open('photographer', { status: 'pending', inDays: 14 });
    // With a length of one day the list holds just the event's own day, in the key form that
    // markDayOff takes.
    const day = bookingDays(booking.eventDate, 1)[0];
    // Marked only after the screen has opened, so the refusal has to come at the moment of
    // accepting. open() has just signed this photographer in and put the id into parties.
    await new FirestoreService().markDayOff(parties.photographer, day);
    press('Accept');
    await waitFor(() =>
      expect(toastMessages()).toContain(
        `Failed to accept booking: Exception: You marked ${formatDayKey(day)} as a day off.`,
      ),
    );
    // The badge must not run ahead of the store: a refused write leaves both at pending.
    expect(document.querySelector('.booking-status-badge')?.textContent).toBe('Pending');
    expect(status(booking.id)).toBe('pending');
  });

  test('rejecting asks first: "Cancel" changes nothing, "Reject" rejects', async () => {
    const booking = await open('photographer', { status: 'pending', inDays: 6 });
    press('Reject');
    // This is the dialog's own "Cancel", which backs out of rejecting; it does not cancel the
    // booking.
    const alert = await answerDialog('Cancel');
    expect(alert.header).toBe('Reject Booking?');
    expect(alert.message).toBe('Are you sure you want to reject this booking?');
    // The first dialog has to be gone before "Reject" is pressed again, or answerDialog could pick
    // up the old one.
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    // Backing out must not leave the processing layer over the screen.
    expect(document.querySelector('.details-processing')).toBeNull();
    expect(status(booking.id)).toBe('pending');

    // Runs on the same booking, which also shows that backing out leaves the action usable.
    press('Reject');
    await answerDialog('Reject');
    await waitFor(() => expect(toastMessages()).toContain('Booking rejected.'));
    expect(status(booking.id)).toBe('rejected');
  });

  test('the client completes after arrival: stamped and counted', async () => {
    const booking = await open('client', { status: 'arrived', inDays: 0 });
    // Taken after opening and before the press, so the difference below comes from this completion
    // alone.
    const before = cloud.cloud.firestore.getDocument(`photographers/${parties.photographer}`)!.fields;
    press('Booking is Complete');
    await waitFor(() => expect(toastMessages()).toContain('Status updated successfully'));
    const stored = storedBooking(cloud, booking.id);
    expect(stored.bookingStatus).toBe('completed');
    expect(stored.completedAt).toBeInstanceOf(Date);
    const after = cloud.cloud.firestore.getDocument(`photographers/${parties.photographer}`)!.fields;
    // The document holds integers as strings, so both sides are converted before adding: a stored
    // '3' has to become '4'. Without Number, the + 1 would append a digit.
    expect(Number((after.completedBookings as { integerValue: string }).integerValue)).toBe(
      Number((before.completedBookings as { integerValue: string }).integerValue) + 1,
    );
    // A completed booking is closed, so the whole action area disappears with the button.
    expect(buttonTexts()).not.toContain('Booking is Complete');
  });

  test('a write the rules refuse says so and keeps the old status', async () => {
    // Ten days ahead the cancel button is offered. The write below copies the stored fields and
    // changes only eventDate, so the store has the event today while the screen still works with
    // the old date.
    const booking = await open('client', { status: 'pending', inDays: 10 });
    // the event moved inside the window since the screen opened
    cloud.cloud.firestore.writeAsAdmin([
      {
        path: `bookings/${booking.id}`,
        fields: {
          ...cloud.cloud.firestore.getDocument(`bookings/${booking.id}`)!.fields,
          eventDate: { timestampValue: new Date().toISOString() },
        },
      },
    ]);
    // The button is still enabled because the screen judges by its own copy; the refusal comes
    // from the write.
    press('Cancel Booking');
    await waitFor(() =>
      expect(toastMessages().some((m) => m.startsWith('Failed to update status: '))).toBe(true),
    );
    expect(document.querySelector('.booking-status-badge')?.textContent).toBe('Pending');
    expect(status(booking.id)).toBe('pending');
  });
});

describe('arrival', () => {
  // Accepted and on the event day is the combination that gives the photographer the arrival
  // button.
  const today = { status: 'accepted', inDays: 0 };
  // Places the device the given number of metres north of the venue; state overrides settings such
  // as the permission or whether location is switched on.
  const at = (metres: number, state = {}) => new LocationService(deviceAt(northOf(VENUE, metres), state));

  // Only the first case fails on distance, with 750 m against a limit of 500 m. The others stand
  // at 10 m or 0 m, so the switch, the permission or the missing position must be what stops them.
  test.each([
    {
      name: '750 m away',
      location: at(750),
      setup: today,
      message: 'Action failed: Exception: You are not close enough to the client location. Distance: 750m',
    },
    {
      name: 'with location services off',
      location: at(10, { enabled: false }),
      setup: today,
      message: 'Action failed: Exception: Location services are disabled.',
    },
    {
      name: 'refused at the prompt',
      location: at(10, { permission: 'denied', answer: 'denied' }),
      setup: today,
      message: 'Action failed: Exception: Location permissions are denied',
    },
    {
      name: 'refused for good',
      location: at(10, { permission: 'deniedForever' }),
      setup: today,
      message: 'Action failed: Exception: Location permissions are permanently denied.',
    },
    {
      name: 'for a booking made without a position',
      location: at(0),
      setup: { ...today, position: null },
      message: 'Action failed: Exception: Client location is not available in the booking.',
    },
  ])('$name fails with the reason and leaves the booking accepted', async ({ location, setup, message }) => {
    const booking = await open('photographer', setup, location);
    press('Arrived Location');
    await waitFor(() => expect(toastMessages()).toContain(message));
    // A failed check must stop before the write, so both the store and the badge still say
    // accepted.
    expect(status(booking.id)).toBe('accepted');
    expect(document.querySelector('.booking-status-badge')?.textContent).toBe('Accepted');
  });

  test('within 500 m the arrival is stored and the button gives way', async () => {
    // 480 m lies just inside the 500 m limit.
    const booking = await open('photographer', today, at(480));
    press('Arrived Location');
    await waitFor(() => expect(toastMessages()).toContain('Marked as Arrived!'));
    expect(status(booking.id)).toBe('arrived');
    expect(document.querySelector('.booking-status-badge')?.textContent).toBe('Arrived');
    expect(buttonTexts()).not.toContain('Arrived Location');
  });
});

describe('feedback', () => {
  test('a rated booking whose review is missing says so', async () => {
    // isRated makes the screen look for a review, and none is stored for this new booking, so the
    // lookup comes back empty.
    await open('client', { status: 'completed', inDays: -2, isRated: true });
    expect(await screen.findByText('Review details not found.')).toBeTruthy();
  });

  test('a rated booking shows its review: rating with one decimal, quoted comment, photos and chips', async () => {
    // Does not use open(), because the review is stored under the booking's id and must exist
    // before the screen renders and loads it.
    const booking = storeBooking(cloud, parties, { status: 'completed', inDays: -2, isRated: true });
    cloud.cloud.firestore.writeAsAdmin([
      {
        path: `reviews/${booking.id}`,
        fields: {
          bookingId: { stringValue: booking.id },
          userId: { stringValue: parties.client },
          userName: { stringValue: 'Ananya Sen' },
          photographerId: { stringValue: parties.photographer },
          rating: { integerValue: '4' },
          experience: { stringValue: 'Good' },
          satisfaction: { stringValue: '' },
          comment: { stringValue: 'Lovely pictures' },
          photos: {
            arrayValue: { values: [{ stringValue: '/media/a.jpg' }, { stringValue: '/media/b.jpg' }] },
          },
          createdAt: { timestampValue: new Date(2026, 2, 5).toISOString() },
        },
      },
    ]);
    renderScreen(<BookingDetailsScreen booking={booking} />);
    await screen.findByText('"Lovely pictures"');
    // The rating is stored as the integer 4, so the decimal is added for display.
    expect(document.querySelector('.details-review-rating')?.textContent).toBe('4.0');
    // Months count from zero, so 2 is March. Midnight on 5 March in India is 18:30 on 4 March in
    // UTC, so this date also shows that the local day is displayed.
    expect(document.querySelector('.details-review-date')?.textContent).toBe('05 Mar 2026');
    expect(document.querySelectorAll('.details-review-photos img')).toHaveLength(2);
    // The empty satisfaction gets no chip, which leaves the experience as the only one.
    expect([...document.querySelectorAll('.details-chip')].map((c) => c.textContent)).toEqual(['Good']);
  });

  test('special requirements show only when there are some', async () => {
    await open('client', { specialRequirements: 'Drone shots at the mandap' });
    expect(sectionTitles()).toContain('Special Requirements');
    expect(screen.getByText('Drone shots at the mandap')).toBeTruthy();
  });
});
