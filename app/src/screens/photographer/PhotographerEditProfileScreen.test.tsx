/*
 * Drives the profile editor against a test cloud, from the stored record through the rendered form
 * and back to the stored record. Each test signs in a photographer, writes a profile document,
 * reads it back as a model and opens the editor with it. Checks then compare what is on screen
 * with the raw document. The cloud and the sample picture are shared by the whole run, while the
 * page is emptied after each test.
 */
import { setupIonicReact } from '@ionic/react';
import type { TestCloud } from '@lumora/cloud/testing';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { formatDayKey, istDayKey } from '../../models/bookingDays.ts';
import { PhotographerModel } from '../../models/PhotographerModel.ts';
import type { PickedImage } from '../../platform/imagePicker.ts';
import { shiftMonth } from '../../widgets/dayCalendarMonths.ts';
import { fieldError, recordNavigation, startAppCloud, typeInto } from '../auth/authScreenTesting.ts';
import { renderScreen, signInAs } from '../booking/bookingScreenTesting.tsx';
import { answerDialog, installNodeFormBodies, storageWith } from '../overlayTesting.ts';
import { PhotographerEditProfileScreen } from './PhotographerEditProfileScreen.tsx';

// Fixes Ionic's mode, so the rendered components do not depend on a detected platform.
setupIonicReact({ mode: 'md' });

let cloud: TestCloud;
let jpeg: PickedImage;

beforeAll(async () => {
  cloud = await startAppCloud();
  await installNodeFormBodies();
  const data = await sharp({ create: { width: 32, height: 24, channels: 3, background: '#e53935' } })
    .jpeg()
    .toBuffer();
  // Real JPEG bytes, encoded just above, so that the image host accepts the upload; the preview
  // address is only a placeholder.
  jpeg = { name: 'IMG_0042.jpg', data: new Blob([new Uint8Array(data)]), previewUrl: 'blob:x' };
});
afterAll(async () => {
  await cloud.stop();
});
afterEach(() => {
  cleanup();
  // Removes what cleanup() leaves behind: dialogs and toasts sit directly under the body, and a
  // leftover toast would be found by the next test.
  document.body.replaceChildren();
});

/**
 * Builds a string in Firestore's wire form, the shape in which documents are written and compared
 * here.
 */
const str = (value: string) => ({ stringValue: value });
const picture = (url: string, category: string) => ({
  mapValue: {
    fields: {
      url: str(url),
      category: str(category),
      uploadedAt: { timestampValue: new Date().toISOString() },
    },
  },
});

/** A signed-in photographer whose stored profile holds these fields; the record as the editor is given it. */
async function photographerWith(fields: Record<string, unknown> = {}): Promise<PhotographerModel> {
  const uid = await signInAs(cloud, 'photographer');
  // A complete profile in wire form, where integers travel as strings. The overrides are spread
  // last, so passing pricePerDay 1500 replaces the 0 and leaves the other defaults alone.
  const stored = {
    name: str('Rahul Verma'),
    email: str('rahul@example.com'),
    phone: str('9820012345'),
    location: str('Kolkata'),
    bio: str(''),
    experience: { integerValue: '0' },
    pricePerDay: { integerValue: '0' },
    categories: { arrayValue: { values: [] } },
    portfolioImages: { arrayValue: { values: [] } },
    rating: { integerValue: '0' },
    reviewCount: { integerValue: '0' },
    completedBookings: { integerValue: '0' },
    profileImageUrl: str(''),
    isApproved: { booleanValue: true },
    isSubscriptionActive: { booleanValue: true },
    subscriptionExpiryDate: { nullValue: null },
    createdAt: { timestampValue: '2026-01-05T10:00:00.000Z' },
    ...fields,
  };
  cloud.cloud.firestore.writeAsAdmin([{ path: `photographers/${uid}`, fields: stored as never }]);
  const wire = cloud.cloud.firestore.getDocument(`photographers/${uid}`)!;
  // the same record the app reads, through the model's own reading rules
  const { FirestoreService } = await import('../../services/FirestoreService.ts');
  return (await new FirestoreService().getPhotographerById(uid)) ?? PhotographerModel.fromMap({}, wire.path);
}

