// Document database: the photographer search query and concurrent single-document commits from
// signed-in clients under the production access rules, through the real SDK over loopback, each
// against the same work done directly in SQLite.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import type { Worker } from 'node:worker_threads';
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
import { startTestCloud } from '../cloud/src/testing.ts';
import { startTsWorker } from '../cloud/src/tsWorker.ts';
import {
  makePhotographers,
  type Photographer,
  plainTable,
  ratioLine,
  SIZES,
  seedPhotographers,
  timeInTurn,
} from './photographers.ts';

const WORKER_ENTRY = fileURLToPath(new URL('./firestoreWriter.ts', import.meta.url));

const QUERY_ROUNDS = 30;
const CLIENTS = 16;
// the clients commit for a fixed time, so that all sixteen are at work over the whole of it: a run
// of a fixed number each ended with a few late clients alone, and their pace set the rate
const COMMIT_WINDOW_MS = 1500;
const COMMITS_PER_CLIENT_AT_MOST = 5000;
const DIRECT_INSERTS = 4000;
// at the target rate four threads of four clients would each need more than a core of their own
const WRITER_THREADS = 8;
const COMMIT_TARGET = 3000;
const PASSWORD = 'bench-pass-1';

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

/** CPU time of this process's main thread in ms where the system tells it (Linux), else null. */
function mainThreadCpuMs(): number | null {
  try {
    const stat = readFileSync(`/proc/self/task/${process.pid}/stat`, 'utf8');
    // after the command name: state first, then utime and stime as the 12th and 13th, in 1/100 s
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return null;
  }
}

/** Accounts for the writing clients, made through the sign-up endpoint as the app makes them. */
export async function signUpAccounts(url: string): Promise<Array<{ email: string; password: string }>> {
  return Promise.all(
    Array.from({ length: CLIENTS }, async (_, i) => {
      const email = `writer${i}@bench.example`;
      const response = await fetch(`${url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=bench`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
      });
      if (!response.ok) throw new Error(`sign-up answered ${response.status}`);
      return { email, password: PASSWORD };
    }),
  );
}

interface CommitRun {
  /** commits answered within the window */
  answeredInTime: number;
  /** every commit made, the last ones answered just after the window */
  made: number;
  elapsedMs: number;
  /** the request thread's share of the run spent busy */
  busy: number;
  /** the request thread's CPU time over the run, where the system tells it */
  cpuMs: number | null;
  /** the busiest client thread's share of the run spent busy */
  clientBusy: number;
}

/**
 * Runs the SDK clients in worker threads, as separate devices would be. Only the commits are
 * measured: the clients sign in before the clock starts.
 */
export async function commitFromWorkers(
  host: string,
  port: number,
  projectId: string,
  accounts: Array<{ email: string; password: string }>,
  windowMs = COMMIT_WINDOW_MS,
): Promise<CommitRun> {
  const perThread = CLIENTS / WRITER_THREADS;
  const workers = Array.from({ length: WRITER_THREADS }, (_, t) =>
    startTsWorker(WORKER_ENTRY, {
      host,
      port,
      projectId,
      accounts: accounts.slice(t * perThread, (t + 1) * perThread),
      commitsPerClient: COMMITS_PER_CLIENT_AT_MOST,
    }),
  );
  const message = (w: Worker) =>
    new Promise((resolve, reject) => w.once('message', resolve).once('error', reject));
  await Promise.all(workers.map(message));
  const busyBefore = performance.eventLoopUtilization();
  const cpuBefore = mainThreadCpuMs();
  const start = performance.now();
  const done = workers.map(message) as Array<Promise<{ busy: number; answeredInTime: number; made: number }>>;
  const deadline = Date.now() + windowMs;
  for (const w of workers) w.postMessage({ deadline });
  const finished = await Promise.all(done);
  const elapsedMs = performance.now() - start;
  const busy = performance.eventLoopUtilization(busyBefore).utilization;
  const cpuAfter = mainThreadCpuMs();
  await Promise.all(workers.map((w) => w.terminate()));
  const cpuMs = cpuBefore !== null && cpuAfter !== null ? cpuAfter - cpuBefore : null;
  const sum = (pick: (f: (typeof finished)[number]) => number) => finished.reduce((n, f) => n + pick(f), 0);
  return {
    answeredInTime: sum((f) => f.answeredInTime),
    made: sum((f) => f.made),
    elapsedMs,
    busy,
    cpuMs,
    clientBusy: Math.max(...finished.map((f) => f.busy)),
  };
}

