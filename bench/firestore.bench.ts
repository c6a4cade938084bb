// Document database: the photographer search query and concurrent single-document commits,
// through the real SDK over loopback, each against the same work done directly in SQLite.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  type Firestore,
  getDocs,
  getFirestore,
  query,
  where,
} from 'firebase/firestore/lite';
import { openDatabase } from '../cloud/src/db.ts';
import { startFirestoreServer } from '../cloud/src/firestore/testServer.ts';
import type { Fields } from '../cloud/src/types.ts';

const PHOTOGRAPHERS = 10_000;
const QUERY_ROUNDS = 30;
const CLIENTS = 16;
const COMMITS_PER_CLIENT = 250;
const WRITER_THREADS = 4;
const CATEGORIES = ['Wedding', 'Pre-Wedding', 'Rice Ceremony', 'Birthday', 'Anniversary', 'Corporate Event'];
const CITIES = ['Kolkata', 'Mumbai', 'Delhi', 'Pune', 'Chennai'];

interface Photographer {
  id: string;
  name: string;
  location: string;
  categories: string[];
  pricePerDay: number;
  rating: number;
  isApproved: boolean;
  isSubscriptionActive: boolean;
  subscriptionExpiryDate: string | null;
}

/** A fixed pseudo-random sequence, so both sides get the same data on every run. */
function* sequence(seed: number): Generator<number> {
  let x = seed;
  for (;;) {
    x = (x * 1103515245 + 12345) % 2 ** 31;
    yield x / 2 ** 31;
  }
}

function makePhotographers(): Photographer[] {
  const random = sequence(42);
  const next = () => random.next().value as number;
  return Array.from({ length: PHOTOGRAPHERS }, (_, i) => ({
    id: `p${String(i).padStart(5, '0')}`,
    name: `Photographer ${i}`,
    location: `${CITIES[i % CITIES.length]}, India`,
    categories: CATEGORIES.filter(() => next() < 0.3),
    pricePerDay: 5000 + Math.floor(next() * 45) * 1000,
    rating: Math.round(next() * 50) / 10 + 0.05,
    isApproved: next() < 0.8,
    isSubscriptionActive: next() < 0.7,
    subscriptionExpiryDate: next() < 0.5 ? new Date(Date.UTC(2030, 0, 1 + (i % 300))).toISOString() : null,
  }));
}

function toFields(p: Photographer): Fields {
  return {
    name: { stringValue: p.name },
    location: { stringValue: p.location },
    categories: { arrayValue: { values: p.categories.map((c) => ({ stringValue: c })) } },
    pricePerDay: { integerValue: String(p.pricePerDay) },
    rating: { doubleValue: p.rating },
    isApproved: { booleanValue: p.isApproved },
    isSubscriptionActive: { booleanValue: p.isSubscriptionActive },
    subscriptionExpiryDate: p.subscriptionExpiryDate
      ? { timestampValue: p.subscriptionExpiryDate }
      : { nullValue: null },
  };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function time(rounds: number, run: () => unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function connect(host: string, port: number, projectId: string, name: string): Firestore {
  const app = initializeApp({ projectId, apiKey: 'bench' }, name);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, host, port);
  return db;
}

/** The same data in a plain table, queried directly: the floor for the SDK path. */
function directQuery(dir: string, photographers: Photographer[]) {
  const db = openDatabase(dir);
  db.exec(`CREATE TABLE photographers (id TEXT PRIMARY KEY, is_approved INTEGER, is_active INTEGER, data TEXT);
    CREATE INDEX photographers_visible ON photographers (is_approved, is_active);`);
  const insert = db.prepare('INSERT INTO photographers VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    for (const p of photographers)
      insert.run(p.id, Number(p.isApproved), Number(p.isSubscriptionActive), JSON.stringify(p));
  })();
  const select = db.prepare(`SELECT id, data FROM photographers WHERE is_approved = 1 AND is_active = 1
    AND EXISTS (SELECT 1 FROM json_each(photographers.data, '$.categories') WHERE value = ?) ORDER BY id`);
  const run = () =>
    (select.all('Wedding') as Array<{ id: string; data: string }>).map((r) => JSON.parse(r.data));
  return { run, close: () => db.close() };
}

