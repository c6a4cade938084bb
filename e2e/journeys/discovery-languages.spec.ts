/*
 * Runs the same guest journey through the discovery screens once per language in a small table,
 * checking each screen for leftover English. Expected labels are looked up by key through `t`, and
 * lines with a number in them through `countPattern`, so the steps themselves name no language.
 * Within a test the order counts: the search must load before names are gathered from its cards,
 * and those names are then allowed on later screens. The gallery part starts over from a fresh
 * load, which is why it waits for the sign-in screen a second time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { countPattern, expectNoEnglish, startInLanguage, textIn } from '../support/language.ts';
import { topPage } from '../support/profile.ts';

/** Moves inside the app to `path`, the way an in-app link does (a reload would start at the splash). */
async function goInside(page: Page, path: string): Promise<void> {
  // The router learns of the new address from the `popstate` event; `pushState` by itself fires
  // none.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

const searchPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page', { has: page.locator('.photographer-list-content') });

// what the photographers wrote about themselves and what clients wrote in reviews stays as written
const PROFILE_STORED = ['.profile-hero-text', '.profile-bio', '.profile-top-title', '.review-card'];

// `as const` keeps the codes as the literal types 'bn' and 'hi' instead of plain strings. Each row
// registers a test of its own, and the language in the title keeps the titles distinct, which
// Playwright demands within a file.
for (const [code, language] of [
  ['bn', 'Bengali'],
  ['hi', 'Hindi'],
] as const) {
  test(`a guest searching in ${language} meets no English on the search, the profile and the galleries`, async ({
    page,
  }) => {
    const t = (key: string) => textIn(code, key);
    // Comes before the first `goto`, so the app is in the chosen language from its first screen
    // on.
    await startInLanguage(page, code);
    await page.goto('/');
    await expect(page.locator('.login-screen')).toBeVisible({ timeout: 20_000 });

    await goInside(page, '/photographers');
    const search = searchPage(page);
    await expect(search.getByText(t('discovery_find_photographers')).first()).toBeVisible();
    await expect(search.locator('.photographer-list-spinner')).toHaveCount(0);
    await expect(search.locator('.photographer-card').first()).toBeVisible();
    await expect(search.locator('.photographer-list-count')).toHaveText(
      countPattern(code, 'discovery_results_found'),
    );
    // the photographers' names and places are stored data; they may appear in any accessible name
    const names = await search
      .locator('.photographer-card-name, .photographer-card-location')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
    // Splits names into single words, so "Tara Sen" allows "Tara" and "Sen" separately, wherever
    // either turns up. A name in another script has no match and adds an empty list.
    const allow = names.flatMap((text) => text.match(/[A-Za-z]+/g) ?? []);
    await expectNoEnglish(search, { allow }, 'the search');

    await search.locator('.photographer-filter-button').click();
    const sheet = page.locator('ion-modal.filter-sheet');
    await expect(sheet.getByText(t('discovery_filter_title'))).toBeVisible();
    await expect(sheet.getByText(t('event_category_pre_wedding'))).toBeVisible();
    // The empty options excuse nothing: unlike the search behind it, the sheet is expected to hold
    // no stored names.
    await expectNoEnglish(sheet, {}, 'the filter sheet');
    await sheet.locator('.filter-sheet-apply').click();
    // An open sheet covers the page, so the sort button is used only once it has gone.
    await expect(sheet).toBeHidden();

    await search.locator('.sort-menu-button').click();
    const menu = page.locator('ion-popover.sort-menu');
    await expect(
      menu.getByRole('menuitemradio', { name: t('discovery_sort_price_low_to_high') }),
    ).toBeVisible();
    await expectNoEnglish(menu, {}, 'the sort menu');
    await menu.getByRole('menuitemradio', { name: t('discovery_sort_top_rated') }).click();
    await expect(menu).toBeHidden();
    await expect(search.locator('.sort-menu-button')).toContainText(t('discovery_sort_top_rated'));

    // the best-rated photographer has pictures and reviews
    await search.locator('.photographer-card').first().click();
    const profile = page.locator('ion-router-outlet > .ion-page', { has: page.locator('.profile-hero') });
    await expect(profile.getByText(t('discovery_book_this_photographer'))).toBeVisible();
    // By default `getByText` also accepts longer texts that contain the word, and a second match
    // would fail the check; `exact` rules those out.
    await expect(profile.getByText(t('discovery_stat_rating'), { exact: true })).toBeVisible();
    await expect(profile.locator('.image-gallery-tile').first()).toBeVisible();
    // `stored` lists parts of the page by selector, while `allow` lists words. Both are needed, as
    // a photographer's name can also appear in a label outside the stored parts.
    await expectNoEnglish(profile, { stored: PROFILE_STORED, allow }, 'the profile');

    await profile.locator('.image-gallery-tile').first().click();
    const viewer = topPage(page);
    await expect(viewer.locator('.full-screen-viewer')).toBeVisible();
    await expect(viewer.getByRole('button', { name: t('discovery_next_picture') })).toBeVisible();
    await expectNoEnglish(viewer, {}, 'the picture viewer');
    // Relies on the viewer having its own history entry; otherwise going back would leave the
    // profile.
    await page.goBack();
    await expect(profile.locator('.profile-hero')).toBeVisible();

    // The last segment holds the reviews; going by position avoids needing its label in either
    // language.
    await profile.locator('ion-segment-button').last().click();
    await expect(profile.locator('.review-summary')).toBeVisible();
    await expect(profile.getByText(countPattern(code, 'discovery_based_on_reviews'))).toBeVisible();
    await expectNoEnglish(profile, { stored: PROFILE_STORED, allow }, 'the reviews');

    // the gallery page from a fresh start, as the home page's link opens it
    await page.goto('/');
    await expect(page.locator('.login-screen')).toBeVisible({ timeout: 20_000 });
    await goInside(page, '/photos');
    const gallery = page.locator('ion-router-outlet > .ion-page', {
      has: page.locator('.photos-page-header'),
    });
    await expect(gallery.getByText(t('photo_gallery')).first()).toBeVisible();
    await expect(gallery.locator('.photos-tile').first()).toBeVisible();
    await expectNoEnglish(gallery, { allow }, 'the photo gallery');

    // The translated label becomes part of a regular expression unescaped, so it must not contain
    // characters with a special meaning there, such as brackets or a question mark.
    await gallery.locator('ion-chip', { hasText: new RegExp(`^${t('event_category_wedding')}$`) }).click();
    await gallery.locator('.photos-tile').first().click();
    const pager = topPage(page);
    // The opened picture must carry the category just chosen, which ties the chip's filter to what
    // the pager shows.
    await expect(pager.locator('.full-screen-gallery-category')).toHaveText(t('event_category_wedding'));
    await expect(pager.getByRole('button', { name: t('discovery_book') })).toBeVisible();
    await expectNoEnglish(pager, { stored: ['.full-screen-gallery-name'], allow }, 'the full-screen gallery');
  });
}
