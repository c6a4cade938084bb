/*
 * Drives the gallery and its full-screen page against a test cloud that is seeded once and shared
 * by every test here. The first group checks loading, filtering and refreshing on the grid. The
 * second taps a tile, takes the page builder out of the recorded navigation step and renders that
 * page by itself, so no router is needed. Since the grid is unmounted on the way, anything to be
 * compared with it has to be read beforehand.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import type { TestCloud } from '@lumora/cloud/testing';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import type { ReactElement } from 'react';
import type { Swiper } from 'swiper';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { PhotographerModel } from '../../models/PhotographerModel.ts';
import { argumentFor } from '../../navigation/navigation.ts';
import { connectCloud } from '../../services/firebase.ts';
import { recordNavigation, startAppCloud } from '../auth/authScreenTesting.ts';
import { seed } from '../photographer/discoveryTesting.ts';
import { GUEST_BOOKING_MESSAGE } from '../photographer/PhotographerProfileScreen.tsx';
import { PhotosGalleryScreen } from './PhotosGalleryScreen.tsx';

setupIonicReact({ mode: 'md' });

let cloud: TestCloud;

/**
 * The index makes each url unique within a prefix: pictures('r', ['Wedding', 'Birthday']) gives
 * /media/r0.jpg and /media/r1.jpg.
 */
const pictures = (prefix: string, categories: string[]) =>
  categories.map((category, i) => ({ url: `/media/${prefix}${i}.jpg`, category }));

beforeAll(async () => {
  cloud = await startAppCloud();
  // Rina's four pictures and Dev's three make the 7 tiles the tests expect; the photographer with
  // the inactive subscription must add none. Dev's 'Pre Wedding' is spelled without the hyphen on
  // purpose of the exact-match check below.
  seed(cloud, [
    {
      id: 'rina',
      name: 'Rina Ghosh',
      portfolio: pictures('r', ['Wedding', 'Pre-Wedding', 'Wedding', 'Birthday']),
    },
    { id: 'dev', name: 'Dev Nair', portfolio: pictures('d', ['Wedding', 'Pre Wedding', 'Portrait']) },
    { id: 'gone', name: 'Lapsed Lal', isSubscriptionActive: false, portfolio: pictures('g', ['Wedding']) },
  ]);
});
afterAll(async () => {
  await cloud.stop();
});
afterEach(() => {
  // React unmounts first, while its nodes are still in place; then the body is emptied of whatever
  // was put there outside the rendered tree, so that document-wide queries in the next test find
  // nothing old.
  cleanup();
  document.body.replaceChildren();
});

function openGallery() {
  render(
    <IonApp>
      <PhotosGalleryScreen />
    </IonApp>,
  );
}

/**
 * Gives the labels in grid order, so an index here is also the index of the tile to tap.
 */
const tileLabels = () =>
  [...document.querySelectorAll('.photos-tile')].map((tile) => tile.getAttribute('aria-label'));
const tileUrls = () =>
  [...document.querySelectorAll('.photos-tile img')].map((img) => img.getAttribute('src') ?? '');
/**
 * The selector limits the match to chip labels, so the same word elsewhere on the screen cannot
 * make the lookup ambiguous.
 */
const chooseFilter = (filter: string) => fireEvent.click(screen.getByText(filter, { selector: 'ion-label' }));

/** Pulls the grid down and waits until the refresher is told the read is over. */
async function pullToRefresh() {
  const refresher = document.querySelector('ion-refresher') as HTMLElement;
  // The screen calls `complete` from the event's detail once loading has ended, and here that call
  // resolves the promise. Dispatching inside act lets React apply the state changes the event
  // causes.
  await new Promise<void>((resolve) => {
    act(() => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: resolve } }));
    });
  });
}

async function loadedGallery() {
  openGallery();
  await waitFor(() => expect(tileLabels()).toHaveLength(7));
}

