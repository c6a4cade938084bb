// Slots: the small numbers that stand for a collection's field in index entries, as writes see
// them: a field has one from when its indexing starts, and writes keep the entries of every field
// with a slot up to date and skip the others.
import type Database from 'better-sqlite3';

// subcollections make many collections; the cache of their slots is dropped when it grows past this
const SLOT_CACHE_COLLECTIONS = 1000;

export class FieldSlots {
  /** collection → field → slot as stored, null for a field not indexed */
  private readonly known = new Map<string, Map<string, number | null>>();

  constructor(private readonly statement: (sql: string) => Database.Statement) {}

  /** The slot of a collection's field, built or being built, or null while it is not indexed. */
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

  /** After a rollback: what the undone work recorded about slots may be wrong. */
  forget(): void {
    this.known.clear();
  }
}
