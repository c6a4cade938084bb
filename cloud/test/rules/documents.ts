// Stored documents in the shapes the app writes, for seeding the table's cases.
import type { PlainDoc } from './commit.ts';
import { type AccountRole, istMidnight, storedRole, type World } from './world.ts';

/**
 * Builds the plain documents that rule cases are seeded with. The single-document builders fill in
 * complete defaults, and those that take `over` spread it last, so a case names just the fields it
 * wants different. `baseline` puts their results into one map from document path to document,
 * using the uids of a started world, so the accounts must exist before it is called. One daily
 * price feeds both the visible photographer and the default booking, which keeps the two in
 * agreement until a case overrides one of them.
 */
export const PRICE_PER_DAY = 1500;

/**
 * `world.uid` is partial, because a world holds one of the two administrators. Asking for the
 * other one throws here instead of letting a path like `users/undefined` into the seeded
 * documents.
 */
export function uidOf(world: World, role: AccountRole): string {
  const uid = world.uid[role];
  if (!uid) throw new Error(`${role} has no account in this cloud`);
  return uid;
}

/**
 * The stored role is looked up in the accounts table, not copied from the key: 'otherClient' is
 * stored as 'user' and 'unverifiedAdmin' as 'admin'. `name` keeps the key itself.
 */
export function userDoc(role: AccountRole, over: PlainDoc = {}): PlainDoc {
  return {
    name: role,
    email: `${role}@lumora.test`,
    phone: '9830012345',
    address: 'Kolkata',
    role: storedRole(role),
    profileImageUrl: '',
    fcmToken: null,
    nickname: '',
    language: 'en',
    createdAt: new Date('2026-01-05T10:00:00Z'),
    ...over,
  };
}

/** the seventeen keys of a photographer profile as the sign-up first writes them */
export function newPhotographerDoc(over: PlainDoc = {}): PlainDoc {
  // The key count matters here: overriding an existing key leaves seventeen, while a new key in
  // `over` makes the document larger than a sign-up writes.
  return {
    name: 'Rahul Verma',
    email: 'photographer@lumora.test',
    phone: '9820012345',
    location: 'Kolkata',
    bio: '',
    experience: 0,
    pricePerDay: 0,
    categories: [],
    portfolioImages: [],
    rating: 0,
    reviewCount: 0,
    completedBookings: 0,
    profileImageUrl: '',
    isApproved: false,
    isSubscriptionActive: false,
    subscriptionExpiryDate: null,
    createdAt: new Date('2026-01-05T10:00:00Z'),
    ...over,
  };
}

/**
 * Two layers of overrides apply: these values replace the sign-up defaults, then `over` replaces
 * these. Passing { isApproved: false } therefore gives an unapproved profile whose subscription is
 * still active.
 */
export function visiblePhotographerDoc(over: PlainDoc = {}): PlainDoc {
  return newPhotographerDoc({
    bio: 'Weddings across Bengal',
    experience: 6,
    pricePerDay: PRICE_PER_DAY,
    categories: ['Wedding', 'Portrait'],
    rating: 4,
    reviewCount: 3,
    completedBookings: 2,
    isApproved: true,
    isSubscriptionActive: true,
    subscriptionExpiryDate: new Date('2030-01-01T00:00:00Z'),
    ...over,
  });
}

/**
 * The total is worked out from the defaults, 2 days at 1500 making 3000, before `over` is spread.
 * It is not recomputed, so a case that changes `days` or `pricePerDay` and depends on the total
 * has to pass `totalPrice` too.
 */
export function bookingDoc(world: World, over: PlainDoc = {}): PlainDoc {
  return {
    userId: uidOf(world, 'client'),
    photographerId: uidOf(world, 'photographer'),
    userName: 'Ananya Sen',
    userPhone: '9830012345',
    userAddress: 'Salt Lake, Kolkata',
    photographerName: 'Rahul Verma',
    photographerPhone: '9820012345',
    eventType: 'Wedding',
    eventDate: istMidnight(10),
    days: 2,
    pricePerDay: PRICE_PER_DAY,
    totalPrice: 2 * PRICE_PER_DAY,
    paymentMode: 'cash',
    paymentStatus: 'pending',
    bookingStatus: 'pending',
    specialRequirements: '',
    startTime: '10:00 AM',
    userLatitude: null,
    userLongitude: null,
    isRated: false,
    createdAt: new Date(),
    completedAt: null,
    ...over,
  };
}

/**
 * `referenceId` repeats the id under which `baseline` stores the client's own booking, so renaming
 * that booking means changing it here as well.
 */
