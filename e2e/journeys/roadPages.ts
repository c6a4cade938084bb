// How the journeys on a cloud of their own sign in on a device and move through the home shell.
import { type Browser, expect, type Page } from '@playwright/test';
import { field } from '../support/app.ts';
import { topPage } from './bookingPages.ts';
import { PASSWORD, type RoadCloud } from './roadCloud.ts';

// Park Street, Kolkata: where the client books from, and where the photographer must arrive
export const VENUE = { latitude: 22.5535, longitude: 88.3525 };

export async function signIn(road: RoadCloud, page: Page, email: string) {
  await page.goto(`${road.cloud.url}/`);
  await expect(page.getByText('Photographer Marketplace')).toBeVisible({ timeout: 20_000 });
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/home(\/\d+)?$/);
}

export async function deviceFor(road: RoadCloud, browser: Browser, email: string, position = VENUE) {
  const context = await browser.newContext();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  const page = await context.newPage();
  await signIn(road, page, email);
  return { context, page };
}

export const shell = (page: Page) => topPage(page).filter({ has: page.locator('.home-header') });
export const shownTab = (page: Page) => shell(page).locator('.home-tab-page:not(.home-tab-page-hidden)');

export async function openTab(page: Page, label: string) {
  await shell(page).getByRole('tab', { name: label }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', label === 'Bookings' ? 'bookings' : 'dashboard');
}

export async function chooseSegment(page: Page, label: string) {
  await shownTab(page).locator('.dashboard-tabs ion-segment-button', { hasText: label }).click();
}
