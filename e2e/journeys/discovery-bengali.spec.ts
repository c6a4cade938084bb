/*
 * Walks a guest through the discovery screens with the app in Bengali and checks each for leftover
 * English. It is one long test on one page, so the order counts: every stop starts from the state
 * the one before left behind. The path goes from the search with its filter sheet and sort menu to
 * a profile, its picture viewer and its reviews, then after a fresh load to the photo gallery and
 * its full-screen pager. Each stop waits for something it expects to see before handing the screen
 * to `expectNoEnglish`. The Latin words read off the search cards are allowed again on later
 * screens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { expectNoEnglish, startInLanguage } from '../support/language.ts';
import { topPage } from '../support/profile.ts';

/** Moves inside the app to `path`, the way an in-app link does (a reload would start at the splash). */
async function goInside(page: Page, path: string): Promise<void> {
  // `pushState` changes the address without firing `popstate`, so the event is sent by hand for
  // the app's router to notice the move.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Picked by what it contains, since Ionic can keep earlier pages in the outlet beside the one on
 * top.
 */
const searchPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page', { has: page.locator('.photographer-list-content') });

// what the photographers wrote about themselves and what clients wrote in reviews stays as written
const PROFILE_STORED = ['.profile-hero-text', '.profile-bio', '.profile-top-title', '.review-card'];

test('a guest searching in Bengali meets no English on the search, the profile and the galleries', async ({
  page,
}) => {
  await startInLanguage(page, 'bn');
  await page.goto('/');
  // `goInside` needs the app already running, so the sign-in screen is awaited first; the long
  // timeout covers the splash.
  await expect(page.locator('.login-screen')).toBeVisible({ timeout: 20_000 });

  await goInside(page, '/photographers');
  const search = searchPage(page);
  await expect(search.getByText('ফটোগ্রাফার খুঁজুন').first()).toBeVisible();
  // "No spinner" also holds before loading has begun, so a first card is awaited too. The names
  // below are read with `evaluateAll`, which doesn't wait for anything.
  await expect(search.locator('.photographer-list-spinner')).toHaveCount(0);
  await expect(search.locator('.photographer-card').first()).toBeVisible();
  // `\d` matches only 0-9, so a count written in Bengali numerals would fail here.
  await expect(search.locator('.photographer-list-count')).toHaveText(/^\d+ জন ফটোগ্রাফার পাওয়া গেছে$/);
  // the photographers' names and places are stored data; they may appear in any accessible name
  const names = await search
    .locator('.photographer-card-name, .photographer-card-location')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
  // A place such as "Salt Lake, Kolkata" gives three allowed words. Text without Latin letters
  // makes `match` return null, which adds nothing.
  const allow = names.flatMap((text) => text.match(/[A-Za-z]+/g) ?? []);
  await expectNoEnglish(search, { allow }, 'the search');

  await search.locator('.photographer-filter-button').click();
  const sheet = page.locator('ion-modal.filter-sheet');
  await expect(sheet.getByText('ফটোগ্রাফার ফিল্টার করুন')).toBeVisible();
  await expect(sheet.getByText('প্রি-ওয়েডিং')).toBeVisible();
  await expectNoEnglish(sheet, {}, 'the filter sheet');
  await sheet.locator('.filter-sheet-apply').click();
  await expect(sheet).toBeHidden();

  await search.locator('.sort-menu-button').click();
  const menu = page.locator('ion-popover.sort-menu');
  await expect(menu.getByRole('menuitemradio', { name: 'দাম: কম থেকে বেশি' })).toBeVisible();
  await expectNoEnglish(menu, {}, 'the sort menu');
  await menu.getByRole('menuitemradio', { name: 'সেরা রেটিং' }).click();
  await expect(menu).toBeHidden();
  // The next step opens the first card, which is the best rated only under this sort.
  await expect(search.locator('.sort-menu-button')).toContainText('সেরা রেটিং');

  // the best-rated photographer has pictures and reviews
  await search.locator('.photographer-card').first().click();
  const profile = page.locator('ion-router-outlet > .ion-page', { has: page.locator('.profile-hero') });
  await expect(profile.getByText('এই ফটোগ্রাফারকে বুক করুন')).toBeVisible();
  await expect(profile.getByText('রেটিং', { exact: true })).toBeVisible();
  await expect(profile.locator('.image-gallery-tile').first()).toBeVisible();
  await expectNoEnglish(profile, { stored: PROFILE_STORED, allow }, 'the profile');

  await profile.locator('.image-gallery-tile').first().click();
  const viewer = topPage(page);
  await expect(viewer.locator('.full-screen-viewer')).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'পরের ছবি' })).toBeVisible();
  await expectNoEnglish(viewer, {}, 'the picture viewer');
  // The `profile` locator is looked up anew at each use, so it still serves after the viewer has
  // been opened and left.
  await page.goBack();
  await expect(profile.locator('.profile-hero')).toBeVisible();

  // Chosen by position, so the reviews have to stay the last segment.
  await profile.locator('ion-segment-button').last().click();
  await expect(profile.locator('.review-summary')).toBeVisible();
  await expect(profile.getByText(/^\d+টি মতামতের ভিত্তিতে$/)).toBeVisible();
  await expectNoEnglish(profile, { stored: PROFILE_STORED, allow }, 'the reviews');

  // the gallery page from a fresh start, as the home page's link opens it
  await page.goto('/');
  await expect(page.locator('.login-screen')).toBeVisible({ timeout: 20_000 });
  await goInside(page, '/photos');
  const gallery = page.locator('ion-router-outlet > .ion-page', { has: page.locator('.photos-page-header') });
  await expect(gallery.getByText('ছবির সংগ্রহ').first()).toBeVisible();
  await expect(gallery.locator('.photos-tile').first()).toBeVisible();
  await expectNoEnglish(gallery, { allow }, 'the photo gallery');

  // Anchored at both ends, so a chip whose longer label merely contains this word doesn't match as
  // well and make the click ambiguous.
  await gallery.locator('ion-chip', { hasText: /^বিয়ে$/ }).click();
  await gallery.locator('.photos-tile').first().click();
  const pager = topPage(page);
  await expect(pager.locator('.full-screen-gallery-category')).toHaveText('বিয়ে');
  await expect(pager.getByRole('button', { name: 'বুক করুন' })).toBeVisible();
  await expectNoEnglish(pager, { stored: ['.full-screen-gallery-name'], allow }, 'the full-screen gallery');
});
