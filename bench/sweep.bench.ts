// The hourly subscription sweep over 100,000 photographers in the local cloud: how long it holds the
// request thread at a stretch and what it costs in resident memory, beside the whole-collection read
// and decode the sweep used to make.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { FirestoreModule } from '../cloud/src/firestore/index.ts';
import { startFirestoreServer } from '../cloud/src/firestore/testServer.ts';
import { fromWireFields } from '../cloud/src/functions/docValues.ts';
import { localDocuments } from '../cloud/src/functions/localDocuments.ts';
import { expireSubscriptions } from '../functions/src/subscriptionSweep.ts';
import { makePhotographers, seedPhotographers, time } from './photographers.ts';

const PHOTOGRAPHERS = 100_000;
const ROUNDS = 10;
// the generated periods end from 1 Jan 2030 on, one day's worth of photographers after another
const NOTHING_DUE = new Date('2029-06-01T00:00:00Z');
const A_WEEK_DUE = new Date('2030-01-07T12:00:00Z');

const MIB = 1024 * 1024;
const rssMiB = () => process.memoryUsage().rss / MIB;

interface Watched<T> {
  result: T;
  ms: number;
  /** the longest the event loop waited for a turn meanwhile */
  longestStallMs: number;
  /** how far resident memory rose above where it stood at the start */
  rssRiseMiB: number;
}

/** Runs `work` while a probe takes every turn of the event loop it is given, timing the gaps. */
async function watched<T>(work: () => Promise<T> | T): Promise<Watched<T>> {
  let running = true;
  let longestStallMs = 0;
  const startRss = rssMiB();
  let peakRssMiB = startRss;
  let last = performance.now();
  const probe = () => {
    const now = performance.now();
    longestStallMs = Math.max(longestStallMs, now - last);
    peakRssMiB = Math.max(peakRssMiB, rssMiB());
    last = now;
    if (running) setImmediate(probe);
  };
  setImmediate(probe);
  const start = performance.now();
  const result = await work();
  const ms = performance.now() - start;
  running = false;
  probe();
  return { result, ms, longestStallMs, rssRiseMiB: peakRssMiB - startRss };
}

/** What the sweep did before it queried: every photographer read and decoded, then filtered. */
function wholeCollectionRead(firestore: FirestoreModule, at: Date): number {
  return firestore
    .listDocuments('photographers')
    .map((doc) => fromWireFields(doc.fields))
    .filter((data) => {
      const expiry = data.subscriptionExpiryDate;
      return data.isSubscriptionActive === true && expiry instanceof Date && expiry <= at;
    }).length;
}

const figures = (label: string, run: Watched<unknown>) =>
  `  ${label}: ${run.ms.toFixed(0)} ms, request thread held at most ${run.longestStallMs.toFixed(1)} ms at a stretch, resident memory +${run.rssRiseMiB.toFixed(0)} MiB`;

export async function benchSweep(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-bench-sweep-'));
  const server = await startFirestoreServer({ dataDir: join(scratch, 'cloud') });
  try {
    seedPhotographers(server.firestore, makePhotographers(PHOTOGRAPHERS));
    const documents = localDocuments(server.firestore);
    const idleRss = rssMiB();
    // the first query of a field indexes it: a cost of the first sweep after start, measured apart
    const first = await watched(() => expireSubscriptions(documents, NOTHING_DUE));
    const nothing = await time(ROUNDS, () => expireSubscriptions(documents, NOTHING_DUE));
    const quiet = await watched(() => expireSubscriptions(documents, NOTHING_DUE));
    const week = await watched(() => expireSubscriptions(documents, A_WEEK_DUE));
    const whole = await watched(() => wholeCollectionRead(server.firestore, NOTHING_DUE));
    console.log(
      `subscription sweep over ${PHOTOGRAPHERS} photographers (resident memory with the data loaded: ${idleRss.toFixed(0)} MiB):`,
    );
    console.log(figures('first sweep after start, indexing its two fields', first));
    console.log(`  nothing due: median of ${ROUNDS} ${nothing.toFixed(2)} ms`);
    console.log(figures('nothing due', quiet));
    console.log(figures(`a week of lapsed periods (${week.result.length} blocked)`, week));
    console.log(figures('the whole-collection read and decode it replaces, nothing due', whole));
  } finally {
    await server.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}
