// Android's font scale doubles the text of the web view; here the root text size is doubled, which
// scales every text of the app (all sized in rem), as the system setting does on a phone.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { DEMO_PASSWORD, expectHome, field, openSignIn } from '../support/app.ts';
import { openSearch } from './discoveryPages.ts';

const doubleTextSize = (page: Page) => page.addStyleTag({ content: 'html { font-size: 200%; }' });

/** Texts whose box reaches past their own width or height, or past the box of `within`. */
async function cutTexts(texts: Locator, within: string): Promise<string[]> {
  return texts.evaluateAll(
    (nodes, selector) =>
      nodes.flatMap((node) => {
        const box = node.getBoundingClientRect();
        const outer = (node.closest(selector) as HTMLElement).getBoundingClientRect();
        const element = node as HTMLElement;
        const fits =
          box.height > 0 &&
          element.scrollWidth <= element.clientWidth + 1 &&
          element.scrollHeight <= element.clientHeight + 1 &&
          box.left >= outer.left - 1 &&
          box.right <= outer.right + 1 &&
          box.top >= outer.top - 1 &&
          box.bottom <= outer.bottom + 1;
        return fits ? [] : [node.textContent ?? ''];
      }),
    within,
  );
}

test('at double text size the search cards show every name, place and price, and the title whole', async ({
  page,
}) => {
  await openSearch(page);
  const before = await page.locator('.photographer-card').first().boundingBox();
  await doubleTextSize(page);
  const cards = page.locator('.photographer-card');
  // the cards grew taller for their text
  await expect
    .poll(async () => (await cards.first().boundingBox())?.height)
    .toBeGreaterThan(before?.height ?? 0);

  for (const part of [
    '.photographer-card-name',
    '.photographer-card-location span',
    '.photographer-card-price',
  ]) {
    expect(await cutTexts(cards.locator(part), '.photographer-card'), part).toEqual([]);
  }
  const title = page.locator('.photographer-list-header .screen-title-text');
  await expect(title).toHaveText('Find Photographers');
  expect(await cutTexts(title, 'ion-toolbar')).toEqual([]);
});

test('at double text size the bottom tab labels are whole', async ({ page }) => {
  await openSignIn(page);
  await field(page, 'Email').fill('client@lumora.app');
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectHome(page);
  await doubleTextSize(page);
  const labels = page.locator('.home-tab-label');
  await expect(labels).toHaveCount(5);
  expect(await cutTexts(labels, '.home-tab')).toEqual([]);
  // and the bar stays on the screen
  const bar = await page.locator('.home-bottom-bar').boundingBox();
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(844 + 1);
});
