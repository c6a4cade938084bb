/*
 * Drives the local cloud's account service through the real Firebase client SDK, and through plain
 * HTTP or the server's own `verifyToken` where the SDK would hide the answer. One cloud and one
 * client serve most tests, so accounts pile up and each test keeps to addresses of its own. The
 * token tests start a second cloud with a known signing secret, which lets them forge tokens that
 * differ from a good one in a single point. The restart test runs two clouds in turn on one data
 * folder to show what is kept on disk.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  createUserWithEmailAndPassword,
  deleteUser,
  getIdTokenResult,
  onAuthStateChanged,
  reload,
  signInWithEmailAndPassword,
  signOut,
  type User,
  updateEmail,
  updatePassword,
  updateProfile,
} from 'firebase/auth';
import { type JWTPayload, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../src/testing.ts';
import { errorCode, type SdkClient, sdkClient } from './authSdk.ts';

let cloud: TestCloud;
/**
 * Holds one signed-in user at a time: each sign-up or sign-in through it replaces `currentUser`,
 * which is why tests keep the `user` they got back.
 */
let client: SdkClient;

beforeAll(async () => {
  cloud = await startTestCloud();
  client = sdkClient(cloud);
});
afterAll(async () => {
  // The client closes before the server it talks to; the optional calls cover a start-up that
  // failed halfway.
  await client?.close();
  await cloud?.stop();
});

/**
 * Trades a refresh token for a new ID token by posting the form directly. The answer comes back
 * with its status instead of being thrown, so tests can read the raw error message of a refused
 * grant as easily as the tokens of a good one.
 */
async function refreshGrant(target: TestCloud, refreshToken: string) {
  const response = await fetch(`${target.url}/securetoken.googleapis.com/v1/token?key=k`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }),
  });
  return {
    status: response.status,
    body: (await response.json()) as { id_token: string; user_id: string; error?: { message: string } },
  };
}

