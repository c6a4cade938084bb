// Where the keyboard's focus lands as screens and dialogs come and go, and the booking form's date
// and the administrator's approval worked from the keyboard.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import {
  loadUntilShown,
  openAdminDashboard,
  photographerCard,
  showTab,
  signedUpPhotographer,
} from '../support/admin.ts';
import { expectFocused, expectFocusMark, tabTo } from '../support/keyboard.ts';
import {
  CLIENT_EMAIL,
  checkoutSheet,
  formField,
  openBookingForm,
  paymentPage,
  signInAs,
  topPage,
} from './bookingPages.ts';

/** The heading of the screen on top: where the focus goes when a screen opens. */
const headingOf = (screen: Locator, text: string): Locator =>
  screen.locator('.screen-title-text, h1').filter({ hasText: text }).first();

const datePicker = (page: Page) => page.getByRole('dialog', { name: 'Event Date' });

test('the event date opens its picker with Enter, and the focus follows the form to the confirmation', async ({
  page,
}) => {
  await signInAs(page, CLIENT_EMAIL);
  const form = await openBookingForm(page);
  await expectFocused(headingOf(form, 'Book Photographer'));
  await expect(formField(form, 'Full Name')).toHaveValue('Ananya Sen');
  await formField(form, 'Phone Number').fill('9830012345');
  await formField(form, 'Event Address').fill('12 Park Street, Kolkata');

  const date = formField(form, 'Event Date');
  const chosen = await date.inputValue();
  await tabTo(page, date);
  await page.keyboard.press('Enter');
  await expect(datePicker(page)).toBeVisible();
  // the form was not sent behind the picker
  await expect(paymentPage(page)).toHaveCount(0);

  const picker = page.locator('ion-modal.picker-dialog ion-datetime');
  for (const name of ['Cancel', 'OK']) {
    const button = picker.getByRole('button', { name });
    await tabTo(page, button);
    await expectFocusMark(button);
  }
  await page.keyboard.press('Enter');
  await expect(datePicker(page)).toBeHidden();
  await expectFocused(date);
  await expect(date).toHaveValue(chosen);

  // Space opens it too; Cancel hands the focus back the same way
  await page.keyboard.press(' ');
  await expect(datePicker(page)).toBeVisible();
  await tabTo(page, picker.getByRole('button', { name: 'Cancel' }));
  await page.keyboard.press('Enter');
  await expect(datePicker(page)).toBeHidden();
  await expectFocused(date);

  const proceed = form.getByRole('button', { name: /^Proceed to Payment — / });
  await tabTo(page, proceed);
  await expectFocusMark(proceed);
  await page.keyboard.press('Enter');
  const payment = paymentPage(page);
  await expect(payment.getByText('Booking Summary')).toBeVisible();
  await expectFocused(headingOf(payment, 'Payment'));

  const pay = payment.getByRole('button', { name: /^Pay ₹/ });
  await tabTo(page, pay);
  await page.keyboard.press('Enter');
  const sheet = checkoutSheet(page);
  await expect(sheet.getByRole('button', { name: 'Pay', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  const confirmation = topPage(page);
  await expect(confirmation.getByText('Booking Confirmed!')).toBeVisible();
  await expectFocused(headingOf(confirmation, 'Booking Confirmed!'));
});

test('the administrator approves a photographer from the keyboard; a cancelled dialog hands the focus back', async ({
  page,
  baseURL,
}) => {
  const name = `Keyboard Approval ${Date.now().toString(36)}`;
  await signedUpPhotographer(String(baseURL), name);
  await openAdminDashboard(page);
  await expectFocused(headingOf(topPage(page), 'Admin Dashboard'));
  await showTab(page, 'Photographers');
  const card = photographerCard(page, name);
  await loadUntilShown(page, card);
  await expect(card).toContainText('Pending');

  const approve = card.getByRole('button', { name: 'Approve' });
  const dialog = page.locator('ion-alert');
  // cancelled: back on the button that asked
  // past every card above it
  await tabTo(page, approve, 400);
  await expectFocusMark(approve);
  await page.keyboard.press('Enter');
  await expect(dialog).toContainText(`Are you sure you want to approve ${name}?`);
  const cancel = dialog.getByRole('button', { name: 'Cancel' });
  await tabTo(page, cancel);
  await expectFocusMark(cancel);
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expectFocused(approve);

  // approved: the card's button now reads "Unapprove"
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await tabTo(page, dialog.locator('textarea'));
  await page.keyboard.type('Welcome aboard!');
  const confirm = dialog.getByRole('button', { name: 'Approve' });
  await tabTo(page, confirm);
  await expectFocusMark(confirm);
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(card).toContainText('Approved');
  // the list is drawn anew with the answer: the focus is on the card's button again
  const unapprove = card.getByRole('button', { name: 'Unapprove' });
  await expect(unapprove).toBeVisible();
  await expectFocused(unapprove);
});