/**
 * Resolves once the form's first heading is there, so callers can query fields at once. By default
 * the gallery answers with the sample JPEG.
 */
async function openEditor(
  photographer: PhotographerModel,
  storage = storageWith(cloud, async () => jpeg).storage,
) {
  renderScreen(<PhotographerEditProfileScreen photographer={photographer} storage={storage} />);
  await screen.findByText('Basic Information');
}

/**
 * Returns the raw stored fields, without the model's reading rules, so a test sees the exact wire
 * types. It throws if the document does not exist.
 */
const stored = (id: string) => cloud.cloud.firestore.getDocument(`photographers/${id}`)!.fields;
/**
 * Matches on the element's `label` property, which Ionic's inputs carry themselves; gives
 * undefined when no field has that label.
 */
const field = (label: string) =>
  [...document.querySelectorAll('ion-input, ion-textarea')].find(
    (f) => (f as HTMLElement & { label?: string }).label === label,
  ) as (HTMLElement & { value?: string }) | undefined;
/**
 * The chip's whole text has to equal the name; a partial match is not enough.
 */
const chip = (name: string) =>
  [...document.querySelectorAll('ion-chip')].find((c) => c.textContent === name) as HTMLElement;
const tileLabels = () => [...document.querySelectorAll('.edit-portfolio-label')].map((l) => l.textContent);
const toast = () =>
  (document.querySelector('ion-toast') as (HTMLElement & { message?: string }) | null)?.message;

const save = () => fireEvent.click(screen.getByText('SAVE'));

describe('profile editor checks', () => {
  test('a new profile opens empty; saving refuses the zero price and stores nothing', async () => {
    const p = await photographerWith({ name: str(''), phone: str(''), location: str('') });
    await openEditor(p);
    // The stored integer 0 is shown as '0' for experience but as '0.0' for the price, which is
    // displayed with a decimal.
    expect([
      field('Full Name')?.value,
      field('Experience (years)')?.value,
      field('Price/Day (₹)')?.value,
    ]).toEqual(['', '0', '0.0']);
    expect(document.querySelectorAll('ion-chip.chip-selected')).toHaveLength(0);
    expect(screen.getByText('Tap + to add portfolio images')).toBeTruthy();
    // A snapshot of the whole document, so a change to any field by the refused save would show.
    const before = JSON.stringify(stored(p.id));
    save();
    await waitFor(() => expect(fieldError('Price/Day (₹)')).toBe('Enter a valid price'));
    // Needs no wait of its own: both errors are set in one state update, so the name's error is
    // there once the price's is.
    expect(fieldError('Full Name')).toBe('Name is required');
    expect(JSON.stringify(stored(p.id))).toBe(before);
  });

  // An empty price has its own message; text that is no number, a negative number and zero share
  // the other one.
  test.each([
    { price: '', message: 'Price is required' },
    { price: 'abc', message: 'Enter a valid price' },
    { price: '-5', message: 'Enter a valid price' },
    { price: '0', message: 'Enter a valid price' },
  ])('the price "$price" is refused with "$message"', async ({ price, message }) => {
    // Starts from a valid 1500, so the refusal can only come from the typed text.
    await openEditor(await photographerWith({ pricePerDay: { integerValue: '1500' } }));
    expect(field('Price/Day (₹)')?.value).toBe('1500.0');
    await typeInto('Price/Day (₹)', price);
    save();
    await waitFor(() => expect(fieldError('Price/Day (₹)')).toBe(message));
  });
});

