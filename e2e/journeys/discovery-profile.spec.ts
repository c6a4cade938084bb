/*
 * Guest journeys from the search grid into a photographer's profile: one goes through the
 * portfolio tabs, the picture viewer and the reviews, the other checks that booking leads to the
 * sign-in screen. Both start at openTopProfile, which reads the first card of the grid and opens
 * it by its name, so the grid's initial order decides which profile is tested.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { openSearch, shownCards } from './discoveryPages.ts';

/** Opens the profile of the best-rated photographer in the grid, who has reviews to show. */
async function openTopProfile(page: Page): Promise<string> {
  await openSearch(page);
  const [top] = await shownCards(page);
  // A card without a rating is read as 0, so this fails here rather than later at the missing
  // reviews.
  expect(top.rating).toBeGreaterThan(0);
  await page.locator('.photographer-card', { hasText: top.name }).first().click();
  await expect(page.locator('.profile-hero h1')).toHaveText(top.name);
  return top.name;
}

const profile = (page: Page) => page.locator('ion-content.photographer-profile');

test.describe('photographer profile', () => {
  test('a card opens the profile with its portfolio tabs, pictures and reviews', async ({ page }) => {
    await openTopProfile(page);
    const tabs = profile(page).locator('ion-segment-button');
    const names = await tabs.allTextContents();
    expect(names[0]).toBe('All');
    expect(names.at(-1)).toBe('Reviews');
    expect(new Set(names).size).toBe(names.length);

    const tiles = profile(page).locator('.image-gallery-tile');
    const allCount = await tiles.count();
    // With just "All" and "Reviews", nth(1) would already be the reviews tab, so the category
    // steps need at least three tabs.
    if (names.length > 2) {
      await tabs.nth(1).click();
      await expect(tiles.first()).toBeVisible();
      expect(await tiles.count()).toBeLessThanOrEqual(allCount);
      await tiles.first().click();
      const viewer = page.locator('.full-screen-viewer-header');
      await expect(viewer).toContainText(/^1 \/ \d+$/);
      // Going back may close only the viewer; the reviews step below still needs the profile.
      await page.goBack();
      await expect(profile(page)).toBeVisible();
    }

    await tabs.last().click();
    await expect(profile(page).locator('.review-summary')).toContainText(/Based on \d+ reviews/);
    await expect(profile(page).locator('.review-card').first()).toBeVisible();
  });

  test('a guest pressing "Book This Photographer" is asked to log in and sees the sign-in screen', async ({
    page,
  }) => {
    await openTopProfile(page);
    await page.getByRole('button', { name: 'Book This Photographer' }).click();
    await expect(page.locator('ion-toast')).toContainText('Please login to book a photographer');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Photographer Marketplace').last()).toBeVisible();
  });
});
