// A booking's whole road on a cloud of its own: the client books and pays online, the
// photographer accepts on the dashboard, marks arrival on the event day at the client's
// position, the client completes and rates it with a photo, and every figure follows.
import sharp from 'sharp';
import { expect, test } from '../support/accessibility.ts';
import { checkoutSheet, formField, openBookingForm, paymentPage, toast, topPage } from './bookingPages.ts';
import {
  bookingIdOf,
  CLIENT,
  moveEventToToday,
  PHOTOGRAPHER,
  type RoadCloud,
  startRoadCloud,
} from './roadCloud.ts';
import { chooseSegment, deviceFor, openTab, shownTab, VENUE } from './roadPages.ts';

/**
 * Metres along a north-south line become degrees by dividing by the radius, which gives radians,
 * and multiplying by 180/π. For 750 m that is 750 / 6,378,137 × 57.2958, about 0.00674 degrees.
 */
const EARTH_RADIUS = 6_378_137;
/**
 * The longitude stays that of `VENUE`, so the shift runs along a meridian and needs no correction
 * for latitude.
 */
const northOf = (metres: number) => ({
  latitude: VENUE.latitude + (metres / EARTH_RADIUS) * (180 / Math.PI),
  longitude: VENUE.longitude,
});

/**
 * Set once before the journey. Both devices, the stored event date and the review read at the end
 * belong to this one cloud.
 */
let road: RoadCloud;

test.beforeAll(async () => {
  road = await startRoadCloud();
});

test.afterAll(async () => {
  // `road` is still undefined when `startRoadCloud` fails, and this hook runs even then. The
  // optional chaining keeps a second error from covering the first.
  await road?.cloud.stop();
});

