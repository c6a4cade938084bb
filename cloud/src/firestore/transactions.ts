// Optimistic transactions: the versions a transaction read must be unchanged when it commits.
import { randomBytes } from 'node:crypto';
import { invalidArgument, RpcError } from './errors.ts';

const IDLE_LIMIT_MS = 5 * 60_000;

/** path → update time when read (null: it did not exist) */
export type ReadVersions = Map<string, string | null>;

export const lostRace = (path: string) =>
  new RpcError('ABORTED', `Transaction lost a race: ${path} changed since it was read.`);

interface OpenTransaction {
  readOnly: boolean;
  reads: ReadVersions;
  lastUsed: number;
}

export class Transactions {
  private readonly open = new Map<string, OpenTransaction>();

  begin(readOnly: boolean): string {
    this.expireIdle();
    const id = randomBytes(16).toString('base64');
    this.open.set(id, { readOnly, reads: new Map(), lastUsed: Date.now() });
    return id;
  }

  private find(id: unknown): OpenTransaction {
    const transaction = typeof id === 'string' ? this.open.get(id) : undefined;
    if (!transaction) throw invalidArgument('The transaction has expired or is not valid.');
    transaction.lastUsed = Date.now();
    return transaction;
  }

  /** Checks the id before a read inside the transaction. */
  check(id: unknown): void {
    this.find(id);
  }

  recordRead(id: string, path: string, updateTime: string | null): void {
    const { reads } = this.find(id);
    if (!reads.has(path)) reads.set(path, updateTime);
  }

  /**
   * Ends the transaction for its commit: the versions it read, which the commit must find
   * unchanged (else it is ABORTED, see `lostRace`).
   */
  take(id: unknown, hasWrites: boolean): ReadVersions {
    const transaction = this.find(id);
    this.open.delete(id as string);
    if (transaction.readOnly && hasWrites) throw invalidArgument('A read-only transaction cannot write.');
    return transaction.reads;
  }

  rollback(id: unknown): void {
    this.find(id);
    this.open.delete(id as string);
  }

  private expireIdle(): void {
    const cutoff = Date.now() - IDLE_LIMIT_MS;
    for (const [id, t] of this.open) if (t.lastUsed < cutoff) this.open.delete(id);
  }
}