export function notificationDoc(recipientId: string, over: PlainDoc = {}): PlainDoc {
  return {
    recipientId,
    title: '✅ Booking Accepted!',
    body: 'Rahul Verma has accepted your booking request.',
    type: 'booking_accepted',
    referenceId: 'booking-own',
    isRead: false,
    createdAt: new Date(),
    ...over,
  };
}

/**
 * Just the uid follows the argument; the name and e-mail stay those of the client unless `over`
 * replaces them.
 */
export function complaintDoc(userId: string, over: PlainDoc = {}): PlainDoc {
  return {
    userId,
    userName: 'Ananya Sen',
    userEmail: 'client@lumora.test',
    subject: 'Late arrival',
    description: 'The photographer came an hour late.',
    screenshotUrl: '',
    status: 'pending',
    createdAt: new Date(),
    ...over,
  };
}

export function bannerDoc(over: PlainDoc = {}): PlainDoc {
  return {
    imageUrl: 'http://127.0.0.1/media/banner.jpg',
    category: 'Wedding',
    title: 'Wedding season',
    subtitle: 'Book early',
    hasBadge: true,
    createdAt: new Date(),
    ...over,
  };
}

export function subscriptionDoc(photographerId: string): PlainDoc {
  // The clock is read once, so `startDate` and `createdAt` are equal and `endDate` lies exactly 30
  // days later: 2,592,000,000 ms divided by 86,400,000 ms a day.
  const start = new Date();
  return {
    photographerId,
    photographerName: 'Rahul Verma',
    amount: 499,
    paymentMode: 'online',
    paymentStatus: 'paid',
    startDate: start,
    endDate: new Date(start.getTime() + 2_592_000_000),
    createdAt: start,
  };
}

/** what every case starts from: the accounts' documents and one of each other kind */
export function baseline(world: World): Record<string, PlainDoc> {
  const docs: Record<string, PlainDoc> = {};
  // Walks the accounts this world really has, so each world gets the users document of its own
  // administrator and `uidOf` does not throw here.
  for (const role of Object.keys(world.uid) as AccountRole[])
    docs[`users/${uidOf(world, role)}`] = userDoc(role);
  const photographer = uidOf(world, 'photographer');
  const otherPhotographer = uidOf(world, 'otherPhotographer');
  const client = uidOf(world, 'client');
  docs[`photographers/${photographer}`] = visiblePhotographerDoc();
  // Keeps the sign-up defaults for approval and subscription, which makes it the hidden
  // counterpart of the visible profile above.
  docs[`photographers/${otherPhotographer}`] = newPhotographerDoc({
    name: 'Hidden Studio',
    email: 'other.photographer@lumora.test',
    pricePerDay: 2000,
  });
  // a profile without an account, so that no photographer can read every profile
  docs['photographers/pending-studio'] = newPhotographerDoc({
    name: 'Pending Studio',
    email: 'studio@lumora.test',
  });
  // The three bookings pair the parties differently: client with photographer, other client with
  // photographer, client with other photographer. Both clients and both photographers thus have a
  // booking that belongs to somebody else.
  docs['bookings/booking-own'] = bookingDoc(world);
  docs['bookings/booking-third'] = bookingDoc(world, { userId: uidOf(world, 'otherClient') });
  docs['bookings/booking-other'] = bookingDoc(world, {
    photographerId: otherPhotographer,
    pricePerDay: 2000,
  });
  docs['notifications/note-client'] = notificationDoc(client);
  docs['notifications/note-photographer'] = notificationDoc(photographer, {
    type: 'booking_new',
    title: '📸 New Booking Request!',
  });
  docs['banners/banner-1'] = bannerDoc();
  docs['complaints/complaint-1'] = complaintDoc(client);
  docs['subscriptions/subscription-1'] = subscriptionDoc(photographer);
  docs['subscriptions/subscription-2'] = subscriptionDoc(otherPhotographer);
  // The review's id is the id of its booking, and that booking is stored below as completed and
  // already rated, so the two documents describe a finished review.
  docs['reviews/booking-done'] = {
    bookingId: 'booking-done',
    userId: client,
    userName: 'Ananya Sen',
    photographerId: photographer,
    rating: 4,
    experience: 'Good',
    satisfaction: 'Satisfied',
    comment: '',
    photos: [],
    createdAt: new Date(),
  };
  docs['bookings/booking-done'] = bookingDoc(world, { bookingStatus: 'completed', isRated: true });
  return docs;
}