/** The booking the client made under the name, as the client's own account reads it. */
test('the whole road: book, pay online, accept, arrive, complete, rate', async ({ browser }) => {
  // One test carries the whole journey because each stage works on what the stage before it
  // stored, so the limit covers both devices together.
  test.setTimeout(180_000);
  const client = await deviceFor(road, browser, CLIENT.email);
  // The time in base 36 makes the name unique to this run. The booking's id and the photographer's
  // cards are found by it.
  const userName = `${CLIENT.name} ${Date.now().toString(36)}`;

  // the client books from the profile with the device's position, for tomorrow, paid online
  const form = await openBookingForm(client.page, PHOTOGRAPHER.name);
  // Waits for the account's name to arrive before replacing it; a value that came later could
  // overwrite the typed one.
  await expect(formField(form, 'Full Name')).toHaveValue(CLIENT.name);
  await formField(form, 'Full Name').fill(userName);
  await formField(form, 'Phone Number').fill(CLIENT.phone);
  await form.getByRole('button', { name: 'Use Current Location' }).click();
  await expect(formField(form, 'Event Address')).toHaveValue(/Kolkata/);
  await form.getByRole('button', { name: /^Proceed to Payment — / }).click();
  const payment = paymentPage(client.page);
  await payment.getByRole('button', { name: 'Pay ₹12,000', exact: true }).click();
  await checkoutSheet(client.page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(topPage(client.page).getByText('Booking Confirmed!')).toBeVisible();
  // The id is needed twice: to move the event's date below and to find the review, which is stored
  // under the same id.
  const bookingId = await bookingIdOf(road, userName);

  // the photographer accepts it on the dashboard
  const studio = await deviceFor(road, browser, PHOTOGRAPHER.email, northOf(750));
  await openTab(studio.page, 'Dashboard');
  const request = shownTab(studio.page).locator('.booking-card', { hasText: userName });
  await expect(request).toBeVisible();
  // Exactly one request can be waiting, because the cloud is this journey's own.
  await expect(shownTab(studio.page).locator('.dashboard-tab-count')).toHaveText('1');
  await request.getByRole('button', { name: 'Accept' }).click();
  await expect(toast(studio.page)).toHaveText('Booking accepted!');
  await expect(shownTab(studio.page).getByText('No new requests')).toBeVisible();

  // the event day comes; the photographer is 750 m short of the client's position, then there
  moveEventToToday(road, bookingId);
  await studio.page.reload();
  await openTab(studio.page, 'Dashboard');
  await chooseSegment(studio.page, 'Accepted');
  await shownTab(studio.page)
    .locator('.booking-card', { hasText: userName })
    .locator('.booking-card-body')
    .click();
  const details = topPage(studio.page);
  await expect(details.getByText('Booking Details')).toBeVisible();
  await expect(details.getByText('Contact Customer')).toBeVisible();
  await details.getByRole('button', { name: 'Arrived Location' }).click();
  await expect(toast(studio.page)).toHaveText(
    'Action failed: Exception: You are not close enough to the client location. Distance: 750m',
  );
  // A refused arrival must leave the booking's status as it was, not only show a message.
  await expect(details.locator('.booking-status-badge')).toHaveText('Accepted');
  // The position changes under the open page, with no reload, so the second press has to read it
  // anew. Refusal at 750 m and acceptance at 40 m put the limit between the two.
  await studio.context.setGeolocation(northOf(40));
  await details.getByRole('button', { name: 'Arrived Location' }).click();
  await expect(toast(studio.page)).toHaveText('Marked as Arrived!');
  await expect(details.locator('.booking-status-badge')).toHaveText('Arrived');

  // the client completes it on the details screen
  await client.page.goto(`${road.cloud.url}/home`);
  await openTab(client.page, 'Bookings');
  const upcoming = shownTab(client.page).locator('.booking-card', { hasText: PHOTOGRAPHER.name });
  await expect(upcoming.locator('.booking-status-badge')).toHaveText('Arrived');
  await upcoming.locator('.booking-card-body').click();
  const clientDetails = topPage(client.page);
  await expect(clientDetails.getByText('Contact Photographer')).toBeVisible();
  await expect(clientDetails.getByRole('button', { name: 'Call' })).toBeVisible();
  await clientDetails.getByRole('button', { name: 'Booking is Complete' }).click();
  await expect(toast(client.page)).toHaveText('Status updated successfully');
  await client.page.goBack();

  // and rates it with a photo
  await chooseSegment(client.page, 'Completed');
  // The locator is resolved at each use, so it still finds this card after the rating page has
  // closed.
  const done = shownTab(client.page).locator('.booking-card', { hasText: PHOTOGRAPHER.name });
  await expect(done.locator('.booking-status-badge')).toHaveText('Completed');
  await done.getByRole('button', { name: 'Rate Photographer' }).click();
  const rating = topPage(client.page);
  await expect(rating.getByText(`How was your session with ${PHOTOGRAPHER.name}?`)).toBeVisible();
  await rating.getByRole('button', { name: '4 stars' }).click();
  // A real JPEG is encoded in memory, so the upload has a decodable image and no fixture file is
  // needed.
  const photo = await sharp({
    create: { width: 640, height: 480, channels: 3, background: { r: 229, g: 57, b: 53 } },
  })
    .jpeg()
    .toBuffer();
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = client.page.waitForEvent('filechooser');
  await rating.getByRole('button', { name: 'Add photo' }).click();
  await (await chooser).setFiles({ name: 'mandap.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(rating.locator('.rating-photo img')).toHaveCount(1);
  // three previews fit beside the add button, each remove mark whole inside the strip
  for (const name of ['haldi.jpg', 'pheras.jpg']) {
    const next = client.page.waitForEvent('filechooser');
    await rating.getByRole('button', { name: 'Add photo' }).click();
    await (await next).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
  }
  await expect(rating.locator('.rating-photo img')).toHaveCount(3);
  const marks = rating.locator('.rating-photo-remove');
  // Counts the remove marks that rise above the strip or pass its right edge by more than half a
  // pixel, and adds one if the strip scrolls sideways. With an edge at 360, a mark ending at 360.4
  // passes and one at 361 counts.
  const outside = await rating.locator('.rating-photos').evaluate((strip) => {
    const edge = strip.getBoundingClientRect();
    return Array.from(strip.querySelectorAll('.rating-photo-remove'), (mark) => mark.getBoundingClientRect())
      .filter((box) => box.top < edge.top || box.right > edge.right + 0.5)
      .concat(strip.scrollWidth > strip.clientWidth ? [edge] : []).length;
  });
  expect(outside).toBe(0);
  // `last()` is looked up again for each click, so the previews go from three to two to one and
  // the first photo stays.
  await marks.last().click();
  await marks.last().click();
  await expect(rating.locator('.rating-photo img')).toHaveCount(1);
  await rating.getByRole('button', { name: 'Submit Review' }).click();
  await expect(toast(client.page)).toHaveText('Review submitted successfully! Thank you.');
  // Once rated, the card no longer offers the button, so the same booking is not rated twice from
  // here.
  await expect(done.getByRole('button', { name: 'Rate Photographer' })).toHaveCount(0);
  await chooseSegment(client.page, 'Upcoming');
  await expect(shownTab(client.page).getByText('No upcoming bookings')).toBeVisible();

  // Reads the stored document directly instead of trusting the screen. Its fields are in
  // Firestore's typed form, hence the `arrayValue` and `stringValue` wrappers.
  const review = road.cloud.cloud.firestore.getDocument(`reviews/${bookingId}`);
  const photos = (review!.fields.photos as { arrayValue: { values?: Array<{ stringValue: string }> } })
    .arrayValue.values;
  expect(photos).toHaveLength(1);
  // The object's path is percent-encoded inside the stored address, so it is decoded before
  // comparing. The photo lies under the photographer's uid, although the client uploaded it.
  expect(decodeURIComponent(photos?.[0].stringValue ?? '')).toContain(
    `/media/lumora/portfolio/${road.photographerUid}/reviews/`,
  );

  // the photographer's figures and the public profile follow
  await studio.page.reload();
  await openTab(studio.page, 'Dashboard');
  const figures = shownTab(studio.page).locator('.earnings-stat');
  // An array makes `toHaveText` check the number and order of the figures too. Value and label run
  // together because they are neighbouring elements with no space between.
  await expect(figures).toHaveText(['₹12,000Total Earnings', '1Total Bookings', '0New Requests']);
  await chooseSegment(studio.page, 'History');
  await expect(shownTab(studio.page).locator('.booking-card', { hasText: userName })).toBeVisible();

  // `pushState` alone fires no event, so `popstate` is dispatched by hand to make the router
  // follow the new path without a page load.
  await client.page.evaluate(() => {
    window.history.pushState(null, '', '/photographers');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  const search = topPage(client.page).locator('.photographer-search-field input');
  await search.fill(PHOTOGRAPHER.name);
  await search.press('Enter');
  await topPage(client.page).locator('.photographer-card', { hasText: PHOTOGRAPHER.name }).first().click();
  await expect(client.page.locator('.stat-item').last()).toBeVisible();
  const stats = topPage(client.page).locator('.stat-item');
  // The only review gave 4 stars, so the average is 4.0 over one review.
  await expect(stats).toHaveText(['4.0Rating', '1Reviews', '1Bookings', '6yrExp']);

  await client.context.close();
  await studio.context.close();
});
