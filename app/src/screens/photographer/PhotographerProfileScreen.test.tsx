/*
 * Renders the photographer profile with models built from the same seed data that fills the test
 * cloud, and checks its sections, share button and book button. The model supplies the figures and
 * pictures, while the reviews and the viewer's role come from the cloud, so the two sources can be
 * told apart. Navigation is recorded instead of followed, and the share function is replaced by a
 * stub. Language, share function and signed-in account outlast a single test, so the tests that
 * change them put them back.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import type { TestCloud } from '@lumora/cloud/testing';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { getConfig } from '../../config.ts';
import { PhotographerModel } from '../../models/PhotographerModel.ts';
import { argumentFor } from '../../navigation/navigation.ts';
import {
  type LinkShareOutcome,
  type SharedLink,
  setLinkShare,
  webLinkShare,
} from '../../platform/linkShare.ts';
import { connectCloud } from '../../services/firebase.ts';
import { setTranslationLanguage, tr } from '../../utils/translations.ts';
import { recordNavigation, startAppCloud } from '../auth/authScreenTesting.ts';
import { type SeedPhotographer, seed } from './discoveryTesting.ts';
import { PhotographerProfileScreen } from './PhotographerProfileScreen.tsx';

setupIonicReact({ mode: 'md' });
// jsdom has no scrolling; the tab bar scrolls its chosen tab into view

let cloud: TestCloud;

/**
 * Fills every section of the page. The pictures are listed Wedding, Birthday, Wedding, which gives
 * the tab order Wedding, Birthday and tile counts of 2 and 1.
 */
const tara: SeedPhotographer = {
  id: 'tara',
  name: 'Tara Bose',
  location: 'Kolkata',
  bio: 'Weddings and birthdays',
  pricePerDay: 25000,
  rating: 3.5,
  categories: ['Wedding', 'Birthday'],
  portfolio: [
    { url: '/media/w1.jpg', category: 'Wedding' },
    { url: '/media/b1.jpg', category: 'Birthday' },
    { url: '/media/w2.jpg', category: 'Wedding' },
  ],
};
/**
 * Just an id and a name, so model() falls back to its defaults for the rest and the empty states
 * appear.
 */
const bare: SeedPhotographer = { id: 'bare', name: 'Bare Profile' };

// The older review is seeded first, so the newest-first order expected later cannot come from the
// order of writing. Months count from zero in Date: new Date(2025, 2, 5) is 5 March.
beforeAll(async () => {
  cloud = await startAppCloud();
  seed(
    cloud,
    [tara, bare],
    [
      {
        id: 'old',
        photographerId: 'tara',
        userName: 'Old Client',
        rating: 3,
        createdAt: new Date(2025, 0, 5),
      },
      {
        id: 'new',
        photographerId: 'tara',
        userName: 'New Client',
        rating: 4,
        comment: 'Lovely work',
        createdAt: new Date(2025, 2, 5),
      },
    ],
  );
});
afterAll(async () => {
  await cloud.stop();
});
afterEach(() => {
  cleanup();
  // Toasts are attached outside the rendered tree; one left behind would be found by the next test
  // that looks for ion-toast.
  document.body.replaceChildren();
});

/**
 * A rated photographer gets a count of 12 although two reviews are seeded, so a summary saying 12
 * can only come from the record. The pictures are copied to keep the model from sharing objects
 * with the seed.
 */
const model = (p: SeedPhotographer) => {
  // the screen is handed a record as read; the review count is the stored figure
  return PhotographerModel.fromMap(
    {
      name: p.name,
      location: p.location ?? '',
      bio: p.bio ?? '',
      pricePerDay: p.pricePerDay ?? 0,
      rating: p.rating ?? 0,
      reviewCount: p.rating ? 12 : 0,
      experience: 5,
      completedBookings: 7,
      categories: p.categories ?? [],
      portfolioImages: (p.portfolio ?? []).map((image) => ({ ...image })),
    },
    p.id,
  );
};

/**
 * The book button's text marks the page as ready. It is there from the first render even for a
 * photographer, since the role is still unknown then, and looking it up through tr() makes the
 * wait work in Bengali too.
 */
async function openProfile(p: SeedPhotographer) {
  render(
    <IonApp>
      <PhotographerProfileScreen photographer={model(p)} />
    </IonApp>,
  );
  await screen.findByText(tr('discovery_book_this_photographer'));
}

