// A fresh local cloud with a client, a second client, a photographer and the administrator,
// each signed in through the real Firebase SDK, for the payment and account functions.
import { startTestCloud, type TestCloud } from '@lumora/cloud/testing';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectFirestoreEmulator, type Firestore, getFirestore } from 'firebase/firestore/lite';
import { connectFunctionsEmulator, type Functions, getFunctions, httpsCallable } from 'firebase/functions';
import type { CloudConfig } from '../../src/config.ts';
import type { Fields } from '../../src/types.ts';
import { type FunctionsHosting, HOSTINGS, type Hosting } from '../hostings/functionsHosting.ts';
import type { PlainDoc } from '../rules/commit.ts';
import { fields } from '../rules/wire.ts';

export const PASSWORD = 'payments-test-password';
export const ADMIN_EMAIL = 'admin@lumora.test';

/**
 * The keys serve three purposes: they form the Who type, index the sessions of a world and become
 * the names in the stored user documents.
 */
export const ACCOUNTS = {
  client: { email: 'client@lumora.test', verified: true, role: 'user' },
  otherClient: { email: 'other.client@lumora.test', verified: true, role: 'user' },
  photographer: { email: 'photographer@lumora.test', verified: true, role: 'photographer' },
  otherPhotographer: { email: 'other.photographer@lumora.test', verified: true, role: 'photographer' },
  admin: { email: ADMIN_EMAIL, verified: true, role: 'admin' },
} as const;
export type Who = keyof typeof ACCOUNTS | 'guest';

export interface Session {
  who: Who;
  /**
   * Null for the guest, and for the others until openPaymentWorld has signed them in.
   */
  uid: string | null;
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  functions: Functions;
  call<T = unknown>(name: string, data: unknown): Promise<T>;
}

/**
 * Firebase keeps its apps by name within the process, so the number gives each session an app, and
 * thereby a sign-in, of its own.
 */
let appCount = 0;

/**
 * Returns a session that is not signed in. The functions address defaults to the test cloud
 * itself; a hosting that runs them elsewhere passes its own. The SDK parts are pointed at the
 * local servers before their first request, since they cannot be redirected safely once in use.
 */
export function sessionFor(
  test: TestCloud,
  who: Who,
  functionsAt: { host: string; port: number } = test,
): Session {
  appCount += 1;
  const app = initializeApp({ projectId: test.projectId, apiKey: 'local-key' }, `payments-${appCount}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, test.url, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, test.host, test.port);
  const functions = getFunctions(app);
  connectFunctionsEmulator(functions, functionsAt.host, functionsAt.port);
  return {
    who,
    uid: null,
    app,
    auth,
    db,
    functions,
    // Unwraps the SDK's result to the bare answer. The cast fits whatever type the caller names,
    // so that type is a promise by the caller and is not checked.
    call: async (name, data) => (await httpsCallable(functions, name)(data)).data as never,
  };
}

export interface PaymentWorld {
  test: TestCloud;
  /** where the server functions run */
  hosting: FunctionsHosting;
  as: Record<Who, Session>;
  uid(who: Exclude<Who, 'guest'>): string;
  seed(docs: Record<string, PlainDoc | null>): void;
  read(path: string): Fields | null;
  /** documents of a collection whose field holds the value, as stored */
  where(collection: string, field: string, value: string): Fields[];
  stop(): Promise<void>;
}

/** `adminVerified: false` leaves the administrator address unproved, so it has no rights */
export async function openPaymentWorld(
  overrides: Partial<CloudConfig> = {},
  opts: { adminVerified?: boolean; hosting?: Hosting } = {},
): Promise<PaymentWorld> {
  // The overrides come last, so a test may replace even the administrator's address.
  const test = await startTestCloud({ adminEmail: ADMIN_EMAIL, ...overrides });
  const hosting = await (opts.hosting ?? HOSTINGS[0]).start(test);
  // The cast covers a record that holds just the guest so far; the loop below adds the others.
  const as = { guest: sessionFor(test, 'guest', hosting) } as Record<Who, Session>;
  for (const [who, spec] of Object.entries(ACCOUNTS) as Array<
    [keyof typeof ACCOUNTS, (typeof ACCOUNTS)[keyof typeof ACCOUNTS]]
  >) {
    // The account is created inside the cloud and not by signing up through the SDK, so the test
    // decides whether its address counts as verified. It must exist before the sign-in that
    // follows.
    const { uid } = await test.cloud.auth.createAccount({
      email: spec.email,
      password: PASSWORD,
      emailVerified: who === 'admin' ? (opts.adminVerified ?? true) : spec.verified,
    });
    const session = sessionFor(test, who, hosting);
    await signInWithEmailAndPassword(session.auth, spec.email, PASSWORD);
    session.uid = uid;
    as[who] = session;
    test.cloud.firestore.writeAsAdmin([
      { path: `users/${uid}`, fields: fields({ name: who, email: spec.email, role: spec.role }) },
    ]);
  }
  // Gives undefined for a missing field or one that is not a string, so such documents never match
  // in where().
  const stringAt = (doc: Fields, field: string) => {
    const value = doc[field];
    return value && 'stringValue' in value ? value.stringValue : undefined;
  };
  return {
    test,
    hosting,
    as,
    uid(who) {
      // The guest's uid is null, and throwing here keeps that null out of seeded documents and
      // paths.
      const uid = as[who].uid;
      if (!uid) throw new Error(`${who} has no account`);
      return uid;
    },
    seed(docs) {
      test.cloud.firestore.writeAsAdmin(
        Object.entries(docs).map(([path, doc]) => ({ path, fields: doc === null ? null : fields(doc) })),
      );
    },
    read: (path) => test.cloud.firestore.getDocument(path)?.fields ?? null,
    where: (collection, field, value) =>
      test.cloud.firestore
        .listDocuments(collection)
        .map((doc) => doc.fields)
        .filter((doc) => stringAt(doc, field) === value),
    async stop() {
      // Closes in the reverse order of opening: the SDK apps, then the functions, then the cloud
      // they both talk to.
      await Promise.all(Object.values(as).map((session) => deleteApp(session.app)));
      await hosting.stop();
      await test.stop();
    },
  };
}

/** the SDK's error code of a failed call, e.g. "functions/permission-denied" */
export async function refusal(promise: Promise<unknown>): Promise<string> {
  // The final throw stands outside the try, so the catch cannot take it for a refusal: a call that
  // unexpectedly succeeds fails the test. An error without a code is returned as text, which then
  // shows up in the failed comparison.
  try {
    await promise;
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
  throw new Error('expected a refusal');
}
