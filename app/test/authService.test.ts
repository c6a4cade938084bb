/*
 * Runs AuthService against a local test cloud, from sign-up through e-mail, phone and Google
 * sign-in to the wording of errors. A test usually acts through a fresh session, then compares the
 * returned user with the document read straight from the cloud's store. Codes are picked up from
 * the cloud's outbox or its last SMS, so the flows run without a real mailbox or phone. One cloud
 * serves the whole run, so accounts and documents made by one test are still there for the next.
 */
import type { TestCloud } from '@lumora/cloud/testing';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configure, getConfig } from '../src/config.ts';
import { UserModel } from '../src/models/UserModel.ts';
import { AuthService } from '../src/services/AuthService.ts';
import { AuthMessageError } from '../src/services/errors.ts';
import { connectCloud } from '../src/services/firebase.ts';
import {
  ADMIN_EMAIL,
  chooserPort,
  lastSmsCode,
  newSession,
  PASSWORD,
  signedUp,
  startCloud,
} from './cloudSession.ts';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startCloud();
});
// When the start itself fails, cloud is still undefined; the optional call keeps the cleanup from
// adding a second error on top of the real one.
afterAll(() => cloud?.stop());

/**
 * Reads past the client and its access rules. An absent document gives null, so toBeNull proves
 * that nothing was stored. Values come in Firestore's typed form, where an integer is a string: {
 * integerValue: '0' }.
 */
const stored = (path: string) => cloud.cloud.firestore.getDocument(path)?.fields ?? null;

/**
 * Takes the last matching mail, because the outbox keeps earlier codes to the same address. The
 * address is compared exactly, so callers must pass it as the cloud wrote it, not as the user
 * typed it.
 */
async function outboxCode(email: string): Promise<string> {
  const outbox = (await (await fetch(`${cloud.url}/_dev/outbox`)).json()) as Array<{
    channel: string;
    to: string;
    code?: string;
  }>;
  const code = outbox.filter((m) => m.channel === 'email' && m.to === email).at(-1)?.code;
  if (!code) throw new Error(`no code mailed to ${email}`);
  return code;
}

