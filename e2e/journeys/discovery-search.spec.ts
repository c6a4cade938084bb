/*
 * Checks the photographer search against its own data: a test reads the cards on the grid, works
 * out which should remain or in what order, and compares that with the grid after filtering or
 * sorting. No names are fixed, but the data must hold enough photographers, more than 20 for the
 * paging test. Every test opens the search afresh, and `openSearch` loads all pages unless told
 * otherwise. `applyFilters` and `chooseSort` wait until the grid is complete again, so cards can
 * be read straight after them. The last test measures the cards' layout instead.
 */
import { expect, test } from '../support/accessibility.ts';
import {
  applyFilters,
  chooseSort,
  filterSheet,
  openFilters,
  openSearch,
  type ShownCard,
  scrollToEnd,
  shownCards,
  shownCount,
  waitForGrid,
} from './discoveryPages.ts';

/**
 * Both must match the app's price slider: one arrow key press moves a knob by `STEP`, and the
 * upper knob starts at `CEILING`.
 */
const STEP = 500;
const CEILING = 50000;

/** A top price one or more slider steps down that leaves out at least the dearest photographer. */
function lowerTopPrice(cards: ShownCard[]): number {
  const dearest = Math.max(...cards.map((card) => card.price));
  // Taking 1 off first matters when the dearest price lies on a step: 12000 gives 11500, where
  // plain rounding down would give 12000 and leave nobody out. A price of 12300 gives 12000.
  // Anything above 49500 gives 49500, one step below the ceiling.
  return dearest > CEILING - STEP ? CEILING - STEP : Math.floor((dearest - 1) / STEP) * STEP;
}

