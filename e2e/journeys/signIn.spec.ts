/*
 * Drives the app from its splash through e-mail, phone and Google sign-in to the home shell, and
 * checks what a restart restores. The sign-in groups start from `openSignIn`, and their successful
 * paths end in `expectHome`. Refusals are tried before the valid entry on the same screen, so
 * these tests also show that a failed attempt leaves the form usable. The last two tests depend on
 * browser storage: one on a session that outlives a reload, the other on settings written before
 * the app starts.
 */
import { expect, test } from '../support/accessibility.ts';
import {
  DEMO_PASSWORD,
  expectHome,
  field,
  freshPhoneNumber,
  openSignIn,
  smsCodeFor,
} from '../support/app.ts';

test('the splash shows the brand, then hands over to the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Capture every moment')).toBeVisible();
  await expect(page.locator('.splash-title')).toHaveText('Lumora');
  // The longer timeout leaves room for the splash to run its course before the tagline appears.
  await expect(page.getByText('Photographer Marketplace')).toBeVisible({ timeout: 20_000 });
  // The sign-in screen takes over from the splash without changing the address.
  await expect(page).toHaveURL(/\/$/);
  // An inexact text match also accepts longer texts, and a locator that finds two elements makes
  // the expectation fail.
  for (const text of ['Continue with Google', 'Forgot Password?', 'Sign In', 'Sign Up']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
});

test.describe('e-mail sign-in', () => {
  test('checks the form before asking the cloud', async ({ page }) => {
    await openSignIn(page);
    // Both fields are empty, and both messages must appear from one press rather than one after
    // the other.
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText('Email is required')).toBeVisible();
    await expect(page.getByText('Password is required')).toBeVisible();
    // Each value misses its rule narrowly: the address has no top-level domain, and the password
    // has five characters where six are needed.
    await field(page, 'Email').fill('client@lumora');
    await field(page, 'Password').fill('12345');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText('Enter a valid email')).toBeVisible();
    await expect(page.getByText('Password must be at least 6 characters')).toBeVisible();
  });

  test('refuses a wrong password, then signs in and lands on /home', async ({ page }) => {
    await openSignIn(page);
    await field(page, 'Email').fill('client@lumora.app');
    await field(page, 'Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('alert')).toHaveText('Incorrect password.');
    // The button being enabled again shows that the refused attempt is over and another can be
    // sent.
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();

    // Only the password is entered again, so the e-mail must have survived the refusal.
    await field(page, 'Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectHome(page);
  });
});

test.describe('phone sign-in', () => {
  test('needs ten digits, refuses a wrong code, then signs in with the SMS code', async ({ page }) => {
    const phone = freshPhoneNumber();
    await openSignIn(page);
    await page.getByRole('tab', { name: 'Phone' }).click();

    // Nine digits, one short of the ten required, so the number is refused before any code field
    // is used.
    await field(page, 'Phone Number').fill(phone.slice(0, 9));
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByRole('alert')).toHaveText('Enter a valid 10-digit phone number');

    await field(page, 'Phone Number').fill(phone);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText(`OTP sent to +91 ${phone}`)).toBeVisible();
    // Read once the screen reports the code as sent. The same code serves for the wrong guess and
    // for the real sign-in below.
    const code = await smsCodeFor(page, `+91${phone}`);

    // Five digits fail the length check, which has a different message from a complete but wrong
    // code.
    await field(page, 'Enter OTP').fill('12345');
    await page.getByRole('button', { name: 'Verify & Sign In' }).click();
    await expect(page.getByRole('alert')).toHaveText('Enter a valid 6-digit OTP');

    // Guarantees a mismatch: if the SMS carried 000000 the guess is 111111, and for any other code
    // it is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await field(page, 'Enter OTP').fill(wrong);
    await page.getByRole('button', { name: 'Verify & Sign In' }).click();
    await expect(page.getByRole('alert')).toHaveText('Invalid OTP. Please try again.');
    // A wrong code must not send the user back to the number, because the next step enters the
    // right code without requesting a new one.
    await expect(field(page, 'Enter OTP')).toBeVisible();

    await field(page, 'Enter OTP').fill(code);
    await page.getByRole('button', { name: 'Verify & Sign In' }).click();
    await expectHome(page);
  });

  test('"Change Phone Number" and the Email toggle bring the number field back', async ({ page }) => {
    const phone = freshPhoneNumber();
    await openSignIn(page);
    await page.getByRole('tab', { name: 'Phone' }).click();
    await field(page, 'Phone Number').fill(phone);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText(`OTP sent to +91 ${phone}`)).toBeVisible();

    await page.getByRole('button', { name: 'Change Phone Number' }).click();
    // Going back keeps the number that was typed, so it can be corrected instead of entered again.
    await expect(field(page, 'Phone Number')).toHaveValue(phone);

    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText(`OTP sent to +91 ${phone}`)).toBeVisible();
    // Switching to Email and back leaves the code step as well, and the number is still kept.
    await page.getByRole('tab', { name: 'Email' }).click();
    await page.getByRole('tab', { name: 'Phone' }).click();
    await expect(field(page, 'Phone Number')).toHaveValue(phone);
  });
});

