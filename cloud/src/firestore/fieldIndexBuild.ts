// Building one field's index entries from the stored documents. The slot is made first and
// marked not ready: from then on every write keeps the field's entries, while the documents
// stored before are indexed a chunk per transaction, so a commit waits at most one chunk.
import type { Db } from '../db.ts';
import type { Fields } from '../types.ts';
import { indexEntries } from './indexEntries.ts';

const CHUNK_DOCS = 250;

/** Indexes the field, yielding between chunks; returns its slot once it is ready for queries. */
export function* buildFieldIndex(db: Db, collection: string, field: string): Generator<void, number> {
  const slot = db
    .transaction(() => {
      db.prepare('INSERT OR IGNORE INTO fs_slots (collection, field, ready) VALUES (?, ?, 0)').run(
        collection,
        field,
      );
      return db
        .prepare('SELECT id, ready FROM fs_slots WHERE collection = ? AND field = ?')
        .get(collection, field);
    })
    .immediate() as { id: number; ready: number };
  if (slot.ready) return slot.id;
  const docs = db
    .prepare('SELECT id, fields FROM fs_docs WHERE collection = ? AND id > ? ORDER BY id LIMIT ?')
    .raw(true);
  const insert = db.prepare('INSERT OR IGNORE INTO fs_entries (slot, kind, key, doc) VALUES (?, ?, ?, ?)');
  // the documents after `after`: a chunk is read and indexed in one transaction, so no write
  // falls between its read and its entries
  const indexChunk = db.transaction((after: number): number | null => {
    const chunk = docs.all(collection, after, CHUNK_DOCS) as Array<[number, string]>;
    for (const [doc, json] of chunk) {
      const fields = JSON.parse(json) as Fields;
      if (!Object.hasOwn(fields, field)) continue;
      for (const [, kind, key] of indexEntries({ [field]: fields[field] }))
        insert.run(slot.id, kind, key, doc);
    }
    return chunk.length < CHUNK_DOCS ? null : chunk[chunk.length - 1][0];
  }).immediate;
  for (let after: number | null = 0; after !== null; ) {
    after = indexChunk(after);
    if (after !== null) yield;
  }
  db.prepare('UPDATE fs_slots SET ready = 1 WHERE id = ?').run(slot.id);
  return slot.id;
}
