// Documents in SQLite, in their wire form, with an index of top-level scalar fields and array elements.
import type Database from 'better-sqlite3';
import type { Db } from '../db.ts';
import type { StoredDoc } from '../types.ts';
import { FieldIndexes } from './fieldIndexes.ts';
import type { IndexBuilder } from './indexBuilder.ts';
import type { IndexKind } from './indexEntries.ts';
import { type Row, StoredRow } from './storedRow.ts';
import { prepareLayout } from './storeLayout.ts';

export interface IndexLookup {
  field: string;
  kind: IndexKind;
  /** matches any of these keys */
  keys?: Buffer[];
  /** or a key range, bounds inclusive (the evaluator applies strictness); or, with neither, any key */
  range?: { from: Buffer; to: Buffer };
}

const DOC_COLUMNS = 'path, fields, create_time, update_time';
const DOC_BY_PATH = `SELECT ${DOC_COLUMNS} FROM fs_docs WHERE path = ?`;
const DOC_BY_ID = `SELECT ${DOC_COLUMNS} FROM fs_docs WHERE id = ?`;

const STATEMENT_CACHE_LIMIT = 200;
const FIRST_COUNT_CAP = 1000;
const LAST_COUNT_CAP = 512_000;
// how many of a driver's entries tell which probe lets the fewest through
const PROBE_SAMPLE = 64;
const COUNT_CACHE_SIZE = 1000;
// queries read many kilobyte-sized rows; SQLite's default 2 MiB page cache sends most of them to the OS
const PAGE_CACHE_KIB = 16 * 1024;

const toDoc = (row: Row): StoredDoc => new StoredRow(row);

/** Names a lookup of a field's slot in the cache of counts. */
function lookupName(lookup: IndexLookup, slot: number): string {
  const hex = (keys: Buffer[]) => keys.map((k) => k.toString('hex')).join(':');
  const { keys, range } = lookup;
  const entries = keys ? `in:${hex(keys)}` : range ? `from:${hex([range.from, range.to])}` : 'all';
  return `${slot}:${lookup.kind}:${entries}`;
}

export class DocumentStore {
  private readonly statements = new Map<string, Database.Statement>();
  /** lookup sizes and probe samples counted since the data last changed */
  private readonly counts = new Map<string, number>();
  private countsVersion: unknown = null;
  private readonly dataVersion: Database.Statement;
  /** which fields of which collections queries may read from the index, under which slot */
  readonly indexes: FieldIndexes;

