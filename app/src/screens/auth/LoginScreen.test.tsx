/*
 * Drives the sign-in screen against a running test cloud, by e-mail, in Bengali and up to the
 * refusal of a bad phone number. The cloud is shared by all the tests, so accounts get fresh
 * addresses, and each test starts with a new navigation record and no device location and ends
 * signed out. Success is read from the recorded navigation and from the stored users document,
 * failure from the alert on the screen.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import type { TestCloud } from '@lumora/cloud/testing';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore/lite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { AuthService } from '../../services/AuthService.ts';
import { initCloud } from '../../services/firebase.ts';
import { setTranslationLanguage } from '../../utils/textLanguage.ts';
import {
  outbox,
  press,
  type RecordedNavigation,
  recordNavigation,
  startAppCloud,
  typeInto,
} from './authScreenTesting.ts';
import { LoginScreen } from './LoginScreen.tsx';

setupIonicReact({ mode: 'md' });

let cloud: TestCloud;
let navigation: RecordedNavigation[];
let serial = 0;

function freshEmail(): string {
  serial += 1;
  // The counter separates addresses made within the same millisecond.
  return `login${serial}.${Date.now()}@example.com`;
}

/** The device reports Kolkata once `release` runs (or at once), or has no location at all. */
function deviceLocation(mode: 'none' | 'kolkata' | 'held-kolkata'): () => void {
  if (mode === 'none') {
    // Takes away what an earlier call defined. Reflect.deleteProperty reports a refusal as false,
    // where a plain delete would throw in a module.
    Reflect.deleteProperty(navigator, 'geolocation');
    return () => {};
  }
  // Does nothing unless the held mode replaces it with the promise's resolve, so calling the
  // returned function is harmless in the other modes.
  let release = () => {};
  const answered =
    mode === 'held-kolkata' ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  // It must stay configurable, or a later test could neither redefine nor delete it.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (found: PositionCallback) => {
        // The position is reported after the call has returned, as a browser does it; in the held
        // mode not before release() runs.
        void answered.then(() =>
          found({
            coords: { latitude: 22.57, longitude: 88.36, accuracy: 500 },
            timestamp: Date.now(),
          } as GeolocationPosition),
        );
      },
    },
  });
  return () => release();
}

/** An account signed up through the app (address ""), signed out again. */
async function accountWithEmptyAddress(): Promise<{ email: string; uid: string }> {
  const email = freshEmail();
  const record = await new AuthService().signUpWithEmail(email, 'secret12', 'Asha Roy', '9876543210', 'user');
  // Signing up leaves the account signed in, and the screen under test has to do that itself.
  await signOut(initCloud().auth);
  if (!record) throw new Error('Sign-up made no account');
  return { email, uid: record.uid };
}

async function openScreen() {
  render(
    <IonApp>
      <LoginScreen />
    </IonApp>,
  );
  await screen.findByText('Photographer Marketplace');
}

/**
 * Returns once the button is pressed, not when the sign-in is done; callers wait for its outcome.
 */
async function signInByEmail(email: string, password: string) {
  await typeInto('Email', email);
  await typeInto('Password', password);
  press('Sign In');
}

/**
 * The label sits inside the ion-button, which carries the disabled state. It throws while the
 * spinner stands in for the label, so a busy button cannot be looked up this way.
 */
const actionButton = (label: string) => screen.getByText(label).closest('ion-button') as HTMLIonButtonElement;
const wentHome = () => navigation.some((step) => step.kind === 'replace' && step.path === '/home');

beforeAll(async () => {
  cloud = await startAppCloud();
});
afterAll(async () => {
  await cloud.stop();
});
beforeEach(() => {
  navigation = recordNavigation('/login');
  // No location unless a test asks for one, so no city comes into a sign-in by accident.
  deviceLocation('none');
});
afterEach(async () => {
  cleanup();
  await signOut(initCloud().auth);
});

describe('e-mail sign-in', () => {
  test('an account without a users document still opens /home, creating nothing', async () => {
    const email = freshEmail();
    const { user } = await createUserWithEmailAndPassword(initCloud().auth, email, 'secret12');
    await signOut(initCloud().auth);
    await openScreen();
    // The spaces check that the address is trimmed before it is sent.
    await signInByEmail(` ${email} `, 'secret12');
    await waitFor(() => expect(wentHome()).toBe(true));
    expect((await getDoc(doc(initCloud().db, 'users', user.uid))).exists()).toBe(false);
  });

  test('the current city fills an empty stored address', async () => {
    const { email, uid } = await accountWithEmptyAddress();
    deviceLocation('kolkata');
    await openScreen();
    await signInByEmail(email, 'secret12');
    await waitFor(() => expect(wentHome()).toBe(true));
    // Read once, without waiting: the city must already be stored when the screen moves on.
    expect((await getDoc(doc(initCloud().db, 'users', uid))).data()).toMatchObject({ address: 'Kolkata' });
  });

  test('while it runs, every way in is disabled; a failure frees them again', async () => {
    const { email } = await accountWithEmptyAddress();
    // Holding the position back keeps the location lookup open while the busy state is looked at.
    const release = deviceLocation('held-kolkata');
    await openScreen();
    await signInByEmail(email, 'wrong-password');
    await waitFor(() => expect(actionButton('Continue with Google').disabled).toBe(true));
    expect(screen.queryByText('Sign In')).toBeNull(); // its label gives way to the spinner
    release();
    expect((await screen.findByRole('alert')).textContent).toBe('Incorrect password.');
    // No wait is needed: the message and the end of the busy state are set in one go, so they
    // appear in the same render.
    expect(actionButton('Sign In').disabled).toBe(false);
    expect(actionButton('Continue with Google').disabled).toBe(false);
    expect(wentHome()).toBe(false);
  });
});

describe('in Bengali', () => {
  // The language outlives a test, and the other tests look for English labels.
  afterEach(() => setTranslationLanguage('en'));

  test("the screen and the service's failures speak Bengali", async () => {
    const { email } = await accountWithEmptyAddress();
    setTranslationLanguage('bn');
    // Rendered directly because openScreen waits for the English tagline.
    render(
      <IonApp>
        <LoginScreen />
      </IonApp>,
    );
    await screen.findByText('ফটোগ্রাফারদের বাজার');
    await typeInto('ই-মেল', email);
    await typeInto('পাসওয়ার্ড', 'wrong-password');
    press('সাইন ইন করুন');
    expect((await screen.findByRole('alert')).textContent).toBe('পাসওয়ার্ড ভুল।');
    press('ফোন');
    await typeInto('ফোন নম্বর', '98765');
    press('ওটিপি পাঠান');
    // An alert may already be on the page, so the wait is for its text and not for its presence.
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('সঠিক 10 অঙ্কের ফোন নম্বর দিন'));
    // no sign-in window opens here: the failure is the service's own, told in Bengali
    press('গুগল দিয়ে এগিয়ে যান');
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toMatch(/^সমস্যা: গুগল দিয়ে সাইন ইন করা যায়নি: ./),
    );
  });
});

// the SMS code path needs a browser's app check and is walked by the browser journeys
describe('phone sign-in', () => {
  // Nine digits are typed, one short of the ten required.
  test('a number that is not ten characters long is refused before any SMS is sent', async () => {
    await openScreen();
    press('Phone');
    await typeInto('Phone Number', '987654321');
    press('Send OTP');
    expect((await screen.findByRole('alert')).textContent).toBe('Enter a valid 10-digit phone number');
    // Narrowed to SMS because the outbox is shared with the tests before this one.
    expect((await outbox(cloud)).filter((entry) => entry.channel === 'sms')).toEqual([]);
  });
});
