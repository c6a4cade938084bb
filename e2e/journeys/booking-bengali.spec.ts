/*
 * Walks a client through a whole booking in Bengali: search, profile, form, payment, confirmation,
 * list and details. On the screens from the form onwards it collects the English words left over
 * and expects none, apart from stored names and the like. Expected labels come from the app's own
 * translation tables, so a reworded translation does not break the journey. The language is chosen
 * after signing in and takes effect through a reload. The client's made-up name ties the form to
 * the stored booking that is later checked for payment.
 */
import { bookingTexts } from '../../app/src/utils/texts/booking.ts';
import { translations } from '../../app/src/utils/translations.ts';
import { expect, test } from '../support/accessibility.ts';
import { chooseLanguage, englishWords } from '../support/language.ts';
import {
  CLIENT_EMAIL,
  checkoutSheet,
  formField,
  openDatePicker,
  PHOTOGRAPHER_NAME,
  paymentPage,
  pickEventDay,
  signInAs,
  storedBookingOf,
  topPage,
} from './bookingPages.ts';

/**
 * Limiting the key to those of the table makes a misspelt or removed text a type error instead of
 * a failed search on the page.
 */
const bn = (key: keyof typeof bookingTexts) => bookingTexts[key].bn;

// people and places the screens show as stored, and the stored arrival time's day period
const STORED = {
  allow: [PHOTOGRAPHER_NAME, 'AM', 'PM'],
  skip: [
    '.booked-photographer-text span',
    '.details-person strong',
    '.details-address',
    '.booking-card-who strong',
  ],
};

test('a client who chose Bengali books and pays without meeting an English word', async ({
  page,
  baseURL,
}) => {
  await signInAs(page, CLIENT_EMAIL);
  await chooseLanguage(page, 'bn');
  // a fresh start, signed in, opens the home shell in Bengali
  await page.reload();
  await expect(page.locator('.home-header').getByText('Lumora')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');

  // Moves to the list without loading the page again. Calling pushState changes the address but
  // fires no event, so popstate is sent by hand for the app's router to notice.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/photographers');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  const search = topPage(page).locator('.photographer-search-field input');
  await search.fill(PHOTOGRAPHER_NAME);
  await search.press('Enter');
  await topPage(page).locator('.photographer-card', { hasText: PHOTOGRAPHER_NAME }).first().click();
  await expect(page.locator('.profile-hero h1').last()).toHaveText(PHOTOGRAPHER_NAME);
  await page.locator('.profile-book-bar ion-button').last().click();

  const form = topPage(page);
  await expect(form.getByText(bn('booking_form_title')).first()).toBeVisible();
  await expect(page).toHaveTitle(new RegExp(bn('booking_form_title')));
  // The time in base 36 makes the name differ from run to run, so the later lookup cannot pick up
  // a booking left by an earlier one.
  const name = `Bengali Client ${Date.now().toString(36)}`;
  // Waits for the form's own prefilled name first; a prefill arriving after the fill could
  // overwrite the name the test relies on.
  await expect(formField(form, bn('booking_full_name'))).not.toHaveValue('');
  await formField(form, bn('booking_full_name')).fill(name);
  await formField(form, bn('booking_phone_number')).fill('9830012345');
  await formField(form, bn('booking_event_address')).fill('১২ পার্ক স্ট্রিট, কলকাতা');

  // the date picker: Bengali month names, Western digits, its own buttons in Bengali
  const eventDate = translations.event_date.bn;
  const picker = await openDatePicker(page, form, eventDate);
  await expect
    .poll(() => englishWords(page.locator('ion-modal.picker-dialog.show-modal')), { timeout: 5000 })
    .toEqual([]);
  // Cancelled and gone before the day is picked, because this picker was opened only to read its
  // words.
  await picker.getByRole('button', { name: translations.cancel.bn }).click();
  await expect(picker).toHaveCount(0);
  const day = await pickEventDay(page, form, 12, {
    locale: 'bn-IN-u-nu-latn',
    label: eventDate,
    ok: translations.ok.bn,
  });
  // The month is written in Bengali, while the pattern below asks for two digits first; in
  // JavaScript \d matches Western digits only, so Bengali ones would fail.
  const month = day.toLocaleString('bn-IN', { month: 'short' });
  await expect(formField(form, eventDate)).toHaveValue(new RegExp(`^\\d{2} ${month}`));
  // This check runs once and does not wait, so it stands after an assertion that the field has its
  // final value.
  expect(await englishWords(form, STORED)).toEqual([]);

  await form.locator('ion-button.booking-submit').click();
  const payment = paymentPage(page);
  await expect(payment.getByText(bn('booking_summary'))).toBeVisible();
  await expect(payment.locator('.payment-option-badge')).toHaveText(bn('booking_recommended'));
  expect(await englishWords(payment, STORED)).toEqual([]);

  // the gateway's sheet is its own, in its own words
  await payment.locator('ion-button.payment-confirm').click();
  await checkoutSheet(page).getByRole('button', { name: 'Pay', exact: true }).click();

  const confirmation = topPage(page);
  await expect(confirmation.getByText(bn('booking_confirmed')).first()).toBeVisible();
  // The reference is generated and may contain Latin letters that look like an English word, so it
  // is read first and then allowed.
  const reference = (await confirmation.locator('.confirmation-row strong').first().textContent()) ?? '';
  expect(await englishWords(confirmation, { allow: [...STORED.allow, reference] })).toEqual([]);
  // Asks the stored data and not the screen, repeatedly, as the payment may be written a little
  // later. A booking not found yet gives undefined, which simply leads to another try.
  await expect
    .poll(async () => (await storedBookingOf(baseURL ?? '', CLIENT_EMAIL, name))?.paymentStatus)
    .toBe('paid');

  // the client's bookings, then this booking's details
  await confirmation.getByRole('button', { name: bn('booking_go_to_my_bookings') }).click();
  // Earlier pages can stay in the document, so the page is picked by the tab bar inside it, and
  // the last match is taken.
  const dashboard = page.locator('.ion-page', { has: page.locator('.dashboard-tab-bar') }).last();
  await expect(dashboard.getByText(bn('booking_tab_upcoming'))).toBeVisible();
  const card = dashboard.locator('.booking-card').first();
  await expect(card).toBeVisible();
  // The tab bar and the content are checked separately, which leaves the rest of the page out of
  // the check.
  expect(await englishWords(dashboard.locator('.dashboard-tab-bar'), STORED)).toEqual([]);
  expect(await englishWords(dashboard.locator('ion-content.dashboard-content'), STORED)).toEqual([]);

  await card.locator('.booking-card-body').click();
  const details = topPage(page);
  await expect(details.getByText(bn('booking_summary'))).toBeVisible();
  await expect(page).toHaveTitle(new RegExp(translations.booking_details.bn));
  expect(await englishWords(details, STORED)).toEqual([]);
});
