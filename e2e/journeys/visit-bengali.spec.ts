// The screens the other language journeys pass by, visited in Bengali: the password reset, the home
// page, a client's booking and its rating, the photographer's editor and the administrator's
// bookings and complaints. None may show an English word outside names, places and what people
// wrote.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { DEMO_PASSWORD, field } from '../support/app.ts';
import { expectHomeOnTop } from '../support/home.ts';
import { expectNoEnglish, startInLanguage, textIn } from '../support/language.ts';
import { openMenu, openProfileTab, shell, topPage } from '../support/profile.ts';
import { PHOTOGRAPHER_NAME } from './bookingPages.ts';

// bookings keep their start time as the client wrote it ("10:00 AM")
const STORED_TIMES = ['AM', 'PM'];

const bn = (key: string, values?: Record<string, string>) => textIn('bn', key, values);

async function openSignInInBengali(page: Page): Promise<void> {
  await startInLanguage(page, 'bn');
  await page.goto('/');
  await expect(page.getByText(bn('signin_tagline'))).toBeVisible({ timeout: 20_000 });
}

async function signInInBengali(page: Page, email: string): Promise<void> {
  await openSignInInBengali(page);
  await field(page, bn('signin_email')).fill(email);
  await field(page, bn('signin_password')).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: bn('signin_sign_in') }).click();
  await expectHomeOnTop(page);
}

test('a guest resets the password in Bengali', async ({ page }) => {
  await openSignInInBengali(page);
  await page.getByText(bn('signin_forgot')).click();
  const reset = topPage(page);
  await expect(reset.locator('ion-input').first()).toBeVisible();
  // the field's example address is an address, not a word
  await expectNoEnglish(reset, { allow: ['you', 'example', 'com'] }, 'the password reset');
});

test('a client meets the home page, a booking and its rating in Bengali', async ({ page }) => {
  await signInInBengali(page, 'client@lumora.app');
  const home = shell(page);
  await expect(home.locator('.service-tile').first()).toBeVisible();
  await expectNoEnglish(home, { stored: ['.banner-carousel-text', '.portfolio-feed-tile'] }, 'the home page');

  await home.getByRole('tab', { name: bn('bookings') }).click();
  await home
    .locator('.dashboard-tab-bar ion-segment-button')
    .filter({ hasText: bn('booking_tab_completed') })
    .click();
  const rate = home.locator('.booking-card-rate').first();
  await expect(rate).toBeVisible();
  await expectNoEnglish(home, { stored: ['.booking-card-who strong'], allow: STORED_TIMES }, 'the bookings');
  await rate.click();
  const rating = topPage(page);
  await expect(rating.locator('textarea').first()).toBeVisible();
  // the photographer rated is named in the title too
  await expectNoEnglish(rating, { allow: [PHOTOGRAPHER_NAME] }, 'the rating');
});

test("the photographer's editor in Bengali", async ({ page }) => {
  await signInInBengali(page, 'photographer@lumora.app');
  await openProfileTab(page);
  await openMenu(page, bn('edit_portfolio_profile'));
  const editor = topPage(page);
  await expect(editor.locator('ion-input').first()).toBeVisible();
  await expectNoEnglish(editor, {}, "the photographer's editor");
});

test("the administrator's bookings and complaints in Bengali", async ({ page }) => {
  await signInInBengali(page, 'admin@lumora.app');
  await page.locator('.home-admin-button').last().click();
  const board = topPage(page);
  await expect(board.locator('.admin-stat-card').first()).toBeVisible({ timeout: 20_000 });
  for (const [tab, card, stored] of [
    ['bookings', '.admin-booking-card', ['.admin-booking-card .admin-grow']],
    ['admin_tab_complaints', '.admin-complaint-card', ['.admin-complaint-card']],
  ] as const) {
    await board
      .locator('ion-segment-button')
      .filter({ hasText: bn(tab) })
      .click();
    await expect(board.locator(card).first()).toBeVisible();
    await expectNoEnglish(board, { stored, allow: STORED_TIMES }, tab);
  }
});