describe('profile editor save', () => {
  test('writes the edits, keeps the rest, and hands the saved record back', async () => {
    const p = await photographerWith({
      categories: { arrayValue: { values: [str('Wedding'), str('Portrait')] } },
      portfolioImages: {
        arrayValue: {
          values: [
            picture('/media/a.jpg', 'Wedding'),
            picture('/media/b.jpg', 'Birthday'),
            picture('/media/c.jpg', 'Portrait'),
          ],
        },
      },
      rating: { doubleValue: 4.5 },
    });
    const steps = recordNavigation('/screen/1');
    await openEditor(p);
    // These three edits exercise the conversion on save: the outer spaces are trimmed, 'five' is
    // no number and becomes 0, and '999.50' is stored as the double 999.5.
    await typeInto('Full Name', '  Rahul Verma Studio ');
    await typeInto('Experience (years)', 'five');
    await typeInto('Price/Day (₹)', '999.50');
    // Toggling appends at the end: Wedding, Portrait becomes Portrait, then Portrait, Birthday,
    // then Portrait, Birthday, Wedding. The order checked below follows from this.
    fireEvent.click(chip('Wedding'));
    fireEvent.click(chip('Birthday'));
    fireEvent.click(chip('Wedding'));
    // Index 1 is the second tile, the Birthday picture b.jpg, so a.jpg and c.jpg must remain.
    fireEvent.click(document.querySelectorAll('.edit-portfolio-remove')[1]);
    await answerDialog('Delete');
    // The removal happens only after the dialog is answered, so saving before the tile is gone
    // could still store the picture.
    await waitFor(() => expect(tileLabels()).toEqual(['Wedding', 'Portrait']));
    save();
    await waitFor(() => expect(toast()).toBe('Profile updated successfully!'));
    // Read after the success toast, which appears only once the save has gone through.
    const fields = stored(p.id);
    expect(fields.name).toEqual(str('Rahul Verma Studio'));
    expect(fields.experience).toEqual({ integerValue: '0' });
    expect(fields.pricePerDay).toEqual({ doubleValue: 999.5 });
    expect(fields.categories).toEqual({
      arrayValue: { values: [str('Portrait'), str('Birthday'), str('Wedding')] },
    });
    const urls = (
      fields.portfolioImages as { arrayValue: { values: Array<{ mapValue: { fields: { url: unknown } } }> } }
    ).arrayValue.values.map((v) => v.mapValue.fields.url);
    expect(urls).toEqual([str('/media/a.jpg'), str('/media/c.jpg')]);
    // The rating is not editable here, so the save must leave its stored double untouched.
    expect(fields.rating).toEqual({ doubleValue: 4.5 });
    // Exactly one step back: the editor closes itself after the save and goes nowhere else.
    expect(steps).toEqual([{ kind: 'back' }]);
  });

  test('a refused save shows the red "Error: " bar and keeps the edits on screen', async () => {
    const p = await photographerWith();
    await openEditor(p);
    // A valid price lets the form's own checks pass, so the failure comes from the store.
    await typeInto('Price/Day (₹)', '2500');
    // the profile is gone, so the update has nothing to write to
    cloud.cloud.firestore.writeAsAdmin([{ path: `photographers/${p.id}`, fields: null }]);
    save();
    await waitFor(() => expect(toast()).toMatch(/^Error: /));
    expect(field('Price/Day (₹)')?.value).toBe('2500');
    // A spinner takes the button's place during a save; its return shows that the user can try
    // again.
    expect(await screen.findByText('SAVE')).toBeTruthy();
  });
});

