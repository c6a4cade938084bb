// Shared by the search and profile screen tests: photographer and review documents
// written straight into a fresh local cloud, in the database's own value form.
import type { Fields, FsValue, TestCloud } from '@lumora/cloud/testing';

const str = (value: string): FsValue => ({ stringValue: value });
/**
 * Firestore's JSON form carries integers as text and fractions as numbers: 4 becomes integerValue
 * "4" and 4.5 becomes doubleValue 4.5. Ratings can therefore be seeded in both kinds.
 */
const num = (value: number): FsValue =>
  Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
/**
 * toISOString gives the time in UTC, whatever the zone of the machine running the tests.
 */
const time = (value: Date): FsValue => ({ timestampValue: value.toISOString() });
const list = (values: FsValue[]): FsValue => ({ arrayValue: { values } });

/**
 * Only id and name are required; photographerFields fills in the rest, so a test states just what
 * it is about.
 */
export interface SeedPhotographer {
  /**
   * Ends up as the document's name and as the first part of the email, so it must be unique within
   * one seed.
   */
  id: string;
  name: string;
  location?: string;
  bio?: string;
  pricePerDay?: number;
  rating?: number;
  categories?: string[];
  portfolio?: Array<{ url: string; category: string }>;
  isApproved?: boolean;
  isSubscriptionActive?: boolean;
  /**
   * Left out, it is stored as an explicit null and not as a missing field.
   */
  subscriptionExpiryDate?: Date;
}

/**
 * Defaults use ??, so a price of 0 or isApproved: false given by a test is kept. Without other
 * wishes the photographer is approved and has an active subscription.
 */
function photographerFields(p: SeedPhotographer): Fields {
  return {
    name: str(p.name),
    email: str(`${p.id}@example.com`),
    phone: str('9000000000'),
    location: str(p.location ?? ''),
    bio: str(p.bio ?? ''),
    experience: num(3),
    pricePerDay: num(p.pricePerDay ?? 10000),
    categories: list((p.categories ?? []).map(str)),
    portfolioImages: list(
      (p.portfolio ?? []).map((image) => ({
        mapValue: {
          fields: { url: str(image.url), category: str(image.category), uploadedAt: time(new Date()) },
        },
      })),
    ),
    rating: num(p.rating ?? 0),
    reviewCount: num(0),
    completedBookings: num(0),
    profileImageUrl: str(''),
    isApproved: { booleanValue: p.isApproved ?? true },
    isSubscriptionActive: { booleanValue: p.isSubscriptionActive ?? true },
    subscriptionExpiryDate: p.subscriptionExpiryDate ? time(p.subscriptionExpiryDate) : { nullValue: null },
    createdAt: time(new Date()),
  };
}

export interface SeedReview {
  /**
   * Also builds the booking and user ids: "r1" gives "booking-r1" and "user-r1", so two seeded
   * reviews never share a booking as long as their ids differ.
   */
  id: string;
  photographerId: string;
  userName: string;
  rating: number;
  comment?: string;
  createdAt: Date;
}

function reviewFields(r: SeedReview): Fields {
  return {
    bookingId: str(`booking-${r.id}`),
    userId: str(`user-${r.id}`),
    userName: str(r.userName),
    photographerId: str(r.photographerId),
    rating: num(r.rating),
    experience: str(''),
    satisfaction: str(''),
    comment: str(r.comment ?? ''),
    photos: list([]),
    createdAt: time(r.createdAt),
  };
}

/**
 * Seeding reviews does not touch the photographer's rating or reviewCount: the count stays 0
 * however many are written.
 */
export function seed(cloud: TestCloud, photographers: SeedPhotographer[], reviews: SeedReview[] = []): void {
  cloud.cloud.firestore.writeAsAdmin([
    ...photographers.map((p) => ({ path: `photographers/${p.id}`, fields: photographerFields(p) })),
    ...reviews.map((r) => ({ path: `reviews/${r.id}`, fields: reviewFields(r) })),
  ]);
}
