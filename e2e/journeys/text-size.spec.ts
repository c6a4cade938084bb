// Android's font scale doubles the text of the web view; here the root text size is doubled, which
// scales every text of the app (all sized in rem), as the system setting does on a phone.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import { DEMO_PASSWORD, expectHome, field, openSignIn } from '../support/app.ts';
import { CLIENT_EMAIL, openBookingForm, openDatePicker, signInAs } from './bookingPages.ts';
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

/** Words of `texts` that the line breaking split across lines. */
async function brokenWords(texts: Locator): Promise<string[]> {
  return texts.evaluateAll((nodes) =>
    nodes.flatMap((node) => {
      const broken: string[] = [];
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        for (const word of (text.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          // a word on two lines has boxes at two heights
          const tops = new Set(Array.from(range.getClientRects(), (box) => Math.round(box.top)));
          if (tops.size > 1) broken.push(word[0]);
        }
      }
      return broken;
    }),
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
  expect(await brokenWords(labels)).toEqual([]);
  // and the bar stays on the screen
  const bar = await page.locator('.home-bottom-bar').boundingBox();
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(844 + 1);
});

test('at double text size the banner and the service tiles read whole, and the sign-in labels stay in their fields', async ({
  page,
}) => {
  await openSignIn(page);
  await doubleTextSize(page);
  for (const label of ['Email', 'Password']) {
    const box = page.locator('ion-input').filter({ has: page.getByText(label, { exact: true }) });
    const inside = await box.evaluate((input) => {
      const outer = input.getBoundingClientRect();
      const text = input.querySelector('.label-text-wrapper') ?? input.querySelector('[slot="label"], label');
      const inner = text?.getBoundingClientRect();
      return inner !== undefined && inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
    });
    expect(inside, `${label} label inside its field`).toBe(true);
  }

  await field(page, 'Email').fill('client@lumora.app');
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectHome(page);
  const banner = page.locator('.banner-carousel-text').last();
  await expect(banner.locator('h2')).not.toBeEmpty();
  const words = banner.locator('h2, p');
  expect(await cutTexts(words, '.banner-carousel')).toEqual([]);
  expect(await brokenWords(words)).toEqual([]);
  // the subtitle is shown to its end, not cut off after two lines
  expect(await banner.locator('p').evaluate((p) => getComputedStyle(p).webkitLineClamp)).toBe('none');

  const tiles = page.locator('.service-tile-title');
  await expect(tiles.first()).toBeVisible();
  expect(await cutTexts(tiles, '.service-tile')).toEqual([]);
  expect(await brokenWords(tiles)).toEqual([]);
});

test.describe('on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the date picker shows its year wheel and OK inside the dialog', async ({ page }) => {
    await signInAs(page, CLIENT_EMAIL);
    const form = await openBookingForm(page);
    const picker = await openDatePicker(page, form);
    // the dialog's own box, which clips what reaches past it
    const dialog = await page
      .locator('ion-modal.picker-dialog:not(.overlay-hidden)')
      .evaluate((modal) =>
        modal.shadowRoot?.querySelector('[part="content"]')?.getBoundingClientRect().toJSON(),
      );
    for (const part of [
      picker.locator('ion-picker-column.year-column'),
      picker.getByRole('button', { name: 'OK' }),
    ]) {
      const box = await part.boundingBox();
      expect(box && dialog && box.x >= dialog.x - 1 && box.x + box.width <= dialog.x + dialog.width + 1).toBe(
        true,
      );
    }
  });
});
