// The access rules as one table: every operation the app performs (and the forbidden ones),
// tried by every role through the real Firebase SDK against a freshly started local cloud.
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  documentId,
  getCount,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PlainDoc } from './rules/commit.ts';
import {
  bannerDoc,
  baseline,
  bookingDoc,
  complaintDoc,
  newPhotographerDoc,
  notificationDoc,
  PRICE_PER_DAY,
  subscriptionDoc,
  uidOf,
  userDoc,
  visiblePhotographerDoc,
} from './rules/documents.ts';
import {
  type AccountRole,
  type Actor,
  istMidnight,
  openTable,
  ROLES,
  type Role,
  type Table,
} from './rules/world.ts';

/**
 * One row of the table. The loop at the end runs `run` once for each role in ROLES and expects
 * success for the roles in `allow` and a refusal for the rest, so a role left out of `allow` is
 * asserted to be denied, not skipped.
 */
interface Case {
  name: string;
  allow: readonly Role[];
  /**
   * Has to return the promise of the operation under test: a call that is started but not returned
   * would count as allowed whatever the database answers. Preparatory reads and writes made
   * through the actor count too, as a refusal in any awaited step makes the whole case denied.
   */
  run(a: Actor): Promise<unknown>;
}

/**
 * Includes the guest, so a case with this list asserts that the operation works without signing
 * in.
 */
const EVERYONE = ROLES;
/**
 * Derived from ROLES, so a role added there is expected to be allowed in the cases using this list
 * until the list says otherwise.
 */
const SIGNED_IN = ROLES.filter((r) => r !== 'guest');
/**
 * An empty list makes each role expect a refusal, the admin included; it is the list for writes
 * that no account may make through the SDK.
 */
const NOBODY: Role[] = [];
/** every signed-in account may book the photographer, except the photographer itself */
const CLIENTS_OF_PHOTOGRAPHER = SIGNED_IN.filter((r) => r !== 'photographer');

/** the acting account's uid; a guest tries the same operation on `stand`'s documents */
function me(a: Actor, stand: AccountRole = 'client'): string {
  // The guest has no uid, so without the fallback its paths and owner fields would name no
  // account. With it, `me(a, 'photographer')` is the photographer's uid for a guest but the
  // client's own uid for the client, so the guest sends a well-formed request aimed at a real
  // account.
  return a.uid ?? uidOf(a.world, stand);
}

/**
 * Names the same account whoever is acting, unlike me(). Use it for a fixed target, such as the
 * client's document tried by each role, and me() where each role acts on its own documents.
 */
const uid = (a: Actor, role: AccountRole) => uidOf(a.world, role);
/**
 * The reference is bound to the actor's own database handle, which is what turns one path into a
 * different attempt for each role.
 */
const at = (a: Actor, path: string) => doc(a.db, path);

/**
 * Reduces an operation to the two words the table compares. What the operation returns is dropped,
 * so a read that is permitted but finds nothing still counts as allowed.
 */
async function outcome(p: Promise<unknown>): Promise<'allowed' | 'denied'> {
  try {
    await p;
    return 'allowed';
  } catch (error) {
    // Only the SDK's permission error counts as a refusal. Another failure, such as updating a
    // document that was not seeded, is thrown on and fails the test; otherwise a broken fixture
    // would look like a rule doing its work in the NOBODY cases.
    if ((error as { code?: string }).code === 'permission-denied') return 'denied';
    throw error;
  }
}

/** a booking of the client with the photographer in the given state, under a fresh id */
function seedBooking(a: Actor, over: PlainDoc = {}): string {
  // The id depends on the role alone, so a second call within one case replaces the first booking
  // instead of adding another. Callers often place the call inside a path template; the booking is
  // then seeded while the arguments are evaluated, before the request that needs it is sent.
  const id = `case-${a.role}`;
  a.world.seed({ [`bookings/${id}`]: bookingDoc(a.world, over) });
  return id;
}

/**
 * Completes a booking and raises the photographer's counter in one atomic batch, with
 * lastCompletedBookingId tying the increment to this booking. With countIt false the status change
 * goes alone, which the table expects to be refused to each role, just as an increment without a
 * completion is.
 */
async function completeBooking(a: Actor, id: string, countIt = true): Promise<void> {
  const batch = writeBatch(a.db);
  batch.update(at(a, `bookings/${id}`), { bookingStatus: 'completed', completedAt: serverTimestamp() });
  if (countIt) {
    batch.update(at(a, `photographers/${uid(a, 'photographer')}`), {
      completedBookings: increment(1),
      lastCompletedBookingId: id,
    });
  }
  await batch.commit();
}

/** the review, the rated flag and the photographer's new mean in one transaction, as the app stores them */
async function submitReview(a: Actor, bookingId: string, stars: number, skew = 0): Promise<void> {
  // Reads and writes go through the same transaction, so the new mean is computed from the rating
  // and count that are stored when it commits. It also means the actor must be able to read the
  // profile: for a hidden photographer the read itself can be what is refused.
  const photographerRef = at(a, `photographers/${uid(a, 'photographer')}`);
  await runTransaction(a.db, async (tx) => {
    const photographer = await tx.get(photographerRef);
    // The new mean is folded from the old one without reading the earlier reviews. With a rating
    // of 4 over 3 reviews, 5 new stars give (4 * 3 + 5) / 4 = 4.25 and a count of 4; with no
    // reviews the old rating is multiplied by 0 and the mean is the stars themselves.
    const n = photographer.get('reviewCount') as number;
    const r = photographer.get('rating') as number;
    // The review's id is the booking's id, which leaves room for one review per booking: a second
    // attempt is a write to the existing document, not a new one.
    tx.set(at(a, `reviews/${bookingId}`), {
      bookingId,
      userId: me(a),
      userName: 'Ananya Sen',
      photographerId: uid(a, 'photographer'),
      rating: stars,
      experience: 'Good',
      satisfaction: 'Satisfied',
      comment: '',
      photos: [],
      createdAt: new Date(),
    });
    // The flag is set in the same commit as the review. Set alone it is refused, as the case on
    // marking a booking rated without a review asserts.
    tx.update(at(a, `bookings/${bookingId}`), { isRated: true });
    // `skew` is added after the mean is computed, so 0.5 turns a correct 4.25 into 4.75 while the
    // count and the review stay right. That isolates the check on the mean from the others.
    tx.update(photographerRef, {
      rating: (r * n + stars) / (n + 1) + skew,
      reviewCount: n + 1,
      lastReviewedBookingId: bookingId,
    });
  });
}

/** the entry that lets the client of the booking read its photographer */
function clientEntry(a: Actor, bookingId: string): PlainDoc {
  // The ids come from the starting documents and not from the database, so what a case has seeded
  // since is not seen here. The booking has to be one that baseline() holds; for another id the
  // lookup gives undefined and reading photographerId throws.
  const booking = baseline(a.world)[`bookings/${bookingId}`];
  return { bookingId, photographerId: booking.photographerId, userId: booking.userId };
}

/** the client's entry for the hidden photographer, naming its booking in the given state */
function readHiddenThroughBooking(a: Actor, state: PlainDoc) {
  // The entry stays the same for each state and only the booking behind it changes, so the cases
  // built on this show that access follows the booking's current state and not the mere existence
  // of the entry. The entry's id is the photographer's uid, an underscore and the client's uid, in
  // that order.
  const hidden = uid(a, 'otherPhotographer');
  a.world.seed({
    'bookings/booking-other': bookingDoc(a.world, { photographerId: hidden, pricePerDay: 2000, ...state }),
    [`photographerClients/${hidden}_${uid(a, 'client')}`]: clientEntry(a, 'booking-other'),
  });
  return getDoc(at(a, `photographers/${hidden}`));
}

/** whether the client of the hidden photographer's booking may still read it, by the booking's state */
const HIDDEN_ACCESS: Array<{ state: string; over: PlainDoc; client: boolean }> = [
  { state: 'accepted', over: { bookingStatus: 'accepted' }, client: true },
  { state: 'arrived', over: { bookingStatus: 'arrived' }, client: true },
  { state: 'completed, awaiting its review', over: { bookingStatus: 'completed' }, client: true },
  { state: 'completed and rated', over: { bookingStatus: 'completed', isRated: true }, client: false },
  { state: 'cancelled', over: { bookingStatus: 'cancelled' }, client: false },
  { state: 'rejected', over: { bookingStatus: 'rejected' }, client: false },
];

/** what only the server's refund writes to a booking */
const REFUNDED = { paymentStatus: 'refunded', refundId: 'rfnd_Forged0000001', refundedAt: new Date() };
/**
 * Spread into seeded bookings as the starting point of the refund cases. It has to be seeded,
 * since the table expects an actor's own attempt to write this pair to be refused.
 */
const PAID_ONLINE = { paymentStatus: 'paid', paymentMode: 'online' };

/**
 * Each role books in its own name, the guest in the client's. `over` is spread last, so a case can
 * replace even userId, as the booking in another account's name does. addDoc picks a new id, so no
 * starting booking is overwritten.
 */
function newBooking(a: Actor, over: PlainDoc = {}) {
  return addDoc(collection(a.db, 'bookings'), bookingDoc(a.world, { userId: me(a), ...over }));
}

/** a booking of the photographer whose profile is in the given state */
function newBookingWithProfile(a: Actor, profile: PlainDoc) {
  // Replaces the photographer's profile with a visible one that differs only in the given fields,
  // then books it. A refusal can therefore be traced to that one difference, for instance
  // isApproved being false.
  a.world.seed({ [`photographers/${uid(a, 'photographer')}`]: visiblePhotographerDoc(profile) });
  return newBooking(a);
}

