/*
 * Runs the administrator dashboard against a test cloud and checks both what the screen shows and
 * what gets stored. A typical test writes its documents, opens the dashboard as administrator,
 * fires events on the page and reads the cloud back. One cloud is started for the whole file and
 * is not emptied between tests, so documents accumulate and the order of the tests counts. Later
 * tests therefore find their own documents by uid, name or title, or compare the screen with
 * totals counted from the cloud.
 */
import { setupIonicReact } from '@ionic/react';
import type { Fields, TestCloud } from '@lumora/cloud/testing';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { signInWithEmailAndPassword } from 'firebase/auth';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { PickedImage } from '../../platform/imagePicker.ts';
import { connectCloud } from '../../services/firebase.ts';
import { startAppCloud } from '../auth/authScreenTesting.ts';
import { renderScreen, signInAs, storeProfile } from '../booking/bookingScreenTesting.tsx';
import { answerDialog, installNodeFormBodies, storageWith, toastMessage } from '../overlayTesting.ts';
import { AdminDashboardScreen } from './AdminDashboardScreen.tsx';

setupIonicReact({ mode: 'md' });

let cloud: TestCloud;
let jpeg: PickedImage;
const DAY = 86_400_000;
/**
 * Documents are written in Firestore's tagged form, where each value names its type. Integers
 * travel as strings there, as in integerValue '10000'.
 */
const str = (value: string) => ({ stringValue: value });
/**
 * Gives undefined for a missing field or another type, so a filter comparing the result skips such
 * a document instead of throwing.
 */
const text = (value: unknown) =>
  typeof value === 'object' && value !== null && 'stringValue' in value
    ? String(value.stringValue)
    : undefined;
/**
 * NaN for a missing or differently typed field fails both range checks on the expiry date, so an
 * absent date cannot pass.
 */
const timestampOf = (value: unknown) =>
  typeof value === 'object' && value !== null && 'timestampValue' in value
    ? Date.parse(String(value.timestampValue))
    : Number.NaN;

beforeAll(async () => {
  cloud = await startAppCloud();
  await installNodeFormBodies();
  // Encodes a real JPEG once; the picker in openDashboard's default storage answers with this same
  // image.
  const data = await sharp({ create: { width: 70, height: 30, channels: 3, background: '#1e88e5' } })
    .jpeg()
    .toBuffer();
  jpeg = { name: 'banner.jpg', data: new Blob([new Uint8Array(data)]), previewUrl: 'blob:x' };
});
afterAll(async () => {
  await cloud.stop();
});
afterEach(() => {
  // React's trees are unmounted first, then the body is emptied, because Ionic overlays such as
  // toasts and alerts can sit outside the rendered container. One left behind would be found by
  // the next test's document-wide queries.
  cleanup();
  document.body.replaceChildren();
});

/**
 * Undefined when the document does not exist, which is how the account test recognises a deletion.
 */
const doc = (path: string) => cloud.cloud.firestore.getDocument(path)?.fields;
const write = (path: string, fields: Fields) => cloud.cloud.firestore.writeAsAdmin([{ path, fields }]);
/**
 * Reduces a user's notifications to title and body, so tests can compare whole objects without
 * knowing ids or times. Documents lacking a string recipientId are passed over.
 */
const notificationsOf = (uid: string) =>
  cloud.cloud.firestore
    .listDocuments('notifications')
    .filter(
      (n) =>
        n.fields.recipientId &&
        'stringValue' in n.fields.recipientId &&
        n.fields.recipientId.stringValue === uid,
    )
    .map((n) => ({
      title: (n.fields.title as { stringValue: string }).stringValue,
      body: (n.fields.body as { stringValue: string }).stringValue,
    }));

/** A photographer account with its profile in the given state. */
async function photographer(name: string, over: Fields = {}): Promise<string> {
  // Leaves the new photographer signed in, so seeding has to come before openDashboard, which
  // switches to the administrator.
  const uid = await signInAs(cloud, 'photographer');
  // over is spread last and can replace the name and location as well as add fields. Approval is
  // not set here: the unapproving test relies on storeProfile's own default being approved.
  storeProfile(cloud, uid, { name: str(name), location: str('Kolkata'), ...over });
  return uid;
}

