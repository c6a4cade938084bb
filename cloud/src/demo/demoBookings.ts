// Bookings between the demo client and the demo photographer in every status, with the
// notifications each step sent, so every branch of the booking screens shows right after start.
import type { Fields } from '../types.ts';
import { DEMO_BOOKINGS, type DemoBooking, VENUE } from './demoBookingPlan.ts';
import type { MarketplaceCloud } from './marketplace.ts';
import { bool, dbl, int, list, nothing, str, time } from './wire.ts';

/**
 * A fixed 24 hours. That is enough for counting days in India, where the clocks do not change
 * during the year.
 */
const DAY = 86_400_000;
const HOUR = 3_600_000;
/**
 * India is 5 hours 30 minutes ahead of UTC.
 */
const IST_OFFSET = 5.5 * HOUR;
/**
 * The key of the row that records the seeding. With another text here, an already seeded database
 * would be seeded again.
 */
const MARKER = 'demo-bookings';

/** Midnight in India of the day `inDays` after today there. */
export function istMidnight(now: Date, inDays: number): Date {
  // Shifting by the offset before dividing counts days as they turn in India, whatever time zone
  // the server runs in. At 20:00 UTC it is already 01:30 the next day there, so that next day is
  // today.
  const today = Math.floor((now.getTime() + IST_OFFSET) / DAY);
  // Taking the offset off again gives the real instant: midnight in India is 18:30 UTC of the day
  // before.
  return new Date((today + inDays) * DAY - IST_OFFSET);
}

interface Party {
  uid: string;
  name: string;
  phone: string;
}

/**
 * Both sides of the bookings plus one shared `now`, so that all dates in a seeding are measured
 * from the same instant.
 */
interface Parties {
  client: Party;
  photographer: Party & { pricePerDay: number };
  now: Date;
}

function bookingFields(b: DemoBooking, parties: Parties): Fields {
  // The event's midnight in India is also the base for completedAt below, which adds 20 hours and
  // so lands at 8 PM there on the first event day.
  const eventDate = istMidnight(parties.now, b.inDays);
  const price = parties.photographer.pricePerDay;
  const done = b.status === 'completed';
  return {
    userId: str(parties.client.uid),
    photographerId: str(parties.photographer.uid),
    userName: str(parties.client.name),
    userPhone: str(parties.client.phone),
    userAddress: str(VENUE.address),
    photographerName: str(parties.photographer.name),
    photographerPhone: str(parties.photographer.phone),
    eventType: str(b.eventType),
    eventDate: time(eventDate),
    days: int(b.days),
    pricePerDay: int(price),
    totalPrice: int(price * b.days),
    paymentMode: str(b.paid ? 'online' : 'cash'),
    paymentStatus: str(b.paid ? 'paid' : 'pending'),
    bookingStatus: str(b.status),
    specialRequirements: str(b.specialRequirements ?? ''),
    startTime: str(b.startTime),
    userLatitude: b.withPosition ? dbl(VENUE.latitude) : nothing,
    userLongitude: b.withPosition ? dbl(VENUE.longitude) : nothing,
    isRated: bool(b.review !== undefined),
    createdAt: time(new Date(parties.now.getTime() - b.madeHoursAgo * HOUR)),
    completedAt: done ? time(new Date(eventDate.getTime() + 20 * HOUR)) : nothing,
  };
}

/**
 * A notification before it is turned into stored fields; `to` is the uid of the one who receives
 * it.
 */
interface Note {
  to: string;
  title: string;
  body: string;
  type: string;
  /**
   * May be a fraction: 4.9 is six minutes after 5.
   */
  hoursAgo: number;
  read: boolean;
}

/** What each step of the booking's road told the other party, newest last. */
function notesOf(b: DemoBooking, parties: Parties): Note[] {
  const { client, photographer } = parties;
  const made = b.madeHoursAgo;
  // Every booking starts with the request to the photographer. It counts as read once the booking
  // has left the pending state.
  const notes: Note[] = [
    {
      to: photographer.uid,
      title: '📸 New Booking Request!',
      body: `${client.name} has requested a booking for ${b.eventType}.`,
      type: 'booking_new',
      hoursAgo: made,
      read: b.status !== 'pending',
    },
  ];
  // The payment follows the request by 0.1 hours, six minutes, which keeps it second in order.
  if (b.paid) {
    notes.push({
      to: photographer.uid,
      title: '💰 Payment Received!',
      body: `${client.name} has paid ₹${photographer.pricePerDay * b.days} for the booking.`,
      type: 'payment',
      hoursAgo: made - 0.1,
      read: b.status !== 'pending',
    });
  }
  // The answer is placed halfway between the request and now, but at least half an hour ago. A
  // booking made 30 hours ago was answered 15 hours ago.
  const answered = Math.max(0.5, made / 2);
  // Arrived and completed bookings were accepted on the way, so they carry this note too. It stays
  // unread only while accepted is still the current status.
  if (['accepted', 'arrived', 'completed'].includes(b.status)) {
    notes.push({
      to: client.uid,
      title: '✅ Booking Accepted!',
      body: `${photographer.name} has accepted your booking request.`,
      type: 'booking_accepted',
      hoursAgo: answered,
      read: b.status !== 'accepted',
    });
  }
  if (b.status === 'rejected') {
    notes.push({
      to: client.uid,
      title: '❌ Booking Declined',
      body: `${photographer.name} has declined your booking request.`,
      type: 'booking_rejected',
      hoursAgo: answered,
      read: false,
    });
  }
  // For an event 3 days ago this gives 3 * 24 - 20 = 52 hours. The day count starts from midnight
  // but the hours are taken off now, so the note falls after completedAt by as much time as has
  // passed today in India. The minimum of 1 keeps it in the past.
  if (b.status === 'completed') {
    notes.push({
      to: client.uid,
      title: '🎉 Booking Completed!',
      body: `Your session with ${photographer.name} is marked as completed.`,
      type: 'booking_completed',
      hoursAgo: Math.max(1, -b.inDays * 24 - 20),
      read: b.review !== undefined,
    });
  }
  // The position in this list becomes part of the notification's id, so inserting a note earlier
  // renumbers those after it.
  return notes;
}

