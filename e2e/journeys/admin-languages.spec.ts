/*
 * Takes an administrator through approving a waiting photographer, once in Bengali and once in
 * Hindi, and checks the screens on the way for leftover English. The photographer is created
 * through the cloud SDK; the browser then signs in as the administrator, switches the stored
 * language and reloads. From the dashboard the test approves the profile, tries to withdraw the
 * approval without a reason, and visits further tabs. Expected texts come from the translation
 * keys, while the selectors listed as stored exempt data that people entered.
 */
import type { Page } from '@playwright/test';
import { createUserWithEmailAndPassword } from 'firebase/auth';
import { doc, serverTimestamp, setDoc } from 'firebase/firestore/lite';
import { expect, test } from '../support/accessibility.ts';
import { dashboard, loadUntilShown, photographerCard } from '../support/admin.ts';
import { freshEmail, newPhotographerProfile, withCloudSdk } from '../support/cloudClient.ts';
import { expectNoEnglish, textIn } from '../support/language.ts';
import { signInAs, toast, topPage } from '../support/profile.ts';

/**
 * Each language has its own photographer, so the two tests can share a backend and still find
 * their own card by name.
 */
const NAMES = { bn: 'Sohini Lahiri', hi: 'Kirti Saxena' } as const;

/** A photographer who has just signed up and waits for the administrator's approval. */
async function pendingPhotographer(baseURL: string, name: string): Promise<void> {
  // Creating the account also signs this client in as the new user, so both documents are written
  // by the photographer. The empty phone number and the two English category names are there for
  // the details screen, which has to show a translated placeholder and translated categories.
  return withCloudSdk(baseURL, async ({ auth, db }) => {
    const email = freshEmail('pending');
    const { user } = await createUserWithEmailAndPassword(auth, email, 'pending-pass1');
    await setDoc(doc(db, `users/${user.uid}`), { name, email, role: 'photographer' });
    await setDoc(
      doc(db, `photographers/${user.uid}`),
      newPhotographerProfile({
        name,
        email,
        phone: '',
        location: 'Howrah',
        experience: 3,
        pricePerDay: 9000,
        categories: ['Wedding', 'Rice Ceremony'],
        createdAt: serverTimestamp(),
      }),
    );
  });
}

/**
 * Tabs are chosen by position because their labels change with the language. In this test 1 is the
 * photographers, 2 the users, 3 the subscriptions and 5 the banners.
 */
async function showTab(page: Page, index: number): Promise<void> {
  await topPage(page).locator('ion-segment-button').nth(index).click();
}

const alert = (page: Page) => page.locator('ion-alert');

