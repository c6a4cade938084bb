/*
 * Drives the booking form from the outside, through rendered fields, clicks, toasts and navigation
 * steps, against a test cloud that stores real records. One cloud and one photographer are set up
 * once and shared by the tests, while clients sign up per test and are signed out after it. A
 * typical test signs a client up, opens the form, waits for the stored details to arrive, then
 * types or clicks and checks both the screen and what the database holds. The wait matters,
 * because details that arrive late replace typed text.
 */
import { setupIonicReact } from '@ionic/react';
import type { TestCloud } from '@lumora/cloud/testing';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { signOut } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { BookingModel } from '../../models/BookingModel.ts';
import { bookingDays, formatDayKey } from '../../models/bookingDays.ts';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { argumentFor } from '../../navigation/navigation.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { connectCloud } from '../../services/firebase.ts';
import { recordNavigation, startAppCloud } from '../auth/authScreenTesting.ts';
import { BookingFormScreen } from './BookingFormScreen.tsx';
import {
  errorUnder,
  photographerAccount,
  renderScreen,
  shownValue,
  signUpAs,
  type TestAccount,
  toastColour,
  toastMessage,
  typeIn,
} from './bookingFormTesting.tsx';

// Pins one Ionic mode for the whole file, before anything is rendered, so the markup does not
// depend on the platform Ionic detects.
setupIonicReact({ mode: 'md' });

let cloud: TestCloud;
/**
 * Shared by the tests that open the form through openForm. His 15000 a day is the base of the
 * totals expected below.
 */
let ravi: TestAccount & { photographer: PhotographerModel };

beforeAll(async () => {
  cloud = await startAppCloud();
  ravi = await photographerAccount(cloud, { name: 'Ravi Das', pricePerDay: 15000, location: 'Kolkata' });
});
afterAll(async () => {
  await cloud.stop();
});
// The order is unmount, clear, sign out. Emptying the body also removes elements that sit outside
// the React tree, so a toast from one test cannot be read by the next. The signed-out test relies
// on the last step, since it opens the form without signing anyone in or out itself.
afterEach(async () => {
  cleanup();
  document.body.replaceChildren();
  await signOut(connectCloud().auth);
});

/**
 * Looks the button up afresh on each call, because the amount after the dash changes with the
 * days. The label gives way to a spinner while a request is being sent, so calling this during
 * that time throws.
 */
const submitButton = () => screen.getByText(/^Proceed to Payment — /).closest('ion-button') as HTMLElement;

/**
 * Resolves once the title is on screen, which says nothing about the client's record. Tests that
 * type into pre-filled fields must also wait for a stored value to show.
 */
async function openForm() {
  renderScreen(<BookingFormScreen photographer={ravi.photographer} />);
  await screen.findByText('Book Photographer');
}

