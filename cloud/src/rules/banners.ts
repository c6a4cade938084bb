// Home-page banners: public, managed by the administrator.
import type { CollectionRules } from './context.ts';

export const bannersRules: CollectionRules = {
  get: () => true,
  list: () => true,
  create: (ctx) => ctx.isAdmin,
  update: (ctx) => ctx.isAdmin,
  delete: (ctx) => ctx.isAdmin,
};
