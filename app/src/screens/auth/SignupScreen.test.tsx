/*
 * Renders the sign-up screen against a test cloud and checks what the user sees, which navigation
 * is recorded and which documents end up stored. One cloud serves the whole file, while the
 * navigation record, the device position and the signed-in user are reset around each test. A
 * typical test opens the screen, fills the fields, requests a code, reads that code back from the
 * cloud and enters it. Opening the screen already starts a city lookup, so a test that depends on
 * it has to place the device first.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import type { TestCloud } from '@lumora/cloud/testing';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { createUserWithEmailAndPassword, getAuth, signOut } from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore/lite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { connectCloud, initCloud } from '../../services/firebase.ts';
import {
  fieldError,
  fieldValue,
  lastCodeFor,
  outbox,
  press,
  type RecordedNavigation,
  recordNavigation,
  startAppCloud,
  typeInto,
} from './authScreenTesting.ts';
import { DEV_MODE_MESSAGE, SignupScreen } from './SignupScreen.tsx';

/** account, proof, token refresh and documents: several round trips on a busy machine */
const SIGN_UP_WAIT = { timeout: 5000 };

// Pins Ionic to its Material Design mode instead of letting it detect the platform; this has to
// run before the first component renders.
setupIonicReact({ mode: 'md' });

/**
 * The cloud's gazetteer is expected to turn this position into "Kolkata", the city the tests below
 * look for.
 */
const KOLKATA = { latitude: 22.57, longitude: 88.36 };
let cloud: TestCloud;
let navigation: RecordedNavigation[];
/**
 * Counts up across all tests of the file and is never reset, so that freshEmail cannot repeat an
 * address.
 */
let serial = 0;

type Coordinates = { latitude: number; longitude: number };

/**
 * The device reports a position (none when undefined); the city itself comes from the
 * cloud's gazetteer. With `held`, the position arrives only when the returned release runs.
 */
function placeDeviceAt(position: Coordinates | undefined, held = false): () => void {
  if (!position) {
    // Removes the property that an earlier test defined on navigator, which works because it was
    // defined as configurable. Reflect.deleteProperty returns false on failure, where a plain
    // delete would throw in strict mode.
    Reflect.deleteProperty(navigator, 'geolocation');
    return () => {};
  }
  // Stays a no-op unless the position is held, so callers may ignore the returned function or call
  // it without harm.
  let release = () => {};
  // The executor of a Promise runs synchronously, so release already points to resolve when this
  // line is done. Without `held` the promise is resolved from the start and the position arrives
  // in the next microtask.
  const answered = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  // Being configurable lets a later call redefine the property within the same test, as the
  // "Detect Location" test does after the beforeEach.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (found: PositionCallback) => {
        void answered.then(() =>
          found({ coords: { ...position, accuracy: 500 }, timestamp: Date.now() } as GeolocationPosition),
        );
      },
    },
  });
  return () => release();
}

/**
 * Accounts outlive a test because the cloud is shared, so each call needs an address of its own.
 * The counter separates calls within a run, and the time separates runs.
 */
function freshEmail(): string {
  serial += 1;
  return `signup${serial}.${Date.now()}@example.com`;
}

async function openScreen() {
  render(
    <IonApp>
      <SignupScreen />
    </IonApp>,
  );
  await screen.findByText('Create Account');
}

/**
 * The name and the address are typed with surrounding spaces on purpose: the stored documents are
 * later compared with "Asha Roy" and the bare address, which proves the trimming. An override
 * replaces a default or adds a further field.
 */
async function fillAccount(email: string, overrides: Partial<Record<string, string>> = {}) {
  const values: Record<string, string> = {
    'Full Name': '  Asha Roy ',
    Email: ` ${email} `,
    'Phone Number': '9876543210',
    Password: 'secret12',
    'Confirm Password': 'secret12',
    ...overrides,
  };
  // Fields are typed one after another, the defaults first and added labels last. The photographer
  // fields exist only once that role is chosen, so tests that add them wait for "Photographer
  // Details" beforehand.
  for (const [label, text] of Object.entries(values)) await typeInto(label, text);
}

/**
 * Recognises the dialog by its text; queryByText gives null for a missing element, where getByText
 * would throw.
 */
const dialogShown = () => screen.queryByText('Enter the 6-digit OTP sent to your email.') !== null;

async function enterCode(code: string) {
  await typeInto('Email OTP', code);
  press('Verify');
}

/**
 * Needs a form that passes its checks, because otherwise no dialog opens and the wait times out.
 */