async function benchQueryAt(size: number): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  // the production access rules decide every read, as they do for a signed-out visitor
  const rules = createAuthorizer({ adminEmail: 'admin@lumora.app' });
  const server = await startFirestoreServer({ dataDir: join(scratch, 'cloud'), authorize: rules });
  try {
    const photographers = makePhotographers(size);
    seedPhotographers(server.firestore, photographers);
    const client = connect(server.host, server.port, server.projectId, `bench-query-${size}`);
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
    await timeInTurn(5, () => getDocs(search), direct.run);
    const [viaSdk, viaSqlite] = await timeInTurn(QUERY_ROUNDS, () => getDocs(search), direct.run);
    direct.close();
    console.log(`query (${size} photographers, ${found} found), median of ${QUERY_ROUNDS} rounds in turn:`);
    console.log(`  SDK over loopback ${viaSdk.toFixed(2)} ms, direct SQLite ${viaSqlite.toFixed(2)} ms`);
    console.log(`  ${ratioLine(viaSdk, viaSqlite)}`);
  } finally {
    await server.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

export async function benchFirestore(): Promise<void> {
  for (const size of SIZES) await benchQueryAt(size);
}

/** Runs of the same measurement: a run lasts one window, and other work on the machine comes in bursts. */
const COMMIT_ROUNDS = 3;

export async function benchCommits(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-bench-commits-'));
  const cloud = await startTestCloud({ dataDir: join(scratch, 'cloud') });
  try {
    const accounts = await signUpAccounts(cloud.url);
    // the first commits compile the cloud's commit path: a run of them is not counted
    await commitFromWorkers(cloud.host, cloud.port, cloud.projectId, accounts);
    const runs: CommitRun[] = [];
    for (let round = 0; round < COMMIT_ROUNDS; round++) {
      runs.push(await commitFromWorkers(cloud.host, cloud.port, cloud.projectId, accounts));
    }
    const rateOf = (run: CommitRun) => run.answeredInTime / (COMMIT_WINDOW_MS / 1000);
    // the median run: neither the one a burst of other work slowed nor the luckiest
    const run = [...runs].sort((a, b) => rateOf(a) - rateOf(b))[Math.floor(COMMIT_ROUNDS / 2)];
    // the request thread's own work per commit, which bounds the rate on an idle machine
    const busyMicros = (run.busy * run.elapsedMs * 1000) / run.made;
    const sdkRate = rateOf(run);
    const sqliteRate = directInserts(join(scratch, 'direct-writes'), DIRECT_INSERTS);
    const met = sdkRate >= COMMIT_TARGET ? 'OK' : 'MISSED';
    console.log(
      `commits (${CLIENTS} signed-in SDK clients each making single-document addDoc under the rules for ${COMMIT_WINDOW_MS / 1000} s, median of ${COMMIT_ROUNDS} runs after one to warm up):`,
    );
    console.log(`  SDK over loopback ${sdkRate.toFixed(0)}/s (target >= ${COMMIT_TARGET}/s) ${met}`);
    console.log(`  runs ${runs.map((r) => `${rateOf(r).toFixed(0)}/s`).join(', ')}`);
    console.log(
      `  request thread busy ${busyMicros.toFixed(0)} µs per commit (at most ${(1e6 / busyMicros).toFixed(0)}/s on one thread)`,
    );
    // busy time counts the moments another process held the core; CPU time does not
    if (run.cpuMs !== null) {
      const cpuMicros = (run.cpuMs * 1000) / run.made;
      console.log(
        `  request thread CPU ${cpuMicros.toFixed(0)} µs per commit (at most ${(1e6 / cpuMicros).toFixed(0)}/s with a core of its own)`,
      );
    }
    console.log(
      `  busiest client thread busy ${(run.clientBusy * 100).toFixed(0)}% of the run (${WRITER_THREADS} threads of ${CLIENTS / WRITER_THREADS} clients)`,
    );
    console.log(`  direct SQLite inserts, one durable transaction each ${sqliteRate.toFixed(0)}/s`);
    console.log(`  ratio ${(sdkRate / sqliteRate).toFixed(2)}x of direct`);
    // other work on the machine takes the request thread's core: the rates mean little without it
    console.log(
      `  load average ${loadavg()[0].toFixed(1)} (1 min) on ${availableParallelism()} cores while measured`,
    );
  } finally {
    await cloud.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}
