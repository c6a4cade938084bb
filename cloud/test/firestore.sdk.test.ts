// The document database driven by the real Firebase SDK (firestore/lite) over loopback.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  addDoc,
  average,
  Bytes,
  collection,
  connectFirestoreEmulator,
  count,
  deleteDoc,
  doc,
  type Firestore,
  GeoPoint,
  getAggregate,
  getCount,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  limit,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  setLogLevel,
  sum,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore/lite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Db, openDatabase } from '../src/db.ts';
import { indexKey } from '../src/firestore/indexKeys.ts';
import { type FirestoreTestServer, startFirestoreServer } from '../src/firestore/testServer.ts';

// Several cases below provoke refusals on purpose, and the SDK would otherwise print its own log
// lines about them among the test results.
setLogLevel('silent');

/**
 * Shared by the cases that do not start a server of their own. They are assigned in beforeAll, so
 * they are still undefined while vitest collects the describe blocks and it.each tables. Anything
 * that needs db must therefore be built inside a test or hook body, or behind a function.
 */
let server: FirestoreTestServer;
let app: FirebaseApp;
let db: Firestore;
/**
 * Firebase keeps apps by name and hands back the existing one when name and config repeat.
 * Counting up gives each connect call an app of its own, so deleting one client never closes
 * another.
 */
let appCount = 0;

/**
 * The emulator address has to be set before the Firestore instance sends its first request, so it
 * happens here, before anyone else gets hold of the instance. The caller owns the returned app and
 * ends it with deleteApp.
 */
function connect(s: FirestoreTestServer): { app: FirebaseApp; db: Firestore } {
  const a = initializeApp({ projectId: s.projectId, apiKey: 'test' }, `sdk-${appCount++}`);
  const d = getFirestore(a);
  connectFirestoreEmulator(d, s.host, s.port);
  return { app: a, db: d };
}

beforeAll(async () => {
  server = await startFirestoreServer();
  ({ app, db } = connect(server));
});

// The client is deleted before its server stops, the same order the cases with their own servers
// follow.
afterAll(async () => {
  await deleteApp(app);
  await server.stop();
});