async function requestCode() {
  press('Verify Email');
  await waitFor(() => expect(dialogShown()).toBe(true));
}

async function storedDocument(collection: string) {
  const { auth, db } = initCloud();
  const uid = auth.currentUser?.uid;
  // Throws instead of returning undefined, so that a missing login cannot pass for a missing
  // document in the tests that expect none.
  if (!uid) throw new Error('Nobody is signed in');
  const snapshot = await getDoc(doc(db, collection, uid));
  return snapshot.exists() ? snapshot.data() : undefined;
}

beforeAll(async () => {
  cloud = await startAppCloud();
});
afterAll(async () => {
  await cloud.stop();
});
// Starts every test with an empty navigation record and a device without geolocation, so a city
// turns up only where a test asks for one.
beforeEach(() => {
  navigation = recordNavigation('/signup');
  placeDeviceAt(undefined);
});
afterEach(async () => {
  // Unmounts the screen before signing out, so that no rendered screen is left to react to the
  // change of user.
  cleanup();
  await signOut(initCloud().auth);
});

// Both tests expect a completely empty outbox in the cloud that the whole file shares, and they
// stand before the tests that have codes sent.
describe('form checks before any code is sent', () => {
  test('an empty form shows each field its own message and mails nothing', async () => {
    await openScreen();
    press('Photographer');
    press('Verify Email');
    await waitFor(() => expect(fieldError('Full Name')).toBe('Name is required'));
    expect({
      email: fieldError('Email'),
      phone: fieldError('Phone Number'),
      password: fieldError('Password'),
      confirmation: fieldError('Confirm Password'),
      price: fieldError('Price per Day (₹)'),
      experience: fieldError('Experience (years)'),
    }).toEqual({
      email: 'Email is required',
      phone: 'Phone number is required',
      password: 'Password is required',
      confirmation: 'Confirm your password',
      price: 'Price is required',
      experience: '',
    });
    expect(await outbox(cloud)).toEqual([]);
  });

  test('a confirmation that differs shows "Passwords do not match" and sends no code', async () => {
    await openScreen();
    await fillAccount(freshEmail(), { 'Confirm Password': 'secret13' });
    press('Verify Email');
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Passwords do not match');
    expect(dialogShown()).toBe(false);
    expect(await outbox(cloud)).toEqual([]);
  });
});

describe('the e-mail code', () => {
  test('a short code keeps the dialog open; a wrong one closes it and shows the cloud message', async () => {
    const email = freshEmail();
    await openScreen();
    await fillAccount(email);
    await requestCode();
    // the local cloud mails nothing and says so
    const toast = document.querySelector('ion-toast.signup-dev-toast') as HTMLElement & {
      message?: string;
      isOpen?: boolean;
      duration?: number;
    };
    expect({ message: toast.message, isOpen: toast.isOpen, duration: toast.duration }).toEqual({
      message: DEV_MODE_MESSAGE,
      isOpen: true,
      duration: 5000,
    });

    // Five digits are too few, so the dialog must hold the code back: the screen closes the dialog
    // as soon as a check starts.
    await enterCode('12345');
    expect(dialogShown()).toBe(true);

    const right = await lastCodeFor(cloud, email);
    // The right code could itself be 000000, so another wrong one is kept ready for that case.
    await enterCode(right === '000000' ? '111111' : '000000');
    expect(await screen.findByText('Invalid OTP. Please try again.')).toBeTruthy();
    expect(dialogShown()).toBe(false);
    expect(screen.getByText('Verify Email', { selector: 'ion-button' })).toBeTruthy();
    expect(initCloud().auth.currentUser).toBeNull();
    expect(navigation).toEqual([]);
  });

  test('the right code creates a client at once, with the detected city as address, and opens home', async () => {
    placeDeviceAt(KOLKATA);
    const email = freshEmail();
    await openScreen();
    await fillAccount(email);
    await requestCode();
    await enterCode(await lastCodeFor(cloud, email));

    // the sign-up also presents the code's proof and refreshes the token before it opens home
    await waitFor(() => expect(navigation).toEqual([{ kind: 'replace', path: '/home' }]), SIGN_UP_WAIT);
    const user = initCloud().auth.currentUser;
    expect(user?.email).toBe(email);
    // Passing true forces a new token, so the claim shows what the cloud holds now and not what a
    // cached token said.
    expect((await user?.getIdTokenResult(true))?.claims.email_verified).toBe(true);
    expect(await storedDocument('users')).toMatchObject({
      name: 'Asha Roy',
      email,
      phone: '9876543210',
      role: 'user',
      address: 'Kolkata',
    });
    expect(await storedDocument('photographers')).toBeUndefined();
  });

  test('after a verified code, a failed sign-up keeps "Create Account" until the address changes', async () => {
    const email = freshEmail();
    // Registers the address through a separate connection, because creating a user also signs that
    // user in, and the screen's own connection must stay signed out.
    const other = connectCloud('signup-test-other');
    await createUserWithEmailAndPassword(other.auth, email, 'taken123');
    await signOut(getAuth(other.app));

    await openScreen();
    await fillAccount(email);
    await requestCode();
    await enterCode(await lastCodeFor(cloud, email));
    expect(await screen.findByText('This email is already registered.')).toBeTruthy();
    expect(screen.getByText('Create Account', { selector: 'ion-button' })).toBeTruthy();

    // Any change of the address drops the proof, so the button has to offer the e-mail check
    // again.
    await typeInto('Email', `x${email}`);
    await waitFor(() => expect(screen.getByText('Verify Email', { selector: 'ion-button' })).toBeTruthy());
    expect(navigation).toEqual([]);
  });
});

