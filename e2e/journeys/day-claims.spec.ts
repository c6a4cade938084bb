// A photographer's day is sold once, on a cloud of its own: two clients ask for the same day,
// the photographer accepts one, the other is told the day is taken, and the booking form greys
// that day out from then on; a day the photographer marks off is greyed out the same way.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { openMenu, openProfileTab } from '../support/profile.ts';
import {
  formField,
  openBookingForm,
  openDatePicker,
  paymentPage,
  pickEventDay,
  toast,
  topPage,
  turnWheel,
} from './bookingPages.ts';
import { addRoadAccount, CLIENT, PHOTOGRAPHER, type RoadCloud, startRoadCloud } from './roadCloud.ts';
import { deviceFor, openTab, shownTab } from './roadDevices.ts';

const SECOND_CLIENT = { email: 'tara.road@example.com', name: 'Tara Sen', phone: '9830077777' };
const DAYS_AHEAD = 20;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

let road: RoadCloud;

test.beforeAll(async () => {
  road = await startRoadCloud();
  await addRoadAccount(road.cloud, SECOND_CLIENT, 'user');
});

test.afterAll(async () => {
  await road?.cloud.stop();
});

/** The booking form's day wheel turned to the month of `day`, for the client to look at. */
async function dayWheelAt(page: Page, day: Date) {
  const form = await openBookingForm(page, PHOTOGRAPHER.name);
  const picker = await openDatePicker(page, form);
  await turnWheel(picker, 'year', String(day.getFullYear()));
  await turnWheel(picker, 'month', day.toLocaleString('en-IN', { month: 'long' }));
  return (date: Date) =>
    picker
      .locator('ion-picker-column.day-column ion-picker-column-option')
      .filter({ hasText: new RegExp(`^${date.getDate()}$`) });
}

const shown = (day: Date) => `${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;

/** Asks for the day `DAYS_AHEAD` from today under `userName`, and leaves it unpaid. */
async function requestTheDay(page: Page, prefilled: string, userName: string): Promise<Date> {
  const form = await openBookingForm(page, PHOTOGRAPHER.name);
  await expect(formField(form, 'Full Name')).toHaveValue(prefilled);
  await formField(form, 'Full Name').fill(userName);
  await formField(form, 'Event Address').fill('12 Park Street, Kolkata');
  const day = await pickEventDay(page, form, DAYS_AHEAD);
  await form.getByRole('button', { name: /^Proceed to Payment — / }).click();
  await expect(paymentPage(page).getByText('Booking Summary')).toBeVisible();
  return day;
}

test('two clients ask for the same day: one is accepted, the other told, and the day greyed out', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const stamp = Date.now().toString(36);
  const first = await deviceFor(road, browser, CLIENT.email);
  const second = await deviceFor(road, browser, SECOND_CLIENT.email);
  const firstName = `${CLIENT.name} ${stamp}`;
  const secondName = `${SECOND_CLIENT.name} ${stamp}`;

  // both ask for the same day: a day with a pending request can still be asked for
  const day = await requestTheDay(first.page, CLIENT.name, firstName);
  await requestTheDay(second.page, SECOND_CLIENT.name, secondName);
  const shownDay = shown(day);

  // the photographer accepts the first one
  const studio = await deviceFor(road, browser, PHOTOGRAPHER.email);
  await openTab(studio.page, 'Dashboard');
  await expect(shownTab(studio.page).locator('.dashboard-tab-count')).toHaveText('2');
  const request = shownTab(studio.page).locator('.booking-card', { hasText: firstName });
  await request.getByRole('button', { name: 'Accept' }).click();
  await expect(toast(studio.page)).toHaveText('Booking accepted!');

  // the other client is told, and the request is turned away
  const bell = second.page
    .locator('.home-header')
    .last()
    .getByRole('button', { name: /^Notifications/ });
  const told = topPage(second.page).locator('.notification-card', {
    hasText: `${PHOTOGRAPHER.name} is not available on ${shownDay}.`,
  });
  await expect(async () => {
    await second.page.reload();
    await bell.click();
    await expect(told).toHaveCount(1, { timeout: 3000 });
  }).toPass({ timeout: 30_000 });

  // the photographer's new requests are done with: the other one was turned away
  await studio.page.reload();
  await openTab(studio.page, 'Dashboard');
  await expect(shownTab(studio.page).getByText('No new requests')).toBeVisible();

  // asking again, the day is greyed out in the form's date picker, its neighbours are not
  await second.page.reload();
  const dayOption = await dayWheelAt(second.page, day);
  await expect(dayOption(day)).toHaveClass(/option-disabled/);
  const neighbour = new Date(day.getTime() + (day.getDate() === 1 ? 86_400_000 : -86_400_000));
  await expect(dayOption(neighbour)).not.toHaveClass(/option-disabled/);

  await first.context.close();
  await second.context.close();
  await studio.context.close();
});

test('a day the photographer marks off is greyed out for clients, and opens again once cleared', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const studio = await deviceFor(road, browser, PHOTOGRAPHER.email);
  await openProfileTab(studio.page);
  await openMenu(studio.page, 'Edit Portfolio & Profile');
  const calendar = topPage(studio.page).locator('.day-calendar');
  await expect(calendar).toBeVisible();
  // the 10th of next month in India: the calendar's second page
  const inIndia = new Date(Date.now() + 330 * 60_000);
  const off = new Date(inIndia.getUTCFullYear(), inIndia.getUTCMonth() + 1, 10);
  await calendar.locator('ion-button.day-calendar-next').click();
  const dayButton = calendar.getByRole('button', { name: shown(off), exact: true });
  await dayButton.click();
  await expect(dayButton).toHaveAttribute('aria-pressed', 'true');

  const client = await deviceFor(road, browser, CLIENT.email);
  let dayOption = await dayWheelAt(client.page, off);
  await expect(dayOption(off)).toHaveClass(/option-disabled/);

  await dayButton.click();
  await expect(dayButton).toHaveAttribute('aria-pressed', 'false');
  await client.page.reload();
  dayOption = await dayWheelAt(client.page, off);
  await expect(dayOption(off)).not.toHaveClass(/option-disabled/);

  await client.context.close();
  await studio.context.close();
});