async function openDashboard(storage = storageWith(cloud, async () => jpeg).storage) {
  await signInAs(cloud, 'admin');
  renderScreen(<AdminDashboardScreen storage={storage} />);
  // Waits for the loading spinner to go, with eight seconds in place of the testing library's
  // default of one.
  await waitFor(() => expect(document.querySelector('.admin-spinner')).toBeNull(), { timeout: 8000 });
}

function showTab(key: string) {
  // Sends the segment's own change event with the tab key in detail.value, instead of clicking a
  // segment button.
  fireEvent(
    document.querySelector('ion-segment') as Element,
    new CustomEvent('ionChange', { detail: { value: key } }),
  );
}

/**
 * Searches the page anew on each call, since a card may be redrawn after a decision. The first
 * card containing the name wins, so names must differ across the file. Despite the cast the result
 * is undefined when nothing matches, hence the optional chaining inside waits.
 */
const cardOf = (name: string) =>
  [...document.querySelectorAll('.admin-photographer-card')].find((card) =>
    card.textContent?.includes(name),
  ) as HTMLElement;
const pressIn = (within: Element, text: string) => {
  // The whole trimmed label has to match: 'Approve' does not hit an 'Unapprove' button. The lookup
  // does not wait, so the button must already be there.
  const button = [...within.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text);
  if (!button) throw new Error(`no "${text}" button`);
  fireEvent.click(button);
};
async function typeNote(text: string) {
  // The alert opens some time after the press. Throwing while the field is absent makes waitFor
  // try again.
  const area = await waitFor(() => {
    const found = document.querySelector('ion-alert textarea') as HTMLTextAreaElement | null;
    if (!found) throw new Error('no note field');
    return found;
  });
  fireEvent.input(area, { target: { value: text } });
}
/**
 * Maps each card's label to its figure, both as shown text, so numbers are compared as strings
 * such as '12'.
 */
const figures = () =>
  Object.fromEntries(
    [...document.querySelectorAll('.admin-stat-card')].map((card) => [
      card.querySelector('span')?.textContent,
      card.querySelector('strong')?.textContent,
    ]),
  );

describe('loading', () => {
  test('with no photographer documents the dashboard offers "Retry Loading Data" instead of the tabs', async () => {
    // Has to run before any test that stores a photographer, because the cloud is shared.
    await openDashboard();
    expect(screen.getByText('Failed to load data or no photographers found')).toBeTruthy();
    expect(screen.getByText('Retry Loading Data')).toBeTruthy();
    expect(document.querySelector('.admin-stat-card')).toBeNull();
  });

  test('an account without administrator rights gets the red "Error: " bar with "Retry"', async () => {
    await photographer('Someone');
    // Rendered directly, since openDashboard would sign in the administrator; here the
    // photographer just created is still signed in.
    renderScreen(<AdminDashboardScreen />);
    await waitFor(() => expect(toastMessage()).toMatch(/^Error: /));
    // The buttons are read from the toast element's property, not from rendered markup.
    const bar = document.querySelector('ion-toast') as HTMLElement & { buttons?: Array<{ text: string }> };
    expect(bar.buttons?.map((b) => b.text)).toEqual(['Retry']);
    // The error has to stay on a single line in the bar.
    expect(toastMessage()).not.toContain('\n');
    expect(screen.getByText('Retry Loading Data')).toBeTruthy();
  });

  test('the overview counts the platform and lists the ten newest bookings; refunds earn nothing', async () => {
    const client = await signInAs(cloud, 'user');
    write(`users/${client}`, { name: str('Ananya Sen'), role: str('user') });
    const owner = await photographer('Tara Bose', { isSubscriptionActive: { booleanValue: false } });
    for (let i = 0; i < 12; i++) {
      write(`bookings/b${i}`, {
        userId: str(client),
        photographerId: str(owner),
        userName: str('Ananya Sen'),
        photographerName: str('Tara Bose'),
        eventType: str('Wedding'),
        eventDate: { timestampValue: new Date(Date.now() + 10 * DAY).toISOString() },
        totalPrice: { integerValue: '10000' },
        paymentStatus: str(i < 3 ? 'paid' : (['refunded', 'refund_pending'][i - 3] ?? 'pending')),
        bookingStatus: str(i === 0 ? 'completed' : 'pending'),
        createdAt: { timestampValue: new Date(Date.now() - i * 60_000).toISOString() },
      });
    }
    await openDashboard();
    const shown = figures();
    // The exact total of 12 holds while no earlier test stores bookings.
    expect(shown).toMatchObject({ Bookings: '12', Completed: '1', 'Booking Revenue': '₹30,000' });
    // A lower bound, as photographers left by other tests may be counted too; Tara Bose, with an
    // inactive subscription, accounts for one.
    expect(Number(shown['Due / Blocked'])).toBeGreaterThanOrEqual(1);
    expect(document.querySelectorAll('.admin-recent-booking')).toHaveLength(10);
  });
});

