// The index builder's thread: builds the fields asked for one after another on a connection of
// its own, pausing between chunks so that commits take the write lock in turn.
import { setTimeout as sleep } from 'node:timers/promises';
import { parentPort, workerData } from 'node:worker_threads';
import { openDatabaseFile } from '../db.ts';
import { buildFieldIndex } from './fieldIndexBuild.ts';

export interface BuildJob {
  collection: string;
  field: string;
}

export type BuildAnswer = BuildJob & ({ done: true } | { error: string });

// a pause at least as long as the chunk took leaves the writer half the lock or more
const MIN_PAUSE_MS = 2;

const port = parentPort as NonNullable<typeof parentPort>;
const db = openDatabaseFile((workerData as { file: string }).file);
// a group of commits holds the lock a few milliseconds: the builder waits its turn
db.pragma('busy_timeout = 60000');

async function build(job: BuildJob): Promise<void> {
  try {
    const steps = buildFieldIndex(db, job.collection, job.field);
    for (let started = performance.now(); !steps.next().done; started = performance.now()) {
      await sleep(Math.max(MIN_PAUSE_MS, performance.now() - started));
    }
    port.postMessage({ ...job, done: true } satisfies BuildAnswer);
  } catch (error) {
    port.postMessage({
      ...job,
      error: error instanceof Error ? error.message : String(error),
    } satisfies BuildAnswer);
  }
}

let queue = Promise.resolve();
port.on('message', (job: BuildJob) => {
  queue = queue.then(() => build(job));
});
