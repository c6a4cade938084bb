/*
 * These journeys go through the settings page as a fresh client: language, theme, nickname,
 * complaints, and the help and legal texts. They open the page through the profile tab and find
 * its rows by title, so the titles passed in must be in the language then shown. Choices are
 * checked on screen and, where they are kept, also in the browser's local storage or in the
 * records of the cloud. Dialogs are opened again after closing to see what they keep and what they
 * forget.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { readAsAccount } from '../support/cloudClient.ts';
import {
  choosePicture,
  complaintsOf,
  freshClient,
  openMenu,
  openProfileTab,
  PASSWORD,
  shell,
  toast,
  topPage,
} from '../support/profile.ts';

/**
 * The title is a parameter because the menu entry is translated: after the switch to Bengali the
 * English word no longer finds it. Waiting for the first group means the callers start on a drawn
 * page.
 */
async function openSettings(page: Page, title = 'Settings') {
  await openProfileTab(page);
  await openMenu(page, title);
  await expect(topPage(page).locator('.settings-group').first()).toBeVisible();
}

/**
 * hasText matches any part of a row's text, so the title must not occur in another row. The row is
 * looked up in the current top page whenever the locator is used.
 */
const tile = (page: Page, title: string) =>
  topPage(page).locator('.settings-tile').filter({ hasText: title });

test('Bengali chosen in the settings applies at once and after a restart', async ({ page, baseURL }) => {
  const { email } = await freshClient(page, baseURL!);
  await openSettings(page);
  await expect(tile(page, 'App Language')).toContainText('English');
  await tile(page, 'App Language').click();
  const sheet = page.locator('ion-modal.language-sheet');
  await expect(sheet.getByText('Select Language')).toBeVisible();
  // The languages are listed under their own names, in exactly this order.
  await expect(sheet.locator('.language-option strong')).toHaveText(['English', 'हिन्दी', 'বাংলা']);
  // A pattern is used because the button's accessible name may hold more than the language's own
  // name.
  await sheet.getByRole('button', { name: /বাংলা/ }).click();
  await expect(sheet).toBeHidden();

  await expect(topPage(page).locator('ion-title')).toHaveText('সেটিংস');
  await expect(tile(page, 'অ্যাপের ভাষা')).toContainText('বাংলা');
  // The screen can change before the write has reached the cloud, so the record is polled and not
  // read once.
  await expect
    .poll(async () => (await readAsAccount(baseURL!, email, PASSWORD, 'users/{uid}')).data?.language)
    .toBe('bn');
  // The choice is also kept on the device. CapacitorStorage is the prefix that Capacitor's
  // Preferences plugin puts before its keys on the web.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.appLanguage'))).toBe('bn');

  // A reload restarts the app, so the Bengali tab names must now come from what was stored.
  await page.reload();
  await expect(shell(page).getByRole('tab')).toHaveText(['মূল পাতা', 'ছবি', 'বুকিং', 'ফটোগ্রাফার', 'প্রোফাইল']);
  await openSettings(page, 'সেটিংস');
  await expect(topPage(page).locator('.settings-group h2')).toHaveText(['পছন্দ', 'সাধারণ', 'পরিচিতি']);
});

test('the dark theme switch redraws the app and is kept on the device', async ({ page, baseURL }) => {
  await freshClient(page, baseURL!);
  await openSettings(page);
  const toggle = tile(page, 'Dark Theme').locator('ion-toggle');
  // Ionic's dark palette hangs on this class of the root element, so it shows the theme really in
  // use and not just the position of the switch.
  const isDark = () => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
  await toggle.click();
  await expect.poll(isDark).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isDarkMode'))).toBe('true');
  // twice quickly ends where it started
  await toggle.click();
  await toggle.click();
  await expect.poll(isDark).toBe(true);
  // One more click must still turn the theme over, which shows that the quick pair left the switch
  // and the theme in step.
  await toggle.click();
  await expect.poll(isDark).toBe(false);
  // Local storage holds text, so light is kept as the word 'false' and not as a missing entry.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isDarkMode')))
    .toBe('false');
});

