/*
 * Exercises the password-reset screen against a running test cloud: refused addresses, an unknown
 * account, a registered one and the way back. One cloud serves all the tests, and its outbox is
 * where they see which mails really went out. Nothing here empties that outbox between tests, so
 * the rows that expect it to be empty rely on running before the test that sends mail.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import type { TestCloud } from '@lumora/cloud/testing';
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { createQueryClient } from '../../providers/queryClient.ts';
import { connectCloud } from '../../services/firebase.ts';
import { fieldError, outbox, press, recordNavigation, startAppCloud, typeInto } from './authScreenTesting.ts';
import { ForgotPasswordScreen } from './ForgotPasswordScreen.tsx';

const RESET_LINK_SENT = 'Password reset link sent! Please check your email.';

setupIonicReact({ mode: 'md' });

let cloud: TestCloud;

beforeAll(async () => {
  cloud = await startAppCloud();
});
afterAll(async () => {
  await cloud.stop();
});
afterEach(() => cleanup());

async function openScreen() {
  // The screen's mutation needs a query client around it; a new one per call keeps an earlier
  // test's outcome out of this screen.
  render(
    <QueryClientProvider client={createQueryClient()}>
      <IonApp>
        <ForgotPasswordScreen />
      </IonApp>
    </QueryClientProvider>,
  );
  await screen.findByText('Reset Your Password');
}

const resetMails = async (to: string) =>
  (await outbox(cloud)).filter((mail) => mail.channel === 'email' && mail.to === to);

/**
 * Matches the green box and the red one alike, so null means that neither is shown.
 */
const messageBox = () => document.querySelector('.reset-success, .login-error');

describe('password reset screen', () => {
  test.each([
    ['', 'Email is required'],
    ['not-an-address', 'Enter a valid email'],
    ['someone@mailinator.com', 'Temporary email addresses are not allowed'],
  ])('"%s" shows "%s" under the field and mails nothing', async (typed, expected) => {
    await openScreen();
    // The empty case leaves the field untouched, as a visitor would who presses the button first.
    if (typed) await typeInto('Email Address', typed);
    press('Send Reset Link');
    await waitFor(() => expect(fieldError('Email Address')).toBe(expected));
    expect(messageBox()).toBeNull();
    expect(await outbox(cloud)).toEqual([]);
  });

  test('an address without an account shows the red "No user found" message', async () => {
    await openScreen();
    await typeInto('Email Address', 'nobody@example.com');
    press('Send Reset Link');
    await waitFor(() => expect(messageBox()?.textContent).toBe('No user found with this email.'));
    expect(messageBox()?.className).toBe('login-error');
  });

  test('a registered address gets the mail, the green message, and another mail on a second press', async () => {
    const email = 'reset.me@example.com';
    // The account is made over its own named connection and signed out again before the screen
    // opens.
    const other = connectCloud('reset-test-account');
    await createUserWithEmailAndPassword(other.auth, email, 'before123');
    await signOut(other.auth);

    await openScreen();
    // The spaces around the address are deliberate: the mail must still arrive under the trimmed
    // one.
    await typeInto('Email Address', `  ${email} `);
    press('Send Reset Link');
    await waitFor(() => expect(messageBox()?.textContent).toBe(RESET_LINK_SENT));
    expect(messageBox()?.className).toBe('reset-success');
    const first = await resetMails(email);
    expect(first).toHaveLength(1);
    expect(first[0].text).toContain('/emulator/action?mode=resetPassword');

    press('Send Reset Link');
    await waitFor(async () => expect(await resetMails(email)).toHaveLength(2));
    // The box disappears while the second request runs, so its return has to be waited for.
    await waitFor(() => expect(messageBox()?.textContent).toBe(RESET_LINK_SENT));
  });

  test('the back arrow closes the screen', async () => {
    const navigation = recordNavigation('/forgot-password');
    await openScreen();
    press('Back');
    expect(navigation).toEqual([{ kind: 'back' }]);
  });
});
