/*
 * Covers the tabbed home shell for each kind of visitor: which tabs a client, a photographer, the
 * administrator and a guest get, and what survives a change of tab, a press of back or a sign-out.
 * Nearly all lookups go through shell and visiblePage, because pages and tabs that are out of
 * sight stay in the document and would otherwise match as well. Tests that need an account begin
 * with signInAs; the guest test moves to "/home" by address instead.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { DEMO_PASSWORD, expectHome, field, openSignIn } from '../support/app.ts';

/**
 * Works for any of the demo accounts, since they share one password; it returns only once the home
 * page is up.
 */
async function signInAs(page: Page, email: string): Promise<void> {
  await openSignIn(page);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectHome(page);
}

// ion-app carries the class too; only the outlet's own children are pages
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/**
 * Finds nothing while another page covers the shell, so every locator built on it also requires
 * the shell to be on top.
 */
const shell = (page: Page) => topPage(page).filter({ has: page.locator('.home-header') });
const tabs = (page: Page) => shell(page).getByRole('tab');
const searchBox = (page: Page) => shell(page).locator('.home-search-box');
/**
 * Tab pages are hidden by a class rather than removed, so without the :not part a text or button
 * could be found in a tab that is not shown.
 */
const visiblePage = (page: Page) => shell(page).locator('.home-tab-page:not(.home-tab-page-hidden)');

/** A field of the sign-in screen shown in the login tab (the entry gate below has its own). */
const tabField = (page: Page, label: string) =>
  visiblePage(page)
    .locator('ion-input')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('input');

/**
 * Shared by the client, the administrator and the guest who signs in; a change here affects all of
 * them.
 */
const CLIENT_TABS = ['Home', 'Photos', 'Bookings', 'Photographers', 'Profile'];

test('a client lands on the home tab of five, with the search row only there', async ({ page }) => {
  await signInAs(page, 'client@lumora.app');
  await expect(tabs(page)).toHaveText(CLIENT_TABS);
  await expect(shell(page).getByRole('tab', { selected: true })).toHaveText('Home');
  await expect(searchBox(page)).toHaveText('Search for photographers...');
  await expect(shell(page).locator('.service-tile').first()).toBeVisible();

  await shell(page).getByRole('tab', { name: 'Photos' }).click();
  // Count 0 means the search row is gone from the shell, not merely hidden.
  await expect(searchBox(page)).toHaveCount(0);
  await expect(visiblePage(page).locator('.photos-tile').first()).toBeVisible();
  await shell(page).getByRole('tab', { name: 'Bookings' }).click();
  await expect(visiblePage(page).locator('.dashboard-tab-bar')).toContainText('Upcoming');
  await shell(page).getByRole('tab', { name: 'Home' }).click();
  await expect(searchBox(page)).toBeVisible();

  await searchBox(page).click();
  await expect(page).toHaveURL(/\/photographers$/);
  // the search page on top, not the shell's own photographers tab below it
  const searchPage = page.locator('ion-router-outlet > .ion-page', { hasNot: page.locator('.home-header') });
  await expect(searchPage.getByText('Find Photographers')).toBeVisible();
});

test('the home page keeps its scroll position while another tab is shown', async ({ page }) => {
  await signInAs(page, 'client@lumora.app');
  // A function rather than a fixed locator result, so that the position is read afresh from
  // whichever tab is visible at the time of the call.
  const scroller = () =>
    visiblePage(page)
      .locator('ion-content')
      .first()
      .evaluate(async (content) => {
        // ion-content scrolls an inner element of its own, so scrollTop has to be read from that
        // one and not from the host.
        const ionContent = content as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        return (await ionContent.getScrollElement()).scrollTop;
      });
  await shell(page).locator('.portfolio-feed-tile').first().scrollIntoViewIfNeeded();
  const scrolled = await scroller();
  // Without a real distance the final comparison could pass as 0 against 0, even if the position
  // were lost.
  expect(scrolled).toBeGreaterThan(100);
  await shell(page).getByRole('tab', { name: 'Photographers' }).click();
  await expect(visiblePage(page).getByText('Find Photographers')).toBeVisible();
  await shell(page).getByRole('tab', { name: 'Home' }).click();
  // Compared without a retry, so the position must already be back when the tab is shown.
  expect(await scroller()).toBe(scrolled);
});

