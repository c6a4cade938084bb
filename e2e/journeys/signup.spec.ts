/*
 * Takes a client and a photographer through sign-up in the browser, then reads the stored account
 * back to compare it with what was typed. Both journeys fill the form, ask for a mailed code and
 * enter it, and wait for home before reading. Mails are picked by address and position, so each
 * journey asks for its own address. The last test uses no page and looks at the claims of a token
 * obtained over REST.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { freshPhoneNumber, openSignIn } from '../support/app.ts';
import {
  decodeTokenClaims,
  freshEmail,
  nthMailTo,
  readAsAccount,
  signUpOverRest,
  wireDocument,
} from '../support/cloudClient.ts';
import { expectHomeOnTop } from '../support/home.ts';

const PASSWORD = 'journey-pass1';
const KOLKATA = { latitude: 22.57, longitude: 88.36 };

async function openSignup(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Join Lumora today')).toBeVisible();
}

// the sign-in screen stays in the page below, with its own "Email" and "Password" fields
const signupScreen = (page: Page) => page.locator('ion-content.signup-screen');

/**
 * The label must match exactly: a loose "Password" would also find "Confirm Password", and filling
 * a locator that matches two inputs is an error.
 */
function field(page: Page, label: string): Locator {
  return signupScreen(page)
    .locator('ion-input')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('input');
}

async function fillAccount(page: Page, email: string): Promise<void> {
  await field(page, 'Full Name').fill('Journey Tester');
  await field(page, 'Email').fill(email);
  await field(page, 'Phone Number').fill(freshPhoneNumber());
  await field(page, 'Password').fill(PASSWORD);
  await field(page, 'Confirm Password').fill(PASSWORD);
}

const codeDialog = (page: Page) => page.locator('ion-modal.email-code-dialog');

async function enterCode(page: Page, code: string): Promise<void> {
  await codeDialog(page).getByPlaceholder('000000').fill(code);
  // The search stays inside the dialog because "Verify" also matches the form's "Verify Email"
  // button by substring.
  await codeDialog(page).getByRole('button', { name: 'Verify' }).click();
}

test('a new client: a wrong code is refused, the mailed one creates the account and opens home', async ({
  page,
  baseURL,
}) => {
  // a second code may be asked for only 30 seconds after the first
  test.setTimeout(120_000);
  const email = freshEmail('client');
  await openSignup(page);
  await fillAccount(page, email);
  await page.getByRole('button', { name: 'Verify Email' }).click();

  await expect(codeDialog(page).getByText('Enter the 6-digit OTP sent to your email.')).toBeVisible();
  await expect(page.getByText('Development Mode: Check Firebase Console for OTP')).toBeVisible();
  const first = await nthMailTo(page, email, 1);
  // The code sent here always differs from the mailed one: a mailed 482913 is answered with
  // 000000, and a mailed 000000 with 111111.
  await enterCode(page, first.code === '000000' ? '111111' : '000000');
  await expect(page.getByRole('alert')).toHaveText('Invalid OTP. Please try again.');
  await expect(codeDialog(page)).toBeHidden();

  // asking again at once is refused with the wait; the button works again once it has passed
  await page.getByRole('button', { name: 'Verify Email' }).click();
  await expect(page.getByRole('alert')).toHaveText(/^Please wait \d+ seconds before requesting a new OTP\.$/);
  // A refused click leaves the dialog shut, so the round fails after 2 seconds and the next starts
  // 5 seconds later. At about 7 seconds a round, a 30-second wait ends well within the 60-second
  // limit. The first round that shows the dialog ends the loop, so no further code is asked for.
  await expect(async () => {
    await page.getByRole('button', { name: 'Verify Email' }).click();
    await expect(codeDialog(page).getByPlaceholder('000000')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 60_000, intervals: [5_000] });
  // Counts on the refused requests sending no mail: the second message has to belong to the
  // request that opened this dialog.
  const second = await nthMailTo(page, email, 2);
  await enterCode(page, second.code ?? '');
  await expectHomeOnTop(page);

  const { user, data } = await readAsAccount(baseURL ?? '', email, PASSWORD, 'users/{uid}');
  expect(user.emailVerified).toBe(true);
  expect(data).toMatchObject({ name: 'Journey Tester', email, role: 'user' });
});

test.describe('photographer', () => {
  // The permission is granted beforehand, so "Detect Location" gets these coordinates without a
  // browser prompt.
  test.use({ geolocation: KOLKATA, permissions: ['geolocation'] });

  test('details and categories typed at sign-up are stored with the first values', async ({
    page,
    baseURL,
  }) => {
    const email = freshEmail('photographer');
    await openSignup(page);
    await page.getByRole('button', { name: 'Photographer' }).click();
    await expect(page.getByText('Photographer Details')).toBeVisible();
    await page.getByRole('button', { name: 'Detect Location' }).click();
    await expect(field(page, 'Location / City')).toHaveValue('Kolkata');

    await fillAccount(page, email);
    await field(page, 'Experience (years)').fill('7');
    await field(page, 'Price per Day (₹)').fill('2500');
    await page.locator('ion-chip', { hasText: 'Rice Ceremony' }).click();
    // Chip text is matched by substring, so the first match is taken; the count below confirms
    // that exactly two chips are selected.
    await page.locator('ion-chip', { hasText: 'Wedding' }).first().click();
    await expect(page.locator('ion-chip.chip-selected')).toHaveCount(2);

    await page.getByRole('button', { name: 'Verify Email' }).click();
    await enterCode(page, (await nthMailTo(page, email, 1)).code ?? '');
    await expectHomeOnTop(page);

    const { user, idToken, data } = await readAsAccount(
      baseURL ?? '',
      email,
      PASSWORD,
      'photographers/{uid}',
    );
    // Fields not listed here are ignored, but the categories must match in number and order. The
    // typed "7" and "2500" must have been stored as numbers.
    expect(data).toMatchObject({
      name: 'Journey Tester',
      email,
      location: 'Kolkata',
      experience: 7,
      pricePerDay: 2500,
      categories: ['Rice Ceremony', 'Wedding'],
      isApproved: false,
      isSubscriptionActive: false,
      subscriptionExpiryDate: null,
    });
    // In JavaScript an integer 0 and a double 0 read back as the same number, so the document is
    // also compared in its wire form, which names the type and writes integers as strings.
    const wire = await wireDocument(baseURL ?? '', idToken, `photographers/${user.uid}`);
    expect({
      rating: wire.rating,
      reviewCount: wire.reviewCount,
      completedBookings: wire.completedBookings,
      experience: wire.experience,
    }).toEqual({
      rating: { integerValue: '0' },
      reviewCount: { integerValue: '0' },
      completedBookings: { integerValue: '0' },
      experience: { integerValue: '7' },
    });
  });
});

test('an account made over the REST call, without the e-mail code, is not verified', async ({ baseURL }) => {
  const email = freshEmail('direct');
  const { idToken } = await signUpOverRest(baseURL ?? '', email, PASSWORD);
  expect(decodeTokenClaims(idToken)).toMatchObject({ email, email_verified: false });
});
