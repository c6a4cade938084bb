/*
 * Runs the photographer list screen against one test cloud, seeded once with six photographers of
 * whom four are expected in the grid. A test renders the screen through openScreen, which waits
 * for the first load, then presses, types or fires Ionic events and compares the card names in
 * page order. The cloud and its records are shared between the tests, so a changed rating, price
 * or town in the seed shifts the expected lists of several tests at once.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import type { TestCloud } from '@lumora/cloud/testing';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { connectCloud } from '../../services/firebase.ts';
import { press, recordNavigation, startAppCloud, typeInto } from '../auth/authScreenTesting.ts';
import { seed } from './discoveryTesting.ts';
import { PhotographerListScreen } from './PhotographerListScreen.tsx';

setupIonicReact({ mode: 'md' });

let cloud: TestCloud;
/**
 * In milliseconds, 24 × 60 × 60 × 1000; subtracted from Date.now() it gives a subscription that
 * has already ended.
 */
const DAY = 86_400_000;

// The expected orders come from these values: ratings 4.9, 4.1, 3.2 and 0 give Asha, Ira, Dev, Om,
// while prices 400, 1000, 2500 and 60000 give Om, Dev, Asha, Ira. The last two records are there
// to be left out, one for its approval and one for its expiry date.
beforeAll(async () => {
  cloud = await startAppCloud();
  seed(cloud, [
    {
      id: 'asha',
      name: 'Asha Roy',
      location: 'Kolkata',
      pricePerDay: 2500,
      rating: 4.9,
      categories: ['Wedding'],
    },
    {
      id: 'dev',
      name: 'Dev Nair',
      location: 'Kochi',
      pricePerDay: 1000,
      rating: 3.2,
      categories: ['Portrait'],
    },
    {
      id: 'ira',
      name: 'Ira Shah',
      location: 'Mumbai',
      pricePerDay: 60000,
      rating: 4.1,
      bio: 'Destination weddings',
      categories: ['Wedding'],
    },
    { id: 'om', name: 'Om Das', location: 'New Kolkata', pricePerDay: 400, rating: 0 },
    { id: 'hidden', name: 'Not Approved', location: 'Kolkata', isApproved: false },
    {
      id: 'lapsed',
      name: 'Lapsed Plan',
      location: 'Kolkata',
      subscriptionExpiryDate: new Date(Date.now() - DAY),
    },
  ]);
});
afterAll(async () => {
  await cloud.stop();
});
// React unmounts its tree first; only then is whatever remains in the body removed, so a sheet or
// menu left open cannot be matched by the next test's queries.
afterEach(() => {
  cleanup();
  // presented sheets and menus live outside the rendered tree
  document.body.replaceChildren();
});

/**
 * Names come back in document order, so toEqual on the result checks the sorting as well as who is
 * listed.
 */
const shownNames = () =>
  [...document.querySelectorAll('.photographer-card-name')].map((name) => name.textContent);

/**
 * The first load starts after an asynchronous place lookup, so the names may be read only once the
 * spinner has gone.
 */
async function openScreen(initialCategory?: string) {
  render(
    <IonApp>
      <PhotographerListScreen initialCategory={initialCategory} />
    </IonApp>,
  );
  await waitFor(() => expect(document.querySelector('.photographer-list-spinner')).toBeNull());
}

/**
 * Needs an open filter sheet and throws otherwise. The event is fired by hand with both thumb
 * positions, and waiting for both labels makes sure the sheet has taken the range before a test
 * presses "Apply Filters".
 */
async function setPriceRange(lower: number, upper: number) {
  const range = document.querySelector('ion-range');
  if (!range) throw new Error('The filter sheet is not open');
  range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: { lower, upper } } }));
  // the two labels follow the thumbs
  await screen.findByText(`₹${lower}`, { selector: '.filter-sheet-range-labels span' });
  await screen.findByText(`₹${upper}`, { selector: '.filter-sheet-range-labels span' });
}

/**
 * The sheet is presented asynchronously; waiting for its title lets the callers query its fields
 * straight away.
 */
async function openFilters() {
  press('Filters');
  await screen.findByText('Filter Photographers');
}

describe('photographer search', () => {
  test('lists the bookable photographers by rating, the lapsed and unapproved left out', async () => {
    await openScreen();
    expect(shownNames()).toEqual(['Asha Roy', 'Ira Shah', 'Dev Nair', 'Om Das']);
    expect(screen.getByText('4 photographers found')).toBeTruthy();
  });

  // Each row holds the menu entry, the shorter text the button shows afterwards, and the order
  // that follows from the seeded prices.
  test.each([
    ['Price: Low to High', 'Price: Low', ['Om Das', 'Dev Nair', 'Asha Roy', 'Ira Shah']],
    ['Price: High to Low', 'Price: High', ['Ira Shah', 'Asha Roy', 'Dev Nair', 'Om Das']],
  ])('"%s" reorders the grid and labels the button "%s"', async (choice, label, order) => {
    await openScreen();
    // The button carries the name of the sort in force, so finding it by "Top Rated" also shows
    // that rating is the default.
    press('Top Rated');
    const current = await screen.findByRole('menuitemradio', { name: 'Top Rated' });
    expect(current.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('menuitemradio', { name: choice }));
    await waitFor(() => expect(shownNames()).toEqual(order));
    expect(document.querySelector('.sort-menu-button')?.textContent).toBe(label);
  });

  test('a search text matches the bio too, in any letter case, once submitted', async () => {
    await openScreen();
    await typeInto('Search photographers', 'WED');
    // Typing alone must not search, so all four names are still there until Enter is pressed.
    expect(shownNames()).toHaveLength(4);
    const input = document.querySelector('.photographer-search-field input') as HTMLInputElement;
    fireEvent.keyDown(input, { key: 'Enter' });
    // "WED" finds "Destination weddings" in Ira's bio. Asha is not listed although her category is
    // Wedding, so the text search does not look at categories.
    await waitFor(() => expect(shownNames()).toEqual(['Ira Shah']));
    expect(screen.getByText('1 photographers found')).toBeTruthy();
  });

  test('the category from the home page filters, and closing its chip lists every category', async () => {
    await openScreen('Wedding');
    expect(shownNames()).toEqual(['Asha Roy', 'Ira Shah']);
    fireEvent.click(screen.getByText('Wedding').closest('ion-chip') as Element);
    await waitFor(() => expect(shownNames()).toHaveLength(4));
  });
});

