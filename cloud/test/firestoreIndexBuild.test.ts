// A field of a large collection is indexed by a thread of its own: queries that arrive meanwhile
// wait for it and are answered from the finished index, while other requests are served at once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getCount,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type FirestoreTestServer, startFirestoreServer } from '../src/firestore/testServer.ts';

setLogLevel('silent');

// large enough that its fields are indexed off the request thread, in many chunks
const DOCS = 30_000;
const id = (i: number) => `p${String(i).padStart(5, '0')}`;

const dataDir = mkdtempSync(join(tmpdir(), 'lumora-index-build-'));
let server: FirestoreTestServer;

beforeAll(async () => {
  server = await startFirestoreServer({ dataDir });
  for (let i = 0; i < DOCS; i += 500) {
    server.firestore.writeAsAdmin(
      Array.from({ length: 500 }, (_, k) => ({
        path: `items/${id(i + k)}`,
        fields: {
          tag: { stringValue: (i + k) % 5 === 0 ? 'x' : 'y' },
          n: { integerValue: String(i + k) },
        },
      })),
    );
  }
});

afterAll(async () => {
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

it('answers queries that arrive while their fields are indexed from the finished index, with the writes made meanwhile', async () => {
  const app = initializeApp({ projectId: server.projectId, apiKey: 'test' }, 'index-build');
  const db = getFirestore(app);
  connectFirestoreEmulator(db, server.host, server.port);
  const latest = query(collection(db, 'items'), where('tag', '==', 'x'), orderBy('n', 'desc'), limit(3));
  const answered: string[] = [];
  const first = getDocs(latest).then((snap) => {
    answered.push('first query');
    return snap.docs.map((d) => d.id);
  });
  await updateDoc(doc(db, 'items', id(29999)), { tag: 'x' });
  await deleteDoc(doc(db, 'items', id(29995)));
  await setDoc(doc(db, 'items', 'z'), { tag: 'x', n: 30000 });
  const read = await getDoc(doc(db, 'items', id(7)));
  answered.push('document read');
  expect(read.data()).toEqual({ tag: 'y', n: 7 });
  // still indexing: the writes above are kept in the entries of a field being built
  expect(answered).toEqual(['document read']);
  const [again, counted, firstIds] = await Promise.all([
    getDocs(latest),
    getCount(query(collection(db, 'items'), where('tag', '==', 'x'))),
    first,
  ]);
  const expected = ['z', id(29999), id(29990)];
  expect(firstIds).toEqual(expected);
  expect(again.docs.map((d) => d.id)).toEqual(expected);
  expect(counted.data().count).toBe(DOCS / 5 + 1);
  await deleteApp(app);
});

it('completes an index whose building was cut short when the server stopped', async () => {
  await server.stop();
  // as a stop mid-way leaves it: the slot not ready and only some documents' entries made
  const reopened = await startFirestoreServer({ dataDir });
  const slot = reopened.db
    .prepare("SELECT id FROM fs_slots WHERE collection = 'items' AND field = 'n'")
    .pluck()
    .get();
  reopened.db.prepare('UPDATE fs_slots SET ready = 0 WHERE id = ?').run(slot);
  reopened.db.prepare('DELETE FROM fs_entries WHERE slot = ? AND doc % 3 = 0').run(slot);
  await reopened.stop();
  server = await startFirestoreServer({ dataDir });
  const app = initializeApp({ projectId: server.projectId, apiKey: 'test' }, 'index-resumed');
  const db = getFirestore(app);
  connectFirestoreEmulator(db, server.host, server.port);
  const snap = await getDocs(query(collection(db, 'items'), where('tag', '==', 'x'), orderBy('n'), limit(4)));
  expect(snap.docs.map((d) => d.id)).toEqual([id(0), id(5), id(10), id(15)]);
  await deleteApp(app);
});
