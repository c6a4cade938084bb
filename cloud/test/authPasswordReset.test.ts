/*
 * Follows mailed action links from the request to their effect on the account. A reset or
 * verification mail is requested through the SDK, the link is read from the test cloud's outbox,
 * and its code is then used on the web page or through SDK calls. Signing in or reloading the user
 * afterwards shows whether the change took hold. The tests share one cloud and client, so each
 * uses its own address to find its own mail.
 */
import {
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  verifyPasswordResetCode,
} from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../src/testing.ts';
import { errorCode, outbox, type SdkClient, sdkClient } from './authSdk.ts';

let cloud: TestCloud;
let client: SdkClient;

beforeAll(async () => {
  cloud = await startTestCloud();
  client = sdkClient(cloud);
});
afterAll(async () => {
  await client?.close();
  await cloud?.stop();
});

/**
 * Takes the newest e-mail to the address and returns the first http or https link in its text, up
 * to the next white space. If there is no such mail or link it throws with the address, which is
 * clearer than a later failure on an empty link.
 */
async function lastMailLink(to: string): Promise<string> {
  const mail = (await outbox(cloud)).filter((entry) => entry.channel === 'email' && entry.to === to).at(-1);
  const link = mail?.text.match(/https?:\/\/\S+/)?.[0];
  if (!link) throw new Error(`no link mailed to ${to}`);
  return link;
}

/**
 * Submits the fields as a browser form would and returns the raw response, because callers check
 * both the status and the page text.
 */
function postForm(fields: Record<string, string>) {
  return fetch(`${cloud.url}/emulator/action`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
}

describe('password reset', () => {
  it('mails a link whose page sets the new password, once', async () => {
    await createUserWithEmailAndPassword(client.auth, 'forgetful@example.com', 'secret1');
    await signOut(client.auth);
    await sendPasswordResetEmail(client.auth, 'forgetful@example.com');

    const link = new URL(await lastMailLink('forgetful@example.com'));
    // The link must lead back to this very test cloud, including its port, or the requests below
    // would go elsewhere.
    expect(link.origin).toBe(cloud.url);
    const oobCode = link.searchParams.get('oobCode') ?? '';
    const listed = await (
      await fetch(`${cloud.url}/emulator/v1/projects/${cloud.projectId}/oobCodes`)
    ).json();
    // The code listed by the emulator endpoint must be the one in the mail, so either source can
    // be used to finish a reset.
    expect(listed.oobCodes).toContainEqual(
      expect.objectContaining({ email: 'forgetful@example.com', oobCode, requestType: 'PASSWORD_RESET' }),
    );

    // Opening the page must not spend the code, since the forms below still depend on it.
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('forgetful@example.com');

    // Neither this attempt nor the weak one after it may use up the code; the third post succeeds
    // with the same one.
    const mismatch = await postForm({
      mode: 'resetPassword',
      oobCode,
      newPassword: 'fresh12',
      confirmPassword: 'other12',
    });
    expect(await mismatch.text()).toContain('The passwords do not match.');
    const weak = await postForm({
      mode: 'resetPassword',
      oobCode,
      newPassword: '123',
      confirmPassword: '123',
    });
    expect(await weak.text()).toContain('at least 6 characters');

    const done = await postForm({
      mode: 'resetPassword',
      oobCode,
      newPassword: 'fresh12',
      confirmPassword: 'fresh12',
    });
    expect(done.status).toBe(200);
    expect(await done.text()).toContain('Your password has been changed.');

    expect(await errorCode(signInWithEmailAndPassword(client.auth, 'forgetful@example.com', 'secret1'))).toBe(
      'auth/wrong-password',
    );
    await signInWithEmailAndPassword(client.auth, 'forgetful@example.com', 'fresh12');

    // The two passwords match and are long enough, so the spent code is the only reason left for
    // the refusal.
    const reused = await postForm({
      mode: 'resetPassword',
      oobCode,
      newPassword: 'again12',
      confirmPassword: 'again12',
    });
    expect(reused.status).toBe(400);
    expect(await reused.text()).toContain('already been used');
  });

  it('works through the SDK calls too, and refuses unknown addresses and codes', async () => {
    await createUserWithEmailAndPassword(client.auth, 'sdkreset@example.com', 'secret1');
    await sendPasswordResetEmail(client.auth, 'sdkreset@example.com');
    const oobCode = new URL(await lastMailLink('sdkreset@example.com')).searchParams.get('oobCode') ?? '';
    // Checking the code returns the address it was mailed to and leaves the code usable for the
    // calls that follow.
    expect(await verifyPasswordResetCode(client.auth, oobCode)).toBe('sdkreset@example.com');
    // Two characters are too few. The refusal must leave the code valid, because the next line
    // uses it successfully.
    expect(await errorCode(confirmPasswordReset(client.auth, oobCode, '12'))).toBe('auth/weak-password');
    await confirmPasswordReset(client.auth, oobCode, 'viaSdk1');
    await signInWithEmailAndPassword(client.auth, 'sdkreset@example.com', 'viaSdk1');

    expect(await errorCode(confirmPasswordReset(client.auth, oobCode, 'viaSdk2'))).toBe(
      'auth/invalid-action-code',
    );
    expect(await errorCode(sendPasswordResetEmail(client.auth, 'ghost@example.com'))).toBe(
      'auth/user-not-found',
    );
    expect(await errorCode(sendPasswordResetEmail(client.auth, 'not an email'))).toBe('auth/invalid-email');
    // An unknown code is refused as soon as the page is opened, before any form is posted.
    const bogus = await fetch(`${cloud.url}/emulator/action?mode=resetPassword&oobCode=bogus`);
    expect(bogus.status).toBe(400);
  });

  it('a verification link marks the address verified', async () => {
    const { user } = await createUserWithEmailAndPassword(client.auth, 'confirm@example.com', 'secret1');
    await sendEmailVerification(user);
    // Unlike the reset, fetching the link is enough to finish verification; there is no form to
    // post.
    const page = await fetch(await lastMailLink('confirm@example.com'));
    expect(await page.text()).toContain('Your email address has been verified.');
    // The link was opened outside the SDK, so the user object keeps its old emailVerified value
    // until it is reloaded.
    await user.reload();
    expect(user.emailVerified).toBe(true);
  });
});
