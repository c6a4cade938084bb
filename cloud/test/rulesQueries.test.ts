// Lists decided once for a whole query, on its own filters: a query is allowed only where its
// filters prove the rule for every document it can return, whatever documents are stored.
import { describe, expect, it } from 'vitest';
import type { Filter } from '../src/firestore/query.ts';
import { createAuthorizer } from '../src/rules/index.ts';
import type { AuthContext, FsValue } from '../src/types.ts';
import { account } from './rules/commit.ts';

/**
 * The address here must equal the one on the admin account below, or the administrator rows would
 * fail for the wrong reason.
 */
const authorize = createAuthorizer({ adminEmail: 'admin@lumora.test' });
const on = { booleanValue: true };
const off = { booleanValue: false };
const text = (stringValue: string) => ({ stringValue });

/**
 * The name becomes a single path segment, so a nested field cannot be asked for through this
 * helper.
 */
const eq = (field: string, value: FsValue): Filter => ({ type: 'field', field: [field], op: 'EQUAL', value });
const op = (field: string, o: 'GREATER_THAN_OR_EQUAL' | 'IN' | 'ARRAY_CONTAINS', value: FsValue): Filter => ({
  type: 'field',
  field: [field],
  op: o,
  value,
});
/**
 * Calls can be nested: and(visible, op(...)) gives an AND inside an AND, so the decision has to
 * look through inner composites to find both visibility filters.
 */
const and = (...filters: Filter[]): Filter => ({ type: 'composite', op: 'AND', filters });
const or = (...filters: Filter[]): Filter => ({ type: 'composite', op: 'OR', filters });
const list = (...values: FsValue[]) => ({ arrayValue: { values } });
/**
 * A filter on __name__ compares with a full resource name, not a bare id, so 'users/client' is
 * expanded to the whole document path here.
 */
const named = (path: string) => ({ referenceValue: `projects/demo/databases/(default)/documents/${path}` });

/** every query is asked against stored documents that would all pass one by one */
function askQuery(
  collection: string,
  filter: Filter | null,
  auth: AuthContext | null,
  limit: number | null = null,
) {
  // One document that suits both sides: userId and recipientId match the client and photographerId
  // matches the photographer. Lookups answer with it whatever path is asked, so a refusal in the
  // table cannot be blamed on stored data that fails to match.
  const mine = { userId: text('client'), photographerId: text('pho'), recipientId: text('client') };
  return authorize({
    auth,
    op: 'list',
    path: collection,
    resource: null,
    incoming: null,
    now: new Date(),
    // A fresh copy goes out on each call, so a caller that changed the object could not affect a
    // later lookup.
    get: () => ({ ...mine }),
    getAfter: () => ({ ...mine }),
    query: { filter, limit, offset: 0 },
  });
}

/**
 * The third argument is what separates this account from the "unverified administrator address"
 * row, which has the same id and email and is refused.
 */
const admin = account('admin', 'admin@lumora.test', true);
const client = account('client');
const photographer = account('pho');
/**
 * Both filters are needed for a signed-out reader. Leaving one out, asking for isApproved false,
 * or comparing with the string 'true' in place of the boolean each turns the answer to false.
 */
const visible = and(eq('isApproved', on), eq('isSubscriptionActive', on));

describe('a whole query', () => {
  // Each row holds a title, a collection, a filter, the caller and the expected answer. The
  // booking rows show how alternatives count: userId IN ['client', 'other'] is refused because
  // 'other' would let in someone else's booking, while userId == 'client' OR photographerId ==
  // 'client' passes because either branch alone makes the caller a party to the booking.
  it.each([
    ['approved and subscribed profiles, signed out', 'photographers', visible, null, true],
    [
      'the same with a category',
      'photographers',
      and(visible, op('categories', 'ARRAY_CONTAINS', text('Wedding'))),
      null,
      true,
    ],
    ['the same for a signed-in client', 'photographers', visible, client, true],
    ['every photographer, signed out', 'photographers', null, null, false],
    ['approved only', 'photographers', eq('isApproved', on), null, false],
    [
      'subscribed but not approved',
      'photographers',
      and(eq('isApproved', off), eq('isSubscriptionActive', on)),
      null,
      false,
    ],
    [
      'approval as a string',
      'photographers',
      and(eq('isApproved', text('true')), eq('isSubscriptionActive', on)),
      null,
      false,
    ],
    ['any profiles, as the administrator', 'photographers', null, admin, true],
    [
      'any profiles, unverified administrator address',
      'photographers',
      null,
      account('admin', 'admin@lumora.test'),
      false,
    ],
    [
      'own profile by its id alone: the id of a listed document stays open',
      'photographers',
      eq('__name__', named('photographers/pho')),
      photographer,
      false,
    ],
    [
      "a hidden profile's phone guessed by range, signed out",
      'photographers',
      and(eq('__name__', named('photographers/pho')), op('phone', 'GREATER_THAN_OR_EQUAL', text('+9198'))),
      null,
      false,
    ],
    ['own bookings as the client', 'bookings', eq('userId', text('client')), client, true],
    ['own bookings as the photographer', 'bookings', eq('photographerId', text('pho')), photographer, true],
    [
      "a photographer's query where userId is a client",
      'bookings',
      eq('userId', text('client')),
      photographer,
      false,
    ],
    ['every booking, as a client', 'bookings', null, client, false],
    ['own bookings by event type', 'bookings', eq('eventType', text('Wedding')), client, false],
    [
      'own bookings in one of two ways',
      'bookings',
      or(eq('userId', text('client')), eq('photographerId', text('client'))),
      client,
      true,
    ],
    [
      'own or another client',
      'bookings',
      op('userId', 'IN', list(text('client'), text('other'))),
      client,
      false,
    ],
    ['every subscription, as a photographer', 'subscriptions', null, photographer, false],
    ['own subscriptions', 'subscriptions', eq('photographerId', text('pho')), photographer, true],
    ['every notification', 'notifications', null, client, false],
    ['own notifications', 'notifications', eq('recipientId', text('client')), client, true],
    ['users, signed out', 'users', null, null, false],
    ['own user record by its id alone', 'users', eq('__name__', named('users/client')), client, false],
    ['complaints, signed out', 'complaints', eq('status', text('pending')), null, false],
    ['complaints, as the administrator', 'complaints', null, admin, true],
    ['reviews, signed out', 'reviews', eq('photographerId', text('pho')), null, true],
    ['a subcollection path', 'photographers/p1/notes', visible, null, false],
    ['an unknown collection', 'toString', null, admin, false],
  ])('%s', (_name, collection, filter, auth, expected) => {
    expect(askQuery(collection, filter, auth)).toBe(expected);
  });

  // With a limit of 5 and no filter, the five bookings returned could still belong to anyone, so
  // the size of the answer proves nothing about its owner.
  it('a limit does not stand in for a filter', () => {
    expect(askQuery('bookings', null, client, 5)).toBe(false);
  });
});

