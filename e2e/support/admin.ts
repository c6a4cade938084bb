// The administrator's dashboard as the journeys reach it, and the accounts they act on.
import { expect, type Locator, type Page } from '@playwright/test';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { addDoc, collection, doc, type Firestore, setDoc } from 'firebase/firestore/lite';
import { freshEmail, newPhotographerProfile, signUpOverRest, withCloudSdk } from './cloudClient.ts';
import { signInAs, topPage } from './profile.ts';

export const dashboard = (page: Page): Locator => topPage(page).locator('ion-content.admin-dashboard');

/** Signs in as the administrator and opens the dashboard from the home shell's button. */
export async function openAdminDashboard(page: Page): Promise<void> {
  await signInAs(page, 'admin@lumora.app');
  await page.locator('.home-admin-button').last().click();
  await expect(topPage(page).getByText('Admin Dashboard')).toBeVisible();
  await expect(dashboard(page).locator('.admin-stat-card').first()).toBeVisible({ timeout: 20_000 });
}

export async function showTab(page: Page, name: string): Promise<void> {
  await topPage(page).locator('ion-segment-button').filter({ hasText: name }).click();
}

/** Presses "Load more" under the tab's list until `entry` shows: the lists come 20 at a time. */
export async function loadUntilShown(page: Page, entry: Locator): Promise<void> {
  // by its place, so that it is found in every language
  const more = dashboard(page).locator('.admin-load-more ion-button');
  await expect(async () => {
    if ((await entry.count()) === 0 && (await more.count()) > 0) await more.click();
    await expect(entry.first()).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** The photographer's card on the photographers tab, once the dashboard has (re)loaded. */
export function photographerCard(page: Page, name: string): Locator {
  return dashboard(page).locator('.admin-photographer-card').filter({ hasText: name });
}

/** A fresh account with its account document, as sign-up leaves it; `more` writes what else it owns. */
async function signedUpAccount(
  baseURL: string,
  name: string,
  role: 'user' | 'photographer',
  more: (db: Firestore, uid: string, email: string) => Promise<void> = async () => {},
) {
  const email = freshEmail(role === 'user' ? 'leaving' : 'awaiting');
  const password = 'journey-pass-1';
  await signUpOverRest(baseURL, email, password);
  return withCloudSdk(baseURL, async ({ auth, db }) => {
    const { user } = await signInWithEmailAndPassword(auth, email, password);
    await setDoc(doc(db, 'users', user.uid), {
      name,
      email,
      phone: '9000000000',
      address: '',
      role,
      profileImageUrl: '',
      fcmToken: null,
      nickname: '',
      language: 'en',
      createdAt: new Date(),
    });
    await more(db, user.uid, email);
    return { email, password, uid: user.uid };
  });
}

/** A client account with its account document, as sign-up leaves it. */
export function signedUpClient(baseURL: string, name: string) {
  return signedUpAccount(baseURL, name, 'user');
}

/** A client who has sent one complaint from the settings, under its account's long address. */
export function complainingClient(baseURL: string, name: string, subject: string) {
  return signedUpAccount(baseURL, name, 'user', async (db, uid, email) => {
    await addDoc(collection(db, 'complaints'), {
      userId: uid,
      userName: name,
      userEmail: email,
      subject,
      description: 'The photographer came an hour late.',
      screenshotUrl: '',
      status: 'pending',
      createdAt: new Date(),
    });
  });
}

/** A photographer who has just signed up: a profile waiting for the administrator's approval. */
export function signedUpPhotographer(baseURL: string, name: string) {
  return signedUpAccount(baseURL, name, 'photographer', (db, uid, email) =>
    setDoc(
      doc(db, 'photographers', uid),
      newPhotographerProfile({
        name,
        email,
        phone: '9000000001',
        location: 'Kolkata',
        experience: 1,
        pricePerDay: 5000,
        categories: ['Wedding'],
        createdAt: new Date(),
      }),
    ),
  );
}
