/*
 * Tests the home page's banner carousel, service tiles and portfolio feed against a test cloud.
 * Each test starts from an empty database, stores the banners or photographers it needs, opens the
 * page inside the app's providers and reads the result from the DOM. Navigation is recorded
 * instead of followed: a path may end in a numeric key, and argumentFor turns that key back into
 * the value handed to the next screen. The language is held in an app-wide provider, so it is put
 * back to English after each test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import type { Fields, TestCloud } from '@lumora/cloud/testing';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Swiper } from 'swiper';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { PhotographerModel } from '../../models/PhotographerModel.ts';
import { argumentFor } from '../../navigation/navigation.ts';
import { AppProviders } from '../../providers/AppProviders.tsx';
import { localeProvider, themeProvider } from '../../providers/holders.ts';
import { recordNavigation, startAppCloud } from '../auth/authScreenTesting.ts';
import { seed } from '../photographer/discoveryTesting.ts';
import { FALLBACK_BANNER_PICTURES } from './fallbackBanners.ts';
import { HomePageContent } from './HomePageContent.tsx';

setupIonicReact({ mode: 'md' });

let cloud: TestCloud;

beforeAll(async () => {
  cloud = await startAppCloud();
});
afterAll(async () => {
  await cloud.stop();
});
// Deletes every document through the emulator's own endpoint. The fallback banners and the empty
// feed can only be tested when nothing is left from an earlier test.
beforeEach(async () => {
  await fetch(`${cloud.url}/emulator/v1/projects/${cloud.projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
});
afterEach(async () => {
  cleanup();
  document.body.replaceChildren();
  // The tests find elements by their English text, so a language left at Hindi would break
  // whichever ran next.
  await localeProvider().setLanguage('en');
});

/**
 * A string picture address is stored as a string and anything else as an integer, which lets a
 * test store a banner the app cannot read. The age sets the creation time: minutesAgo 30 is
 * 1,800,000 ms before now.
 */
function storeBanners(banners: Array<{ id: string; imageUrl: unknown; minutesAgo: number }>) {
  cloud.cloud.firestore.writeAsAdmin(
    banners.map(({ id, imageUrl, minutesAgo }) => ({
      path: `banners/${id}`,
      fields: {
        imageUrl:
          typeof imageUrl === 'string' ? { stringValue: imageUrl } : { integerValue: String(imageUrl) },
        category: { stringValue: 'Offer' },
        title: { stringValue: `Title ${id}` },
        subtitle: { stringValue: '' },
        hasBadge: { booleanValue: false },
        createdAt: { timestampValue: new Date(Date.now() - minutesAgo * 60_000).toISOString() },
      } satisfies Fields,
    })),
  );
}

/**
 * Uses the same holders the tests change, so setLanguage reaches the rendered page.
 */
function openHome() {
  render(
    <AppProviders holders={{ theme: themeProvider, locale: localeProvider }}>
      <IonApp>
        <HomePageContent />
      </IonApp>
    </AppProviders>,
  );
}

/**
 * Swiper attaches its instance to its element, which gives access to the live autoplay state. The
 * result is null while banners load, as the pager is not drawn then.
 */
const carousel = () =>
  document.querySelector('.banner-carousel-pager') as (HTMLElement & { swiper: Swiper }) | null;
/**
 * getAttribute returns the address as written; the src property would resolve it to a full one.
 */
const pagePictures = () =>
  [...document.querySelectorAll('.banner-carousel-pager .swiper-slide img')].map((img) =>
    img.getAttribute('src'),
  );

describe('banner carousel', () => {
  test('shows the stored banners newest first, advancing every five seconds', async () => {
    // Stored out of order on purpose: ages 30, 1 and 10 must come out as 1, 10, 30, so storage
    // order alone cannot pass.
    storeBanners([
      { id: 'old', imageUrl: '/media/old.jpg', minutesAgo: 30 },
      { id: 'new', imageUrl: '/media/new.jpg', minutesAgo: 1 },
      { id: 'mid', imageUrl: '/media/mid.jpg', minutesAgo: 10 },
    ]);
    openHome();
    // Checked right after rendering, before the load has had a chance to finish.
    expect(screen.getByLabelText('Loading banners')).toBeTruthy();
    await waitFor(() =>
      expect(pagePictures()).toEqual(['/media/new.jpg', '/media/mid.jpg', '/media/old.jpg']),
    );
    const swiper = carousel()?.swiper;
    expect(swiper?.autoplay.running).toBe(true);
    expect(swiper?.params.autoplay).toMatchObject({ delay: 5000, disableOnInteraction: false });
    // the banners' own words are not shown, the fixed overlay is
    expect(screen.queryByText('Title new')).toBeNull();
    expect(screen.getByText('Professional Photography')).toBeTruthy();
    expect(screen.getByText('Capture your precious moments with our expert photographers')).toBeTruthy();
  });

  test('with no banners stored, the two fallback pictures alternate by themselves', async () => {
    openHome();
    // An empty collection is a successful load, so the fallback pictures advance; the failed read
    // in the next test shows the same pictures standing still.
    await waitFor(() => expect(pagePictures()).toEqual([...FALLBACK_BANNER_PICTURES]));
    expect(FALLBACK_BANNER_PICTURES).toHaveLength(2);
    expect(carousel()?.swiper.autoplay.running).toBe(true);
  });

  test('when the banners cannot be read, the fallback pictures show and stand still', async () => {
    // a banner whose picture address is a number cannot be read
    storeBanners([{ id: 'broken', imageUrl: 42, minutesAgo: 1 }]);
    openHome();
    await waitFor(() => expect(pagePictures()).toEqual([...FALLBACK_BANNER_PICTURES]));
    expect(carousel()?.swiper.autoplay.running).toBe(false);
  });

  test('"Book Now" opens the search without a category', async () => {
    const steps = recordNavigation('/home');
    openHome();
    fireEvent.click(await screen.findByText('Book Now'));
    // No numeric key follows the path, which means no category was passed along.
    expect(steps).toEqual([{ kind: 'push', path: '/photographers' }]);
  });
});