test.describe('Google sign-in', () => {
  test('an account picked in the chooser signs in and lands on /home', async ({ page }) => {
    await openSignIn(page);
    // The wait starts before the click, since the popup may open before the click returns and the
    // event would then be missed.
    const chooserOpens = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const chooser = await chooserOpens;
    await chooser.getByRole('button', { name: /Priya Sharma/ }).click();
    await expectHome(page);
  });

  test('closing the chooser leaves the sign-in screen as it was', async ({ page }) => {
    await openSignIn(page);
    const chooserOpens = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const chooser = await chooserOpens;
    // the chooser closes itself on Cancel, possibly before the click has returned
    await Promise.all([
      chooser.waitForEvent('close'),
      chooser
        .getByRole('button', { name: 'Cancel' })
        .click()
        .catch((error) => {
          // A click error is forgiven only if the window has closed. A missing Cancel button
          // leaves the chooser open, so that error still fails the test.
          if (!chooser.isClosed()) throw error;
        }),
    ]);
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
    // Backing out is a choice, not a failed sign-in, so no message may appear.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });
});

test('a signed-in visitor who reopens the app goes from the splash straight to the home shell', async ({
  page,
}) => {
  await openSignIn(page);
  await field(page, 'Email').fill('photographer@lumora.app');
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectHome(page);

  // A reload starts the app anew but keeps the browser's storage, from which the session is
  // restored.
  await page.reload();
  await expect(page.getByText('Capture every moment')).toBeVisible();
  await expect(page.locator('.home-header').getByText('Lumora')).toBeVisible({ timeout: 20_000 });
  // The restored home shell sits at the root address, whereas a fresh sign-in lands on /home.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Photographer Marketplace')).toHaveCount(0);
});

test('a stored dark mode and language are in use after start-up', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds these values on its very
  // first read. Capacitor Preferences prefixes its web keys with `CapacitorStorage.`, and local
  // storage holds strings only, hence 'true' in quotes.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isDarkMode', 'true');
    localStorage.setItem('CapacitorStorage.appLanguage', 'bn');
  });
  await page.goto('/');
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  // A custom property comes back as it was written, so the expected value is the hex form and not
  // an rgb() one.
  const pageBackground = () =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color'),
    );
  expect(await pageBackground()).toBe('#121212');
  // start-up ends on the sign-in screen, still in the stored theme and in the stored language
  await expect(page.getByText('ফটোগ্রাফারদের বাজার')).toBeVisible({ timeout: 20_000 });
  // Checked a second time because a later step of start-up could still have reset the theme.
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
});