describe('e-mail and password accounts', () => {
  it('signs up, signs in, and reports each failure with the code the app maps', async () => {
    const created = await createUserWithEmailAndPassword(client.auth, 'Asha@Example.com', 'secret1');
    expect(created.user.email).toBe('asha@example.com');
    expect(created.user.emailVerified).toBe(false);
    await signOut(client.auth);

    const signedIn = await signInWithEmailAndPassword(client.auth, 'asha@example.com', 'secret1');
    expect(signedIn.user.uid).toBe(created.user.uid);

    // The calls are wrapped in functions so that each starts only when the loop reaches it.
    // Started here, they would run at once on the shared client, and a rejection could go
    // unhandled while an earlier case was awaited.
    const cases: Array<[string, () => Promise<unknown>, string]> = [
      [
        'wrong password',
        () => signInWithEmailAndPassword(client.auth, 'asha@example.com', 'wrong1'),
        'auth/wrong-password',
      ],
      [
        'unknown user',
        () => signInWithEmailAndPassword(client.auth, 'nobody@example.com', 'secret1'),
        'auth/user-not-found',
      ],
      [
        'weak password',
        () => createUserWithEmailAndPassword(client.auth, 'weak@example.com', '12345'),
        'auth/weak-password',
      ],
      [
        'invalid e-mail',
        () => createUserWithEmailAndPassword(client.auth, 'not-an-email', 'secret1'),
        'auth/invalid-email',
      ],
      [
        'e-mail taken',
        () => createUserWithEmailAndPassword(client.auth, 'ASHA@example.com', 'other12'),
        'auth/email-already-in-use',
      ],
    ];
    for (const [name, call, code] of cases) {
      expect(await errorCode(call()), name).toBe(code);
    }
  });

  it('makes a client wait after five failed sign-ins to an address, even with the right password', async () => {
    await createUserWithEmailAndPassword(client.auth, 'target@example.com', 'secret1');
    // Uses up the allowance with `bad-0x` to `bad-4x`. All five still answer with a wrong
    // password; the wait begins with the sixth attempt, which is refused although its password is
    // right.
    for (let i = 0; i < 5; i++) {
      expect(
        await errorCode(signInWithEmailAndPassword(client.auth, 'target@example.com', `bad-${i}x`)),
      ).toBe('auth/wrong-password');
    }
    expect(await errorCode(signInWithEmailAndPassword(client.auth, 'target@example.com', 'secret1'))).toBe(
      'auth/too-many-requests',
    );
    // Other addresses are unaffected.
    await createUserWithEmailAndPassword(client.auth, 'bystander@example.com', 'secret1');
    await signInWithEmailAndPassword(client.auth, 'bystander@example.com', 'secret1');
  });

  it('answers a burst of sign-ups and sign-ins, each with its own verdict', async () => {
    // Goes around the SDK, whose client holds a single session, so that the requests really
    // overlap. Only the HTTP status is kept, as that is the whole verdict needed here.
    const call = (method: string, email: string, password: string) =>
      fetch(`${cloud.url}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=k`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password, returnSecureToken: true }),
      }).then((response) => response.status);
    const emails = Array.from({ length: 8 }, (_, i) => `burst${i}@example.com`);
    expect(await Promise.all(emails.map((email) => call('signUp', email, 'burst-pass')))).toEqual(
      emails.map(() => 200),
    );
    // Odd indexes send the right password and even ones a wrong one, so `burst1` expects 200 and
    // `burst2` expects 400. `Promise.all` keeps the order of the requests, which lets a mixed-up
    // answer show. Each address fails at most once, well below the five failures that make a
    // client wait.
    const verdicts = await Promise.all(
      emails.map((email, i) => call('signInWithPassword', email, i % 2 ? 'burst-pass' : 'wrong-pass')),
    );
    expect(verdicts).toEqual(emails.map((_, i) => (i % 2 ? 200 : 400)));
  });

  it('refreshes tokens, looks the account up and signs out', async () => {
    const { user } = await createUserWithEmailAndPassword(client.auth, 'refresh@example.com', 'secret1');
    // The `true` forces a refresh, so the claims checked below belong to a refreshed token and not
    // to the one issued at sign-up.
    const result = await getIdTokenResult(user, true);
    expect(result.claims).toMatchObject({
      iss: `https://securetoken.google.com/${cloud.projectId}`,
      aud: cloud.projectId,
      sub: user.uid,
      user_id: user.uid,
      email: 'refresh@example.com',
      email_verified: false,
      firebase: { sign_in_provider: 'password', identities: { email: ['refresh@example.com'] } },
    });
    // A token lives one hour, the same 3600 seconds the refresh grant reports as the string
    // `expires_in`.
    expect(Number(result.claims.exp) - Number(result.claims.iat)).toBe(3600);

    const granted = await refreshGrant(cloud, user.refreshToken);
    expect(granted.status).toBe(200);
    expect(granted.body).toMatchObject({ user_id: user.uid, token_type: 'Bearer', expires_in: '3600' });
    expect(await cloud.cloud.auth.verifyToken(granted.body.id_token)).toMatchObject({ uid: user.uid });
    expect((await refreshGrant(cloud, 'made-up-token')).body.error?.message).toBe('INVALID_REFRESH_TOKEN');

    await updateProfile(user, { displayName: 'Refresh Test', photoURL: 'https://example.com/p.jpg' });
    // Fetches the account again, so the values checked next are those the server stored and not
    // just the SDK's local copy.
    await reload(user);
    expect(user.displayName).toBe('Refresh Test');
    expect(user.photoURL).toBe('https://example.com/p.jpg');
    expect(user.providerData.map((p) => p.providerId)).toEqual(['password']);
    expect(user.metadata.creationTime).toBeTruthy();

    const states: Array<User | null> = [];
    const stop = onAuthStateChanged(client.auth, (current) => states.push(current));
    await signOut(client.auth);
    stop();
    expect(client.auth.currentUser).toBeNull();
    // The last state seen must be the signed-out one. Had the listener never run, `at(-1)` would
    // give undefined and fail this check.
    expect(states.at(-1)).toBeNull();
  });

  it('changes the password: the new one signs in, earlier sessions end', async () => {
    const { user } = await createUserWithEmailAndPassword(client.auth, 'change@example.com', 'secret1');
    // Both tokens are copied before the change, because the SDK puts new ones into `user` once the
    // password is updated.
    const oldRefresh = user.refreshToken;
    const oldIdToken = await user.getIdToken();
    expect(await cloud.cloud.auth.verifyToken(oldIdToken)).not.toBeNull();
    // The wait moves the change into a later second than the old token's issue time. A token
    // issued at 100.95 carries 100, and a change at 102.05 falls in 102; without the wait both
    // could fall in the same second and the two could not be told apart.
    await new Promise((resolve) => setTimeout(resolve, 1100)); // tokens carry whole seconds
    await updatePassword(user, 'secret2');
    // The session that made the change goes on with its new token; only the tokens from before it
    // are refused.
    expect(await cloud.cloud.auth.verifyToken(await user.getIdToken())).not.toBeNull();
    expect(await cloud.cloud.auth.verifyToken(oldIdToken)).toBeNull();
    expect((await refreshGrant(cloud, oldRefresh)).body.error?.message).toBe('INVALID_REFRESH_TOKEN');
    await signOut(client.auth);
    expect(await errorCode(signInWithEmailAndPassword(client.auth, 'change@example.com', 'secret1'))).toBe(
      'auth/wrong-password',
    );
    await signInWithEmailAndPassword(client.auth, 'change@example.com', 'secret2');
  });

  it('a changed e-mail address is unverified again', async () => {
    // The account is made on the server side because a sign-up through the SDK starts unverified,
    // which would leave nothing to lose when the address changes.
    const { uid } = await cloud.cloud.auth.createAccount({
      email: 'proved@example.com',
      password: 'secret1',
      emailVerified: true,
    });
    const { user } = await signInWithEmailAndPassword(client.auth, 'proved@example.com', 'secret1');
    expect(user.uid).toBe(uid);
    expect(user.emailVerified).toBe(true);
    await updateEmail(user, 'moved@example.com');
    expect(user.email).toBe('moved@example.com');
    expect(user.emailVerified).toBe(false);
    // Checks the token too, since server code judges the caller by its claims and not by the SDK's
    // user object.
    const context = await cloud.cloud.auth.verifyToken(await user.getIdToken());
    expect(context).toMatchObject({ email: 'moved@example.com', emailVerified: false });
  });

  it('deletes the account: its tokens stop working and the address is free', async () => {
    const { user } = await createUserWithEmailAndPassword(client.auth, 'leaving@example.com', 'secret1');
    const idToken = await user.getIdToken();
    // Establishes that the token was good before the deletion, so the null further down is due to
    // the deleted account and not to a token that never worked.
    expect(await cloud.cloud.auth.verifyToken(idToken)).not.toBeNull();
    await deleteUser(user);
    expect(client.auth.currentUser).toBeNull();
    expect(await cloud.cloud.auth.verifyToken(idToken)).toBeNull();
    expect(await errorCode(signInWithEmailAndPassword(client.auth, 'leaving@example.com', 'secret1'))).toBe(
      'auth/user-not-found',
    );
    // Signing up again with the same address would reject with an address-in-use error if the
    // deletion had left it reserved.
    await createUserWithEmailAndPassword(client.auth, 'leaving@example.com', 'secret1');
  });
});