test('a nickname of at most 20 characters, and one of spaces clears it', async ({ page, baseURL }) => {
  const { email } = await freshClient(page, baseURL!);
  await openSettings(page);
  await expect(tile(page, 'Add Your Nickname')).toContainText('Set a fun nickname');
  await tile(page, 'Add Your Nickname').click();
  const dialog = page.locator('ion-modal.nickname-dialog');
  const input = dialog.locator('input');
  // The text has 26 characters, and the field keeps the first 20, which end at 'Kolkat'. The
  // counter and the stored nickname must agree with that cut.
  await input.fill('Shutterbug of Kolkata city');
  await expect(input).toHaveValue('Shutterbug of Kolkat');
  await expect(dialog.getByText('20 / 20')).toBeVisible();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Nickname saved!')).toBeVisible();
  await expect(tile(page, 'Add Your Nickname')).toContainText('Shutterbug of Kolkat');
  expect((await readAsAccount(baseURL!, email, PASSWORD, 'users/{uid}')).data?.nickname).toBe(
    'Shutterbug of Kolkat',
  );

  // Opening the dialog again must show the saved nickname, ready to be changed.
  await tile(page, 'Add Your Nickname').click();
  await expect(page.locator('ion-modal.nickname-dialog input')).toHaveValue('Shutterbug of Kolkat');
  await page.locator('ion-modal.nickname-dialog input').fill('    ');
  await page.locator('ion-modal.nickname-dialog').getByRole('button', { name: 'Save' }).click();
  await expect(tile(page, 'Add Your Nickname')).toContainText('Set a fun nickname');
  // Clearing stores an empty string; a missing or null nickname would fail this check.
  expect((await readAsAccount(baseURL!, email, PASSWORD, 'users/{uid}')).data?.nickname).toBe('');
});

test('a complaint with a screenshot reaches the administrators', async ({ page, baseURL }) => {
  const { uid } = await freshClient(page, baseURL!);
  await openSettings(page);
  await tile(page, 'Complaint').click();
  const dialog = page.locator('ion-modal.complaint-dialog');
  await expect(dialog.getByText('Attach Screenshot')).toBeVisible();

  // a description of spaces counts as none
  await dialog.locator('ion-input input').fill('Photographer was late');
  await dialog.locator('textarea').fill('   ');
  // The subject alone is not enough: the message appears and the dialog stays open.
  await dialog.getByRole('button', { name: 'Submit Complaint' }).click();
  await expect(toast(page, 'Subject')).toBeVisible();
  await expect(dialog).toBeVisible();

  // Only the description is filled again, so the subject typed before the refusal must still be
  // there. The spaces around the new text must be gone from the stored complaint.
  await dialog.locator('textarea').fill('  Arrived two hours after the agreed time.  ');
  await choosePicture(page, () => dialog.locator('.complaint-screenshot').click());
  // The tick in front of the label shows that the picture was taken up.
  await expect(dialog.getByText('✅ Attach Screenshot')).toBeVisible();
  await dialog.getByRole('button', { name: 'Submit Complaint' }).click();
  await expect(toast(page, 'Complaint submitted successfully!')).toBeVisible();
  await expect(dialog).toBeHidden();

  const [complaint] = await complaintsOf(baseURL!, uid);
  expect(complaint).toMatchObject({
    userName: 'New User',
    subject: 'Photographer was late',
    description: 'Arrived two hours after the agreed time.',
    status: 'pending',
  });
  // The address must contain the client's uid, which ties the screenshot to the account that
  // complained.
  expect(complaint.screenshotUrl).toMatch(new RegExp(`/media/.*lumora/complaints/${uid}`));

  // a failed upload keeps the dialog and what was written in it
  await tile(page, 'Complaint').click();
  const again = page.locator('ion-modal.complaint-dialog');
  await again.locator('ion-input input').fill('Second issue');
  await again.locator('textarea').fill('Details');
  await choosePicture(page, () => again.locator('.complaint-screenshot').click());
  // The upload is answered here with status 400, so the request never reaches the server. The
  // route is set after the picture is chosen, which works because the upload belongs to the
  // submit. Status 400 must then show up in the message below.
  await page.route('**/image/upload', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: '{"error":{"message":"Bad preset"}}',
    }),
  );
  await again.getByRole('button', { name: 'Submit Complaint' }).click();
  await expect(toast(page, 'Failed to submit complaint: Upload Failed [400]')).toBeVisible();
  await expect(again.locator('ion-input input')).toHaveValue('Second issue');
  await again.getByRole('button', { name: 'Cancel' }).click();
  // The fake answer is removed, so later uploads would be served normally again.
  await page.unroute('**/image/upload');
  // The count is still one: the failed attempt may not leave a complaint without its screenshot.
  expect(await complaintsOf(baseURL!, uid)).toHaveLength(1);

  // a new opening starts empty
  await tile(page, 'Complaint').click();
  // The cancelled dialog held 'Second issue', and that text may not come back.
  await expect(page.locator('ion-modal.complaint-dialog ion-input input')).toHaveValue('');
  await page.locator('ion-modal.complaint-dialog').getByRole('button', { name: 'Cancel' }).click();
});