for (const [code, language] of [
  ['bn', 'Bengali'],
  ['hi', 'Hindi'],
] as const) {
  test(`the administrator approves a new photographer in ${language} and meets no English on the way`, async ({
    page,
    baseURL,
  }) => {
    const NAME = NAMES[code];
    const t = (key: string, values?: Record<string, string>) => textIn(code, key, values);
    await pendingPhotographer(baseURL ?? '', NAME);
    // signed in first, then the language chosen on this device, as a returning administrator has it
    await signInAs(page, 'admin@lumora.app');
    // The prefix is the one Capacitor's Preferences plugin puts before its keys on the web. The
    // value is only picked up when the app starts, hence the reload.
    await page.evaluate((chosen) => localStorage.setItem('CapacitorStorage.appLanguage', chosen), code);
    await page.reload();
    await expect(page.locator('.home-header')).toBeVisible({ timeout: 20_000 });
    await page.locator('.home-admin-button').last().click();
    const board = dashboard(page);
    await expect(board.locator('.admin-stat-card').first()).toBeVisible({ timeout: 20_000 });
    await expect(topPage(page).locator('ion-title')).toHaveText(t('admin_dashboard'));
    await expect(board.getByText(t('admin_total_users'))).toBeVisible();
    await expectNoEnglish(topPage(page), { stored: ['.admin-recent-booking-text strong'] }, 'the overview');

    await showTab(page, 1);
    const card = photographerCard(page, NAME);
    // The list may not show the new photographer at once, so more of it is loaded until the card
    // appears.
    await loadUntilShown(page, card);
    await expect(card).toContainText(t('pending'));
    const cardStored = ['.admin-name', '.admin-photographer-card .admin-grow > .admin-subtle'];
    await expectNoEnglish(topPage(page), { stored: cardStored }, 'the photographers tab');

    await card.getByRole('button', { name: t('admin_approve') }).click();
    await expect(alert(page)).toContainText(t('admin_approve_named', { name: NAME }));
    // The dialog addresses the photographer by name, so the words of the name, such as Sohini and
    // Lahiri, are allowed one by one.
    await expectNoEnglish(alert(page), { allow: NAME.split(' ') }, 'the approval dialog');
    await alert(page)
      .locator('textarea')
      .fill(code === 'bn' ? 'স্বাগতম!' : 'स्वागत है!');
    await alert(page)
      .getByRole('button', { name: t('admin_approve') })
      .click();
    await expect(alert(page)).toHaveCount(0);
    await expect(photographerCard(page, NAME)).toContainText(t('admin_approved'));

    // the details screen: a reason is required to take the approval back
    await photographerCard(page, NAME).locator('.admin-card-open').click();
    const details = topPage(page);
    await expect(details.getByText(t('admin_contact_details'))).toBeVisible();
    // The categories were stored as Wedding and Rice Ceremony; the screen must show both
    // translated, in that order.
    await expect(
      details.getByText(`${t('event_category_wedding')}, ${t('event_category_rice_ceremony')}`),
    ).toBeVisible();
    // Stands in for the phone number, which was stored empty.
    await expect(details.getByText(t('admin_not_provided'), { exact: true })).toBeVisible();
    const detailsStored = [
      '.details-name',
      '.details-hero .admin-subtle',
      '.details-tile strong',
      'ion-title',
    ];
    await expectNoEnglish(
      details,
      { stored: detailsStored, allow: NAME.split(' ') },
      'the photographer details',
    );

    // Rejecting with the reason left empty brings up a message and keeps the dialog open, so its
    // text can be checked before it is cancelled.
    await details.getByRole('button', { name: t('admin_unapprove') }).click();
    await expect(alert(page)).toContainText(t('admin_reject_unnamed'));
    await alert(page)
      .getByRole('button', { name: t('admin_reject') })
      .click();
    await expect(toast(page, t('admin_reason_required'))).toBeVisible();
    // the page title behind the dialog is the photographer's name
    await expectNoEnglish(alert(page), { allow: NAME.split(' ') }, 'the reason dialog');
    // Found by its role class, which stays the same in every language.
    await alert(page).locator('button.alert-button-role-cancel').click();
    await expect(alert(page)).toHaveCount(0);
    await page.goBack();

    // The dashboard has to be back on screen before the next tab is chosen, because showTab works
    // on the topmost page.
    await expect(board.locator('.admin-photographer-card').first()).toBeVisible();
    await showTab(page, 2);
    await expect(board.locator('.admin-user-row').first()).toBeVisible();
    await expectNoEnglish(
      topPage(page),
      { stored: ['.admin-name', '.admin-user-row .admin-grow > span:first-of-type'] },
      'the users tab',
    );

    await showTab(page, 3);
    await expect(board.getByText(t('admin_payment_history'))).toBeVisible();
    await expectNoEnglish(
      topPage(page),
      { stored: ['.admin-name', '.admin-subscription-tile .admin-grow > span:nth-of-type(1)'] },
      'the subscriptions tab',
    );

    await showTab(page, 5);
    // Either a banner or the empty state will do, so the check does not depend on banners having
    // been stored.
    await expect(board.locator('.admin-banner-card, .admin-empty-tab').first()).toBeVisible();
    await expectNoEnglish(
      topPage(page),
      { stored: ['.admin-banner-category', '.admin-banner-title', '.admin-banner-text > .admin-subtle'] },
      'the banners tab',
    );
  });
}
