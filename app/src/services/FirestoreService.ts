// Every read and write of the document database passes through here, except the
// account documents written at sign-in (AuthService).
import {
  addDoc,
  collection,
  type DocumentData,
  deleteDoc,
  doc,
  type Firestore,
  getAggregate,
  getCount,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  type Query,
  type QueryDocumentSnapshot,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter,
  sum,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore/lite';
import { BannerModel } from '../models/BannerModel.ts';
import { BookingModel } from '../models/BookingModel.ts';
import { bookingDays, formatDayKey } from '../models/bookingDays.ts';
import { ComplaintModel } from '../models/ComplaintModel.ts';
import { NotificationModel } from '../models/NotificationModel.ts';
import { PhotographerDayModel } from '../models/PhotographerDayModel.ts';
import { PhotographerModel } from '../models/PhotographerModel.ts';
import { ReviewModel } from '../models/ReviewModel.ts';
import { SubscriptionModel } from '../models/SubscriptionModel.ts';
import { UserModel } from '../models/UserModel.ts';
import { tr } from '../utils/translations.ts';
import {
  adminLists,
  bestRatedPhotographers,
  bookingsCreatedIn,
  notificationsOf,
  paidSubscriptionsSince,
  photographerBookingsIn,
  unreadNotificationsOf,
} from './appQueries.ts';
import { AppException } from './errors.ts';
import { initCloud } from './firebase.ts';
import { type Page, type PageCursor, readPage } from './pagedReads.ts';
import {
  countSearchResults,
  type PhotographerSearch,
  readSearchPage,
  type SearchCursor,
  type SearchPage,
} from './photographerSearch.ts';
import { ShapedQuery } from './queryShapes.ts';

/** What a photographer's own profile save writes; the rest of the record belongs to others. */
const PROFILE_OWN_KEYS = [
  'name',
  'phone',
  'location',
  'bio',
  'experience',
  'pricePerDay',
  'categories',
  'portfolioImages',
  'profileImageUrl',
] as const;

/** The database accepts at most this many writes in one commit. */
const MAX_BATCH_WRITES = 500;

/** One page of photographers and where the next one starts (null after the last page). */
export interface PhotographerPage {
  photographers: PhotographerModel[];
  next: QueryDocumentSnapshot | null;
}

/**
 * The first four figures cover whole collections whatever their age. The others,
 * subscriptionRevenue included, cover documents created since the first instant of the current
 * month.
 */
export interface AdminStats {
  totalUsers: number;
  totalPhotographers: number;
  activePhotographers: number;
  duePhotographers: number;
  totalBookingsThisMonth: number;
  completedThisMonth: number;
  pendingThisMonth: number;
  revenueThisMonth: number;
  subscriptionRevenue: number;
}

/** First instant of the current month and the end bound (last day, 23:59:59), local time. */
export function currentMonthRange(now = new Date()): { start: Date; end: Date } {
  // Day 0 of the next month is the last day of this one: for 10 February 2024 the end is built
  // from (2024, 2, 0), which is 29 February. In December the month index 12 rolls into January,
  // and day 0 steps back to 31 December.
  return {
    start: new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, 0),
    end: new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59, 0),
  };
}

/**
 * Sorts the array in place and returns that same array, so pass one nobody else holds, such as a
 * fresh read. Sorting here leaves the callers' queries with a plain equality filter, which needs
 * no composite index in Firestore.
 */
