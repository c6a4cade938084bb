// A fresh client account for the profile and settings journeys, and the test's own reads of
// what the app stored.
import { expect, type Locator, type Page } from '@playwright/test';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { collection, getDocs, query, where } from 'firebase/firestore/lite';
import { DEMO_PASSWORD, expectHome, field, openSignIn } from './app.ts';
import { freshEmail, signUpOverRest, withCloudSdk } from './cloudClient.ts';

export const PASSWORD = 'journey-pass-1';
/** a picture the app ships, good for any file chooser */
export const PICTURE = 'app/public/assets/icons/logo.png';

// ion-app carries the class too; only the outlet's own children are pages
export const topPage = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
export const shell = (page: Page): Locator =>
  page
    .locator('ion-router-outlet > .ion-page')
    .filter({ has: page.locator('.home-header') })
    .last();
export const profileTab = (page: Page): Locator => shell(page).locator('.home-tab-page[data-tab="profile"]');

/** Signs in through the sign-in screen. */
export async function signInAs(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await openSignIn(page);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectHome(page);
}

/** An account made straight over REST, without a users document, signed in through the app. */
export async function freshClient(page: Page, baseURL: string): Promise<{ email: string; uid: string }> {
  const email = freshEmail('profile');
  const { localId } = await signUpOverRest(baseURL, email, PASSWORD);
  await signInAs(page, email, PASSWORD);
  return { email, uid: localId };
}

export async function openProfileTab(page: Page): Promise<void> {
  await shell(page).getByRole('tab').last().click();
  await expect(profileTab(page).locator('.profile-name')).toBeVisible();
}

/** Opens a menu entry of the profile by its title. */
export async function openMenu(page: Page, title: string): Promise<void> {
  await profileTab(page).locator('.profile-menu-tile').filter({ hasText: title }).click();
}

/** Answers the next file chooser with the picture, after `trigger` opens it. */
export async function choosePicture(page: Page, trigger: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles(PICTURE);
}

export const toast = (page: Page, text: string): Locator =>
  page.locator('ion-toast').filter({ hasText: text });

/** The complaints an account filed, as the administrator reads them. */
export async function complaintsOf(baseURL: string, uid: string): Promise<Array<Record<string, unknown>>> {
  return withCloudSdk(baseURL, async ({ auth, db }) => {
    await signInWithEmailAndPassword(auth, 'admin@lumora.app', DEMO_PASSWORD);
    const found = await getDocs(query(collection(db, 'complaints'), where('userId', '==', uid)));
    return found.docs.map((doc) => doc.data());
  });
}