function noteFields(note: Note, bookingId: string, now: Date): Fields {
  return {
    recipientId: str(note.to),
    title: str(note.title),
    body: str(note.body),
    type: str(note.type),
    referenceId: str(bookingId),
    isRead: bool(note.read),
    createdAt: time(new Date(now.getTime() - note.hoursAgo * HOUR)),
  };
}

/**
 * Reads a string out of a typed field; a missing field or one of another type gives an empty
 * string.
 */
const text = (fields: Fields, key: string) => {
  const value = fields[key];
  return value && 'stringValue' in value ? value.stringValue : '';
};
/**
 * Accepts both number types because a rating may be stored either way: photographerDocument writes
 * a whole-number zero until there are reviews. A field that is missing or not a number counts as
 * 0.
 */
const number = (fields: Fields, key: string) => {
  const value = fields[key];
  if (value && 'integerValue' in value) return Number(value.integerValue);
  if (value && 'doubleValue' in value) return Number(value.doubleValue);
  return 0;
};

/**
 * Seeds the bookings once per data folder; the photographer's completed count and rating take
 * in the completed and reviewed ones. Answers how many bookings it wrote, or null when seeded before.
 */
export function seedDemoBookings(
  cloud: Pick<MarketplaceCloud, 'db' | 'firestore'>,
  {
    clientUid,
    photographerUid,
    now = new Date(),
  }: { clientUid: string; photographerUid: string; now?: Date },
): number | null {
  const { db, firestore } = cloud;
  db.exec('CREATE TABLE IF NOT EXISTS demo_marketplace (name TEXT PRIMARY KEY, seeded_at TEXT NOT NULL)');
  // Checked before anything is read or written, so a repeated start cannot add the same reviews to
  // the rating twice.
  if (db.prepare('SELECT 1 FROM demo_marketplace WHERE name = ?').get(MARKER)) return null;
  const profile = firestore.getDocument(`photographers/${photographerUid}`)?.fields;
  const account = firestore.getDocument(`users/${clientUid}`)?.fields;
  // Throws before the first write and before the marker is set, so a later run can still seed once
  // both documents exist.
  if (!profile || !account) throw new Error('The demo accounts have no documents to book between');
  const parties: Parties = {
    client: { uid: clientUid, name: text(account, 'name'), phone: text(account, 'phone') },
    photographer: {
      uid: photographerUid,
      name: text(profile, 'name'),
      phone: text(profile, 'phone'),
      pricePerDay: number(profile, 'pricePerDay'),
    },
    now,
  };

  // Everything is collected first and handed over in one call at the end.
  const writes: Array<{ path: string; fields: Fields }> = [];
  for (const b of DEMO_BOOKINGS) {
    writes.push({ path: `bookings/${b.id}`, fields: bookingFields(b, parties) });
    // Ids are numbered from 1 within the booking, as in demo-pending-soon-1 for the request and
    // demo-pending-soon-2 for the payment.
    notesOf(b, parties).forEach((note, i) => {
      writes.push({ path: `notifications/${b.id}-${i + 1}`, fields: noteFields(note, b.id, now) });
    });
    // The review shares the booking's id, which allows one review per booking. It is dated two
    // days after the event's midnight, so an event 15 days ago was reviewed 13 days ago.
    if (b.review) {
      writes.push({
        path: `reviews/${b.id}`,
        fields: {
          bookingId: str(b.id),
          userId: str(clientUid),
          userName: str(parties.client.name),
          photographerId: str(photographerUid),
          rating: dbl(b.review.stars),
          experience: str(b.review.experience),
          satisfaction: str(b.review.satisfaction),
          comment: str(b.review.comment),
          photos: list([]),
          createdAt: time(new Date(istMidnight(now, b.inDays).getTime() + 2 * DAY)),
        },
      });
    }
  }

  const completed = DEMO_BOOKINGS.filter((b) => b.status === 'completed').length;
  const stars = DEMO_BOOKINGS.flatMap((b) => (b.review ? [b.review.stars] : []));
  const count = number(profile, 'reviewCount');
  const mean = number(profile, 'rating');
  // Only the mean is stored, so the old total is rebuilt from mean and count before the new stars
  // go in. With 4 reviews at 4.5, the sum is 18 + 5 = 23 and the new rating 23 / 5 = 4.6.
  const sum = mean * count + stars.reduce((total, s) => total + s, 0);
  // Spreading the profile first carries its other fields over, and the three figures after it
  // replace the old ones. The plan must keep at least one review, or a profile without reviews
  // would divide by zero.
  writes.push({
    path: `photographers/${photographerUid}`,
    fields: {
      ...profile,
      completedBookings: int(number(profile, 'completedBookings') + completed),
      reviewCount: int(count + stars.length),
      rating: dbl(sum / (count + stars.length)),
    },
  });

  firestore.writeAsAdmin(writes);
  // Recorded only after the writes, so if they throw, the marker is not set and the next run tries
  // again.
  db.prepare('INSERT INTO demo_marketplace (name, seeded_at) VALUES (?, ?)').run(MARKER, now.toISOString());
  return DEMO_BOOKINGS.length;
}
