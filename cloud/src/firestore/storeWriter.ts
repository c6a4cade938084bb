// Writes decided commits into the store, on the writer thread's own connection. A commit is
// decided against the documents as they stood; it is written only if they still stand so.
import type Database from 'better-sqlite3';
import type { Db } from '../db.ts';
import type { Fields, StoredDoc } from '../types.ts';
import { FieldSlots } from './fieldSlots.ts';
import { entryMap, indexEntries } from './indexEntries.ts';
import { collectionOf } from './paths.ts';

export interface CommitPlan {
  /** each document's next state, null to remove it */
  writes: Array<[path: string, next: StoredDoc | null]>;
  /** every document the decision read, with the update time it read (null: absent) */
  read: Array<[path: string, updateTime: string | null]>;
}

/** A document changed after the commit was decided on it: it is decided again. */
export class StaleDecision extends Error {
  constructor(path: string) {
    super(`${path} changed while the commit was decided`);
  }
}

export class StoreWriter {
  private readonly statements = new Map<string, Database.Statement>();
  private readonly slots: FieldSlots;
  private readonly dataVersion: Database.Statement;
  private seenVersion: unknown = null;

  constructor(private readonly db: Db) {
    this.slots = new FieldSlots((sql) => this.statement(sql));
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
  }

  /** The few statements of writes, each prepared once. */
  private statement(sql: string): Database.Statement {
    let prepared = this.statements.get(sql);
    if (!prepared) {
      prepared = this.db.prepare(sql);
      this.statements.set(sql, prepared);
    }
    return prepared;
  }

  /** Must run inside a write transaction: throws StaleDecision, leaving the rollback to the caller. */
  apply(plan: CommitPlan): void {
    this.noticeOtherWriters();
    const updateTime = this.statement('SELECT update_time FROM fs_docs WHERE path = ?').pluck();
    for (const [path, version] of plan.read) {
      if (((updateTime.get(path) as string | undefined) ?? null) !== version) throw new StaleDecision(path);
    }
    for (const [path, next] of plan.writes) this.write(path, next);
  }

  /** After a rollback: what the undone work recorded about slots may be wrong. */
  forget(): void {
    this.slots.forget();
  }

  /** Fields are indexed for queries on other connections: slots learnt may be stale. */
  private noticeOtherWriters(): void {
    const version = this.dataVersion.get();
    if (version !== this.seenVersion) this.slots.forget();
    this.seenVersion = version;
  }

  private write(path: string, next: StoredDoc | null): void {
    const fields = next?.fields ?? null;
    const collection = collectionOf(path);
    const stored = this.statement('SELECT id, fields FROM fs_docs WHERE path = ?').get(path) as
      | { id: number; fields: string }
      | undefined;
    let id = stored?.id;
    if (fields) {
      ({ id } = this.statement(
        `INSERT INTO fs_docs (path, collection, fields, create_time, update_time) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (path) DO UPDATE SET fields = excluded.fields, update_time = excluded.update_time
         RETURNING id`,
      ).get(path, collection, JSON.stringify(fields), next?.createTime, next?.updateTime) as { id: number });
    } else if (stored) {
      this.statement('DELETE FROM fs_docs WHERE id = ?').run(stored.id);
    }
    if (id === undefined) return;
    const isIndexed = (field: string) => this.slots.slotOf(collection, field) !== null;
    // only the entries that differ are touched: most updates change a field or two
    const before = entryMap(stored ? indexEntries(JSON.parse(stored.fields) as Fields, isIndexed) : []);
    const after = entryMap(fields ? indexEntries(fields, isIndexed) : []);
    const remove = this.statement(
      'DELETE FROM fs_entries WHERE slot = ? AND kind = ? AND key = ? AND doc = ?',
    );
    for (const [name, [field, kind, key]] of before) {
      if (!after.has(name)) remove.run(this.slots.slotOf(collection, field), kind, key, id);
    }
    const insert = this.statement(
      'INSERT OR REPLACE INTO fs_entries (slot, kind, key, doc) VALUES (?, ?, ?, ?)',
    );
    for (const [name, [field, kind, key]] of after) {
      if (!before.has(name)) insert.run(this.slots.slotOf(collection, field), kind, key, id);
    }
  }
}