describe('verifyToken', () => {
  // Given to the cloud as its signing secret and used again by `sign` below, so the test can
  // produce tokens with a valid signature and chosen claims.
  const secret = 'a-long-local-signing-secret-for-tests';
  let secretCloud: TestCloud;
  let secretClient: SdkClient;

  beforeAll(async () => {
    secretCloud = await startTestCloud({ signingSecret: secret });
    secretClient = sdkClient(secretCloud);
  });
  afterAll(async () => {
    await secretClient?.close();
    await secretCloud?.stop();
  });

  it('accepts its own tokens and refuses forged, altered, expired and foreign ones', async () => {
    const { user } = await createUserWithEmailAndPassword(secretClient.auth, 'verify@example.com', 'secret1');
    const token = await user.getIdToken();
    expect(await secretCloud.cloud.auth.verifyToken(token)).toMatchObject({
      uid: user.uid,
      email: 'verify@example.com',
      emailVerified: false,
      signInProvider: 'password',
    });

    const claims = (await getIdTokenResult(user)).claims;
    const now = Math.floor(Date.now() / 1000);
    // Starts from the claims of a real token and lets `payload` override them, so each forged
    // token differs only in what its case names. Another `key` yields a well-formed token with a
    // signature this cloud did not make.
    const sign = (payload: Record<string, unknown>, key = secret) =>
      new SignJWT({ ...claims, ...payload } as JWTPayload)
        .setProtectedHeader({ alg: 'HS256' })
        .sign(new TextEncoder().encode(key));
    // Splits the token into its three parts so that a changed payload can be put back under the
    // original header and signature.
    const [header, payload, signature] = token.split('.');
    const altered = JSON.parse(Buffer.from(payload, 'base64url').toString());
    altered.email_verified = true;

    // Same secret, fresh times: accepted, so the refusals below are about what they change.
    expect(await secretCloud.cloud.auth.verifyToken(await sign({ iat: now, exp: now + 600 }))).not.toBeNull();
    // The expired case is correctly signed and ended an hour ago (`now - 3600`); the issuer,
    // audience and account cases have good times and a good signature, so just the named claim can
    // be the reason. The last two show that text which is no token at all also resolves to null
    // instead of throwing.
    const refused: Array<[string, string]> = [
      ['expired', await sign({ iat: now - 7200, exp: now - 3600 })],
      ['other key', await sign({ iat: now, exp: now + 600 }, 'someone-elses-secret-entirely')],
      ['other issuer', await sign({ iat: now, exp: now + 600, iss: 'https://securetoken.google.com/other' })],
      ['other audience', await sign({ iat: now, exp: now + 600, aud: 'other' })],
      ['unknown account', await sign({ iat: now, exp: now + 600, sub: 'no-such-uid' })],
      [
        'altered payload',
        `${header}.${Buffer.from(JSON.stringify(altered)).toString('base64url')}.${signature}`,
      ],
      [
        'token of another cloud',
        await (
          await createUserWithEmailAndPassword(client.auth, 'x@example.com', 'secret1')
        ).user.getIdToken(),
      ],
      ['garbage', 'not.a.token'],
      ['empty', ''],
    ];
    for (const [name, candidate] of refused) {
      expect(await secretCloud.cloud.auth.verifyToken(candidate), name).toBeNull();
    }
  });
});

