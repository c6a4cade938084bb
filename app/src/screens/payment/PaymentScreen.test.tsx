/*
 * Runs the payment screen against a local test cloud, covering the summary, the short-notice rule
 * and cash confirmation. One photographer is created for the whole run, while every stored booking
 * signs up a new client. Tests store a booking, render the screen with it, and then check the
 * page, the recorded navigation and what the cloud holds. Online checkout is not started here;
 * only its option, info text and button label are checked.
 */
import { setupIonicReact } from '@ionic/react';
import type { TestCloud } from '@lumora/cloud/testing';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { signOut } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { BookingModel } from '../../models/BookingModel.ts';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { argumentFor } from '../../navigation/navigation.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { connectCloud } from '../../services/firebase.ts';
import { setTranslationLanguage } from '../../utils/translations.ts';
import { recordNavigation, startAppCloud } from '../auth/authScreenTesting.ts';
import {
  photographerAccount,
  renderScreen,
  signUpAs,
  type TestAccount,
  toastColour,
  toastMessage,
} from '../booking/bookingFormTesting.tsx';
import { PaymentScreen } from './PaymentScreen.tsx';

// A fixed mode keeps Ionic from choosing its look by the detected platform.
setupIonicReact({ mode: 'md' });

const MINUTE = 60_000;
const DAY = 86_400_000;

let cloud: TestCloud;
/**
 * Shared by all tests in this file, so anything stored for this account stays visible to the tests
 * that follow.
 */
let ravi: TestAccount & { photographer: PhotographerModel };

beforeAll(async () => {
  cloud = await startAppCloud();
  ravi = await photographerAccount(cloud, { name: 'Ravi Das', pricePerDay: 12500 });
});
afterAll(async () => {
  await cloud.stop();
});
afterEach(async () => {
  cleanup();
  // Cleanup only unmounts the React trees. Emptying the body also removes elements attached
  // outside them, such as a toast that the next test's toastMessage() could find.
  document.body.replaceChildren();
  await signOut(connectCloud().auth);
});

/** A client's booking stored as the form stores it, `away` from now. */
async function storedBooking(away: number, days = 2): Promise<{ booking: BookingModel; bookingId: string }> {
  // A new client per call means that getUserBookings for this user returns just the one booking
  // made here.
  const client = await signUpAs(cloud, 'user');
  const booking = new BookingModel({
    id: '',
    userId: client.uid,
    photographerId: ravi.uid,
    userName: 'Mita Sen',
    userPhone: '9876543210',
    userAddress: 'Salt Lake',
    photographerName: 'Ravi Das',
    photographerPhone: '9000000001',
    eventType: 'Birthday',
    eventDate: new Date(Date.now() + away),
    days,
    pricePerDay: 12500,
    totalPrice: 12500 * days,
    specialRequirements: '',
    startTime: '10:00 AM',
    userLatitude: undefined,
    userLongitude: undefined,
  });
  // The model keeps its empty id; the id given by the store travels beside it as bookingId, the
  // way the screen receives it.
  return { booking, bookingId: await new FirestoreService().createBooking(booking) };
}

/**
 * The title is text inside the option, so the search climbs to the enclosing button, which carries
 * aria-pressed and the dimmed class.
 */
const card = (title: string) => screen.getByText(title).closest('button') as HTMLElement;
const confirmButton = () => document.querySelector('ion-button.payment-confirm') as HTMLElement;
const infoBox = () => document.querySelector('.payment-info')?.textContent;

async function openPayment(stored: { booking: BookingModel; bookingId: string }) {
  renderScreen(<PaymentScreen {...stored} photographer={ravi.photographer} />);
  // Waits for the English heading, so a test in another language has to render the screen itself.
  await screen.findByText('Booking Summary');
}