test('a photographer has four tabs with the dashboard third', async ({ page }) => {
  await signInAs(page, 'photographer@lumora.app');
  await expect(tabs(page)).toHaveText(['Home', 'Photos', 'Dashboard', 'Profile']);
  // Tabs count from 0, so nth(2) is the third one, "Dashboard".
  await tabs(page).nth(2).click();
  await expect(visiblePage(page).getByText('My Dashboard')).toBeVisible();
  await expect(visiblePage(page).locator('.earnings-stat')).toHaveCount(3);
});

test('the administrator has the client tabs', async ({ page }) => {
  // the administration button joins them once the administration screen is in the app
  await signInAs(page, 'admin@lumora.app');
  await expect(tabs(page)).toHaveText(CLIENT_TABS);
});

test('a guest opening "/home" gets four tabs, the last one the sign-in screen', async ({ page }) => {
  await openSignIn(page);
  // pushState changes the address without firing an event, so popstate is sent by hand to make the
  // router notice. A reload would leave the running app instead.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/home');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(tabs(page)).toHaveText(['Home', 'Photos', 'Photographers', 'Login']);
  await shell(page).getByRole('tab', { name: 'Login' }).click();
  await expect(visiblePage(page).getByText('Photographer Marketplace')).toBeVisible();

  // signing in there gives the account's own shell
  await tabField(page, 'Email').fill('client@lumora.app');
  await tabField(page, 'Password').fill(DEMO_PASSWORD);
  // Limited to the visible tab because the sign-in screen the guest started from has a button of
  // the same name.
  await visiblePage(page).getByRole('button', { name: 'Sign In' }).click();
  await expect(tabs(page)).toHaveText(CLIENT_TABS);
});

test('back on the shell shows the exit hint and keeps the shell', async ({ page }) => {
  await signInAs(page, 'client@lumora.app');
  const hint = page.locator('ion-toast').filter({ hasText: 'Press back again to exit' });
  // The shell is the page on top here, so back has to be caught with a hint instead of leading to
  // the previous page.
  await page.evaluate(() => window.history.back());
  await expect(hint).toBeVisible();
  // a second press within two seconds leaves; a browser tab cannot close, so the shell stays
  await page.evaluate(() => window.history.back());
  await expectHome(page);
  await expect(tabs(page)).toHaveText(CLIENT_TABS);
  // Changing tabs shows that the shell still responds after the two presses, not only that it is
  // still drawn.
  await shell(page).getByRole('tab', { name: 'Photos' }).click();
  await expect(shell(page).getByRole('tab', { selected: true })).toHaveText('Photos');

  // closing a page opened from the shell is an ordinary back
  await shell(page).getByRole('tab', { name: 'Home' }).click();
  await searchBox(page).click();
  await expect(page).toHaveURL(/\/photographers$/);
  await page.evaluate(() => window.history.back());
  await expectHome(page);
  await expect(searchBox(page)).toBeVisible();
});

test('signing out on the profile tab brings back the sign-in screen', async ({ page }) => {
  await signInAs(page, 'client@lumora.app');
  await shell(page).getByRole('tab', { name: 'Profile' }).click();
  await visiblePage(page).getByRole('button', { name: 'Sign Out' }).click();
  // The button on the profile tab and the one in the alert have the same name; the second click
  // must be the one that confirms.
  await page.locator('ion-alert').getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByText('Photographer Marketplace')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The shell has to leave the document altogether, so that nothing of the signed-out account
  // remains below the sign-in screen.
  await expect(page.locator('.home-header')).toHaveCount(0);
});
