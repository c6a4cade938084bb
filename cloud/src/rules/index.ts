// The local cloud's access rules: the same decisions as firebase/firestore.rules, asked once
// for every document a request reads or writes, or once for a whole query where its filters
// alone prove the list allowed. Anything not allowed here is denied.
import type { Authorizer } from '../types.ts';
import { bannersRules } from './banners.ts';
import { bookingsRules } from './bookings.ts';
import { complaintsRules } from './complaints.ts';
import { buildContext, buildQueryContext, type CollectionRules, isDocumentId } from './context.ts';
import { notificationsRules } from './notifications.ts';
import { photographerClientsRules } from './photographerClients.ts';
import { photographersRules } from './photographers.ts';
import { reviewsRules } from './reviews.ts';
import { subscriptionsRules } from './subscriptions.ts';
import { usersRules } from './users.ts';

const COLLECTIONS: Record<string, CollectionRules> = {
  users: usersRules,
  photographers: photographersRules,
  bookings: bookingsRules,
  reviews: reviewsRules,
  photographerClients: photographerClientsRules,
  subscriptions: subscriptionsRules,
  notifications: notificationsRules,
  banners: bannersRules,
  complaints: complaintsRules,
};

export function createAuthorizer(opts: { adminEmail: string }): Authorizer {
  const adminEmail = opts.adminEmail.trim().toLowerCase();
  return (request) => {
    if (request.query) {
      const rules = Object.hasOwn(COLLECTIONS, request.path) ? COLLECTIONS[request.path] : undefined;
      const proven = rules?.listQuery?.(buildQueryContext(request, request.query.fixed, adminEmail));
      return proven ? 'every-match' : false;
    }
    const [collection, id, ...rest] = request.path.split('/');
    if (rest.length > 0 || !isDocumentId(id) || !Object.hasOwn(COLLECTIONS, collection)) return false;
    const rule = COLLECTIONS[collection][request.op];
    return rule ? rule(buildContext(request, id, adminEmail)) : false;
  };
}
