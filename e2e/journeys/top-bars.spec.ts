// Every top bar follows one rule in the dark theme: the brand red of the home shell's bar.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import {
  CLIENT_EMAIL,
  formField,
  openBookingForm,
  openNotifications,
  paymentPage,
  pickEventDay,
  signInAs,
  topPage,
} from './bookingPages.ts';

/**
 * The colour the top bar of the page on top is given while the dark theme is shown ("light"
 * while the accessibility check shows the page in the other theme for a moment).
 */
const darkBarColour = (page: Page) =>
  topPage(page)
    .locator('ion-header ion-toolbar')
    .first()
    .evaluate((toolbar) => {
      if (!document.documentElement.classList.contains('ion-palette-dark')) return 'light';
      // as Ionic paints it: a bar with a colour takes that colour's base, any other the bar background
      const variable = toolbar.classList.contains('ion-color') ? '--ion-color-base' : '--background';
      return getComputedStyle(toolbar).getPropertyValue(variable).trim().toLowerCase();
    });

test("in the dark theme the notifications, search, booking form and payment bars are the home bar's red", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isDarkMode', 'true'));
  await signInAs(page, CLIENT_EMAIL);
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expect.poll(() => darkBarColour(page)).not.toBe('light');
  const brand = await darkBarColour(page);
  expect(brand).toBe('#e53935');

  await openNotifications(page);
  await expect.poll(() => darkBarColour(page)).toBe(brand);
  await page.goBack();

  await page.locator('.home-header').last().locator('.home-search-box').click();
  await expect(topPage(page).getByText('Find Photographers')).toBeVisible();
  await expect.poll(() => darkBarColour(page)).toBe(brand);
  await page.goBack();

  const form = await openBookingForm(page);
  await expect.poll(() => darkBarColour(page)).toBe(brand);
  await expect(formField(form, 'Full Name')).toHaveValue('Ananya Sen');
  await formField(form, 'Phone Number').fill('9830012345');
  await formField(form, 'Event Address').fill('12 Park Street, Kolkata');
  await pickEventDay(page, form, 14);
  await form.getByRole('button', { name: /^Proceed to Payment — / }).click();
  await expect(paymentPage(page).getByText('Booking Summary')).toBeVisible();
  await expect.poll(() => darkBarColour(page)).toBe(brand);
});