const tabNames = () => [...document.querySelectorAll('ion-segment-button')].map((tab) => tab.textContent);
const tiles = () => document.querySelectorAll('.image-gallery-tile').length;
/**
 * Tabs are chosen by position, sent as text in Ionic's change event. For Tara's tabs All, Wedding,
 * Birthday, Reviews, choosing "Wedding" sends "1" and "Reviews" sends "3".
 */
const chooseTab = (name: string) =>
  fireEvent(
    document.querySelector('ion-segment') as Element,
    new CustomEvent('ionChange', { detail: { value: String(tabNames().indexOf(name)) } }),
  );

describe('photographer profile', () => {
  test('shows the record as handed over: header, figures, price, about and specialities', async () => {
    await openProfile(tara);
    expect(document.querySelector('.profile-hero h1')?.textContent).toBe('Tara Bose');
    expect(document.querySelector('.profile-hero-place')?.textContent).toBe('Kolkata');
    expect(document.querySelector('.profile-hero-initials')?.textContent).toBe('TB');
    const figures = [...document.querySelectorAll('.stat-item')].map((item) => item.textContent);
    // Value and label run together in textContent, so "5yrExp" is the value "5yr" followed by the
    // label "Exp".
    expect(figures).toEqual(['3.5Rating', '12Reviews', '7Bookings', '5yrExp']);
    expect(document.querySelector('.profile-price')?.textContent).toBe('₹₹25,000 / day');
    expect(screen.getByText('Weddings and birthdays')).toBeTruthy();
    expect([...document.querySelectorAll('.profile-speciality')].map((chip) => chip.textContent)).toEqual([
      'Wedding',
      'Birthday',
    ]);
  });

  test('an empty profile says "Location not set" and hides About and Specialization', async () => {
    await openProfile(bare);
    expect(screen.getByText('Location not set')).toBeTruthy();
    expect(screen.queryByText('About')).toBeNull();
    expect(screen.queryByText('Specialization')).toBeNull();
    // Without pictures there are no category tabs, only the two fixed ones.
    expect(tabNames()).toEqual(['All', 'Reviews']);
    expect(screen.getByText('No portfolio images yet')).toBeTruthy();
  });

  test('portfolio tabs follow the first appearance of each category; a tab shows only its pictures', async () => {
    await openProfile(tara);
    // Wedding occurs twice in the portfolio but yields one tab, placed where it first appears.
    expect(tabNames()).toEqual(['All', 'Wedding', 'Birthday', 'Reviews']);
    expect(tiles()).toBe(3);
    chooseTab('Wedding');
    await waitFor(() => expect(tiles()).toBe(2));
    chooseTab('Birthday');
    await waitFor(() => expect(tiles()).toBe(1));
  });

  test('the reviews tab shows the stored summary, then the reviews newest first', async () => {
    await openProfile(tara);
    chooseTab('Reviews');
    await screen.findByText('New Client');
    expect(document.querySelector('.review-summary-rating')?.textContent).toBe('3.5');
    // The stored rating of 3.5 fills four stars.
    expect(document.querySelectorAll('.review-stars .star-filled')).toHaveLength(4);
    expect(screen.getByText('Based on 12 reviews')).toBeTruthy();
    const cards = [...document.querySelectorAll('.review-card')];
    expect(cards.map((card) => card.querySelector('.review-who strong')?.textContent)).toEqual([
      'New Client',
      'Old Client',
    ]);
    expect(cards[0].querySelector('.review-who span')?.textContent).toBe('05 Mar 2025');
    expect(cards[0].querySelector('.review-rating')?.textContent).toBe('4.0');
    expect(cards[0].querySelector('.review-comment')?.textContent).toBe('"Lovely work"');
    // The older review has no comment, and its card leaves the element out instead of showing
    // empty quotation marks.
    expect(cards[1].querySelector('.review-comment')).toBeNull();
  });

  // No review is seeded for this photographer, so the read succeeds with an empty list.
  test('without reviews the tab says "No reviews yet"', async () => {
    await openProfile(bare);
    chooseTab('Reviews');
    await screen.findByText('No reviews yet');
  });
});

