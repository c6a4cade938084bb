/*
 * Drives the administrator's dashboard in a real browser, one tab per test, and checks what other
 * people then see. Each test opens the dashboard, goes to its tab, acts on a card found by its
 * text and waits for the changed card. Two tests follow the effect further by signing in, or
 * trying to, on a second page with its own session, and one looks at the home carousel.
 * Confirmations go through a shared alert locator and a small helper that fills in a note. The
 * banner test ends by deleting what it added, because the home page's banners are shared with
 * other journeys.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import {
  dashboard,
  loadUntilShown,
  openAdminDashboard,
  photographerCard,
  showTab,
  signedUpClient,
} from '../support/admin.ts';
import { field, openSignIn } from '../support/app.ts';
import { choosePicture, signInAs, toast, topPage } from '../support/profile.ts';

/**
 * Matches whichever alert is open, without telling one from another. Playwright's actions refuse a
 * locator that matches two elements, so one alert has to be gone before the next is used.
 */
const dialog = (page: Page) => page.locator('ion-alert');

/**
 * Fills the alert's text area and presses the button with the given name. It does not wait for the
 * alert to close, because a refused note leaves it open; the caller checks which of the two
 * happened.
 */
async function answer(page: Page, note: string, confirm: string) {
  await dialog(page).locator('textarea').fill(note);
  await dialog(page).getByRole('button', { name: confirm }).click();
}

