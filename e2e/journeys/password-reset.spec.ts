/*
 * Runs a password reset from end to end: an account is created over REST, the app requests the
 * mail, the link in it opens a second page where the new password is saved, and the first page
 * then signs in. The order matters, since the old password can only be shown to be refused once
 * the new one is saved.
 */
import { expect, test } from '../support/accessibility.ts';
import { field, openSignIn } from '../support/app.ts';
import { freshEmail, nthMailTo, signUpOverRest } from '../support/cloudClient.ts';
import { expectHomeOnTop } from '../support/home.ts';

test('a reset mail from the outbox sets a new password that then signs in', async ({ page, baseURL }) => {
  // A new address for this run, so the first mail sent to it is the reset mail awaited below.
  const email = freshEmail('reset');
  await signUpOverRest(baseURL ?? '', email, 'old-password1');

  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset Your Password' })).toBeVisible();

  // An unknown address must show an error and leave the form usable for the real request.
  await field(page, 'Email Address').fill('nobody.here@example.com');
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  await expect(page.getByRole('alert')).toHaveText('No user found with this email.');

  await field(page, 'Email Address').fill(email);
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  await expect(page.getByText('Password reset link sent! Please check your email.')).toBeVisible();

  const mail = await nthMailTo(page, email, 1);
  const link = mail.text.match(/https?:\/\/\S+/)?.[0];
  expect(link).toContain('mode=resetPassword');

  // A separate page keeps the app on its reset screen, from which "Back" is pressed later.
  const resetPage = await page.context().newPage();
  await resetPage.goto(link ?? '');
  await resetPage.getByLabel('New password', { exact: true }).fill('new-password2');
  await resetPage.getByLabel('Confirm new password').fill('new-password2');
  await resetPage.getByRole('button', { name: 'Save' }).click();
  await expect(resetPage.getByText('Your password has been changed.', { exact: false })).toBeVisible();
  await resetPage.close();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Photographer Marketplace')).toBeVisible();
  await field(page, 'Email').fill(email);
  // Trying the old password first proves that it was replaced and not just joined by a second one.
  await field(page, 'Password').fill('old-password1');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toHaveText('Incorrect password.');
  await field(page, 'Password').fill('new-password2');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectHomeOnTop(page);
});
