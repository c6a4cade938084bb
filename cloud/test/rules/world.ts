// A freshly started local cloud with one signed-in SDK client per role, and the documents
// every case starts from.
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectFirestoreEmulator, type Firestore, getFirestore } from 'firebase/firestore/lite';
import { startTestCloud, type TestCloud } from '../../src/testing.ts';
import type { PlainDoc } from './commit.ts';
import { fields } from './wire.ts';

/**
 * Starts two local clouds and gives each role an SDK client of its own, signed in except for the
 * guest. `openTable` has `startWorld` create the accounts and note their uids, then connects one
 * app per role to the cloud that role belongs to. Documents are put in through a world's `seed`,
 * past the rules, and removed with `clear`. Whoever opens the table has to call `close`, or the
 * apps and both clouds stay open.
 */
export const ROLES = [
  'guest',
  'client',
  'otherClient',
  'photographer',
  'otherPhotographer',
  'unverifiedAdmin',
  'admin',
] as const;
export type Role = (typeof ROLES)[number];
export type AccountRole = Exclude<Role, 'guest'>;

const ADMIN_EMAIL = 'admin@lumora.test';
const PASSWORD = 'rules-table-password';
const DAY_MS = 86_400_000;
const IST_OFFSET_MS = 330 * 60_000;

/** midnight in India of the day `days` from today there, as the booking form stores a picked day */
export function istMidnight(days: number): Date {
  // Shifting by 5 h 30 min before dividing gives the day number in India. At 19:00 UTC on 20 March
  // it is already 00:30 on the 21st there, so `days` = 0 returns 18:30 UTC on the 20th, which is
  // midnight at the start of the 21st.
  const today = Math.floor((Date.now() + IST_OFFSET_MS) / DAY_MS);
  return new Date((today + days) * DAY_MS - IST_OFFSET_MS);
}

export interface World {
  test: TestCloud;
  /**
   * Partial because `admin` and `unverifiedAdmin` are not found in the same world.
   */
  uid: Partial<Record<AccountRole, string>>;
  /** writes (or, with null, deletes) documents past the rules */
  seed(docs: Record<string, PlainDoc | null>): void;
  clear(): Promise<void>;
  stop(): Promise<void>;
}

export interface Actor {
  role: Role;
  /** the signed-in account's uid, null for a guest */
  uid: string | null;
  db: Firestore;
  world: World;
}

interface AccountSpec {
  role: AccountRole;
  email: string;
  verified: boolean;
  storedRole: string;
}

const ACCOUNTS: AccountSpec[] = [
  { role: 'client', email: 'client@lumora.test', verified: true, storedRole: 'user' },
  { role: 'otherClient', email: 'other.client@lumora.test', verified: true, storedRole: 'user' },
  { role: 'photographer', email: 'photographer@lumora.test', verified: true, storedRole: 'photographer' },
  {
    role: 'otherPhotographer',
    email: 'other.photographer@lumora.test',
    verified: true,
    storedRole: 'photographer',
  },
];

// The administrator address exists once per cloud, so the unverified holder of it gets a cloud of
// its own with the same accounts and documents around it.
const ADMIN: AccountSpec = { role: 'admin', email: ADMIN_EMAIL, verified: true, storedRole: 'admin' };
/**
 * Address and stored role equal those of ADMIN, so when the rules treat the two differently, the
 * verified flag is what they went by.
 */
const UNVERIFIED_ADMIN: AccountSpec = {
  role: 'unverifiedAdmin',
  email: ADMIN_EMAIL,
  verified: false,
  storedRole: 'admin',
};

/**
 * Firebase refuses a second app of the same name with different options, so the counter lives at
 * module level and keeps counting when a table is opened again in the same process.
 */
let appCount = 0;

async function startWorld(specs: AccountSpec[]): Promise<World> {
  const test = await startTestCloud({ adminEmail: ADMIN_EMAIL });
  const uid: World['uid'] = {};
  for (const spec of specs) {
    const created = await test.cloud.auth.createAccount({
      email: spec.email,
      password: PASSWORD,
      displayName: spec.role,
      emailVerified: spec.verified,
    });
    uid[spec.role] = created.uid;
  }
  return {
    test,
    uid,
    seed(docs) {
      // The documents go in as one call; a null is passed on as null instead of being converted,
      // because `fields` needs an object.
      test.cloud.firestore.writeAsAdmin(
        Object.entries(docs).map(([path, doc]) => ({ path, fields: doc === null ? null : fields(doc) })),
      );
    },
    async clear() {
      const url = `${test.url}/emulator/v1/projects/${test.projectId}/databases/(default)/documents`;
      const res = await fetch(url, { method: 'DELETE' });
      // `fetch` resolves for error statuses too. Without this check a failed clear would go
      // unnoticed and the next case would run on leftover documents.
      if (!res.ok) throw new Error(`clearing the database answered ${res.status}`);
    },
    stop: () => test.stop(),
  };
}

export interface Table {
  actors: Record<Role, Actor>;
  worlds: World[];
  close(): Promise<void>;
}

export async function openTable(): Promise<Table> {
  const main = await startWorld([...ACCOUNTS, ADMIN]);
  const unverified = await startWorld([...ACCOUNTS, UNVERIFIED_ADMIN]);
  const apps: FirebaseApp[] = [];
  const actorIn = async (world: World, role: Role): Promise<Actor> => {
    appCount += 1;
    const app = initializeApp({ projectId: world.test.projectId, apiKey: 'local-key' }, `rules-${appCount}`);
    apps.push(app);
    const db = getFirestore(app);
    // The emulator has to be set before the first request of this client; the SDK refuses the
    // switch later.
    connectFirestoreEmulator(db, world.test.host, world.test.port);
    if (role === 'guest') return { role, uid: null, db, world };
    // The search goes by role and not by e-mail, since both administrators share one address.
    const spec = [...ACCOUNTS, ADMIN, UNVERIFIED_ADMIN].find((s) => s.role === role);
    if (!spec) throw new Error(`no account for ${role}`);
    const auth = getAuth(app);
    // Must come before the sign-in, which would otherwise go to the hosted service instead of the
    // local cloud.
    connectAuthEmulator(auth, world.test.url, { disableWarnings: true });
    const cred = await signInWithEmailAndPassword(auth, spec.email, PASSWORD);
    return { role, uid: cred.user.uid, db, world };
  };
  // The cast promises entries that do not exist yet; the loop below fills in one for each member
  // of ROLES before the object is handed out.
  const actors = {} as Record<Role, Actor>;
  for (const role of ROLES)
    actors[role] = await actorIn(role === 'unverifiedAdmin' ? unverified : main, role);
  return {
    actors,
    worlds: [main, unverified],
    // The clients are deleted first and the clouds stopped afterwards, so no app outlives the
    // server it is connected to.
    async close() {
      await Promise.all(apps.map((app) => deleteApp(app)));
      await main.stop();
      await unverified.stop();
    },
  };
}

/** stored role of each account's users document, the unverified administrator's included */
export function storedRole(role: AccountRole): string {
  return [...ACCOUNTS, ADMIN, UNVERIFIED_ADMIN].find((s) => s.role === role)?.storedRole ?? 'user';
}
