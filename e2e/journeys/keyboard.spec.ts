// Everything here is done with the keyboard alone: no clicks, no taps.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { DEMO_PASSWORD, expectHome, field, openSignIn } from '../support/app.ts';
import { expectFocused, tabsFromStart, tabTo } from '../support/keyboard.ts';
import { filterSheet, openSearch, waitForGrid } from './discoveryPages.ts';

/**
 * Each field is reached with Tab before typing, because the keys go to whatever has the focus.
 * This also proves that the form can be walked in this order.
 */
async function signInByKeyboard(page: Page): Promise<void> {
  await openSignIn(page);
  await tabTo(page, field(page, 'Email'));
  await page.keyboard.type('client@lumora.app');
  await tabTo(page, field(page, 'Password'));
  await page.keyboard.type(DEMO_PASSWORD);
  await tabTo(page, page.getByRole('button', { name: 'Sign In' }));
  await page.keyboard.press('Enter');
  await expectHome(page);
}

test('a client signs in with the keyboard alone', async ({ page }) => {
  await signInByKeyboard(page);
  // The title is checked as well, since it should name the page that has just been opened.
  await expect(page).toHaveTitle('Home · Lumora');
});

test('a category chip in the search filters is chosen with the keyboard', async ({ page }) => {
  await openSearch(page);
  await expect(page).toHaveTitle('Find Photographers · Lumora');
  await tabTo(page, page.getByRole('button', { name: 'Filters' }));
  await page.keyboard.press('Enter');
  const sheet = filterSheet(page);
  await expect(sheet.getByText('Filter Photographers')).toBeVisible();

  const wedding = sheet.getByRole('button', { name: 'Wedding', exact: true });
  await tabTo(page, wedding);
  // Space and Enter must both work as a toggle: Space selects, Enter clears, and the last Space
  // selects again. The odd number of presses leaves "Wedding" chosen for the check at the end.
  await page.keyboard.press('Space');
  await expect(wedding).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Enter');
  await expect(wedding).toHaveAttribute('aria-pressed', 'false');
  await page.keyboard.press('Space');

  await tabTo(page, sheet.getByRole('button', { name: 'Apply Filters' }));
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  // The category line is read only after the grid has loaded with the new filter.
  await waitForGrid(page);
  await expect(page.locator('.photographer-list-category')).toHaveText('Wedding');
});

test('the full-screen pictures open, page and close with the keyboard', async ({ page }) => {
  await signInByKeyboard(page);
  await tabTo(page, page.getByRole('button', { name: 'SEE MORE' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Photo Gallery · Lumora');
  // Restricts the lookups to the gallery page, as the home shell below it has a photos tab with
  // the same kind of tiles.
  const gallery = page.locator('ion-router-outlet > .ion-page', { has: page.locator('.photos-page-header') });

  const wedding = gallery.getByRole('button', { name: 'Wedding', exact: true });
  await tabTo(page, wedding);
  await page.keyboard.press('Enter');
  await expect(wedding).toHaveAttribute('aria-pressed', 'true');
  const tiles = gallery.locator('.photos-tile');
  const shown = await tiles.count();
  // At least three pictures are needed, because paging on from the second one has to reach "3 /
  // n".
  expect(shown).toBeGreaterThan(2);

  const second = tiles.nth(1);
  await tabTo(page, second);
  await page.keyboard.press('Enter');
  const counter = page.locator('.full-screen-gallery-counter');
  await expect(counter).toHaveText(`2 / ${shown}`);
  // the pictures hold the focus at once: the arrows page without a Tab first
  await expectFocused(page.locator('.zoom-pager-frame'));
  await page.keyboard.press('ArrowRight');
  await expect(counter).toHaveText(`3 / ${shown}`);
  // Two steps back from the third picture end on the first, where there is no previous one and the
  // button must be disabled.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(counter).toHaveText(`1 / ${shown}`);
  await expect(page.getByRole('button', { name: 'Previous picture' })).toBeDisabled();

  const next = page.getByRole('button', { name: 'Next picture' });
  await tabTo(page, next);
  // Focus is now on the button instead of the pictures, so this tests paging with Enter: from 1 to
  // 2.
  await page.keyboard.press('Enter');
  await expect(counter).toHaveText(`2 / ${shown}`);

  // The viewer was opened from the second tile and is now on the second picture again; closing it
  // must restore the title and put the focus back on that tile.
  await page.keyboard.press('Escape');
  await expect(counter).toHaveCount(0);
  await expect(page).toHaveTitle('Photo Gallery · Lumora');
  // back where it was opened from
  await expectFocused(second);
});

test('the back button comes first on a photographer profile', async ({ page }) => {
  await openSearch(page);
  const card = page.locator('.photographer-card').first();
  // Taken from the card before it is opened, because the title of the profile page is expected to
  // contain it.
  const name = (await card.locator('.photographer-card-name').textContent()) ?? '';
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle(`${name} · Lumora`);
  const profile = page.locator('ion-router-outlet > .ion-page', {
    has: page.locator('.photographer-profile'),
  });
  const back = profile.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  // Counting from the start of the page, the back button may be at most the second stop. The Enter
  // that follows goes to whatever has the focus, so the count has to end on that button.
  expect(await tabsFromStart(page, back)).toBeLessThanOrEqual(2);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Find Photographers · Lumora');
});