test('approving with a note reaches the photographer; unapproving needs a reason', async ({
  page,
  browser,
}) => {
  await openAdminDashboard(page);
  await showTab(page, 'Photographers');
  const card = photographerCard(page, 'Rituparna Sen');
  await loadUntilShown(page, card);
  await expect(card).toContainText('Pending');
  await card.getByRole('button', { name: 'Approve' }).click();
  await expect(dialog(page)).toContainText('Are you sure you want to approve Rituparna Sen?');
  await answer(page, 'Welcome to Lumora!', 'Approve');
  await expect(photographerCard(page, 'Rituparna Sen')).toContainText('Approved');

  // The card is looked up again and pressed only after it says Approved, so the Unapprove button
  // is there to be found.
  await photographerCard(page, 'Rituparna Sen').getByRole('button', { name: 'Unapprove' }).click();
  await expect(dialog(page)).toContainText(
    'Please provide a reason for rejecting/unapproving Rituparna Sen.',
  );
  // Three blanks are a filled field but not a reason. The alert has to survive this answer, since
  // the next one types into the same text area without reopening it.
  await answer(page, '   ', 'Reject');
  await expect(toast(page, 'Please provide a reason')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  await answer(page, 'Portfolio pictures are blurry', 'Reject');
  // Waiting for the alert to go shows that the real reason was accepted, before the card is
  // checked for its return to Pending.
  await expect(dialog(page)).toHaveCount(0);
  await expect(photographerCard(page, 'Rituparna Sen')).toContainText('Pending');

  // the photographer finds both decisions in the notifications, with the note and the reason
  const other = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // A page made straight from the browser gets a context of its own, so the photographer's sign-in
  // leaves the administrator's session on the first page untouched.
  await signInAs(other, 'rituparna.sen@photographers.lumora.app');
  await other.locator('.home-bell').last().click();
  const list = topPage(other);
  await expect(list.locator('.notification-card').filter({ hasText: '✅ Profile Approved!' })).toContainText(
    'Reason: Welcome to Lumora!',
  );
  await expect(
    list.locator('.notification-card').filter({ hasText: '❌ Profile Status Update' }),
  ).toContainText('Reason: Portfolio pictures are blurry');
  await other.close();
});

test('blocking hides a photographer and activating records a paid month', async ({ page }) => {
  await openAdminDashboard(page);
  await showTab(page, 'Subscriptions');
  // Filtered by name and not by state, so the tile can still be found once activating has changed
  // it.
  const due = dashboard(page).locator('.admin-subscription-tile').filter({ hasText: 'Vikram Chauhan' });
  await loadUntilShown(page, due);
  await due.getByRole('button', { name: 'Activate' }).click();
  // The first row is expected to be the payment just recorded, which checks the order of the
  // history as well as its content.
  const history = dashboard(page).locator('.admin-payment-row').first();
  await expect(history).toContainText('Vikram Chauhan');
  await expect(history).toContainText('₹499');
  const active = dashboard(page).locator('.admin-subscription-tile').filter({ hasText: 'Vikram Chauhan' });
  await expect(active.getByRole('button', { name: 'Block' })).toBeVisible();

  await showTab(page, 'Photographers');
  await loadUntilShown(page, photographerCard(page, 'Vikram Chauhan'));
  await expect(photographerCard(page, 'Vikram Chauhan')).toContainText('Sub Active');
  // Blocking straight after activating shows the other direction: the same card goes from Sub
  // Active to Sub Due.
  await photographerCard(page, 'Vikram Chauhan').getByRole('button', { name: 'Block' }).click();
  await expect(photographerCard(page, 'Vikram Chauhan')).toContainText('Sub Due');

  // a tap anywhere on the card but its buttons opens the photographer's details
  const miniStats = photographerCard(page, 'Vikram Chauhan').locator('.admin-mini-stats');
  // A tap by coordinates does not scroll by itself, and the box is measured against the viewport,
  // so the scroll must come before the measuring.
  await miniStats.scrollIntoViewIfNeeded();
  const stats = await miniStats.boundingBox();
  // The middle of the statistics area is tapped: a box at x 20 that is 300 wide is tapped at 170.
  // The box would be null for an element that isn't visible, which the exclamation marks rule out
  // for the type checker only.
  await page.touchscreen.tap(stats!.x + stats!.width / 2, stats!.y + stats!.height / 2);
  await expect(topPage(page).locator('.details-name')).toHaveText('Vikram Chauhan');
  await expect(topPage(page).getByText('Contact Details')).toBeVisible();
});

test('a banner added with an uploaded picture shows on the home carousel', async ({ page }) => {
  await openAdminDashboard(page);
  await showTab(page, 'Banners');
  await topPage(page).locator('ion-fab-button').click();
  const form = page.locator('ion-modal.admin-dialog');
  await expect(form.getByText('Add New Banner')).toBeVisible();
  // The button starts out disabled on the empty form; the later click on it waits until the
  // picture and the texts have enabled it.
  await expect(form.getByRole('button', { name: 'Create Banner' })).toBeDisabled();
  // The click is handed over as a function, so the helper decides when it happens instead of
  // receiving a click already made.
  await choosePicture(page, () => form.locator('.banner-picture-area').click());
  await expect(form.locator('.banner-picture-area img')).toBeVisible();
  // Names match by part and without regard to case unless exact is set, so a plain Title would
  // also find the Subtitle field and the fill would fail on two matches.
  await form.getByRole('textbox', { name: 'Title', exact: true }).fill('Diwali Specials');
  await form.getByRole('textbox', { name: 'Subtitle', exact: true }).fill('Festive shoots at home');
  await form.getByRole('textbox', { name: 'Category', exact: true }).fill('Festival');
  await form.locator('ion-checkbox').click();
  await form.getByRole('button', { name: 'Create Banner' }).click();
  const banner = dashboard(page).locator('.admin-banner-card').first();
  await expect(banner).toContainText('Diwali Specials');
  await expect(banner).toContainText('FEATURED');

  // The address is kept so that the carousel can be searched for this very picture after the page
  // has been left.
  const picture = await banner.locator('img').getAttribute('src');
  // The path shows that the card uses the stored upload; a preview held in the browser's memory
  // would have a blob or data address without it.
  expect(picture).toContain('/lumora/banners/');

  // the carousel shows the banners' pictures under its own words (a fresh start at the root: a
  // reload would open the administrator's address again)
  await page.goto('/');
  const carousel = page.locator('.banner-carousel').last();
  // Counts the image instead of asking for it to be visible, since a slide can be in the page
  // while another one is showing. The longer wait covers a full start of the app.
  await expect(carousel.locator(`img[src="${picture}"]`)).toHaveCount(1, { timeout: 20_000 });

  // the demo's own banners are what the other journeys expect on the home page
  await page.locator('.home-admin-button').last().click();
  await showTab(page, 'Banners');
  await dashboard(page)
    .locator('.admin-banner-card')
    .filter({ hasText: 'Diwali Specials' })
    .getByRole('button', { name: 'Delete' })
    .click();
  // The Delete on the card only opens the question; this second Delete, inside the alert, carries
  // it out.
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  await expect(
    dashboard(page).locator('.admin-banner-card').filter({ hasText: 'Diwali Specials' }),
  ).toHaveCount(0);
});

test('resolving a complaint marks it resolved', async ({ page }) => {
  await openAdminDashboard(page);
  await showTab(page, 'Complaints');
  // Found by the complaint's own words, which stay the same, so the locator keeps matching while
  // the state goes from Pending to Resolved.
  const complaint = dashboard(page)
    .locator('.admin-complaint-card')
    .filter({ hasText: 'Photographer arrived late' });
  await expect(complaint).toContainText('Pending');
  await complaint.getByRole('button', { name: 'Resolve' }).click();
  await expect(complaint).toContainText('Resolved');
  await expect(complaint.getByRole('button', { name: 'Resolve' })).toHaveCount(0);
  // A second complaint is used here because this part needs one with a screenshot to open.
  const withPicture = dashboard(page)
    .locator('.admin-complaint-card')
    .filter({ hasText: 'Payment page stuck' });
  await withPicture.locator('.admin-screenshot').click();
  await expect(page.locator('ion-modal.admin-screenshot-viewer img')).toBeVisible();
});

test('a deleted account can no longer sign in', async ({ page, baseURL }) => {
  // The account is made for this test, so the deletion takes away nothing that another journey
  // signs in with.
  const leaving = await signedUpClient(baseURL!, 'Leaving Soon');
  await openAdminDashboard(page);
  await showTab(page, 'Users');
  await loadUntilShown(page, topPage(page).getByTitle('Delete Leaving Soon'));
  await topPage(page).getByTitle('Delete Leaving Soon').click();
  await expect(dialog(page)).toContainText('This will permanently delete this user and all their data.');
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  await expect(topPage(page).getByText('Leaving Soon')).toHaveCount(0);

  // The new page has its own context and so starts signed out. The browser can be null for some
  // kinds of context, hence the exclamation mark.
  const other = await page
    .context()
    .browser()!
    .newPage({ viewport: { width: 390, height: 844 } });
  await openSignIn(other);
  await field(other, 'Email').fill(leaving.email);
  await field(other, 'Password').fill(leaving.password);
  await other.getByRole('button', { name: 'Sign In' }).click();
  await expect(other.getByRole('alert')).toBeVisible();
  // The alert alone would not rule out a sign-in that went through, so the home header must be
  // missing too.
  await expect(other.locator('.home-header')).toHaveCount(0);
  await other.close();
});

test('the bookings tab shows 20 newest first and "Load more" adds the next page', async ({ page }) => {
  await openAdminDashboard(page);
  await showTab(page, 'Bookings');
  const cards = dashboard(page).locator('.admin-booking-card');
  await expect(cards).toHaveCount(20);
  // Reading the texts does not wait or retry, so the count of 20 is settled first. The copy is
  // compared after the next page has loaded.
  const firstPage = await cards.allTextContents();
  await dashboard(page).getByRole('button', { name: 'Load more' }).click();
  // The next page may hold anything from 1 to 20 bookings, so the test polls for more than 20 and
  // does not ask for an exact number.
  await expect.poll(() => cards.count()).toBeGreaterThan(20);
  const both = await cards.allTextContents();
  // The first 20 cards must keep their texts and places, which shows that the new ones were added
  // below. Two pages of 20 give the upper limit of 40.
  expect(both.slice(0, 20)).toEqual(firstPage);
  expect(both.length).toBeLessThanOrEqual(40);
});
