// Documents in SQLite, in their wire form, with an index of top-level scalar fields and array elements.
import type Database from 'better-sqlite3';
import type { Db } from '../db.ts';
import type { Fields, StoredDoc } from '../types.ts';
import { indexKey } from './indexKeys.ts';
import { collectionOf } from './paths.ts';

/** kind 0: the field's own value; kind 1: an element of an array field. */
export type IndexKind = 0 | 1;

export interface IndexLookup {
  field: string;
  kind: IndexKind;
  /** matches any of these keys */
  keys?: Buffer[];
  /** or a key range, bounds inclusive (the evaluator applies strictness) */
  range?: { from: Buffer; to: Buffer };
}

interface Row {
  path: string;
  fields: string;
  create_time: string;
  update_time: string;
}

const STATEMENT_CACHE_LIMIT = 200;
// queries read many kilobyte-sized rows; SQLite's default 2 MiB page cache sends most of them to the OS
const PAGE_CACHE_KIB = 64 * 1024;

/** Data files from before documents had row ids kept them in path-keyed tables: move them over once. */
function moveFromPathKeyedTables(db: Db): void {
  const old = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'fs_documents'").get();
  if (!old) return;
  db.transaction(() =>
    db.exec(`
      INSERT INTO fs_docs (path, collection, fields, create_time, update_time)
        SELECT path, collection, fields, create_time, update_time FROM fs_documents ORDER BY path;
      INSERT INTO fs_index (collection, field, kind, key, path, doc)
        SELECT i.collection, i.field, i.kind, i.key, i.path, d.id
        FROM fs_field_index i JOIN fs_docs d ON d.path = i.path;
      DROP TABLE fs_field_index;
      DROP TABLE fs_documents;
    `),
  )();
}

function indexEntries(fields: Fields): Array<[string, IndexKind, Buffer]> {
  const entries: Array<[string, IndexKind, Buffer]> = [];
  for (const [field, value] of Object.entries(fields)) {
    if ('arrayValue' in value) {
      for (const element of value.arrayValue.values ?? []) {
        const key = indexKey(element);
        if (key) entries.push([field, 1, key]);
      }
    } else {
      const key = indexKey(value);
      if (key) entries.push([field, 0, key]);
    }
  }
  return entries;
}

/** A document read from the store: its fields are parsed on first use, as many reads only pass the JSON on. */
class StoredRow implements StoredDoc {
  readonly path: string;
  readonly createTime: string;
  readonly updateTime: string;
  readonly json: string;
  private parsed: Fields | undefined;

  constructor(row: Row) {
    this.path = row.path;
    this.json = row.fields;
    this.createTime = row.create_time;
    this.updateTime = row.update_time;
  }

  get fields(): Fields {
    this.parsed ??= JSON.parse(this.json) as Fields;
    return this.parsed;
  }
}

const toDoc = (row: Row): StoredDoc => new StoredRow(row);

/** The fields of a document as JSON text, without parsing them when they come from the store. */
export function fieldsJson(doc: StoredDoc): string {
  return doc instanceof StoredRow ? doc.json : JSON.stringify(doc.fields);
}