describe("a query's bounds and alternatives", () => {
  // A small rule set of its own replaces the application's rules, so that three kinds of condition
  // can be tested together: an upper bound, membership in a list and an inequality. The offers
  // rule does not call adminEmail(), so who asks has no influence on these answers.
  const offers = createAuthorizer({
    adminEmail: 'admin@lumora.test',
    template: `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    function adminEmail() { return '__LUMORA_ADMIN_EMAIL__'; }
    match /offers/{id} {
      allow list: if resource.data.price < 100 && resource.data.kind in ['a', 'b']
        && resource.data.state != 'gone';
    }
  }
}`,
  });
  // Integers travel as strings in Firestore values, so the bounds must be compared as numbers: as
  // text, '50' would sort after '100' and the first row would fail.
  const num = (n: number) => ({ integerValue: String(n) });
  // Extract narrows the Filter union to its field variant, so any operator that variant knows is
  // accepted, where op above takes just three.
  const field = (name: string, o: Extract<Filter, { type: 'field' }>['op'], value: FsValue): Filter => ({
    type: 'field',
    field: [name],
    op: o,
    value,
  });
  // Equality with 'open' is enough to prove state != 'gone', since one value cannot be both.
  const open = eq('state', text('open'));
  const kindA = eq('kind', text('a'));

  // A row passes when the filters leave no value that breaks the rule. LESS_THAN 100 matches the
  // rule's own bound, but LESS_THAN_OR_EQUAL 100 admits 100, and 100 < 100 is false. GREATER_THAN
  // 10 leaves the top open, so 500 would fit the query. In an OR each branch must prove all three
  // conditions: the branch with price 2 and no state filter could return a 'gone' offer, which
  // refuses the whole query.
  it.each([
    ['a price below a lower bound', and(field('price', 'LESS_THAN', num(50)), kindA, open), true],
    ['a price below the bound itself', and(field('price', 'LESS_THAN', num(100)), kindA, open), true],
    [
      'a price up to and with the bound',
      and(field('price', 'LESS_THAN_OR_EQUAL', num(100)), kindA, open),
      false,
    ],
    ['a price from below only', and(field('price', 'GREATER_THAN', num(10)), kindA, open), false],
    ['one price, as an integer or a float', and(eq('price', num(99)), kindA, open), true],
    ['a price of a float bound', and(field('price', 'LESS_THAN', { doubleValue: 99.5 }), kindA, open), true],
    [
      'kinds each allowed',
      and(field('price', 'LESS_THAN', num(50)), field('kind', 'IN', list(text('a'), text('b'))), open),
      true,
    ],
    [
      'one kind not allowed',
      and(field('price', 'LESS_THAN', num(50)), field('kind', 'IN', list(text('a'), text('z'))), open),
      false,
    ],
    [
      'either branch proving it',
      or(and(eq('price', num(1)), kindA, open), and(eq('price', num(2)), kindA, open)),
      true,
    ],
    [
      'one branch short of it',
      or(and(eq('price', num(1)), kindA, open), and(eq('price', num(2)), kindA)),
      false,
    ],
    [
      'a state ruled out by "not in"',
      and(field('price', 'LESS_THAN', num(50)), kindA, field('state', 'NOT_IN', list(text('gone')))),
      true,
    ],
    ['no price filter', and(kindA, open), false],
  ])('%s', (_name, filter, expected) => {
    const allowed = offers({
      auth: null,
      op: 'list',
      path: 'offers',
      resource: null,
      incoming: null,
      now: new Date(),
      // The offers rule reads resource.data alone, so the lookups can answer null without changing
      // a result.
      get: () => null,
      getAfter: () => null,
      query: { filter, limit: null, offset: 0 },
    });
    expect(allowed).toBe(expected);
  });
});
