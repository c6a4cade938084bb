// Android's font scale doubles the text of the web view; here the root text size is doubled, which
// scales every text of the app (all sized in rem), as the system setting does on a phone.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/accessibility.ts';
import {
  complainingClient,
  dashboard,
  loadUntilShown,
  openAdminDashboard,
  showTab,
} from '../support/admin.ts';
import { DEMO_PASSWORD, expectHome, field, openSignIn } from '../support/app.ts';
import { openMenu, openProfileTab, shell } from '../support/profile.ts';
import {
  CLIENT_EMAIL,
  openBookingForm,
  openDatePicker,
  openProfileOf,
  PHOTOGRAPHER_NAME,
  signInAs,
} from './bookingPages.ts';
import { openSearch } from './discoveryPages.ts';

/**
 * A percentage on the root element refers to the browser's default size, so with the usual 16 px
 * one rem becomes 32 px. The style belongs to the loaded document and is lost on a reload, so add
 * it after the page has opened.
 */
const doubleTextSize = (page: Page) => page.addStyleTag({ content: 'html { font-size: 200%; }' });

/** Texts whose box reaches past their own width or height, or past the box of `within`. */
async function cutTexts(texts: Locator, within: string): Promise<string[]> {
  // The callback runs inside the page and cannot see this function's variables, so the selector is
  // passed as an argument. It measures once without waiting and returns an empty list when nothing
  // matches, so callers first make sure the texts are shown.
  return texts.evaluateAll(
    (nodes, selector) =>
      nodes.flatMap((node) => {
        const box = node.getBoundingClientRect();
        // `closest` begins at the node itself and walks up. A text outside any such box makes this
        // throw instead of counting as whole.
        const outer = (node.closest(selector) as HTMLElement).getBoundingClientRect();
        const element = node as HTMLElement;
        // One pixel of slack absorbs rounding, as scroll and client sizes are whole numbers while
        // boxes can be fractional. A text 52 px high in a 50 px box fails, since 52 is more than
        // 51. A text with no height counts as cut, so a collapsed one cannot pass.
        const fits =
          box.height > 0 &&
          element.scrollWidth <= element.clientWidth + 1 &&
          element.scrollHeight <= element.clientHeight + 1 &&
          box.left >= outer.left - 1 &&
          box.right <= outer.right + 1 &&
          box.top >= outer.top - 1 &&
          box.bottom <= outer.bottom + 1;
        // `flatMap` drops the empty lists, which leaves just the cut texts, and a failed
        // comparison prints them.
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
      // Ranges need text nodes, so the walker visits each one below the element, however deeply it
      // is nested.
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        // A word is a run of characters without white space. A hyphenated word is therefore one
        // word, and a break at its hyphen is reported.
        for (const word of (text.textContent ?? '').matchAll(/\S+/g)) {
          // The range covers exactly this word: "Collaboration" at the start of a node spans
          // offsets 0 to 13. Line boxes with tops at 100 and 140 make two entries in the set, so
          // the word is reported.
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

/** The service tiles' names are whole, each in its tile, and no name is broken inside a word. */
async function expectWholeServiceTiles(page: Page): Promise<void> {
  const tiles = page.locator('.service-tile-title');
  // The measuring helpers do not wait, so the first tile has to be on screen before they run.
  await expect(tiles.first()).toBeVisible();
  expect(await cutTexts(tiles, '.service-tile')).toEqual([]);
  expect(await brokenWords(tiles)).toEqual([]);
}

test('at double text size the search cards show every name, place and price, and the title whole', async ({
  page,
}) => {
  await openSearch(page);
  // Taken at normal size, as the reference for the growth expected below.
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
    // The part's selector is passed as the message, so a failure names which text was cut.
    expect(await cutTexts(cards.locator(part), '.photographer-card'), part).toEqual([]);
  }
  const title = page.locator('.photographer-list-header .screen-title-text');
  // The text matches even when it is drawn with an ellipsis, so the measurement that follows is
  // what proves it is shown whole.
  await expect(title).toHaveText('Find Photographers');
  expect(await cutTexts(title, 'ion-toolbar')).toEqual([]);
});

test('text doubled on the home page: the bottom tab labels are whole and the service tiles reflow', async ({
  page,
}) => {
  await openSignIn(page);
  await field(page, 'Email').fill('client@lumora.app');
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectHome(page);
  // A function rather than a value, because the width is read once before the doubling and then
  // polled until the layout has changed.
  const tileWidth = () =>
    page
      .locator('.service-tile')
      .first()
      .evaluate((tile) => tile.clientWidth);
  const before = await tileWidth();
  await doubleTextSize(page);
  // "Collaboration" no longer fits two abreast: one tile to a row
  await expect.poll(tileWidth).toBeGreaterThan(before * 1.5);
  await expectWholeServiceTiles(page);
  const labels = page.locator('.home-tab-label');
  // The count makes sure that all five labels are measured, as an empty match would give an empty
  // list too.
  await expect(labels).toHaveCount(5);
  expect(await cutTexts(labels, '.home-tab')).toEqual([]);
  expect(await brokenWords(labels)).toEqual([]);
  // and the bar stays on the screen
  const bar = await page.locator('.home-bottom-bar').boundingBox();
  // The box is measured from the top of the viewport, so a bar at 780 with a height of 64 ends at
  // 844, within the limit of 845.
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(844 + 1);
});

test('at double text size the banner and the service tiles read whole, and the sign-in labels stay in their fields', async ({
  page,
}) => {
  await openSignIn(page);
  // Added before the sign-in and not repeated: the checks on the home page rely on the style
  // staying in the same document.
  await doubleTextSize(page);
  for (const label of ['Email', 'Password']) {
    const box = page.locator('ion-input').filter({ has: page.getByText(label, { exact: true }) });
    const inside = await box.evaluate((input) => {
      const outer = input.getBoundingClientRect();
      // Prefers the wrapper Ionic draws around a label and falls back to the label element itself.
      const text = input.querySelector('.label-text-wrapper') ?? input.querySelector('[slot="label"], label');
      const inner = text?.getBoundingClientRect();
      // Compares the vertical edges only. A label that is not found gives false and fails the
      // check.
      return inner !== undefined && inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
    });
    expect(inside, `${label} label inside its field`).toBe(true);
  }

  await field(page, 'Email').fill('client@lumora.app');
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectHome(page);
  const banner = page.locator('.banner-carousel-text').last();
  // Waits for the banner to have its text, since it is measured just once afterwards.
  await expect(banner.locator('h2')).not.toBeEmpty();
  const words = banner.locator('h2, p');
  expect(await cutTexts(words, '.banner-carousel')).toEqual([]);
  expect(await brokenWords(words)).toEqual([]);
  // the subtitle is shown to its end, not cut off after two lines
  expect(await banner.locator('p').evaluate((p) => getComputedStyle(p).webkitLineClamp)).toBe('none');

  await expectWholeServiceTiles(page);
});

/** Screens reached at normal size whose texts must read whole once the text is doubled. */
const wholeAtDoubleSize: Array<{
  what: string;
  /**
   * Must end on the screen to be measured, since the test doubles the text immediately afterwards.
   */
  open: (page: Page) => Promise<void>;
  /** each text's selector and the box it must stay in */
  texts: Array<[string, string]>;
}> = [
  {
    what: "the profile's portfolio tabs and stat labels",
    open: async (page) => {
      await signInAs(page, CLIENT_EMAIL);
      await openProfileOf(page, PHOTOGRAPHER_NAME);
    },
    texts: [
      ['.profile-tabs ion-segment-button ion-label', 'ion-segment-button'],
      ['.stat-item span', '.stat-item'],
    ],
  },
  {
    what: 'the "+91" of the phone sign-in',
    open: async (page) => {
      await openSignIn(page);
      await page.getByRole('tab', { name: 'Phone' }).click();
    },
    texts: [['.login-prefix', 'ion-input']],
  },
  {
    what: 'the "+91" of the booking form',
    open: async (page) => {
      await signInAs(page, CLIENT_EMAIL);
      await openBookingForm(page);
    },
    texts: [['.booking-phone-prefix', 'ion-input']],
  },
  {
    what: 'the "+91" of the profile editor',
    open: async (page) => {
      await signInAs(page, CLIENT_EMAIL);
      await openProfileTab(page);
      await openMenu(page, 'Edit Profile');
    },
    texts: [['.edit-profile-prefix', 'ion-input']],
  },
];

// One test for each entry, so each screen starts from a fresh page and a failure on one does not
// hide the others.
for (const { what, open, texts } of wholeAtDoubleSize) {
  test(`${what}: whole at double text size`, async ({ page }) => {
    await open(page);
    await doubleTextSize(page);
    for (const [selector, within] of texts) {
      // Ionic keeps earlier pages in the document while they are hidden. Their texts have no
      // height and would be reported as cut, so only visible ones are measured.
      const shown = page.locator(`${selector}:visible`);
      await expect(shown.first()).toBeVisible();
      expect(await cutTexts(shown, within), selector).toEqual([]);
      expect(await brokenWords(shown), selector).toEqual([]);
    }
  });
}

test.describe('on a 320 px phone', () => {
  // Applies to the tests of this group only, the rest keep the configured size.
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
    // Both ends of the wheel row matter: the year column and OK could each reach past the dialog's
    // edge. Their boxes and the dialog's are all measured from the viewport, so they can be
    // compared directly.
    for (const part of [
      picker.locator('ion-picker-column.year-column'),
      picker.getByRole('button', { name: 'OK' }),
    ]) {
      const box = await part.boundingBox();
      // Only left and right are compared, with a pixel of slack. If either box is missing the
      // expression is not `true`, and the check fails.
      expect(box && dialog && box.x >= dialog.x - 1 && box.x + box.width <= dialog.x + dialog.width + 1).toBe(
        true,
      );
    }
  });

  test("a client's booking cards show the whole price", async ({ page }) => {
    await signInAs(page, CLIENT_EMAIL);
    await shell(page).getByRole('tab', { name: 'Bookings' }).click();
    const prices = shell(page).locator('.booking-card-price');
    await expect(prices.first()).toBeVisible();
    expect(await cutTexts(prices, '.booking-card')).toEqual([]);
  });

  test("the complaint cards' addresses stay clear of their tag", async ({ page, baseURL }) => {
    // The time in base 36 makes the subject unique, so the filter below finds this run's card
    // among earlier complaints.
    const subject = `Late by an hour ${Date.now().toString(36)}`;
    await complainingClient(String(baseURL), 'Sudeshna Bandyopadhyay', subject);
    await openAdminDashboard(page);
    await showTab(page, 'Complaints');
    const card = dashboard(page).locator('.admin-complaint-card').filter({ hasText: subject });
    await loadUntilShown(page, card);
    // An element without a box becomes zeros, and the width check below then rejects a missing
    // address.
    const [address, tag] = await Promise.all(
      [card.locator('.admin-grow > .admin-subtle'), card.locator('.admin-row > .admin-tag')].map(
        async (part) => (await part.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 },
      ),
    );
    expect(address.width).toBeGreaterThan(0);
    // side by side: the address ends where the tag begins
    expect(address.x + address.width).toBeLessThanOrEqual(tag.x + 1);
    // Staying clear of the tag could also be achieved by cutting the address short, so it must be
    // whole as well.
    expect(await cutTexts(card.locator('.admin-grow > .admin-subtle'), '.admin-grow')).toEqual([]);
  });
});
