// A client of one of a photographer's bookings, kept under photographerId + "_" + the client's
// uid and naming that booking; it lets the client read the profile even while it is hidden.
import { type CollectionRules, isOwner, type RuleContext } from './context.ts';
import { keysExactly, stringOf } from './values.ts';

export function clientEntryId(photographerId: string, uid: string): string {
  return `${photographerId}_${uid}`;
}

function namesOwnBooking(ctx: RuleContext): boolean {
  const entry = ctx.after;
  const photographerId = stringOf(entry, 'photographerId');
  const booking = ctx.get('bookings', stringOf(entry, 'bookingId'));
  return (
    ctx.uid !== null &&
    keysExactly(entry, ['bookingId', 'photographerId', 'userId']) &&
    stringOf(entry, 'userId') === ctx.uid &&
    stringOf(booking, 'userId') === ctx.uid &&
    photographerId !== undefined &&
    stringOf(booking, 'photographerId') === photographerId &&
    ctx.id === clientEntryId(photographerId, ctx.uid)
  );
}

const read = (ctx: RuleContext) =>
  isOwner(ctx, stringOf(ctx.before, 'userId')) ||
  isOwner(ctx, stringOf(ctx.before, 'photographerId')) ||
  ctx.isAdmin;

export const photographerClientsRules: CollectionRules = {
  get: read,
  create: namesOwnBooking,
  update: namesOwnBooking,
};