/** 'yyyy-mm-dd' in India of the day `days` from today there, as day claims are keyed */
function istDay(days: number): string {
  // India is 330 minutes ahead of UTC, and toISOString prints the UTC date. Midnight of 15 January
  // in India is 18:30 UTC on the 14th; adding 330 minutes gives 00:00 UTC on the 15th, so the
  // first ten characters read 01-15 and not 01-14.
  return new Date(istMidnight(days).getTime() + 330 * 60_000).toISOString().slice(0, 10);
}

/** the seeded booking's two days (bookingDoc: ten days ahead, two days long) */
const BOOKED_DAYS = [10, 11];

/**
 * The id joins photographer and day, so one photographer has at most one document for a day. That
 * is what makes two bookings, or a booking and a day off, collide on the same path.
 */
const dayPath = (a: Actor, day: string) => `photographerDays/${uid(a, 'photographer')}_${day}`;

/**
 * A day is held either for a booking, which it then names, or as a day off, where the bookingId
 * key is absent altogether and not merely undefined. createdAt is the local clock, fit for
 * seeding; the cases that write a day through the SDK replace it with serverTimestamp().
 */
function heldDay(a: Actor, day: string, bookingId?: string): PlainDoc {
  const held = { photographerId: uid(a, 'photographer'), day, createdAt: new Date() };
  return bookingId ? { ...held, kind: 'booking', bookingId } : { ...held, kind: 'off' };
}

/** the acceptance and a claim on each day in one commit, as updateBookingStatus writes them */
async function acceptClaiming(a: Actor, bookingId: string, days = BOOKED_DAYS): Promise<void> {
  // A batch commits as a whole: if one claimed day is refused, the acceptance is refused with it
  // and the booking stays pending.
  const batch = writeBatch(a.db);
  batch.update(at(a, `bookings/${bookingId}`), { bookingStatus: 'accepted' });
  // `days` are offsets from today in India, turned into keys by istDay. Because set() is used,
  // claiming a day that is already held is an overwrite of the existing document, and the rules
  // get to judge it as such.
  for (const day of days.map(istDay)) {
    batch.set(at(a, dayPath(a, day)), {
      photographerId: uid(a, 'photographer'),
      day,
      kind: 'booking',
      bookingId,
      createdAt: serverTimestamp(),
    });
  }
  await batch.commit();
}

/** an accepted booking holding its days, cancelled with or without releasing them */
async function cancelAccepted(a: Actor, release: boolean): Promise<void> {
  // The accepted state and its days are seeded directly, since most roles could not bring the
  // booking there themselves. Each role thus starts from the same position and only the
  // cancellation is under test.
  const id = seedBooking(a, { bookingStatus: 'accepted' });
  // Each held day names the booking that is about to be cancelled, which is the link between the
  // deletions and the status change in the batch below.
  for (const day of BOOKED_DAYS.map(istDay)) a.world.seed({ [dayPath(a, day)]: heldDay(a, day, id) });
  const batch = writeBatch(a.db);
  batch.update(at(a, `bookings/${id}`), { bookingStatus: 'cancelled' });
  // The deletions belong in the same batch as the cancellation: deleting a booked day by itself is
  // refused, as the case on releasing a day without the status change asserts.
  if (release) for (const day of BOOKED_DAYS.map(istDay)) batch.delete(at(a, dayPath(a, day)));
  await batch.commit();
}

/** the texts the app sends for each booking notification, filled from the seeded booking */
const BOOKING_NOTICES = {
  booking_new: { title: '📸 New Booking Request!', body: 'Ananya Sen has requested a booking for Wedding.' },
  booking_accepted: { title: '✅ Booking Accepted!', body: 'Rahul Verma has accepted your booking request.' },
  booking_rejected: { title: '❌ Booking Declined', body: 'Rahul Verma has declined your booking request.' },
  booking_completed: {
    title: '🎉 Booking Completed!',
    body: 'Your session with Rahul Verma is marked as completed.',
  },
  payment: { title: '💰 Payment Received!', body: 'Ananya Sen has paid ₹3000 for the booking.' },
} as const;

/**
 * Sends one notification about a booking, booking-own unless overridden. The spread order matters:
 * the kind and reference first, then the app's fixed texts, then `over`, so a case can change a
 * single title, body or reference, or add a field, while the rest stays exactly what the app
 * sends.
 */
function notify(a: Actor, recipient: AccountRole, type: keyof typeof BOOKING_NOTICES, over: PlainDoc = {}) {
  return addDoc(
    collection(a.db, 'notifications'),
    notificationDoc(uid(a, recipient), {
      type,
      referenceId: 'booking-own',
      ...BOOKING_NOTICES[type],
      ...over,
    }),
  );
}

/**
 * The keys only title the test groups; the paths inside each case decide what is touched. Cases
 * may change or delete the starting documents freely and need no cleanup, because the worlds are
 * cleared and seeded again before each test.
 */
