// Slots: the small numbers that stand for a collection's field in index entries. A field gets one
// from the first query that asks for it, which also indexes what is stored; writes keep indexed
// fields up to date and skip the others.
import type Database from 'better-sqlite3';
import type { Db } from '../db.ts';
import type { Fields } from '../types.ts';
import { indexEntries } from './indexEntries.ts';

const INDEXING_CHUNK = 1000;
// subcollections make many collections; the cache of their slots is dropped when it grows past this
const SLOT_CACHE_COLLECTIONS = 1000;

export class FieldSlots {
  /** collection → field → slot as stored, null for a field not indexed */
  private readonly known = new Map<string, Map<string, number | null>>();

  constructor(
    private readonly db: Db,
    private readonly statement: (sql: string) => Database.Statement,
  ) {}

  /** The slot of a collection's field, or null while no query has asked for that field. */
  slotOf(collection: string, field: string): number | null {
    let fields = this.known.get(collection);
    const known = fields?.get(field);
    if (known !== undefined) return known;
    const row = this.statement('SELECT id FROM fs_slots WHERE collection = ? AND field = ?').get(
      collection,
      field,
    ) as { id: number } | undefined;
    if (!fields) {
      if (this.known.size >= SLOT_CACHE_COLLECTIONS) this.known.clear();
      fields = new Map();
      this.known.set(collection, fields);
    }
    fields.set(field, row?.id ?? null);
    return row?.id ?? null;
  }

  /**
   * Fields are indexed from the first query that asks for one: its entries are made then from the
   * stored documents, and kept by every write after. Writes skip the fields nobody queries.
   */
  indexed(collection: string, field: string): number {
    const known = this.slotOf(collection, field);
    if (known !== null) return known;
    try {
      return this.db.transaction(() => {
        const { id } = this.statement(
          'INSERT INTO fs_slots (collection, field) VALUES (?, ?) RETURNING id',
        ).get(collection, field) as { id: number };
        const insert = this.statement(
          'INSERT OR IGNORE INTO fs_entries (slot, kind, key, doc) VALUES (?, ?, ?, ?)',
        );
        const docs = this.statement(
          'SELECT id, fields FROM fs_docs WHERE collection = ? AND id > ? ORDER BY id LIMIT ?',
        ).raw(true);
        // read in chunks: the connection cannot write while a read is open
        for (let after = 0; ; ) {
          const chunk = docs.all(collection, after, INDEXING_CHUNK) as Array<[number, string]>;
          for (const [doc, json] of chunk) {
            const fields = JSON.parse(json) as Fields;
            if (!Object.hasOwn(fields, field)) continue;
            for (const [, kind, key] of indexEntries({ [field]: fields[field] }))
              insert.run(id, kind, key, doc);
          }
          if (chunk.length < INDEXING_CHUNK) break;
          after = chunk[chunk.length - 1][0];
        }
        this.known.get(collection)?.set(field, id);
        return id;
      })();
    } catch (error) {
      this.forget();
      throw error;
    }
  }

  /** Indexes these fields of a collection now, before a query reads the index (and may not write). */
  ensureIndexed(collection: string, fields: string[]): void {
    for (const field of fields) this.indexed(collection, field);
  }

  /** After a rollback: what the undone work recorded about slots may be wrong. */
  forget(): void {
    this.known.clear();
  }
}
