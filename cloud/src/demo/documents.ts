// The stored documents of the demo marketplace, built from the plan, the account ids and
// the addresses of the stored pictures.
import type { Fields } from '../types.ts';
import { type BookingPlan, type ClientPlan, type PhotographerPlan, SUBSCRIPTION_AMOUNT } from './plan.ts';
import { bool, dbl, int, list, map, nothing, str, time } from './wire.ts';

/**
 * A document to store: its path is the collection and the id joined by a slash.
 */
export interface Write {
  path: string;
  fields: Fields;
}

/**
 * The parts of an account that come from outside the plan: its id, its email and the address of
 * its stored picture.
 */
export interface Person {
  uid: string;
  email: string;
  avatarUrl: string;
}

/**
 * Used for clients and photographers alike; the role is what tells them apart. Photographers have
 * their public profile in a separate document, built by photographerDocument.
 */
export function userDocument(
  details: { name: string; phone: string; address: string },
  person: Person,
  role: 'user' | 'photographer',
  createdAt: Date,
): Fields {
  return {
    name: str(details.name),
    email: str(person.email),
    phone: str(details.phone),
    address: str(details.address),
    role: str(role),
    profileImageUrl: str(person.avatarUrl),
    fcmToken: nothing,
    nickname: str(''),
    language: str('en'),
    createdAt: time(createdAt),
  };
}

/**
 * portfolioUrls must hold one address per portfolio picture, in the same order, because the two
 * lists are paired by index.
 */
export function photographerDocument(
  plan: PhotographerPlan,
  person: Person,
  portfolioUrls: string[],
  now: Date,
): Fields {
  // Any standing other than awaitingApproval counts as approved.
  const approved = plan.profile.standing !== 'awaitingApproval';
  // bookingDocument stores each planned booking as completed, so the length of the plan's list is
  // the completed count.
  const completed = plan.bookings.length;
  // The start of the span over which upload times are spread. Dividing by one more than the number
  // of pictures keeps them off both ends: 3 pictures on a profile 40 days old land on days 10, 20
  // and 30.
  const created = plan.createdAt.getTime();
  return {
    name: str(plan.profile.name),
    email: str(person.email),
    phone: str(plan.phone),
    location: str(plan.city.name),
    bio: str(plan.profile.bio),
    experience: int(plan.profile.experience),
    pricePerDay: int(plan.pricePerDay),
    categories: list(plan.profile.categories.map(str)),
    portfolioImages: list(
      plan.portfolio.map((picture, i) =>
        map({
          url: str(portfolioUrls[i]),
          category: str(picture.category),
          // spread between the profile's creation and now, in portfolio order
          uploadedAt: time(
            new Date(created + ((now.getTime() - created) * (i + 1)) / (plan.portfolio.length + 1)),
          ),
        }),
      ),
    ),
    // a profile without reviews keeps the whole-number zero a new profile starts with
    rating: plan.reviewCount > 0 ? dbl(plan.rating) : int(0),
    reviewCount: int(plan.reviewCount),
    completedBookings: int(completed),
    profileImageUrl: str(person.avatarUrl),
    isApproved: bool(approved),
    isSubscriptionActive: bool(plan.subscription !== undefined),
    subscriptionExpiryDate: plan.subscription ? time(plan.subscription.endDate) : nothing,
    createdAt: time(plan.createdAt),
  };
}

/**
 * Names, phones and the daily price are copied into the booking, so it can be shown without
 * reading the two profiles. Changing the plan for one person therefore changes all of their
 * bookings too.
 */
