/*
 * Checks Google sign-in with a local account chooser standing in for the real one. A choice is
 * posted to the chooser's token endpoint, the ID token it returns is wrapped in a Google
 * credential, and the SDK exchanges that for a signed-in user. A demo account gets its token at
 * once, while a typed address must first answer a code sent to its mailbox. Other tests issue
 * tokens with chosen keys and claims to see when an existing account may be linked and which
 * tokens are refused.
 */
import {
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  getAdditionalUserInfo,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueGoogleIdToken } from '../src/auth/googleChooser.ts';
import { loadSigningKey } from '../src/auth/signingKey.ts';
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

/** What the chooser page does when an account is picked. */
async function chooserToken(choice: Record<string, string>) {
  // The answer depends on the choice: a demo account yields idToken, a typed address without a
  // code yields codeSent, and a refused choice yields error. The status is returned with the body
  // and nothing is thrown, so tests can examine refusals as well.
  const response = await fetch(`${cloud.url}/_google/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(choice),
  });
  return {
    status: response.status,
    body: (await response.json()) as { idToken: string; codeSent?: boolean; error?: { message: string } },
  };
}

/**
 * Needs only the ID token, with no popup, and returns the SDK's promise so that callers can await
 * the user or hand the rejection to errorCode.
 */
const googleSignIn = (idToken: string) =>
  signInWithCredential(client.auth, GoogleAuthProvider.credential(idToken));

describe('Google sign-in through the local account chooser', () => {
  it('serves the chooser page with the demo accounts, another account and Cancel', async () => {
    const response = await fetch(`${cloud.url}/_google/chooser`);
    expect(response.headers.get('content-type')).toContain('text/html');
    const page = await response.text();
    // The page is checked as text and its script is not run. The last entry is the type field of
    // the message in that script.
    for (const text of [
      'priya.sharma@example.com',
      'Use another account',
      'Cancel',
      "type: 'lumora-google'",
    ]) {
      expect(page).toContain(text);
    }
  });

  it('a demo account signs in verified with name and photo, and finds the same account again', async () => {
    const { body } = await chooserToken({ account: 'priya' });
    const result = await googleSignIn(body.idToken);
    expect(result.user).toMatchObject({
      email: 'priya.sharma@example.com',
      emailVerified: true,
      displayName: 'Priya Sharma',
    });
    expect(result.user.photoURL).toMatch(/\/_google\/avatar\/priya\.svg$/);
    // Fetching the photo shows that the address in the profile really leads to an image.
    expect((await fetch(result.user.photoURL ?? '')).headers.get('content-type')).toContain('image/svg+xml');
    expect(getAdditionalUserInfo(result)?.isNewUser).toBe(true);
    expect(GoogleAuthProvider.credentialFromResult(result)?.idToken).toBe(body.idToken);
    expect(await cloud.cloud.auth.verifyToken(await result.user.getIdToken())).toMatchObject({
      email: 'priya.sharma@example.com',
      emailVerified: true,
      signInProvider: 'google.com',
    });
    await signOut(client.auth);

    // A second token for the same demo account must lead to the uid found before, with isNewUser
    // false, instead of a second account.
    const again = await googleSignIn((await chooserToken({ account: 'priya' })).body.idToken);
    expect(again.user.uid).toBe(result.user.uid);
    expect(getAdditionalUserInfo(again)?.isNewUser).toBe(false);
  });

  it('a typed address gets a token only once its mailbox answers the code, then counts as proven', async () => {
    const typed = { name: 'Kabir Roy', email: 'Kabir.Roy@Example.com' };
    const first = await chooserToken(typed);
    // The whole body is compared, so an idToken handed out at this stage would fail the test.
    expect(first).toEqual({ status: 200, body: { codeSent: true, email: 'kabir.roy@example.com' } });
    // The outbox holds mail for the whole cloud, so it is narrowed to this address and the last
    // entry taken, which is the code just sent.
    const code =
      (await outbox(cloud)).filter((mail) => mail.to === 'kabir.roy@example.com').at(-1)?.code ?? '';
    expect(code).toMatch(/^\d{6}$/);
    // Picks a code sure to be wrong: normally 000000, but 111111 if the real code happens to be
    // 000000.
    const wrong = await chooserToken({ ...typed, code: code === '000000' ? '111111' : '000000' });
    expect(wrong.status).toBe(400);
    expect(wrong.body).not.toHaveProperty('idToken');

    // The wrong attempt above must not use up the code, because the right one is still expected to
    // work here.
    const { body } = await chooserToken({ ...typed, code });
    const { user } = await googleSignIn(body.idToken);
    expect(user).toMatchObject({
      email: 'kabir.roy@example.com',
      displayName: 'Kabir Roy',
      emailVerified: true,
    });
    await signOut(client.auth);
    // The same choice and code that succeeded before are now refused, so a code yields a token
    // only once.
    expect((await chooserToken({ ...typed, code })).status).toBe(400);
  });

  it('an unproven Google address cannot take over an existing account; a proven one can, and ends its password', async () => {
    const holder = await createUserWithEmailAndPassword(client.auth, 'meera.iyer@example.com', 'secret1');
    await signOut(client.auth);
    // an unproven Google address, as another identity provider might vouch for it
    const key = await loadSigningKey(cloud.config.dataDir, cloud.config.signingSecret);
    const typed = await issueGoogleIdToken(key, cloud.projectId, {
      sub: 'unproven-meera',
      email: 'meera.iyer@example.com',
      email_verified: false,
      name: 'Not Meera',
      picture: '',
    });
    expect(await errorCode(googleSignIn(typed))).toBe('auth/account-exists-with-different-credential');

    const linked = await googleSignIn((await chooserToken({ account: 'meera' })).body.idToken);
    // The same uid shows that the Google sign-in was joined to the existing account, not given a
    // new one.
    expect(linked.user.uid).toBe(holder.user.uid);
    expect(linked.user.emailVerified).toBe(true);
    await signOut(client.auth);
    // The password was set before anyone proved the address, so it no longer opens the account.
    expect(
      await errorCode(signInWithEmailAndPassword(client.auth, 'meera.iyer@example.com', 'secret1')),
    ).toBe('auth/wrong-password');
  });

  it('refuses tokens the chooser did not sign and bad choices', async () => {
    // The key comes from a different secret, while the token names the right project and claims a
    // verified address, so the signature is what must get it refused.
    const foreignKey = await loadSigningKey('/nonexistent', 'some-other-key-altogether');
    const forged = await issueGoogleIdToken(foreignKey, cloud.projectId, {
      sub: 'forged',
      email: 'admin@lumora.test',
      email_verified: true,
      name: 'Forger',
      picture: '',
    });
    expect(await errorCode(googleSignIn(forged))).toBe('auth/invalid-credential');
    expect(await errorCode(googleSignIn('not-a-token'))).toBe('auth/invalid-credential');

    // The rows are an account the chooser does not offer, a missing name, and text that is no
    // e-mail address.
    const badChoices: Array<Record<string, string>> = [
      { account: 'nobody' },
      { name: '', email: 'a@example.com' },
      { name: 'A', email: 'nope' },
    ];
    for (const choice of badChoices) {
      const { status, body } = await chooserToken(choice);
      expect(status).toBe(400);
      expect(body.error?.message).toMatch(/^INVALID_ARGUMENT/);
    }
  });
});