describe('booking form', () => {
  test('pre-fills the stored details; an account with empty details sees empty fields', async () => {
    await signUpAs(cloud, 'user', { name: 'Mita Sen', phone: '9876543210', address: 'Salt Lake, Kolkata' });
    await openForm();
    await waitFor(() => expect(shownValue('Full Name')).toBe('Mita Sen'));
    expect(shownValue('Phone Number')).toBe('9876543210');
    expect(shownValue('Event Address')).toBe('Salt Lake, Kolkata');
    // The first form has to be gone before the second is rendered, or the label lookups could meet
    // two sets of fields. The sign-out makes the second half start from a new account.
    cleanup();
    await signOut(connectCloud().auth);

    await signUpAs(cloud, 'user');
    await openForm();
    // the record has come back once the fields would have been filled
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([shownValue('Full Name'), shownValue('Phone Number'), shownValue('Event Address')]).toEqual([
      '',
      '',
      '',
    ]);
  });

  // The errors are listed in the order name, phone, address, and an empty string means that field
  // shows none. The phone "98765 4321" is ten characters long but has only nine digits, so it
  // passes a length limit and still has to be refused. Names and addresses made of spaces count as
  // empty.
  test.each([
    {
      name: '',
      phone: '',
      address: '',
      errors: ['Name is required', 'Phone number is required', 'Address is required'],
    },
    {
      name: '   ',
      phone: '98765 4321',
      address: 'Park Street',
      errors: ['Name is required', 'Enter a valid 10-digit phone number', ''],
    },
    {
      name: 'Mita',
      phone: '987654321',
      address: '  ',
      errors: ['', 'Enter a valid 10-digit phone number', 'Address is required'],
    },
  ])(
    'refuses name "$name", phone "$phone", address "$address" and stores nothing',
    async ({ name, phone, address, errors }) => {
      // the stored details overwrite what was typed before they arrived: wait for them first
      const client = await signUpAs(cloud, 'user', { name: 'Stored Name' });
      await openForm();
      await waitFor(() => expect(shownValue('Full Name')).toBe('Stored Name'));
      await typeIn('Full Name', name);
      await typeIn('Phone Number', phone);
      await typeIn('Event Address', address);
      fireEvent.click(submitButton());
      // The three fields are compared together, so a row also fails when a valid field shows an
      // error.
      await waitFor(() =>
        expect([errorUnder('Full Name'), errorUnder('Phone Number'), errorUnder('Event Address')]).toEqual(
          errors,
        ),
      );
      expect(await new FirestoreService().getUserBookings(client.uid)).toEqual([]);
    },
  );

  test('the days stepper never goes below 1; the price follows the days', async () => {
    await signUpAs(cloud, 'user');
    await openForm();
    const fewer = document.querySelector('ion-button[title="Fewer days"]') as HTMLElement & {
      disabled: boolean;
    };
    // Reads the element's property, not an attribute. The click that follows checks the second
    // guard: even if it reaches the handler, Math.max(1, 0) leaves the count at 1.
    expect(fewer.disabled).toBe(true);
    fireEvent.click(fewer);
    expect(screen.getByLabelText('Number of Days').textContent).toBe('1');
    const more = document.querySelector('ion-button[title="More days"]') as HTMLElement;
    // The handler adds 1 to the days of the last render, so the form must re-render between
    // clicks. fireEvent runs each click inside act, which does that. Starting from 1, 44 clicks
    // give 45, and 45 × 15000 = 675000, shown with Indian digit grouping as ₹6,75,000.
    for (let i = 0; i < 44; i++) fireEvent.click(more);
    expect(screen.getByLabelText('Number of Days').textContent).toBe('45');
    expect(submitButton().textContent).toBe('Proceed to Payment — ₹6,75,000');
    // textContent joins the label and the amount without a space, hence "Amount₹".
    expect(document.querySelector('.price-calculator-total')?.textContent).toBe('Total Amount₹6,75,000');
  });

  test('stores the request 24 hours ahead, notifies the photographer and opens the payment screen', async () => {
    const client = await signUpAs(cloud, 'user', {
      name: 'Mita Sen',
      phone: '9876543210',
      address: 'Salt Lake',
    });
    // Recording starts before the form opens, so the list holds the navigation this test causes.
    // Elsewhere an empty list is the evidence that no other screen was opened.
    const steps = recordNavigation('/booking-form/1');
    // Taken before the form mounts. The form's own clock therefore reads the same or later, which
    // makes 24 hours a firm lower bound for the stored date further down.
    const opened = Date.now();
    await openForm();
    await waitFor(() => expect(shownValue('Full Name')).toBe('Mita Sen'));
    // The outer spaces must be gone from the stored name and from the notification text.
    await typeIn('Full Name', '  Mita Sen  ');
    fireEvent.click(document.querySelector('ion-button[title="More days"]') as HTMLElement);
    fireEvent.click(submitButton());

    await waitFor(() => expect(steps).toHaveLength(1));
    expect(steps[0]).toEqual({ kind: 'replace', path: expect.stringMatching(/^\/payment\/\d+$/) });
    // Splitting "/payment/7" on the slash gives "", "payment" and "7", so index 2 is the key under
    // which the navigation keeps the object handed to the next screen.
    const handedOver = argumentFor(steps[0].path?.split('/')[2]) as Record<string, unknown>;
    expect(handedOver.photographer).toBe(ravi.photographer);
    expect(handedOver.booking).toBeInstanceOf(BookingModel);
    // The booking handed over is the model built before storing, with an empty id. The payment
    // screen has to take the id from bookingId, which is compared with the stored record below.
    expect((handedOver.booking as BookingModel).id).toBe('');

    const [stored] = await new FirestoreService().getUserBookings(client.uid);
    expect(stored.id).toBe(handedOver.bookingId);
    // One click on "More days" makes 2 days, so the total is 2 × 15000 = 30000. The latitude stays
    // undefined because the location button was not used.
    expect(stored).toMatchObject({
      userName: 'Mita Sen',
      userPhone: '9876543210',
      userAddress: 'Salt Lake',
      photographerId: ravi.uid,
      photographerName: 'Ravi Das',
      photographerPhone: '9000000001',
      eventType: 'Wedding',
      days: 2,
      pricePerDay: 15000,
      totalPrice: 30000,
      startTime: '10:00 AM',
      userLatitude: undefined,
      paymentMode: 'cash',
      paymentStatus: 'pending',
      bookingStatus: 'pending',
      isRated: false,
    });
    const ahead = stored.eventDate.getTime() - opened;
    expect(ahead).toBeGreaterThanOrEqual(86_400_000);
    // The 10 seconds allow for the time between reading the clock and the form mounting.
    expect(ahead).toBeLessThan(86_400_000 + 10_000);

    // Read through the photographer's own database handle, as the notice is addressed to him and
    // not to the signed-in client.
    const [notice] = await new FirestoreService(ravi.handles.db).getNotifications(ravi.uid);
    expect(notice).toMatchObject({
      type: 'booking_new',
      referenceId: stored.id,
      title: '📸 New Booking Request!',
      body: 'Mita Sen has requested a booking for Wedding.',
    });
  });

  test("a range over one of the photographer's held days is refused; a free day goes out", async () => {
    // A separate photographer, because a held day on the shared one could get the bookings of
    // other tests refused.
    const rahul = await photographerAccount(cloud, { name: 'Rahul Verma', pricePerDay: 20000 });
    // the form's first date is free, the day after it held by a day off
    const [, held] = bookingDays(new Date(Date.now() + 86_400_000), 2);
    // Written before the form is rendered, so the day is already held when the form loads. The id
    // joins the photographer's uid and the day key with an underscore.
    cloud.cloud.firestore.writeAsAdmin([
      {
        path: `photographerDays/${rahul.uid}_${held}`,
        fields: {
          photographerId: { stringValue: rahul.uid },
          day: { stringValue: held },
          kind: { stringValue: 'off' },
          createdAt: { timestampValue: new Date().toISOString() },
        },
      },
    ]);
    const client = await signUpAs(cloud, 'user', {
      name: 'Mita Sen',
      phone: '9876543210',
      address: 'Salt Lake',
    });
    const steps = recordNavigation('/booking-form/1');
    renderScreen(<BookingFormScreen photographer={rahul.photographer} />);
    await waitFor(() => expect(shownValue('Full Name')).toBe('Mita Sen'));

    // Two days now cover the free first date and the held one after it. The start date itself is
    // open, so the refusal comes from checking the whole range at submission.
    fireEvent.click(document.querySelector('ion-button[title="More days"]') as HTMLElement);
    fireEvent.click(submitButton());
    await waitFor(() =>
      expect(toastMessage()).toBe(`Rahul Verma is already booked on ${formatDayKey(held)}.`),
    );
    expect(toastColour()).toBe('danger');
    expect(steps).toEqual([]);
    expect(await new FirestoreService().getUserBookings(client.uid)).toEqual([]);

    // one day is free: the request goes out, whatever else is pending that day
    fireEvent.click(document.querySelector('ion-button[title="Fewer days"]') as HTMLElement);
    fireEvent.click(submitButton());
    await waitFor(() => expect(steps).toHaveLength(1));
  });

  test('signed out: "Error: Exception: Please sign in to book" in red, nothing stored', async () => {
    const steps = recordNavigation('/booking-form/1');
    await openForm();
    await typeIn('Full Name', 'Mita');
    await typeIn('Phone Number', '9876543210');
    await typeIn('Event Address', 'Salt Lake');
    fireEvent.click(submitButton());
    await waitFor(() => expect(toastMessage()).toBe('Error: Exception: Please sign in to book'));
    expect(toastColour()).toBe('danger');
    expect(steps).toEqual([]);
    // A failed submission must leave the typed values in place so the client can try again.
    expect(shownValue('Full Name')).toBe('Mita');
  });

  test('without a location service the address stays and the failure is shown', async () => {
    await signUpAs(cloud, 'user', { address: 'Salt Lake' });
    await openForm();
    await waitFor(() => expect(shownValue('Event Address')).toBe('Salt Lake'));
    fireEvent.click(document.querySelector('ion-button[title="Use Current Location"]') as HTMLElement);
    // The toast joins the form's own sentence with the reason from the location lookup. The
    // address is checked after it, when the failure has been handled.
    await waitFor(() =>
      expect(toastMessage()).toBe('Could not fetch location: Exception: Location services are disabled.'),
    );
    expect(shownValue('Event Address')).toBe('Salt Lake');
  });
});
