// Draws the numbers of the demo marketplace from the seeded generator: prices, ratings,
// subscriptions, bookings and reviews. Pure: no accounts, files or database here.
import { createRandom, type Random, seedOf } from './random.ts';
import {
  CITIES,
  type City,
  CLIENTS,
  type DemoPhotographer,
  REVIEW_COMMENTS,
  SPECIAL_REQUIREMENTS,
  type Standing,
} from './roster.ts';

const DAY = 86_400_000;
const HOUR = 3_600_000;
/**
 * India has no daylight saving time, so one fixed offset of five and a half hours serves for every
 * date.
 */
const IST_OFFSET = 5.5 * HOUR;
export const SUBSCRIPTION_DAYS = 30;
export const SUBSCRIPTION_AMOUNT = 499;

export interface PicturePlan {
  category: string;
  seed: number;
}

export interface ReviewPlan {
  stars: 1 | 2 | 3 | 4 | 5;
  experience: string;
  satisfaction: string;
  comment: string;
  createdAt: Date;
}

export interface BookingPlan {
  id: string;
  /**
   * Index into CLIENTS, and so also into the client plans and uids, which are kept in the same
   * order.
   */
  client: number;
  eventType: string;
  eventDate: Date;
  days: number;
  startTime: string;
  userAddress: string;
  latitude: number;
  longitude: number;
  paymentMode: 'cash' | 'online';
  specialRequirements: string;
  createdAt: Date;
  completedAt: Date;
  /**
   * Absent on a completed booking that nobody rated; such bookings come after the reviewed ones in
   * the list.
   */
  review?: ReviewPlan;
}

export interface PhotographerPlan {
  profile: DemoPhotographer;
  city: City;
  phone: string;
  pricePerDay: number;
  avatarSeed: number;
  portfolio: PicturePlan[];
  bookings: BookingPlan[];
  /** mean of the review stars, or 0 without reviews */
  rating: number;
  reviewCount: number;
  /**
   * Absent while the photographer awaits approval. A lapsed photographer still has one, with an
   * end date in the past.
   */
  subscription?: { startDate: Date; endDate: Date; id: string };
  createdAt: Date;
}

export interface ClientPlan {
  name: string;
  city: City;
  phone: string;
  avatarSeed: number;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A document id in the database's own style: 20 letters and digits. */
export function documentId(r: Random): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += ID_ALPHABET[r.int(0, ID_ALPHABET.length - 1)];
  return id;
}

function phone(r: Random): string {
  // Padding keeps the number at ten digits: a drawn 42 becomes 000000042 behind the leading 9, 8
  // or 7.
  return `${r.pick(['9', '8', '7'])}${String(r.int(0, 999_999_999)).padStart(9, '0')}`;
}

/** Midnight in India of the day `daysAgo` days before `now`, as the booking form stores dates. */
function istMidnight(now: Date, daysAgo: number): Date {
  // Shifting to Indian time before rounding down picks the Indian day, not the UTC one. With
  // daysAgo 0 and now at 20:00 UTC, it is 01:30 the next day in India, and the result is 18:30
  // UTC.
  const local = now.getTime() + IST_OFFSET - daysAgo * DAY;
  return new Date(Math.floor(local / DAY) * DAY - IST_OFFSET);
}

function price(r: Random, experience: number): number {
  // With 12 years of experience and a draw of 1180, raw is 3000 + 26400 + 1180 = 30580, which
  // rounds to 30500 in steps of 500 or to 30600 in steps of 100.
  const raw = 3000 + experience * 2200 + r.range(-1500, 6000);
  const step = r.chance(0.8) ? 500 : 100;
  return Math.min(50_000, Math.max(3000, Math.round(raw / step) * step));
}

/** `count` star ratings whose mean is as close to `target` as whole stars allow. */
function starsFor(r: Random, count: number, target: number): Array<1 | 2 | 3 | 4 | 5> {
  // Works on the sum of stars, held between a mean of 3.2 and 4.9. For 3 reviews and a target of
  // 4.5, 13.5 rounds to 14, within the limits 10 and 14, and the marks start as 5, 5, 4. A count
  // of 0 gives an empty list.
  const total = Math.min(
    Math.floor(4.9 * count),
    Math.max(Math.ceil(3.2 * count), Math.round(target * count)),
  );
  const stars = Array.from(
    { length: count },
    (_, i) => Math.floor(total / count) + (i < total % count ? 1 : 0),
  );
  // spread the marks a little while keeping their sum
  for (let i = 0; i < count; i++) {
    const a = r.int(0, count - 1);
    const b = r.int(0, count - 1);
    // One mark goes up as another goes down, so the sum and the mean stay fixed; the two bounds
    // keep each mark between 1 and 5.
    if (a !== b && stars[a] < 5 && stars[b] > 1 && r.chance(0.4)) {
      stars[a]++;
      stars[b]--;
    }
  }
  return r.shuffle(stars) as Array<1 | 2 | 3 | 4 | 5>;
}

const EXPERIENCE = ['Poor', 'Poor', 'Average', 'Good', 'Excellent'];
const SATISFACTION = ['Dissatisfied', 'Dissatisfied', 'Neutral', 'Satisfied', 'Highly Satisfied'];
const VENUES = [
  'Community Hall',
  'Banquet Hall',
  'Residence',
  'Hotel Ballroom',
  'Garden Lawns',
  'Club House',
];
const START_TIMES = [
  '7:00 AM',
  '9:30 AM',
  '10:00 AM',
  '11:00 AM',
  '4:00 PM',
  '5:30 PM',
  '6:00 PM',
  '7:00 PM',
];

