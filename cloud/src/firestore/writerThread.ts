// The writer thread: writes decided commits in group transactions on a connection of its own and
// answers each once it is on disk, so the request thread never waits for SQLite or the flush.
import { type MessagePort, parentPort, workerData } from 'node:worker_threads';
import { openDatabaseFile } from '../db.ts';
import { GroupCommitter } from './groupCommit.ts';
import { type CommitPlan, StaleDecision, StoreWriter } from './storeWriter.ts';

export interface WriterSetup {
  file: string;
  /** answers to the commits the request thread does not wait for, and the thread's stop */
  answerPort: MessagePort;
  /** answers to the commits the request thread waits for, blocked */
  waitedPort: MessagePort;
  /** set to 1 once an answer is on the waited port */
  waitedSignal: Int32Array;
}

export type WriterRequest = { id: number; plan: CommitPlan; waited: boolean } | { close: true };

export type CommitAnswer = { id: number; outcome: 'written' | 'stale' } | { id: number; error: string };

/** what the thread posts on the answer port: answers, and its stop */
export type WriterAnswer = CommitAnswer | { closed: true };

const setup = workerData as WriterSetup;
const port = parentPort as NonNullable<typeof parentPort>;
const db = openDatabaseFile(setup.file);
// the request thread holds the write lock while it indexes a field for its first query, which
// takes longer than any group: the writer waits rather than fail the commits
db.pragma('busy_timeout = 60000');
const writer = new StoreWriter(db);
const group = new GroupCommitter(db, () => writer.forget());

function answer(waited: boolean, message: CommitAnswer): void {
  if (!waited) {
    setup.answerPort.postMessage(message satisfies WriterAnswer);
    return;
  }
  setup.waitedPort.postMessage(message);
  Atomics.store(setup.waitedSignal, 0, 1);
  Atomics.notify(setup.waitedSignal, 0);
}

async function write(id: number, plan: CommitPlan, waited: boolean): Promise<void> {
  try {
    await group.submit(() => writer.apply(plan));
    answer(waited, { id, outcome: 'written' });
  } catch (error) {
    if (error instanceof StaleDecision) answer(waited, { id, outcome: 'stale' });
    else answer(waited, { id, error: error instanceof Error ? error.message : String(error) });
  }
}

const inFlight = new Set<Promise<void>>();

function take(request: WriterRequest): void {
  if ('close' in request) {
    Promise.all(inFlight).then(() => {
      group.close();
      db.close();
      setup.answerPort.postMessage({ closed: true } satisfies WriterAnswer);
    });
    return;
  }
  const done = write(request.id, request.plan, request.waited).finally(() => inFlight.delete(done));
  inFlight.add(done);
}

port.on('message', take);
// its start goes to the thread's own port, which the request thread hears only then
port.postMessage({ ready: true });