function bookingDocument(
  booking: BookingPlan,
  photographer: PhotographerPlan,
  photographerUid: string,
  client: ClientPlan,
  clientUid: string,
): Fields {
  // Decides the payment status alone; the booking itself is completed either way.
  const online = booking.paymentMode === 'online';
  return {
    userId: str(clientUid),
    photographerId: str(photographerUid),
    userName: str(client.name),
    userPhone: str(client.phone),
    userAddress: str(booking.userAddress),
    photographerName: str(photographer.profile.name),
    photographerPhone: str(photographer.phone),
    eventType: str(booking.eventType),
    eventDate: time(booking.eventDate),
    days: int(booking.days),
    pricePerDay: int(photographer.pricePerDay),
    totalPrice: int(photographer.pricePerDay * booking.days),
    paymentMode: str(booking.paymentMode),
    // a cash booking stays "pending" in the books: only the gateway marks a payment paid
    paymentStatus: str(online ? 'paid' : 'pending'),
    bookingStatus: str('completed'),
    specialRequirements: str(booking.specialRequirements),
    startTime: str(booking.startTime),
    userLatitude: dbl(booking.latitude),
    userLongitude: dbl(booking.longitude),
    isRated: bool(booking.review !== undefined),
    createdAt: time(booking.createdAt),
    completedAt: time(booking.completedAt),
  };
}

/** The photographer's completed bookings, each reviewed one with its review under the booking's id. */
export function bookingWrites(
  photographer: PhotographerPlan,
  photographerUid: string,
  clients: ClientPlan[],
  clientUids: string[],
): Write[] {
  return photographer.bookings.flatMap((booking) => {
    // booking.client indexes both clients and clientUids, so the two lists must have the same
    // order.
    const client = clients[booking.client];
    const clientUid = clientUids[booking.client];
    const writes: Write[] = [
      {
        path: `bookings/${booking.id}`,
        fields: bookingDocument(booking, photographer, photographerUid, client, clientUid),
      },
    ];
    // The review takes the booking's id as its own, and the same condition sets isRated on the
    // booking, so flag and document agree.
    if (booking.review) {
      writes.push({
        path: `reviews/${booking.id}`,
        fields: {
          bookingId: str(booking.id),
          userId: str(clientUid),
          userName: str(client.name),
          photographerId: str(photographerUid),
          rating: dbl(booking.review.stars),
          experience: str(booking.review.experience),
          satisfaction: str(booking.review.satisfaction),
          comment: str(booking.review.comment),
          photos: list([]),
          createdAt: time(booking.review.createdAt),
        },
      });
    }
    // One or two writes per booking, which flatMap joins into a single flat list.
    return writes;
  });
}

/**
 * A subscription month is a fixed 30 days, not a calendar month.
 */
const MONTH_MS = 30 * 86_400_000;

/**
 * The photographer's current month and the `earlierMonths` paid back to back before it,
 * so the payment history reaches into past months.
 */
export function subscriptionWrite(
  photographer: PhotographerPlan,
  photographerUid: string,
  earlierMonths = 0,
): Write[] {
  const sub = photographer.subscription;
  // Without a subscription there is no history either, whatever earlierMonths says.
  if (!sub) return [];
  // `back` 0 is the current month and higher numbers lie further in the past, so earlierMonths 2
  // gives three documents, newest first.
  return Array.from({ length: earlierMonths + 1 }, (_, back) => {
    // Each step moves the start 30 days back, so a month ends exactly where the following one
    // starts.
    const startDate = new Date(sub.startDate.getTime() - back * MONTH_MS);
    // The current month keeps the plan's id and earlier ones add a suffix, such as -1 and -2. The
    // end is computed from the start here, while photographerDocument takes the expiry from the
    // plan's endDate, so the plan has to use 30 days as well for the two to agree.
    return {
      path: `subscriptions/${back === 0 ? sub.id : `${sub.id}-${back}`}`,
      fields: {
        photographerId: str(photographerUid),
        photographerName: str(photographer.profile.name),
        amount: int(SUBSCRIPTION_AMOUNT),
        paymentMode: str('online'),
        paymentStatus: str('paid'),
        startDate: time(startDate),
        endDate: time(new Date(startDate.getTime() + MONTH_MS)),
        createdAt: time(startDate),
      },
    };
  });
}

/**
 * The picture's address is passed separately because the banner's plan entry describes only its
 * texts, category and badge.
 */
export function bannerDocument(
  banner: { category: string; title: string; subtitle: string; hasBadge: boolean },
  imageUrl: string,
  createdAt: Date,
): Fields {
  return {
    imageUrl: str(imageUrl),
    category: str(banner.category),
    title: str(banner.title),
    subtitle: str(banner.subtitle),
    hasBadge: bool(banner.hasBadge),
    createdAt: time(createdAt),
  };
}