function review(r: Random, stars: 1 | 2 | 3 | 4 | 5, completedAt: Date, now: Date): ReviewPlan {
  // Some four-star reviews use the wording of five stars: index 4 gives Excellent and Highly
  // Satisfied, where index 3 gives Good and Satisfied.
  const lenient = stars === 4 && r.chance(0.3);
  // The cap keeps a review at least one hour in the past, whatever delay is drawn.
  const written = new Date(Math.min(completedAt.getTime() + r.int(2, 96) * HOUR, now.getTime() - HOUR));
  return {
    stars,
    experience: EXPERIENCE[stars - (lenient ? 0 : 1)],
    satisfaction: SATISFACTION[stars - (lenient ? 0 : 1)],
    comment: r.pick(REVIEW_COMMENTS[stars]),
    createdAt: written,
  };
}

function bookings(
  r: Random,
  profile: DemoPhotographer,
  city: City,
  stars: Array<1 | 2 | 3 | 4 | 5>,
  unrated: number,
  now: Date,
): BookingPlan[] {
  const total = stars.length + unrated;
  return Array.from({ length: total }, (_, i) => {
    const days = r.chance(0.7) ? 1 : r.int(2, 3);
    const eventDate = istMidnight(now, r.int(8, 420));
    // An event of several days ends on its last day, in the evening: three days and a draw of 20
    // give 20:00 Indian time two days after eventDate.
    const completedAt = new Date(eventDate.getTime() + (days - 1) * DAY + r.int(18, 23) * HOUR);
    const plan: BookingPlan = {
      id: documentId(r),
      client: r.int(0, CLIENTS.length - 1),
      eventType: r.pick(profile.categories),
      eventDate,
      days,
      startTime: r.pick(START_TIMES),
      userAddress: `${r.pick(VENUES)}, ${city.name}`,
      latitude: Number((city.latitude + r.range(-0.06, 0.06)).toFixed(6)),
      longitude: Number((city.longitude + r.range(-0.06, 0.06)).toFixed(6)),
      paymentMode: r.chance(0.6) ? 'online' : 'cash',
      specialRequirements: r.pick(SPECIAL_REQUIREMENTS),
      createdAt: new Date(eventDate.getTime() - r.int(5, 90) * DAY - r.int(0, 12) * HOUR),
      completedAt,
    };
    if (i < stars.length) plan.review = review(r, stars[i], completedAt, now);
    return plan;
  });
}

function subscription(r: Random, standing: Standing, now: Date): PhotographerPlan['subscription'] {
  if (standing === 'awaitingApproval') return undefined;
  // A visible photographer's end date lies 3 to nearly 29 days ahead. As the period is 30 days,
  // its start is always in the past.
  const endDate =
    standing === 'visible'
      ? new Date(now.getTime() + r.int(3, 28) * DAY + r.int(0, 23) * HOUR)
      : new Date(now.getTime() - r.int(2, 40) * DAY - r.int(0, 23) * HOUR);
  return { id: documentId(r), endDate, startDate: new Date(endDate.getTime() - SUBSCRIPTION_DAYS * DAY) };
}

export function planPhotographer(profile: DemoPhotographer, index: number, now: Date): PhotographerPlan {
  // Each photographer has a generator of their own, so a change to one leaves the others alone.
  // Within a plan the order of draws matters, including the order of properties in the returned
  // object: moving or adding a draw changes the values after it.
  const r = createRandom(seedOf(7, index));
  const city = CITIES[profile.city];
  const reviewed = profile.standing !== 'awaitingApproval';
  const reviewCount = reviewed ? r.int(3, 24) : 0;
  // The square root leans towards high ratings: a draw of 0.25 already gives 3.2 + 1.7 × 0.5 =
  // 4.05.
  const target = 3.2 + 1.7 * Math.sqrt(r.next());
  const stars = starsFor(r, reviewCount, target);
  const categories = r.shuffle(profile.categories);
  const portfolio = Array.from({ length: r.int(4, 10) }, (_, j) => ({
    category: categories[j % categories.length],
    seed: seedOf(11, index, j),
  }));
  const sum = stars.reduce((total, s) => total + s, 0);
  const sub = subscription(r, profile.standing, now);
  return {
    profile,
    city,
    phone: phone(r),
    pricePerDay: price(r, profile.experience),
    avatarSeed: seedOf(13, index),
    portfolio,
    bookings: bookings(r, profile, city, stars, reviewed ? r.int(0, 5) : 0, now),
    rating: reviewCount > 0 ? sum / reviewCount : 0,
    reviewCount,
    subscription: sub,
    createdAt: new Date(now.getTime() - r.int(60, 700) * DAY),
  };
}

export function planClient(index: number): ClientPlan {
  // The leading number keeps client draws apart from those of a photographer with the same index.
  const r = createRandom(seedOf(17, index));
  const client = CLIENTS[index];
  return { name: client.name, city: CITIES[client.city], phone: phone(r), avatarSeed: seedOf(19, index) };
}
