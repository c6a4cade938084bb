/*
 * Runs the booking journey for a client, and a reading of the dashboard for a photographer, once
 * in Bengali and once in Hindi. Each test signs in, sets the language and reloads, then takes its
 * expected labels from the app's translation tables under the same language code. Once a screen
 * has settled, the words on it are searched for English, with stored names and day periods
 * allowed. The client's tests also compare the date field with the browser's own month name and
 * wait for the stored booking to become paid.
 */
import { bookingTexts } from '../../app/src/utils/texts/booking.ts';
import { translations } from '../../app/src/utils/translations.ts';
import { expect, test } from '../support/accessibility.ts';
import { englishWords, startInLanguage } from '../support/language.ts';
import {
  CLIENT_EMAIL,
  checkoutSheet,
  formField,
  openDatePicker,
  PHOTOGRAPHER_EMAIL,
  PHOTOGRAPHER_NAME,
  paymentPage,
  pickEventDay,
  signInAs,
  storedBookingOf,
  topPage,
} from './bookingPages.ts';

// people and places the screens show as stored, and the stored arrival time's day period
const STORED = {
  allow: [PHOTOGRAPHER_NAME, 'AM', 'PM'],
  stored: [
    '.booked-photographer-text span',
    '.details-person strong',
    '.details-address',
    '.booking-card-who strong',
  ],
};

