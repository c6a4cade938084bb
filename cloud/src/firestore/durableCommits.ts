// A commit from decision to disk: decided on this thread, written by the writer thread, and decided
// again when a document it was decided on changed before it was written.
import type { CommitEvent } from '../types.ts';
import type { Caller, Committer, DecidedCommit } from './commits.ts';
import type { DurableWriter, WriteOutcome } from './durableWriter.ts';
import { RpcError } from './errors.ts';
import type { PendingWrites } from './pendingWrites.ts';
import type { Transactions } from './transactions.ts';
import type { Write } from './writes.ts';

// a commit is decided again only when one it was decided on top of was not written
const DECISIONS_PER_COMMIT = 5;

const contended = () =>
  new RpcError('ABORTED', 'The documents changed too often while the commit was decided: try again.');

export class DurableCommits {
  constructor(
    private readonly committer: Committer,
    private readonly pending: PendingWrites,
    private readonly writer: DurableWriter,
    private readonly transactions: Transactions,
    private readonly announce: (event: CommitEvent) => void,
  ) {}

  /** Resolves with the commit's answer once it is durable; rejects with its refusal. */
  async commit(
    writes: Write[],
    transactionId: string | null,
    caller: Caller,
  ): Promise<DecidedCommit['response']> {
    const hasWrites = writes.some((w) => w.kind !== 'verify');
    const reads = transactionId === null ? null : this.transactions.take(transactionId, hasWrites);
    for (let decision = 1; decision <= DECISIONS_PER_COMMIT; decision++) {
      const decided = this.committer.decide(writes, reads, caller);
      const release = this.pending.hold(decided.next);
      let outcome: WriteOutcome = 'stale';
      try {
        outcome = await this.writer.write(decided.plan);
      } finally {
        release(outcome === 'written');
      }
      if (outcome === 'written') return this.done(decided);
    }
    throw contended();
  }

  /** The same for trusted server code, blocking this thread until the writes are durable. */
  commitNow(writes: Write[]): void {
    for (let decision = 1; decision <= DECISIONS_PER_COMMIT; decision++) {
      const decided = this.committer.decide(writes, null, 'admin');
      const release = this.pending.hold(decided.next);
      let outcome: WriteOutcome = 'stale';
      try {
        outcome = this.writer.writeNow(decided.plan);
      } finally {
        release(outcome === 'written');
      }
      if (outcome === 'written') {
        this.done(decided);
        return;
      }
    }
    throw contended();
  }

  private done(decided: DecidedCommit): DecidedCommit['response'] {
    this.announce(decided.event);
    return decided.response;
  }
}