const table: Record<string, Case[]> = {
  users: [
    {
      name: "read the client's account document",
      allow: ['client', 'admin'],
      run: (a) => getDoc(at(a, `users/${uid(a, 'client')}`)),
    },
    {
      name: 'list every account (getAllUsers)',
      allow: ['admin'],
      run: (a) => getDocs(collection(a.db, 'users')),
    },
    {
      name: 'create its own account document as "user"',
      allow: SIGNED_IN,
      run: (a) => {
        // Seeding null takes the account's starting document away, so the write below is judged as
        // a creation. Without this step it would be an overwrite of an existing account, which is
        // the subject of a later case.
        a.world.seed({ [`users/${me(a)}`]: null });
        return setDoc(at(a, `users/${me(a)}`), userDoc('client'));
      },
    },
    {
      name: 'create its own account document as "photographer"',
      allow: SIGNED_IN,
      run: (a) => {
        a.world.seed({ [`users/${me(a)}`]: null });
        return setDoc(at(a, `users/${me(a)}`), userDoc('photographer'));
      },
    },
    {
      name: 'create its own account document as "admin"',
      allow: ['admin'],
      run: (a) => {
        // The admin's own account document is gone at this point and the write is still expected
        // to pass, so the admin's standing cannot rest on the role stored there. For the others,
        // asking for this role is what gets the creation refused.
        a.world.seed({ [`users/${me(a)}`]: null });
        return setDoc(at(a, `users/${me(a)}`), userDoc('admin'));
      },
    },
    {
      name: "create another account's document",
      allow: NOBODY,
      // The id is fixed and belongs to no acting role, so even the admin is expected to be
      // refused: an account document is created by its own account.
      run: (a) => setDoc(at(a, 'users/newcomer'), userDoc('client')),
    },
    {
      name: 'rewrite its own whole record with the same role (saveUserDocument)',
      allow: SIGNED_IN,
      run: async (a) => {
        // The record is read first because setDoc without merge replaces the whole document;
        // leaving out the current fields would drop the role and the rest. The guest, aiming at
        // the client's record, is already refused at this read.
        const current = (await getDoc(at(a, `users/${me(a)}`))).data();
        return setDoc(at(a, `users/${me(a)}`), { ...current, name: 'Renamed', fcmToken: 'device-token' });
      },
    },
    {
      name: 'update its nickname and language',
      allow: SIGNED_IN,
      run: (a) => updateDoc(at(a, `users/${me(a)}`), { nickname: 'Anu', language: 'bn' }),
    },
    {
      name: 'change its own role between client and photographer',
      allow: NOBODY,
      run: async (a) => {
        // The new role is chosen to differ from the stored one: a photographer asks for "user",
        // and an account with another role asks for "photographer". Writing the same role back
        // would be no change, which the whole-record case expects to be allowed.
        const role = (await getDoc(at(a, `users/${me(a)}`))).get('role');
        return updateDoc(at(a, `users/${me(a)}`), {
          role: role === 'photographer' ? 'user' : 'photographer',
        });
      },
    },
    {
      name: 'raise its own stored role to "admin" (sign-in fix-up)',
      allow: ['admin'],
      run: (a) => {
        // The stored role is first reset to an ordinary one for each account, the admin's
        // included. That the admin may still raise it shows again that its rights do not come from
        // this field.
        a.world.seed({ [`users/${me(a)}`]: userDoc('client') });
        return updateDoc(at(a, `users/${me(a)}`), { role: 'admin' });
      },
    },
    {
      name: "edit the client's profile",
      allow: ['client'],
      // The admin may read this document but is not expected to edit its profile fields; only the
      // client itself is.
      run: (a) => updateDoc(at(a, `users/${uid(a, 'client')}`), { name: 'Someone', address: 'Howrah' }),
    },
    {
      name: "delete an account's documents (deleteUser)",
      allow: ['admin'],
      run: (a) => {
        // Both documents go in one commit, so an account is not left with a profile but no user
        // record. The photographer being deleted is refused as well, though both documents are its
        // own.
        const batch = writeBatch(a.db);
        batch.delete(at(a, `users/${uid(a, 'otherPhotographer')}`));
        batch.delete(at(a, `photographers/${uid(a, 'otherPhotographer')}`));
        return batch.commit();
      },
    },
  ],

  photographers: [
    {
      name: 'read a visible profile',
      allow: EVERYONE,
      run: (a) => getDoc(at(a, `photographers/${uid(a, 'photographer')}`)),
    },
    {
      name: 'read an unapproved profile',
      allow: ['otherPhotographer', 'admin'],
      // In the starting documents the other photographer's profile is the hidden one. The client
      // is expected to be refused here although a booking links the two; the next case adds the
      // entry that changes this.
      run: (a) => getDoc(at(a, `photographers/${uid(a, 'otherPhotographer')}`)),
    },
    {
      name: 'read a hidden profile as the client of one of its bookings',
      allow: ['client', 'otherPhotographer', 'admin'],
      run: (a) => {
        const hidden = uid(a, 'otherPhotographer');
        // The seeded entry is the only difference from the case before, so it alone is what lets
        // the client in. The other client stays refused, as the entry does not name it.
        a.world.seed({
          [`photographerClients/${hidden}_${uid(a, 'client')}`]: clientEntry(a, 'booking-other'),
        });
        return getDoc(at(a, `photographers/${hidden}`));
      },
    },
    ...HIDDEN_ACCESS.map(
      ({ state, over, client }): Case => ({
        name: `read a hidden profile as the client of its booking, ${state}`,
        allow: client ? ['client', 'otherPhotographer', 'admin'] : ['otherPhotographer', 'admin'],
        // Only the client's expectation varies with the booking's state; the profile's owner and
        // the admin read it in each of them. Access lasts through the job and until the review is
        // stored, and ends once the booking is rated, cancelled or rejected.
        run: (a) => readHiddenThroughBooking(a, over),
      }),
    ),
    {
      name: 'list hidden profiles as the client of one of their bookings',
      allow: ['admin'],
      // The entry admits a read of one named profile, not a query. The same client that may fetch
      // this document by its path is refused when asking for hidden profiles as a list.
      run: (a) => {
        const hidden = uid(a, 'otherPhotographer');
        a.world.seed({
          [`photographerClients/${hidden}_${uid(a, 'client')}`]: clientEntry(a, 'booking-other'),
        });
        return getDocs(query(collection(a.db, 'photographers'), where('isApproved', '==', false)));
      },
    },
    {
      name: 'query the visible profiles (getVisiblePhotographers)',
      allow: EVERYONE,
      // Both filters are needed. A query is accepted only if its filters prove that each possible
      // result is readable, and the case on approval alone shows that dropping the subscription
      // filter leaves the query to the admin.
      run: (a) =>
        getDocs(
          query(
            collection(a.db, 'photographers'),
            where('isApproved', '==', true),
            where('isSubscriptionActive', '==', true),
          ),
        ),
    },
    {
      name: 'search visible profiles by category',
      allow: EVERYONE,
      // A further condition only narrows a query that already proves visibility, so a search stays
      // open to guests.
      run: (a) =>
        getDocs(
          query(
            collection(a.db, 'photographers'),
            where('isApproved', '==', true),
            where('isSubscriptionActive', '==', true),
            where('categories', 'array-contains', 'Wedding'),
          ),
        ),
    },
    {
      name: 'list every profile (getAllPhotographers)',
      allow: ['admin'],
      run: (a) => getDocs(collection(a.db, 'photographers')),
    },
    {
      name: 'create its own profile with the first values',
      allow: ['photographer', 'otherPhotographer'],
      run: (a) => {
        // The profile path follows the acting account, with the guest standing in for the
        // photographer. A client would therefore be creating a profile under its own uid, and is
        // refused; only the two photographer accounts may.
        a.world.seed({ [`photographers/${me(a, 'photographer')}`]: null });
        return setDoc(at(a, `photographers/${me(a, 'photographer')}`), newPhotographerDoc());
      },
    },
    {
      name: 'create its own profile already approved and subscribed',
      allow: NOBODY,
      run: (a) => {
        // Starts from the same first values that the case above expects to pass and changes only
        // the two flags, so the refusal is due to them. The case on reviews does the same with
        // rating and reviewCount.
        a.world.seed({ [`photographers/${me(a, 'photographer')}`]: null });
        return setDoc(
          at(a, `photographers/${me(a, 'photographer')}`),
          newPhotographerDoc({ isApproved: true, isSubscriptionActive: true }),
        );
      },
    },
    {
      name: 'create its own profile with a head start in reviews',
      allow: NOBODY,
      run: (a) => {
        a.world.seed({ [`photographers/${me(a, 'photographer')}`]: null });
        return setDoc(
          at(a, `photographers/${me(a, 'photographer')}`),
          newPhotographerDoc({ rating: 5, reviewCount: 40 }),
        );
      },
    },
    {
      name: 'save the whole profile with new details (updatePhotographerProfile)',
      allow: ['photographer'],
      // The whole document is sent and not just the edited fields, and this passes for the owner.
      // The next case sends the same kind of document with a raised rating and review count and is
      // refused, so protected fields may travel along as long as they do not change.
      run: (a) =>
        updateDoc(
          at(a, `photographers/${uid(a, 'photographer')}`),
          visiblePhotographerDoc({ bio: 'Candid weddings', pricePerDay: 1800, categories: ['Birthday'] }),
        ),
    },
    {
      name: 'save the whole profile carrying a higher rating',
      allow: NOBODY,
      run: (a) =>
        updateDoc(
          at(a, `photographers/${uid(a, 'photographer')}`),
          visiblePhotographerDoc({ rating: 5, reviewCount: 9 }),
        ),
    },
    {
      name: "save the profile's own fields with a new portfolio (the editor's save)",
      allow: ['photographer'],
      // Includes edge values that must be accepted: a fractional price, an empty image address and
      // a portfolio that is replaced as a whole, since updateDoc overwrites an array field instead
      // of merging it.
      run: (a) =>
        updateDoc(at(a, `photographers/${uid(a, 'photographer')}`), {
          name: 'Rahul Verma Studio',
          phone: '9820099999',
          location: 'Howrah',
          bio: 'Candid weddings',
          experience: 7,
          pricePerDay: 999.5,
          categories: ['Portrait', 'Wedding'],
          portfolioImages: [{ url: '/media/p1.jpg', category: 'Birthday', uploadedAt: new Date() }],
          profileImageUrl: '',
        }),
    },
    {
      name: 'save the profile with another e-mail',
      allow: NOBODY,
      // From here on each refused save changes one field only, so the reason for the refusal is
      // unambiguous: a fixed field, an unknown one, a wrong type, or a rewritten creation time.
      // The admin is refused as well.
      run: (a) =>
        updateDoc(at(a, `photographers/${uid(a, 'photographer')}`), { email: 'someone.else@lumora.test' }),
    },
    {
      name: 'save the profile with a field of its own making',
      allow: NOBODY,
      run: (a) => updateDoc(at(a, `photographers/${uid(a, 'photographer')}`), { isFeatured: true }),
    },
    {
      name: 'save the profile with a price that is not a number',
      allow: NOBODY,
      run: (a) => updateDoc(at(a, `photographers/${uid(a, 'photographer')}`), { pricePerDay: 'free' }),
    },
    {
      name: 'save the profile re-dated to another creation time',
      allow: NOBODY,
      run: (a) =>
        updateDoc(at(a, `photographers/${uid(a, 'photographer')}`), { createdAt: new Date('2020-01-01') }),
    },
    {
      name: 'approve the unapproved profile (setPhotographerApproval)',
      allow: ['admin'],
      run: (a) => updateDoc(at(a, `photographers/${uid(a, 'otherPhotographer')}`), { isApproved: true }),
    },
    {
      name: 'block the visible profile (blockPhotographer)',
      allow: ['admin'],
      run: (a) =>
        updateDoc(at(a, `photographers/${uid(a, 'photographer')}`), { isSubscriptionActive: false }),
    },
    {
      name: 'activate the hidden profile with an expiry (unblockPhotographer)',
      allow: ['admin'],
      // 2,592,000,000 milliseconds are 30 days (30 * 86,400,000), so the expiry lies well ahead
      // when the flag is switched on.
      run: (a) =>
        updateDoc(at(a, `photographers/${uid(a, 'otherPhotographer')}`), {
          isSubscriptionActive: true,
          subscriptionExpiryDate: new Date(Date.now() + 2_592_000_000),
        }),
    },
    {
      name: "change the photographer's bio",
      allow: ['photographer'],
      run: (a) => updateDoc(at(a, `photographers/${uid(a, 'photographer')}`), { bio: 'New text' }),
    },
    {
      name: 'add to completed bookings without a completion',
      allow: NOBODY,
      // The same fields that completeBooking writes, but without the booking's status change in
      // the same commit. Naming an existing booking is not enough; the counter may move only
      // together with a completion.
      run: (a) =>
        updateDoc(at(a, `photographers/${uid(a, 'photographer')}`), {
          completedBookings: increment(1),
          lastCompletedBookingId: 'booking-own',
        }),
    },
    {
      name: 'delete a profile',
      allow: ['admin'],
      run: (a) => deleteDoc(at(a, `photographers/${uid(a, 'otherPhotographer')}`)),
    },
  ],

  bookings: [
    {
      name: 'create a booking at the stored price (createBooking)',
      allow: CLIENTS_OF_PHOTOGRAPHER,
      run: (a) => newBooking(a),
    },
    {
      name: 'create a booking of itself',
      allow: NOBODY,
      // For the photographer, userId and photographerId become the same uid, which is the case the
      // title means. The other signed-in roles name themselves as photographer, and the guest
      // combines the client's uid with the photographer's.
      run: (a) => newBooking(a, { photographerId: me(a, 'photographer') }),
    },
    {
      name: 'create a booking of an unapproved photographer',
      allow: NOBODY,
      run: (a) => newBookingWithProfile(a, { isApproved: false }),
    },
    {
      name: 'create a booking of a photographer whose subscription is off',
      allow: NOBODY,
      run: (a) => newBookingWithProfile(a, { isSubscriptionActive: false }),
    },
    {
      name: 'create a booking of a photographer whose subscription has expired',
      allow: NOBODY,
      // The expiry lies one minute in the past while the subscription flag is still on, so the
      // flag alone does not make a photographer bookable: the date is compared with the current
      // time as well.
      run: (a) => newBookingWithProfile(a, { subscriptionExpiryDate: new Date(Date.now() - 60_000) }),
    },
    {
      name: 'create a booking of a subscribed photographer with no expiry',
      allow: CLIENTS_OF_PHOTOGRAPHER,
      // A null expiry means no end date and must not be read as expired.
      run: (a) => newBookingWithProfile(a, { subscriptionExpiryDate: null }),
    },
    {
      name: 'create a booking for tomorrow in India',
      allow: CLIENTS_OF_PHOTOGRAPHER,
      // Midnight at the start of tomorrow in India is the earliest moment accepted here. The case
      // on later today takes the same instant less one minute, 23:59 today, and expects a refusal,
      // so the two together pin the boundary.
      run: (a) => newBooking(a, { eventDate: istMidnight(1) }),
    },
    {
      name: "create a booking 24 hours ahead (the form's first date)",
      allow: CLIENTS_OF_PHOTOGRAPHER,
      // One day in milliseconds plus a minute, which leaves room for the time the request takes.
      // India keeps no daylight saving time, so this lands no earlier than tomorrow there,
      // whatever the hour of the test run.
      run: (a) => newBooking(a, { eventDate: new Date(Date.now() + 86_400_000 + 60_000) }),
    },
    {
      name: 'create a booking for later today in India',
      allow: NOBODY,
      run: (a) => newBooking(a, { eventDate: new Date(istMidnight(1).getTime() - 60_000) }),
    },
    {
      name: 'create a booking for a past day',
      allow: NOBODY,
      run: (a) => newBooking(a, { eventDate: istMidnight(-3) }),
    },
    {
      name: 'create a booking below the stored price',
      allow: NOBODY,
      // The total is consistent with the lowered price, 1 * 2 days = 2, so the refusal has to come
      // from comparing the price with the photographer's stored one. The next case does the
      // reverse: a right price with the total of a single day for a two-day booking.
      run: (a) => newBooking(a, { pricePerDay: 1, totalPrice: 2 }),
    },
    {
      name: 'create a booking whose total is not price times days',
      allow: NOBODY,
      run: (a) => newBooking(a, { totalPrice: PRICE_PER_DAY }),
    },
    {
      name: 'create a booking already paid',
      allow: NOBODY,
      run: (a) => newBooking(a, { paymentStatus: 'paid', paymentMode: 'online' }),
    },
    {
      name: 'create a booking already accepted',
      allow: NOBODY,
      run: (a) => newBooking(a, { bookingStatus: 'accepted' }),
    },
    {
      name: "create a booking in another account's name",
      allow: NOBODY,
      run: (a) => newBooking(a, { userId: 'someone-else' }),
    },
    {
      name: 'read a booking',
      allow: ['client', 'photographer', 'admin'],
      run: (a) => getDoc(at(a, 'bookings/booking-own')),
    },
    {
      name: "query the client's bookings (getUserBookings)",
      allow: ['client', 'admin'],
      // The filter names the client whoever asks, so the other client and the photographer are
      // asking for someone else's list and are refused.
      run: (a) => getDocs(query(collection(a.db, 'bookings'), where('userId', '==', uid(a, 'client')))),
    },
    {
      name: "query the photographer's bookings (getPhotographerBookings)",
      allow: ['photographer', 'admin'],
      run: (a) =>
        getDocs(query(collection(a.db, 'bookings'), where('photographerId', '==', uid(a, 'photographer')))),
    },
    {
      name: 'list every booking newest first (getAllBookings)',
      allow: ['admin'],
      run: (a) => getDocs(query(collection(a.db, 'bookings'), orderBy('createdAt', 'desc'))),
    },
    {
      name: 'accept a pending booking',
      allow: ['photographer'],
      // The status change alone passes: claiming the booked days in the same commit, as
      // acceptClaiming does, is not a condition for accepting.
      run: (a) => updateDoc(at(a, `bookings/${seedBooking(a)}`), { bookingStatus: 'accepted' }),
    },
    {
      name: 'reject a pending booking',
      allow: ['photographer'],
      run: (a) => updateDoc(at(a, `bookings/${seedBooking(a)}`), { bookingStatus: 'rejected' }),
    },
    {
      name: 'mark arrival on the event day',
      allow: ['photographer'],
      // Arrival takes both an accepted booking and the event day having come. The two refused
      // arrival cases each break one of these: one leaves the booking pending on the day itself,
      // the other accepts it but puts the event three days ahead.
      run: (a) =>
        updateDoc(
          at(a, `bookings/${seedBooking(a, { bookingStatus: 'accepted', eventDate: istMidnight(0) })}`),
          {
            bookingStatus: 'arrived',
          },
        ),
    },
    {
      name: 'mark arrival of a booking never accepted, on the event day',
      allow: NOBODY,
      run: (a) =>
        updateDoc(at(a, `bookings/${seedBooking(a, { eventDate: istMidnight(0) })}`), {
          bookingStatus: 'arrived',
        }),
    },
    {
      name: 'reject a booking already accepted',
      allow: NOBODY,
      // An accepted booking is no longer open to rejection; the photographer has to cancel it
      // instead, which a later case allows.
      run: (a) =>
        updateDoc(at(a, `bookings/${seedBooking(a, { bookingStatus: 'accepted' })}`), {
          bookingStatus: 'rejected',
        }),
    },
    {
      name: 'accept a cancelled booking',
      allow: NOBODY,
      run: (a) =>
        updateDoc(at(a, `bookings/${seedBooking(a, { bookingStatus: 'cancelled' })}`), {
          bookingStatus: 'accepted',
        }),
    },
    {
      name: 'mark arrival days before the event',
      allow: NOBODY,
      run: (a) =>
        updateDoc(
          at(a, `bookings/${seedBooking(a, { bookingStatus: 'accepted', eventDate: istMidnight(3) })}`),
          {
            bookingStatus: 'arrived',
          },
        ),
    },
    {
      name: 'complete after arrival on the event day, counting it',
      allow: ['client', 'photographer', 'admin'],
      // The event starts at today's midnight in India, so the day has come at whatever hour the
      // test runs. Both parties and the admin may complete, provided the counter moves in the same
      // batch.
      run: (a) => completeBooking(a, seedBooking(a, { bookingStatus: 'arrived', eventDate: istMidnight(0) })),
    },
    {
      name: 'complete after arrival without counting it',
      allow: NOBODY,
      // Even the admin is refused here, so the tie between a completion and the counter holds for
      // all roles and not just for the two parties.
      run: (a) =>
        completeBooking(a, seedBooking(a, { bookingStatus: 'arrived', eventDate: istMidnight(0) }), false),
    },
    {
      name: 'complete before the event day',
      allow: ['admin'],
      // The admin may complete ahead of the day, and the next case lets it complete a cancelled
      // booking too; client and photographer are bound to the date and to the order of states.
      run: (a) => completeBooking(a, seedBooking(a, { bookingStatus: 'arrived', eventDate: istMidnight(2) })),
    },
    {
      name: 'complete a cancelled booking',
      allow: ['admin'],
      run: (a) => completeBooking(a, seedBooking(a, { bookingStatus: 'cancelled' })),
    },
    {
      name: 'cancel a pending booking well ahead',
      allow: ['client', 'admin'],
      // The photographer is not in this list: while a booking is pending it rejects, and only once
      // it has accepted may it cancel, as the next case shows.
      run: (a) => updateDoc(at(a, `bookings/${seedBooking(a)}`), { bookingStatus: 'cancelled' }),
    },
    {
      name: 'cancel an accepted booking well ahead',
      allow: ['client', 'photographer', 'admin'],
      run: (a) =>
        updateDoc(at(a, `bookings/${seedBooking(a, { bookingStatus: 'accepted' })}`), {
          bookingStatus: 'cancelled',
        }),
    },
    {
      name: 'cancel an accepted booking 2 days ahead',
      allow: ['admin'],
      // Two days ahead is too close for the client and the photographer, while the ten days of the
      // default booking are enough. The table fixes only these two points, not the exact limit
      // between them. The admin is not bound by the notice period.
      run: (a) =>
        updateDoc(
          at(a, `bookings/${seedBooking(a, { bookingStatus: 'accepted', eventDate: istMidnight(2) })}`),
          {
            bookingStatus: 'cancelled',
          },
        ),
    },
    {
      name: 'cancel a completed booking',
      allow: NOBODY,
      run: (a) =>
        updateDoc(at(a, `bookings/${seedBooking(a, { bookingStatus: 'completed' })}`), {
          bookingStatus: 'cancelled',
        }),
    },
    {
      name: 'return a rejected booking to pending',
      allow: NOBODY,
      run: (a) =>
        updateDoc(at(a, `bookings/${seedBooking(a, { bookingStatus: 'rejected' })}`), {
          bookingStatus: 'pending',
        }),
    },
    {
      name: 'record payment in cash (updatePaymentStatus)',
      allow: ['client'],
      // Choosing cash leaves the payment status at 'pending', so the client records how it will
      // pay and not that it has paid. The admin is refused here as well.
      run: (a) => updateDoc(at(a, 'bookings/booking-own'), { paymentStatus: 'pending', paymentMode: 'cash' }),
    },
    {
      name: 'record the booking as paid online',
      allow: NOBODY,
      run: (a) => updateDoc(at(a, 'bookings/booking-own'), { paymentStatus: 'paid', paymentMode: 'online' }),
    },
    {
      name: 'cancel a booking paid online well ahead (the server refunds it)',
      allow: ['client', 'admin'],
      // The client changes the status and nothing about the payment. The cases that follow add
      // refund fields to the same kind of booking and are refused to each role, which keeps the
      // record of money out of the reach of the SDK.
      run: (a) => updateDoc(at(a, `bookings/${seedBooking(a, PAID_ONLINE)}`), { bookingStatus: 'cancelled' }),
    },
    {
      name: 'cancel a booking paid online and record it refunded in the same write',
      allow: NOBODY,
      run: (a) =>
        updateDoc(at(a, `bookings/${seedBooking(a, PAID_ONLINE)}`), {
          bookingStatus: 'cancelled',
          ...REFUNDED,
        }),
    },
    {
      name: 'reject a booking paid online and record its refund pending',
      allow: NOBODY,
      // Rejecting is open to the photographer on its own; adding the payment status to the same
      // write is what makes the whole update refused.
      run: (a) =>
        updateDoc(at(a, `bookings/${seedBooking(a, PAID_ONLINE)}`), {
          bookingStatus: 'rejected',
          paymentStatus: 'refund_pending',
        }),
    },
    {
      name: 'record a cancelled booking paid online as refunded',
      allow: NOBODY,
      run: (a) =>
        updateDoc(
          at(a, `bookings/${seedBooking(a, { ...PAID_ONLINE, bookingStatus: 'cancelled' })}`),
          REFUNDED,
        ),
    },
    {
      name: 'mark a paid booking refund pending',
      allow: NOBODY,
      run: (a) =>
        updateDoc(at(a, `bookings/${seedBooking(a, PAID_ONLINE)}`), { paymentStatus: 'refund_pending' }),
    },
    {
      name: "rewrite a refunded booking's refund id and time",
      allow: NOBODY,
      run: (a) =>
        updateDoc(at(a, `bookings/${seedBooking(a, { ...PAID_ONLINE, ...REFUNDED })}`), {
          refundId: 'rfnd_Other00000001',
          refundedAt: new Date(),
        }),
    },
    ...['refunded', 'refund_pending'].map(
      (paymentStatus): Case => ({
        name: `choose cash on a booking whose payment is ${paymentStatus}`,
        allow: NOBODY,
        // Starts from a rejected booking that had been paid online. Letting the payment go back to
        // a pending cash one would erase the refund state, so it is refused for both statuses.
        run: (a) =>
          updateDoc(
            at(
              a,
              `bookings/${seedBooking(a, { paymentMode: 'online', paymentStatus, bookingStatus: 'rejected' })}`,
            ),
            { paymentStatus: 'pending', paymentMode: 'cash' },
          ),
      }),
    ),
    {
      name: 'create a booking carrying a refund id',
      allow: NOBODY,
      run: (a) => newBooking(a, { refundId: 'rfnd_Forged0000001' }),
    },
    {
      name: 'create a booking carrying a refund time',
      allow: NOBODY,
      // The value is null and the creation is still refused, so it is the presence of the field
      // that counts and not what it holds.
      run: (a) => newBooking(a, { refundedAt: null }),
    },
    {
      name: 'choose online payment while it is still unpaid',
      allow: NOBODY,
      // Differs from the accepted cash case only in the mode: the status stays 'pending' in both,
      // so it is 'online' that an account may not set for itself.
      run: (a) =>
        updateDoc(at(a, 'bookings/booking-own'), { paymentStatus: 'pending', paymentMode: 'online' }),
    },
    {
      name: 'change the price of a booking',
      allow: NOBODY,
      run: (a) => updateDoc(at(a, 'bookings/booking-own'), { pricePerDay: 1, totalPrice: 2 }),
    },
    {
      name: 'mark a booking rated without a review',
      allow: NOBODY,
      // The booking is completed, so its state would permit a review; what the update lacks is the
      // review and the new mean that submitReview writes in the same commit.
      run: (a) =>
        updateDoc(at(a, `bookings/${seedBooking(a, { bookingStatus: 'completed' })}`), { isRated: true }),
    },
    { name: 'delete a booking', allow: NOBODY, run: (a) => deleteDoc(at(a, 'bookings/booking-own')) },
  ],

  photographerClients: [
    {
      name: "name oneself the client of a booking's photographer (submitReview)",
      allow: ['client'],
      // userId is replaced by the acting account so that the entry always agrees with its own id.
      // For the roles other than the client the entry is then well formed but names an account
      // that the booking does not, which is what has to be refused.
      run: (a) =>
        setDoc(at(a, `photographerClients/${uid(a, 'otherPhotographer')}_${me(a)}`), {
          ...clientEntry(a, 'booking-other'),
          userId: me(a),
        }),
    },
    {
      name: 'name oneself the client of a photographer the booking does not name',
      allow: NOBODY,
      // The id and photographerId agree with each other here, so the refusal comes from comparing
      // the photographer with the one in the booking.
      run: (a) =>
        setDoc(at(a, `photographerClients/pending-studio_${me(a)}`), {
          ...clientEntry(a, 'booking-other'),
          photographerId: 'pending-studio',
          userId: me(a),
        }),
    },
    {
      name: "name another account the client of one's booking's photographer",
      allow: NOBODY,
      // The id and userId agree on the other client, so the entry looks consistent, yet neither
      // the booking's client nor the named account may write it.
      run: (a) =>
        setDoc(at(a, `photographerClients/${uid(a, 'otherPhotographer')}_${uid(a, 'otherClient')}`), {
          ...clientEntry(a, 'booking-other'),
          userId: uid(a, 'otherClient'),
        }),
    },
    {
      name: 'file the entry under another id',
      allow: NOBODY,
      // The id names the photographer while the entry and its booking name the other one. If the
      // id were not compared with the content, an entry backed by one booking could open a
      // different photographer's profile.
      run: (a) =>
        setDoc(at(a, `photographerClients/${uid(a, 'photographer')}_${me(a)}`), {
          ...clientEntry(a, 'booking-other'),
          userId: me(a),
        }),
    },
    {
      name: 'read an entry',
      allow: ['client', 'otherPhotographer', 'admin'],
      run: (a) => {
        const path = `photographerClients/${uid(a, 'otherPhotographer')}_${uid(a, 'client')}`;
        a.world.seed({ [path]: clientEntry(a, 'booking-other') });
        return getDoc(at(a, path));
      },
    },
    {
      name: 'delete an entry',
      allow: NOBODY,
      run: (a) => {
        const path = `photographerClients/${uid(a, 'otherPhotographer')}_${uid(a, 'client')}`;
        a.world.seed({ [path]: clientEntry(a, 'booking-other') });
        return deleteDoc(at(a, path));
      },
    },
  ],

  photographerDays: [
    {
      name: 'accept a pending booking claiming its days (updateBookingStatus)',
      allow: ['photographer'],
      run: (a) => acceptClaiming(a, seedBooking(a)),
    },
    {
      name: 'claim a day of a booking without the accepting write',
      allow: NOBODY,
      run: (a) => {
        // The booking is already accepted before the write, so no status change accompanies the
        // claim. Days are claimed in the commit that accepts and not afterwards, even by the
        // photographer.
        const id = seedBooking(a, { bookingStatus: 'accepted' });
        return setDoc(at(a, dayPath(a, istDay(10))), {
          ...heldDay(a, istDay(10), id),
          createdAt: serverTimestamp(),
        });
      },
    },
    {
      name: 'accept claiming a day the booking does not cover',
      allow: NOBODY,
      // The booking covers days 10 and 11. Day 10 would be a valid claim, but day 12 lies past the
      // end, and one wrong claim refuses the whole batch.
      run: (a) => acceptClaiming(a, seedBooking(a), [10, 12]),
    },
    {
      name: 'accept claiming a day another booking holds',
      allow: NOBODY,
      run: (a) => {
        // Only the second of the two days is taken, so a single collision is enough to stop the
        // acceptance even though day 10 is free.
        a.world.seed({ [dayPath(a, istDay(11))]: heldDay(a, istDay(11), 'booking-third') });
        return acceptClaiming(a, seedBooking(a));
      },
    },
    {
      name: 'accept claiming a day marked off',
      allow: NOBODY,
      run: (a) => {
        // Called without a booking id, heldDay makes a day off. It blocks an acceptance just as
        // another booking does, so the photographer has to clear the day first.
        a.world.seed({ [dayPath(a, istDay(10))]: heldDay(a, istDay(10)) });
        return acceptClaiming(a, seedBooking(a));
      },
    },
    {
      name: 'cancel an accepted booking releasing its days (updateBookingStatus)',
      allow: ['client', 'photographer', 'admin'],
      run: (a) => cancelAccepted(a, true),
    },
    {
      name: 'release a booked day without the status change',
      allow: NOBODY,
      run: (a) => {
        const id = seedBooking(a, { bookingStatus: 'accepted' });
        a.world.seed({ [dayPath(a, istDay(10))]: heldDay(a, istDay(10), id) });
        return deleteDoc(at(a, dayPath(a, istDay(10))));
      },
    },
    {
      name: 'move a booked day to another booking',
      allow: NOBODY,
      run: (a) => {
        // The photographer owns both the day and the bookings, but a held day is not edited: it is
        // released together with its booking and claimed again by an accepting write.
        a.world.seed({ [dayPath(a, istDay(10))]: heldDay(a, istDay(10), 'booking-own') });
        return updateDoc(at(a, dayPath(a, istDay(10))), { bookingId: 'booking-third' });
      },
    },
    {
      name: "read a photographer's held days (getPhotographerDays)",
      allow: EVERYONE,
      run: (a) => {
        // Day keys are written year first with leading zeros, so comparing them as strings also
        // orders them by date and `>=` selects tomorrow and later. Guests may ask too.
        a.world.seed({ [dayPath(a, istDay(10))]: heldDay(a, istDay(10), 'booking-own') });
        return getDocs(
          query(
            collection(a.db, 'photographerDays'),
            where('photographerId', '==', uid(a, 'photographer')),
            where('day', '>=', istDay(1)),
          ),
        );
      },
    },
    {
      name: 'mark a day off (markDayOff)',
      allow: ['photographer'],
      // The spread comes first, so serverTimestamp() replaces the local time that heldDay put into
      // createdAt. Day 20 is clear of the default booking's days 10 and 11.
      run: (a) =>
        setDoc(at(a, dayPath(a, istDay(20))), { ...heldDay(a, istDay(20)), createdAt: serverTimestamp() }),
    },
    {
      name: 'mark a day off naming a booking',
      allow: NOBODY,
      // The kind stays 'off' while a booking is named, a mix that heldDay itself does not produce
      // and that is refused.
      run: (a) =>
        setDoc(at(a, dayPath(a, istDay(20))), {
          ...heldDay(a, istDay(20)),
          bookingId: 'booking-own',
          createdAt: serverTimestamp(),
        }),
    },
    {
      name: 'mark a day off under another day',
      allow: NOBODY,
      // The id says day 21 and the content day 20. If the two could differ, the
      // one-document-per-day rule would no longer stop two holders of the same day.
      run: (a) =>
        setDoc(at(a, dayPath(a, istDay(21))), { ...heldDay(a, istDay(20)), createdAt: serverTimestamp() }),
    },
    {
      name: 'clear a day off (clearDayOff)',
      allow: ['photographer'],
      run: (a) => {
        a.world.seed({ [dayPath(a, istDay(20))]: heldDay(a, istDay(20)) });
        return deleteDoc(at(a, dayPath(a, istDay(20))));
      },
    },
  ],

  reviews: [
    {
      name: 'review a completed booking whose photographer was hidden since (submitReview)',
      allow: ['client'],
      // The order matters: the profile is hidden and the booking completed first, then the
      // client's entry is written, and only then the review, because submitReview starts by
      // reading the profile. The entry goes through the actor's own connection instead of being
      // seeded, so this step is checked as well and the other roles are already refused there.
      run: async (a) => {
        const hidden = uid(a, 'photographer');
        a.world.seed({
          [`photographers/${hidden}`]: visiblePhotographerDoc({ isSubscriptionActive: false }),
        });
        const bookingId = seedBooking(a, { bookingStatus: 'completed' });
        // Built by hand because clientEntry looks only at the starting documents and would not
        // find the booking that was just seeded.
        await setDoc(at(a, `photographerClients/${hidden}_${me(a)}`), {
          bookingId,
          photographerId: hidden,
          userId: me(a),
        });
        await submitReview(a, bookingId, 4);
      },
    },
    {
      name: 'review a hidden photographer without naming oneself its client',
      allow: NOBODY,
      run: (a) => {
        // The same situation without the entry. The client is stopped when the transaction reads
        // the hidden profile; the photographer and the admin can read it, but are refused when
        // they try to store the review.
        a.world.seed({
          [`photographers/${uid(a, 'photographer')}`]: visiblePhotographerDoc({
            isSubscriptionActive: false,
          }),
        });
        return submitReview(a, seedBooking(a, { bookingStatus: 'completed' }), 4);
      },
    },
    {
      name: 'review a completed booking with the new mean (submitReview)',
      allow: ['client'],
      run: (a) => submitReview(a, seedBooking(a, { bookingStatus: 'completed' }), 5),
    },
    {
      name: 'review with a mean that does not fold in the stars',
      allow: NOBODY,
      // The review, the flag and the count are all correct; only the stored mean is off by 0.5.
      // The transaction is refused as a whole, so no review is stored with a wrong mean.
      run: (a) => submitReview(a, seedBooking(a, { bookingStatus: 'completed' }), 5, 0.5),
    },
    {
      name: 'review a booking that is not completed',
      allow: NOBODY,
      run: (a) => submitReview(a, seedBooking(a, { bookingStatus: 'arrived' }), 5),
    },
    {
      name: 'review itself on a booking it made of itself',
      allow: NOBODY,
      // Makes the photographer its own client by seeding a booking that could not be created
      // through the rules. The client is refused too, since the booking no longer names it.
      run: (a) =>
        submitReview(a, seedBooking(a, { bookingStatus: 'completed', userId: uid(a, 'photographer') }), 5),
    },
    {
      name: 'review a booking a second time',
      allow: NOBODY,
      // This booking already has its review under the same id in the starting documents, so the
      // transaction would overwrite it instead of creating one.
      run: (a) => submitReview(a, 'booking-done', 5),
    },
    {
      name: 'read the review of a booking (getReviewByBookingId)',
      allow: EVERYONE,
      run: (a) =>
        getDocs(query(collection(a.db, 'reviews'), where('bookingId', '==', 'booking-done'), limit(1))),
    },
    {
      name: "query a photographer's reviews",
      allow: EVERYONE,
      run: (a) =>
        getDocs(query(collection(a.db, 'reviews'), where('photographerId', '==', uid(a, 'photographer')))),
    },
    {
      name: 'edit a review',
      allow: NOBODY,
      run: (a) => updateDoc(at(a, 'reviews/booking-done'), { rating: 1 }),
    },
    { name: 'delete a review', allow: NOBODY, run: (a) => deleteDoc(at(a, 'reviews/booking-done')) },
  ],

  subscriptions: [
    {
      name: 'record a subscription and activate the profile (createSubscription)',
      allow: ['admin'],
      run: (a) => {
        // The record is built once and its endDate is used for the profile too, so both documents
        // carry the same expiry. doc(collection(...)) picks the new id locally, which lets the
        // creation join the batch; addDoc would send it on its own.
        const photographer = uid(a, 'otherPhotographer');
        const record = subscriptionDoc(photographer);
        const batch = writeBatch(a.db);
        batch.set(doc(collection(a.db, 'subscriptions')), record);
        batch.update(at(a, `photographers/${photographer}`), {
          isSubscriptionActive: true,
          subscriptionExpiryDate: record.endDate,
        });
        return batch.commit();
      },
    },
    {
      name: 'record a subscription for the visible photographer and extend its profile',
      allow: ['admin'],
      run: (a) => {
        const photographer = uid(a, 'photographer');
        const record = subscriptionDoc(photographer);
        const batch = writeBatch(a.db);
        batch.set(doc(collection(a.db, 'subscriptions')), record);
        batch.update(at(a, `photographers/${photographer}`), { subscriptionExpiryDate: record.endDate });
        return batch.commit();
      },
    },
    {
      name: 'add a subscription record alone',
      allow: ['admin'],
      // The record names the acting account, so a photographer is trying to give itself a
      // subscription here and is refused. For the admin it shows that a record may be stored
      // without touching a profile.
      run: (a) => addDoc(collection(a.db, 'subscriptions'), subscriptionDoc(me(a, 'photographer'))),
    },
    {
      name: 'record a month at another fee',
      allow: NOBODY,
      // This case and the two after it take a record of the kind the admin may store and spoil one
      // field each: the fee, the payment status, the end date. The admin is refused too, so the
      // content is checked and not just who writes it.
      run: (a) =>
        addDoc(collection(a.db, 'subscriptions'), {
          ...subscriptionDoc(uid(a, 'otherPhotographer')),
          amount: 1,
        }),
    },
    {
      name: 'record a month still unpaid',
      allow: NOBODY,
      run: (a) =>
        addDoc(collection(a.db, 'subscriptions'), {
          ...subscriptionDoc(uid(a, 'otherPhotographer')),
          paymentStatus: 'pending',
        }),
    },
    {
      name: 'record a month that ends before it starts',
      allow: NOBODY,
      run: (a) => {
        const record = subscriptionDoc(uid(a, 'otherPhotographer'));
        // Month 0 is January, so the end lies on 1 January 2020, long before the start of a newly
        // made record.
        return addDoc(collection(a.db, 'subscriptions'), { ...record, endDate: new Date(2020, 0, 1) });
      },
    },
    {
      name: "read the photographer's subscription",
      allow: ['photographer', 'admin'],
      run: (a) => getDoc(at(a, 'subscriptions/subscription-1')),
    },
    {
      name: 'list every subscription newest first (getAllSubscriptions)',
      allow: ['admin'],
      run: (a) => getDocs(query(collection(a.db, 'subscriptions'), orderBy('createdAt', 'desc'))),
    },
    {
      name: 'edit a subscription record',
      allow: NOBODY,
      run: (a) => updateDoc(at(a, 'subscriptions/subscription-1'), { amount: 1 }),
    },
  ],

  notifications: [
    {
      name: "query the client's notifications newest first (getNotifications)",
      allow: ['client', 'admin'],
      run: (a) =>
        getDocs(
          query(
            collection(a.db, 'notifications'),
            where('recipientId', '==', uid(a, 'client')),
            orderBy('createdAt', 'desc'),
            limit(50),
          ),
        ),
    },
    {
      name: "count the client's unread notifications",
      allow: ['client', 'admin'],
      run: (a) =>
        getDocs(
          query(
            collection(a.db, 'notifications'),
            where('recipientId', '==', uid(a, 'client')),
            where('isRead', '==', false),
          ),
        ),
    },
    {
      name: "read the client's notification",
      allow: ['client', 'admin'],
      run: (a) => getDoc(at(a, 'notifications/note-client')),
    },
    {
      name: "mark the client's notification read",
      allow: ['client'],
      // The admin may read this notification but not mark it read, so the flag reflects what the
      // recipient has done.
      run: (a) => updateDoc(at(a, 'notifications/note-client'), { isRead: true }),
    },
    {
      name: "mark all the client's notifications read in one batch",
      allow: ['client'],
      run: async (a) => {
        // Roles that may not query the client's notifications are refused at this step. The admin
        // passes it and is refused at the commit, which relies on the starting documents holding
        // at least one unread notification: an empty batch would commit without asking the
        // database and count as allowed.
        const unread = await getDocs(
          query(
            collection(a.db, 'notifications'),
            where('recipientId', '==', uid(a, 'client')),
            where('isRead', '==', false),
          ),
        );
        const batch = writeBatch(a.db);
        for (const d of unread.docs) batch.update(d.ref, { isRead: true });
        return batch.commit();
      },
    },
    {
      name: 'mark a read notification unread again',
      allow: NOBODY,
      run: (a) => {
        // The flag moves one way only: the case above may set it, and nobody may take it back.
        a.world.seed({ 'notifications/note-read': notificationDoc(uid(a, 'client'), { isRead: true }) });
        return updateDoc(at(a, 'notifications/note-read'), { isRead: false });
      },
    },
    {
      name: "rewrite the client's notification text",
      allow: NOBODY,
      run: (a) => updateDoc(at(a, 'notifications/note-client'), { body: 'changed' }),
    },
    {
      name: "delete the client's notification",
      allow: ['client'],
      run: (a) => deleteDoc(at(a, 'notifications/note-client')),
    },
    {
      name: 'tell the photographer of a new booking (notifyNewBooking)',
      allow: ['client'],
      run: (a) => notify(a, 'photographer', 'booking_new'),
    },
    {
      name: 'tell the photographer of a payment (only the server does)',
      allow: NOBODY,
      // The wording and the booking are those the app uses, so it is the kind alone that is
      // refused.
      run: (a) => notify(a, 'photographer', 'payment'),
    },
    {
      name: 'tell the client the booking was accepted (notifyBookingAccepted)',
      allow: ['photographer'],
      run: (a) => notify(a, 'client', 'booking_accepted'),
    },
    {
      name: 'tell the client the booking was declined (notifyBookingRejected)',
      allow: ['photographer'],
      run: (a) => notify(a, 'client', 'booking_rejected'),
    },
    {
      name: 'tell the client the booking was completed (notifyBookingCompleted)',
      allow: ['photographer'],
      run: (a) => notify(a, 'client', 'booking_completed'),
    },
    {
      name: 'tell the photographer of a new booking in other words, with a link',
      allow: NOBODY,
      // Sender, recipient, kind and title are all right and only the body differs. Together with
      // the two cases below it shows that the title and body must match the fixed wording, filled
      // with the names stored in the booking, so an account cannot send free text under the app's
      // name.
      run: (a) =>
        notify(a, 'photographer', 'booking_new', {
          body: 'Your account is locked. Verify at http://lumora-verify.example/login',
        }),
    },
    {
      name: 'tell the client of an acceptance under another title',
      allow: NOBODY,
      run: (a) => notify(a, 'client', 'booking_accepted', { title: '⚠️ Action needed' }),
    },
    {
      name: 'tell the client of an acceptance with a name not stored in the booking',
      allow: NOBODY,
      run: (a) =>
        notify(a, 'client', 'booking_accepted', {
          body: 'Lumora Support has accepted your booking request.',
        }),
    },
    {
      name: 'tell the photographer of a new booking with an extra field',
      allow: NOBODY,
      // Title and body are exactly the accepted ones, so it is the additional key that gets the
      // notification refused.
      run: (a) => notify(a, 'photographer', 'booking_new', { link: 'http://lumora-verify.example' }),
    },
    {
      name: 'tell the client of a new booking (the client sends that kind)',
      allow: NOBODY,
      // Correct wording sent in the wrong direction. The kind determines which party of the
      // booking may send and which one receives; the next case tries the same mix-up the other way
      // round.
      run: (a) => notify(a, 'client', 'booking_new'),
    },
    {
      name: 'tell the photographer its booking was completed (the photographer sends that kind)',
      allow: NOBODY,
      run: (a) => notify(a, 'photographer', 'booking_completed'),
    },
    {
      name: "tell the photographer of the other client's new booking (only that client may)",
      allow: ['otherClient'],
      // The reference points at the other client's booking, so the right to send moves with it:
      // the client, which may send this kind for booking-own, is refused here.
      run: (a) => notify(a, 'photographer', 'booking_new', { referenceId: 'booking-third' }),
    },
    {
      name: 'tell the photographer its own booking was accepted',
      allow: NOBODY,
      run: (a) =>
        addDoc(
          collection(a.db, 'notifications'),
          notificationDoc(uid(a, 'photographer'), { type: 'booking_accepted', referenceId: 'booking-own' }),
        ),
    },
    {
      name: 'send a booking notification to an account outside the booking',
      allow: NOBODY,
      run: (a) =>
        addDoc(
          collection(a.db, 'notifications'),
          notificationDoc(uid(a, 'otherClient'), { type: 'booking_new', referenceId: 'booking-own' }),
        ),
    },
    {
      name: 'send a booking notification naming no booking',
      allow: NOBODY,
      run: (a) =>
        addDoc(
          collection(a.db, 'notifications'),
          notificationDoc(uid(a, 'photographer'), { type: 'booking_new', referenceId: '' }),
        ),
    },
    {
      name: 'send a booking notification whose reference is a path',
      allow: NOBODY,
      // Put into a path as it stands, this reference would lead to a document nested below the
      // booking instead of to a booking. It has to be refused and not resolved, even though it
      // begins with a valid id.
      run: (a) =>
        addDoc(
          collection(a.db, 'notifications'),
          notificationDoc(uid(a, 'photographer'), {
            type: 'booking_new',
            referenceId: 'booking-own/x/booking-own',
          }),
        ),
    },
    {
      name: 'tell a photographer about its approval',
      allow: ['admin'],
      run: (a) =>
        addDoc(
          collection(a.db, 'notifications'),
          notificationDoc(uid(a, 'otherPhotographer'), { type: 'approval', referenceId: '' }),
        ),
    },
    {
      name: 'tell a photographer its profile is blocked',
      allow: ['admin'],
      run: (a) =>
        addDoc(
          collection(a.db, 'notifications'),
          notificationDoc(uid(a, 'photographer'), { type: 'subscription', referenceId: '' }),
        ),
    },
  ],

  banners: [
    {
      name: 'list banners newest first (getBanners)',
      allow: EVERYONE,
      run: (a) => getDocs(query(collection(a.db, 'banners'), orderBy('createdAt', 'desc'))),
    },
    { name: 'add a banner', allow: ['admin'], run: (a) => addDoc(collection(a.db, 'banners'), bannerDoc()) },
    {
      name: 'edit a banner (updateBanner)',
      allow: ['admin'],
      run: (a) => updateDoc(at(a, 'banners/banner-1'), bannerDoc({ subtitle: 'Now booking' })),
    },
    { name: 'delete a banner', allow: ['admin'], run: (a) => deleteDoc(at(a, 'banners/banner-1')) },
  ],

  complaints: [
    {
      name: 'file its own complaint (submitComplaint)',
      allow: SIGNED_IN,
      run: (a) => addDoc(collection(a.db, 'complaints'), complaintDoc(me(a))),
    },
    {
      name: "file a complaint in another account's name",
      allow: NOBODY,
      run: (a) => addDoc(collection(a.db, 'complaints'), complaintDoc('someone-else')),
    },
    {
      name: 'file its own complaint already resolved',
      allow: NOBODY,
      run: (a) => addDoc(collection(a.db, 'complaints'), complaintDoc(me(a), { status: 'resolved' })),
    },
    { name: 'read a complaint', allow: ['admin'], run: (a) => getDoc(at(a, 'complaints/complaint-1')) },
    {
      name: 'list complaints newest first (getAllComplaints)',
      allow: ['admin'],
      run: (a) => getDocs(query(collection(a.db, 'complaints'), orderBy('createdAt', 'desc'))),
    },
    {
      name: 'resolve a complaint (updateComplaintStatus)',
      allow: ['admin'],
      // The admin may change the status but, as the next case shows, not the text, so a complaint
      // keeps the words it was filed with.
      run: (a) => updateDoc(at(a, 'complaints/complaint-1'), { status: 'resolved' }),
    },
    {
      name: 'rewrite a complaint',
      allow: NOBODY,
      run: (a) => updateDoc(at(a, 'complaints/complaint-1'), { description: 'changed' }),
    },
    { name: 'delete a complaint', allow: NOBODY, run: (a) => deleteDoc(at(a, 'complaints/complaint-1')) },
  ],

  // the database decides a query on its filters alone: whatever documents happen to match, a
  // query whose filters do not prove the rule is refused, even when it would return nothing
  'queries judged on their filters': [
    {
      name: 'profiles on approval alone',
      allow: ['admin'],
      run: (a) => getDocs(query(collection(a.db, 'photographers'), where('isApproved', '==', true))),
    },
    {
      name: "a hidden profile by its id with a guess at its phone (the number's digits one by one)",
      allow: ['admin'],
      // Whether such a query returned the profile or nothing would tell if the phone condition
      // holds, so repeated queries could spell out the number. The refusal has to come before the
      // result. Even the profile's owner, who may fetch the document directly, is refused in this
      // form.
      run: (a) =>
        getDocs(
          query(
            collection(a.db, 'photographers'),
            where(documentId(), '==', uid(a, 'otherPhotographer')),
            where('phone', '>=', '98'),
          ),
        ),
    },
    {
      name: 'a booking by its id alone',
      allow: ['admin'],
      // The client and the photographer may both fetch this booking by its path, but the filter
      // names only an id and does not prove that the asker is a party to it.
      run: (a) => getDocs(query(collection(a.db, 'bookings'), where(documentId(), '==', 'booking-own'))),
    },
    {
      name: 'bookings of an event type none has',
      allow: ['admin'],
      // An empty answer would also reveal something, namely that no booking matches, so the query
      // is refused without regard to the result.
      run: (a) => getDocs(query(collection(a.db, 'bookings'), where('eventType', '==', 'No such event'))),
    },
    {
      name: 'the newest booking, by order and limit alone',
      allow: ['admin'],
      run: (a) => getDocs(query(collection(a.db, 'bookings'), orderBy('createdAt', 'desc'), limit(1))),
    },
    {
      name: "the client's bookings newest first, a few at a time",
      allow: ['client', 'admin'],
      // The userId filter is what proves access; ordering and limiting neither help nor harm, as
      // the case before, with order and limit alone, is left to the admin.
      run: (a) =>
        getDocs(
          query(
            collection(a.db, 'bookings'),
            where('userId', '==', uid(a, 'client')),
            orderBy('createdAt', 'desc'),
            limit(5),
          ),
        ),
    },
    {
      name: 'count the bookings of an account that has none',
      allow: ['admin'],
      // Counting is judged like reading the same query. A count of zero is information about the
      // account as well, so it is refused to all but the admin.
      run: (a) => getCount(query(collection(a.db, 'bookings'), where('userId', '==', 'nobody'))),
    },
    {
      name: 'a subscription by its id alone',
      allow: ['admin'],
      run: (a) =>
        getDocs(query(collection(a.db, 'subscriptions'), where(documentId(), '==', 'subscription-1'))),
    },
    {
      name: 'a notification by its id alone',
      allow: ['admin'],
      run: (a) => getDocs(query(collection(a.db, 'notifications'), where(documentId(), '==', 'note-client'))),
    },
    {
      name: 'accounts by an address nobody has',
      allow: ['admin'],
      run: (a) => getDocs(query(collection(a.db, 'users'), where('email', '==', 'nobody@lumora.test'))),
    },
    {
      name: 'complaints in a status none has',
      allow: ['admin'],
      run: (a) => getDocs(query(collection(a.db, 'complaints'), where('status', '==', 'lost'))),
    },
  ],

  statistics: [
    { name: 'count accounts', allow: ['admin'], run: (a) => getCount(collection(a.db, 'users')) },
    {
      name: 'count every profile',
      allow: ['admin'],
      run: (a) => getCount(collection(a.db, 'photographers')),
    },
    {
      name: "read this month's bookings (getBookingsThisMonth)",
      allow: ['admin'],
      // Forty days back (40 * 86,400,000 milliseconds) reaches past the first of the current month
      // on whatever date the tests run. The creation time proves nothing about whose bookings
      // these are, so only the admin may ask.
      run: (a) =>
        getDocs(
          query(
            collection(a.db, 'bookings'),
            where('createdAt', '>=', new Date(Date.now() - 40 * 86_400_000)),
          ),
        ),
    },
    {
      name: "read this month's subscriptions",
      allow: ['admin'],
      run: (a) =>
        getDocs(
          query(
            collection(a.db, 'subscriptions'),
            where('createdAt', '>=', new Date(Date.now() - 40 * 86_400_000)),
          ),
        ),
    },
  ],

  'other collections': [
    {
      name: 'read the server-side record of verified addresses',
      allow: NOBODY,
      run: (a) => getDoc(at(a, 'verifiedEmails/client@lumora.test')),
    },
    { name: 'read an unknown collection', allow: NOBODY, run: (a) => getDoc(at(a, 'secrets/key')) },
    {
      name: "read the server's record of payment orders",
      allow: NOBODY,
      // The order names the acting account as its owner, and for a guest the client, so a rule
      // that let owners read their own records would show up here as a failure.
      run: (a) => {
        a.world.seed({
          'paymentOrders/order_Stored00000001': { status: 'created', uid: me(a), amount: 300000 },
        });
        return getDoc(at(a, 'paymentOrders/order_Stored00000001'));
      },
    },
    {
      name: "list the server's payment orders",
      allow: NOBODY,
      run: (a) => getDocs(collection(a.db, 'paymentOrders')),
    },
    {
      name: 'mark a payment order paid',
      allow: NOBODY,
      run: (a) => setDoc(at(a, 'paymentOrders/order_Forged00000001'), { status: 'paid', uid: me(a) }),
    },
    {
      name: "read the server's refund of a payment",
      allow: NOBODY,
      run: (a) => {
        // The record concerns booking-own, so its client and its photographer are tried as well as
        // unrelated accounts. None of them may see it, and neither may the admin.
        a.world.seed({
          'refunds/pay_Stored000000001': {
            bookingId: 'booking-own',
            paymentId: 'pay_Stored000000001',
            amount: 300000,
            status: 'failed',
            attempts: 3,
            createdAt: new Date(),
            updatedAt: new Date(),
          },
        });
        return getDoc(at(a, 'refunds/pay_Stored000000001'));
      },
    },
    { name: "list the server's refunds", allow: NOBODY, run: (a) => getDocs(collection(a.db, 'refunds')) },
    {
      name: 'record a refund as processed',
      allow: NOBODY,
      run: (a) =>
        setDoc(at(a, 'refunds/pay_Forged000000001'), {
          bookingId: 'booking-own',
          status: 'processed',
          refundId: 'rfnd_Forged0000001',
        }),
    },
    {
      name: "read the server's reminder marker of a booking",
      allow: NOBODY,
      run: (a) => {
        // The marker's id joins the booking and a day. It is seeded so that the read is tried on a
        // document that exists and not only on an empty path.
        a.world.seed({ 'eventReminders/booking-own_2027-01-15': { sentAt: new Date() } });
        return getDoc(at(a, 'eventReminders/booking-own_2027-01-15'));
      },
    },
    {
      name: 'mark a reminder sent so that none goes out',
      allow: NOBODY,
      run: (a) => setDoc(at(a, 'eventReminders/booking-own_2027-01-15'), { sentAt: new Date() }),
    },
    {
      name: 'write an unknown collection',
      allow: NOBODY,
      run: (a) => setDoc(at(a, 'secrets/key'), { value: 1 }),
    },
    {
      name: 'write below an account document',
      allow: NOBODY,
      // The path lies below the account's own document. Rights on a document do not extend to
      // collections nested under it, so even the owner is refused.
      run: (a) => setDoc(at(a, `users/${me(a)}/private/x`), { value: 1 }),
    },
  ],
};

