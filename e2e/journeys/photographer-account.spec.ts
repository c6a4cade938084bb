/*
 * Two journeys follow a photographer's change through to what a visitor sees. The signed-in
 * photographer works in the test's own page, while the visitor gets a page from browser.newPage,
 * which opens a separate browser context and so shares no session. In the first journey the
 * picture address read in the editor is what the visitor's gallery is searched for. In the second
 * the same card is counted before and after the payment, so the reload must come after the payment
 * is confirmed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import {
  choosePicture,
  openMenu,
  openProfileTab,
  shell,
  signInAs,
  toast,
  topPage,
} from '../support/profile.ts';
import { openSearch, waitForGrid } from './discoveryPages.ts';

const editor = (page: Page) => topPage(page).locator('ion-content.edit-profile');

test('the photographer adds a Birthday picture, saves, and clients see it on the public profile', async ({
  page,
  browser,
}) => {
  await signInAs(page, 'photographer@lumora.app');
  await openProfileTab(page);
  await openMenu(page, 'Edit Portfolio & Profile');
  await expect(topPage(page).getByText('Edit Profile')).toBeVisible();
  const tiles = editor(page).locator('.edit-portfolio-tile');
  // count() reads at once without retrying, so the editor's heading is awaited first. Comparing
  // with this number keeps the test independent of how many pictures the account already has: 3
  // before means 4 are expected.
  const before = await tiles.count();

  await topPage(page).getByTitle('Add portfolio image').click();
  const categories = page.locator('ion-alert');
  await expect(categories).toContainText('Select Image Category');
  // The click is passed as a function, not run here, so choosePicture controls when it happens.
  await choosePicture(page, () => categories.getByRole('button', { name: 'Birthday' }).click());
  await expect(tiles).toHaveCount(before + 1, { timeout: 20_000 });
  // last() relies on a new picture being put at the end of the list.
  const added = tiles.last();
  await expect(added.locator('.edit-portfolio-label')).toHaveText('Birthday');
  const picture = await added.locator('img').getAttribute('src');
  expect(picture).toContain('/lumora/portfolio/');

  await topPage(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(toast(page, 'Profile updated successfully!')).toBeVisible();
  // Waiting for the editor to be gone keeps the visitor from looking before the save has ended.
  await expect(topPage(page).locator('.edit-profile')).toHaveCount(0);

  // a visitor finds the new picture under the profile's Birthday tab
  const visitor = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await openSearch(visitor);
  await visitor.locator('.photographer-card', { hasText: 'Rahul Verma' }).first().click();
  const profile = visitor.locator('ion-content.photographer-profile');
  await profile.locator('ion-segment-button', { hasText: 'Birthday' }).click();
  // The full address must match, so another Birthday picture cannot satisfy this check.
  await expect(profile.locator(`.image-gallery-tile img[src="${picture}"]`)).toHaveCount(1);
  await visitor.close();
});

test('a photographer whose month ran out pays in the sandbox checkout and is listed again', async ({
  page,
  browser,
}) => {
  const client = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await openSearch(client);
  await expect(client.locator('.photographer-card', { hasText: 'Kavya Iyer' })).toHaveCount(0);

  await signInAs(page, 'kavya.iyer@photographers.lumora.app');
  await shell(page).getByRole('tab', { name: 'Dashboard' }).click();
  const reminder = shell(page).locator('.subscription-reminder');
  await expect(reminder).toContainText('Profile Hidden');
  await reminder.getByRole('button', { name: 'Pay Now' }).click();
  const screen = topPage(page);
  await expect(screen.getByText('Premium Listing')).toBeVisible();
  await expect(screen.locator('.subscription-fee')).toContainText('₹499');

  // A locator is looked up anew on each use, so this one serves all three openings of the sheet.
  const sheet = page.getByRole('dialog', { name: 'Lumora' });
  // a failed payment and a closed sheet record nothing
  await screen.getByRole('button', { name: 'Proceed to Pay' }).click();
  await sheet.getByRole('button', { name: 'Fail' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: /^Error: / })).toBeVisible();
  await screen.getByRole('button', { name: 'Proceed to Pay' }).click();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await screen.getByRole('button', { name: 'Proceed to Pay' }).click();
  // Names match by substring unless exact is set; here the whole name must be Pay.
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  const done = page.locator('ion-alert');
  await expect(done).toContainText('Payment Successful');
  await expect(done).toContainText(
    'Your subscription has been activated! Your profile is now visible to all clients.',
  );
  await done.getByRole('button', { name: 'OK' }).click();
  // The reminder has to go without a reload of the photographer's page.
  await expect(shell(page).locator('.subscription-reminder')).toHaveCount(0);

  // The visitor's page still shows the list from before the payment, so it is loaded again.
  await client.reload();
  await openSearch(client);
  await waitForGrid(client);
  await expect(client.locator('.photographer-card', { hasText: 'Kavya Iyer' })).toHaveCount(1);
  await client.close();
});