describe('payment screen', () => {
  test('summarises the booking', async () => {
    const stored = await storedBooking(10 * DAY);
    await openPayment(stored);
    const rows = [...document.querySelectorAll('.payment-info-row')].map((row) => row.textContent);
    expect(rows.slice(0, 2)).toEqual(['PhotographerRavi Das', 'EventBirthday']);
    // The third row, the date, is left out because it depends on the day the test runs. Two days
    // at 12,500 give the total of 25,000 checked below.
    expect(rows.slice(3)).toEqual(['Duration2 day(s)', 'Price per Day₹12,500', 'Total Days× 2']);
    expect(document.querySelector('.payment-total')?.textContent).toBe('Total Amount₹25,000');
  });

  test('summarises the booking in Bengali, with the price in Indian grouping', async () => {
    setTranslationLanguage('bn');
    try {
      const stored = await storedBooking(10 * DAY);
      renderScreen(<PaymentScreen {...stored} photographer={ravi.photographer} />);
      await screen.findByText('বুকিংয়ের সারাংশ');
      const rows = [...document.querySelectorAll('.payment-info-row')].map((row) => row.textContent);
      expect(rows[1]).toBe('অনুষ্ঠানজন্মদিন');
      expect(rows[3]).toBe('সময়কাল2 দিন');
      expect(confirmButton().textContent).toBe('₹25,000 পেমেন্ট করুন');
    } finally {
      // The hook after each test does not reset the language, so without this a failed check here
      // would leave the later tests searching for English text on a Bengali page.
      setTranslationLanguage('en');
    }
  });

  // Part days do not count towards the limit: 3 days and 23 hours is still short notice. The extra
  // minute on the 4-day case leaves room for the time that passes between storing the booking and
  // rendering the screen; at exactly 4 days it would already have dropped below the limit.
  test.each([
    { away: 3 * DAY + 23 * 60 * MINUTE, shortNotice: true },
    { away: 2 * DAY, shortNotice: true },
    { away: 4 * DAY + MINUTE, shortNotice: false },
    { away: 30 * DAY, shortNotice: false },
  ])('an event $away ms away is short notice: $shortNotice', async ({ away, shortNotice }) => {
    await openPayment(await storedBooking(away));
    const online = card('Pay Online');
    const cash = card('Cash Payment');
    expect(online.querySelector('.payment-option-badge')?.textContent).toBe(
      shortNotice ? 'Mandatory' : 'Recommended',
    );
    // Online is selected from the start in both cases; short notice changes the badge, the info
    // text and whether cash can be chosen.
    expect(online.getAttribute('aria-pressed')).toBe('true');
    expect(cash.classList.contains('is-dimmed')).toBe(shortNotice);
    expect(cash.querySelector('.payment-option-subtitle')?.textContent).toBe(
      shortNotice ? 'Unauthorized for short-notice bookings' : 'Pay at the event venue',
    );
    expect(infoBox()).toBe(
      shortNotice
        ? 'As your booking is within 3 days, online payment is mandatory to guarantee photographer availability.'
        : 'Payment will be processed securely through Razorpay. You will receive a confirmation after payment.',
    );

    fireEvent.click(cash);
    // On short notice the cash option still reacts to the tap, but only with a red message: the
    // selection and the pay button stay as they were. Otherwise the test switches to cash and
    // back, checking that the button follows each time.
    if (shortNotice) {
      await waitFor(() =>
        expect(toastMessage()).toBe(
          'Short-notice bookings (≤ 3 days) require online payment to secure the slot.',
        ),
      );
      expect(toastColour()).toBe('danger');
      expect(cash.getAttribute('aria-pressed')).toBe('false');
      expect(confirmButton().textContent).toBe('Pay ₹25,000');
    } else {
      await waitFor(() => expect(confirmButton().textContent).toBe('Confirm Booking (Pay Later)'));
      expect(confirmButton().classList.contains('payment-confirm-cash')).toBe(true);
      expect(infoBox()).toBe(
        'Payment will be collected in cash at the event. The booking status will show as "Payment Pending".',
      );
      fireEvent.click(online);
      await waitFor(() => expect(confirmButton().textContent).toBe('Pay ₹25,000'));
    }
  });

  test('cash keeps the payment pending, tells nobody and opens the confirmation', async () => {
    const stored = await storedBooking(10 * DAY);
    const steps = recordNavigation('/payment/1');
    await openPayment(stored);
    fireEvent.click(card('Cash Payment'));
    await waitFor(() => expect(confirmButton().textContent).toBe('Confirm Booking (Pay Later)'));
    fireEvent.click(confirmButton());
    await waitFor(() => expect(steps).toHaveLength(1));
    // The payment page is replaced rather than covered, so going back from the confirmation does
    // not return to it.
    expect(steps[0]).toEqual({
      kind: 'replace',
      path: expect.stringMatching(/^\/booking-confirmation\/\d+$/),
    });
    // Splitting "/booking-confirmation/7" at the slashes gives an empty string, the page name and
    // "7", so index 2 is the number under which the page's argument is kept.
    expect(argumentFor(steps[0].path?.split('/')[2])).toEqual({
      bookingId: stored.bookingId,
      photographerName: 'Ravi Das',
      eventType: 'Birthday',
      totalPrice: 25000,
    });
    const [booking] = await new FirestoreService().getUserBookings(stored.booking.userId);
    expect([booking.paymentStatus, booking.paymentMode]).toEqual(['pending', 'cash']);
    // Read through the photographer's own handles. As that account is shared, the empty list also
    // requires that no earlier test has notified it.
    expect(await new FirestoreService(ravi.handles.db).getNotifications(ravi.uid)).toEqual([]);
  });

  test('a cash confirmation that cannot be stored says so and stays', async () => {
    const { booking } = await storedBooking(10 * DAY);
    const steps = recordNavigation('/payment/1');
    // The booking exists but is passed with an id the cloud does not know, so storing the cash
    // choice fails.
    await openPayment({ booking, bookingId: 'no-such-booking' });
    fireEvent.click(card('Cash Payment'));
    fireEvent.click(confirmButton());
    await waitFor(() => expect(toastMessage()).toMatch(/^Error: /));
    expect(steps).toEqual([]);
    // The button is disabled while the confirmation runs and must become usable again, so that the
    // client can retry or switch to online payment.
    await waitFor(() =>
      expect((confirmButton() as HTMLElement & { disabled: boolean }).disabled).toBe(false),
    );
  });
});
