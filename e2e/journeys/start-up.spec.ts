/*
 * Watches which scripts the page requests and which errors it throws while the app starts, signs
 * in and restarts. The helpers register listeners and collect from then on, so they must be called
 * before the navigation or press under test. A signed-out start has to do without the sign-in
 * client until a field is touched, while a signed-in restart goes straight to the home shell.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { DEMO_PASSWORD, expectHome, field, openSignIn } from '../support/app.ts';
import { openProfileTab, profileTab, signInAs } from '../support/profile.ts';

/** Names of the app's scripts the page has fetched so far. */
function fetchedScripts(page: Page): () => string[] {
  // The returned function hands out this same growing array, so call it again at each check.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return () => scripts;
}

/** The uncaught errors the page raises from now on. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Matches a built file by the start of its name, such as /assets/cloudAuth-Ab12.js. `[^/]*` keeps
 * the match inside the file name.
 */
const signInClient = (scripts: string[]) => scripts.some((path) => /\/cloudAuth-[^/]*\.js$/.test(path));

test('a signed-out start shows the sign-in screen before its client loads; the first touch loads it', async ({
  page,
}) => {
  const scripts = fetchedScripts(page);
  await openSignIn(page);
  // the screen is drawn and idle without the sign-in client
  await page.waitForLoadState('networkidle');
  // An absence proves something only once loading has settled, hence the wait for an idle network
  // before it.
  expect(signInClient(scripts())).toBe(false);

  // The touch alone must trigger the load, so this is checked before anything is typed. Polling
  // allows for the request starting a little later.
  await field(page, 'Email').click();
  await expect.poll(() => signInClient(scripts())).toBe(true);
  await field(page, 'Email').fill('client@lumora.app');
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectHome(page);
});

test('after a sign-in a restart waits for the account and skips the sign-in screen; after a sign-out it shows at once', async ({
  page,
}) => {
  await signInAs(page, 'client@lumora.app');
  await page.reload();
  await expect(page.locator('.home-header').getByText('Lumora')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Photographer Marketplace')).toHaveCount(0);

  await openProfileTab(page);
  await profileTab(page).getByRole('button', { name: 'Sign Out' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByText('Photographer Marketplace')).toBeVisible();

  // Attached after the sign-out, so scripts fetched during the signed-in part are not counted
  // against the restart.
  const scripts = fetchedScripts(page);
  await page.reload();
  await expect(page.getByText('Photographer Marketplace')).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  expect(signInClient(scripts())).toBe(false);
});

test('starting, pressing buttons and signing in raise no page error', async ({ page }) => {
  // Registered before the first navigation so that errors during start-up are caught too.
  const errors = pageErrors(page);
  await openSignIn(page);
  // an empty form: the press draws its ripple and the form answers with its checks
  await page.getByRole('button', { name: 'Sign In' }).click();
  await field(page, 'Email').fill('client@lumora.app');
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectHome(page);
  expect(errors).toEqual([]);
});
