// The devices of the journeys on a road cloud of their own: signed in with the road's password,
// with a position, and the home shell's tabs and dashboard segments.
import { type Browser, expect, type Page } from '@playwright/test';
import { field } from '../support/app.ts';
import { topPage } from './bookingPages.ts';
import { PASSWORD, type RoadCloud } from './roadCloud.ts';

// Park Street, Kolkata
export const VENUE = { latitude: 22.5535, longitude: 88.3525 };

export async function signInOnRoad(road: RoadCloud, page: Page, email: string) {
  await page.goto(`${road.cloud.url}/`);
  await expect(page.getByText('Photographer Marketplace')).toBeVisible({ timeout: 20_000 });
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/home(\/\d+)?$/);
}

/** A browser context of its own, as a separate phone, signed in at the position. */
export async function deviceFor(road: RoadCloud, browser: Browser, email: string, position = VENUE) {
  const context = await browser.newContext();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  const page = await context.newPage();
  await signInOnRoad(road, page, email);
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
