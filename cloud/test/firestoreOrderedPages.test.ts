// Pages of ordered queries read from the order's index give exactly the documents the whole
// ordered result would begin with, whatever types, ties and missing fields the data holds.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  documentId,
  endAt,
  endBefore,
  type Firestore,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  type QueryConstraint,
  query,
  setLogLevel,
  startAfter,
  startAt,
  where,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FirestoreTestServer, startFirestoreServer } from '../src/firestore/testServer.ts';
import type { Fields, FsValue } from '../src/types.ts';

setLogLevel('silent');

/**
 * Divisible by 3, so each residue of i % 3 used for visibility and city covers exactly 300
 * documents.
 */
const COUNT = 900;
let server: FirestoreTestServer;
let db: Firestore;
/**
 * Set in beforeAll once the app exists, so that afterAll can delete the app before the server it
 * talks to stops.
 */
let close: () => Promise<void>;

/** Ratings of every type the order puts in its place, with many ties and some missing. */
function ratingOf(i: number): FsValue | undefined {
  // The remainder by 11 picks the type and smaller remainders pick the value, so ratings repeat
  // often. Number 2 gets integer 2 (2 % 11 = 2, 2 % 5 = 2) and number 40 gets double 2 (40 % 11 =
  // 7, 40 % 9 = 4, halved): equal ratings stored as different types.
  switch (i % 11) {
    case 0:
      // The field is left out altogether, which differs from a stored null: ordering by rating
      // drops these documents but keeps the nulls.
      return undefined;
    case 1:
      return { nullValue: null };
    case 2:
      return { integerValue: String(i % 5) };
    case 3:
      return { stringValue: `r${i % 7}` };
    case 4:
      return { arrayValue: { values: [{ integerValue: String(i % 3) }] } };
    case 5:
      return { mapValue: { fields: { n: { integerValue: String(i % 2) } } } };
    case 6:
      // NaN sorts below all other numbers, so the range from 1 to 4 must not return it.
      return { doubleValue: 'NaN' };
    default:
      return { doubleValue: (i % 9) / 2 };
  }
}

/**
 * City and visibility hang on the same remainder: Kolkata documents are the hidden ones, while all
 * 300 Pune and 300 Delhi documents are visible.
 */
function fieldsOf(i: number): Fields {
  const fields: Fields = {
    visible: { booleanValue: i % 3 !== 0 },
    city: { stringValue: ['Kolkata', 'Pune', 'Delhi'][i % 3] },
    reviews: { integerValue: String(i % 4) },
  };
  const rating = ratingOf(i);
  // Assigned only when there is a rating, so that no undefined value ends up among the fields.
  if (rating) fields.rating = rating;
  return fields;
}

/**
 * Runs a query over the whole collection and keeps only the document names, in result order; the
 * tests compare these lists.
 */
const ids = async (constraints: QueryConstraint[]) =>
  (await getDocs(query(collection(db, 'ranked'), ...constraints))).docs.map((d) => d.id);

beforeAll(async () => {
  server = await startFirestoreServer();
  const entries = Array.from({ length: COUNT }, (_, i) => ({
    path: `ranked/d${String(i).padStart(4, '0')}`,
    fields: fieldsOf(i),
  }));
  // Written in three batches of 300 rather than one of 900.
  for (let i = 0; i < entries.length; i += 300) server.firestore.writeAsAdmin(entries.slice(i, i + 300));
  const app = initializeApp({ projectId: server.projectId, apiKey: 'test' }, 'ordered-pages');
  db = getFirestore(app);
  connectFirestoreEmulator(db, server.host, server.port);
  close = () => deleteApp(app);
});

afterAll(async () => {
  await close();
  await server.stop();
});

