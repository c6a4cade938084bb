/*
 * Drives the booking form, the payment page and what follows from them, in three journeys: an
 * online payment that succeeds after a failed and a dismissed attempt, cash refused for an event
 * too near, and cash accepted ten days ahead. Each signs in as the same client and goes through
 * the photographer's profile to the form. The outcome is then checked beyond the client's
 * confirmation where it matters: in the photographer's notifications, opened in a second browser
 * context, or in the stored booking read through the SDK. Because the accounts are shared, unique
 * client names tell one journey's records from another's.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import type { Timestamp } from 'firebase/firestore/lite';
import { expect, test } from '../support/accessibility.ts';
import {
  CLIENT_EMAIL,
  checkoutSheet,
  errorUnder,
  formField,
  openBookingForm,
  openNotifications,
  PHOTOGRAPHER_EMAIL,
  paymentPage,
  pickEventDay,
  signInAs,
  storedBookingOf,
  toast,
  topPage,
} from './bookingPages.ts';

// Howrah Station; the local gazetteer names the nearest town
const KOLKATA = { latitude: 22.5839, longitude: 88.3424 };

/** A name no other journey types, to find this booking's notifications among the others. */
const uniqueName = (kind: string) => `${kind} ${Date.now().toString(36)}`;

/**
 * Fills only the three text fields and leaves date, time and event type at the form's presets. A
 * test that needs another day or event changes it on the returned form.
 */
async function fillDetails(page: Page, name: string) {
  const form = topPage(page);
  // the account's details arrive first and would overwrite anything typed before
  await expect(formField(form, 'Full Name')).toHaveValue('Ananya Sen');
  await formField(form, 'Full Name').fill(name);
  await formField(form, 'Phone Number').fill('9830012345');
  await formField(form, 'Event Address').fill('12 Park Street, Kolkata');
  return form;
}

/** Drags the element two thirds of the screen to the left, as a finger would. */
async function swipeLeft(page: Page, element: Locator) {
  // `boundingBox` gives null for an element that is not visible, and there would be no coordinates
  // to drag from.
  const box = await element.boundingBox();
  if (!box) throw new Error('Nothing to swipe');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The intermediate steps send a run of move events, as a gesture needs, where a single jump
  // would send one. For a card at x = 20 and 360 wide, the pointer goes down at 360, passes 40 and
  // is released at -160.
  await page.mouse.move(box.x + 20, y, { steps: 12 });
  await page.mouse.move(box.x - box.width / 2, y, { steps: 6 });
  await page.mouse.up();
}

/**
 * A fresh context has its own storage, so signing in the photographer leaves the client's session
 * alone. The caller must close the returned context.
 */
async function photographerNotifications(browser: Browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInAs(page, PHOTOGRAPHER_EMAIL);
  await openNotifications(page);
  return { page, context };
}