function newestFirst<T extends { createdAt: Date }>(items: T[]): T[] {
  return items.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

export class FirestoreService {
  constructor(private readonly db: Firestore = initCloud().db) {}

  /**
   * Fetches once and converts each document in the order the query gives. If convert throws for
   * one document, the whole list is rejected, not just that entry.
   */
  private async read<T>(q: Query<DocumentData>, convert: (snap: QueryDocumentSnapshot) => T): Promise<T[]> {
    const snapshot = await getDocs(q);
    return snapshot.docs.map(convert);
  }

  private col(name: string) {
    return collection(this.db, name);
  }

  // Accounts and photographers

  getAllUsers(): Promise<UserModel[]> {
    // The id goes in separately because data() holds the stored fields and not the document's own
    // id.
    return this.read(this.col('users'), (d) => UserModel.fromMap(d.data(), d.id));
  }

  /**
   * Applies no visibility conditions, so unapproved, unsubscribed and blocked photographers are
   * included; listings for clients go through listedPhotographers.
   */
  getAllPhotographers(): Promise<PhotographerModel[]> {
    return this.read(this.col('photographers'), (d) => PhotographerModel.fromMap(d.data(), d.id));
  }

  /**
   * The shared visibility rule of the plain listing and the search: approved, subscribed and not
   * blocked. getBestRatedPhotographers repeats these conditions in its own query, so a change to
   * the rule has to be made in both places.
   */
  private async listedPhotographers(category?: string): Promise<PhotographerModel[]> {
    const conditions = [where('isApproved', '==', true), where('isSubscriptionActive', '==', true)];
    // array-contains matches a whole element exactly, including upper and lower case, unlike the
    // substring tests in the search.
    if (category) conditions.push(where('categories', 'array-contains', category));
    const all = await this.read(query(this.col('photographers'), ...conditions), (d) =>
      PhotographerModel.fromMap(d.data(), d.id),
    );
    return all.filter((p) => !p.isProfileBlocked);
  }

  getVisiblePhotographers(): Promise<PhotographerModel[]> {
    return this.listedPhotographers();
  }

  /**
   * Visible photographers (offering `category` when given), best rated first, more reviews first
   * between equal ratings, then by id: one page of `count` listed ones (fewer when some of them are
   * blocked), from `after` on.
   */
  async getBestRatedPhotographers(
    count: number,
    after: PhotographerPage['next'] = null,
    category?: string,
  ): Promise<PhotographerPage> {
    const snapshot = await getDocs(
      bestRatedPhotographers(category).build(this.db, ...(after ? [startAfter(after)] : []), limit(count)),
    );
    const photographers = snapshot.docs
      .map((d) => PhotographerModel.fromMap(d.data(), d.id))
      .filter((p) => !p.isProfileBlocked);
    const full = snapshot.size === count;
    return { photographers, next: full ? snapshot.docs[snapshot.size - 1] : null };
  }

  /** One page of the search's results from `cursor` on. */
  searchPhotographers(
    search: PhotographerSearch = {},
    cursor: SearchCursor | null = null,
  ): Promise<SearchPage> {
    return readSearchPage(this.db, search, cursor);
  }

  /** How many photographers the search lists; null when it matches text, which only the app can test. */
  countPhotographers(search: PhotographerSearch = {}): Promise<number | null> {
    return countSearchResults(this.db, search);
  }

  /**
   * Looks up by id alone, without the visibility conditions, so a hidden photographer is returned
   * as well. An unknown id gives undefined.
   */
  async getPhotographerById(id: string): Promise<PhotographerModel | undefined> {
    const snap = await getDoc(doc(this.db, 'photographers', id));
    return snap.exists() ? PhotographerModel.fromMap(snap.data(), snap.id) : undefined;
  }

  /**
   * Writes the fields the photographer edits. Approval, subscription, rating and counters stay as
   * stored: a record read before another writer changed them must not put the old values back.
   */
  async updatePhotographerProfile(photographer: PhotographerModel): Promise<void> {
    const all = photographer.toMap();
    // Each listed key must be one that toMap() produces: a missing one would come out as
    // undefined, which Firestore rejects by default. A new field that photographers may edit has
    // to be added to the list, or it is silently not saved.
    const own = Object.fromEntries(PROFILE_OWN_KEYS.map((key) => [key, all[key]]));
    await updateDoc(doc(this.db, 'photographers', photographer.id), own);
  }

  /**
   * updateDoc changes just the named fields and rejects when the document does not exist, so this
   * cannot create a half-filled photographer. The other single-document updates in this class rely
   * on the same behaviour.
   */
  async setPhotographerApproval(id: string, approved: boolean): Promise<void> {
    await updateDoc(doc(this.db, 'photographers', id), { isApproved: approved });
  }

  /**
   * Hides the photographer by clearing the subscription flag that both listing queries require.
   * The stored expiry date stays as it was, and getAdminStats then counts the photographer as due.
   */
  async blockPhotographer(id: string): Promise<void> {
    await updateDoc(doc(this.db, 'photographers', id), { isSubscriptionActive: false });
  }

  async unblockPhotographer(id: string, expiry: Date): Promise<void> {
    await updateDoc(doc(this.db, 'photographers', id), {
      isSubscriptionActive: true,
      subscriptionExpiryDate: Timestamp.fromDate(expiry),
    });
  }

  /** Removes the account's own documents; its bookings, reviews and the rest stay. */
  async deleteUser(uid: string): Promise<void> {
    // The account's uid is also the id of its photographer document, if it has one.
    const photographer = doc(this.db, 'photographers', uid);
    const hasProfile = (await getDoc(photographer)).exists();
    // One batch, so the account and its profile disappear together or, if the commit fails, both
    // remain.
    const batch = writeBatch(this.db);
    batch.delete(doc(this.db, 'users', uid));
    if (hasProfile) batch.delete(photographer);
    await batch.commit();
  }

  async updateUserNickname(uid: string, nickname: string): Promise<void> {
    await updateDoc(doc(this.db, 'users', uid), { nickname });
  }

  async updateUserLanguage(uid: string, language: string): Promise<void> {
    await updateDoc(doc(this.db, 'users', uid), { language });
  }

  // Bookings

  /** Undefined when there is no such booking; a booking the account may not read is refused by the rules. */
  async getBookingById(id: string): Promise<BookingModel | undefined> {
    const snap = await getDoc(doc(this.db, 'bookings', id));
    return snap.exists() ? BookingModel.fromMap(snap.data(), snap.id) : undefined;
  }

  async createBooking(booking: BookingModel): Promise<string> {
    // The database assigns the id, which the caller learns from the return value.
    return (await addDoc(this.col('bookings'), booking.toMap())).id;
  }

  /**
   * Results come back in no promised date order; both callers sort them afterwards.
   */
  private bookingsWhere(field: string, value: string): Promise<BookingModel[]> {
    return this.read(query(this.col('bookings'), where(field, '==', value)), (d) =>
      BookingModel.fromMap(d.data(), d.id),
    );
  }

  async getUserBookings(userId: string): Promise<BookingModel[]> {
    return newestFirst(await this.bookingsWhere('userId', userId));
  }

  async getPhotographerBookings(photographerId: string): Promise<BookingModel[]> {
    return newestFirst(await this.bookingsWhere('photographerId', photographerId));
  }

  /** One page of the photographer's bookings in these statuses, newest first. */
  getPhotographerBookingPage(
    photographerId: string,
    statuses: string[],
    after: PageCursor = null,
  ): Promise<Page<BookingModel>> {
    return readPage(
      this.db,
      photographerBookingsIn(photographerId, statuses),
      (d) => BookingModel.fromMap(d.data(), d.id),
      after,
    );
  }

  /** The dashboard's figures by aggregation: earnings (completed and paid), all bookings, new requests. */
  async getPhotographerBookingFigures(
    photographerId: string,
  ): Promise<{ earnings: number; total: number; pending: number }> {
    const mine = () => new ShapedQuery('bookings').equals('photographerId', photographerId);
    const [earned, total, pending] = await Promise.all([
      getAggregate(
        mine().equals('bookingStatus', 'completed').equals('paymentStatus', 'paid').build(this.db),
        {
          sum: sum('totalPrice'),
        },
      ),
      getCount(mine().build(this.db)),
      getCount(mine().equals('bookingStatus', 'pending').build(this.db)),
    ]);
    return { earnings: earned.data().sum ?? 0, total: total.data().count, pending: pending.data().count };
  }

  getAllBookings(): Promise<BookingModel[]> {
    // Ordering by createdAt also filters: a booking stored without that field does not appear in
    // the list.
    return this.read(query(this.col('bookings'), orderBy('createdAt', 'desc')), (d) =>
      BookingModel.fromMap(d.data(), d.id),
    );
  }

  /**
   * "completed" also stamps the server time and counts the photographer's completed
   * bookings, all in one commit so the counter never drifts from the statuses; "accepted"
   * claims the booking's days and "cancelled" or "rejected" releases them, in the same way.
   */
  async updateBookingStatus(bookingId: string, status: string): Promise<void> {
    const booking = doc(this.db, 'bookings', bookingId);
    if (status === 'accepted') return this.acceptBookingById(bookingId);
    if (status === 'cancelled' || status === 'rejected') return this.endReleasingDays(bookingId, status);
    if (status !== 'completed') {
      await updateDoc(booking, { bookingStatus: status });
      return;
    }
    const snap = await getDoc(booking);
    const photographerId = snap.exists() ? snap.get('photographerId') : undefined;
    const batch = writeBatch(this.db);
    batch.update(booking, { bookingStatus: status, completedAt: serverTimestamp() });
    if (typeof photographerId === 'string' && photographerId) {
      batch.update(doc(this.db, 'photographers', photographerId), {
        completedBookings: increment(1),
        lastCompletedBookingId: bookingId,
      });
    }
    await batch.commit();
  }

  private async acceptBookingById(bookingId: string): Promise<void> {
    const ref = doc(this.db, 'bookings', bookingId);
    const snap = await getDoc(ref);
    if (!snap.exists()) {
      await updateDoc(ref, { bookingStatus: 'accepted' });
      return;
    }
    await this.acceptBooking(BookingModel.fromMap(snap.data(), snap.id));
  }

  /**
   * The status and a claim on each of the booking's days in one commit: the rules refuse a day
   * that is already held, so a photographer's day is sold once. The booking as the caller holds
   * it names the days (they never change once booked; the rules check them against the stored ones).
   */
  async acceptBooking(booking: BookingModel): Promise<void> {
    const days = bookingDays(booking.eventDate, booking.days);
    const batch = writeBatch(this.db);
    batch.update(doc(this.db, 'bookings', booking.id), { bookingStatus: 'accepted' });
    for (const day of days) {
      batch.set(this.dayRef(booking.photographerId, day), {
        photographerId: booking.photographerId,
        day,
        kind: 'booking',
        bookingId: booking.id,
        createdAt: serverTimestamp(),
      });
    }
    try {
      await batch.commit();
    } catch (error) {
      // when even the look-up fails, the commit's own failure says the most
      throw (await this.heldDayError(booking, days).catch(() => undefined)) ?? error;
    }
  }

  /** Why an acceptance was refused, when one of its days is held by something else. */
  private async heldDayError(booking: BookingModel, days: string[]): Promise<AppException | undefined> {
    const held = await this.getPhotographerDays(booking.photographerId, days[0]);
    const byDay = new Map(held.filter((c) => c.bookingId !== booking.id).map((c) => [c.day, c]));
    const day = days.find((d) => byDay.has(d));
    if (day === undefined) return undefined;
    const shown = formatDayKey(day);
    return new AppException(
      byDay.get(day)?.kind === 'off'
        ? tr('booking_day_marked_off', { day: shown })
        : tr('booking_day_already_booked', { day: shown }),
    );
  }

  /** Cancelling or rejecting gives the booking's claimed days back in the same commit. */
  private async endReleasingDays(bookingId: string, status: string): Promise<void> {
    const ref = doc(this.db, 'bookings', bookingId);
    const claims = await getDocs(query(this.col('photographerDays'), where('bookingId', '==', bookingId)));
    const batch = writeBatch(this.db);
    batch.update(ref, { bookingStatus: status });
    for (const claim of claims.docs) batch.delete(claim.ref);
    await batch.commit();
  }

  async updatePaymentStatus(bookingId: string, paymentStatus: string, paymentMode: string): Promise<void> {
    await updateDoc(doc(this.db, 'bookings', bookingId), { paymentStatus, paymentMode });
  }

  async getBookingsThisMonth(): Promise<BookingModel[]> {
    const { start, end } = currentMonthRange();
    const bookings = await this.read(
      query(this.col('bookings'), where('createdAt', '>=', Timestamp.fromDate(start))),
      (d) => BookingModel.fromMap(d.data(), d.id),
    );
    // The query sets just the lower bound, so bookings dated after this month are dropped here.
    return bookings.filter((b) => b.createdAt.getTime() < end.getTime());
  }

  // Day claims

  private dayRef(photographerId: string, day: string) {
    return doc(this.db, 'photographerDays', `${photographerId}_${day}`);
  }

  /** The photographer's booked days and days off from `fromDay` ('yyyy-mm-dd', India) on. */
  getPhotographerDays(photographerId: string, fromDay: string): Promise<PhotographerDayModel[]> {
    return this.read(
      query(
        this.col('photographerDays'),
        where('photographerId', '==', photographerId),
        where('day', '>=', fromDay),
      ),
      (d) => PhotographerDayModel.fromMap(d.data()),
    );
  }

  async markDayOff(photographerId: string, day: string): Promise<void> {
    await setDoc(this.dayRef(photographerId, day), {
      photographerId,
      day,
      kind: 'off',
      createdAt: serverTimestamp(),
    });
  }

  async clearDayOff(photographerId: string, day: string): Promise<void> {
    await deleteDoc(this.dayRef(photographerId, day));
  }

  // Reviews

  /**
   * Stores the review (one per booking, under the booking's id), marks the booking rated
   * and folds the rating into the photographer's mean in one transaction, so
   * simultaneous reviews are all counted.
   */
  async submitReview(review: ReviewModel): Promise<void> {
    // a profile hidden since the booking is still readable by the booking's client
    await setDoc(doc(this.db, 'photographerClients', `${review.photographerId}_${review.userId}`), {
      bookingId: review.bookingId,
      photographerId: review.photographerId,
      userId: review.userId,
    });
    const reviewRef = doc(this.db, 'reviews', review.bookingId);
    const bookingRef = doc(this.db, 'bookings', review.bookingId);
    const photographerRef = doc(this.db, 'photographers', review.photographerId);
    await runTransaction(this.db, async (tx) => {
      // Firestore requires a transaction's reads to come before its writes. If the photographer
      // changes before the commit, this function runs again with fresh values, so it must have no
      // effects outside tx.
      const photographer = await tx.get(photographerRef);
      tx.set(reviewRef, review.toMap());
      tx.update(bookingRef, { isRated: true });
      // Without a photographer document there is no mean to update, but the review and the rated
      // mark are still committed.
      if (!photographer.exists()) return;
      const count = photographer.get('reviewCount');
      const mean = photographer.get('rating');
      // Missing or non-numeric values count as 0, so a first rating of 4 gives (0 * 0 + 4) / 1 =
      // 4.
      const n = typeof count === 'number' ? count : 0;
      const r = typeof mean === 'number' ? mean : 0;
      // Rebuilds the old sum from mean and count: a mean of 4.5 over 2 reviews plus a rating of 3
      // gives (9 + 3) / 3 = 4. Both fields must change together, or the next mean would be
      // weighted wrongly.
      tx.update(photographerRef, {
        rating: (r * n + review.rating) / (n + 1),
        reviewCount: n + 1,
        lastReviewedBookingId: review.bookingId,
      });
    });
  }

  /**
   * Searches by the stored field rather than by document id; undefined means the booking has no
   * review.
   */
  async getReviewByBookingId(bookingId: string): Promise<ReviewModel | undefined> {
    const found = await this.read(
      query(this.col('reviews'), where('bookingId', '==', bookingId), limit(1)),
      (d) => ReviewModel.fromMap(d.data()),
    );
    return found[0];
  }

  async getPhotographerReviews(photographerId: string): Promise<ReviewModel[]> {
    return newestFirst(
      await this.read(query(this.col('reviews'), where('photographerId', '==', photographerId)), (d) =>
        ReviewModel.fromMap(d.data()),
      ),
    );
  }

  // Subscriptions

  /** The subscription and the photographer's active state are written together. */
  async createSubscription(subscription: SubscriptionModel): Promise<string> {
    // Creates the reference with a new id locally, without a request, so the id is known before
    // the commit and can be returned after it.
    const ref = doc(this.col('subscriptions'));
    const batch = writeBatch(this.db);
    batch.set(ref, subscription.toMap());
    // An update fails on a missing photographer, and then the subscription is not stored either.
    batch.update(doc(this.db, 'photographers', subscription.photographerId), {
      isSubscriptionActive: true,
      subscriptionExpiryDate: Timestamp.fromDate(subscription.endDate),
    });
    await batch.commit();
    return ref.id;
  }

  getAllSubscriptions(): Promise<SubscriptionModel[]> {
    return this.read(query(this.col('subscriptions'), orderBy('createdAt', 'desc')), (d) =>
      SubscriptionModel.fromMap(d.data()),
    );
  }

  // Notifications

  async createNotification(notification: NotificationModel): Promise<string> {
    return (await addDoc(this.col('notifications'), notification.toMap())).id;
  }

  getNotifications(recipientId: string): Promise<NotificationModel[]> {
    return this.read(notificationsOf(recipientId).build(this.db, limit(50)), (d) =>
      NotificationModel.fromMap(d.data(), d.id),
    );
  }

  private unreadOf(recipientId: string) {
    return getDocs(unreadNotificationsOf(recipientId).build(this.db));
  }

  async getUnreadNotificationCount(recipientId: string): Promise<number> {
    return (await this.unreadOf(recipientId)).size;
  }

  async markNotificationRead(notificationId: string): Promise<void> {
    await updateDoc(doc(this.db, 'notifications', notificationId), { isRead: true });
  }

  /** Commits in chunks the database accepts; every unread notification ends up read. */
  async markAllNotificationsRead(recipientId: string): Promise<void> {
    const unread = (await this.unreadOf(recipientId)).docs;
    // With 1200 unread the commits hold 500, 500 and 200 writes; with none, nothing is committed.
    // A batch cannot be used after its commit, hence a new one per turn. If a later commit fails,
    // the earlier ones stand, and calling again picks up just what is still unread.
    for (let start = 0; start < unread.length; start += MAX_BATCH_WRITES) {
      const batch = writeBatch(this.db);
      for (const d of unread.slice(start, start + MAX_BATCH_WRITES)) batch.update(d.ref, { isRead: true });
      await batch.commit();
    }
  }

  async deleteNotification(notificationId: string): Promise<void> {
    await deleteDoc(doc(this.db, 'notifications', notificationId));
  }

  // Banners

  getBanners(): Promise<BannerModel[]> {
    return this.read(query(this.col('banners'), orderBy('createdAt', 'desc')), (d) =>
      BannerModel.fromMap(d.data(), d.id),
    );
  }

  async addBanner(banner: BannerModel): Promise<string> {
    return (await addDoc(this.col('banners'), banner.toMap())).id;
  }

  async updateBanner(banner: BannerModel): Promise<void> {
    // Writes all fields of the map to the document named by banner.id; stored fields outside the
    // map survive.
    await updateDoc(doc(this.db, 'banners', banner.id), banner.toMap());
  }

  async deleteBanner(bannerId: string): Promise<void> {
    await deleteDoc(doc(this.db, 'banners', bannerId));
  }

  // Complaints

  async submitComplaint(complaint: ComplaintModel): Promise<string> {
    return (await addDoc(this.col('complaints'), complaint.toMap())).id;
  }

  getAllComplaints(): Promise<ComplaintModel[]> {
    return this.read(query(this.col('complaints'), orderBy('createdAt', 'desc')), (d) =>
      ComplaintModel.fromMap(d.data(), d.id),
    );
  }

  async updateComplaintStatus(complaintId: string): Promise<void> {
    await updateDoc(doc(this.db, 'complaints', complaintId), { status: 'resolved' });
  }

  // Statistics

  /** Every figure from count and sum aggregations: no document is read. */
  async getAdminStats(): Promise<AdminStats> {
    const { start, end } = currentMonthRange();
    const count = async (q: ShapedQuery) => (await getCount(q.build(this.db))).data().count;
    const total = async (q: ShapedQuery, field: string) =>
      (await getAggregate(q.build(this.db), { total: sum(field) })).data().total ?? 0;
    const [users, photographers, active, month, completed, pending, revenue, subscriptionRevenue] =
      await Promise.all([
        count(new ShapedQuery('users')),
        count(new ShapedQuery('photographers')),
        count(new ShapedQuery('photographers').equals('isSubscriptionActive', true)),
        count(bookingsCreatedIn(start, end)),
        count(bookingsCreatedIn(start, end, { bookingStatus: 'completed' })),
        count(bookingsCreatedIn(start, end, { bookingStatus: 'pending' })),
        total(bookingsCreatedIn(start, end, { paymentStatus: 'paid' }), 'totalPrice'),
        total(paidSubscriptionsSince(start), 'amount'),
      ]);
    return {
      totalUsers: users,
      totalPhotographers: photographers,
      activePhotographers: active,
      duePhotographers: photographers - active,
      totalBookingsThisMonth: month,
      completedThisMonth: completed,
      pendingThisMonth: pending,
      revenueThisMonth: revenue,
      subscriptionRevenue,
    };
  }

  // Pages of the lists the administrator reads

  getPhotographerPage(after: PageCursor = null): Promise<Page<PhotographerModel>> {
    return readPage(
      this.db,
      adminLists.photographers(),
      (d) => PhotographerModel.fromMap(d.data(), d.id),
      after,
    );
  }

  getUserPage(after: PageCursor = null): Promise<Page<UserModel>> {
    return readPage(this.db, adminLists.users(), (d) => UserModel.fromMap(d.data(), d.id), after);
  }

  getBookingPage(after: PageCursor = null): Promise<Page<BookingModel>> {
    return readPage(this.db, adminLists.bookings(), (d) => BookingModel.fromMap(d.data(), d.id), after);
  }

  getSubscriptionPage(after: PageCursor = null): Promise<Page<SubscriptionModel>> {
    return readPage(this.db, adminLists.subscriptions(), (d) => SubscriptionModel.fromMap(d.data()), after);
  }

  getComplaintPage(after: PageCursor = null): Promise<Page<ComplaintModel>> {
    return readPage(this.db, adminLists.complaints(), (d) => ComplaintModel.fromMap(d.data(), d.id), after);
  }
}