export class DocumentStore {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Db) {
    // Rows keyed by rowid: documents are large, and index hits are joined to them by id.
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
      CREATE TABLE IF NOT EXISTS fs_index (
        collection TEXT NOT NULL,
        field TEXT NOT NULL,
        kind INTEGER NOT NULL,
        key BLOB NOT NULL,
        path TEXT NOT NULL,
        doc INTEGER NOT NULL,
        PRIMARY KEY (collection, field, kind, key, path)
      ) WITHOUT ROWID;
    `);
    moveFromPathKeyedTables(db);
    db.pragma(`cache_size = -${PAGE_CACHE_KIB}`);
  }

  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      if (this.statements.size >= STATEMENT_CACHE_LIMIT) this.statements.clear();
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  get(path: string): StoredDoc | null {
    const row = this.statement(
      'SELECT path, fields, create_time, update_time FROM fs_docs WHERE path = ?',
    ).get(path) as Row | undefined;
    return row ? toDoc(row) : null;
  }

  updateTimeOf(path: string): string | null {
    const row = this.statement('SELECT update_time FROM fs_docs WHERE path = ?').get(path) as
      | { update_time: string }
      | undefined;
    return row?.update_time ?? null;
  }

  /** Writes a document (or removes it with `next` null); `previous` is what is stored now. */
  write(path: string, previous: StoredDoc | null, next: StoredDoc | null): void {
    const collection = collectionOf(path);
    if (previous) {
      const remove = this.statement(
        'DELETE FROM fs_index WHERE collection = ? AND field = ? AND kind = ? AND key = ? AND path = ?',
      );
      for (const [field, kind, key] of indexEntries(previous.fields))
        remove.run(collection, field, kind, key, path);
    }
    if (!next) {
      this.statement('DELETE FROM fs_docs WHERE path = ?').run(path);
      return;
    }
    const { id } = this.statement(
      `INSERT INTO fs_docs (path, collection, fields, create_time, update_time) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET fields = excluded.fields, update_time = excluded.update_time
       RETURNING id`,
    ).get(path, collection, JSON.stringify(next.fields), next.createTime, next.updateTime) as { id: number };
    const insert = this.statement(
      'INSERT OR REPLACE INTO fs_index (collection, field, kind, key, path, doc) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const [field, kind, key] of indexEntries(next.fields))
      insert.run(collection, field, kind, key, path, id);
  }

  clear(): void {
    this.db.exec('DELETE FROM fs_docs; DELETE FROM fs_index;');
  }

  latestUpdateTime(): string | null {
    const row = this.statement('SELECT MAX(update_time) AS latest FROM fs_docs').get() as {
      latest: string | null;
    };
    return row.latest;
  }

  /** Every document of one collection, by path. */
  scan(collection: string): StoredDoc[] {
    const rows = this.statement(
      'SELECT path, fields, create_time, update_time FROM fs_docs WHERE collection = ? ORDER BY path',
    ).all(collection) as Row[];
    return rows.map(toDoc);
  }

  private condition(lookup: IndexLookup, alias: string, params: unknown[]): string {
    params.push(lookup.field, lookup.kind);
    const base = `${alias}.field = ? AND ${alias}.kind = ?`;
    if (lookup.keys) {
      params.push(...lookup.keys);
      return `${base} AND ${alias}.key IN (${lookup.keys.map(() => '?').join(', ')})`;
    }
    if (!lookup.range) throw new Error('an index lookup needs keys or a range');
    params.push(lookup.range.from, lookup.range.to);
    return `${base} AND ${alias}.key >= ? AND ${alias}.key <= ?`;
  }

  /** Index entries of one lookup, counted up to `atMost` (-1: all): enough to tell the smallest. */
  private count(collection: string, lookup: IndexLookup, atMost: number): number {
    const params: unknown[] = [collection];
    const sql = `SELECT COUNT(*) AS n FROM (SELECT 1 FROM fs_index i WHERE i.collection = ?
      AND ${this.condition(lookup, 'i', params)} LIMIT ?)`;
    return (this.statement(sql).get(...params, atMost) as { n: number }).n;
  }

  /**
   * Documents of a collection that the index finds for every key lookup, by path. The smallest
   * lookup drives; the other key lookups are primary-key probes, made before any document is
   * read. Range lookups that do not drive are left to the caller's evaluation, so the result may
   * hold extra candidates.
   */
  lookup(collection: string, lookups: IndexLookup[]): { docs: StoredDoc[]; applied: IndexLookup[] } {
    let smallest = -1;
    const sized = lookups.map((lookup) => {
      // a lone lookup drives whatever its size
      if (lookups.length === 1) return { lookup, size: 0 };
      const size = this.count(collection, lookup, smallest < 0 ? -1 : smallest + 1);
      if (smallest < 0 || size < smallest) smallest = size;
      return { lookup, size };
    });
    sized.sort((a, b) => a.size - b.size);
    const [driver, ...others] = sized.map((s) => s.lookup);
    const probes = others.filter((lookup) => lookup.keys);
    const params: unknown[] = [collection];
    const where = [this.condition(driver, 'i', params)];
    probes.forEach((lookup, n) => {
      const alias = `p${n}`;
      params.push(collection);
      where.push(`EXISTS (SELECT 1 FROM fs_index ${alias} WHERE ${alias}.collection = ?
          AND ${this.condition(lookup, alias, params)} AND ${alias}.path = i.path)`);
    });
    // one key yields each path once, already in path order
    const single = driver.keys?.length === 1;
    const sql = `SELECT d.path, d.fields, d.create_time, d.update_time
      FROM (SELECT ${single ? '' : 'DISTINCT'} i.path, i.doc FROM fs_index i
        WHERE i.collection = ? AND ${where.join(' AND ')}) m
      CROSS JOIN fs_docs d ON d.id = m.doc ORDER BY m.path`;
    return { docs: (this.statement(sql).all(...params) as Row[]).map(toDoc), applied: [driver, ...probes] };
  }
}
