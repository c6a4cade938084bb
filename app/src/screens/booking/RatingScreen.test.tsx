/*
 * Drives the rating screen through its DOM against a test cloud and checks the stored documents,
 * the toasts and the navigation steps. The cloud and the sample pictures are made once and shared,
 * so the tests must not alter the picture list. Each test starts with openRating, which signs in
 * both parties, stores a completed booking and renders the screen. Since submitting is
 * asynchronous, tests wait for a toast or a stored review before checking the rest.
 */
import { setupIonicReact } from '@ionic/react';
import type { Fields, TestCloud } from '@lumora/cloud/testing';
import { cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { getConfig } from '../../config.ts';
import type { ImagePickerPort, PickedImage } from '../../platform/imagePicker.ts';
import { StorageService } from '../../services/StorageService.ts';
import { recordNavigation, startAppCloud } from '../auth/authScreenTesting.ts';
import { installNodeFormBodies } from '../overlayTesting.ts';
import {
  renderScreen,
  signInAs,
  storeBooking,
  storedBooking,
  storeProfile,
  toastMessages,
} from './bookingScreenTesting.tsx';
import { RatingScreen } from './RatingScreen.tsx';

// each upload and write goes through a real cloud; a busy machine needs the time
configure({ asyncUtilTimeout: 5000 });
setupIonicReact({ mode: 'md' });
// Awaited at module level so that it has finished before any test uploads a photo.
await installNodeFormBodies();

let cloud: TestCloud;
let pictures: PickedImage[];
/**
 * Rebound by openRating, so a test reads the steps recorded for its own screen.
 */
let steps: () => Array<{ kind: string }> = () => [];

beforeAll(async () => {
  cloud = await startAppCloud();
  // One picture more than the screen accepts, each a single distinct colour so that an upload can
  // be matched to its pick by pixels. The preview addresses differ too, because the screen uses
  // them as React keys.
  pictures = await Promise.all(
    [
      [229, 57, 53],
      [30, 136, 229],
      [67, 160, 71],
      [255, 193, 7],
    ].map(async ([r, g, b], i) => {
      const png = await sharp({ create: { width: 12, height: 8, channels: 3, background: { r, g, b } } })
        .png()
        .toBuffer();
      return {
        name: `IMG_${i + 1}.png`,
        data: new Blob([new Uint8Array(png)]),
        previewUrl: `blob:picked-${i + 1}`,
      };
    }),
  );
});
afterAll(async () => {
  await cloud.stop();
});
afterEach(() => {
  cleanup();
  // Unmounting removes only what React rendered; clearing the body also drops elements attached
  // outside it, so a message left from one test cannot satisfy the next.
  document.body.replaceChildren();
});

/** A gallery that hands out the given pictures in turn, then cancels. */
function gallery(picked: PickedImage[]): ImagePickerPort & { pickFromGallery: ReturnType<typeof vi.fn> } {
  // Copied because shift empties the queue, and the pictures array is shared between tests.
  const queue = [...picked];
  // Once the queue is empty, shift gives undefined, which plays the part of a cancelled pick.
  return { pickFromGallery: vi.fn(async () => queue.shift()) };
}

/**
 * Passing undefined as the preset selects the configured one; a test hands in an unknown name to
 * make uploads fail.
 */
function storage(picker: ImagePickerPort, preset = getConfig().imageUploadPreset) {
  return new StorageService(picker, {
    url: cloud.url,
    cloudName: getConfig().imageCloudName,
    uploadPreset: preset,
  });
}

async function openRating(picker: ImagePickerPort = gallery([]), preset?: string, profile: Fields = {}) {
  const photographer = await signInAs(cloud, 'photographer');
  const client = await signInAs(cloud, 'user');
  storeProfile(cloud, photographer, profile);
  const booking = storeBooking(cloud, { client, photographer }, { status: 'completed', inDays: -1 });
  const onRated = vi.fn();
  // Recording starts before the render so that the step back after a submission is captured.
  const recorded = recordNavigation('/screen/1');
  steps = () => recorded;
  renderScreen(<RatingScreen booking={booking} onRated={onRated} storageService={storage(picker, preset)} />);
  await screen.findByText('How was your session with Rahul Verma?');
  return { booking, onRated, photographer };
}

const filledStars = () => document.querySelectorAll('.rating-star.is-filled').length;
const tapStar = (n: number) =>
  fireEvent.click(screen.getByRole('button', { name: n === 1 ? '1 star' : `${n} stars` }));
/**
 * The closest lookup also accepts the element itself, so this works whether the label sits
 * directly in the ion-button or in a child of it.
 */
const submit = () => fireEvent.click(screen.getByText('Submit Review').closest('ion-button') as Element);
const addPhoto = () => fireEvent.click(screen.getByRole('button', { name: 'Add photo' }));
const previews = () =>
  [...document.querySelectorAll('.rating-photo img')].map((img) => img.getAttribute('src'));

/**
 * The review document carries the booking's id. Undefined means no review exists, which is how
 * tests assert that nothing was stored.
 */
function storedReview(bookingId: string) {
  const fields = cloud.cloud.firestore.getDocument(`reviews/${bookingId}`)?.fields;
  if (!fields) return undefined;
  const text = (key: string) => (fields[key] as { stringValue: string }).stringValue;
  // An empty array can be encoded without its values key, hence the fallback to an empty list.
  const photos =
    (fields.photos as { arrayValue: { values?: Array<{ stringValue: string }> } }).arrayValue.values ?? [];
  // The rating may be stored as a double or as an integer, and integers arrive as strings; Number
  // makes both comparable.
  const rating = fields.rating as { doubleValue?: number; integerValue?: string };
  return {
    rating: Number(rating.doubleValue ?? rating.integerValue),
    experience: text('experience'),
    satisfaction: text('satisfaction'),
    comment: text('comment'),
    photos: photos.map((p) => p.stringValue),
  };
}

function typeComment(text: string) {
  const field = document.querySelector('ion-textarea textarea') as HTMLTextAreaElement;
  fireEvent.input(field, { target: { value: text } });
}

describe('stars', () => {
  test('tapping the third star and then the first leaves one filled star', async () => {
    await openRating();
    tapStar(3);
    expect(filledStars()).toBe(3);
    // Choosing a lower star must clear the higher ones, since a star is filled when the rating is
    // at least its own number.
    tapStar(1);
    expect(filledStars()).toBe(1);
  });

  test('no star: "Please select a star rating." and nothing stored', async () => {
    const { booking, onRated } = await openRating();
    submit();
    // The toast marks the end of the attempt; without waiting for it, the checks for nothing
    // stored could pass merely by running too early.
    await waitFor(() => expect(toastMessages()).toContain('Please select a star rating.'));
    expect(storedReview(booking.id)).toBeUndefined();
    expect(onRated).not.toHaveBeenCalled();
  });
});

describe('submission', () => {
  test.each([
    ['the defaults', '', ''],
    ['a comment of blanks', '    ', ''],
    ['a comment with blanks around it', '  Lovely work  ', 'Lovely work'],
  ])('three stars with %s store Good, Satisfied and the trimmed comment', async (_name, typed, comment) => {
    const { booking, onRated, photographer } = await openRating();
    tapStar(3);
    // The defaults case leaves the field untouched, whereas the blanks case really types; both
    // must end up as an empty comment.
    if (typed) typeComment(typed);
    submit();
    await waitFor(() => expect(toastMessages()).toContain('Review submitted successfully! Thank you.'));
    expect(storedReview(booking.id)).toEqual({
      rating: 3,
      experience: 'Good',
      satisfaction: 'Satisfied',
      comment,
      photos: [],
    });
    expect(storedBooking(cloud, booking.id).isRated).toBe(true);
    expect(onRated).toHaveBeenCalledOnce();
    expect(steps()).toEqual([{ kind: 'back' }]);
    const profile = cloud.cloud.firestore.getDocument(`photographers/${photographer}`)!.fields;
    expect(profile.reviewCount).toEqual({ integerValue: '3' });
    // The expected figures assume two earlier reviews averaging 4. Adding a 3 gives 11 / 3, about
    // 3.67, over three reviews.
    expect(profile.rating).toEqual({ doubleValue: (4 * 2 + 3) / 3 });
  });

  test('the chosen experience and satisfaction are stored', async () => {
    const { booking } = await openRating();
    tapStar(5);
    // Taken in document order, so this relies on the experience list being rendered before the
    // satisfaction list.
    const [experience, satisfaction] = [...document.querySelectorAll('ion-select')];
    // The change event is sent straight to the element, so no popover has to be opened.
    fireEvent(experience, new CustomEvent('ionChange', { detail: { value: 'Excellent' } }));
    fireEvent(satisfaction, new CustomEvent('ionChange', { detail: { value: 'Highly Satisfied' } }));
    submit();
    await waitFor(() => expect(storedReview(booking.id)).toBeDefined());
    expect(storedReview(booking.id)).toMatchObject({
      experience: 'Excellent',
      satisfaction: 'Highly Satisfied',
    });
  });

  test("three photos go to the photographer's reviews folder and are stored in the order picked", async () => {
    const picker = gallery(pictures);
    const { booking, photographer } = await openRating(picker);
    // Waiting for each preview before the next pick fixes the order that the stored list is
    // checked against.
    for (let i = 0; i < 3; i++) {
      addPhoto();
      await waitFor(() => expect(previews()).toHaveLength(i + 1));
    }
    tapStar(4);
    submit();
    // three uploads one after another, then the review: the stored review is the sign it is done
    await waitFor(() => expect(storedReview(booking.id)?.photos).toHaveLength(3), { timeout: 25_000 });
    await waitFor(() => expect(toastMessages()).toContain('Review submitted successfully! Thank you.'));
    const stored = storedReview(booking.id)!.photos;
    for (const [i, url] of stored.entries()) {
      // The path is decoded first because its folder separators may be percent-encoded.
      expect(decodeURIComponent(new URL(url).pathname)).toMatch(
        new RegExp(`^/media/lumora/portfolio/${photographer}/reviews/[0-9a-f]{32}\\.png$`),
      );
      const served = Buffer.from(await (await fetch(url)).arrayBuffer());
      const expected = Buffer.from(await pictures[i].data.arrayBuffer());
      // Raw pixels are compared rather than file bytes, so a picture that was encoded anew still
      // matches.
      expect((await sharp(served).raw().toBuffer()).equals(await sharp(expected).raw().toBuffer())).toBe(
        true,
      );
    }
  }, 40_000);

  test('a fourth photo is refused without opening the gallery', async () => {
    const picker = gallery(pictures);
    await openRating(picker);
    for (let i = 0; i < 3; i++) {
      addPhoto();
      await waitFor(() => expect(previews()).toHaveLength(i + 1));
    }
    addPhoto();
    await waitFor(() => expect(toastMessages()).toContain('You can only upload up to 3 photos.'));
    // The gallery still holds a fourth picture, so a count of three shows that the refusal came
    // before any pick.
    expect(picker.pickFromGallery).toHaveBeenCalledTimes(3);
    expect(previews()).toHaveLength(3);
    // the next message replaces the one still shown
    submit();
    await waitFor(() => expect(toastMessages()).toContain('Please select a star rating.'));
  });

  test('a removed photo is not uploaded; a cancelled pick adds nothing', async () => {
    const { booking } = await openRating(gallery(pictures.slice(0, 2)));
    // Two taps without a wait in between: the second pick starts while the first may still be
    // pending, and both must be kept in order.
    addPhoto();
    addPhoto();
    await waitFor(() => expect(previews()).toEqual(['blob:picked-1', 'blob:picked-2']));
    addPhoto();
    // A cancelled pick changes nothing that could be waited for, so a short fixed pause gives a
    // wrong extra photo time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(previews()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Remove photo 1' }));
    expect(previews()).toEqual(['blob:picked-2']);
    tapStar(2);
    submit();
    await waitFor(() => expect(storedReview(booking.id)?.photos).toHaveLength(1));
  });

  test('an upload failure says so, stores nothing and keeps every value for another try', async () => {
    const { booking, onRated } = await openRating(gallery(pictures.slice(0, 1)), 'no_such_preset');
    addPhoto();
    await waitFor(() => expect(previews()).toHaveLength(1));
    tapStar(4);
    typeComment('Kept');
    submit();
    await waitFor(() =>
      expect(toastMessages()).toContain(
        'Error submitting review: Exception: Upload Failed [400]: {"error":{"message":"Upload preset not found"}}',
      ),
    );
    // Photos are uploaded before the review is written, so a failed upload must leave neither a
    // review nor a rated mark on the booking.
    expect(storedReview(booking.id)).toBeUndefined();
    expect(storedBooking(cloud, booking.id).isRated).toBe(false);
    expect(onRated).not.toHaveBeenCalled();
    expect(filledStars()).toBe(4);
    expect(previews()).toHaveLength(1);
    // The label returns only when the spinner is gone, which shows that the form can be submitted
    // again.
    expect(await screen.findByText('Submit Review')).toBeTruthy();
  });

  test('a photographer hidden since the booking can still be rated', async () => {
    // Overrides the profile's subscription flag, so the submission has to succeed for a
    // photographer whose subscription is inactive.
    const { booking } = await openRating(gallery([]), undefined, {
      isSubscriptionActive: { booleanValue: false },
    });
    tapStar(5);
    submit();
    await waitFor(() => expect(toastMessages()).toContain('Review submitted successfully! Thank you.'));
    expect(storedReview(booking.id)?.rating).toBe(5);
  });
});
