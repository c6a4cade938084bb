/*
 * Renders the gallery against a test cloud to check how paging and the category chips work
 * together. The seed holds more photographers than one page, with the only portrait picture at the
 * lowest rating, so a chip must trigger further reads to find it. The test then returns to "All"
 * and expects the earlier list back unchanged.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { TestCloud } from '../../../../cloud/src/testing.ts';
import { createQueryClient } from '../../providers/queryClient.ts';
import { startAppCloud } from '../auth/authScreenTesting.ts';
import { seed } from '../photographer/discoveryTesting.ts';
import { PhotosGalleryScreen } from './PhotosGalleryScreen.tsx';

setupIonicReact({ mode: 'md' });

let cloud: TestCloud;

// Seeding comes before any render, so the gallery's first read already finds all 25 photographers.
beforeAll(async () => {
  cloud = await startAppCloud();
  // 24 wedding photographers rated above the one portrait photographer, who is on no first page
  seed(cloud, [
    ...Array.from({ length: 24 }, (_, i) => ({
      id: `w${String(i).padStart(2, '0')}`,
      name: `Wedding ${i}`,
      rating: 5 - i / 100,
      categories: ['Wedding'],
      portfolio: [{ url: `/media/w${i}.jpg`, category: 'Wedding' }],
    })),
    {
      id: 'portraits',
      name: 'Portrait Person',
      rating: 1,
      categories: ['Portrait'],
      portfolio: [{ url: '/media/portrait.jpg', category: 'Portrait' }],
    },
  ]);
});
afterAll(async () => {
  cleanup();
  await cloud.stop();
});

/**
 * Read from the document on each call, so waitFor sees new tiles as they arrive.
 */
const tileUrls = () =>
  [...document.querySelectorAll('.photos-tile img')].map((img) => img.getAttribute('src') ?? '');

test('the first page holds 20 photographers; a chip with too few pictures reads on through its category', async () => {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <IonApp>
        <PhotosGalleryScreen />
      </IonApp>
    </QueryClientProvider>,
  );
  // Each seeded photographer has one picture, so 20 tiles mean 20 photographers.
  await waitFor(() => expect(tileUrls()).toHaveLength(20));
  const everything = tileUrls();
  expect(everything.every((url) => url.startsWith('/media/w'))).toBe(true);
  fireEvent.click(screen.getByText('Portrait', { selector: 'ion-label' }));
  await waitFor(() => expect(tileUrls()).toEqual(['/media/portrait.jpg']));
  // back on "All": the pages of everyone, in the order they were shown
  fireEvent.click(screen.getByText('All', { selector: 'ion-label' }));
  // Checked without waiting: the earlier pages must be there at once, in the same order.
  expect(tileUrls()).toEqual(everything);
});