describe('filter sheet', () => {
  // An upper bound of 49500 is taken literally and drops Ira at 60000. The next test sets 50000
  // and still lists her, so the top of the scale means no upper limit.
  test('the full range keeps a 60000 photographer; one step down from the top hides it', async () => {
    await openScreen();
    await openFilters();
    await setPriceRange(0, 49500);
    press('Apply Filters');
    await waitFor(() => expect(shownNames()).toEqual(['Asha Roy', 'Dev Nair', 'Om Das']));
  });

  // Om at 400 falls below the start of 500, while Dev at 1000 stays.
  test('a start of 500 hides the photographers below it', async () => {
    await openScreen();
    await openFilters();
    await setPriceRange(500, 50000);
    press('Apply Filters');
    await waitFor(() => expect(shownNames()).toEqual(['Asha Roy', 'Ira Shah', 'Dev Nair']));
  });

  // The lower-case town matches both Asha in Kolkata and Om in New Kolkata; adding the category
  // leaves Asha alone.
  test('location and category narrow the grid together', async () => {
    await openScreen();
    await openFilters();
    await typeInto('Location', 'kolkata');
    press('Wedding');
    press('Apply Filters');
    await waitFor(() => expect(shownNames()).toEqual(['Asha Roy']));
    expect(screen.getByText('Wedding').closest('.photographer-list-category')).toBeTruthy();
  });

  test('"Reset" without "Apply Filters" changes nothing, and the sheet reopens with the filters in force', async () => {
    await openScreen();
    await openFilters();
    await typeInto('Location', 'Kolkata');
    press('Apply Filters');
    await waitFor(() => expect(shownNames()).toEqual(['Asha Roy', 'Om Das']));
    // The first sheet must be gone before the next openFilters, or its title could be mistaken for
    // the reopened one.
    await waitFor(() => expect(screen.queryByText('Filter Photographers')).toBeNull());

    await openFilters();
    // A function rather than a stored value, so that each call reads the field as it is at that
    // moment.
    const locationField = () =>
      (document.querySelector('.filter-sheet-location') as HTMLElement & { value: string }).value;
    expect(locationField()).toBe('Kolkata');
    press('Reset');
    await waitFor(() => expect(locationField()).toBe(''));
    // Closing the modal directly leaves out "Apply Filters", so the emptied location must not
    // reach the list.
    const modal = document.querySelector('ion-modal') as HTMLElement & { dismiss: () => Promise<boolean> };
    await modal.dismiss();
    await waitFor(() => expect(screen.queryByText('Filter Photographers')).toBeNull());
    expect(shownNames()).toEqual(['Asha Roy', 'Om Das']);
  });
});

test("tapping a card opens that photographer's profile", async () => {
  const steps = recordNavigation('/photographers');
  await openScreen();
  fireEvent.click(screen.getByText('Dev Nair'));
  // The path ends in a number, the page key under which navigation keeps the photographer handed
  // over.
  expect(steps).toEqual([{ kind: 'push', path: expect.stringMatching(/^\/photographer-profile\/\d+$/) }]);
});

// Creating the account also signs it in, and its address must be stored before the screen opens
// because the place is looked up once. "kolkata" matches Asha (4.9) and Om (0), who come first in
// that order; Ira (4.1) and Dev (3.2) follow.
test('"Nearest" puts the photographers in the client\'s stored town first, each group by rating', async () => {
  const { auth } = connectCloud();
  const { user } = await createUserWithEmailAndPassword(auth, 'near.me@example.com', 'secret-pass');
  cloud.cloud.firestore.writeAsAdmin([
    {
      path: `users/${user.uid}`,
      fields: {
        name: { stringValue: 'Near Me' },
        role: { stringValue: 'user' },
        address: { stringValue: 'kolkata' },
      },
    },
  ]);
  // Signing out in the finally block keeps a failed expectation from leaving the account signed
  // in.
  try {
    await openScreen();
    press('Top Rated');
    fireEvent.click(await screen.findByRole('menuitemradio', { name: 'Nearest' }));
    await waitFor(() => expect(shownNames()).toEqual(['Asha Roy', 'Om Das', 'Ira Shah', 'Dev Nair']));
  } finally {
    await signOut(auth);
  }
});