// The loop runs while the tests are being collected, so each language gets its own client test and
// photographer test. Keeping the codes as literal types lets them index the translation tables.
for (const code of ['bn', 'hi'] as const) {
  // Bound to the language of this turn of the loop, so both tests below read their labels through
  // it.
  const text = (key: keyof typeof bookingTexts) => bookingTexts[key][code];

  test(`a client who chose ${code} books and pays without meeting an English word`, async ({
    page,
    baseURL,
  }) => {
    await signInAs(page, CLIENT_EMAIL);
    await startInLanguage(page, code);
    // a fresh start, signed in, opens the home shell in the chosen language
    await page.reload();
    await expect(page.locator('.home-header').getByText('Lumora')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', code);

    // Changes the address inside the running app. The popstate event has to be sent by hand
    // because pushState does not fire one, and without it the router would stay on the home page.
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
    await expect(form.getByText(text('booking_form_title')).first()).toBeVisible();
    await expect(page).toHaveTitle(new RegExp(text('booking_form_title')));
    // Both languages book as the same client, so the time-based ending is what separates their
    // bookings when the stored one is looked up.
    const name = `Bengali Client ${Date.now().toString(36)}`;
    // The prefilled name has to be in place first, or it might arrive late and replace the one
    // typed next.
    await expect(formField(form, text('booking_full_name'))).not.toHaveValue('');
    await formField(form, text('booking_full_name')).fill(name);
    await formField(form, text('booking_phone_number')).fill('9830012345');
    await formField(form, text('booking_event_address')).fill('১২ পার্ক স্ট্রিট, কলকাতা');

    // the event types, and the sheet's own button, in the language
    await form.locator('ion-select.booking-select').click();
    const sheet = page.locator('ion-action-sheet');
    // Waiting for the cancel button's text shows that the sheet is open before its words are read.
    await expect(sheet.locator('.action-sheet-cancel')).toHaveText(translations.cancel[code]);
    // No stored words are allowed here: the sheet offers event types and its own button, and all
    // of them should be translated.
    expect(await englishWords(sheet)).toEqual([]);
    await sheet.locator('.action-sheet-cancel').click();
    // The sheet must be gone before the date picker is opened, as it would lie over the form and
    // catch the clicks.
    await expect(sheet).toHaveCount(0);

    // the date picker: month names in the language, Western digits, its own buttons in the language
    const eventDate = translations.event_date[code];
    const picker = await openDatePicker(page, form, eventDate);
    // Polled for up to five seconds, because the picker may still be drawing its months when it
    // first appears.
    await expect
      .poll(() => englishWords(page.locator('ion-modal.picker-dialog.show-modal')), { timeout: 5000 })
      .toEqual([]);
    await picker.getByRole('button', { name: translations.cancel[code] }).click();
    // Opened just for its words; the next step opens the picker afresh and needs the form
    // uncovered.
    await expect(picker).toHaveCount(0);
    // The nu-latn part of the locale asks for Western digits with the language's own month names;
    // for Hindi the whole tag is hi-IN-u-nu-latn.
    const day = await pickEventDay(page, form, 12, {
      locale: `${code}-IN-u-nu-latn`,
      label: eventDate,
      ok: translations.ok[code],
    });
    // The month name is made inside the browser, since Node and the browser can carry different
    // language data and shorten a month differently. The 15th lies far enough from both ends of
    // the month that a difference in time zone cannot move it into another one.
    const month = await page.evaluate(
      ([year, index, locale]) => new Date(year, index, 15).toLocaleString(locale, { month: 'short' }),
      [day.getFullYear(), day.getMonth(), `${code}-IN`] as const,
    );
    // Two digits, a space and the short month: the 5th has to appear as 05 followed by the month
    // name.
    await expect(formField(form, eventDate)).toHaveValue(new RegExp(`^\\d{2} ${month}`));
    expect(await englishWords(form, STORED)).toEqual([]);

    await form.locator('ion-button.booking-submit').click();
    const payment = paymentPage(page);
    await expect(payment.getByText(text('booking_summary'))).toBeVisible();
    await expect(payment.locator('.payment-option-badge')).toHaveText(text('booking_recommended'));
    expect(await englishWords(payment, STORED)).toEqual([]);

    // the gateway's sheet is its own, in its own words
    await payment.locator('ion-button.payment-confirm').click();
    await checkoutSheet(page).getByRole('button', { name: 'Pay', exact: true }).click();

    const confirmation = topPage(page);
    await expect(confirmation.getByText(text('booking_confirmed')).first()).toBeVisible();
    // Read before the word check so that the generated reference can be let through; textContent
    // may give null, which becomes an empty string.
    const reference = (await confirmation.locator('.confirmation-row strong').first().textContent()) ?? '';
    expect(await englishWords(confirmation, { allow: [...STORED.allow, reference] })).toEqual([]);
    // The confirmation can show before the payment is stored, so the record is asked for again
    // until it says paid.
    await expect
      .poll(async () => (await storedBookingOf(baseURL ?? '', CLIENT_EMAIL, name))?.paymentStatus)
      .toBe('paid');

    // the client's bookings, then this booking's details
    await confirmation.getByRole('button', { name: text('booking_go_to_my_bookings') }).click();
    // Picks the page that contains the tab bar, because pages visited earlier may still be in the
    // document.
    const dashboard = page.locator('.ion-page', { has: page.locator('.dashboard-tab-bar') }).last();
    await expect(dashboard.getByText(text('booking_tab_upcoming'))).toBeVisible();
    const card = dashboard.locator('.booking-card').first();
    await expect(card).toBeVisible();
    expect(await englishWords(dashboard.locator('.dashboard-tab-bar'), STORED)).toEqual([]);
    expect(await englishWords(dashboard.locator('ion-content.dashboard-content'), STORED)).toEqual([]);

    await card.locator('.booking-card-body').click();
    const details = topPage(page);
    await expect(details.getByText(text('booking_summary'))).toBeVisible();
    await expect(page).toHaveTitle(new RegExp(translations.booking_details[code]));
    expect(await englishWords(details, STORED)).toEqual([]);
  });

  test(`a photographer who chose ${code} reads the dashboard without an English word`, async ({ page }) => {
    await signInAs(page, PHOTOGRAPHER_EMAIL);
    await startInLanguage(page, code);
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', code, { timeout: 20_000 });
    // Counting starts at zero, so this is the third tab of the bottom bar.
    await page.locator('.home-bottom-bar .home-tab').nth(2).click();
    // Tab pages stay in the document with a hidden class when they are left, so the one on show is
    // found by the absence of that class.
    const dashboard = page.locator('.home-tab-page:not(.home-tab-page-hidden)').last();
    await expect(dashboard.getByText(text('booking_my_dashboard'))).toBeVisible();
    await expect(dashboard.getByText(text('booking_total_earnings'))).toBeVisible();
    for (const tab of ['booking_tab_new', 'booking_tab_accepted', 'booking_tab_history'] as const) {
      await dashboard.locator('ion-segment-button', { hasText: text(tab) }).click();
      // The segment has to be marked as chosen before the words are read, or the check could run
      // on the tab shown before.
      await expect(dashboard.locator('ion-segment-button.segment-button-checked')).toContainText(text(tab));
      // The tab's key is passed as the message, so a failure says which of the three tabs had the
      // English words.
      expect(await englishWords(dashboard, STORED), tab).toEqual([]);
    }
  });
}
