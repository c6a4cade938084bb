/*
 * Opens screens of the app directly by address, as a shared link or a reload would, and checks
 * what is on top and what lies beneath. One booking is looked up before the tests, and its ids and
 * names feed the addresses and the checks. A table pairs each address with an account and a check,
 * and a loop turns each row into a signed-in and a signed-out test. The tests after it cover the
 * booking's other parties, refused and malformed addresses, a notification card and the share
 * button.
 */
import { test as base, type Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { DEMO_PASSWORD, expectHome, field } from '../support/app.ts';
import { freshEmail, signUpOverRest } from '../support/cloudClient.ts';
import { bookingOf, type LinkedBooking } from '../support/links.ts';
import { freshClient, PASSWORD, signInAs, toast, topPage } from '../support/profile.ts';

const CLIENT = 'client@lumora.app';
const PHOTOGRAPHER = 'photographer@lumora.app';
const ADMIN = 'admin@lumora.app';

let demo: LinkedBooking;
// Runs once per worker before its first test, and again in the new worker Playwright starts after
// a failure, so `demo` is set whenever a test body runs.
base.beforeAll(async ({ baseURL }) => {
  demo = await bookingOf(baseURL as string, CLIENT);
});

interface Address {
  name: string;
  /**
   * A function, not a string, because the table is built while the file loads, before the hook has
   * set `demo`; reading `demo.bookingId` at that point would throw.
   */
  path: () => string;
  /** an account the screen opens for */
  account: string;
  /** signed out, sign in with a new account instead (one with nothing to mark read) */
  newAccount?: boolean;
  shown: (page: Page) => Promise<void>;
}

const bookingShown = async (page: Page) => {
  await expect(topPage(page).getByText('Booking Details')).toBeVisible();
  await expect(topPage(page).getByText(demo.eventType).first()).toBeVisible();
};

const addresses: Address[] = [
  {
    name: 'a photographer profile',
    path: () => `/photographer/${demo.photographerId}`,
    account: CLIENT,
    shown: async (page) => {
      await expect(topPage(page).locator('ion-content.photographer-profile')).toBeVisible();
      await expect(topPage(page).getByText(demo.photographerName).first()).toBeVisible();
    },
  },
  { name: 'a booking', path: () => `/booking/${demo.bookingId}`, account: CLIENT, shown: bookingShown },
  {
    name: 'the notifications',
    path: () => '/notifications',
    account: CLIENT,
    newAccount: true,
    shown: (page) => expect(topPage(page).getByText('Notifications').first()).toBeVisible(),
  },
  {
    name: 'the dashboard',
    path: () => '/admin',
    account: ADMIN,
    shown: (page) => expect(topPage(page).getByText('Admin Dashboard').first()).toBeVisible(),
  },
  {
    name: 'the settings',
    path: () => '/settings',
    account: CLIENT,
    shown: (page) => expect(topPage(page).getByText('Dark Mode').first()).toBeVisible(),
  },
];

/** Opens the address as a new start of the app, as a shared link or a reload would. */
async function openCold(page: Page, path: string): Promise<void> {
  await page.goto(path);
}

/** The home shell is on top: the gate's (at "/") or one opened at "/home". */
async function expectHomeShell(page: Page): Promise<void> {
  // Matched at the end of the URL: "/", "/home" and "/home/3" pass, while "/settings" or
  // "/booking/x" do not.
  await expect(page).toHaveURL(/\/(home(\/\d+)?)?$/);
  await expect(topPage(page).locator('.home-header').getByText('Lumora')).toBeVisible();
}

async function signInHere(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await expect(page.getByText('Photographer Marketplace')).toBeVisible({ timeout: 20_000 });
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

// Five rows give ten tests. The titles use only the name, since `path()` cannot be called until
// the hook has run.
for (const address of addresses) {
  test(`signed in, ${address.name} opens cold at its address, with home beneath it`, async ({ page }) => {
    await signInAs(page, address.account);
    await openCold(page, address.path());
    await address.shown(page);
    await expect(page).toHaveURL(new RegExp(`${address.path()}$`));
    // One step back must uncover the home shell, which shows that the cold start put home under
    // the opened screen.
    await page.goBack();
    await expectHomeShell(page);
  });

  test(`signed out, ${address.name} asks for the sign-in and then opens`, async ({ page, baseURL }) => {
    // A row with `newAccount` registers a fresh address first, because the sign-in form can only
    // accept an account that exists; that account has PASSWORD, not the demo one.
    const email = address.newAccount ? freshEmail('links') : address.account;
    if (address.newAccount) await signUpOverRest(baseURL as string, email, PASSWORD);
    await openCold(page, address.path());
    await signInHere(page, email, address.newAccount ? PASSWORD : DEMO_PASSWORD);
    await address.shown(page);
    await expect(page).toHaveURL(new RegExp(`${address.path()}$`));
  });
}

for (const [who, account] of [
  ['its photographer', PHOTOGRAPHER],
  ['the administrator', ADMIN],
]) {
  test(`a booking opens for ${who}`, async ({ page }) => {
    await signInAs(page, account);
    await openCold(page, `/booking/${demo.bookingId}`);
    await bookingShown(page);
  });
}

test('a booking of others says it is not yours and goes home', async ({ page, baseURL }) => {
  await freshClient(page, baseURL as string);
  await openCold(page, `/booking/${demo.bookingId}`);
  await expect(toast(page, 'This booking is not yours.')).toBeVisible();
  await expectHome(page);
  // Counts matches in the whole document, hidden ones included, so the details may not linger
  // beneath home either.
  await expect(page.getByText('Booking Details')).toHaveCount(0);
});

test('an unknown booking or a malformed address opens home', async ({ page }) => {
  await signInAs(page, CLIENT);
  await openCold(page, '/booking/no-such-booking');
  await expect(toast(page, 'This booking is not yours.')).toBeVisible();
  await expectHome(page);
  // The id decodes to "a/../b". Encoded slashes keep it a single path segment, so it arrives as
  // one odd id instead of being resolved to another address.
  await openCold(page, '/booking/a%2F..%2Fb');
  await expectHomeShell(page);
});

test('the dashboard address sends anyone but the administrator home', async ({ page }) => {
  await signInAs(page, CLIENT);
  await openCold(page, '/admin');
  await expect(toast(page, 'This page is for the administrator.')).toBeVisible();
  await expectHome(page);
});

test('a notification card about a booking opens that booking', async ({ page }) => {
  await signInAs(page, CLIENT);
  await openCold(page, '/notifications');
  await topPage(page).locator('.notification-card').first().click();
  await expect(topPage(page).getByText('Booking Details')).toBeVisible();
  // Only the shape of the id is checked, since the first card may concern a booking other than
  // `demo`.
  await expect(page).toHaveURL(/\/booking\/[A-Za-z0-9_-]+$/);
});

test("the profile's share button copies the profile's address where the browser cannot share", async ({
  page,
  context,
  baseURL,
}) => {
  // Writing is for the app's fallback, reading is for the test's own `readText` below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // this browser shares nothing: the fallback is the clipboard
  await page.addInitScript(() => {
    // Registered before `signInAs`, because an init script affects only pages loaded after it; it
    // then runs ahead of the app's scripts on each load.
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await signInAs(page, CLIENT);
  await openCold(page, `/photographer/${demo.photographerId}`);
  await topPage(page).getByRole('button', { name: 'Share profile' }).click();
  await expect(toast(page, 'Link copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The whole absolute link is compared, so `baseURL` must not end in a slash, or the expected
  // text would hold two.
  expect(copied).toBe(`${baseURL}/photographer/${demo.photographerId}`);
  // the copied address opens the same profile
  await openCold(page, new URL(copied).pathname);
  await expect(topPage(page).getByText(demo.photographerName).first()).toBeVisible();
});
