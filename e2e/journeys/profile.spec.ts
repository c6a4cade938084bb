/*
 * These journeys check the profile tab for a client, an administrator and photographers with a
 * running or an expired subscription. The client tests start from a fresh account, while the
 * others sign in to accounts that must already exist with the right role and subscription state.
 * Changes made on screen are also read back from the stored user record with the client's own
 * credentials. That second look shows what was really saved, not just what the page displays.
 */
import { expect, test } from '../support/accessibility.ts';
import { readAsAccount } from '../support/cloudClient.ts';
import {
  choosePicture,
  freshClient,
  openMenu,
  openProfileTab,
  PASSWORD,
  profileTab,
  signInAs,
  toast,
  topPage,
} from '../support/profile.ts';

test('a client whose record is missing gets one, changes the picture and edits the profile', async ({
  page,
  baseURL,
}) => {
  const { email } = await freshClient(page, baseURL!);
  await openProfileTab(page);
  const tab = profileTab(page);
  await expect(tab.locator('.profile-name')).toHaveText('New User');
  // The initials come from the first letters of the placeholder name: New User gives NU.
  await expect(tab.locator('.profile-avatar-initials')).toHaveText('NU');
  await expect(tab.locator('.profile-details')).toContainText(email);
  await expect(tab.locator('.profile-details')).toContainText('Not set');
  // Given an array, toHaveText demands the same number of entries in the same order, so an extra
  // administration or photographer entry would fail here too.
  await expect(tab.locator('.profile-menu-tile strong')).toHaveText([
    'Edit Profile',
    'Settings',
    'Notifications',
  ]);
  await expect(tab.locator('.profile-admin-badge')).toHaveCount(0);

  await choosePicture(page, () => tab.getByRole('button', { name: 'Change profile picture' }).click());
  await expect(toast(page, 'Profile picture updated!')).toBeVisible();
  await expect(tab.locator('.profile-avatar img')).toHaveAttribute('src', /\/media\//);
  // This record is kept until the end of the test, where its picture address is compared with the
  // one stored after the edit.
  const afterPicture = await readAsAccount(baseURL!, email, PASSWORD, 'users/{uid}');
  expect(afterPicture.data?.profileImageUrl).toMatch(/\/media\/.*lumora\/profiles/);

  await openMenu(page, 'Edit Profile');
  const editor = topPage(page);
  await expect(editor.getByText('Personal Details')).toBeVisible();
  // The label belongs to the Ionic element, but fill needs the native field inside it. The helper
  // therefore picks the wrapper by label text and then steps down to its input or textarea.
  const input = (label: string) =>
    editor.locator('ion-input, ion-textarea').filter({ hasText: label }).locator('input, textarea');
  // Three faults are submitted together: a name of spaces, a phone number of nine digits and an
  // address left alone. All three messages must appear at once, so checking may not stop at the
  // first fault.
  await input('Full Name').fill('   ');
  await input('Phone Number').fill('987654321');
  await editor.getByRole('button', { name: 'Save Changes' }).click();
  await expect(editor.getByText('Name is required')).toBeVisible();
  await expect(editor.getByText('Enter a valid 10-digit phone number')).toBeVisible();
  await expect(editor.getByText('Address is required')).toBeVisible();

  await input('Full Name').fill('  Asha Roy  ');
  await input('Phone Number').fill('9876543210');
  await input('Address').fill('12 Park Street, Kolkata');
  await editor.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Profile updated successfully!')).toBeVisible();
  await expect(profileTab(page).locator('.profile-name')).toHaveText('Asha Roy');
  await expect(profileTab(page).locator('.profile-details')).toContainText('9876543210');
  await expect(profileTab(page).locator('.profile-details')).toContainText('12 Park Street, Kolkata');

  const stored = (await readAsAccount(baseURL!, email, PASSWORD, 'users/{uid}')).data;
  // toHaveText ignores surrounding spaces, so the name seen on the tab does not prove trimming.
  // This stored value does: '  Asha Roy  ' was typed and 'Asha Roy' must be saved. toMatchObject
  // leaves other fields of the record unchecked.
  expect(stored).toMatchObject({ name: 'Asha Roy', phone: '9876543210', role: 'user' });
  // the picture changed before the edit is written back, not lost
  expect(stored?.profileImageUrl).toBe(afterPicture.data?.profileImageUrl);
});

test('the administrator sees the badge and the administration entry', async ({ page }) => {
  await signInAs(page, 'admin@lumora.app');
  await openProfileTab(page);
  await expect(profileTab(page).locator('.profile-admin-badge')).toHaveText('🛡️ Admin');
  await expect(profileTab(page).locator('.profile-menu-tile strong').first()).toHaveText('Admin Dashboard');
  await openMenu(page, 'Admin Dashboard');
  await expect(page).toHaveURL(/\/admin$/);
});

test('a photographer sees the subscription block and no client editor', async ({ page }) => {
  await signInAs(page, 'photographer@lumora.app');
  await openProfileTab(page);
  const tab = profileTab(page);
  await expect(tab.locator('.profile-subscription')).toContainText('Subscription Active');
  await expect(tab.locator('.profile-subscription')).toContainText('Your profile is visible to clients');
  const entries = tab.locator('.profile-menu-tile strong');
  await expect(entries.nth(0)).toHaveText('Edit Portfolio & Profile');
  await expect(entries.nth(1)).toHaveText('Booking Dashboard');
  // The pattern is anchored so that it matches an entry reading exactly Edit Profile. The two
  // checks above wait for the menu to be drawn, which gives the zero count its meaning.
  await expect(entries.filter({ hasText: /^Edit Profile$/ })).toHaveCount(0);
});

test('signing out asks first and leaves the sign-in screen as the only page', async ({ page, baseURL }) => {
  await freshClient(page, baseURL!);
  await openProfileTab(page);
  // The button is looked up inside the profile tab because the confirmation dialog has a Sign Out
  // button of its own.
  const signOut = profileTab(page).getByRole('button', { name: 'Sign Out' });
  await signOut.click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Are you sure you want to sign out?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The cancelled dialog must have left the page before the next one opens, or the later lookup
  // could find two.
  await expect(dialog).toHaveCount(0);
  await expect(profileTab(page).locator('.profile-name')).toBeVisible();

  await signOut.click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sign Out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Photographer Marketplace')).toBeVisible();
  // The home header must be gone from the DOM, not just hidden beneath the sign-in screen.
  await expect(page.locator('.home-header')).toHaveCount(0);
});

test('a photographer whose paid period ran out is told so and offered the payment', async ({ page }) => {
  // The account's period must already be over in the cloud's data, as nothing here expires it. The
  // test stops at the payment screen without paying, so it leaves the account expired.
  await signInAs(page, 'debjit.mukherjee@photographers.lumora.app');
  await openProfileTab(page);
  const block = profileTab(page).locator('.profile-subscription');
  await expect(block).toContainText('Subscription Due');
  await expect(block).toContainText('Your profile is hidden. Pay to reactivate.');
  await block.getByRole('button', { name: 'Pay Now' }).click();
  await expect(topPage(page).getByText('Profile Visibility in App')).toBeVisible();
});
