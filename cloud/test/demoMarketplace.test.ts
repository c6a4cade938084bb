/*
 * Fills a test cloud with the demo marketplace once and then checks the result from several sides.
 * Some tests query through the Firestore client as the app would, others read raw documents in
 * their wire form, and the picture tests fetch files over HTTP. Demo accounts must exist before
 * the marketplace is seeded, since it also fills in the demo photographer's profile and needs that
 * uid. The tests share this one data set and only read it, apart from the final attempt to seed
 * again.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  query,
  where,
} from 'firebase/firestore/lite';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type MarketplaceSummary, seedMarketplace } from '../src/demo/index.ts';
import { seedDemoAccounts } from '../src/seed.ts';
import { startTestCloud, type TestCloud } from '../src/testing.ts';
import type { Fields, FsValue } from '../src/types.ts';

let test: TestCloud;
let summary: MarketplaceSummary | null;
let photographerUid: string;
let sdk: FirebaseApp;

/**
 * Set just before seeding and used as the upper bound for past dates and the lower bound for
 * running subscriptions.
 */
let now: Date;

beforeAll(async () => {
  test = await startTestCloud();
  await seedDemoAccounts(test.cloud);
  sdk = initializeApp({ projectId: test.projectId, apiKey: 'local-key' }, 'demo-marketplace');
  const auth = getAuth(sdk);
  connectAuthEmulator(auth, test.url, { disableWarnings: true });
  // This sign-in serves only to learn the photographer's uid; the session is closed again straight
  // after.
  const signedIn = await signInWithEmailAndPassword(
    auth,
    'photographer@lumora.app',
    test.config.demoPassword,
  );
  photographerUid = signedIn.user.uid;
  await auth.signOut();
  now = new Date();

  // Seeding stores many pictures along with the records, so this hook has a time limit of two
  // minutes.
  summary = await seedMarketplace(test.cloud, { photographerUid, now });
}, 120_000);

afterAll(async () => {
  await deleteApp(sdk);
  await test.stop();
});

/**
 * Throws for an absent document, so a broken reference between records fails with the path that is
 * missing.
 */
const doc = (path: string): Fields => {
  const found = test.cloud.firestore.getDocument(path);
  if (!found) throw new Error(`missing ${path}`);
  return found.fields;
};
/**
 * These readers return undefined when the value has another wire type. A number stored as text
 * therefore fails the comparison instead of being converted unnoticed.
 */
const text = (v: FsValue | undefined) => (v && 'stringValue' in v ? v.stringValue : undefined);
/**
 * Integers travel as strings in the wire form, so "8000" becomes 8000 here.
 */
const integer = (v: FsValue | undefined) => (v && 'integerValue' in v ? Number(v.integerValue) : undefined);
const double = (v: FsValue | undefined) => (v && 'doubleValue' in v ? Number(v.doubleValue) : undefined);
const millis = (v: FsValue | undefined) =>
  v && 'timestampValue' in v ? Date.parse(v.timestampValue) : undefined;
/**
 * An empty array may come without its values key and is read as an empty list.
 */
const items = (v: FsValue | undefined) => (v && 'arrayValue' in v ? (v.arrayValue.values ?? []) : []);

function seededPhotographers(): Array<{ uid: string; fields: Fields }> {
  const rows = test.cloud.db
    .prepare<[], { uid: string }>(
      "SELECT uid FROM demo_accounts WHERE email LIKE '%@photographers.lumora.app'",
    )
    .all();
  // The demo photographer's address is on another domain, so the LIKE filter misses it and its uid
  // is added by hand.
  return [...rows.map((row) => row.uid), photographerUid].map((uid) => ({
    uid,
    fields: doc(`photographers/${uid}`),
  }));
}

async function allReviews() {
  const db = getFirestore(sdk);
  connectFirestoreEmulator(db, test.host, test.port);
  return (await getDocs(collection(db, 'reviews'))).docs;
}

