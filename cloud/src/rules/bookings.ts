// Bookings: created by the client at the photographer's own price; each status change is
// made by the party the booking rules name, under their time conditions.
import { type CollectionRules, isOwner, type RuleContext } from './context.ts';
import { isVisibleToClientsAt, LAST_COMPLETED_BOOKING } from './photographers.ts';
import { isAfterIstToday, isCancellationOpen, isIstTodayOrPast, isSameIstDay } from './time.ts';
import {
  booleanOf,
  integerOf,
  isNullOrAbsent,
  numberOf,
  onlyChanged,
  sameValue,
  stringOf,
  timestampMillisOf,
} from './values.ts';

/**
 * Absorbs floating-point rounding in the total: 0.1 * 3 gives 0.30000000000000004, which must
 * still match a stored 0.3.
 */
const PRICE_TOLERANCE = 1e-6;

/**
 * Reads the stored booking by default; a create has none yet, so it passes ctx.after instead.
 */
function isClient(ctx: RuleContext, doc = ctx.before): boolean {
  return isOwner(ctx, stringOf(doc, 'userId'));
}

function isPhotographer(ctx: RuleContext, doc = ctx.before): boolean {
  return isOwner(ctx, stringOf(doc, 'photographerId'));
}

/** a client books a photographer it can see, never itself, for tomorrow or later */
function hasFirstValues(ctx: RuleContext): boolean {
  const b = ctx.after;
  const photographerId = stringOf(b, 'photographerId');
  const photographer = ctx.get('photographers', photographerId);
  const price = numberOf(b, 'pricePerDay');
  const days = integerOf(b, 'days');
  const total = numberOf(b, 'totalPrice');
  const eventMs = timestampMillisOf(b, 'eventDate');
  // The price must equal the photographer's exactly, while the total gets the tolerance: 1500 for
  // 3 days passes with 4500 and fails with 4400. A missing or mistyped number is undefined and
  // refuses the booking.
  return (
    photographer !== null &&
    photographerId !== stringOf(b, 'userId') &&
    isVisibleToClientsAt(photographer, ctx.request.now) &&
    eventMs !== undefined &&
    isAfterIstToday(eventMs, ctx.request.now) &&
    price !== undefined &&
    price === numberOf(photographer, 'pricePerDay') &&
    days !== undefined &&
    days >= 1 &&
    total !== undefined &&
    Math.abs(total - price * days) <= PRICE_TOLERANCE &&
    stringOf(b, 'bookingStatus') === 'pending' &&
    stringOf(b, 'paymentStatus') === 'pending' &&
    stringOf(b, 'paymentMode') === 'cash' &&
    booleanOf(b, 'isRated') === false &&
    isNullOrAbsent(b, 'completedAt')
  );
}

type Party = 'client' | 'photographer' | 'admin';

/** may `party` move the booking from `from` to `to` at the request's time */
function isAllowedTransition(party: Party, from: string, to: string, eventMs: number, now: Date): boolean {
  // The administrator is bound by no time condition and may complete a booking from any other
  // status, even a cancelled one; cancelling is closed once it is cancelled or completed.
  if (party === 'admin') {
    return (
      (to === 'cancelled' && from !== 'cancelled' && from !== 'completed') ||
      (to === 'completed' && from !== 'completed')
    );
  }
  if (to === 'cancelled') {
    // A photographer can cancel only after accepting; a pending booking is turned down with
    // "rejected" instead. Both parties also need the cancellation window to be open.
    const cancellable =
      party === 'client'
        ? from !== 'cancelled' && from !== 'completed'
        : from === 'accepted' || from === 'arrived';
    return cancellable && isCancellationOpen(eventMs, now);
  }
  // Either party may complete, but only after arrival and not before the event's day in IST.
  if (to === 'completed') return from === 'arrived' && isIstTodayOrPast(eventMs, now);
  if (party === 'photographer') {
    if (from === 'pending') return to === 'accepted' || to === 'rejected';
    // Arrival can be recorded only on the event's own IST day, neither earlier nor later.
    if (from === 'accepted' && to === 'arrived') return isSameIstDay(eventMs, now);
  }
  // Whatever is not listed above is refused, including a write that leaves the status as it was.
  return false;
}