describe('photo gallery', () => {
  test('gathers every visible picture; the chips filter by exact category without reading again', async () => {
    openGallery();
    expect(screen.getByLabelText('Loading photos')).toBeTruthy();
    await waitFor(() => expect(tileLabels()).toHaveLength(7));
    // Sorted because the grid is shuffled. tileUrls builds a new array on each call, so sorting
    // this one leaves the order read into `everything` below untouched.
    expect(tileUrls().sort()).toEqual([
      '/media/d0.jpg',
      '/media/d1.jpg',
      '/media/d2.jpg',
      '/media/r0.jpg',
      '/media/r1.jpg',
      '/media/r2.jpg',
      '/media/r3.jpg',
    ]);
    const everything = tileUrls();

    chooseFilter('Wedding');
    expect(tileLabels().sort()).toEqual([
      'Wedding picture by Dev Nair',
      'Wedding picture by Rina Ghosh',
      'Wedding picture by Rina Ghosh',
    ]);
    // the shuffled order is kept inside a filter
    expect(tileUrls()).toEqual(
      everything.filter((url) => ['/media/r0.jpg', '/media/r2.jpg', '/media/d0.jpg'].includes(url)),
    );

    // Only r1 matches: d1 is stored as 'Pre Wedding', which differs from 'Pre-Wedding' by one
    // character and so is left out.
    chooseFilter('Pre-Wedding');
    expect(tileUrls()).toEqual(['/media/r1.jpg']);
    expect(document.querySelector('ion-chip.chip-selected')?.textContent).toBe('Pre-Wedding');

    // No seeded picture has this category, so the chip leads to the empty state.
    chooseFilter('Fashion Shoot');
    expect(screen.getByText('No photos available')).toBeTruthy();
    expect(screen.getByText('Photos will appear here once photographers upload their work')).toBeTruthy();

    // No waiting here either: the list must return at once and in its old order, not shuffled
    // again.
    chooseFilter('All');
    expect(tileUrls()).toEqual(everything);
  });

  test('pulling down reads again and shuffles anew', async () => {
    await loadedGallery();
    const orders = new Set([tileUrls().join()]);
    // A shuffle can happen to repeat the order before it, so one pull proves nothing. The loop
    // stops at the first order that differs and gives up after ten pulls.
    for (let pull = 0; pull < 10 && orders.size === 1; pull++) {
      await pullToRefresh();
      expect(tileLabels()).toHaveLength(7);
      orders.add(tileUrls().join());
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  test('a failed read keeps the pictures already shown', async () => {
    await loadedGallery();
    // The order is kept too, so the comparison also shows that a failed read does not reshuffle
    // the grid.
    const before = tileUrls();
    // a photographer whose name is a number cannot be read, so the whole list fails
    cloud.cloud.firestore.writeAsAdmin([
      {
        path: 'photographers/broken',
        fields: {
          name: { integerValue: '7' },
          isApproved: { booleanValue: true },
          isSubscriptionActive: { booleanValue: true },
        },
      },
    ]);
    try {
      await pullToRefresh();
      expect(tileUrls()).toEqual(before);
    } finally {
      // Runs even when the expectation fails, because the cloud is shared and the unreadable name
      // would make the reads of later tests fail as well.
      cloud.cloud.firestore.writeAsAdmin([{ path: 'photographers/broken', fields: null }]);
    }
  });
});

describe('full-screen gallery', () => {
  /** Taps the tile at `index` and renders the page the gallery pushed. */
  async function openFullScreen(index: number) {
    // Recording has to start before the tap, so that the first step is the push of the full-screen
    // page.
    const steps = recordNavigation('/home');
    fireEvent.click(document.querySelectorAll('.photos-tile')[index]);
    // The pushed path carries only a number, as in /screen/12; '12' is the key under which the
    // function that builds the page was kept.
    const key = steps[0].path?.match(/^\/screen\/(\d+)$/)?.[1];
    const build = argumentFor(key) as () => ReactElement;
    // Removes the grid before the page is rendered, so queries see the full-screen page alone.
    cleanup();
    render(<IonApp>{build()}</IonApp>);
    // The counter, such as "2 / 3", tells that the page is up.
    await screen.findByText(/^\d+ \/ \d+$/);
  }

  const counter = () => document.querySelector('.full-screen-gallery-counter')?.textContent;
  const title = () => [
    document.querySelector('.full-screen-gallery-name')?.textContent,
    document.querySelector('.full-screen-gallery-category')?.textContent,
  ];
  // Swiper keeps its instance on its container element, which lets the tests change slides without
  // imitating touches.
  const pager = () => (document.querySelector('.zoom-pager') as HTMLElement & { swiper: Swiper }).swiper;

  test('pages through the filtered pictures only; title, category and counter follow', async () => {
    await loadedGallery();
    chooseFilter('Wedding');
    // Has to be read before the page opens, since openFullScreen unmounts the tiles.
    const labels = tileLabels();
    await openFullScreen(1);
    // Index 1 is the second of the three wedding pictures, hence "2 / 3"; the unfiltered list
    // would give a total of 7.
    expect(counter()).toBe('2 / 3');
    expect(`${title()[1]} picture by ${title()[0]}`).toBe(labels[1]);
    expect(pager().params.zoom).toMatchObject({ minRatio: 0.8, maxRatio: 2.5 });

    // A speed of 0 moves without a transition, so the counter can be checked straight away.
    act(() => pager().slideTo(2, 0));
    expect(counter()).toBe('3 / 3');
    expect(`${title()[1]} picture by ${title()[0]}`).toBe(labels[2]);
    act(() => pager().slideTo(0, 0));
    expect(counter()).toBe('1 / 3');
  });

  const toastMessage = () =>
    (document.querySelector('ion-toast') as (HTMLElement & { message?: string }) | null)?.message;

  test('"Book" sends a guest to the sign-in screen with a message', async () => {
    await loadedGallery();
    await openFullScreen(0);
    // A fresh recording, so the push that opened the gallery page is not among the steps compared
    // below.
    const steps = recordNavigation('/screen/1');
    fireEvent.click(screen.getByText('Book'));
    await waitFor(() => expect(toastMessage()).toBe(GUEST_BOOKING_MESSAGE));
    expect(steps).toEqual([{ kind: 'push', path: '/login' }]);
  });

  test('"Book" for a signed-in account swaps the page for the profile of the photographer shown', async () => {
    const { auth } = connectCloud();
    // The time in the address keeps it from clashing with an account made by an earlier run.
    await createUserWithEmailAndPassword(auth, `gallery.${Date.now()}@example.com`, 'secret-pass');
    try {
      await loadedGallery();
      chooseFilter('Wedding');
      await openFullScreen(0);
      act(() => pager().slideTo(2, 0));
      // Read after the slide, so this is the photographer of the third picture and not of the one
      // tapped.
      const shownName = title()[0];
      const steps = recordNavigation('/screen/1');
      fireEvent.click(screen.getByText('Book'));
      expect(steps).toHaveLength(1);
      expect(steps[0]).toMatchObject({
        kind: 'replace',
        path: expect.stringMatching(/^\/photographer-profile\/\d+$/),
      });
      // The last path segment is the key of the argument, here the photographer's model itself and
      // not an id.
      const opened = argumentFor(steps[0].path?.split('/').at(-1)) as PhotographerModel;
      expect(opened).toBeInstanceOf(PhotographerModel);
      expect(opened.name).toBe(shownName);
    } finally {
      // Signs out even when an expectation fails, so the account does not stay behind for tests
      // that expect a guest.
      await signOut(auth);
    }
  });
});