test.describe('photographer search', () => {
  test('the price range narrows the grid to the prices inside it', async ({ page }) => {
    await openSearch(page);
    const all = await shownCards(page);
    expect(all.length).toBeGreaterThan(1);
    const top = lowerTopPrice(all);

    const sheet = await openFilters(page);
    const upperKnob = sheet.locator('ion-range [role="slider"]').last();
    await upperKnob.focus();
    // The knob is moved by keyboard for exact steps: a top price of 11500 takes 77 presses from
    // 50000.
    for (let price = CEILING; price > top; price -= STEP) await upperKnob.press('ArrowLeft');
    // The two labels are separate elements, so their texts join without a space.
    await expect(sheet.locator('.filter-sheet-range-labels')).toHaveText(`₹0₹${top}`);
    await applyFilters(page);

    const narrowed = await shownCards(page);
    // Both sides are sorted by name because only who remains matters here, not the order.
    expect(narrowed.map((card) => card.name).sort()).toEqual(
      all
        .filter((card) => card.price <= top)
        .map((card) => card.name)
        .sort(),
    );
    expect(narrowed.length).toBeLessThan(all.length);
  });

  test('the location field keeps the photographers whose place contains it, in any letter case', async ({
    page,
  }) => {
    await openSearch(page);
    const all = await shownCards(page);
    // "N/A" marks a card without a place. "Salt Lake, Kolkata" is cut to "Salt Lake". If no card
    // has a place the result is empty, which the next line rejects, since an empty search text
    // would match everyone.
    const place = all.find((card) => card.location !== 'N/A')?.location.split(',')[0] ?? '';
    expect(place).not.toBe('');

    const sheet = await openFilters(page);
    await sheet.getByPlaceholder('Enter city or area').fill(place.toUpperCase());
    await applyFilters(page);

    const narrowed = await shownCards(page);
    expect(narrowed.map((card) => card.name).sort()).toEqual(
      all
        .filter((card) => card.location.toLowerCase().includes(place.toLowerCase()))
        .map((card) => card.name)
        .sort(),
    );
    expect(narrowed.length).toBeGreaterThan(0);
  });

  test('"Reset" and closing the sheet without "Apply Filters" changes nothing', async ({ page }) => {
    await openSearch(page);
    const place = (await shownCards(page))[0].location.split(',')[0];
    let sheet = await openFilters(page);
    await sheet.getByPlaceholder('Enter city or area').fill(place);
    await applyFilters(page);
    const filtered = await shownCards(page);

    sheet = await openFilters(page);
    await expect(sheet.getByPlaceholder('Enter city or area')).toHaveValue(place);
    await sheet.getByRole('button', { name: 'Reset' }).click();
    await expect(sheet.getByPlaceholder('Enter city or area')).toHaveValue('');
    await expect(sheet.locator('.filter-sheet-range-labels')).toHaveText('₹0₹50000');
    // Closes the sheet with the reset values still unapplied, so the earlier place filter must
    // stay in force.
    await page.keyboard.press('Escape');
    await expect(filterSheet(page)).toBeHidden();

    await waitForGrid(page);
    // Compares whole cards in order, so a reshuffled grid would fail too.
    expect(await shownCards(page)).toEqual(filtered);
  });

  test('each sort orders the grid by its key', async ({ page }) => {
    await openSearch(page);
    const byRating = (await shownCards(page)).map((card) => card.rating);
    // `sort` works in place, so it gets a copy; sorting `byRating` itself would compare the array
    // with itself and always pass. Comparing ratings alone lets equally rated cards come in either
    // order.
    expect(byRating).toEqual([...byRating].sort((a, b) => b - a));

    await chooseSort(page, 'Price: Low to High');
    await expect(page.locator('.sort-menu-button')).toHaveText('Price: Low');
    const rising = (await shownCards(page)).map((card) => card.price);
    expect(rising).toEqual([...rising].sort((a, b) => a - b));

    await chooseSort(page, 'Price: High to Low');
    await expect(page.locator('.sort-menu-button')).toHaveText('Price: High');
    const falling = (await shownCards(page)).map((card) => card.price);
    // Reversing works because only prices are compared: cards that cost the same look alike in
    // this list.
    expect(falling).toEqual([...rising].reverse());

    await chooseSort(page, 'Top Rated');
    const rated = (await shownCards(page)).map((card) => card.rating);
    expect(rated).toEqual([...rated].sort((a, b) => b - a));
  });

  test('the list shows its first 20 and loads the next page when scrolled to its end', async ({ page }) => {
    // Loading every page up front would hide the first page's limit.
    await openSearch(page, { everyPage: false });
    const total = await shownCount(page);
    expect(total).toBeGreaterThan(20);
    const firstPage = await shownCards(page);
    expect(firstPage).toHaveLength(20);

    await scrollToEnd(page);
    // One scroll brings one more page of up to 20: a total of 33 shows 33 cards, a total of 55
    // shows 40.
    await expect(page.locator('.photographer-card')).toHaveCount(Math.min(total, 40));
    const both = await shownCards(page);
    expect(both.slice(0, 20)).toEqual(firstPage);
    // the second page goes on where the first stopped: new names, still best rated first
    expect(new Set(both.map((card) => card.name)).size).toBe(both.length);
    const ratings = both.map((card) => card.rating);
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    await expect(page.locator('.photographer-list-count')).toHaveText(`${total} photographers found`);
  });
});

test('search cards are 0.72 as wide as tall, the picture the top three fifths, with a photo or without', async ({
  page,
}) => {
  await openSearch(page);
  await waitForGrid(page);
  const cards = page.locator('.photographer-card');
  // a card's picture loaded, so its own size could push the card out of shape
  await expect(cards.locator('.network-image[data-state="loaded"]').first()).toBeVisible();
  const shapes = await cards.evaluateAll((shown) =>
    shown.map((card) => {
      const whole = card.getBoundingClientRect();
      const picture = card.querySelector('.photographer-card-picture')?.getBoundingClientRect();
      // A card without a picture area counts as 0 and fails the check below instead of throwing in
      // the browser.
      return { ratio: whole.width / whole.height, picture: (picture?.height ?? 0) / whole.height };
    }),
  );
  expect(shapes.length).toBeGreaterThan(1);
  for (const shape of shapes) {
    // Two digits means a difference under 0.005: a ratio of 0.723 passes, 0.73 does not.
    expect(shape.ratio).toBeCloseTo(0.72, 2);
    expect(shape.picture).toBeCloseTo(0.6, 2);
  }
});
