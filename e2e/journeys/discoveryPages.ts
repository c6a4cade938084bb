// What the discovery journeys read off the search grid and how they reach it.
import { expect, type Locator, type Page } from '@playwright/test';
import { openSignIn } from '../support/app.ts';

export interface ShownCard {
  name: string;
  location: string;
  price: number;
  rating: number;
}

/**
 * Opens "/photographers" as a guest: past the splash, then by the address, the way a
 * link inside the app would (a reload would start over at the splash).
 */
export async function openSearch(page: Page, { everyPage = true } = {}): Promise<void> {
  await openSignIn(page);
  await page.evaluate(() => {
    window.history.pushState(null, '', '/photographers');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByText('Find Photographers')).toBeVisible();
  if (everyPage) await waitForGrid(page);
  else await expect(searchPage(page).locator('.photographer-list-spinner')).toHaveCount(0);
}

const searchPage = (page: Page) =>
  page.locator('.ion-page', { has: page.locator('.photographer-list-content') });

export async function shownCount(page: Page): Promise<number> {
  return Number.parseInt(
    (await searchPage(page).locator('.photographer-list-count').textContent()) ?? '',
    10,
  );
}

/** Scrolls the grid to its end, where the next page loads. */
export async function scrollToEnd(page: Page): Promise<void> {
  await searchPage(page)
    .locator('ion-content.photographer-list-content')
    .evaluate((content: HTMLElement & { scrollToBottom: (ms: number) => Promise<void> }) =>
      content.scrollToBottom(0),
    );
}

/** The grid after a load, scrolled through every page: the count line agreeing with the cards. */
export async function waitForGrid(page: Page): Promise<void> {
  const screen = searchPage(page);
  await expect(screen.locator('.photographer-list-spinner')).toHaveCount(0);
  const count = await shownCount(page);
  await expect(async () => {
    await scrollToEnd(page);
    await expect(screen.locator('.photographer-card')).toHaveCount(count, { timeout: 1000 });
  }).toPass();
}

function rupees(text: string): number {
  return Number(text.replace(/[^\d]/g, ''));
}

export async function shownCards(page: Page): Promise<ShownCard[]> {
  return searchPage(page)
    .locator('.photographer-card')
    .evaluateAll((cards) =>
      cards.map((card) => ({
        name: card.querySelector('.photographer-card-name')?.textContent ?? '',
        location: card.querySelector('.photographer-card-location')?.textContent ?? '',
        priceText: card.querySelector('.photographer-card-price strong')?.textContent ?? '',
        ratingText: card.querySelector('.photographer-card-rating')?.textContent ?? '0',
      })),
    )
    .then((cards) =>
      cards.map(({ priceText, ratingText, ...card }) => ({
        ...card,
        price: rupees(priceText),
        rating: Number(ratingText),
      })),
    );
}

export function filterSheet(page: Page): Locator {
  return page.locator('ion-modal.filter-sheet');
}

export async function openFilters(page: Page): Promise<Locator> {
  await searchPage(page).getByRole('button', { name: 'Filters' }).click();
  const sheet = filterSheet(page);
  await expect(sheet.getByText('Filter Photographers')).toBeVisible();
  return sheet;
}

export async function applyFilters(page: Page): Promise<void> {
  await filterSheet(page).getByRole('button', { name: 'Apply Filters' }).click();
  await expect(filterSheet(page)).toBeHidden();
  await waitForGrid(page);
}

export async function chooseSort(page: Page, choice: string): Promise<void> {
  await searchPage(page).locator('.sort-menu-button').click();
  await page.locator('ion-popover.sort-menu').getByRole('menuitemradio', { name: choice }).click();
  await expect(page.locator('ion-popover.sort-menu')).toBeHidden();
  await waitForGrid(page);
}