describe('decisions about a photographer', () => {
  test('approving with a note stores the approval and tells the photographer the note', async () => {
    // Stored as unapproved so that the card offers 'Approve'.
    const uid = await photographer('Note Taker', { isApproved: { booleanValue: false } });
    await openDashboard();
    showTab('photographers');
    pressIn(cardOf('Note Taker'), 'Approve');
    // The surrounding spaces are deliberate: the notification expected below carries the note
    // trimmed.
    await typeNote('  Welcome aboard! ');
    await answerDialog('Approve');
    await waitFor(() => expect(doc(`photographers/${uid}`)?.isApproved).toEqual({ booleanValue: true }));
    await waitFor(() =>
      expect(notificationsOf(uid)).toContainEqual({
        title: '✅ Profile Approved!',
        body: 'Your photographer profile is approved by the admin.\nReason: Welcome aboard!',
      }),
    );
  });

  test('unapproving refuses a blank reason, then stores the decision with the reason', async () => {
    const uid = await photographer('Reason Needed');
    await openDashboard();
    showTab('photographers');
    pressIn(cardOf('Reason Needed'), 'Unapprove');
    // Spaces alone must count as no reason at all.
    await typeNote('   ');
    const reject = await waitFor(() => {
      const found = [...document.querySelectorAll('ion-alert button')].find(
        (b) => b.textContent?.trim() === 'Reject',
      );
      if (!found) throw new Error('no Reject');
      return found;
    });
    fireEvent.click(reject);
    await waitFor(() => expect(toastMessage()).toBe('Please provide a reason'));
    // The refusal leaves the dialog open and, as the next check shows, the profile still approved.
    // The real reason is then typed into the same dialog.
    expect(document.querySelector('ion-alert')).not.toBeNull();
    expect(doc(`photographers/${uid}`)?.isApproved).toEqual({ booleanValue: true });
    await typeNote('Blurry portfolio');
    await answerDialog('Reject');
    await waitFor(() => expect(doc(`photographers/${uid}`)?.isApproved).toEqual({ booleanValue: false }));
    await waitFor(() =>
      expect(notificationsOf(uid)).toContainEqual({
        title: '❌ Profile Status Update',
        body: 'Your photographer profile is unapproved/rejected by the admin.\nReason: Blurry portfolio',
      }),
    );
  });

  test('blocking hides the profile and tells the photographer; activating records a paid month', async () => {
    const uid = await photographer('Due Soon');
    await openDashboard();
    showTab('photographers');
    pressIn(cardOf('Due Soon'), 'Block');
    await waitFor(() =>
      expect(doc(`photographers/${uid}`)?.isSubscriptionActive).toEqual({ booleanValue: false }),
    );
    // Compares the full list of titles, so a second notification for the same block would fail.
    await waitFor(() => expect(notificationsOf(uid).map((n) => n.title)).toEqual(['🚫 Profile Blocked']));
    // The button changes only once the list is redrawn, and pressIn would throw if called before
    // that.
    await waitFor(() => expect(cardOf('Due Soon')?.textContent).toContain('Activate'));
    // Taken before the press, so the time the write needs can only lengthen the measured period.
    const pressed = Date.now();
    pressIn(cardOf('Due Soon'), 'Activate');
    await waitFor(() =>
      expect(doc(`photographers/${uid}`)?.isSubscriptionActive).toEqual({ booleanValue: true }),
    );
    // Looked up by photographer because the document's id is not known here. There is no wait, so
    // the month has to be stored by the time the profile reads as active.
    const month = cloud.cloud.firestore
      .listDocuments('subscriptions')
      .find((s) => (s.fields.photographerId as { stringValue: string }).stringValue === uid);
    expect(month?.fields).toMatchObject({
      amount: { integerValue: '499' },
      paymentStatus: str('paid'),
      paymentMode: str('online'),
      photographerName: str('Due Soon'),
    });
    const expiry = timestampOf(doc(`photographers/${uid}`)?.subscriptionExpiryDate);
    // Thirty days are 2,592,000,000 ms. The expiry may fall one second short of that and must stay
    // less than ten seconds over it.
    expect(expiry - pressed).toBeGreaterThanOrEqual(30 * DAY - 1000);
    expect(expiry - pressed).toBeLessThan(30 * DAY + 10_000);
    // Still the one from blocking: activating sends the photographer no notification.
    expect(notificationsOf(uid)).toHaveLength(1);
    await waitFor(() => expect(cardOf('Due Soon')?.textContent).toContain('Sub Active'));
  });
});