describe('demo marketplace', () => {
  it('shows clients the approved, subscribed photographers and hides the rest', async () => {
    // The three groups do not overlap and make up the total: 25 + 3 + 3 = 31.
    expect(summary).toMatchObject({ photographers: 31, visible: 25, awaitingApproval: 3, lapsed: 3 });
    const db = getFirestore(sdk);
    connectFirestoreEmulator(db, test.host, test.port);
    const listed = await getDocs(
      query(
        collection(db, 'photographers'),
        where('isApproved', '==', true),
        where('isSubscriptionActive', '==', true),
      ),
    );
    // The query returns lapsed photographers too, because their active flag is still true. Only
    // the expiry date tells them apart, which is why 28 documents come back and 25 count as open.
    const open = listed.docs.filter((d) => d.get('subscriptionExpiryDate').toMillis() > Date.now());
    const lapsed = listed.docs.filter((d) => d.get('subscriptionExpiryDate').toMillis() <= Date.now());
    expect(open.length).toBe(25);
    expect(lapsed.length).toBe(3);
    expect(open.map((d) => d.id)).toContain(photographerUid);

    // Unapproved profiles are outside the query above, so they are found through the raw
    // documents.
    const waiting = seededPhotographers().filter(
      ({ fields }) => 'booleanValue' in fields.isApproved && !fields.isApproved.booleanValue,
    );
    expect(waiting.length).toBe(3);
    for (const { fields } of waiting) {
      expect(fields.isSubscriptionActive).toEqual({ booleanValue: false });
      // The field exists with an explicit null, which differs from a missing field in the wire
      // form.
      expect(fields.subscriptionExpiryDate).toEqual({ nullValue: null });
    }
  });

  it('stores every profile in the exact types of the record', () => {
    for (const { uid, fields } of seededPhotographers()) {
      // A field added to or dropped from the seeded profile changes this count, so it must be
      // updated with the record. The uid names the failing profile.
      expect(Object.keys(fields).sort(), uid).toHaveLength(17);
      const price = integer(fields.pricePerDay);
      expect(price, uid).toBeGreaterThanOrEqual(3000);
      expect(price, uid).toBeLessThanOrEqual(50_000);
      expect(integer(fields.experience), uid).toBeGreaterThan(0);
      expect(text(fields.bio)?.length, uid).toBeGreaterThan(40);
      const reviews = integer(fields.reviewCount)!;
      // With no reviews the rating is the integer 0; with reviews it is a double. double() would
      // give undefined for the former, so the two cases are checked apart.
      if (reviews > 0) {
        const rating = double(fields.rating)!;
        expect(rating).toBeGreaterThanOrEqual(3.2);
        expect(rating).toBeLessThanOrEqual(4.9);
      } else {
        expect(fields.rating).toEqual({ integerValue: '0' });
      }
      const categories = items(fields.categories).map(text);
      const portfolio = items(fields.portfolioImages);
      expect(portfolio.length).toBeGreaterThanOrEqual(4);
      expect(portfolio.length).toBeLessThanOrEqual(10);
      for (const image of portfolio) {
        // An image of any other type becomes an empty object, which then fails the key check on
        // the next line.
        const entry = 'mapValue' in image ? image.mapValue.fields! : {};
        expect(Object.keys(entry).sort()).toEqual(['category', 'uploadedAt', 'url']);
        // A picture may only carry a category that its photographer offers.
        expect(categories).toContain(text(entry.category));
        expect(text(entry.url)).toMatch(/^\/media\/lumora\/portfolio\//);
        expect(millis(entry.uploadedAt)).toBeLessThan(now.getTime());
      }
      // Each profile also needs a user document under the same uid, with the matching role.
      expect(text(doc(`users/${uid}`).role)).toBe('photographer');
    }
  });

  it('backs every rating with reviews of completed bookings', async () => {
    const reviews = await allReviews();
    expect(reviews.length).toBe(summary!.reviews);
    const byPhotographer = new Map<string, number[]>();
    for (const review of reviews) {
      // A review has the same id as its booking, which allows at most one review per booking and
      // makes the lookup direct.
      const booking = doc(`bookings/${review.id}`);
      expect(review.get('bookingId')).toBe(review.id);
      expect(text(booking.bookingStatus)).toBe('completed');
      expect(booking.isRated).toEqual({ booleanValue: true });
      expect(text(booking.photographerId)).toBe(review.get('photographerId'));
      expect(text(booking.userId)).toBe(review.get('userId'));
      expect(text(doc(`users/${review.get('userId')}`).role)).toBe('user');
      // The dates have to tell a possible story: the booking is completed, then reviewed, and both
      // lie before the moment of seeding.
      expect(millis(booking.completedAt)).toBeLessThan(review.get('createdAt').toMillis());
      expect(review.get('createdAt').toMillis()).toBeLessThan(now.getTime());
      // The total must agree with its parts: 3 days at 8000 a day make 24000.
      expect(integer(booking.totalPrice)).toBe(integer(booking.pricePerDay)! * integer(booking.days)!);
      const stars = review.get('rating') as number;
      expect([1, 2, 3, 4, 5]).toContain(stars);
      // Collects the stars per photographer for the comparison below; the first review starts a
      // new list.
      byPhotographer.set(review.get('photographerId'), [
        ...(byPhotographer.get(review.get('photographerId')) ?? []),
        stars,
      ]);
    }
    // Going through the profiles, not the collected reviews, also catches a profile that claims
    // reviews when it has none.
    for (const { uid, fields } of seededPhotographers()) {
      const stars = byPhotographer.get(uid) ?? [];
      expect(integer(fields.reviewCount), uid).toBe(stars.length);
      if (stars.length > 0) {
        // The stored rating is the plain, unrounded mean. Stars of 5, 4 and 4 give 4.333…, and
        // twelve decimals leave room only for floating-point noise.
        expect(double(fields.rating)).toBeCloseTo(stars.reduce((a, b) => a + b, 0) / stars.length, 12);
      }
      // Not every completed booking is reviewed, so this count may be higher than the number of
      // reviews but not lower.
      expect(integer(fields.completedBookings)).toBeGreaterThanOrEqual(stars.length);
    }
  });

  it('fills in the demo photographer account and keeps its name and contact', () => {
    const fields = doc(`photographers/${photographerUid}`);
    // The name and address belong to the account that existed before, so the seed must not replace
    // them with generated ones.
    expect(text(fields.name)).toBe('Rahul Verma');
    expect(text(fields.email)).toBe('photographer@lumora.app');
    expect(fields.isApproved).toEqual({ booleanValue: true });
    expect(fields.isSubscriptionActive).toEqual({ booleanValue: true });
    expect(millis(fields.subscriptionExpiryDate)).toBeGreaterThan(now.getTime());
    expect(items(fields.portfolioImages).length).toBeGreaterThanOrEqual(4);
    const user = doc(`users/${photographerUid}`);
    expect(text(user.role)).toBe('photographer');
    // The picture address is stored in both documents, and the two copies have to match.
    expect(text(user.profileImageUrl)).toBe(text(fields.profileImageUrl));
  });

  it('serves every seeded picture at its stored address', async () => {
    const banners = [1, 2, 3].map((i) => doc(`banners/demo-banner-${i}`));
    expect(banners.map((b) => text(b.title))).toHaveLength(3);
    // Each entry is an address with the expected width and height: 1200 by 600 for banners, 400 by
    // 400 for profiles and 800 by 1000 for portfolio pictures.
    const expected: Array<[string, number, number]> = [
      ...banners.map((b): [string, number, number] => [text(b.imageUrl)!, 1200, 600]),
    ];
    for (const { fields } of seededPhotographers()) {
      expected.push([text(fields.profileImageUrl)!, 400, 400]);
      for (const image of items(fields.portfolioImages)) {
        if ('mapValue' in image) expected.push([text(image.mapValue.fields?.url)!, 800, 1000]);
      }
    }
    // Fetched one at a time; passing the address to expect shows which picture failed.
    for (const [url, width, height] of expected) {
      expect(url).toMatch(/^\/media\//);
      const response = await fetch(`${test.url}${url}`);
      expect(response.status, url).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      // The size is read from the bytes that were served, so a file of the right type but the
      // wrong shape is caught as well.
      const metadata = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
      expect([metadata.width, metadata.height], url).toEqual([width, height]);
    }
  });

  it("fills the administrator's tabs: complaints with a screenshot and months of payments", async () => {
    const complaints = [1, 2, 3].map((i) => doc(`complaints/demo-complaint-${i}`));
    expect(complaints.map((c) => text(c.status)).sort()).toEqual(['pending', 'pending', 'resolved']);
    // Complaints without a screenshot hold an empty string. A missing field would read as
    // undefined, stay in the list and break the count of one.
    const shots = complaints.map((c) => text(c.screenshotUrl)).filter((url) => url !== '');
    expect(shots).toHaveLength(1);
    expect(shots[0]).toMatch(/^\/media\/lumora\/complaints\//);
    const response = await fetch(`${test.url}${shots[0]}`);
    expect(response.headers.get('content-type')).toBe('image/jpeg');

    const months = test.cloud.firestore.listDocuments('subscriptions');
    // The set reduces the payment records to distinct photographers.
    const subscribed = new Set(months.map((m) => text(m.fields.photographerId)));
    // More than two records per photographer on average: ten photographers would need at least 21.
    expect(months.length).toBeGreaterThan(subscribed.size * 2);
  });

  it('lets a seeded photographer sign in with the demo password', async () => {
    const auth = getAuth(sdk);
    const signedIn = await signInWithEmailAndPassword(
      auth,
      'sourav.banerjee@photographers.lumora.app',
      test.config.demoPassword,
    );
    // The uid from the sign-in leads to the profile, which shows that account and profile were
    // created under the same id.
    expect(text(doc(`photographers/${signedIn.user.uid}`).name)).toBe('Sourav Banerjee');
    await auth.signOut();
  });

  it('seeds a data folder only once', async () => {
    const before = test.cloud.firestore.getDocument(`photographers/${photographerUid}`)!;
    expect(await seedMarketplace(test.cloud, { photographerUid })).toBeNull();
    // An unchanged update time shows that the second run did not even rewrite the profile with
    // equal values.
    expect(test.cloud.firestore.getDocument(`photographers/${photographerUid}`)!.updateTime).toBe(
      before.updateTime,
    );
  });
});
