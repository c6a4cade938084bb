// Group commit: commits that arrive together share one SQLite transaction and so one flush to disk.
// Each runs under its own savepoint, so a failing commit leaves the others intact, and every
// caller is answered only after its writes are durable. The flush of the write-ahead log runs on
// the thread pool, so the thread goes on with the next group meanwhile.
import { closeSync, fdatasync, openSync } from 'node:fs';
import type { Db } from '../db.ts';

interface Pending {
  job: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

// groups are written while earlier ones are flushed: one flush in flight left most commits waiting
// for a turn rather than for the disk, and many queue behind each other in the file system (a
// flush of the file waits for those before it), so each commit waited longer for its own
const SYNCS_IN_FLIGHT = 3;

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

export class GroupCommitter {
  private queue: Pending[] = [];
  private readonly runOne: (job: () => unknown) => unknown;
  private readonly runAll: (jobs: Pending[]) => Outcome[];
  private readonly syncOff: () => void;
  private readonly syncOn: () => void;
  private log: number | null = null;
  private scheduled = false;
  private syncing = 0;

  constructor(
    private readonly db: Db,
    private readonly onRollback: () => void,
  ) {
    this.runOne = db.transaction((job: () => unknown) => job());
    // taken for writing from the start: a group's first reads must see what it then writes over
    this.runAll = db.transaction((jobs: Pending[]) =>
      jobs.map((p): Outcome => {
        try {
          return { ok: true, value: this.runOne(p.job) };
        } catch (error) {
          this.onRollback();
          return { ok: false, error };
        }
      }),
    ).immediate;
    const normal = db.prepare('PRAGMA synchronous = NORMAL');
    const full = db.prepare('PRAGMA synchronous = FULL');
    this.syncOff = () => normal.run();
    this.syncOn = () => full.run();
  }

  /** Runs `job` inside the next group's transaction; resolves once that transaction is durable. */
  submit<T>(job: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ job, resolve: resolve as (value: unknown) => void, reject });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled || this.queue.length === 0 || this.syncing >= SYNCS_IN_FLIGHT) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      this.flush();
    });
  }

  close(): void {
    if (this.log !== null) closeSync(this.log);
    this.log = null;
  }

  /** The write-ahead log, opened once: syncing any descriptor of a file syncs the file. */
  private logFile(): number {
    this.log ??= openSync(`${this.db.name}-wal`, 'r');
    return this.log;
  }

  private flush(): void {
    const batch = this.queue;
    this.queue = [];
    let outcomes: Outcome[];
    // the transaction only writes the log here; it reaches the disk by the flush below
    this.syncOff();
    try {
      outcomes = this.runAll(batch);
    } catch (error) {
      this.onRollback();
      for (const p of batch) p.reject(error);
      return;
    } finally {
      this.syncOn();
    }
    const done: Array<{ p: Pending; value: unknown }> = [];
    batch.forEach((p, i) => {
      const outcome = outcomes[i];
      // a refused commit wrote nothing, so it need not wait for the disk
      if (outcome.ok) done.push({ p, value: outcome.value });
      else p.reject(outcome.error);
    });
    if (done.length === 0) return;
    this.syncing++;
    // as SQLite flushes its log itself: the data and the size, not the times
    fdatasync(this.logFile(), (error) => {
      this.syncing--;
      this.schedule();
      for (const { p, value } of done) {
        if (error) p.reject(error);
        else p.resolve(value);
      }
    });
  }
}
