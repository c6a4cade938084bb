// Subscription payments: recorded by the administrator (or the server after a checked payment).
import { type CollectionRules, isOwner, type RuleContext } from './context.ts';
import { stringOf } from './values.ts';

const read = (ctx: RuleContext) => ctx.isAdmin || isOwner(ctx, stringOf(ctx.before, 'photographerId'));

export const subscriptionsRules: CollectionRules = {
  get: read,
  list: read,
  create: (ctx) => ctx.isAdmin,
};
