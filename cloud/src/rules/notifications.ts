// In-app notifications: the recipient reads, marks read (never unread again) and deletes its own.
// A booking's notification comes only from the party that sends its kind, word for word from the
// booking's stored fields; payment notices only from the server; administrator notices only from
// the administrator.
import type { Fields } from '../types.ts';
import { type CollectionRules, isOwner, type RuleContext } from './context.ts';
import { booleanOf, keysExactly, onlyChanged, stringOf, timestampOf } from './values.ts';

/**
 * Decides who may read, create, update and delete a notification. A new one must first have the
 * exact shape, then its type picks the check: administrator kinds need the administrator, booking
 * kinds are compared with the booking they refer to. That comparison rebuilds the text from the
 * booking through BOOKING_NOTICES, so wording changed there must change in the sending code too.
 */
const NOTIFICATION_KEYS = ['recipientId', 'title', 'body', 'type', 'referenceId', 'isRead', 'createdAt'];
const FROM_ADMIN = ['approval', 'subscription'];

/**
 * Names a field of the booking, not a user; the id is read from that field.
 */
type Sender = 'userId' | 'photographerId';
interface BookingNotice {
  sender: Sender;
  recipient: Sender;
  title: string;
  body(booking: Fields | null): string | undefined;
}

/**
 * One missing part voids the whole text. Otherwise a booking without a name would allow a sentence
 * with a gap in it.
 */
const join = (...parts: Array<string | undefined>) =>
  parts.some((p) => p === undefined) ? undefined : parts.join('');

const BOOKING_NOTICES: Record<string, BookingNotice> = {
  booking_new: {
    sender: 'userId',
    recipient: 'photographerId',
    title: '📸 New Booking Request!',
    // With userName 'Mia' and eventType 'Wedding' the only accepted body is 'Mia has requested a
    // booking for Wedding.'
    body: (b) =>
      join(stringOf(b, 'userName'), ' has requested a booking for ', stringOf(b, 'eventType'), '.'),
  },
  booking_accepted: {
    sender: 'photographerId',
    recipient: 'userId',
    title: '✅ Booking Accepted!',
    body: (b) => join(stringOf(b, 'photographerName'), ' has accepted your booking request.'),
  },
  booking_rejected: {
    sender: 'photographerId',
    recipient: 'userId',
    title: '❌ Booking Declined',
    body: (b) => join(stringOf(b, 'photographerName'), ' has declined your booking request.'),
  },
  booking_completed: {
    sender: 'photographerId',
    recipient: 'userId',
    title: '🎉 Booking Completed!',
    body: (b) => join('Your session with ', stringOf(b, 'photographerName'), ' is marked as completed.'),
  },
};

function isRecipient(ctx: RuleContext): boolean {
  // Reads the stored document, so a write cannot make its sender the recipient.
  return isOwner(ctx, stringOf(ctx.before, 'recipientId'));
}

/** the booking named by referenceId decides who may tell whom, and in which words */
function isExactBookingNotice(ctx: RuleContext, type: string): boolean {
  // A type in neither table ends here and is refused, for the administrator too.
  if (!Object.hasOwn(BOOKING_NOTICES, type)) return false;
  const notice = BOOKING_NOTICES[type];
  const n = ctx.after;
  // getAfter sees the booking as the commit leaves it, so a booking and its notice can be written
  // together.
  const booking = ctx.getAfter('bookings', stringOf(n, 'referenceId'));
  const sender = stringOf(booking, notice.sender);
  const recipient = stringOf(booking, notice.recipient);
  return (
    booking !== null &&
    sender !== undefined &&
    recipient !== undefined &&
    sender !== recipient &&
    isOwner(ctx, sender) &&
    stringOf(n, 'recipientId') === recipient &&
    stringOf(n, 'title') === notice.title &&
    stringOf(n, 'body') === notice.body(booking)
  );
}

function isSoundNewNotification(ctx: RuleContext): boolean {
  const n = ctx.after;
  const type = stringOf(n, 'type') ?? '';
  // Runs before the type is looked at, so administrator notices need this shape as well.
  if (
    !keysExactly(n, NOTIFICATION_KEYS) ||
    booleanOf(n, 'isRead') !== false ||
    stringOf(n, 'recipientId') === undefined ||
    stringOf(n, 'title') === undefined ||
    stringOf(n, 'body') === undefined ||
    stringOf(n, 'referenceId') === undefined ||
    timestampOf(n, 'createdAt') === undefined
  ) {
    return false;
  }
  // Title and body of these kinds are free; only the sender is checked.
  if (FROM_ADMIN.includes(type)) return ctx.isAdmin;
  return isExactBookingNotice(ctx, type);
}

/**
 * The administrator may read here, but update and delete stay with the recipient.
 */
const read = (ctx: RuleContext) => isRecipient(ctx) || ctx.isAdmin;

export const notificationsRules: CollectionRules = {
  get: read,
  list: read,
  create: isSoundNewNotification,
  update: (ctx) =>
    isRecipient(ctx) &&
    onlyChanged(ctx.before, ctx.after, ['isRead']) &&
    booleanOf(ctx.after, 'isRead') === true,
  delete: isRecipient,
};