describe('durability', () => {
  it('keeps accounts, sessions and the signing key across a restart', async () => {
    // The test makes the folder itself because `stop` deletes only a folder that `startTestCloud`
    // created. Passing `dataDir` is what lets the data outlive the first cloud, and it leaves the
    // removal to the `finally` below.
    const dataDir = mkdtempSync(join(tmpdir(), 'lumora-auth-restart-'));
    try {
      const first = await startTestCloud({ dataDir });
      const firstClient = sdkClient(first);
      const { user } = await createUserWithEmailAndPassword(firstClient.auth, 'stays@example.com', 'secret1');
      const idToken = await user.getIdToken();
      const refreshToken = user.refreshToken;
      await firstClient.close();
      // Stopping closes the database, and it is awaited before the second cloud opens the same
      // folder.
      await first.stop();

      const second = await startTestCloud({ dataDir });
      const secondClient = sdkClient(second);
      try {
        // The ID token was signed by the first cloud, so it passes only if the second one has the
        // same key and still knows the account.
        expect(await second.cloud.auth.verifyToken(idToken)).toMatchObject({ uid: user.uid });
        expect((await refreshGrant(second, refreshToken)).body.user_id).toBe(user.uid);
        const again = await signInWithEmailAndPassword(secondClient.auth, 'stays@example.com', 'secret1');
        expect(again.user.uid).toBe(user.uid);
      } finally {
        // The second cloud must be stopped before the outer `finally` removes the folder its
        // database is open in.
        await secondClient.close();
        await second.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