describe('share button', () => {
  // Ionic moves the host's aria-label onto its inner button
  const shareButton = (name: string) => {
    // The label is looked for on the inner button and then on the host, so the check holds whether
    // or not Ionic has moved it. The host is returned because the click handler sits there.
    const button = document.querySelector('ion-button.profile-share') as HTMLElement;
    const inner = button.shadowRoot?.querySelector('button') ?? button;
    expect(inner.getAttribute('aria-label') ?? button.getAttribute('aria-label')).toBe(name);
    return button;
  };
  // Both settings are module-wide. Left in place, the stub would swallow later shares and the
  // Bengali texts would break tests that look for English ones.
  afterEach(() => {
    setLinkShare(webLinkShare);
    setTranslationLanguage('en');
  });

  // Each row pairs what the share function reports with the toast expected; null stands for no
  // toast, as after a completed share.
  test.each<[LinkShareOutcome, string | null]>([
    ['shared', null],
    ['copied', 'Link copied'],
  ])('shares the profile address; %s says %o', async (outcome, message) => {
    const shared: SharedLink[] = [];
    setLinkShare({
      share: async (link) => {
        shared.push(link);
        return outcome;
      },
    });
    await openProfile(tara);
    fireEvent.click(shareButton('Share profile'));
    await waitFor(() => expect(shared).toHaveLength(1));
    // The shared address is built from the record's id, not from the numbered page key used inside
    // the app.
    expect(shared[0]).toEqual({ url: `${getConfig().publicAppUrl}/photographer/tara`, title: 'Tara Bose' });
    if (message) await waitFor(() => expect(document.querySelector('ion-toast')?.message).toBe(message));
    else expect(document.querySelector('ion-toast')).toBeNull();
  });

  test('a link neither shared nor copied says so; the button is named in Bengali', async () => {
    setTranslationLanguage('bn');
    // The rejection carries an English error text, while the toast must show the translated
    // message instead.
    setLinkShare({ share: () => Promise.reject(new Error('Write permission denied.')) });
    await openProfile(tara);
    fireEvent.click(shareButton('প্রোফাইল শেয়ার করুন'));
    await waitFor(() => expect(document.querySelector('ion-toast')?.message).toBe('লিংকটি শেয়ার করা গেল না।'));
  });
});

describe('book button', () => {
  // The text is read from the toast element's message property; undefined means that no toast is
  // present yet, which lets waitFor try again.
  const toastMessage = () =>
    (document.querySelector('ion-toast') as (HTMLElement & { message?: string }) | null)?.message;

  test('a guest is told to log in and sent to the sign-in screen', async () => {
    // Recording has to start before the click, or the push would be missed.
    const steps = recordNavigation('/photographer-profile/1');
    await openProfile(tara);
    fireEvent.click(screen.getByText('Book This Photographer'));
    await waitFor(() => expect(toastMessage()).toBe('Please login to book a photographer'));
    expect(steps).toEqual([{ kind: 'push', path: '/login' }]);
  });

  // Of the three roles, only "photographer" takes the button away; an admin may book like a
  // client.
  test.each([
    ['user', true],
    ['admin', true],
    ['photographer', false],
  ])('an account with the role "%s" sees the button: %s', async (role, shown) => {
    const { auth } = connectCloud();
    // The role and the current time make up the address, so the accounts created by the rows do
    // not collide.
    const { user } = await createUserWithEmailAndPassword(
      auth,
      `${role}.${Date.now()}@example.com`,
      'secret-pass',
    );
    // The role is stored under the account's uid before the page opens, because the page reads it
    // once on mounting.
    cloud.cloud.firestore.writeAsAdmin([
      { path: `users/${user.uid}`, fields: { role: { stringValue: role } } },
    ]);
    try {
      await openProfile(tara);
      // For a client this passes at once, as the button shows while the role is unknown. The pause
      // and the second check below catch a button that disappears after the answer.
      await waitFor(() => expect(screen.queryByText('Book This Photographer') !== null).toBe(shown));
      // the role lookup has answered once a photographer's button is gone; give a client's the same time
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(screen.queryByText('Book This Photographer') !== null).toBe(shown);
      if (shown) {
        const steps = recordNavigation('/photographer-profile/1');
        fireEvent.click(screen.getByText('Book This Photographer'));
        // the form opens with this photographer, under a fresh page key
        expect(steps).toEqual([{ kind: 'push', path: expect.stringMatching(/^\/booking-form\/\d+$/) }]);
        // A path such as "/booking-form/7" splits into "", "booking-form" and "7", so index 2 is
        // the page key that leads back to the photographer.
        expect(argumentFor(steps[0].path?.split('/')[2])).toMatchObject({ id: 'tara' });
      }
    } finally {
      await signOut(auth);
    }
  });
});