test.describe('booking a photographer', () => {
  test('a client books from the profile, pays online after one failed attempt, and the photographer is told', async ({
    page,
    browser,
    context,
  }) => {
    // Permission and position are set before the app opens, so "Use Current Location" gets an
    // answer without a browser prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(KOLKATA);
    await signInAs(page, CLIENT_EMAIL);
    const form = await openBookingForm(page);
    // Waits for the account's details; cleared too early, the name could be filled in again and
    // its error would not appear.
    await expect(formField(form, 'Full Name')).toHaveValue('Ananya Sen');

    // every field's message, once
    await formField(form, 'Full Name').fill('');
    // Nine digits and a space, one digit short of a valid number. Together with the two emptied
    // fields, one press must bring out all three messages.
    await formField(form, 'Phone Number').fill('98300 1234');
    await formField(form, 'Event Address').fill('');
    await form.getByRole('button', { name: /^Proceed to Payment — / }).click();
    await expect(errorUnder(form, 'Full Name')).toHaveText('Name is required');
    await expect(errorUnder(form, 'Phone Number')).toHaveText('Enter a valid 10-digit phone number');
    await expect(errorUnder(form, 'Event Address')).toHaveText('Address is required');

    const name = uniqueName('Online Client');
    await formField(form, 'Full Name').fill(name);
    await formField(form, 'Phone Number').fill('9830012345');
    await form.getByRole('button', { name: 'Use Current Location' }).click();
    await expect(formField(form, 'Event Address')).toHaveValue(/Kolkata.*India$/);
    await expect(formField(form, 'Start Time (Arrival)')).toHaveValue('10:00 AM');
    // Changes the number of days before the price is read, so the total is taken from the button
    // instead of being written into the test.
    await form.getByRole('button', { name: 'More days' }).click();
    const button = form.getByRole('button', { name: /^Proceed to Payment — / });
    // Strips the label and keeps only the amount, such as "₹24,000". Missing text becomes an empty
    // string, which the pattern check below rejects.
    const total = ((await form.locator('ion-button.booking-submit').textContent()) ?? '').replace(
      /^Proceed to Payment — /,
      '',
    );
    expect(total).toMatch(/^₹[\d,]+$/);
    await button.click();

    // tomorrow's event: online only
    const payment = paymentPage(page);
    await expect(payment.getByText('Booking Summary')).toBeVisible();
    await expect(payment.locator('.payment-option-badge')).toHaveText('Mandatory');
    // The same total must reach the payment page; a different amount there would leave this exact
    // name without a match.
    await payment.getByRole('button', { name: `Pay ${total}`, exact: true }).click();
    await expect(checkoutSheet(page)).toBeVisible();
    // A failed payment closes the sheet but stays on the payment page, so the next attempt starts
    // from the same button.
    await checkoutSheet(page).getByRole('button', { name: 'Fail', exact: true }).click();
    await expect(toast(page)).toHaveText('Payment Failed');
    await expect(checkoutSheet(page)).toHaveCount(0);

    // closing the sheet is no failure: nothing is said and the button waits
    await payment.getByRole('button', { name: `Pay ${total}`, exact: true }).click();
    await checkoutSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(checkoutSheet(page)).toHaveCount(0);
    await expect(payment.getByRole('button', { name: `Pay ${total}`, exact: true })).toBeEnabled();

    await payment.getByRole('button', { name: `Pay ${total}`, exact: true }).click();
    await checkoutSheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
    const confirmation = topPage(page);
    await expect(confirmation.getByText('Booking Confirmed!')).toBeVisible();
    await expect(
      confirmation.getByText(`Your booking with Rahul Verma for Wedding has been placed successfully.`),
    ).toBeVisible();
    // Payment does not confirm the booking by itself: it still waits for the photographer's
    // answer.
    await expect(confirmation.locator('.confirmation-row').last()).toHaveText('StatusPending Confirmation');
    await expect(page).toHaveURL(/\/booking-confirmation\/\d+$/);

    const { page: photographer, context: other } = await photographerNotifications(browser);
    const list = topPage(photographer);
    // The notification writes the amount without separators, so "₹24,000" has to become "24000"
    // before it is compared.
    const wholeTotal = total.replace(/[^\d]/g, '');
    // Exactly one request is expected although the pay button was pressed three times: the failed
    // and dismissed attempts must not announce bookings of their own.
    await expect(
      list.locator('.notification-card', { hasText: `${name} has requested a booking for Wedding.` }),
    ).toHaveCount(1);
    const paid = list.locator('.notification-card', {
      hasText: `${name} has paid ₹${wholeTotal} for the booking.`,
    });
    await expect(paid).toHaveCount(1);
    await expect(paid.locator('.notification-title')).toHaveText('💰 Payment Received!');
    await expect(paid).toHaveClass(/is-unread/);

    // a tap reads it and opens its booking; a swipe from right to left deletes it
    const requested = list.locator('.notification-card', { hasText: `${name} has requested a booking` });
    await requested.click();
    await expect(topPage(photographer).getByText('Booking Details')).toBeVisible();
    await photographer.goBack();
    // The locator is resolved again on the list after going back, so it sees the card's new state.
    await expect(requested).toHaveClass(/is-read/);
    await swipeLeft(photographer, paid);
    await expect(paid).toHaveCount(0);
    // The swipe must remove the paid card alone and leave its neighbour from the same booking.
    await expect(requested).toHaveCount(1);
    await other.close();
  });

  test('a short-notice booking refuses cash', async ({ page }) => {
    await signInAs(page, CLIENT_EMAIL);
    await openBookingForm(page);
    // The date is left at the form's preset, tomorrow, which falls inside the three-day limit.
    await fillDetails(page, uniqueName('Short Notice'));
    await topPage(page)
      .getByRole('button', { name: /^Proceed to Payment — / })
      .click();
    const payment = paymentPage(page);
    await expect(payment.getByText('Unauthorized for short-notice bookings')).toBeVisible();
    await payment.getByText('Cash Payment').click();
    await expect(toast(page)).toHaveText(
      'Short-notice bookings (≤ 3 days) require online payment to secure the slot.',
    );
    // After the refused tap the online button is still there and the pay-later one is absent, so
    // cash was not selected behind the message.
    await expect(payment.getByRole('button', { name: /^Pay ₹/ })).toBeVisible();
    await expect(payment.getByRole('button', { name: 'Confirm Booking (Pay Later)' })).toHaveCount(0);
  });

  test('a cash booking ten days ahead stays "Payment Pending"', async ({ page, baseURL }) => {
    await signInAs(page, CLIENT_EMAIL);
    await openBookingForm(page);
    const name = uniqueName('Cash Client');
    const form = await fillDetails(page, name);
    // Ten days is well past the three-day limit, so cash is open. The returned date is kept for
    // comparison with the stored one.
    const day = await pickEventDay(page, form, 10);
    await form.locator('ion-select.booking-select').click();
    // Ionic puts the action sheet outside the form, so it is looked up from the page.
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'Birthday' }).click();
    await expect(form.locator('ion-select.booking-select')).toHaveText(/Birthday/);
    await form.getByRole('button', { name: /^Proceed to Payment — / }).click();

    const payment = paymentPage(page);
    await expect(payment.locator('.payment-info-row', { hasText: 'Event' })).toHaveText('EventBirthday');
    // Online payment is only recommended here, where tomorrow's event made it mandatory.
    await expect(payment.locator('.payment-option-badge')).toHaveText('Recommended');
    await payment.getByText('Cash Payment').click();
    await expect(payment.locator('.payment-info')).toHaveText(
      'Payment will be collected in cash at the event. The booking status will show as "Payment Pending".',
    );
    await payment.getByRole('button', { name: 'Confirm Booking (Pay Later)' }).click();
    await expect(topPage(page).getByText('Booking Confirmed!')).toBeVisible();
    const reference = (await topPage(page).locator('.confirmation-row strong').first().textContent()) ?? '';
    expect(reference).toMatch(/^[A-Z0-9]{8}$/);

    // the stored booking: still unpaid, to be paid in cash, on the picked day at local midnight
    const stored = await storedBookingOf(baseURL ?? '', CLIENT_EMAIL, name);
    // Compares just these four fields; the others in the document are ignored. A booking that was
    // not found gives undefined and fails here, before its date is read.
    expect(stored).toMatchObject({
      eventType: 'Birthday',
      paymentStatus: 'pending',
      paymentMode: 'cash',
      bookingStatus: 'pending',
    });
    const eventDate = (stored?.eventDate as Timestamp | undefined)?.toDate();
    // `en-CA` writes the date as year-month-day, and `h23` makes midnight 00:00 instead of 24:00.
    // Fixing the zone matters because midnight in India is 18:30 UTC on the day before.
    const inIndia = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Asia/Kolkata',
      dateStyle: 'short',
      timeStyle: 'short',
      hourCycle: 'h23',
    }).format(eventDate);
    // `getMonth` counts from zero, hence the added one, and padding matches the two-digit form: 5
    // March 2026 becomes "2026-03-05", and the expected text "2026-03-05, 00:00".
    const pickedDay = [day.getFullYear(), day.getMonth() + 1, day.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    expect(inIndia).toBe(`${pickedDay}, 00:00`);
  });
});