  constructor(
    private readonly db: Db,
    builder: IndexBuilder,
  ) {
    this.indexes = new FieldIndexes(db, (sql) => this.statement(sql), builder);
    prepareLayout(db);
    db.pragma(`cache_size = -${PAGE_CACHE_KIB}`);
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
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

  /** A statement reading document rows as arrays: queries read thousands, and arrays build faster. */
  private docsStatement(sql: string): Database.Statement {
    return this.statement(sql).raw(true);
  }

  get(path: string): StoredDoc | null {
    const row = this.docsStatement(DOC_BY_PATH).get(path) as Row | undefined;
    return row ? toDoc(row) : null;
  }

  /** The path of every document. */
  paths(): string[] {
    return this.statement('SELECT path FROM fs_docs').pluck().all() as string[];
  }

  clear(): void {
    this.db.transaction(() => this.db.exec('DELETE FROM fs_docs; DELETE FROM fs_entries;'))();
    this.indexes.forget();
    this.counts.clear();
  }

  latestUpdateTime(): string | null {
    const row = this.statement('SELECT MAX(update_time) AS latest FROM fs_docs').get() as {
      latest: string | null;
    };
    return row.latest;
  }

  /** Every document of one collection, by path. */
  scan(collection: string): StoredDoc[] {
    const rows = this.docsStatement(
      `SELECT ${DOC_COLUMNS} FROM fs_docs WHERE collection = ? ORDER BY path`,
    ).all(collection) as Row[];
    return rows.map(toDoc);
  }

  private condition(lookup: IndexLookup, slot: number, alias: string, params: unknown[]): string {
    params.push(slot, lookup.kind);
    const base = `${alias}.slot = ? AND ${alias}.kind = ?`;
    if (lookup.keys) {
      params.push(...lookup.keys);
      return `${base} AND ${alias}.key IN (${lookup.keys.map(() => '?').join(', ')})`;
    }
    // neither: every entry of the field
    if (!lookup.range) return base;
    params.push(lookup.range.from, lookup.range.to);
    return `${base} AND ${alias}.key >= ? AND ${alias}.key <= ?`;
  }

  /** Index entries of one lookup, counted up to `atMost` (-1: all): enough to tell the smallest. */
  private count(lookup: IndexLookup, slot: number, atMost: number): number {
    return this.counted(`${atMost}:${lookupName(lookup, slot)}`, () => {
      const params: unknown[] = [];
      const sql = `SELECT COUNT(*) AS n FROM (SELECT 1 FROM fs_entries i
        WHERE ${this.condition(lookup, slot, 'i', params)} LIMIT ?)`;
      return (this.statement(sql).get(...params, atMost) as { n: number }).n;
    });
  }

  /** A count kept under its name until the data changes. */
  private counted(name: string, count: () => number): number {
    this.forgetCountsAfterWrites();
    const known = this.counts.get(name);
    if (known !== undefined) return known;
    const n = count();
    if (this.counts.size >= COUNT_CACHE_SIZE) this.counts.clear();
    this.counts.set(name, n);
    return n;
  }

  /** Counts hold until some connection writes: the same queries over data at rest count nothing again. */
  private forgetCountsAfterWrites(): void {
    const version = this.dataVersion.get();
    if (version === this.countsVersion) return;
    this.counts.clear();
    this.countsVersion = version;
  }

  /**
   * The ids of a collection's documents that the index finds for every key lookup, as a query of
   * one column `doc`. The smallest lookup drives; the other key lookups are primary-key probes,
   * made before any document is read. Range lookups that do not drive are not applied: the caller
   * evaluates them.
   */
  private matching(
    collection: string,
    lookups: IndexLookup[],
  ): { matches: string; params: unknown[]; applied: IndexLookup[] } {
    const sized = lookups.map((lookup) => ({
      lookup,
      slot: this.indexes.slot(collection, lookup.field),
      size: 0,
    }));
    // a lone lookup drives whatever its size; else each is counted up to a cap that grows until
    // one falls below it, so a large lookup is never counted whole to find a small one
    for (let cap = FIRST_COUNT_CAP; lookups.length > 1 && cap <= LAST_COUNT_CAP; cap *= 8) {
      for (const s of sized) s.size = this.count(s.lookup, s.slot, cap);
      if (sized.some((s) => s.size < cap)) break;
    }
    sized.sort((a, b) => a.size - b.size);
    const [driver, ...others] = sized;
    const probes = this.fewestPassingFirst(
      driver,
      others.filter((s) => s.lookup.keys),
    );
    const params: unknown[] = [];
    const where = [this.condition(driver.lookup, driver.slot, 'i', params)];
    probes.forEach(({ lookup, slot }, n) => {
      const alias = `p${n}`;
      where.push(`EXISTS (SELECT 1 FROM fs_entries ${alias}
          WHERE ${this.condition(lookup, slot, alias, params)} AND ${alias}.doc = i.doc)`);
    });
    // one key yields each document once
    const single = driver.lookup.keys?.length === 1;
    const matches = `SELECT ${single ? '' : 'DISTINCT'} i.doc FROM fs_entries i WHERE ${where.join(' AND ')}`;
    return { matches, params, applied: [driver.lookup, ...probes.map((p) => p.lookup)] };
  }

  /** How many documents the key lookups find together, counted in the index without reading one. */
  countMatching(collection: string, lookups: IndexLookup[]): number {
    if (lookups.length === 0) {
      return this.statement('SELECT COUNT(*) FROM fs_docs WHERE collection = ?')
        .pluck()
        .get(collection) as number;
    }
    const { matches, params } = this.matching(collection, lookups);
    return this.statement(`SELECT COUNT(*) FROM (${matches})`)
      .pluck()
      .get(...params) as number;
  }

  /**
   * Documents of a collection that the index finds for every key lookup (see `matching`), by
   * path, and the lookups applied: the result may hold extra candidates. With `stopsEarly` they
   * are read one by one as the caller takes them, for a caller that stops once it has enough.
   */
  lookup(
    collection: string,
    lookups: IndexLookup[],
    order: { descending: boolean; stopsEarly: boolean },
  ): { docs: Iterable<StoredDoc>; applied: IndexLookup[] } {
    const { matches, params, applied } = this.matching(collection, lookups);
    const direction = order.descending ? 'DESC' : 'ASC';
    // the matches are found whole before a document is read: left to itself, SQLite reads each
    // candidate's row before its probes, and most candidates of a large lookup fail them
    const found = `WITH m AS MATERIALIZED (${matches})`;
    if (!order.stopsEarly) {
      const sql = `${found} SELECT ${DOC_COLUMNS} FROM m CROSS JOIN fs_docs d ON d.id = m.doc
        ORDER BY d.path ${direction}`;
      return { docs: (this.docsStatement(sql).all(...params) as Row[]).map(toDoc), applied };
    }
    // sorted by path without their fields, which are read only for the documents taken
    const sql = `${found} SELECT d.id FROM m CROSS JOIN fs_docs d ON d.id = m.doc ORDER BY d.path ${direction}`;
    const ids = this.statement(sql)
      .pluck()
      .iterate(...params) as Iterable<number>;
    return { docs: this.docsById(ids), applied };
  }

  private *docsById(ids: Iterable<number>): Generator<StoredDoc> {
    const byId = this.docsStatement(DOC_BY_ID);
    for (const id of ids) yield toDoc(byId.get(id) as Row);
  }

  /** Whether some key lookup finds at most `atMost` entries. */
  hasSmallLookup(collection: string, lookups: IndexLookup[], atMost: number): boolean {
    return lookups.some((lookup) => {
      return this.count(lookup, this.indexes.slot(collection, lookup.field), atMost + 1) <= atMost;
    });
  }

  /**
   * Documents of a collection in the order of one field's index keys, each with its key, read
   * lazily so the caller stops once it has enough. Documents without the field are not among
   * them; every probe must hold, and `range` bounds the keys (inclusive).
   */
  *ordered(
    collection: string,
    order: { field: string; descending: boolean; range: IndexLookup['range'] },
    probes: IndexLookup[],
  ): Generator<{ doc: StoredDoc; key: Buffer }> {
    const params: unknown[] = [];
    const where = this.orderedWhere(
      collection,
      { field: order.field, kind: 0, range: order.range },
      probes,
      params,
    );
    const direction = order.descending ? 'DESC' : 'ASC';
    const byKey = (alias: string) => `ORDER BY ${alias}.key ${direction}, ${alias}.doc ${direction}`;
    // the probes are made in the entries' own query (a limit keeps SQLite from merging it into the
    // join), so that only the rows of candidates that pass them are read, still one by one
    const sql = `SELECT d.path, d.fields, d.create_time, d.update_time, o.key
      FROM (SELECT i.key, i.doc FROM fs_entries i WHERE ${where} ${byKey('i')} LIMIT -1) o
      CROSS JOIN fs_docs d ON d.id = o.doc ${byKey('o')}`;
    for (const row of this.docsStatement(sql).iterate(...params) as Iterable<[...Row, Buffer]>) {
      yield { doc: toDoc(row.slice(0, 4) as Row), key: row[4] };
    }
  }

  /**
   * Probes in the order to make them: those that the fewest of a sample of the driver's entries
   * pass come first, as each entry is given up at its first failed probe. Counts of the probes'
   * own entries cannot tell this: a selective probe may hold as many entries as a loose one.
   */
  private fewestPassingFirst<T extends { lookup: IndexLookup; slot: number }>(driver: T, probes: T[]): T[] {
    if (probes.length < 2) return probes;
    const sample = `sample:${lookupName(driver.lookup, driver.slot)}`;
    const passing = probes.map(({ lookup, slot }) =>
      this.counted(`${sample}:${lookupName(lookup, slot)}`, () => {
        const params: unknown[] = [];
        const where = this.condition(driver.lookup, driver.slot, 'i', params);
        const sql = `SELECT COUNT(*) FROM (SELECT i.doc FROM fs_entries i WHERE ${where} LIMIT ${PROBE_SAMPLE}) s
          WHERE EXISTS (SELECT 1 FROM fs_entries p WHERE ${this.condition(lookup, slot, 'p', params)} AND p.doc = s.doc)`;
        return this.statement(sql)
          .pluck()
          .get(...params) as number;
      }),
    );
    return probes
      .map((probe, n) => ({ probe, passed: passing[n] }))
      .sort((a, b) => a.passed - b.passed)
      .map(({ probe }) => probe);
  }

  /** The condition on entries `i` of the driving lookup with every probe. */
  private orderedWhere(
    collection: string,
    driver: IndexLookup,
    probes: IndexLookup[],
    params: unknown[],
  ): string {
    const slot = this.indexes.slot(collection, driver.field);
    const probeSlots = this.fewestPassingFirst(
      { lookup: driver, slot },
      probes.map((lookup) => ({ lookup, slot: this.indexes.slot(collection, lookup.field) })),
    );
    const where = [this.condition(driver, slot, 'i', params)];
    probeSlots.forEach(({ lookup, slot: at }, n) => {
      const alias = `p${n}`;
      where.push(`EXISTS (SELECT 1 FROM fs_entries ${alias}
          WHERE ${this.condition(lookup, at, alias, params)} AND ${alias}.doc = i.doc)`);
    });
    return where.join(' AND ');
  }
}
