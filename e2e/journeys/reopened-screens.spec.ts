// Screens shown again after a change elsewhere show the change: the bell after the list was
// read, the dashboard after the subscription was paid, the home shell after a booking.
import { expect, test } from '../support/accessibility.ts';
import { shell, signInAs, topPage } from '../support/profile.ts';
import { formField, paymentPage, pickEventDay } from './bookingPages.ts';

/**
 * A locator is looked up anew at each use, so the same call finds the bell again after the list
 * has covered it and closed.
 */
const bell = (page: import('@playwright/test').Page) => shell(page).locator('.home-bell');

test('after "Mark all read" the bell loses its count once the list is closed, by the system back or its arrow', async ({
  page,
}) => {
  await signInAs(page, 'client@lumora.app');
  // The journey needs an account that starts with something unread: "1" or "12" matches, "0" or an
  // empty badge does not.
  await expect(bell(page).locator('.home-bell-badge')).toHaveText(/^[1-9]\d*$/);

  await bell(page).click();
  const list = topPage(page);
  await expect(list.locator('.notification-card.is-unread').first()).toBeVisible();
  await list.getByRole('button', { name: 'Mark all read' }).click();
  // Waits until no card is unread before leaving, so going back cannot overtake the marking.
  await expect(list.locator('.notification-card.is-unread')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  // The badge must be gone altogether, not show a zero, and the label falls back to the plain word
  // without a count.
  await expect(bell(page).locator('.home-bell-badge')).toHaveCount(0);
  await expect(bell(page)).toHaveAttribute('aria-label', 'Notifications');

  // opened again it reads the list anew, and its arrow closes it the same way
  await bell(page).click();
  // A card must be visible first: on a list still loading, the button would be missing too and the
  // next check would prove nothing.
  await expect(topPage(page).locator('.notification-card').first()).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  await topPage(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(bell(page).locator('.home-bell-badge')).toHaveCount(0);
});

test('the dashboard opened before paying the subscription drops "Profile Hidden" once it is paid', async ({
  page,
}) => {
  await signInAs(page, 'jignesh.shah@photographers.lumora.app');
  await shell(page).getByRole('tab', { name: 'Dashboard' }).click();
  // Kept for the end of the test, where the same locator must find nothing. Seeing the reminder
  // now proves that the account starts unpaid.
  const reminder = shell(page).locator('.subscription-reminder');
  await expect(reminder).toContainText('Profile Hidden');

  // paid from the profile tab, while the dashboard tab stays open behind it
  await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  await shell(page).locator('.profile-subscription').getByRole('button', { name: 'Pay Now' }).click();
  await topPage(page).getByRole('button', { name: 'Proceed to Pay' }).click();
  await page
    .getByRole('dialog', { name: 'Lumora' })
    .getByRole('button', { name: 'Pay', exact: true })
    .click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Confirms that the payment has reached the profile tab before the dashboard is shown again.
  await expect(shell(page).locator('.profile-subscription')).toContainText('Subscription Active');

  await shell(page).getByRole('tab', { name: 'Dashboard' }).click();
  // The title comes first, so that the missing reminder is judged on a dashboard that is really on
  // screen.
  await expect(shell(page).getByText('My Dashboard')).toBeVisible();
  await expect(reminder).toHaveCount(0);
});

test('"Back to Home" on the confirmation opens the Home tab, whichever tab the booking started from', async ({
  page,
}) => {
  await signInAs(page, 'client@lumora.app');
  page.on('console', (m) => {
    if (/ENTER|LEAVE/.test(m.text())) console.log(m.text());
  });
  await shell(page).getByRole('tab', { name: 'Photographers' }).click();
  // Scoped by `data-tab`, so that a card with the same name in another tab of the shell cannot be
  // picked.
  const tab = shell(page).locator('.home-tab-page[data-tab="photographers"]');
  await tab.locator('.photographer-card', { hasText: 'Rahul Verma' }).first().click();
  await topPage(page).getByRole('button', { name: 'Book This Photographer' }).click();
  const form = topPage(page);
  // The name is already filled in from the account; only the phone and the address are typed.
  await expect(formField(form, 'Full Name')).toHaveValue('Ananya Sen');
  await formField(form, 'Phone Number').fill('9830012345');
  await formField(form, 'Event Address').fill('12 Park Street, Kolkata');
  await pickEventDay(page, form, 12);
  await form.getByRole('button', { name: /^Proceed to Payment — / }).click();
  const payment = paymentPage(page);
  await payment.getByText('Cash Payment').click();
  await payment.getByRole('button', { name: 'Confirm Booking (Pay Later)' }).click();
  await expect(topPage(page).getByText('Booking Confirmed!')).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Back to Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The booking began on the Photographers tab, so finding Home selected shows that the button
  // switched tabs instead of returning to the starting one.
  await expect(shell(page).getByRole('tab', { selected: true })).toHaveText('Home');
  await expect(shell(page).locator('.home-search-box')).toBeVisible();
});