/**
 * One account can hold several roles, such as an administrator who is also the client;
 * changesStatus accepts the move if any of them permits it.
 */
function partiesOf(ctx: RuleContext): Party[] {
  const parties: Party[] = [];
  if (isClient(ctx)) parties.push('client');
  if (isPhotographer(ctx)) parties.push('photographer');
  if (ctx.isAdmin) parties.push('admin');
  return parties;
}

/** completion stamps the server's time and counts one more completed booking in the same commit */
function recordsCompletion(ctx: RuleContext): boolean {
  const photographerId = stringOf(ctx.before, 'photographerId');
  const counterBefore = ctx.get('photographers', photographerId);
  const counterAfter = ctx.getAfter('photographers', photographerId);
  // A missing counter counts as 0, so the first completion must store 1, and 7 must become 8. The
  // photographer's last-completed field must name this booking, so two bookings completed in one
  // commit cannot both rely on a single increment.
  return (
    timestampMillisOf(ctx.after, 'completedAt') === ctx.request.now.getTime() &&
    counterBefore !== null &&
    integerOf(counterAfter, 'completedBookings') ===
      (integerOf(counterBefore, 'completedBookings') ?? 0) + 1 &&
    stringOf(counterAfter, LAST_COMPLETED_BOOKING) === ctx.id
  );
}

function changesStatus(ctx: RuleContext): boolean {
  // Comes first because it pins the other fields: the parties and event date read from the old
  // document below are then also those of the new one.
  if (!onlyChanged(ctx.before, ctx.after, ['bookingStatus', 'completedAt'])) return false;
  // A stored booking without a status is treated as pending.
  const from = stringOf(ctx.before, 'bookingStatus') ?? 'pending';
  const to = stringOf(ctx.after, 'bookingStatus');
  const eventMs = timestampMillisOf(ctx.before, 'eventDate');
  if (to === undefined || eventMs === undefined) return false;
  const allowed = partiesOf(ctx).some((party) =>
    isAllowedTransition(party, from, to, eventMs, ctx.request.now),
  );
  if (!allowed) return false;
  // Moves other than completion must leave completedAt untouched, so a cancellation cannot add or
  // clear a completion time.
  return to === 'completed'
    ? recordsCompletion(ctx)
    : sameValue(ctx.before?.completedAt, ctx.after?.completedAt);
}

/** a client confirms cash at the venue; "paid" comes only from the server's payment check */
function choosesCash(ctx: RuleContext): boolean {
  // A booking already paid cannot be turned back to pending cash.
  return (
    isClient(ctx) &&
    onlyChanged(ctx.before, ctx.after, ['paymentStatus', 'paymentMode']) &&
    stringOf(ctx.before, 'paymentStatus') !== 'paid' &&
    stringOf(ctx.after, 'paymentStatus') === 'pending' &&
    stringOf(ctx.after, 'paymentMode') === 'cash'
  );
}

/** the rated flag turns on only with the booking's review stored in the same commit */
function marksRated(ctx: RuleContext): boolean {
  return (
    isClient(ctx) &&
    onlyChanged(ctx.before, ctx.after, ['isRated']) &&
    booleanOf(ctx.before, 'isRated') !== true &&
    booleanOf(ctx.after, 'isRated') === true &&
    ctx.get('reviews', ctx.id) === null &&
    ctx.getAfter('reviews', ctx.id) !== null
  );
}

const read = (ctx: RuleContext) => isClient(ctx) || isPhotographer(ctx) || ctx.isAdmin;

export const bookingsRules: CollectionRules = {
  get: read,
  list: read,
  create: (ctx) => isClient(ctx, ctx.after) && hasFirstValues(ctx),
  // Each alternative permits its own set of changed fields, so a single write that alters both
  // bookingStatus and isRated fits none of them and is refused.
  update: (ctx) => changesStatus(ctx) || choosesCash(ctx) || marksRated(ctx),
};
