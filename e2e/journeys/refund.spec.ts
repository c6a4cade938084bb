// Money given back: a client pays online, the photographer rejects the request, and the server
// refunds the payment through the gateway; the client sees "Refunded" and is told. When the
// gateway fails, the booking shows "Refund pending" until the administrator retries it.
import type { Browser, Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { dashboard, showTab } from '../support/admin.ts';
import { checkoutSheet, formField, openBookingForm, paymentPage, toast, topPage } from './bookingPages.ts';
import { ADMIN, bookingIdOf, CLIENT, PHOTOGRAPHER, type RoadCloud, startRoadCloud } from './roadCloud.ts';
import { chooseSegment, deviceFor, openTab, shell, shownTab } from './roadDevices.ts';

/**
 * Indexed by `getUTCMonth()`, which counts from zero: 0 gives "Jan", 11 gives "Dec".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Replaced before each test. The helpers below read it when called, so they work on the current
 * test's cloud.
 */
let road: RoadCloud;

// each journey on a cloud of its own: the client's cards name only the photographer
test.beforeEach(async () => {
  road = await startRoadCloud();
});

test.afterEach(async () => {
  // This hook also runs when `beforeEach` failed, and then `road` may still be unset; hence the
  // `?.`.
  await road?.cloud.stop();
});

/** The client books the photographer for tomorrow and pays online in the sandbox. */
async function bookAndPay(page: Page): Promise<string> {
  // The time in base 36 makes the name unique, so `bookingIdOf` can find this booking by exact
  // name. It still begins with the client's name, by which `rejectOnDashboard` finds the card.
  const userName = `${CLIENT.name} ${Date.now().toString(36)}`;
  const form = await openBookingForm(page, PHOTOGRAPHER.name);
  await formField(form, 'Full Name').fill(userName);
  await formField(form, 'Phone Number').fill(CLIENT.phone);
  await formField(form, 'Event Address').fill('Park Street, Kolkata');
  await form.getByRole('button', { name: /^Proceed to Payment — / }).click();
  await paymentPage(page).getByRole('button', { name: 'Pay ₹12,000', exact: true }).click();
  await checkoutSheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(topPage(page).getByText('Booking Confirmed!')).toBeVisible();
  const bookingId = await bookingIdOf(road, userName);
  // The confirmation on screen does not prove what is stored, so the stored status is read again
  // until it is "paid". The tests rely on that before they reject the booking.
  await expect.poll(() => storedPayment(bookingId)).toBe('paid');
  return bookingId;
}

/**
 * Reads the booking straight from the cloud's store, past the screens and the signed-in user. An
 * unknown id throws with the id in the message, which is clearer than a failure on a missing
 * field.
 */
function storedBooking(bookingId: string) {
  const stored = road.cloud.cloud.firestore.getDocument(`bookings/${bookingId}`);
  if (!stored) throw new Error(`no booking ${bookingId}`);
  // Firestore wraps each value by its type, so a text is under `stringValue`; the cast names just
  // the two kinds read here.
  return stored.fields as Record<string, { stringValue?: string; timestampValue?: string }>;
}

const storedPayment = (bookingId: string) => storedBooking(bookingId).paymentStatus?.stringValue;

async function rejectOnDashboard(browser: Browser, bookingId: string) {
  const studio = await deviceFor(road, browser, PHOTOGRAPHER.email);
  await openTab(studio.page, 'Dashboard');
  const request = shownTab(studio.page).locator('.booking-card', { hasText: CLIENT.name });
  await request.getByRole('button', { name: 'Reject' }).click();
  // Reject is pressed twice: on the card, then in the alert that asks for confirmation.
  await studio.page.locator('ion-alert').getByRole('button', { name: 'Reject' }).click();
  // Holds because the cloud is fresh and this booking was its only request.
  await expect(shownTab(studio.page).getByText('No new requests')).toBeVisible();
  await studio.context.close();
  // The order matters: first the rejection must be stored, then the functions it sets off must
  // settle. Callers read the payment status once, without polling, right after this returns.
  await expect.poll(() => storedBooking(bookingId).bookingStatus?.stringValue).toBe('rejected');
  await road.cloud.functionsSettled();
}

/** "Refund of ₹12,000 started for your Wedding booking on 4 Jan 2027.", the day as India reads it */
function refundNotice(bookingId: string): string {
  const eventDate = Date.parse(storedBooking(bookingId).eventDate?.timestampValue ?? '');
  // India is 330 minutes (5:30) ahead of UTC. Shifting the time and reading it with the UTC
  // getters gives India's day whatever the machine's time zone: 18:30 UTC on 3 Jan becomes 00:00
  // on 4 Jan, so the notice says "4 Jan".
  const india = new Date(eventDate + 330 * 60_000);
  const day = `${india.getUTCDate()} ${MONTHS[india.getUTCMonth()]} ${india.getUTCFullYear()}`;
  return `Refund of ₹12,000 started for your Wedding booking on ${day}.`;
}

/** The client's rejected booking on the dashboard's "Completed" tab. */
async function rejectedCard(page: Page) {
  // A full load starts the app again, so the card shows what is stored now and not what the page
  // held before the rejection.
  await page.goto(`${road.cloud.url}/home`);
  await openTab(page, 'Bookings');
  await chooseSegment(page, 'Completed');
  const card = shownTab(page).locator('.booking-card', { hasText: PHOTOGRAPHER.name });
  await expect(card.locator('.booking-status-badge')).toHaveText('Rejected');
  return card;
}

async function expectNotified(page: Page, body: string) {
  await page.goto(`${road.cloud.url}/home`);
  await shell(page).locator('.home-bell').click();
  const notifications = topPage(page);
  await expect(notifications.getByText('💸 Refund Started')).toBeVisible();
  await expect(notifications.getByText(body)).toBeVisible();
}

test('the photographer rejects a booking paid online: the client sees "Refunded" and is told', async ({
  browser,
}) => {
  // Two devices sign in and one pays through the sandbox, so the test gets two minutes.
  test.setTimeout(120_000);
  const client = await deviceFor(road, browser, CLIENT.email);
  const bookingId = await bookAndPay(client.page);
  await rejectOnDashboard(browser, bookingId);
  expect(storedPayment(bookingId)).toBe('refunded');

  const card = await rejectedCard(client.page);
  await expect(card.locator('.booking-refund-badge')).toHaveText('Refunded');
  await expect(card.locator('.booking-card-payment')).toHaveText('Refunded');
  await card.locator('.booking-card-body').click();
  const details = topPage(client.page);
  await expect(details.getByText('Booking Details')).toBeVisible();
  await expect(details.locator('.details-row', { hasText: 'Payment Status' })).toContainText('Refunded');
  await expect(details.locator('.booking-refund-badge')).toHaveText('Refunded');

  await expectNotified(client.page, refundNotice(bookingId));
  await client.context.close();
});

test('a refund the gateway failed stays "Refund pending" until the administrator retries it', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const client = await deviceFor(road, browser, CLIENT.email);
  const bookingId = await bookAndPay(client.page);
  // the gateway stays down until the administrator retries, whenever the cloud's own retry comes round
  road.cloud.failGatewayRefunds(1_000);
  // The failure is switched on after the payment and before this call, because the rejection is
  // what starts the refund.
  await rejectOnDashboard(browser, bookingId);
  // The booking is rejected all the same; only the payment is left waiting.
  expect(storedPayment(bookingId)).toBe('refund_pending');

  const card = await rejectedCard(client.page);
  await expect(card.locator('.booking-refund-badge')).toHaveText('Refund pending');

  const admin = await deviceFor(road, browser, ADMIN.email);
  await admin.page.locator('.home-admin-button').last().click();
  await expect(dashboard(admin.page).locator('.admin-stat-card').first()).toBeVisible({ timeout: 20_000 });
  await showTab(admin.page, 'Bookings');
  const tab = dashboard(admin.page);
  // The count is 1 because this cloud holds a single booking.
  await tab.getByRole('button', { name: 'Refund pending (1)' }).click();
  await expect(tab.locator('.admin-booking-card')).toHaveCount(1);
  await expect(tab.locator('.admin-booking-card .booking-refund-badge')).toHaveText('Refund pending');
  // Must come before the retry, which would otherwise fail like the first attempt.
  road.cloud.failGatewayRefunds(0);
  await tab.getByRole('button', { name: 'Retry Refund' }).click();
  await expect(toast(admin.page)).toHaveText('Refund completed.');
  await expect(tab.getByText('No refunds are pending.')).toBeVisible();
  // The refunded booking has left the pending filter, so its new badge can only be seen under
  // "All".
  await tab.getByRole('button', { name: 'All', exact: true }).click();
  await expect(tab.locator('.admin-booking-card .booking-refund-badge')).toHaveText('Refunded');
  await admin.context.close();

  expect(storedPayment(bookingId)).toBe('refunded');
  await expectNotified(client.page, refundNotice(bookingId));
  await client.context.close();
});
