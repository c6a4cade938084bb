// Drives the app's services through the real Firebase SDK against a fresh local cloud.

import { startTestCloud, type TestCloud } from '@lumora/cloud/testing';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';
import { configure } from '../src/config.ts';
import { UserModel } from '../src/models/UserModel.ts';
import type { GoogleAccountPort } from '../src/platform/googleAccount.ts';
import type { PhoneVerifierPort } from '../src/platform/phoneVerifier.ts';
import { AuthService } from '../src/services/AuthService.ts';
import { FirestoreService } from '../src/services/FirestoreService.ts';
import { type CloudHandles, connectCloud } from '../src/services/firebase.ts';

export const ADMIN_EMAIL = 'admin@lumora.test';
export const PASSWORD = 'secret-pass-1';

/**
 * Starts a cloud and points the app's configuration at it. The configuration is set for the whole
 * module, so sessions should be opened after this has resolved.
 */
export async function startCloud(): Promise<TestCloud> {
  // failures the tests expect would otherwise flood the output
  setLogLevel('silent');
  const cloud = await startTestCloud();
  configure({
    backend: 'local',
    cloudUrl: cloud.url,
    adminEmail: ADMIN_EMAIL,
    firebase: { projectId: cloud.projectId },
  });
  return cloud;
}

async function postJson(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  // The answer is parsed before the status is checked, so that the error can quote the server's
  // own explanation.
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

async function lastMailCode(cloud: TestCloud, email: string): Promise<string> {
  const outbox = (await (await fetch(`${cloud.url}/_dev/outbox`)).json()) as Array<{
    to: string;
    code?: string;
  }>;
  // Takes the last entry for the address, as a repeated request leaves older codes in the outbox.
  // The given address is lower-cased to match the stored one. If that last mail has no code, the
  // helper throws and does not fall back to an earlier one.
  const code = outbox.filter((m) => m.to === email.toLowerCase()).at(-1)?.code;
  if (!code) throw new Error(`no code mailed to ${email}`);
  return code;
}

/**
 * What the chooser page does when the user picks an account (a typed address answers the
 * code mailed to it), or cancels when `choice` is null.
 */
export function chooserPort(cloud: TestCloud, choice: Record<string, string> | null): GoogleAccountPort {
  return {
    async signIn() {
      if (!choice) return null;
      let answer = await postJson(`${cloud.url}/_google/token`, choice);
      // A first post is answered either with a token or with a note that a code was mailed. In the
      // second case the same choice is posted again with the code added, and that answer holds the
      // token.
      if (answer.codeSent) {
        const code = await lastMailCode(cloud, String(choice.email));
        answer = await postJson(`${cloud.url}/_google/token`, { ...choice, code });
      }
      return { idToken: String(answer.idToken) };
    },
    async signOut() {},
  };
}

/** What the web SDK sends for a code once reCAPTCHA is not enforced. */
export function restPhoneVerifier(cloud: TestCloud): PhoneVerifierPort {
  return {
    // The auth object is not needed, because the request goes straight to the cloud's REST
    // endpoint.
    async sendCode(_auth, phoneNumber) {
      const answer = await postJson(
        `${cloud.url}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=k`,
        { phoneNumber, clientType: 'CLIENT_TYPE_WEB' },
      );
      return String(answer.sessionInfo);
    },
  };
}

export async function lastSmsCode(cloud: TestCloud, phoneNumber: string): Promise<string> {
  const outbox = (await (await fetch(`${cloud.url}/_dev/outbox`)).json()) as Array<{
    channel: string;
    to: string;
    code?: string;
  }>;
  // Mail and SMS share one outbox, so the channel is checked as well. The number must match
  // exactly as it was sent; it is not normalised here.
  const code = outbox.filter((m) => m.channel === 'sms' && m.to === phoneNumber).at(-1)?.code;
  if (!code) throw new Error(`no code sent to ${phoneNumber}`);
  return code;
}

export interface Session {
  handles: CloudHandles;
  auth: AuthService;
  store: FirestoreService;
}

/**
 * Counts sessions across the whole module. It keeps device names distinct and also goes into the
 * addresses signedUp makes.
 */
let sessions = 0;

/** An independent signed-out app instance, as on its own device. */
export function newSession(cloud: TestCloud, google: GoogleAccountPort | null = null): Session {
  const handles = connectCloud(`device-${++sessions}`);
  return {
    handles,
    auth: new AuthService(handles, google ?? chooserPort(cloud, null), restPhoneVerifier(cloud)),
    store: new FirestoreService(handles.db),
  };
}

/** A signed-up account of the role, signed in on its own session. */
export async function signedUp(
  cloud: TestCloud,
  role: 'user' | 'photographer',
  name: string,
  location?: string,
) {
  const session = newSession(cloud);
  const email = `${name.toLowerCase().replace(/\s+/g, '.')}.${sessions}@example.com`;
  const user = await session.auth.signUpWithEmail(email, PASSWORD, name, '9000000000', role, location);
  if (!user) throw new Error('sign-up gave no account');
  return { ...session, user };
}

/** The administrator: a verified account with the administrator address and its users document. */
export async function signedInAdmin(cloud: TestCloud) {
  // The account is made directly in the cloud, not through sign-up, because that allows the
  // address to be marked verified at once.
  await cloud.cloud.auth.createAccount({ email: ADMIN_EMAIL, password: PASSWORD, emailVerified: true });
  const session = newSession(cloud);
  const { user } = await signInWithEmailAndPassword(session.handles.auth, ADMIN_EMAIL, PASSWORD);
  const admin = new UserModel({ uid: user.uid, name: 'Admin', email: ADMIN_EMAIL, phone: '', role: 'admin' });
  // Creating the account directly writes no users document from here, so the session saves one
  // with the admin role.
  await session.auth.saveUserDocument(admin);
  return { ...session, user: admin };
}

type Admin = Awaited<ReturnType<typeof signedInAdmin>>;

export interface ProfileSetup {
  location?: string;
  pricePerDay?: number;
  categories?: string[];
  bio?: string;
  /** stands in for earlier reviews */
  rating?: number;
  /** "none" leaves the profile without an expiry date */
  expiry?: Date | 'none';
  approved?: boolean;
}

/** A photographer the administrator approved and subscribed, with the given profile. */
export async function listedPhotographer(
  cloud: TestCloud,
  admin: Admin,
  name: string,
  setup: ProfileSetup = {},
) {
  const photographer = await signedUp(cloud, 'photographer', name, setup.location);
  const id = photographer.user.uid;
  const profile = await photographer.store.getPhotographerById(id);
  // The photographer's own session writes the profile, while approval and subscription below go
  // through the administrator's session.
  await photographer.store.updatePhotographerProfile(
    profile!.copyWith({
      location: setup.location,
      pricePerDay: setup.pricePerDay,
      categories: setup.categories,
      bio: setup.bio,
    }),
  );
  // Only a missing value defaults to true; an explicit false is kept and leaves the photographer
  // unapproved.
  await admin.store.setPhotographerApproval(id, setup.approved ?? true);
  const expiry = setup.expiry ?? new Date(Date.now() + 30 * 86_400_000);
  if (expiry === 'none') {
    // unblockPhotographer takes a date, so the profile is first unblocked with the current time
    // and the expiry is then overwritten with null by a direct admin write.
    await admin.store.unblockPhotographer(id, new Date());
    const fields = cloud.cloud.firestore.getDocument(`photographers/${id}`)!.fields;
    cloud.cloud.firestore.writeAsAdmin([
      { path: `photographers/${id}`, fields: { ...fields, subscriptionExpiryDate: { nullValue: null } } },
    ]);
  } else {
    await admin.store.unblockPhotographer(id, expiry);
  }
  if (setup.rating !== undefined) {
    // Read again after the expiry step, because the write below sends a full copy of the fields. A
    // copy taken earlier would bring back the old expiry. A rating of 0 is written too, since only
    // undefined skips this step.
    const fields = cloud.cloud.firestore.getDocument(`photographers/${id}`)!.fields;
    cloud.cloud.firestore.writeAsAdmin([
      { path: `photographers/${id}`, fields: { ...fields, rating: { doubleValue: setup.rating } } },
    ]);
  }
  return { ...photographer, id };
}
