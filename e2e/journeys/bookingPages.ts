// How the booking journeys reach the booking form and work its pickers and the payment page.
import { expect, type Locator, type Page } from '@playwright/test';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { collection, getDocs, query, where } from 'firebase/firestore/lite';
import { DEMO_PASSWORD, expectHome, field, openSignIn } from '../support/app.ts';
import { withCloudSdk } from '../support/cloudClient.ts';

export const CLIENT_EMAIL = 'client@lumora.app';
export const PHOTOGRAPHER_EMAIL = 'photographer@lumora.app';
export const PHOTOGRAPHER_NAME = 'Rahul Verma';

/** The page on top of the stack (pages below stay in the document, hidden). */
export const topPage = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** From the home shell to the notifications list through the bell. */
export async function openNotifications(page: Page): Promise<void> {
  await page
    .locator('.home-header')
    .last()
    .getByRole('button', { name: /^Notifications/ })
    .click();
  await expect(topPage(page).getByText('Notifications', { exact: true })).toBeVisible();
}

export async function signInAs(page: Page, email: string): Promise<void> {
  await openSignIn(page);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectHome(page);
}

/** From the signed-in home shell to the photographer's profile through the search. */
export async function openProfileOf(page: Page, name: string): Promise<void> {
  await page.evaluate(() => {
    window.history.pushState(null, '', '/photographers');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(topPage(page).getByText('Find Photographers')).toBeVisible();
  const search = topPage(page).locator('.photographer-search-field input');
  await search.fill(name);
  await search.press('Enter');
  await topPage(page).locator('.photographer-card', { hasText: name }).first().click();
  await expect(page.locator('.profile-hero h1').last()).toHaveText(name);
}

export async function openBookingForm(page: Page, name = PHOTOGRAPHER_NAME): Promise<Locator> {
  await openProfileOf(page, name);
  await page.getByRole('button', { name: 'Book This Photographer' }).last().click();
  const form = topPage(page);
  await expect(form.getByText('Book Photographer')).toBeVisible();
  return form;
}

/** A text field or area of the booking form by its label. */
export function formField(form: Locator, label: string): Locator {
  return form
    .locator('ion-input, ion-textarea')
    .filter({ has: form.page().getByText(label, { exact: true }) })
    .locator('input, textarea');
}

/** The message Ionic shows under a field. */
export function errorUnder(form: Locator, label: string): Locator {
  return form
    .locator('ion-input, ion-textarea')
    .filter({ has: form.page().getByText(label, { exact: true }) })
    .locator('.error-text');
}

/** Opens the event date picker of the form, found by its label. */
export async function openDatePicker(page: Page, form: Locator, label = 'Event Date'): Promise<Locator> {
  await formField(form, label).click();
  const picker = page.locator('ion-modal.picker-dialog ion-datetime');
  await expect(picker).toBeVisible();
  return picker;
}

/** Turns the picker's wheel ("year", "month" or "day") to the option reading `text`. */
export async function turnWheel(picker: Locator, wheel: string, text: string): Promise<void> {
  const option = picker
    .locator(`ion-picker-column.${wheel}-column ion-picker-column-option`)
    .filter({ hasText: new RegExp(`^${text}$`) });
  // a wheel still settling from the dialog's opening can scroll away from a tap: tap again
  await expect(async () => {
    if (!/\bactive\b/.test((await option.getAttribute('part')) ?? '')) await option.click();
    await expect(option).toHaveAttribute('part', /\bactive\b/, { timeout: 1500 });
  }).toPass();
}

/** The date picker's own texts: the locale of its month names, the field's label and its OK. */
export interface PickerTexts {
  locale: string;
  label: string;
  ok: string;
}

const englishPicker: PickerTexts = { locale: 'en-IN', label: 'Event Date', ok: 'OK' };

/** Picks the day `daysAhead` from today in the event date picker and confirms it. */
export async function pickEventDay(
  page: Page,
  form: Locator,
  daysAhead: number,
  texts: PickerTexts = englishPicker,
): Promise<Date> {
  const day = new Date();
  day.setDate(day.getDate() + daysAhead);
  const picker = await openDatePicker(page, form, texts.label);
  // the month as the browser names it, as the picker does
  const month = await page.evaluate(
    ([year, index, locale]) => new Date(year, index, 15).toLocaleString(locale, { month: 'long' }),
    [day.getFullYear(), day.getMonth(), texts.locale] as const,
  );
  // the year first: the months and days a wheel offers follow the wheels before it
  await turnWheel(picker, 'year', String(day.getFullYear()));
  await turnWheel(picker, 'month', month);
  await turnWheel(picker, 'day', String(day.getDate()));
  await picker.getByRole('button', { name: texts.ok }).click();
  await expect(picker).toHaveCount(0);
  return day;
}

export const paymentPage = (page: Page): Locator =>
  page.locator('.ion-page', { has: page.locator('ion-content.payment-screen') }).last();

export const checkoutSheet = (page: Page): Locator => page.locator('.lsc-sheet');

export const toast = (page: Page): Locator => page.locator('ion-toast').last();

/** The client's stored booking made under `userName`, read through the SDK as that client. */
export async function storedBookingOf(
  baseURL: string,
  email: string,
  userName: string,
): Promise<Record<string, unknown> | undefined> {
  return withCloudSdk(baseURL, async ({ auth, db }) => {
    const { user } = await signInWithEmailAndPassword(auth, email, DEMO_PASSWORD);
    const found = await getDocs(
      query(collection(db, 'bookings'), where('userId', '==', user.uid), where('userName', '==', userName)),
    );
    return found.docs[0]?.data();
  });
}
