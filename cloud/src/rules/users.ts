// Account documents: each account keeps its own; roles are fixed at creation.
import { type CollectionRules, isOwner, type RuleContext } from './context.ts';
import { sameValue, stringOf } from './values.ts';

function isSelf(ctx: RuleContext): boolean {
  return isOwner(ctx, ctx.id);
}

function isAllowedNewRole(ctx: RuleContext): boolean {
  const role = stringOf(ctx.after, 'role');
  return role === 'user' || role === 'photographer' || (role === 'admin' && ctx.isAdmin);
}

/** whole-record writes put the same role back; only the administrator may raise its own to "admin" */
function keepsRole(ctx: RuleContext): boolean {
  return (
    sameValue(ctx.before?.role, ctx.after?.role) || (ctx.isAdmin && stringOf(ctx.after, 'role') === 'admin')
  );
}

const read = (ctx: RuleContext) => isSelf(ctx) || ctx.isAdmin;

export const usersRules: CollectionRules = {
  get: read,
  list: read,
  create: (ctx) => isSelf(ctx) && isAllowedNewRole(ctx),
  update: (ctx) => isSelf(ctx) && keepsRole(ctx),
  delete: (ctx) => ctx.isAdmin,
};
