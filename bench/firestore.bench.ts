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
import { createAuthorizer } from '../cloud/src/rules/index.ts';
import type { AuthContext } from '../cloud/src/types.ts';
import {
  makePhotographers,
  PHOTOGRAPHERS,
  type Photographer,
  plainTable,
  seedPhotographers,
  time,
} from './photographers.ts';

const QUERY_ROUNDS = 30;
const CLIENTS = 16;
const COMMITS_PER_CLIENT = 250;
const WRITER_THREADS = 4;

export function connect(host: string, port: number, projectId: string, name: string): Firestore {
  const app = initializeApp({ projectId, apiKey: 'bench' }, name);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, host, port);
  return db;
}

/** The same data in a plain table, queried directly: the floor for the SDK path. */
function directQuery(dir: string, photographers: Photographer[]) {
  const db = plainTable(dir, photographers);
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

/** The SDK's emulator tokens are unsigned; a benchmark on loopback takes them at their word. */
async function benchToken(idToken: string): Promise<AuthContext | null> {
  const payload = JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString() || '{}');
  if (typeof payload.sub !== 'string') return null;
  return { uid: payload.sub, emailVerified: false, signInProvider: 'custom', token: payload };
}

/** Runs the SDK clients in worker threads, as separate devices would be; returns milliseconds. */
async function commitFromWorkers(
  host: string,
  port: number,
  projectId: string,
  photographer: Photographer,
): Promise<number> {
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
          photographer: { id: photographer.id, pricePerDay: photographer.pricePerDay },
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
  // the production access rules decide every read and every commit
  const server = await startFirestoreServer({
    dataDir: join(scratch, 'cloud'),
    authorize: createAuthorizer({ adminEmail: 'admin@lumora.app' }),
    verifyToken: benchToken,
  });
  try {
    const photographers = makePhotographers();
    seedPhotographers(server.firestore, photographers);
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
    const visible = photographers.find((p) => p.isApproved && p.isSubscriptionActive)!;
    const elapsed = await commitFromWorkers(server.host, server.port, server.projectId, visible);
    const sdkRate = total / (elapsed / 1000);
    const sqliteRate = directInserts(join(scratch, 'direct-writes'), total);
    console.log(`commits (${CLIENTS} signed-in SDK clients, ${total} bookings, each decided by the rules):`);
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