function directInserts(dir: string, count: number): number {
  const db = openDatabase(dir);
  db.exec('CREATE TABLE writes (id TEXT PRIMARY KEY, data TEXT)');
  const insert = db.prepare('INSERT INTO writes VALUES (?, ?)');
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    insert.run(`w${i}`, JSON.stringify({ client: i % CLIENTS, n: i, at: new Date().toISOString() }));
  }
  const seconds = (performance.now() - start) / 1000;
  db.close();
  return count / seconds;
}

// workers start without the TypeScript loader, so they register it before loading the writer
const WRITER_BOOT = `import('tsx/esm/api').then(({ register }) => { register();
  return import(${JSON.stringify(new URL('./firestoreWriter.ts', import.meta.url).href)}); });`;

/** Runs the SDK clients in worker threads, as separate devices would be; returns milliseconds. */
async function commitFromWorkers(host: string, port: number, projectId: string): Promise<number> {
  const perThread = CLIENTS / WRITER_THREADS;
  const workers = Array.from(
    { length: WRITER_THREADS },
    (_, t) =>
      new Worker(WRITER_BOOT, {
        eval: true,
        workerData: {
          host,
          port,
          projectId,
          clients: Array.from({ length: perThread }, (_, i) => t * perThread + i),
          commitsPerClient: COMMITS_PER_CLIENT,
        },
      }),
  );
  const message = (w: Worker) =>
    new Promise((resolve, reject) => w.once('message', resolve).once('error', reject));
  await Promise.all(workers.map(message));
  const start = performance.now();
  const done = workers.map(message);
  for (const w of workers) w.postMessage('go');
  await Promise.all(done);
  const elapsed = performance.now() - start;
  await Promise.all(workers.map((w) => w.terminate()));
  return elapsed;
}

export async function benchFirestore(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  const server = await startFirestoreServer({ dataDir: join(scratch, 'cloud') });
  try {
    const photographers = makePhotographers();
    for (let i = 0; i < photographers.length; i += 500) {
      server.firestore.writeAsAdmin(
        photographers.slice(i, i + 500).map((p) => ({ path: `photographers/${p.id}`, fields: toFields(p) })),
      );
    }
    const client = connect(server.host, server.port, server.projectId, 'bench-query');
    const search = query(
      collection(client, 'photographers'),
      where('isApproved', '==', true),
      where('isSubscriptionActive', '==', true),
      where('categories', 'array-contains', 'Wedding'),
    );
    const direct = directQuery(join(scratch, 'direct-query'), photographers);
    const found = (await getDocs(search)).size;
    if (found !== direct.run().length)
      throw new Error(`result sizes differ: ${found} vs ${direct.run().length}`);
    await time(5, () => getDocs(search));
    const viaSdk = await time(QUERY_ROUNDS, () => getDocs(search));
    const viaSqlite = await time(QUERY_ROUNDS, direct.run);
    direct.close();
    const ratio = viaSdk / viaSqlite;
    console.log(`query (${PHOTOGRAPHERS} photographers, ${found} found), median of ${QUERY_ROUNDS}:`);
    console.log(`  SDK over loopback ${viaSdk.toFixed(2)} ms, direct SQLite ${viaSqlite.toFixed(2)} ms`);
    console.log(`  ratio ${ratio.toFixed(2)}x (target <= 5x) ${ratio <= 5 ? 'OK' : 'MISSED'}`);

    const total = CLIENTS * COMMITS_PER_CLIENT;
    const elapsed = await commitFromWorkers(server.host, server.port, server.projectId);
    const sdkRate = total / (elapsed / 1000);
    const sqliteRate = directInserts(join(scratch, 'direct-writes'), total);
    console.log(`commits (${CLIENTS} SDK clients, ${total} single-document setDoc):`);
    console.log(
      `  SDK over loopback ${sdkRate.toFixed(0)}/s (target >= 1500/s) ${sdkRate >= 1500 ? 'OK' : 'MISSED'}`,
    );
    console.log(`  direct SQLite inserts, one durable transaction each ${sqliteRate.toFixed(0)}/s`);
    console.log(`  ratio ${(sdkRate / sqliteRate).toFixed(2)}x of direct`);
  } finally {
    await server.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}