/**
 * Turns an expected failure into a value the test can inspect. A promise that succeeds must fail
 * the test, and that throw stands after the try block so its own catch cannot swallow it.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('e-mail sign-up', () => {
  it('creates a photographer with both documents and the first values as integers', async () => {
    const { user, auth } = await signedUp(cloud, 'photographer', 'Ravi Das', 'Kolkata');
    expect(user).toMatchObject({ role: 'photographer', address: 'Kolkata', name: 'Ravi Das' });
    expect(auth.currentUser?.uid).toBe(user.uid);
    const profile = stored(`photographers/${user.uid}`);
    // The typed form matters here: a zero written as a double would appear as doubleValue and fail
    // the match.
    expect(profile).toMatchObject({
      location: { stringValue: 'Kolkata' },
      isApproved: { booleanValue: false },
      isSubscriptionActive: { booleanValue: false },
      subscriptionExpiryDate: { nullValue: null },
      experience: { integerValue: '0' },
      pricePerDay: { integerValue: '0' },
      rating: { integerValue: '0' },
      reviewCount: { integerValue: '0' },
      completedBookings: { integerValue: '0' },
    });
    // toMatchObject ignores extra fields, so the count is what catches a field added to or dropped
    // from the profile.
    expect(Object.keys(profile ?? {})).toHaveLength(17);
    expect(stored(`users/${user.uid}`)?.fcmToken).toHaveProperty('stringValue');
  });

  it('a client gets only the account document', async () => {
    const { user } = await signedUp(cloud, 'user', 'Mita Sen');
    expect(stored(`users/${user.uid}`)).toMatchObject({
      role: { stringValue: 'user' },
      address: { stringValue: '' },
    });
    expect(stored(`photographers/${user.uid}`)).toBeNull();
  });

  // Three things are asked for at once: the mixed-case address is recognised, the proof from the
  // code check is handed on to the sign-up, and the requested role 'photographer' gives way to
  // 'admin'.
  it('the administrator address, verified by e-mail code and typed in mixed case, becomes admin', async () => {
    const session = newSession(cloud);
    const typed = 'Admin@Lumora.TEST';
    const sent = await session.auth.sendEmailOTP(typed);
    expect(sent.success).toBe(true);
    // The code is sent to the typed spelling but looked up under ADMIN_EMAIL, since outboxCode
    // matches the recorded address letter for letter.
    const checked = await session.auth.verifyEmailOTP(typed, await outboxCode(ADMIN_EMAIL));
    expect(checked.success).toBe(true);
    const user = await session.auth.signUpWithEmail(
      typed,
      PASSWORD,
      'Admin',
      '9000000009',
      'photographer',
      undefined,
      checked.proof,
    );
    // The returned user keeps the address as typed; only the role differs from what was requested.
    expect(user).toMatchObject({ role: 'admin', email: typed });
    expect((await session.auth.currentUser?.getIdTokenResult())?.claims.email_verified).toBe(true);
    expect(stored(`users/${user?.uid}`)?.role).toEqual({ stringValue: 'admin' });
    // Being admin wins before any profile is made, so the requested photographer role leaves no
    // photographers document behind.
    expect(stored(`photographers/${user?.uid}`)).toBeNull();
  });

  it('a wrong e-mail code answers success false without raising', async () => {
    const session = newSession(cloud);
    await session.auth.sendEmailOTP('code.check@example.com');
    const real = await outboxCode('code.check@example.com');
    // The guess must differ from the real code: if that happens to be 000000, 111111 is sent
    // instead.
    const wrong = real === '000000' ? '111111' : '000000';
    expect(await session.auth.verifyEmailOTP('code.check@example.com', wrong)).toMatchObject({
      success: false,
    });
  });

  it('an address already registered raises the message itself', async () => {
    const first = await signedUp(cloud, 'user', 'Taken Name');
    const error = await rejection(
      newSession(cloud).auth.signUpWithEmail(first.user.email, PASSWORD, 'Again', '9000000000', 'user'),
    );
    expect(error).toBeInstanceOf(AuthMessageError);
    // String() has to give the bare message; a plain Error would put "Error: " in front of it.
    expect(String(error)).toBe('This email is already registered.');
  });
});

describe('e-mail sign-in', () => {
  it('maps the failures to their messages', async () => {
    const { user } = await signedUp(cloud, 'user', 'Signin Fail');
    const auth = newSession(cloud).auth;
    const cases: Array<[string, string, string]> = [
      [user.email, 'wrong-pass-9', 'Incorrect password.'],
      ['nobody.here@example.com', PASSWORD, 'No user found with this email.'],
    ];
    for (const [email, password, message] of cases) {
      expect(String(await rejection(auth.signInWithEmail(email, password)))).toBe(message);
    }
    // Sign-up and password reset are expected to use the same wording as sign-in, so a change to
    // one message can break several flows here.
    expect(String(await rejection(auth.signUpWithEmail('not-an-email', PASSWORD, 'N', '', 'user')))).toBe(
      'Invalid email address.',
    );
    expect(String(await rejection(auth.signUpWithEmail('weak@example.com', '123', 'N', '', 'user')))).toBe(
      'Password is too weak.',
    );
    expect(String(await rejection(auth.sendPasswordResetEmail('nobody.here@example.com')))).toBe(
      'No user found with this email.',
    );
  });

  it('an account without a users document gets none and stays signed in', async () => {
    // The account is created directly in the auth part of the cloud. Going through the service's
    // sign-up would also write the users document this test needs to be absent.
    await cloud.cloud.auth.createAccount({ email: 'nodoc@example.com', password: PASSWORD });
    const { auth } = newSession(cloud);
    expect(await auth.signInWithEmail('nodoc@example.com', PASSWORD)).toBeNull();
    expect(auth.currentUser?.email).toBe('nodoc@example.com');
    // The two lookups treat the absent document differently: the role falls back to 'user', while
    // the model is null.
    expect(await auth.getUserRole(auth.currentUser!.uid)).toBe('user');
    expect(await auth.getUserModel(auth.currentUser!.uid)).toBeNull();
    const missing = UserModel.fromMap({}, auth.currentUser!.uid);
    // Updating a profile must not create it: without a document the call rejects with 'not-found'.
    expect(await rejection(auth.updateUserProfile(missing))).toMatchObject({ code: 'not-found' });
  });

  // Columns are the case name, the address at sign-up, the location passed at sign-in and the
  // address expected afterwards. A location fills only an empty address, so 'Salt Lake' survives
  // 'Howrah', and it may arrive as a promise, which may also resolve to undefined.
  it.each<[string, string, string | undefined | Promise<string | undefined>, string]>([
    ['empty address, location given', '', 'Howrah', 'Howrah'],
    ['address kept when already set', 'Salt Lake', 'Howrah', 'Salt Lake'],
    ['empty location changes nothing', '', '', ''],
    ['no location changes nothing', '', undefined, ''],
    // the city looked up beside the sign-in
    ['location from a lookup', '', Promise.resolve('Howrah'), 'Howrah'],
    ['location looked up to nothing', '', Promise.resolve(undefined), ''],
  ])('location: %s', async (_name, address, location, expected) => {
    const { user, auth } = await signedUp(cloud, 'user', 'Loc Check', address);
    await auth.signOut();
    const record = await auth.signInWithEmail(user.email, PASSWORD, location);
    expect(record?.address).toBe(expected);
    // The stored address is compared as well as the returned one, so a change made only in memory
    // would fail.
    expect(stored(`users/${user.uid}`)?.address).toEqual({ stringValue: expected });
  });

  it('the administrator whose document says "user" is rewritten as admin', async () => {
    const email = ADMIN_EMAIL;
    const session = newSession(cloud);
    // The test works both alone and after the sign-up test: creating an address that already
    // exists throws, and the existing account is then used.
    try {
      await cloud.cloud.auth.createAccount({ email, password: PASSWORD, emailVerified: true });
    } catch {
      // made by the sign-up test above
    }
    // Signs in through the Firebase SDK rather than the service, because only the uid is wanted
    // and the service's own sign-in is the step under test.
    const { user } = await signInWithEmailAndPassword(session.handles.auth, email, PASSWORD);
    await session.auth.signOut();
    // a document left from before the address became the administrator's
    const stale = new UserModel({ uid: user.uid, name: 'A', email, phone: '', role: 'user' });
    // The current fields are spread first so that the role and e-mail below override them. If
    // there is no document yet, stored gives null, and spreading null adds nothing.
    cloud.cloud.firestore.writeAsAdmin([
      {
        path: `users/${user.uid}`,
        fields: {
          ...stored(`users/${user.uid}`),
          role: { stringValue: stale.role },
          email: { stringValue: email },
        },
      },
    ]);
    // The upper-case spelling also shows that the administrator is recognised whatever the case
    // typed.
    const record = await session.auth.signInWithEmail(email.toUpperCase(), PASSWORD);
    expect(record?.role).toBe('admin');
    expect(stored(`users/${user.uid}`)?.role).toEqual({ stringValue: 'admin' });
  });

  it('sends the password-reset mail and signs out', async () => {
    const { user, auth } = await signedUp(cloud, 'user', 'Reset Me');
    await auth.sendPasswordResetEmail(user.email);
    const outbox = (await (await fetch(`${cloud.url}/_dev/outbox`)).json()) as Array<{ to: string }>;
    // The outbox is searched for the lower-cased address, whatever case the account was made with.
    expect(outbox.some((m) => m.to === user.email.toLowerCase())).toBe(true);
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
  });
});

describe('phone sign-in', () => {
  it('sends a code, creates a client account on first sign-in and returns it unchanged after', async () => {
    const phone = '+919876501234';
    const { auth } = newSession(cloud);
    const sent: string[] = [];
    // The callback collects ids in an array so that the length check below can show exactly one
    // code was sent by the time the call resolved.
    await auth.verifyPhoneNumber(phone, {
      codeSent: (id) => sent.push(id),
      verificationCompleted: () => {},
      verificationFailed: (error) => {
        throw error;
      },
      codeAutoRetrievalTimeout: () => {},
    });
    expect(sent).toHaveLength(1);
    const first = await auth.signInWithPhoneCredential({
      verificationId: sent[0],
      smsCode: await lastSmsCode(cloud, phone),
    });
    expect(first).toMatchObject({ role: 'user', name: '', phone, email: '' });

    // A second session signs in with the same number and its own verification id, as a returning
    // user on a new connection would.
    const again = newSession(cloud).auth;
    const ids: string[] = [];
    await again.verifyPhoneNumber(phone, {
      codeSent: (id) => ids.push(id),
      verificationCompleted: () => {},
      verificationFailed: () => {},
      codeAutoRetrievalTimeout: () => {},
    });
    const second = await again.signInWithPhoneCredential({
      verificationId: ids[0],
      smsCode: await lastSmsCode(cloud, phone),
    });
    expect(second?.uid).toBe(first?.uid);
    // An equal creation time shows the first record was read back rather than written anew.
    expect(second?.createdAt.getTime()).toBe(first?.createdAt.getTime());
  });

  it('reports a refused number through the failed callback and a wrong code as a phone sign-in failure', async () => {
    const { auth } = newSession(cloud);
    const failures: unknown[] = [];
    // The refused number must not reject this await: the error arrives through verificationFailed,
    // once.
    await auth.verifyPhoneNumber('12345', {
      codeSent: () => {},
      verificationCompleted: () => {},
      verificationFailed: (error) => failures.push(error),
      codeAutoRetrievalTimeout: () => {},
    });
    expect(failures).toHaveLength(1);
    // Unlike the refused number, a bad code rejects the promise itself, with a fixed prefix before
    // the underlying reason.
    const error = await rejection(
      auth.signInWithPhoneCredential({ verificationId: 'unknown', smsCode: '000000' }),
    );
    expect(String(error)).toMatch(/^Exception: Phone sign-in failed: /);
  });
});

describe('Google sign-in', () => {
  it('first sign-in stores the lower-cased e-mail, name and photo; the next returns the stored record', async () => {
    const choice = { name: 'Neha Roy', email: 'Neha.Roy@Example.com' };
    const first = await newSession(cloud, chooserPort(cloud, choice)).auth.signInWithGoogle();
    expect(first).toMatchObject({ email: 'neha.roy@example.com', name: 'Neha Roy', role: 'user' });
    // The same chooser answer in a new session must lead to the same uid, not to a second account.
    const again = newSession(cloud, chooserPort(cloud, choice));
    const second = await again.auth.signInWithGoogle();
    expect(second?.uid).toBe(first?.uid);
    expect(stored(`users/${first?.uid}`)?.fcmToken).toHaveProperty('stringValue');
  });

  it('a closed chooser gives none without an error', async () => {
    const { auth } = newSession(cloud, chooserPort(cloud, null));
    // A null choice stands for the chooser being closed: the result is null and nobody is signed
    // in.
    expect(await auth.signInWithGoogle()).toBeNull();
    expect(auth.currentUser).toBeNull();
  });
});

describe('error messages', () => {
  // A function rather than a value, because describe bodies run while tests are collected, before
  // beforeAll has set cloud.
  const auth = () => newSession(cloud).auth;
  it.each([
    ['auth/user-not-found', 'No user found with this email.'],
    ['auth/wrong-password', 'Incorrect password.'],
    ['auth/email-already-in-use', 'This email is already registered.'],
    ['auth/invalid-email', 'Invalid email address.'],
    ['auth/weak-password', 'Password is too weak.'],
    ['auth/too-many-requests', 'Too many attempts. Please try again later.'],
    [
      'permission-denied',
      'Firestore requires setup. Please ensure the database and security rules are configured in the Firebase Console.',
    ],
    ['auth/other', 'Firebase: something else'],
  ])('%s', (code, message) => {
    // The raw message is the same in each case, so known codes are shown to ignore it; only
    // 'auth/other' passes it through.
    expect(auth()._handleAuthError({ code, message: 'Firebase: something else' })).toBe(message);
  });

  it('falls back to a general text when the error has no message', () => {
    expect(auth()._handleAuthError({ code: 'auth/other' })).toBe('Authentication failed.');
  });
});

describe('e-mail codes while offline', () => {
  it('answer success false with the error text', async () => {
    const online = getConfig().cloudUrl;
    // The address is changed only while connecting, then put back so that other code finds the
    // running cloud. The expectation below relies on the handles keeping the address they were
    // connected with.
    configure({ cloudUrl: 'http://127.0.0.1:9' });
    const handles = connectCloud('offline');
    configure({ cloudUrl: online });
    const result = await new AuthService(handles, chooserPort(cloud, null)).sendEmailOTP('x@example.com');
    expect(result.success).toBe(false);
    expect(typeof result.message).toBe('string');
  });
});
