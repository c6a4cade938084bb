// The document store's tables, and moving data files of earlier layouts over to them once.
import type { Db } from '../db.ts';
import type { Fields } from '../types.ts';
import { indexEntries } from './indexEntries.ts';

// 2: arrays and maps have an entry of their own, long values are cut
const INDEX_VERSION = 2;

const tableExists = (db: Db, name: string) =>
  !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);

/** Fills the slot-keyed index from rows of (collection, field, kind, key, doc). */
function moveIndexRows(db: Db, source: string): void {
  db.exec(`
    INSERT OR IGNORE INTO fs_slots (collection, field) SELECT DISTINCT collection, field FROM (${source});
    INSERT OR IGNORE INTO fs_entries (slot, kind, key, doc)
      SELECT s.id, e.kind, e.key, e.doc FROM (${source}) e
      JOIN fs_slots s ON s.collection = e.collection AND s.field = e.field;
  `);
}

/** Data files from before documents had row ids kept them in path-keyed tables: move them over once. */
function moveFromPathKeyedTables(db: Db): void {
  if (!tableExists(db, 'fs_documents')) return;
  db.transaction(() => {
    db.exec(`INSERT INTO fs_docs (path, collection, fields, create_time, update_time)
      SELECT path, collection, fields, create_time, update_time FROM fs_documents ORDER BY path`);
    moveIndexRows(
      db,
      `SELECT i.collection, i.field, i.kind, i.key, d.id AS doc
       FROM fs_field_index i JOIN fs_docs d ON d.path = i.path`,
    );
    db.exec('DROP TABLE fs_field_index; DROP TABLE fs_documents;');
  })();
}

/** Data files whose index repeated collection and field names as text in every entry: move it over once. */
function moveFromNamedIndex(db: Db): void {
  if (!tableExists(db, 'fs_index')) return;
  db.transaction(() => {
    moveIndexRows(db, 'SELECT collection, field, kind, key, doc FROM fs_index');
    db.exec('DROP TABLE fs_index;');
  })();
}

/** Slots of data files from before fields were indexed off the request thread were built whole. */
function addReadyColumn(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(fs_slots)').all() as Array<{ name: string }>;
  if (!columns.some((c) => c.name === 'ready')) {
    db.exec('ALTER TABLE fs_slots ADD COLUMN ready INTEGER NOT NULL DEFAULT 1');
  }
}

/** Rebuilds every index entry from the documents when the entries were made by an earlier version. */
function rebuildIndex(db: Db): void {
  const row = db.prepare("SELECT value FROM fs_meta WHERE name = 'index_version'").get() as
    | { value: number }
    | undefined;
  if (row?.value === INDEX_VERSION) return;
  db.transaction(() => {
    db.exec('DELETE FROM fs_entries');
    const addSlot = db.prepare('INSERT OR IGNORE INTO fs_slots (collection, field) VALUES (?, ?)');
    const slotOf = db.prepare('SELECT id FROM fs_slots WHERE collection = ? AND field = ?').pluck();
    const insert = db.prepare('INSERT OR IGNORE INTO fs_entries (slot, kind, key, doc) VALUES (?, ?, ?, ?)');
    const docs = db.prepare('SELECT id, collection, fields FROM fs_docs').all() as Array<{
      id: number;
      collection: string;
      fields: string;
    }>;
    for (const doc of docs) {
      for (const [field, kind, key] of indexEntries(JSON.parse(doc.fields) as Fields)) {
        addSlot.run(doc.collection, field);
        insert.run(slotOf.get(doc.collection, field), kind, key, doc.id);
      }
    }
    db.prepare("INSERT OR REPLACE INTO fs_meta (name, value) VALUES ('index_version', ?)").run(INDEX_VERSION);
  })();
}

/**
 * Rows keyed by rowid: documents are large, and index hits are joined to them by id. Index
 * entries name their collection and field by a small slot number, so probes compare integers.
 */
export function prepareLayout(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS fs_docs (
      id INTEGER PRIMARY KEY,
      path TEXT NOT NULL UNIQUE,
      collection TEXT NOT NULL,
      fields TEXT NOT NULL,
      create_time TEXT NOT NULL,
      update_time TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS fs_docs_by_collection ON fs_docs (collection, path);
    CREATE TABLE IF NOT EXISTS fs_slots (
      id INTEGER PRIMARY KEY,
      collection TEXT NOT NULL,
      field TEXT NOT NULL,
      -- 0 while the entries of documents stored before the field was indexed are being made
      ready INTEGER NOT NULL DEFAULT 1,
      UNIQUE (collection, field)
    );
    CREATE TABLE IF NOT EXISTS fs_entries (
      slot INTEGER NOT NULL,
      kind INTEGER NOT NULL,
      key BLOB NOT NULL,
      doc INTEGER NOT NULL,
      PRIMARY KEY (slot, kind, key, doc)
    ) WITHOUT ROWID;
    CREATE TABLE IF NOT EXISTS fs_meta (name TEXT PRIMARY KEY, value) WITHOUT ROWID;
  `);
  addReadyColumn(db);
  moveFromPathKeyedTables(db);
  moveFromNamedIndex(db);
  rebuildIndex(db);
}
