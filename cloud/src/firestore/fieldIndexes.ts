// Which fields queries may read from the index. A field is indexed from the first query that
// asks for it (or from the indexes declared at start-up): a small collection at once, a large
// one by the index builder's thread while the query waits, so no request stalls the server.
import type Database from 'better-sqlite3';
import type { Db } from '../db.ts';
import { buildFieldIndex } from './fieldIndexBuild.ts';
import type { IndexBuilder } from './indexBuilder.ts';

// indexing this many documents takes a few milliseconds: done on the spot
const INLINE_BUILD_DOCS = 1000;
// subcollections make many collections; the cache of their slots is dropped when it grows past this
const SLOT_CACHE_FIELDS = 5000;

const keyOf = (collection: string, field: string) => `${collection}\u0000${field}`;

export class FieldIndexes {
  /** ready slots by collection and field */
  private readonly ready = new Map<string, number>();

  constructor(
    private readonly db: Db,
    private readonly statement: (sql: string) => Database.Statement,
    private readonly builder: IndexBuilder,
  ) {}

  /** The slot of a field whose entries are complete; a query must have prepared it. */
  slot(collection: string, field: string): number {
    const slot = this.readySlot(collection, field);
    if (slot === null) throw new Error(`${collection}.${field} is not indexed yet`);
    return slot;
  }

  /**
   * Makes the fields ready for queries. Null when they are ready now; else a promise that
   * resolves once the builder has indexed the large collections' fields.
   */
  prepare(collection: string, fields: Iterable<string>): Promise<void> | null {
    return this.readyFields(collection, fields, true);
  }

  /**
   * Has the builder index the fields of a large collection ahead of its queries; a small one's
   * are made by its first query, at little cost.
   */
  warm(collection: string, fields: Iterable<string>): Promise<void> | null {
    return this.readyFields(collection, fields, false);
  }

  private readyFields(
    collection: string,
    fields: Iterable<string>,
    buildSmall: boolean,
  ): Promise<void> | null {
    const building: Array<Promise<void>> = [];
    for (const field of new Set(fields)) {
      if (this.readySlot(collection, field) !== null) continue;
      if (!this.isSmall(collection)) building.push(this.builder.build(collection, field));
      else if (buildSmall) this.buildNow(collection, field);
    }
    return building.length > 0 ? Promise.all(building).then(() => {}) : null;
  }

  forget(): void {
    this.ready.clear();
  }

  private readySlot(collection: string, field: string): number | null {
    const key = keyOf(collection, field);
    const known = this.ready.get(key);
    if (known !== undefined) return known;
    const id = this.statement('SELECT id FROM fs_slots WHERE collection = ? AND field = ? AND ready = 1')
      .pluck()
      .get(collection, field) as number | undefined;
    if (id === undefined) return null;
    if (this.ready.size >= SLOT_CACHE_FIELDS) this.ready.clear();
    this.ready.set(key, id);
    return id;
  }

  private isSmall(collection: string): boolean {
    const count = this.statement(
      'SELECT COUNT(*) FROM (SELECT 1 FROM fs_docs WHERE collection = ? LIMIT ?)',
    ).pluck();
    return (count.get(collection, INLINE_BUILD_DOCS + 1) as number) <= INLINE_BUILD_DOCS;
  }

  private buildNow(collection: string, field: string): void {
    const steps = buildFieldIndex(this.db, collection, field);
    let step = steps.next();
    while (!step.done) step = steps.next();
    this.ready.set(keyOf(collection, field), step.value);
  }
}