test('help and support, Lumora Plus, about and the legal pages', async ({ page, baseURL }) => {
  await freshClient(page, baseURL!);
  await openSettings(page);

  await tile(page, 'Help & Support').click();
  const help = page.locator('ion-modal.help-sheet');
  await expect(help.getByText('Frequently Asked Questions')).toBeVisible();
  const questions = help.locator('.faq-tile');
  await expect(questions.locator('strong')).toHaveText([
    'How do I book a photographer?',
    'What is the cancellation policy?',
    'What payment methods are accepted?',
  ]);
  // Opening the second question must leave the first closed. An answer is in the DOM only while
  // its question is open, so a count of zero is enough to show that.
  await questions.nth(1).click();
  await expect(questions.nth(1)).toContainText(
    'Bookings can be cancelled more than 4 days before the event.',
  );
  await expect(questions.nth(0).locator('.faq-answer')).toHaveCount(0);
  await expect(help.locator('.help-contact').first()).toContainText('support@lumora.app');
  await expect(help.locator('.help-contact').last()).toContainText('+91 90000 00000');
  await page.keyboard.press('Escape');
  await expect(help).toBeHidden();
  // The sheet was closed with an answer open; on the next opening all questions must be closed
  // again.
  await tile(page, 'Help & Support').click();
  await expect(page.locator('ion-modal.help-sheet .faq-answer')).toHaveCount(0);
  await page.keyboard.press('Escape');

  await tile(page, 'Lumora Plus').click();
  const plus = page.locator('ion-modal.lumora-plus-dialog');
  await expect(plus.getByText('Coming Soon!')).toBeVisible();
  await plus.getByRole('button', { name: 'OK' }).click();
  await expect(plus).toBeHidden();

  await tile(page, 'About Lumora').click();
  const about = page.locator('ion-modal.about-dialog');
  await expect(about).toContainText('v1.0.0');
  await expect(about).toContainText('Top-Tier Professional Photographers');
  await about.getByRole('button', { name: 'Close' }).click();

  await tile(page, 'Terms of Service').click();
  // The legal texts are pages of their own and not dialogs, so the way back to the settings is the
  // browser's history.
  const terms = topPage(page).locator('.legal-doc');
  await expect(terms.locator('h1')).toHaveText('Terms of Service');
  await expect(terms).toContainText('Welcome to Lumora. By using our platform, you agree to these terms.');
  await expect(terms).toContainText('2. CANCELLATION POLICY');
  await expect(terms).toContainText('Last Updated: April 2026');
  await page.goBack();
  await tile(page, 'Privacy Policy').click();
  await expect(topPage(page).locator('.legal-doc')).toContainText('1. DATA COLLECTION');
});