describe('ordered pages', () => {
  const visible = where('visible', '==', true);
  // The limit is added by the test, not here. Where no name order is given, ties fall in name
  // order in the direction of the last orderBy, so the third case breaks them descending and the
  // fourth, with documentId() spelled out, ascending.
  const cases: Array<[string, QueryConstraint[]]> = [
    ['by rating, highest first', [orderBy('rating', 'desc')]],
    ['by rating, lowest first', [orderBy('rating')]],
    ['visible ones by rating and reviews', [visible, orderBy('rating', 'desc'), orderBy('reviews', 'desc')]],
    [
      'visible ones by rating, reviews and name ascending',
      [visible, orderBy('rating', 'desc'), orderBy('reviews', 'desc'), orderBy(documentId())],
    ],
    ['two equalities by reviews', [visible, where('city', '==', 'Pune'), orderBy('reviews', 'desc')]],
    ['a range on the order field', [where('rating', '>=', 1), where('rating', '<', 4), orderBy('rating')]],
    ['membership by rating', [where('city', 'in', ['Pune', 'Delhi']), orderBy('rating', 'desc')]],
    [
      'two equalities by name, last first',
      [visible, where('city', '==', 'Pune'), orderBy(documentId(), 'desc')],
    ],
    // numbers of both types are equal to 2: the index finds candidates, the values decide
    ['an equality on a number by name', [where('rating', '==', 2), visible, orderBy(documentId())]],
  ];

  it.each(cases)('%s: every page is the start of the whole result', async (_case, constraints) => {
    // The same query without a limit is the reference; a page is right only if it equals the
    // beginning of this list.
    const whole = await ids(constraints);
    // Keeps the comparison meaningful: with more than 20 results, pages of 1 and 8 really are cut
    // short by the limit.
    expect(whole.length).toBeGreaterThan(20);
    for (const size of [1, 8, 25])
      expect(await ids([...constraints, limit(size)])).toEqual(whole.slice(0, size));
  });

  it('orders by name alone in the names’ order, either way', async () => {
    const forward = await ids([visible, where('city', '==', 'Pune'), orderBy(documentId()), limit(40)]);
    const backward = await ids([
      visible,
      where('city', '==', 'Pune'),
      orderBy(documentId(), 'desc'),
      limit(40),
    ]);
    // Sorted here rather than by the server. The numbers in the names are padded to four digits,
    // so plain string order is also numeric order.
    const names = (await ids([visible, where('city', '==', 'Pune')])).sort();
    expect(forward).toEqual(names.slice(0, 40));
    // reverse() changes names in place, so the forward check has to come before this line.
    expect(backward).toEqual(names.reverse().slice(0, 40));
  });

  it('pages on after a cursor exactly where the previous page ended', async () => {
    const constraints = [
      visible,
      orderBy('rating', 'desc'),
      orderBy('reviews', 'desc'),
      orderBy(documentId()),
    ];
    const whole = await getDocs(query(collection(db, 'ranked'), ...constraints));
    const paged: string[] = [];
    // Null for the first page, which is therefore asked for without a cursor.
    let after = null as (typeof whole.docs)[number] | null;
    // bounded: the whole result has fewer than 60 pages of 10
    for (let page = 0; page < 60; page++) {
      const next = await getDocs(
        query(collection(db, 'ranked'), ...constraints, ...(after ? [startAfter(after)] : []), limit(10)),
      );
      paged.push(...next.docs.map((d) => d.id));
      // A short page is the last one. Of 600 visible documents 54 have no rating, leaving 546: 54
      // full pages, then one of 6 that ends the loop.
      if (next.size < 10) break;
      // The last document itself is the cursor, so its rating, reviews and name all count, and a
      // tie running across two pages neither repeats nor skips a document.
      after = next.docs[next.size - 1];
    }
    expect(paged).toEqual(whole.docs.map((d) => d.id));
  });

  // Both orders end with the name, so every document has a place of its own and a cursor can fall
  // inside a run of equal ratings.
  const cursorOrders: Array<[string, QueryConstraint[]]> = [
    ['rating lowest first', [visible, orderBy('rating'), orderBy(documentId())]],
    ['rating highest first', [visible, orderBy('rating', 'desc'), orderBy(documentId())]],
  ];
  it.each(cursorOrders)(
    'by %s, a page between cursors holds what the whole result holds there',
    async (_o, constraints) => {
      const whole = await getDocs(query(collection(db, 'ranked'), ...constraints));
      const names = whole.docs.map((d) => d.id);
      // cursors at documents of different types along the order
      for (const at of [3, Math.floor(names.length / 3), Math.floor((2 * names.length) / 3)]) {
        const from = whole.docs[at];
        // Clamped to the last document, in case fewer than 40 follow the starting one.
        const to = whole.docs[Math.min(at + 40, names.length - 1)];
        const between = async (...bounds: QueryConstraint[]) => ids([...constraints, ...bounds, limit(25)]);
        expect(await between(startAfter(from))).toEqual(names.slice(at + 1, at + 26));
        expect(await between(startAt(from))).toEqual(names.slice(at, at + 25));
        const upTo = names.indexOf(to.id);
        // Whichever comes first ends the page, the cursor or the limit. From position 3 the end
        // cursor is at 43 and the limit at 28, so positions 3 to 27 are expected.
        expect(await between(startAt(from), endBefore(to))).toEqual(names.slice(at, Math.min(upTo, at + 25)));
        // Starting after the very document the range ends at leaves nothing, even though others
        // share its rating.
        expect(await between(startAfter(from), endAt(from))).toEqual([]);
        expect(await between(startAt(from), endAt(to))).toEqual(names.slice(at, Math.min(upTo + 1, at + 25)));
      }
    },
  );
});
