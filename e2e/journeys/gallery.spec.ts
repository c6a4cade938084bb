import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { DEMO_PASSWORD, expectHome, field, openSignIn } from '../support/app.ts';

/** The gallery page, reached the way a client does: home page, then "SEE MORE". */
async function openGallery(page: Page): Promise<void> {
  await openSignIn(page);
  await field(page, 'Email').fill('client@lumora.app');
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectHome(page);
  await page.getByRole('button', { name: 'SEE MORE' }).click();
  await expect(page.getByText('Photo Gallery')).toBeVisible();
}

/**
 * The "/photos" page itself: the home shell below it keeps a gallery of its own in its
 * photos tab (and ion-app also carries the page class).
 */
const galleryPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page', { has: page.locator('.photos-page-header') });

async function swipe(pager: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await pager.boundingBox();
  if (!box) throw new Error('the pager is not on screen');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  const page = pager.page();
  // a swipe that starts while the previous slide is still moving is ignored by the pager
  await page.waitForFunction(
    (el) => !(el as HTMLElement & { swiper?: { animating: boolean } }).swiper?.animating,
    await pager.elementHandle(),
  );
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 10 });
  await page.mouse.up();
}

/**
 * One swipe that moves the counter to `expected`. A swipe that lands while the viewer is still
 * opening is dropped by the pager, as a finger's would be; then the same swipe is made again.
 */
async function swipeTo(pager: Locator, direction: 'left' | 'right', counter: Locator, expected: string) {
  for (let attempt = 0; attempt < 3; attempt++) {
    await swipe(pager, direction);
    try {
      await expect(counter).toHaveText(expected, { timeout: 3_000 });
      return;
    } catch {
      // still on the page it was on: swipe again
    }
  }
  await expect(counter).toHaveText(expected);
}

test('the gallery filters by category and pages through the chosen pictures full screen', async ({
  page,
}) => {
  await openGallery(page);
  const gallery = galleryPage(page).locator('.photos-gallery');
  const tiles = gallery.locator('.photos-tile');
  await expect(tiles.first()).toBeVisible();
  const all = await tiles.count();

  await gallery.locator('ion-chip', { hasText: /^Wedding$/ }).click();
  await expect(gallery.locator('ion-chip.chip-selected')).toHaveText('Wedding');
  const weddings = await tiles.count();
  expect(weddings).toBeGreaterThan(2);
  expect(weddings).toBeLessThan(all);
  for (const label of await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))) {
    expect(label).toMatch(/^Wedding picture by /);
  }

  await tiles.nth(1).click();
  const counter = page.locator('.full-screen-gallery-counter');
  await expect(counter).toHaveText(`2 / ${weddings}`);
  await expect(page.locator('.full-screen-gallery-category')).toHaveText('Wedding');
  await expect(page.getByRole('button', { name: 'Book' })).toBeVisible();

  const pager = page.locator('.zoom-pager');
  await swipeTo(pager, 'left', counter, `3 / ${weddings}`);
  await swipeTo(pager, 'right', counter, `2 / ${weddings}`);
  await swipeTo(pager, 'right', counter, `1 / ${weddings}`);
  await expect(page.locator('.full-screen-gallery-name')).not.toBeEmpty();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(counter).toHaveCount(0);
  await expect(gallery.locator('ion-chip.chip-selected')).toHaveText('Wedding');
});

test('"Book" in the full-screen gallery opens the profile of the photographer shown', async ({ page }) => {
  await openGallery(page);
  await galleryPage(page).locator('.photos-tile').first().click();
  const name = (await page.locator('.full-screen-gallery-name').textContent()) ?? '';
  await page.getByRole('button', { name: 'Book' }).click();
  await expect(page).toHaveURL(/\/photographer-profile\/\d+$/);
  // the profile page, not a card of the home shell's photographers tab
  const profile = page.locator('ion-router-outlet > .ion-page', { has: page.locator('.profile-hero') });
  await expect(profile.getByText(name, { exact: true }).first()).toBeVisible();
});