describe('service tiles', () => {
  const titles = [
    'Pre Wedding',
    'Wedding',
    'Rice Ceremony',
    'Fashion',
    'Landscape',
    'Portrait',
    'Architectural',
    'Collaboration',
  ];
  const tileTitles = () =>
    [...document.querySelectorAll('.service-tile-title')].map((title) => title.textContent);

  test('eight tiles in order; each opens the search with its title as written', async () => {
    openHome();
    expect(tileTitles()).toEqual(titles);
    for (const title of ['Wedding', 'Pre Wedding', 'Collaboration']) {
      // A fresh recording for each tile keeps its single step at index 0.
      const steps = recordNavigation('/home');
      fireEvent.click(screen.getByText(title));
      expect(steps).toHaveLength(1);
      // Splits at the slash before the final digits: '/photographers/12' becomes '/photographers'
      // and '12'. The lookahead leaves the digits in the second part.
      const [name, key] = (steps[0].path ?? '').split(/\/(?=\d+$)/);
      expect(name).toBe('/photographers');
      expect(argumentFor(key)).toBe(title);
    }
  });

  test('headings and tiles follow the language; the search still gets the English title', async () => {
    // Set before the page is opened, so the first render is already in Hindi; act lets React
    // finish any updates the change causes.
    await act(() => localeProvider().setLanguage('hi'));
    openHome();
    expect(screen.getByText('हमारी सेवाएँ')).toBeTruthy();
    expect(screen.getByText('हमारा पोर्टफ़ोलियो')).toBeTruthy();
    expect(tileTitles()).not.toEqual(titles);
    const steps = recordNavigation('/home');
    fireEvent.click(document.querySelectorAll('.service-tile')[0]);
    // The tile displays a translated title but still passes the English one, here that of the
    // first tile.
    expect(argumentFor(steps[0].path?.split('/').at(-1))).toBe('Pre Wedding');
  });
});

describe('portfolio feed', () => {
  const feedNames = () =>
    [...document.querySelectorAll('.portfolio-feed-name')].map((name) => name.textContent);

  test('shows eight pictures of the best-rated visible photographers; a tile opens its photographer', async () => {
    // Ten pictures belong to visible photographers and eight fit: all 5 of the one rated 4.9, then
    // 3 of the one rated 4.1. The unapproved photographer has the highest rating, so a feed that
    // ignored approval would put that picture first.
    seed(cloud, [
      {
        id: 'meena',
        name: 'Meena Roy',
        rating: 4.9,
        portfolio: Array.from({ length: 5 }, (_, i) => ({ url: `/media/m${i}.jpg`, category: 'Wedding' })),
      },
      {
        id: 'kabir',
        name: 'Kabir Sen',
        rating: 4.1,
        portfolio: Array.from({ length: 5 }, (_, i) => ({ url: `/media/k${i}.jpg`, category: 'Portrait' })),
      },
      {
        id: 'hidden',
        name: 'Hidden Hari',
        rating: 5,
        isApproved: false,
        portfolio: [{ url: '/media/h.jpg', category: 'Wedding' }],
      },
    ]);
    openHome();
    // Six placeholders stand in for the tiles until the feed has loaded.
    expect(document.querySelectorAll('.portfolio-feed-placeholder')).toHaveLength(6);
    await waitFor(() => expect(feedNames()).toHaveLength(8));
    expect(feedNames()).toEqual([...Array(5).fill('Meena Roy'), ...Array(3).fill('Kabir Sen')]);

    const steps = recordNavigation('/home');
    // Index 6 is the seventh tile: 0 to 4 are Meena's and 5 to 7 Kabir's, so Kabir's profile must
    // open.
    fireEvent.click(document.querySelectorAll('.portfolio-feed-tile')[6]);
    const key = steps[0].path?.match(/^\/photographer-profile\/(\d+)$/)?.[1];
    const opened = argumentFor(key);
    // The argument is the loaded model itself and not just an id.
    expect(opened).toBeInstanceOf(PhotographerModel);
    expect((opened as PhotographerModel).id).toBe('kabir');
  });

  test('without pictures it says so; "SEE MORE" opens the photo gallery', async () => {
    // A photographer exists but has no pictures, so the message depends on the pictures and not on
    // an empty list of photographers.
    seed(cloud, [{ id: 'plain', name: 'No Pictures', rating: 5 }]);
    openHome();
    await screen.findByText('No portfolio images found');
    const steps = recordNavigation('/home');
    fireEvent.click(screen.getByText('SEE MORE'));
    expect(steps).toEqual([{ kind: 'push', path: '/photos' }]);
  });
});