describe('photographers', () => {
  test('details typed at sign-up are written into the new, unapproved photographer document', async () => {
    // Holding the position back lets the test choose the role while the lookup is running, and so
    // shows that the role counts at the moment the city arrives.
    const answerPosition = placeDeviceAt(KOLKATA, true);
    const email = freshEmail();
    await openScreen();
    // chosen while the detection started at opening is still waiting for the device
    press('Photographer');
    await screen.findByText('Photographer Details');
    expect(screen.getByText('Select Categories:')).toBeTruthy();
    expect(fieldValue('Location / City')).toBe('');
    answerPosition();
    await waitFor(() => expect(fieldValue('Location / City')).toBe('Kolkata'));

    // "five" is not a number and is expected to be stored as 0, while "1500" becomes the number
    // 1500. Birthday is pressed twice below, which selects and deselects it, leaving Portrait and
    // Wedding.
    await fillAccount(email, { 'Experience (years)': 'five', 'Price per Day (₹)': '1500' });
    press('Portrait');
    press('Wedding');
    press('Birthday');
    press('Birthday');
    await requestCode();
    await enterCode(await lastCodeFor(cloud, email));

    // the sign-up also presents the code's proof and refreshes the token before it opens home
    await waitFor(() => expect(navigation).toEqual([{ kind: 'replace', path: '/home' }]), SIGN_UP_WAIT);
    expect(await storedDocument('users')).toMatchObject({ role: 'photographer', address: 'Kolkata' });
    expect(await storedDocument('photographers')).toMatchObject({
      name: 'Asha Roy',
      email,
      phone: '9876543210',
      location: 'Kolkata',
      bio: '',
      experience: 0,
      pricePerDay: 1500,
      categories: ['Portrait', 'Wedding'],
      portfolioImages: [],
      rating: 0,
      reviewCount: 0,
      completedBookings: 0,
      isApproved: false,
      isSubscriptionActive: false,
      subscriptionExpiryDate: null,
    });
  });

  test('"Detect Location" looks the city up again and fills the empty location field', async () => {
    await openScreen();
    press('Photographer');
    await screen.findByText('Photographer Details');
    expect(fieldValue('Location / City')).toBe('');
    // The lookup at opening found no geolocation; placing the device only now means the city can
    // come from the button alone.
    placeDeviceAt(KOLKATA);
    press('Detect Location');
    await waitFor(() => expect(fieldValue('Location / City')).toBe('Kolkata'));
  });

  test('the administrator address becomes an administrator even when "Photographer" is chosen', async () => {
    // Capitalises the first character to show that the administrator address is recognised
    // regardless of case, while the stored address keeps the typed form.
    const email = cloud.config.adminEmail.replace(/^./, (first) => first.toUpperCase());
    await openScreen();
    press('Photographer');
    await screen.findByText('Photographer Details');
    await fillAccount(email, {
      'Location / City': 'Pune',
      'Experience (years)': '4',
      'Price per Day (₹)': '900',
    });
    await requestCode();
    await enterCode(await lastCodeFor(cloud, email));

    // the sign-up also presents the code's proof and refreshes the token before it opens home
    await waitFor(() => expect(navigation).toEqual([{ kind: 'replace', path: '/home' }]), SIGN_UP_WAIT);
    expect(await storedDocument('users')).toMatchObject({ role: 'admin', email, address: 'Pune' });
    expect(await storedDocument('photographers')).toBeUndefined();
  });
});
