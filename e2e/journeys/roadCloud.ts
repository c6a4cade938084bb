// The road journeys' own cloud: a client, a listed photographer, the administrator, and the writes
// only the test may make (the event day arriving).
import { resolve } from 'node:path';
import { startTestCloud, type TestCloud } from '@lumora/cloud/testing';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  query,
  where,
} from 'firebase/firestore/lite';

/**
 * Shared by every account made here, so the device helpers and `bookingIdOf` need only an email to
 * sign in.
 */
export const PASSWORD = 'road-journey-pass';
export const CLIENT = { email: 'meera.road@example.com', name: 'Meera Das', phone: '9830055555' };
export const PHOTOGRAPHER = {
  email: 'studio.road@example.com',
  name: 'Arjun Road Studio',
  phone: '9820066666',
};
/** the test cloud's administrator address, verified */
export const ADMIN = { email: 'admin@lumora.test', name: 'Lumora Admin', phone: '9000000001' };
/**
 * The refund journey expects this amount on screen as "₹12,000", in the pay button and in the
 * notice, so the two must change together.
 */
const PRICE = 12_000;

/**
 * Wraps a text the way Firestore stores it, since the admin writes below take typed values.
 */
const str = (value: string) => ({ stringValue: value });

export interface RoadCloud {
  cloud: TestCloud;
  clientUid: string;
  photographerUid: string;
}

export interface RoadAccount {
  email: string;
  name: string;
  phone: string;
}

/** A verified account with the journey's password and its users document; answers its uid. */
export async function addRoadAccount(cloud: TestCloud, who: RoadAccount, role: string): Promise<string> {
  const now = { timestampValue: new Date().toISOString() };
  // The account comes first because its uid names the users document; the same uid ties the
  // sign-in to the profile and role.
  const { uid } = await cloud.cloud.auth.createAccount({
    email: who.email,
    password: PASSWORD,
    displayName: who.name,
    emailVerified: true,
  });
  cloud.cloud.firestore.writeAsAdmin([
    {
      path: `users/${uid}`,
      fields: {
        name: str(who.name),
        email: str(who.email),
        phone: str(who.phone),
        address: str('Kolkata'),
        role: str(role),
        profileImageUrl: str(''),
        fcmToken: { nullValue: null },
        nickname: str(''),
        language: str('en'),
        createdAt: now,
      },
    },
  ]);
  return uid;
}

/** A fresh cloud serving the built app, with the client and a listed photographer. */
export async function startRoadCloud(): Promise<RoadCloud> {
  // Resolved from this directory, not from where the tests are started. The app must have been
  // built into that folder beforehand.
  const cloud = await startTestCloud({ appDir: resolve(import.meta.dirname, '../../app/dist') });
  const now = { timestampValue: new Date().toISOString() };
  const clientUid = await addRoadAccount(cloud, CLIENT, 'user');
  const photographerUid = await addRoadAccount(cloud, PHOTOGRAPHER, 'photographer');
  await addRoadAccount(cloud, ADMIN, 'admin');
  // The photographer has a second document under the same uid. It is approved, and its
  // subscription is active and runs for 20 more days (20 × 86,400,000 ms). Whole numbers are given
  // as strings, as Firestore's JSON form writes its 64-bit integers.
  cloud.cloud.firestore.writeAsAdmin([
    {
      path: `photographers/${photographerUid}`,
      fields: {
        name: str(PHOTOGRAPHER.name),
        email: str(PHOTOGRAPHER.email),
        phone: str(PHOTOGRAPHER.phone),
        location: str('Kolkata'),
        bio: str('Weddings across Bengal'),
        experience: { integerValue: '6' },
        pricePerDay: { integerValue: String(PRICE) },
        categories: { arrayValue: { values: [str('Wedding')] } },
        portfolioImages: { arrayValue: { values: [] } },
        rating: { integerValue: '0' },
        reviewCount: { integerValue: '0' },
        completedBookings: { integerValue: '0' },
        profileImageUrl: str(''),
        isApproved: { booleanValue: true },
        isSubscriptionActive: { booleanValue: true },
        subscriptionExpiryDate: { timestampValue: new Date(Date.now() + 20 * 86_400_000).toISOString() },
        createdAt: now,
      },
    },
  ]);
  return { cloud, clientUid, photographerUid };
}

/**
 * Finds the id as the client would, through the Firebase SDK signed in with the client's account.
 * `userName` must be unique, since the first match is returned; with no match, reading `.id`
 * throws.
 */
export async function bookingIdOf({ cloud, clientUid }: RoadCloud, userName: string): Promise<string> {
  // Named by the time, so that it does not clash with another app in this process.
  const app = initializeApp({ apiKey: 'road', projectId: cloud.projectId }, `road-${Date.now()}`);
  try {
    const auth = getAuth(app);
    // Both services must be pointed at the test cloud before their first request, so these calls
    // precede the sign-in and the query.
    connectAuthEmulator(auth, cloud.url, { disableWarnings: true });
    const db = getFirestore(app);
    connectFirestoreEmulator(db, cloud.host, cloud.port);
    await signInWithEmailAndPassword(auth, CLIENT.email, PASSWORD);
    const found = await getDocs(
      query(collection(db, 'bookings'), where('userId', '==', clientUid), where('userName', '==', userName)),
    );
    return found.docs[0].id;
  } finally {
    // Runs on failure too, so no app with open connections is left behind.
    await deleteApp(app);
  }
}

/** The event moves to today, midnight in India, as the form would have stored today. */
export function moveEventToToday({ cloud }: RoadCloud, bookingId: string) {
  const stored = cloud.cloud.firestore.getDocument(`bookings/${bookingId}`);
  if (!stored) throw new Error(`no booking ${bookingId}`);
  // Adding 330 minutes makes the UTC text show India's date: at 20:00 UTC on 3 Jan it is 01:30 on
  // 4 Jan there, so the day is the 4th. Midnight of that day at +05:30 is then stored as 18:30 UTC
  // on the 3rd.
  const day = new Date(Date.now() + 330 * 60_000).toISOString().slice(0, 10);
  const midnightInIndia = new Date(`${day}T00:00:00+05:30`).toISOString();
  // The stored fields are written back along with the new day; `eventDate` comes after the spread
  // so that it replaces the old value.
  cloud.cloud.firestore.writeAsAdmin([
    {
      path: `bookings/${bookingId}`,
      fields: { ...stored.fields, eventDate: { timestampValue: midnightInIndia } },
    },
  ]);
}