describe('accounts', () => {
  test('deleting an account removes its sign-in and its documents', async () => {
    const email = `leaving.${Date.now()}@example.com`;
    // Created with a known password, which the sign-in attempt at the end needs.
    const { uid } = await cloud.cloud.auth.createAccount({
      email,
      password: 'secret-pass',
      emailVerified: true,
    });
    write(`users/${uid}`, { name: str('Leaving Soon'), email: str(email), role: str('photographer') });
    storeProfile(cloud, uid, { name: str('Leaving Soon') });
    await openDashboard();
    showTab('users');
    fireEvent.click(await waitFor(() => document.querySelector('ion-button[title="Delete Leaving Soon"]')!));
    await answerDialog('Delete');
    await waitFor(() => expect(doc(`users/${uid}`)).toBeUndefined());
    // Checked without a wait, so the profile must be gone no later than the users document.
    expect(doc(`photographers/${uid}`)).toBeUndefined();
    // Removing the documents alone would not pass: the old password has to be refused too.
    await expect(
      signInWithEmailAndPassword(connectCloud('leaver').auth, email, 'secret-pass'),
    ).rejects.toThrow();
    await waitFor(() => expect(screen.queryByText('Leaving Soon')).toBeNull());
  });
});

describe('bookings', () => {
  // Chips are matched by pattern because a label may include a count; anchoring the pattern keeps
  // it from matching part of a longer label.
  const chip = (label: RegExp) =>
    [...document.querySelectorAll('ion-chip')].find((c) => label.test(c.textContent ?? '')) as HTMLElement;
  const shownCards = () => [...document.querySelectorAll('.admin-booking-card')];

  test('"Refund pending" narrows the list to the refunds the gateway still owes, each with its retry', async () => {
    const client = await signInAs(cloud, 'user');
    const owner = await photographer('Refund Studio');
    // The id is worked into the client's name, which lets the checks tell the cards apart.
    const booking = (id: string, paymentStatus: string, bookingStatus: string) =>
      write(`bookings/${id}`, {
        userId: str(client),
        photographerId: str(owner),
        userName: str(`Client of ${id}`),
        photographerName: str('Refund Studio'),
        eventType: str('Wedding'),
        eventDate: { timestampValue: new Date(Date.now() + 10 * DAY).toISOString() },
        totalPrice: { integerValue: '28500' },
        paymentMode: str('online'),
        paymentStatus: str(paymentStatus),
        bookingStatus: str(bookingStatus),
        createdAt: { timestampValue: new Date().toISOString() },
      });
    booking('owed-1', 'refund_pending', 'rejected');
    booking('owed-2', 'refund_pending', 'cancelled');
    booking('returned', 'refunded', 'cancelled');
    booking('kept', 'paid', 'accepted');
    // Counted from the cloud, because the overview test leaves a booking in refund_pending as
    // well: three are owed when the whole file runs, two when this test runs alone.
    const owed = cloud.cloud.firestore
      .listDocuments('bookings')
      .filter((d) => text(d.fields.paymentStatus) === 'refund_pending').length;
    await openDashboard();
    showTab('bookings');
    const all = shownCards().length;
    // The unfiltered list has to show the bookings of earlier tests too, with no limit of ten as
    // on the overview.
    expect(all).toBe(cloud.cloud.firestore.listDocuments('bookings').length);
    expect(document.querySelectorAll('.admin-booking-refund ion-button')).toHaveLength(owed);

    // The brackets are escaped to match literally, so with three owed the chip must read exactly
    // 'Refund pending (3)'.
    fireEvent.click(chip(new RegExp(`^Refund pending \\(${owed}\\)$`)));
    await waitFor(() => expect(shownCards()).toHaveLength(owed));
    expect(shownCards().map((c) => c.querySelector('.booking-refund-badge')?.textContent)).toEqual(
      Array(owed).fill('Refund pending'),
    );
    const names = shownCards().map((c) => c.querySelector('.admin-subtle')?.textContent);
    // Allows further names, since a booking from another test may be in the list; the refunded one
    // is ruled out separately.
    expect(names).toEqual(expect.arrayContaining(['User: Client of owed-1', 'User: Client of owed-2']));
    expect(names).not.toContain('User: Client of returned');

    fireEvent.click(chip(/^All$/));
    await waitFor(() => expect(shownCards()).toHaveLength(all));
  });
});

