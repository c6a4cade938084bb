/*
 * Follows a signed-in client over the home page and out of it: the banner carousel, the service
 * tiles, the portfolio feed and the pages that these open. Each test signs in afresh through
 * openHomeAsClient, so none depends on where another one ended.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { DEMO_PASSWORD, expectHome, field, openSignIn } from '../support/app.ts';

async function openHomeAsClient(page: Page): Promise<void> {
  await openSignIn(page);
  await field(page, 'Email').fill('client@lumora.app');
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectHome(page);
}

/**
 * Gives the position of the active bullet counted from 0, or -1 while none is marked, so a poll on
 * it simply tries again.
 */
const activeIndicator = (page: Page) =>
  page
    .locator('.banner-carousel .swiper-pagination-bullet')
    .evaluateAll((bullets) =>
      bullets.findIndex((b) => b.classList.contains('swiper-pagination-bullet-active')),
    );

test('the home page shows the banner carousel, the service tiles and the portfolio feed', async ({
  page,
}) => {
  await openHomeAsClient(page);
  const carousel = page.locator('.banner-carousel');
  // Three slides are what make 0, 1, 2 and back to 0 the full round polled below.
  await expect(carousel.locator('.swiper-slide')).toHaveCount(3);
  await expect(carousel.getByText('Professional Photography')).toBeVisible();
  await expect(carousel.getByRole('button', { name: 'Book Now' })).toBeVisible();
  await expect(carousel.locator('.swiper-pagination-bullet')).toHaveCount(3);

  // the carousel moves on by itself every five seconds, one page at a time
  expect(await activeIndicator(page)).toBe(0);
  // Twelve seconds cover two of the five-second turns, so a slow one does not fail the poll.
  await expect.poll(() => activeIndicator(page), { timeout: 12_000 }).toBe(1);
  await expect.poll(() => activeIndicator(page), { timeout: 12_000 }).toBe(2);
  // and from the last page back to the first
  await expect.poll(() => activeIndicator(page), { timeout: 12_000 }).toBe(0);

  await expect(page.getByRole('heading', { name: 'Our Services' })).toBeVisible();
  // Given a list, toHaveText checks the number and the order of the tiles as well as their titles.
  await expect(page.locator('.service-tile-title')).toHaveText([
    'Pre Wedding',
    'Wedding',
    'Rice Ceremony',
    'Fashion',
    'Landscape',
    'Portrait',
    'Architectural',
    'Collaboration',
  ]);

  await expect(page.getByRole('heading', { name: 'Our Portfolio' })).toBeVisible();
  const feed = page.locator('.portfolio-feed-tile');
  await expect(feed).toHaveCount(8);
  await feed.last().scrollIntoViewIfNeeded();
  await expect(feed.last().locator('.portfolio-feed-name')).not.toBeEmpty();
  await expect(feed.last().locator('.network-image')).toHaveAttribute('data-state', 'loaded');
});

test('the "Wedding" tile opens the photographer search with that category', async ({ page }) => {
  await openHomeAsClient(page);
  // The anchors keep "Pre Wedding" from matching too.
  await page.locator('.service-tile', { hasText: /^Wedding$/ }).click();
  await expect(page).toHaveURL(/\/photographers\/\d+$/);
  await expect(page.getByLabel('Clear Wedding')).toBeVisible();
});

test('a feed picture opens its photographer, "SEE MORE" the photo gallery', async ({ page }) => {
  await openHomeAsClient(page);
  const first = page.locator('.portfolio-feed-tile').first();
  // The name is read before the click, while the tile is still on screen, and then looked for on
  // the profile.
  const name = (await first.locator('.portfolio-feed-name').textContent()) ?? '';
  await first.click();
  await expect(page).toHaveURL(/\/photographer-profile\/\d+$/);
  await expect(page.getByText(name, { exact: true }).first()).toBeVisible();

  // "SEE MORE" is on the home page, so the profile has to be left first.
  await page.goBack();
  await expectHome(page);
  await page.getByRole('button', { name: 'SEE MORE' }).click();
  await expect(page).toHaveURL(/\/photos$/);
  await expect(page.getByText('Photo Gallery')).toBeVisible();
});
