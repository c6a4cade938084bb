// The test process's own view of the cloud the app under test talks to: its outbox, raw
// account calls, and a Firebase SDK session of a given account (as another device would).
import { expect, type Page } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  getAuth,
  signInWithEmailAndPassword,
  type User,
} from 'firebase/auth';
import { connectFirestoreEmulator, doc, type Firestore, getDoc, getFirestore } from 'firebase/firestore/lite';

export const PROJECT_ID = process.env.LUMORA_PROJECT_ID ?? 'demo-lumora';
const API_KEY = 'demo-api-key';

export interface OutboxMail {
  channel: 'email' | 'sms';
  to: string;
  subject: string;
  text: string;
  code?: string;
}

async function mailsTo(page: Page, address: string): Promise<OutboxMail[]> {
  const response = await page.request.get('/_dev/outbox');
  const mails = (await response.json()) as OutboxMail[];
  return mails.filter((mail) => mail.channel === 'email' && mail.to === address.toLowerCase());
}

/** Waits for the count-th mail to the address (1 = the first) and returns it. */
export async function nthMailTo(page: Page, address: string, count: number): Promise<OutboxMail> {
  await expect.poll(async () => (await mailsTo(page, address)).length).toBeGreaterThanOrEqual(count);
  return (await mailsTo(page, address))[count - 1];
}

/** A fresh address per run and journey, so repeated runs never meet an existing account. */
export function freshEmail(kind: string): string {
  return `${kind}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}

export function decodeTokenClaims(idToken: string): Record<string, unknown> {
  const payload = idToken.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** Creates an account straight through the Identity Toolkit REST call, no e-mail code involved. */
export async function signUpOverRest(
  baseURL: string,
  email: string,
  password: string,
): Promise<{ idToken: string; localId: string }> {
  const response = await fetch(
    `${baseURL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  expect(response.status).toBe(200);
  return (await response.json()) as { idToken: string; localId: string };
}

/** A document's fields exactly as the database's REST API holds them (integerValue vs doubleValue …). */
export async function wireDocument(
  baseURL: string,
  idToken: string,
  path: string,
): Promise<Record<string, Record<string, unknown>>> {
  const url = `${baseURL}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${path}`;
  const response = await fetch(url, { headers: { Authorization: `Bearer ${idToken}` } });
  expect(response.status).toBe(200);
  return ((await response.json()) as { fields: Record<string, Record<string, unknown>> }).fields;
}

/** A Firebase SDK session of the test process, as another device would open one; closed once `work` settles. */
export async function withCloudSdk<T>(
  baseURL: string,
  work: (sdk: { auth: Auth; db: Firestore }) => Promise<T>,
): Promise<T> {
  const app = initializeApp(
    { apiKey: API_KEY, projectId: PROJECT_ID },
    `journey-${Date.now()}-${Math.random()}`,
  );
  try {
    const auth = getAuth(app);
    connectAuthEmulator(auth, baseURL, { disableWarnings: true });
    const db = getFirestore(app);
    const { hostname, port } = new URL(baseURL);
    connectFirestoreEmulator(db, hostname, Number(port));
    return await work({ auth, db });
  } finally {
    await deleteApp(app);
  }
}

/** Signs in as the account in a separate SDK instance and reads one of its documents. */
export function readAsAccount(
  baseURL: string,
  email: string,
  password: string,
  path: string,
): Promise<{ user: User; idToken: string; data: Record<string, unknown> | undefined }> {
  return withCloudSdk(baseURL, async ({ auth, db }) => {
    const { user } = await signInWithEmailAndPassword(auth, email, password);
    const snapshot = await getDoc(doc(db, path.replace('{uid}', user.uid)));
    return { user, idToken: await user.getIdToken(), data: snapshot.exists() ? snapshot.data() : undefined };
  });
}

/** What a photographer tells at sign-up; the rest of a new profile starts empty. */
export interface PhotographerSignUp {
  name: string;
  email: string;
  phone: string;
  location: string;
  experience: number;
  pricePerDay: number;
  categories: string[];
  createdAt: unknown;
}

/** A photographer's profile as sign-up stores it: no pictures or reviews, not approved, no subscription. */
export function newPhotographerProfile(told: PhotographerSignUp) {
  return {
    ...told,
    bio: '',
    portfolioImages: [],
    rating: 0,
    reviewCount: 0,
    completedBookings: 0,
    profileImageUrl: '',
    isApproved: false,
    isSubscriptionActive: false,
    subscriptionExpiryDate: null,
  };
}
