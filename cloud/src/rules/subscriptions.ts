// Subscription payments: recorded by the administrator (or the server after a checked payment).
import { type CollectionRules, isOwner, type RuleContext } from './context.ts';
import { numberOf, stringOf, timestampOf } from './values.ts';

const read = (ctx: RuleContext) => ctx.isAdmin || isOwner(ctx, stringOf(ctx.before, 'photographerId'));

/** a month the administrator records: the fixed fee, paid online, with its period */
function isRecordedMonth(ctx: RuleContext): boolean {
  const start = timestampOf(ctx.after, 'startDate');
  const end = timestampOf(ctx.after, 'endDate');
  return (
    numberOf(ctx.after, 'amount') === 499 &&
    stringOf(ctx.after, 'paymentStatus') === 'paid' &&
    stringOf(ctx.after, 'paymentMode') === 'online' &&
    stringOf(ctx.after, 'photographerId') !== undefined &&
    start !== undefined &&
    end !== undefined &&
    end > start
  );
}

export const subscriptionsRules: CollectionRules = {
  get: read,
  list: read,
  create: (ctx) => ctx.isAdmin && isRecordedMonth(ctx),
};