describe('banners and complaints', () => {
  // Stores no photographer of its own, and neither does the complaint test. Both depend on an
  // earlier test having stored one, as the dashboard otherwise shows its retry text in place of
  // the tabs.
  test('a new banner needs a picture; with one it is stored and listed with "FEATURED"', async () => {
    await openDashboard();
    showTab('banners');
    fireEvent.click(await waitFor(() => document.querySelector('ion-fab-button')!));
    const create = await screen.findByText('Create Banner');
    // The text sits inside the ion-button, whose disabled state is read as a property of the
    // element.
    expect((create.closest('ion-button') as HTMLElement & { disabled?: boolean }).disabled).toBe(true);
    fireEvent.click(screen.getByText('Select Image'));
    await waitFor(() => expect(document.querySelector('.banner-picture-area img')).not.toBeNull());
    const title = document.querySelector('ion-modal ion-input') as HTMLElement;
    // The event goes to the native input inside ion-input, where typing would happen.
    fireEvent.input(title.querySelector('input')!, { target: { value: 'Festive offers' } });
    fireEvent(
      document.querySelector('ion-modal ion-checkbox')!,
      new CustomEvent('ionChange', { detail: { checked: true } }),
    );
    fireEvent.click(screen.getByText('Create Banner'));
    await screen.findByText('Festive offers');
    expect(screen.getByText('FEATURED')).toBeTruthy();
    const stored = cloud.cloud.firestore
      .listDocuments('banners')
      .find((b) => 'stringValue' in b.fields.title && b.fields.title.stringValue === 'Festive offers');
    expect(stored?.fields).toMatchObject({ hasBadge: { booleanValue: true } });
    // The stored address must lead to the uploaded file, not to the local preview 'blob:x'.
    expect(text(stored?.fields.imageUrl)).toContain('/lumora/banners/');
  });

  test('resolving a complaint turns its tag to "Resolved" and removes the button', async () => {
    write('complaints/c1', {
      userId: str('someone'),
      userName: str('Ishita Roy'),
      userEmail: str('ishita@example.com'),
      subject: str('Late photographer'),
      description: str('Arrived an hour late'),
      screenshotUrl: str('/media/nothing-here.jpg'),
      status: str('pending'),
      createdAt: { timestampValue: new Date().toISOString() },
    });
    await openDashboard();
    showTab('complaints');
    await screen.findByText('Late photographer');
    // Checks that the screenshot element is drawn, not that its picture loads; the path names no
    // stored file.
    expect(document.querySelector('.admin-screenshot')).not.toBeNull();
    pressIn(document.querySelector('.admin-complaint-card')!, 'Resolve');
    await waitFor(() => expect(doc('complaints/c1')?.status).toEqual(str('resolved')));
    await waitFor(() => expect(screen.getByText('Resolved')).toBeTruthy());
    // A string query matches the whole text, so the 'Resolved' tag does not count as a leftover
    // 'Resolve' button.
    expect(screen.queryByText('Resolve')).toBeNull();
  });
});