describe('portfolio pictures', () => {
  test('a picture added under "Birthday" is uploaded to its folder and shown last; going back stores nothing', async () => {
    const p = await photographerWith({
      portfolioImages: { arrayValue: { values: [picture('/media/a.jpg', 'Wedding')] } },
    });
    // Recording starts before the editor opens, so any navigation caused by adding a picture would
    // be caught.
    const steps = recordNavigation('/screen/1');
    await openEditor(p);
    const before = JSON.stringify(stored(p.id));
    fireEvent.click(document.querySelector('ion-button[title="Add portfolio image"]')!);
    await answerDialog('Birthday');
    await waitFor(() => expect(tileLabels()).toEqual(['Wedding', 'Birthday']));
    const added = document.querySelectorAll('.edit-portfolio-tile img')[1] as HTMLImageElement;
    // The address is decoded first, so the folder path matches even where its characters are
    // percent-encoded.
    expect(decodeURIComponent(added.getAttribute('src') ?? '')).toContain(
      `/lumora/portfolio/${p.id}/Birthday/`,
    );
    // The upload adds the picture to the form's state only; the profile document changes on a save
    // and not before.
    expect(JSON.stringify(stored(p.id))).toBe(before);
    // Adding a picture leaves the editor open.
    expect(steps).toEqual([]);
  });

  test('dismissing the category dialog never opens the gallery', async () => {
    // `picks` stays empty as long as the gallery has not been asked for a picture.
    const { storage, picks } = storageWith(cloud, async () => jpeg);
    await openEditor(await photographerWith(), storage);
    fireEvent.click(document.querySelector('ion-button[title="Add portfolio image"]')!);
    // Throwing makes waitFor try again until the dialog is in the page, and the element is then
    // returned.
    const alert = await waitFor(() => {
      const shown = document.querySelector('ion-alert') as
        | (HTMLElement & { dismiss?: () => Promise<boolean> })
        | null;
      if (!shown) throw new Error('no dialog');
      return shown;
    });
    // a dialog still opening cannot be dismissed yet; tapping outside is a dismissal
    await waitFor(async () => expect(await alert.dismiss?.()).toBe(true));
    // An absence cannot be waited for, so a wrongly opened gallery gets 100 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(picks).toEqual([]);
  });

  test('an upload the image host refuses says "Upload failed: " and leaves the grid as it was', async () => {
    // Keeps the name and preview but swaps the bytes for plain text, so it is the host that
    // refuses the file, with a 400.
    const notAPicture = { ...jpeg, data: new Blob(['not a picture']) };
    await openEditor(await photographerWith(), storageWith(cloud, async () => notAPicture).storage);
    fireEvent.click(document.querySelector('ion-button[title="Add portfolio image"]')!);
    await answerDialog('Wedding');
    await waitFor(() => expect(toast()).toMatch(/^Upload failed: Exception: Upload Failed \[400\]: /));
    // Tiles are added only on a successful upload, so there is nothing to take back and the empty
    // hint is still shown.
    expect(tileLabels()).toEqual([]);
    expect(screen.getByText('Tap + to add portfolio images')).toBeTruthy();
  });
});

describe('days off', () => {
  // Matches the start of the label, because the state follows the date, as in ", booked".
  const dayButton = (day: string) =>
    document.querySelector(`button[aria-label^="${formatDayKey(day)}"]`) as HTMLButtonElement | null;
  // A day's document is keyed by photographer and day; null means that nothing holds the day.
  const held = (uid: string, day: string) =>
    cloud.cloud.firestore.getDocument(`photographerDays/${uid}_${day}`);

  test('a press marks a free day off at once and a second press clears it; booked days are greyed out', async () => {
    const p = await photographerWith();
    // the 10th and 11th of next month, one page on from where the calendar opens
    const nextMonth = shiftMonth(istDayKey(new Date()).slice(0, 7), 1);
    const [booked, free] = [`${nextMonth}-10`, `${nextMonth}-11`];
    cloud.cloud.firestore.writeAsAdmin([
      {
        path: `photographerDays/${p.id}_${booked}`,
        fields: {
          photographerId: str(p.id),
          day: str(booked),
          kind: str('booking'),
          bookingId: str('booking-1'),
          createdAt: { timestampValue: new Date().toISOString() },
        },
      },
    ]);
    await openEditor(p);
    expect(screen.getByRole('heading', { name: 'Days off' })).toBeTruthy();
    fireEvent.click(document.querySelector('ion-button.day-calendar-next')!);
    // Waits for the page turn and for the stored days together, since the label says "booked" only
    // when both are done.
    await waitFor(() =>
      expect(dayButton(booked)?.getAttribute('aria-label')).toBe(`${formatDayKey(booked)}, booked`),
    );
    expect(dayButton(booked)?.disabled).toBe(true);
    // Checked once the booked day is known, so an enabled button here means a free day.
    expect(dayButton(free)?.disabled).toBe(false);

    fireEvent.click(dayButton(free)!);
    await waitFor(() => expect(dayButton(free)?.getAttribute('aria-pressed')).toBe('true'));
    // Read without waiting, which relies on the write being stored by the time the button shows as
    // pressed.
    expect(held(p.id, free)?.fields).toMatchObject({ kind: str('off'), day: str(free) });

    fireEvent.click(dayButton(free)!);
    await waitFor(() => expect(dayButton(free)?.getAttribute('aria-pressed')).toBe('false'));
    // Clearing deletes the document; it does not leave one behind with another kind.
    expect(held(p.id, free)).toBeNull();
  });
});