// The server outlives the single test, so its documents are wiped after each one and collection
// names such as "notes" or "counters" can be reused. Checking the status makes a failed wipe show
// up here instead of as stray documents in a later test. Servers started inside a test are not
// touched.
afterEach(async () => {
  const res = await fetch(
    `http://${server.host}:${server.port}/emulator/v1/projects/${server.projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  expect(res.status).toBe(200);
});

/**
 * Keeps the order of the snapshot, so comparing with a list of ids checks the sort order as well
 * as which documents matched.
 */
const ids = (snap: { docs: Array<{ id: string }> }) => snap.docs.map((d) => d.id);

describe('typed values', () => {
  it('round-trip exactly: ints stay ints, doubles stay doubles, nested values keep their types', async () => {
    // The values sit at the edges of the encoding: 9007199254740991 is the largest integer a
    // JavaScript number holds safely, NaN and infinity have no JSON number form, and the timestamp
    // carries 123456 microseconds, which a millisecond clock value would cut short.
    const stored = {
      int: 7,
      double: 4.25,
      bigInt: 9007199254740991,
      negative: -42,
      nan: Number.NaN,
      infinity: Number.POSITIVE_INFINITY,
      when: new Timestamp(1_700_000_000, 123_456_000),
      nothing: null,
      nested: { list: [1, 'two', { three: 3.5 }], flag: true },
      bytes: Bytes.fromUint8Array(new Uint8Array([0, 255, 7])),
      ref: doc(db, 'users/u1'),
      place: new GeoPoint(22.57, 88.36),
      empty: [],
    };
    await setDoc(doc(db, 'things/a'), stored);
    const data = (await getDoc(doc(db, 'things/a'))).data()!;
    expect(data.int).toBe(7);
    expect(data.bigInt).toBe(9007199254740991);
    expect(data.nan).toBeNaN();
    expect(data.infinity).toBe(Number.POSITIVE_INFINITY);
    expect((data.when as Timestamp).isEqual(stored.when)).toBe(true);
    expect(data.nothing).toBeNull();
    expect(data.nested).toEqual(stored.nested);
    expect((data.bytes as Bytes).toUint8Array()).toEqual(new Uint8Array([0, 255, 7]));
    expect(data.ref.path).toBe('users/u1');
    expect((data.place as GeoPoint).isEqual(stored.place)).toBe(true);
    expect(data.empty).toEqual([]);

    // the stored wire form keeps the types the SDK sent
    const raw = server.firestore.getDocument('things/a')!.fields;
    // JavaScript has one number type, so reading 7 back through the SDK cannot show whether it was
    // stored as an int or a double. The stored form can: 64-bit integers travel as decimal
    // strings, doubles as JSON numbers.
    expect(raw.int).toEqual({ integerValue: '7' });
    expect(raw.double).toEqual({ doubleValue: 4.25 });
    // 1,700,000,000 seconds after the epoch is 2023-11-14T22:13:20Z, and 123,456,000 nanoseconds
    // become the fraction .123456 with no trailing zeros.
    expect(raw.when).toEqual({ timestampValue: '2023-11-14T22:13:20.123456Z' });
  });
});

describe('queries', () => {
  // The rows differ where the filters need it: "c" is the only one not approved, "d" has an empty
  // cats array, and "e" has neither price nor at, so it must drop out of filters and orderings on
  // those fields. The wipe after each test means they are written afresh every time.
  beforeEach(async () => {
    const batch = writeBatch(db);
    const rows: Array<[string, Record<string, unknown>]> = [
      [
        'a',
        {
          city: 'Kolkata',
          approved: true,
          cats: ['Wedding', 'Birthday'],
          price: 5000,
          at: new Timestamp(100, 0),
        },
      ],
      ['b', { city: 'Mumbai', approved: true, cats: ['Portrait'], price: 7500.5, at: new Timestamp(200, 0) }],
      ['c', { city: 'Kolkata', approved: false, cats: ['Wedding'], price: 3000, at: new Timestamp(300, 0) }],
      ['d', { city: 'Delhi', approved: true, cats: [], price: 12000, at: new Timestamp(400, 0) }],
      ['e', { city: 'Kolkata', approved: true, cats: ['Wedding'] }],
    ];
    for (const [id, data] of rows) batch.set(doc(db, 'photographers', id), data);
    await batch.commit();
  });

  // Each row holds a name, the constraints and the expected ids in order. Plain equality results
  // come back by document id, while an inequality sorts by its own field: not-in Kolkata gives
  // Delhi before Mumbai, so "d" precedes "b", and price != 5000 gives 3000, 7500.5, 12000, so "c",
  // "b", "d". The rows hold constraints only, because db is not yet set when this table is
  // evaluated.
  it.each([
    ['equality', [where('city', '==', 'Kolkata')], ['a', 'c', 'e']],
    [
      'two equalities and array-contains',
      [
        where('city', '==', 'Kolkata'),
        where('approved', '==', true),
        where('cats', 'array-contains', 'Wedding'),
      ],
      ['a', 'e'],
    ],
    ['in', [where('city', 'in', ['Mumbai', 'Delhi'])], ['b', 'd']],
    ['array-contains-any', [where('cats', 'array-contains-any', ['Portrait', 'Birthday'])], ['a', 'b']],
    [
      'not-in orders by its field and excludes missing fields',
      [where('city', 'not-in', ['Kolkata'])],
      ['d', 'b'],
    ],
    ['!= excludes documents without the field', [where('price', '!=', 5000)], ['c', 'b', 'd']],
    ['>= on timestamps', [where('at', '>=', new Timestamp(200, 0))], ['b', 'c', 'd']],
    [
      'ints and doubles compare as numbers',
      [where('price', '>', 5000), where('price', '<=', 12000)],
      ['b', 'd'],
    ],
    ['1 equals 1.0', [where('price', '==', 3000.0)], ['c']],
    ['orderBy desc with limit', [orderBy('at', 'desc'), limit(2)], ['d', 'c']],
    ['orderBy skips documents missing the field', [orderBy('price')], ['c', 'a', 'b', 'd']],
  ])('%s', async (_name, constraints, expected) => {
    const snap = await getDocs(query(collection(db, 'photographers'), ...constraints));
    expect(ids(snap)).toEqual(expected);
  });

  // The list runs from the highest type down to the lowest, so the expected ids are nearly its
  // reverse: null, booleans, numbers, timestamp, string, bytes, reference, geo point, array, map.
  // The exception is NaN, which sorts below every other number, so v08 comes before v09 (1) and
  // v07 (2.5).
  it('orders across types as the database does', async () => {
    const values: unknown[] = [
      { m: 1 },
      [1, 2],
      new GeoPoint(1, 1),
      doc(db, 'x/y'),
      Bytes.fromUint8Array(new Uint8Array([1])),
      'text',
      new Timestamp(5, 0),
      2.5,
      Number.NaN,
      1,
      true,
      false,
      null,
    ];
    // The writes run at the same time and the ids ascend against the expected order, so neither
    // arrival order nor a fallback to id order could produce the right answer by accident.
    await Promise.all(
      values.map((v, i) => setDoc(doc(db, 'mixed', `v${String(i).padStart(2, '0')}`), { v })),
    );
    const snap = await getDocs(query(collection(db, 'mixed'), orderBy('v')));
    expect(ids(snap)).toEqual([
      'v12',
      'v11',
      'v10',
      'v08',
      'v09',
      'v07',
      'v06',
      'v05',
      'v04',
      'v03',
      'v02',
      'v01',
      'v00',
    ]);
  });

  // Rows "a", "b", "d" and "e" are approved, which makes 4.
  it('counts matching documents', async () => {
    const snap = await getCount(query(collection(db, 'photographers'), where('approved', '==', true)));
    expect(snap.data().count).toBe(4);
  });
});

describe('aggregations', () => {
  it('sum and average only the numbers, and count only the documents holding every summed field', async () => {
    // Only "a" and "b" hold numbers. The others hold price with a different type, including null,
    // which still counts as having the field.
    const values: Record<string, unknown> = {
      a: 1,
      b: 2.5,
      c: 'seven',
      d: null,
      e: [4],
      f: true,
      g: { n: 1 },
    };
    for (const [id, price] of Object.entries(values))
      await setDoc(doc(db, 'items', id), { price, kind: 'x' });
    // Has no price at all, so it matches the kind filter but falls out of any aggregation that
    // names price.
    await setDoc(doc(db, 'items', 'h'), { kind: 'x', weight: 3 });
    const items = query(collection(db, 'items'), where('kind', '==', 'x'));
    // The sum is 1 + 2.5 = 3.5 and the mean divides by the two numbers, not by the seven
    // documents, giving 1.75. The count is 7 because naming price leaves out "h". On its own, as
    // in the next check, count sees all 8.
    const priced = await getAggregate(items, { total: sum('price'), mean: average('price'), n: count() });
    expect(priced.data()).toEqual({ total: 3.5, mean: 1.75, n: 7 });
    expect((await getCount(items)).data().count).toBe(8);
    // A document must hold every aggregated field to take part. "a" to "g" lack weight and "h"
    // lacks price, so nothing is left and even the price sum is 0, though alone it was 3.5.
    const both = await getAggregate(items, { price: sum('price'), weight: sum('weight'), n: count() });
    expect(both.data()).toEqual({ price: 0, weight: 0, n: 0 });
    // With no numbers to work on, a sum is 0 but an average is null, since there is nothing to
    // divide by.
    const none = await getAggregate(items, { total: sum('nothing'), mean: average('nothing') });
    expect(none.data()).toEqual({ total: 0, mean: null });
  });

  it('counts as many documents as the query returns, whether the index alone can tell or not', async () => {
    // Cycled with i % 5, so d1 and d6 carry both "a" and "b". An array-contains-any on those two
    // tags meets each of them twice and must still count it once.
    const tags = [['a'], ['a', 'b'], ['b'], [], ['c', 'a']];
    for (let i = 0; i < 10; i++) {
      await setDoc(doc(db, 'counted', `d${i}`), {
        on: i % 2 === 0,
        tags: tags[i % 5],
        n: i % 3,
        name: `n${i % 4}`,
      });
    }
    // Leaves nine documents, and "c" remains only in d9. A count that still saw entries of the
    // deleted document would differ from the query.
    await deleteDoc(doc(db, 'counted/d4'));
    const counted = collection(db, 'counted');
    // Covers no filter, one and several equalities, in, both array filters, a range, a limit below
    // the number of matches (five documents have on false, two may be counted) and an ordering
    // combined with an array filter.
    const cases = [
      query(counted),
      query(counted, where('on', '==', true)),
      query(counted, where('on', '==', true), where('name', '==', 'n0')),
      query(counted, where('name', 'in', ['n1', 'n2'])),
      query(counted, where('tags', 'array-contains', 'a')),
      query(counted, where('tags', 'array-contains-any', ['a', 'b'])),
      query(counted, where('n', '==', 1)),
      query(counted, where('n', '>', 0)),
      query(counted, where('on', '==', false), limit(2)),
      query(counted, orderBy('name'), where('tags', 'array-contains', 'c')),
    ];
    for (const q of cases) expect((await getCount(q)).data().count).toBe((await getDocs(q)).size);
  });

  // The reads are wrapped in functions because the table is evaluated before beforeAll has set db.
  // Calling them inside the test also gives expect a fresh promise to watch for the rejection.
  it.each([
    ['a query', () => getDocs(collection(db, '__x__'))],
    ['a count', () => getCount(collection(db, '__x__'))],
    ['a sum', () => getAggregate(collection(db, 'users/u1/__x__'), { total: sum('n') })],
  ])('refuses a reserved collection id in %s', async (_, read) => {
    // the lite SDK names a refusal by its HTTP status, and 400 reads as failed-precondition
    await expect(read()).rejects.toMatchObject({
      code: 'failed-precondition',
      message: expect.stringContaining('"__x__" is reserved'),
    });
  });
});

describe('fields indexed from their first query', () => {
  it('find what was written before, follow every write after, and stay indexed after a restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'lumora-lazy-index-'));
    const first = await startFirestoreServer({ dataDir });
    const client = connect(first);
    // An equality on one field, a descending order on another and a limit, so the answer depends
    // on both tag and n being right for every document.
    const tagged = async (c: { db: Firestore }, tag: string) =>
      ids(
        await getDocs(
          query(collection(c.db, 'notes'), where('tag', '==', tag), orderBy('n', 'desc'), limit(5)),
        ),
      );
    for (const [id, tag, n] of [
      ['a', 'x', 1],
      ['b', 'y', 2],
      ['c', 'x', 3],
    ] as const)
      await setDoc(doc(client.db, 'notes', id), { tag, n });
    // This first query must come after the three writes and before the changes below: it has to
    // find documents stored before anyone asked for these fields. "c" has n 3 and "a" has n 1.
    expect(await tagged(client, 'x')).toEqual(['c', 'a']);
    // The next four writes each change the answer in a different way: "b" enters by an update that
    // leaves its n at 2, "c" leaves by an update, "a" leaves by deletion and "d" arrives new with
    // n 0. That gives "b", "d".
    await updateDoc(doc(client.db, 'notes/b'), { tag: 'x' });
    await updateDoc(doc(client.db, 'notes/c'), { tag: 'z' });
    await deleteDoc(doc(client.db, 'notes/a'));
    await setDoc(doc(client.db, 'notes/d'), { tag: 'x', n: 0 });
    expect(await tagged(client, 'x')).toEqual(['b', 'd']);
    await deleteApp(client.app);
    await first.stop();
    const again = await startFirestoreServer({ dataDir });
    const reopened = connect(again);
    // Written before the reopened server has answered any query, so the fields must still be
    // followed from the earlier run. With n 9 it goes ahead of "b" (2) and "d" (0).
    await setDoc(doc(reopened.db, 'notes/e'), { tag: 'x', n: 9 });
    expect(await tagged(reopened, 'x')).toEqual(['e', 'b', 'd']);
    await deleteApp(reopened.app);
    await again.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });
});

describe('writes', () => {
  it('addDoc makes a 20-character id; setDoc replaces; deleteDoc removes', async () => {
    const ref = await addDoc(collection(db, 'notes'), { text: 'one', keep: 1 });
    expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    // Without merge the whole document is replaced, so keep disappears. The merge write further
    // down adds extra and leaves text alone.
    await setDoc(ref, { text: 'two' });
    expect((await getDoc(ref)).data()).toEqual({ text: 'two' });
    await setDoc(ref, { extra: true }, { merge: true });
    expect((await getDoc(ref)).data()).toEqual({ text: 'two', extra: true });
    await deleteDoc(ref);
    expect((await getDoc(ref)).exists()).toBe(false);
  });

  it('updateDoc of a missing document fails with not-found and creates nothing', async () => {
    await expect(updateDoc(doc(db, 'notes/missing'), { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    // Asks the server's store directly, so the check does not depend on what the SDK reports.
    expect(server.firestore.getDocument('notes/missing')).toBeNull();
  });

  it('increment keeps ints as ints, counts a missing field from 0, and turns double with a double', async () => {
    const ref = doc(db, 'counters/c');
    await setDoc(ref, { n: 5, d: 1 });
    // Traced: int 5 + 2 stays the int 7, the missing field starts from 0 and becomes the int 3,
    // and int 1 + 0.5 becomes the double 1.5. The stored fields are compared because the SDK would
    // show plain numbers for all three.
    await updateDoc(ref, { n: increment(2), fresh: increment(3), d: increment(0.5) });
    expect(server.firestore.getDocument('counters/c')!.fields).toEqual({
      n: { integerValue: '7' },
      fresh: { integerValue: '3' },
      d: { doubleValue: 1.5 },
    });
  });

  it('serverTimestamp is the commit time', async () => {
    const before = Date.now();
    await setDoc(doc(db, 'stamps/s'), { at: serverTimestamp() });
    const stored = server.firestore.getDocument('stamps/s')!;
    const at = (await getDoc(doc(db, 'stamps/s'))).data()!.at as Timestamp;
    // The one millisecond of slack allows for rounding between the two clock readings.
    expect(at.toMillis()).toBeGreaterThanOrEqual(before - 1);
    // The field must equal the document's update time to the last digit, not merely be close to
    // it.
    expect(stored.fields.at).toEqual({ timestampValue: stored.updateTime });
  });

  it('a batch with one failing write applies none of its writes', async () => {
    await setDoc(doc(db, 'batch/existing'), { v: 1 });
    const batch = writeBatch(db);
    batch.set(doc(db, 'batch/new'), { v: 2 });
    batch.update(doc(db, 'batch/existing'), { v: 3 });
    // The failing write comes last on purpose: if writes were applied one by one, the two before
    // it would already have taken effect.
    batch.update(doc(db, 'batch/missing'), { v: 4 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect(server.firestore.getDocument('batch/new')).toBeNull();
    expect(server.firestore.getDocument('batch/existing')!.fields.v).toEqual({ integerValue: '1' });
  });

  it('concurrent read-modify-write transactions on one counter are all counted', async () => {
    await setDoc(doc(db, 'counters/shared'), { value: 0 });
    // Ten separate apps, so the transactions compete as independent clients would. If two could
    // both read the same value and both commit, an increment would be lost and the total would end
    // below 10.
    const clients = Array.from({ length: 10 }, () => connect(server));
    await Promise.all(
      clients.map(({ db: clientDb }) =>
        runTransaction(clientDb, async (tx) => {
          // The reference must come from the same Firestore instance as the transaction, since the
          // SDK rejects one that belongs to another. The callback may run again after a conflict,
          // so the new value is computed from the snapshot read in that same attempt.
          const ref = doc(clientDb, 'counters/shared');
          const snap = await tx.get(ref);
          tx.update(ref, { value: (snap.data()!.value as number) + 1 });
        }),
      ),
    );
    await Promise.all(clients.map((c) => deleteApp(c.app)));
    expect((await getDoc(doc(db, 'counters/shared'))).data()).toEqual({ value: 10 });
  });
});

describe('durability', () => {
  it('keeps acknowledged writes across a close and reopen of the database file', async () => {
    const first = await startFirestoreServer();
    const client = connect(first);
    // 5000 nanoseconds is 5 microseconds, a fraction that would vanish if times were kept in
    // milliseconds.
    await setDoc(doc(client.db, 'kept/k'), { n: 1, when: new Timestamp(10, 5000) });
    await deleteApp(client.app);
    const dataDir = first.dataDir;
    // stop without removing the folder: reopen the same file
    const reopened = await startFirestoreServer({ dataDir });
    const again = connect(reopened);
    const data = (await getDoc(doc(again.db, 'kept/k'))).data()!;
    expect(data.n).toBe(1);
    expect((data.when as Timestamp).isEqual(new Timestamp(10, 5000))).toBe(true);
    // a later commit still gets a later update time than the one before the restart
    const earlier = reopened.firestore.getDocument('kept/k')!.updateTime;
    await setDoc(doc(again.db, 'kept/k'), { n: 2 });
    expect(reopened.firestore.getDocument('kept/k')!.updateTime > earlier).toBe(true);
    await deleteApp(again.app);
    await reopened.stop();
    await first.stop();
  });

  // Two documents share tag "x" and one has "y", so a query on "x" shows both that matches are
  // found and that "b" is left out.
  const SEEDED = [
    ['a', 'x'],
    ['b', 'y'],
    ['c', 'x'],
  ] as const;
  // Each entry pairs a layout name with a function that creates that layout's tables in an open
  // database and fills them with SEEDED. To cover another layout, add an entry; the test below
  // runs once for each.
  const EARLIER_LAYOUTS: Array<[string, (old: Db) => void]> = [
    [
      'path-keyed',
      (old) => {
        old.exec(`
          CREATE TABLE fs_documents (path TEXT PRIMARY KEY, collection TEXT NOT NULL, fields TEXT NOT NULL,
            create_time TEXT NOT NULL, update_time TEXT NOT NULL) WITHOUT ROWID;
          CREATE TABLE fs_field_index (collection TEXT NOT NULL, field TEXT NOT NULL, kind INTEGER NOT NULL,
            key BLOB NOT NULL, path TEXT NOT NULL, PRIMARY KEY (collection, field, kind, key, path)) WITHOUT ROWID;
        `);
        const put = old.prepare('INSERT INTO fs_documents VALUES (?, ?, ?, ?, ?)');
        const index = old.prepare('INSERT INTO fs_field_index VALUES (?, ?, ?, ?, ?)');
        for (const [id, tag] of SEEDED) {
          const fields = { tag: { stringValue: tag } };
          put.run(
            `old/${id}`,
            'old',
            JSON.stringify(fields),
            '2024-01-01T00:00:00Z',
            '2024-01-02T00:00:00.5Z',
          );
          // The key comes from the same indexKey function the source tree exports, so the rows
          // carry real encoded keys instead of hand-written bytes.
          index.run('old', 'tag', 0, indexKey(fields.tag), `old/${id}`);
        }
      },
    ],
    [
      'name-keyed index',
      (old) => {
        old.exec(`
          CREATE TABLE fs_docs (id INTEGER PRIMARY KEY, path TEXT NOT NULL UNIQUE, collection TEXT NOT NULL,
            fields TEXT NOT NULL, create_time TEXT NOT NULL, update_time TEXT NOT NULL);
          CREATE TABLE fs_index (collection TEXT NOT NULL, field TEXT NOT NULL, kind INTEGER NOT NULL,
            key BLOB NOT NULL, path TEXT NOT NULL, doc INTEGER NOT NULL,
            PRIMARY KEY (collection, field, kind, key, path)) WITHOUT ROWID;
        `);
        // Here documents have an integer id that index rows refer to, next to the path. RETURNING
        // hands back the id SQLite assigned, which is why the insert is run with get instead of
        // run.
        const put = old.prepare(
          'INSERT INTO fs_docs (path, collection, fields, create_time, update_time) VALUES (?, ?, ?, ?, ?) RETURNING id',
        );
        const index = old.prepare('INSERT INTO fs_index VALUES (?, ?, ?, ?, ?, ?)');
        for (const [id, tag] of SEEDED) {
          const fields = { tag: { stringValue: tag } };
          const row = put.get(
            `old/${id}`,
            'old',
            JSON.stringify(fields),
            '2024-01-01T00:00:00Z',
            '2024-01-02T00:00:00.5Z',
          ) as { id: number };
          index.run('old', 'tag', 0, indexKey(fields.tag), `old/${id}`, row.id);
        }
      },
    ],
  ];

  it.each(EARLIER_LAYOUTS)(
    'moves a data file of the earlier %s layout over, queries and times intact',
    async (_layout, write) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'lumora-old-layout-'));
      const old = openDatabase(dataDir);
      write(old);
      // The file is written and closed before the server starts on the same folder, so the server
      // meets the tables as data already on disk.
      old.close();
      const moved = await startFirestoreServer({ dataDir });
      const client = connect(moved);
      expect(ids(await getDocs(query(collection(client.db, 'old'), where('tag', '==', 'x'))))).toEqual([
        'a',
        'c',
      ]);
      // "b" did not match the query, so it is read directly. Both times must come over as the
      // exact strings written, including the short fraction .5, and not be replaced by the time of
      // the move.
      expect(moved.firestore.getDocument('old/b')).toMatchObject({
        fields: { tag: { stringValue: 'y' } },
        createTime: '2024-01-01T00:00:00Z',
        updateTime: '2024-01-02T00:00:00.5Z',
      });
      // Moves "b" from "y" to "x" after the conversion, showing that the converted data also
      // accepts changes: the query must now list it between "a" and "c".
      await setDoc(doc(client.db, 'old/b'), { tag: 'x' });
      expect(ids(await getDocs(query(collection(client.db, 'old'), where('tag', '==', 'x'))))).toEqual([
        'a',
        'b',
        'c',
      ]);
      await deleteApp(client.app);
      await moved.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  );
});
