// "Add to calendar" on an accepted booking: the browser downloads an iCalendar file that a
// calendar library reads back as the booking, at its time in India.
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import { expect, test } from '../support/accessibility.ts';
import { topPage } from './bookingPages.ts';
import { CLIENT, PHOTOGRAPHER, type RoadCloud, startRoadCloud } from './roadCloud.ts';
import { deviceFor, openTab, shownTab } from './roadDevices.ts';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Firestore's typed form of a string, as the document fields below need it.
 */
const str = (value: string) => ({ stringValue: value });

/**
 * Set once before the tests and shared by them; it stays undefined if the start fails.
 */
let road: RoadCloud;

test.beforeAll(async () => {
  road = await startRoadCloud();
});

// The clean-up runs even when the start has failed, and the question mark then keeps a second
// error from covering the first.
test.afterAll(async () => {
  await road?.cloud.stop();
});

/** Midnight in India, `inDays` after today there, as the form stores a picked day. */
function indiaMidnight(inDays: number): Date {
  // India is 330 minutes ahead of UTC, so shifting the clock by that much makes the UTC date read
  // as India's. At 20:00 UTC on the 9th the shifted time is 01:30 on the 10th, and the 10th is
  // taken.
  const today = new Date(Date.now() + 330 * 60_000).toISOString().slice(0, 10);
  // Midnight there is 18:30 UTC on the day before. Adding whole days of 24 hours keeps it at
  // midnight because India has no daylight saving time.
  return new Date(Date.parse(`${today}T00:00:00+05:30`) + inDays * DAY);
}

test('an accepted booking downloads as a calendar file that parses', async ({ browser }) => {
  const eventDate = indiaMidnight(12);
  // Writes an already accepted booking directly, so the test needs no form, payment or
  // photographer's answer. Whole numbers are strings in Firestore's JSON form, and the price
  // agrees with itself: 2 days at 12000 make 24000. The semicolon and commas in the address are
  // characters that iCalendar text must escape, so reading it back unchanged tests the escaping.
  road.cloud.cloud.firestore.writeAsAdmin([
    {
      path: 'bookings/calendarBooking01',
      fields: {
        userId: str(road.clientUid),
        photographerId: str(road.photographerUid),
        userName: str(CLIENT.name),
        userPhone: str(CLIENT.phone),
        userAddress: str('Club House, Salt Lake; Sector 1, Kolkata'),
        photographerName: str(PHOTOGRAPHER.name),
        photographerPhone: str(PHOTOGRAPHER.phone),
        eventType: str('Wedding'),
        eventDate: { timestampValue: eventDate.toISOString() },
        days: { integerValue: '2' },
        pricePerDay: { integerValue: '12000' },
        totalPrice: { integerValue: '24000' },
        paymentMode: str('cash'),
        paymentStatus: str('pending'),
        bookingStatus: str('accepted'),
        specialRequirements: str(''),
        startTime: str('4:30 PM'),
        userLatitude: { nullValue: null },
        userLongitude: { nullValue: null },
        isRated: { booleanValue: false },
        createdAt: { timestampValue: new Date().toISOString() },
        completedAt: { nullValue: null },
      },
    },
  ]);
  const client = await deviceFor(road, browser, CLIENT.email);
  await openTab(client.page, 'Bookings');
  await shownTab(client.page)
    .locator('.booking-card', { hasText: PHOTOGRAPHER.name })
    .locator('.booking-card-body')
    .click();
  const details = topPage(client.page);
  await expect(details.getByText('Booking Details')).toBeVisible();

  // The wait starts before the click and is awaited after it; a download that began before anyone
  // listened would be missed.
  const downloading = client.page.waitForEvent('download');
  await details.getByRole('button', { name: 'Add to calendar' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('lumora-booking-calendarBooking01.ics');
  const text = await readFile((await download.path()) as string, 'utf8');
  // iCalendar limits a line to 75 bytes without its line break. Bytes are counted and not
  // characters, since a sign such as ₹ takes three bytes in UTF-8.
  expect(text.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);

  const calendar = new ICAL.Component(ICAL.parse(text));
  const zone = calendar.getFirstSubcomponent('vtimezone');
  expect(zone?.getFirstPropertyValue('tzid')).toBe('Asia/Kolkata');
  // Makes the file's own zone known to the library by its id, so that the event's local times can
  // be turned into the absolute times compared below.
  if (zone) ICAL.TimezoneService.register(zone);
  const vevent = calendar.getFirstSubcomponent('vevent');
  // Stops with a clear message if the event is missing, and lets the type checker treat it as
  // present from here on.
  if (!vevent) throw new Error('no event in the file');
  const event = new ICAL.Event(vevent);
  expect(event.uid).toBe('calendarBooking01@lumora.app');
  expect(event.summary).toBe(`Wedding booking with ${PHOTOGRAPHER.name}`);
  expect(event.location).toBe('Club House, Salt Lake; Sector 1, Kolkata');
  // 4:30 PM in India on the first day, to midnight after the second
  expect(event.startDate.toJSDate().toISOString()).toBe(
    new Date(eventDate.getTime() + 16.5 * 3_600_000).toISOString(),
  );
  expect(event.endDate.toJSDate().toISOString()).toBe(new Date(eventDate.getTime() + 2 * DAY).toISOString());

  await client.context.close();
});
