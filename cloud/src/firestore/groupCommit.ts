// Group commit: commits that arrive together share one SQLite transaction and so one fsync.
// Each runs under its own savepoint, so a failing commit leaves the others intact, and every
// caller is answered only after the shared COMMIT has made its writes durable.
import type { Db } from '../db.ts';

interface Pending {
  job: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export class GroupCommitter {
  private queue: Pending[] = [];
  private readonly runOne: (job: () => unknown) => unknown;
  private readonly runAll: (
    jobs: Pending[],
  ) => Array<{ ok: true; value: unknown } | { ok: false; error: unknown }>;

  constructor(db: Db) {
    this.runOne = db.transaction((job: () => unknown) => job());
    this.runAll = db.transaction((jobs: Pending[]) =>
      jobs.map((p) => {
        try {
          return { ok: true as const, value: this.runOne(p.job) };
        } catch (error) {
          return { ok: false as const, error };
        }
      }),
    );
  }

  /** Runs `job` inside the next group's transaction; resolves once that transaction is durable. */
  submit<T>(job: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.queue.length === 0) setImmediate(() => this.flush());
      this.queue.push({ job, resolve: resolve as (value: unknown) => void, reject });
    });
  }

  private flush(): void {
    const batch = this.queue;
    this.queue = [];
    let outcomes: ReturnType<GroupCommitter['runAll']>;
    try {
      outcomes = this.runAll(batch);
    } catch (error) {
      for (const p of batch) p.reject(error);
      return;
    }
    batch.forEach((p, i) => {
      const outcome = outcomes[i];
      if (outcome.ok) p.resolve(outcome.value);
      else p.reject(outcome.error);
    });
  }
}