/**
 * Set in beforeAll and read only inside hooks and test bodies. The loop at the end builds the
 * tests before any hook has run, so using `t` there outside a test body would find it undefined.
 */
let t: Table;

beforeAll(async () => {
  // refusals are the expected outcome of half the table; the SDK would log each one
  setLogLevel('silent');
  // Opening the table brings up what the tests talk to, hence the 60-second limit on this hook in
  // place of the shorter default.
  t = await openTable();
}, 60_000);

afterAll(async () => {
  // If openTable failed, `t` was never set; the optional call keeps this hook from adding a second
  // error that would distract from the first.
  await t?.close();
});

beforeEach(async () => {
  // All worlds are reset before each test, not just the one the next actor uses, so no result
  // depends on the order of the tests or on what an earlier role was allowed to change.
  for (const world of t.worlds) {
    // Clearing has to finish before the seeding starts, or it could remove documents that were
    // just put in. The starting documents are built per world, because they contain the uids of
    // that world's accounts.
    await world.clear();
    world.seed(baseline(world));
  }
});

// Turns the table into tests while the module loads: one group per key, one per case, and in it
// one test per role. A new case needs only a row above and is tried by each role without further
// code.
for (const [collectionName, cases] of Object.entries(table)) {
  describe(collectionName, () => {
    for (const c of cases) {
      describe(c.name, () => {
        it.each(ROLES)('%s', async (role) => {
          const expected = c.allow.includes(role) ? 'allowed' : 'denied';
          // The actor is looked up when the test runs, by which time beforeAll has filled `t`.
          // Comparing words instead of booleans makes a failure readable: expected 'denied',
          // received 'allowed'.
          expect(await outcome(c.run(t.actors[role]))).toBe(expected);
        });
      });
    }
  });
}
