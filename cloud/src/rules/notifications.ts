// In-app notifications: the recipient reads, marks read (never unread again) and deletes its own; a booking's
// notifications come only from its other party, administrator notices only from the administrator.
import { type CollectionRules, isOwner, type RuleContext } from './context.ts';
import { booleanOf, onlyChanged, stringOf } from './values.ts';

const FROM_CLIENT = ['booking_new', 'payment'];
const FROM_PHOTOGRAPHER = ['booking_accepted', 'booking_rejected', 'booking_completed'];
const FROM_ADMIN = ['approval', 'subscription'];

function isRecipient(ctx: RuleContext): boolean {
  return isOwner(ctx, stringOf(ctx.before, 'recipientId'));
}

/** the booking named by referenceId decides who may tell whom */
function isFromOtherPartyOfBooking(ctx: RuleContext, type: string): boolean {
  const booking = ctx.getAfter('bookings', stringOf(ctx.after, 'referenceId'));
  const recipient = stringOf(ctx.after, 'recipientId');
  const client = stringOf(booking, 'userId');
  const photographer = stringOf(booking, 'photographerId');
  if (booking === null || client === undefined || photographer === undefined) return false;
  return (
    (FROM_CLIENT.includes(type) && isOwner(ctx, client) && recipient === photographer) ||
    (FROM_PHOTOGRAPHER.includes(type) && isOwner(ctx, photographer) && recipient === client)
  );
}

function isSoundNewNotification(ctx: RuleContext): boolean {
  const type = stringOf(ctx.after, 'type') ?? '';
  if (booleanOf(ctx.after, 'isRead') !== false || stringOf(ctx.after, 'recipientId') === undefined)
    return false;
  if (FROM_ADMIN.includes(type)) return ctx.isAdmin;
  return isFromOtherPartyOfBooking(ctx, type);
}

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
