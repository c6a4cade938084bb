// Deciding a commit: transaction checks, rules, preconditions and limits, and the documents it
// leaves, against the documents as the commits before it leave them. The writer thread writes it.
import type { AuthContext, Authorizer, CommitEvent, Fields, StoredDoc } from '../types.ts';
import { type AccessCheck, requireAccess, safeReader } from './access.ts';
import type { RpcError } from './errors.ts';
import { documentLimitFailure } from './limits.ts';
import type { DatabaseNames } from './paths.ts';
import type { PendingWrites } from './pendingWrites.ts';
import type { CommitPlan } from './storeWriter.ts';
import type { CommitClock } from './timestamps.ts';
import { lostRace, type ReadVersions } from './transactions.ts';
import { applyWrite, preconditionFailure, type Write, type WriteResult } from './writes.ts';

/** Who a commit runs for: a caller checked by the rules, or trusted server code. */
export type Caller = { auth: AuthContext | null } | 'admin';

export interface DecidedCommit {
  plan: CommitPlan;
  /** each written document's next state, to be kept in view while the plan is written */
  next: Map<string, StoredDoc | null>;
  response: { writeResults: WriteResult[]; commitTime: string };
  event: CommitEvent;
}

/** The documents one decision reads, as they stand before it and as it leaves them. */
class DecisionView {
  /** the update time each read document had (null: absent) */
  readonly read = new Map<string, string | null>();
  readonly before = new Map<string, StoredDoc | null>();
  readonly after = new Map<string, StoredDoc | null>();

  constructor(private readonly pending: PendingWrites) {}

  load(path: string): StoredDoc | null {
    const doc = this.pending.read(path);
    if (!this.read.has(path)) this.read.set(path, doc?.updateTime ?? null);
    return doc;
  }

  fieldsBefore(path: string): Fields | null {
    return (this.before.has(path) ? this.before.get(path) : this.load(path))?.fields ?? null;
  }

  fieldsAfter(path: string): Fields | null {
    return this.after.has(path) ? (this.after.get(path)?.fields ?? null) : this.fieldsBefore(path);
  }
}

export class Committer {
  constructor(
    private readonly pending: PendingWrites,
    private readonly names: DatabaseNames,
    private readonly clock: CommitClock,
    private readonly authorize: Authorizer,
  ) {}

  /**
   * Throws the commit's refusal; else the plan, to be written only while every document read
   * still has the version read. `transactionReads` are the versions its transaction read.
   */
  decide(writes: Write[], transactionReads: ReadVersions | null, caller: Caller): DecidedCommit {
    const commit = this.clock.next();
    const view = new DecisionView(this.pending);
    const { before, after } = view;
    for (const [path, version] of transactionReads ?? []) {
      if ((view.load(path)?.updateTime ?? null) !== version) throw lostRace(path);
    }
    const checks: AccessCheck[] = [];
    // a failed precondition is told only to a caller who may read the document, and a passed
    // limit only once the rules allow the writes: both tell what is stored
    type Unmet = { path: string; error: RpcError };
    let unmet = null as Unmet | null;
    let overLimit = null as RpcError | null;
    const writeResults = writes.map((write) => {
      if (!before.has(write.path)) before.set(write.path, view.load(write.path));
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
      const asked: AccessCheck[] = unmet
        ? [{ op: 'get', path: unmet.path, resource: before.get(unmet.path)?.fields ?? null, incoming: null }]
        : checks;
      requireAccess(
        this.authorize,
        caller.auth,
        commit,
        safeReader((path) => view.fieldsBefore(path)),
        safeReader((path) => view.fieldsAfter(path)),
        asked,
      );
    }
    if (unmet) throw unmet.error;
    if (overLimit) throw overLimit;
    return {
      plan: { writes: [...after], read: [...view.read] },
      next: after,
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
