// Photographer profiles: public once approved and subscribed; the derived fields move only
// with the event that justifies them.
import type { Fields } from '../types.ts';
import { type CollectionRules, isOwner, type RuleContext } from './context.ts';
import { clientEntryId } from './photographerClients.ts';
import {
  booleanOf,
  changedKeys,
  integerOf,
  isNullOrAbsent,
  keysExactly,
  numberOf,
  onlyChanged,
  stringOf,
  timestampMillisOf,
  timestampOf,
} from './values.ts';

const PROFILE_KEYS = [
  'name',
  'email',
  'phone',
  'location',
  'bio',
  'experience',
  'pricePerDay',
  'categories',
  'portfolioImages',
  'rating',
  'reviewCount',
  'completedBookings',
  'profileImageUrl',
  'isApproved',
  'isSubscriptionActive',
  'subscriptionExpiryDate',
  'createdAt',
] as const;

/** names the booking whose completion or review changed the counters in the same commit */
export const LAST_COMPLETED_BOOKING = 'lastCompletedBookingId';
export const LAST_REVIEWED_BOOKING = 'lastReviewedBookingId';

const DERIVED_KEYS = [
  'isApproved',
  'isSubscriptionActive',
  'subscriptionExpiryDate',
  'rating',
  'reviewCount',
  'completedBookings',
  LAST_COMPLETED_BOOKING,
  LAST_REVIEWED_BOOKING,
];

function isVisibleToClients(doc: Fields | null): boolean {
  return booleanOf(doc, 'isApproved') === true && booleanOf(doc, 'isSubscriptionActive') === true;
}

/** shown to clients at `now`: approved, subscribed, and the subscription, if it has an end, not over */
export function isVisibleToClientsAt(doc: Fields | null, now: Date): boolean {
  const expiry = timestampMillisOf(doc, 'subscriptionExpiryDate');
  const endless = expiry === undefined && isNullOrAbsent(doc, 'subscriptionExpiryDate');
  return isVisibleToClients(doc) && (endless || (expiry !== undefined && expiry > now.getTime()));
}

function hasFirstValues(ctx: RuleContext): boolean {
  const doc = ctx.after;
  return (
    keysExactly(doc, PROFILE_KEYS) &&
    booleanOf(doc, 'isApproved') === false &&
    booleanOf(doc, 'isSubscriptionActive') === false &&
    isNullOrAbsent(doc, 'subscriptionExpiryDate') &&
    numberOf(doc, 'rating') === 0 &&
    integerOf(doc, 'reviewCount') === 0 &&
    integerOf(doc, 'completedBookings') === 0 &&
    timestampOf(doc, 'createdAt') !== undefined
  );
}

function isPhotographerAccount(ctx: RuleContext): boolean {
  return stringOf(ctx.getAfter('users', ctx.uid ?? undefined), 'role') === 'photographer';
}

function keepsDerivedFields(ctx: RuleContext): boolean {
  const changed = changedKeys(ctx.before, ctx.after);
  return DERIVED_KEYS.every((k) => !changed.has(k));
}

/** +1 on completedBookings, allowed only while the named booking of this photographer turns "completed" */
function countsLinkedCompletion(ctx: RuleContext): boolean {
  const bookingId = stringOf(ctx.after, LAST_COMPLETED_BOOKING);
  const before = ctx.get('bookings', bookingId);
  const after = ctx.getAfter('bookings', bookingId);
  return (
    onlyChanged(ctx.before, ctx.after, ['completedBookings', LAST_COMPLETED_BOOKING]) &&
    integerOf(ctx.after, 'completedBookings') === (integerOf(ctx.before, 'completedBookings') ?? 0) + 1 &&
    stringOf(before, 'bookingStatus') !== 'completed' &&
    stringOf(after, 'bookingStatus') === 'completed' &&
    stringOf(after, 'photographerId') === ctx.id
  );
}

/** the new rating and count are allowed only while the named booking's review is stored; the review checks the arithmetic */
function foldsLinkedReview(ctx: RuleContext): boolean {
  const bookingId = stringOf(ctx.after, LAST_REVIEWED_BOOKING);
  return (
    onlyChanged(ctx.before, ctx.after, ['rating', 'reviewCount', LAST_REVIEWED_BOOKING]) &&
    ctx.get('reviews', bookingId) === null &&
    stringOf(ctx.getAfter('reviews', bookingId), 'photographerId') === ctx.id
  );
}

const ADMIN_KEYS = ['isApproved', 'isSubscriptionActive', 'subscriptionExpiryDate'];

const read = (ctx: RuleContext) => isVisibleToClients(ctx.before) || isOwner(ctx, ctx.id) || ctx.isAdmin;

/** a booking's client may read its photographer, hidden or not, to rate the session */
function isKnownClient(ctx: RuleContext): boolean {
  return ctx.uid !== null && ctx.get('photographerClients', clientEntryId(ctx.id, ctx.uid)) !== null;
}

export const photographersRules: CollectionRules = {
  get: (ctx) => read(ctx) || isKnownClient(ctx),
  list: read,
  // the public search asks for approved, subscribed profiles only
  listQuery: (ctx) => isVisibleToClients(ctx.fixed) || ctx.isAdmin,
  create: (ctx) => isOwner(ctx, ctx.id) && isPhotographerAccount(ctx) && hasFirstValues(ctx),
  update: (ctx) =>
    (isOwner(ctx, ctx.id) && keepsDerivedFields(ctx)) ||
    (ctx.isAdmin && onlyChanged(ctx.before, ctx.after, ADMIN_KEYS)) ||
    countsLinkedCompletion(ctx) ||
    foldsLinkedReview(ctx),
  delete: (ctx) => ctx.isAdmin,
};
