// Applying a commit: transaction checks, rules, preconditions and limits, then the writes, all inside one SQLite transaction.
import type { AuthContext, Authorizer, CommitEvent, Fields, StoredDoc } from '../types.ts';
import { type AccessCheck, requireAccess, safeReader } from './access.ts';
import type { RpcError } from './errors.ts';
import { documentLimitFailure } from './limits.ts';
import type { DatabaseNames } from './paths.ts';
import type { DocumentStore } from './store.ts';
import type { CommitClock } from './timestamps.ts';
import type { Transactions } from './transactions.ts';
import { applyWrite, preconditionFailure, type Write, type WriteResult } from './writes.ts';

/** Who a commit runs for: a caller checked by the rules, or trusted server code. */
export type Caller = { auth: AuthContext | null } | 'admin';

export interface CommitOutcome {
  response: { writeResults: WriteResult[]; commitTime: string };
  event: CommitEvent;
}

export class Committer {
  constructor(
    private readonly store: DocumentStore,
    private readonly names: DatabaseNames,
    private readonly clock: CommitClock,
    private readonly transactions: Transactions,
    private readonly authorize: Authorizer,
  ) {}

  /** Must run inside a SQLite transaction: any throw rolls back everything it wrote. */
  apply(writes: Write[], transactionId: string | null, caller: Caller): CommitOutcome {
    const commit = this.clock.next();
    if (transactionId !== null) {
      const writesSomething = writes.some((w) => w.kind !== 'verify');
      this.transactions.finish(transactionId, writesSomething, (path) => this.store.updateTimeOf(path));
    }
    const before = new Map<string, StoredDoc | null>();
    const after = new Map<string, StoredDoc | null>();
    const checks: AccessCheck[] = [];
    // a failed precondition is told only to a caller who may read the document, and a passed
    // limit only once the rules allow the writes: both tell what is stored
    type Unmet = { path: string; error: RpcError };
    let unmet = null as Unmet | null;
    let overLimit = null as RpcError | null;
    const writeResults = writes.map((write) => {
      if (!before.has(write.path)) before.set(write.path, this.store.get(write.path));
      const current = after.has(write.path)
        ? (after.get(write.path) ?? null)
        : (before.get(write.path) ?? null);
      const name = this.names.name(write.path);
      const error = unmet ? null : preconditionFailure(write, current, name);
      if (error) unmet = { path: write.path, error };
      const { next, result } = applyWrite(write, current, commit.text);
      if (next && write.kind !== 'verify') overLimit ??= documentLimitFailure(write.path, name, next.fields);
      if (write.kind === 'verify') {
        checks.push({ op: 'get', path: write.path, resource: current?.fields ?? null, incoming: null });
      } else {
        after.set(write.path, next);
        const stored = before.get(write.path) ?? null;
        checks.push({
          op: write.kind === 'delete' ? 'delete' : stored ? 'update' : 'create',
          path: write.path,
          resource: stored?.fields ?? null,
          incoming: next?.fields ?? null,
        });
      }
      return result;
    });
    if (caller !== 'admin') {
      const readBefore = (path: string): Fields | null =>
        (before.has(path) ? before.get(path) : this.store.get(path))?.fields ?? null;
      const readAfter = (path: string): Fields | null =>
        after.has(path) ? (after.get(path)?.fields ?? null) : readBefore(path);
      const ask = (asked: AccessCheck[]) =>
        requireAccess(
          this.authorize,
          caller.auth,
          commit,
          safeReader(readBefore),
          safeReader(readAfter),
          asked,
        );
      if (unmet) {
        const { path } = unmet;
        ask([{ op: 'get', path, resource: before.get(path)?.fields ?? null, incoming: null }]);
      } else {
        ask(checks);
      }
    }
    if (unmet) throw unmet.error;
    if (overLimit) throw overLimit;
    for (const [path, next] of after) this.store.write(path, before.get(path) ?? null, next);
    return {
      response: { writeResults, commitTime: commit.text },
      event: {
        commitTime: commit.text,
        writes: [...after].map(([path, next]) => ({
          path,
          before: before.get(path)?.fields ?? null,
          after: next?.fields ?? null,
        })),
      },
    };
  }
}
