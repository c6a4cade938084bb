/*
 * Fills a data folder with one demo account per role, then passes the photographer's and the
 * client's uid on to the marketplace and booking seeders. Progress is kept as rows of the `seeds`
 * table: "demo-photographer" decides whether accounts still have to be created, "demo-client"
 * whether bookings are seeded. The account step has to come first, because the later seeders work
 * with the uids it yields.
 */
import type { CloudConfig } from './config.ts';
import { seedDemoBookings } from './demo/demoBookings.ts';
import { seedMarketplace } from './demo/index.ts';
import type { Cloud } from './server.ts';
import type { Fields, FsValue } from './types.ts';

export interface DemoAccount {
  role: 'user' | 'photographer' | 'admin';
  email: string;
  name: string;
  phone: string;
}

/**
 * Needs the config because the administrator's address is the same `adminEmail` that buildCloud
 * gives the authorizer. seedDemoAccounts branches on `role`, so the order of the entries does not
 * matter.
 */
export function DEMO_ACCOUNTS(config: CloudConfig): DemoAccount[] {
  return [
    { role: 'user', email: 'client@lumora.app', name: 'Ananya Sen', phone: '9830012345' },
    { role: 'photographer', email: 'photographer@lumora.app', name: 'Rahul Verma', phone: '9820012345' },
    { role: 'admin', email: config.adminEmail, name: 'Lumora Admin', phone: '9810012345' },
  ];
}

const str = (value: string): FsValue => ({ stringValue: value });
/**
 * Integers travel as decimal text: int(0) gives { integerValue: '0' }. Pass whole numbers only,
 * since fromWire reads the text with BigInt, which throws on '1.5'.
 */
const int = (value: number): FsValue => ({ integerValue: String(value) });
const bool = (value: boolean): FsValue => ({ booleanValue: value });
const time = (value: Date): FsValue => ({ timestampValue: value.toISOString() });

function userDocument(account: DemoAccount, now: Date): Fields {
  return {
    name: str(account.name),
    email: str(account.email),
    phone: str(account.phone),
    address: str('Kolkata, West Bengal'),
    role: str(account.role),
    profileImageUrl: str(''),
    fcmToken: { nullValue: null },
    nickname: str(''),
    language: str('en'),
    createdAt: time(now),
  };
}

function photographerDocument(account: DemoAccount, now: Date): Fields {
  return {
    name: str(account.name),
    email: str(account.email),
    phone: str(account.phone),
    location: str('Kolkata, West Bengal'),
    bio: str(''),
    experience: int(0),
    pricePerDay: int(0),
    categories: { arrayValue: { values: [] } },
    portfolioImages: { arrayValue: { values: [] } },
    rating: int(0),
    reviewCount: int(0),
    completedBookings: int(0),
    profileImageUrl: str(''),
    isApproved: bool(false),
    isSubscriptionActive: bool(false),
    subscriptionExpiryDate: { nullValue: null },
    createdAt: time(now),
  };
}

/**
 * Creates the demo accounts once per data folder, then the marketplace around them
 * (photographers, portfolios, reviews, banners), which keeps its own marker.
 */
export async function seedDemo(cloud: Cloud): Promise<void> {
  const { db } = cloud;
  db.exec('CREATE TABLE IF NOT EXISTS seeds (name TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const stored = db.prepare('SELECT value FROM seeds WHERE name = ?').get('demo-photographer') as
    | { value: string }
    | undefined;
  // With a stored row the account step is skipped and the old uid reused.
  const photographerUid = stored?.value ?? (await seedDemoAccounts(cloud));
  await seedMarketplace(cloud, { photographerUid });
  // Read after the account step, which writes this row on a first run; reading it earlier would
  // find nothing and skip the bookings.
  const client = db.prepare('SELECT value FROM seeds WHERE name = ?').get('demo-client') as
    | { value: string }
    | undefined;
  // data folders seeded before the demo client was remembered keep what they have
  if (client) seedDemoBookings(cloud, { clientUid: client.value, photographerUid });
}

/** Answers the demo photographer's uid. */
export async function seedDemoAccounts(cloud: Cloud): Promise<string> {
  const { db, auth, firestore, config } = cloud;
  db.exec('CREATE TABLE IF NOT EXISTS seeds (name TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const now = new Date();
  let photographerUid = '';
  for (const account of DEMO_ACCOUNTS(config)) {
    const { uid } = await auth.createAccount({
      email: account.email,
      password: config.demoPassword,
      displayName: account.name,
      emailVerified: true,
    });
    // The photographer's second document is added to this list, so both go out in a single write
    // under the same uid.
    const writes = [{ path: `users/${uid}`, fields: userDocument(account, now) }];
    if (account.role === 'user') {
      db.prepare('INSERT OR REPLACE INTO seeds (name, value) VALUES (?, ?)').run('demo-client', uid);
    }
    if (account.role === 'photographer') {
      photographerUid = uid;
      writes.push({ path: `photographers/${uid}`, fields: photographerDocument(account, now) });
    }
    firestore.writeAsAdmin(writes);
  }
  // Stored only after the loop, because seedDemo takes this row to mean the accounts exist; a
  // failure on one account leaves it absent. The plain INSERT throws when the name is already
  // there, so this runs once per database.
  db.prepare('INSERT INTO seeds (name, value) VALUES (?, ?)').run('demo-photographer', photographerUid);
  return photographerUid;
}
