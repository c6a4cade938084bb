/*
 * Checks how index needs are derived from recorded query shapes, and whether a declared index
 * meets them. The first table builds queries, passes their shapes to requiredIndex and compares
 * the equality and ordered parts. The second derives one requirement and tries lists of declared
 * fields against it with indexServes. No query is built against a database; only the shape is
 * read.
 */
import { describe, expect, it } from 'vitest';
import { DOCUMENT_NAME, indexServes, type RequiredIndex, requiredIndex, ShapedQuery } from './queryShapes.ts';

/**
 * A function, not a shared value: order and range change the query they are called on and return
 * it, so one instance would gather the conditions of several rows.
 */
const visible = () =>
  new ShapedQuery('photographers').equals('isApproved', true).equals('isSubscriptionActive', true);
const asc = (fieldPath: string) => ({ fieldPath, order: 'ASCENDING' as const });
const desc = (fieldPath: string) => ({ fieldPath, order: 'DESCENDING' as const });

describe('the composite index a query needs', () => {
  it.each([
    ['equalities alone merge single-field indexes', visible(), null],
    [
      'one order alone uses its single-field index',
      new ShapedQuery('banners').order('createdAt', 'desc'),
      null,
    ],
    [
      'a range takes the direction of the last order, after it',
      visible().order('rating', 'desc').range('pricePerDay', '>=', 1),
      {
        equalities: [asc('isApproved'), asc('isSubscriptionActive')],
        ordered: [desc('rating'), desc('pricePerDay')],
      },
    ],
    [
      'a document name against the last direction stays',
      visible().order('rating', 'desc').order(DOCUMENT_NAME),
      {
        equalities: [asc('isApproved'), asc('isSubscriptionActive')],
        ordered: [desc('rating'), asc(DOCUMENT_NAME)],
      },
    ],
    [
      'a contains condition joins the equalities; ranges alone order ascending by name',
      new ShapedQuery('photographers')
        .contains('categories', 'Wedding')
        .range('subscriptionExpiryDate', '<', 1)
        .range('pricePerDay', '>=', 1),
      {
        equalities: [{ fieldPath: 'categories', arrayConfig: 'CONTAINS' }],
        ordered: [asc('pricePerDay'), asc('subscriptionExpiryDate')],
      },
    ],
  ] as Array<[string, ShapedQuery, Omit<RequiredIndex, 'collectionGroup'> | null]>)(
    '%s',
    (_, q, expected) => {
      const needed = requiredIndex(q.shape);
      // A null result passes through the && unchanged, so rows expecting no composite index
      // compare null with null. The collection is left out of this comparison.
      expect(needed && { equalities: needed.equalities, ordered: needed.ordered }).toEqual(expected);
    },
  );
});

describe('whether a declared index serves it', () => {
  // Two equalities and one order give a non-null result, which the cast relies on.
  const needed = requiredIndex(visible().order('rating', 'desc').shape) as RequiredIndex;
  // The first two fields are matched as equalities in any order, the rest in sequence. With the
  // closing document name, two fields remain against one needed; the name shares rating's
  // descending direction, so it is dropped and the index serves.
  it.each([
    ['the same fields', [asc('isApproved'), asc('isSubscriptionActive'), desc('rating')], true],
    ['equalities in another order', [asc('isSubscriptionActive'), asc('isApproved'), desc('rating')], true],
    [
      'a closing document name in the same direction',
      [asc('isApproved'), asc('isSubscriptionActive'), desc('rating'), desc(DOCUMENT_NAME)],
      true,
    ],
    ['the other direction', [asc('isApproved'), asc('isSubscriptionActive'), asc('rating')], false],
    ['a missing equality', [asc('isApproved'), desc('rating')], false],
    [
      'a further order',
      [asc('isApproved'), asc('isSubscriptionActive'), desc('rating'), desc('reviewCount')],
      false,
    ],
  ])('%s: %s', (_, fields, serves) => {
    expect(indexServes({ collectionGroup: 'photographers', fields }, needed)).toBe(serves);
    // Even a row whose fields match must fail under another collection.
    expect(indexServes({ collectionGroup: 'bookings', fields }, needed)).toBe(false);
  });
});
