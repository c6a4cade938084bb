// Lists decided once for a whole query: only where the query's fixed values prove that every
// document it can match is readable; anything else is left to the per-document decision.
import { describe, expect, it } from 'vitest';
import { createAuthorizer } from '../src/rules/index.ts';
import type { AuthContext, Fields } from '../src/types.ts';
import { account } from './rules/commit.ts';

const authorize = createAuthorizer({ adminEmail: 'admin@lumora.test' });
const on = { booleanValue: true };
const off = { booleanValue: false };

function askQuery(collection: string, fixed: Fields, auth: AuthContext | null) {
  return authorize({
    auth,
    op: 'list',
    path: collection,
    resource: null,
    incoming: null,
    now: new Date(),
    get: () => null,
    getAfter: () => null,
    query: { fixed },
  });
}

describe('a whole query', () => {
  const admin = account('admin', 'admin@lumora.test', true);
  it.each([
    [
      'approved and subscribed profiles, signed out',
      'photographers',
      { isApproved: on, isSubscriptionActive: on },
      null,
      'every-match',
    ],
    [
      'the same for a signed-in client',
      'photographers',
      { isApproved: on, isSubscriptionActive: on },
      account('client'),
      'every-match',
    ],
    ['approved only', 'photographers', { isApproved: on }, null, false],
    [
      'subscribed but not approved',
      'photographers',
      { isApproved: off, isSubscriptionActive: on },
      null,
      false,
    ],
    [
      'approval as a string',
      'photographers',
      { isApproved: { stringValue: 'true' }, isSubscriptionActive: on },
      null,
      false,
    ],
    ['any profiles, as the administrator', 'photographers', {}, admin, 'every-match'],
    [
      'any profiles, unverified administrator address',
      'photographers',
      {},
      account('admin', 'admin@lumora.test'),
      false,
    ],
    [
      'a collection without a query rule',
      'bookings',
      { userId: { stringValue: 'client' } },
      account('client'),
      false,
    ],
    [
      'a subcollection path',
      'photographers/p1/notes',
      { isApproved: on, isSubscriptionActive: on },
      null,
      false,
    ],
    ['an unknown collection', 'toString', {}, admin, false],
  ])('%s', (_name, collection, fixed, auth, expected) => {
    expect(askQuery(collection, fixed, auth)).toBe(expected);
  });
});
