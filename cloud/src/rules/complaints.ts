// Complaints: an account files its own; the administrator reads and resolves them.
import { type CollectionRules, isOwner, type RuleContext } from './context.ts';
import { onlyChanged, stringOf } from './values.ts';

const read = (ctx: RuleContext) => ctx.isAdmin;

export const complaintsRules: CollectionRules = {
  get: read,
  list: read,
  create: (ctx) => isOwner(ctx, stringOf(ctx.after, 'userId')) && stringOf(ctx.after, 'status') === 'pending',
  update: (ctx) =>
    ctx.isAdmin &&
    onlyChanged(ctx.before, ctx.after, ['status']) &&
    stringOf(ctx.after, 'status') === 'resolved',
};
