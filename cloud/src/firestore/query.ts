// Running structured queries: candidates from the field index, evaluation in the database's order.
import type { Fields, FsValue, StoredDoc } from '../types.ts';
import { indexKey, isWholeKey } from './indexKeys.ts';
import type { DatabaseNames } from './paths.ts';
import { type Filter, isNameField, type Query } from './queryParse.ts';
import { answeredByIndex, conjuncts, listValues, lookupFor } from './queryPlan.ts';

// the access decision reads queries in these shapes
export type { Filter, Query } from './queryParse.ts';

import type { DocumentStore, IndexLookup } from './store.ts';
import { compareValues, doubleOf, getField, isNaNValue, setField, typeRank, valuesEqual } from './values.ts';

type Row = { doc: StoredDoc; sortValues: FsValue[] };

// A key lookup of at most this many entries (or this many per requested document) is read whole
// and sorted; a larger one is only probed while the order's index is read.
const MIN_DRIVEN_LOOKUP = 200;
const DRIVEN_LOOKUP_PER_RESULT = 8;
// reading the order's index gives up after this many candidates that the probes let through
const ORDERED_READ_BUDGET = 5000;

export class QueryEngine {
  constructor(
    private readonly store: DocumentStore,
    private readonly names: DatabaseNames,
  ) {}

  private fieldOf(doc: StoredDoc, field: string[]): FsValue | undefined {
    return isNameField(field) ? { referenceValue: this.names.name(doc.path) } : getField(doc.fields, field);
  }

  private matches(doc: StoredDoc, filter: Filter): boolean {
    if (filter.type === 'composite') {
      return filter.op === 'AND'
        ? filter.filters.every((f) => this.matches(doc, f))
        : filter.filters.some((f) => this.matches(doc, f));
    }
    const actual = this.fieldOf(doc, filter.field);
    if (actual === undefined) return false;
    const isNull = 'nullValue' in actual;
    if (filter.type === 'unary') {
      switch (filter.op) {
        case 'IS_NULL':
          return isNull;
        case 'IS_NAN':
          return isNaNValue(actual);
        case 'IS_NOT_NULL':
          return !isNull;
        case 'IS_NOT_NAN':
          return !isNull && !isNaNValue(actual);
      }
    }
    const { op, value } = filter;
    const list = listValues(value);
    switch (op) {
      case 'EQUAL':
        return valuesEqual(actual, value);
      case 'NOT_EQUAL':
        return !isNull && !valuesEqual(actual, value);
      case 'IN':
        return list.some((v) => valuesEqual(actual, v));
      case 'NOT_IN':
        return !isNull && !list.some((v) => 'nullValue' in v || valuesEqual(actual, v));
      case 'ARRAY_CONTAINS':
        return listValues(actual).some((v) => valuesEqual(v, value));
      case 'ARRAY_CONTAINS_ANY':
        return listValues(actual).some((v) => list.some((w) => valuesEqual(v, w)));
      default: {
        if (typeRank(actual) !== typeRank(value) || isNaNValue(actual) || isNaNValue(value)) return false;
        const c = compareValues(actual, value);
        if (op === 'LESS_THAN') return c < 0;
        if (op === 'LESS_THAN_OR_EQUAL') return c <= 0;
        if (op === 'GREATER_THAN') return c > 0;
        return c >= 0;
      }
    }
  }

  /**
   * Candidates from the index (or the whole collection) in name order, descending when asked, and
   * the filters still to evaluate.
   */
  private candidates(
    query: Query,
    order: { descending: boolean; stopsEarly: boolean },
  ): { docs: Iterable<StoredDoc>; residual: Filter[] } {
    const planned = conjuncts(query.filter).map((filter) => ({ filter, lookup: lookupFor(filter) }));
    const lookups = planned.flatMap((p) => (p.lookup ? [p.lookup] : []));
    if (lookups.length === 0) {
      const docs = this.store.scan(query.collection);
      return { docs: order.descending ? docs.reverse() : docs, residual: conjuncts(query.filter) };
    }
    const { docs, applied } = this.store.lookup(query.collection, lookups, order);
    const residual = planned
      .filter((p) => !(p.lookup && applied.includes(p.lookup) && answeredByIndex(p.filter)))
      .map((p) => p.filter);
    return { docs, residual };
  }

  private compareByOrders(query: Query, a: FsValue[], b: FsValue[]): number {
    for (let i = 0; i < a.length && i < b.length; i++) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return query.orders[i].descending ? -c : c;
    }
    return 0;
  }

  /** A candidate's row when it passes the filters and holds every ordered field, else null. */
  private rowOf(query: Query, doc: StoredDoc, residual: Filter[]): Row | null {
    if (!residual.every((filter) => this.matches(doc, filter))) return null;
    const sortValues = query.orders.map((o) => this.fieldOf(doc, o.field));
    return sortValues.every((v) => v !== undefined) ? { doc, sortValues: sortValues as FsValue[] } : null;
  }

  private inRange(query: Query, values: FsValue[]): boolean {
    const { startAt, endAt } = query;
    if (startAt) {
      const c = this.compareByOrders(query, values, startAt.values);
      if (startAt.before ? c < 0 : c <= 0) return false;
    }
    if (endAt) {
      const c = this.compareByOrders(query, values, endAt.values);
      if (endAt.before ? c >= 0 : c > 0) return false;
    }
    return true;
  }

  /**
   * Readies the index of every field the query filters or orders on: null when it can run now,
   * else a promise of when it can.
   */
  prepare(query: Query): Promise<void> | null {
    const lookups = conjuncts(query.filter).flatMap((filter) => lookupFor(filter) ?? []);
    const ordered = query.orders.flatMap((o) =>
      o.field.length === 1 && !isNameField(o.field) ? o.field : [],
    );
    return this.store.indexes.prepare(query.collection, [...lookups.map((l) => l.field), ...ordered]);
  }

  /**
   * How many documents match, from the index alone, when its lookups decide every filter and no
   * order or cursor leaves documents out; else null, and the documents must be read.
   */
  count(query: Query): number | null {
    if (query.startAt || query.endAt || query.offset > 0) return null;
    if (query.orders.some((o) => !isNameField(o.field))) return null;
    const filters = conjuncts(query.filter);
    const lookups = filters.map(lookupFor);
    const decided = filters.every((f, i) => lookups[i]?.keys && answeredByIndex(f));
    if (!decided) return null;
    const count = this.store.countMatching(query.collection, lookups as IndexLookup[]);
    return query.limit === null ? count : Math.min(count, query.limit);
  }

  /** The matching documents in query order, after cursors, offset and limit; once prepared. */
  run(query: Query): StoredDoc[] {
    return this.runByOrder(query) ?? this.runAll(query);
  }

  private runAll(query: Query): StoredDoc[] {
    // candidates come in name order, so ordering by the name alone needs no sort, and the page is
    // the first matches: the rest are never read
    if (query.orders.length === 1) return this.firstMatches(query);
    const { docs, residual } = this.candidates(query, { descending: false, stopsEarly: false });
    const rows: Row[] = [];
    for (const doc of docs) {
      const row = this.rowOf(query, doc, residual);
      if (row) rows.push(row);
    }
    rows.sort((x, y) => this.compareByOrders(query, x.sortValues, y.sortValues));
    const selected = rows.filter((r) => this.inRange(query, r.sortValues)).slice(query.offset);
    const limited = query.limit === null ? selected : selected.slice(0, query.limit);
    return limited.map((r) => r.doc);
  }

  private firstMatches(query: Query): StoredDoc[] {
    const { docs, residual } = this.candidates(query, {
      descending: query.orders[0].descending,
      stopsEarly: query.limit !== null,
    });
    const page: StoredDoc[] = [];
    let skipped = 0;
    for (const doc of docs) {
      if (page.length === query.limit) break;
      const row = this.rowOf(query, doc, residual);
      if (!row || !this.inRange(query, row.sortValues)) continue;
      if (skipped < query.offset) skipped++;
      else page.push(doc);
    }
    return page;
  }

  /**
   * A page ordered by a field is read from that field's index, from its start and only until the
   * page is full and the last key's ties are in, instead of reading every match. Null when the
   * index cannot serve the query, or when a key lookup small enough to read whole costs less.
   */
  private runByOrder(query: Query): StoredDoc[] | null {
    const [first] = query.orders;
    if (query.limit === null || first.field.length !== 1 || isNameField(first.field)) return null;
    const field = first.field[0];
    const need = query.offset + query.limit;
    const planned = conjuncts(query.filter).map((filter) => ({ filter, lookup: lookupFor(filter) }));
    const probes = planned.flatMap((p) => (p.lookup?.keys ? [p.lookup] : []));
    const small = Math.max(MIN_DRIVEN_LOOKUP, need * DRIVEN_LOOKUP_PER_RESULT);
    if (probes.length > 0 && this.store.hasSmallLookup(query.collection, probes, small)) return null;
    const ranges = planned.flatMap((p) =>
      p.lookup?.range && p.lookup.field === field ? [p.lookup.range] : [],
    );
    ranges.push(...cursorRanges(query, first.descending));
    const residual = planned
      .filter((p) => !(p.lookup?.keys && answeredByIndex(p.filter)))
      .map((p) => p.filter);
    const order = { field, descending: first.descending, range: intersect(ranges) };
    const rows: Row[] = [];
    let last: Buffer | null = null;
    let read = 0;
    // the documents sharing the current key, and how many rows came before them
    let group: Buffer | null = null;
    let groupRead = 0;
    let before = 0;
    for (const { doc, key } of this.store.ordered(query.collection, order, probes)) {
      if (last && !key.equals(last)) break;
      if (!group?.equals(key)) {
        group = key;
        groupRead = 0;
        before = rows.length;
      }
      // more ties than the page holds: the page ends among them, in the next orders' order
      if (++groupRead === need + 1) {
        const rest = this.restFromTies(query, doc, key, need - before);
        if (rest) return [...this.sorted(query, rows.slice(0, before)), ...rest].slice(query.offset, need);
      }
      // most candidates fail the other filters: reading a key lookup whole costs less
      if (probes.length > 0 && ++read > ORDERED_READ_BUDGET) return null;
      const row = this.rowOf(query, doc, residual);
      if (!row || !this.inRange(query, row.sortValues)) continue;
      rows.push(row);
      if (rows.length === need) last = key;
    }
    return this.sorted(query, rows).slice(query.offset, need);
  }

  private sorted(query: Query, rows: Row[]): StoredDoc[] {
    return rows.sort((x, y) => this.compareByOrders(query, x.sortValues, y.sortValues)).map((r) => r.doc);
  }

  /**
   * When more documents share the first order's value than the page still needs, the rest of the
   * page is those ties' own page by the next orders, from the indexes again, instead of reading
   * every tie. Null when one key may stand for unequal values.
   */
  private restFromTies(query: Query, doc: StoredDoc, key: Buffer, wanted: number) {
    const [first, ...next] = query.orders;
    if (next.length === 0 || query.startAt || query.endAt || !isWholeKey(key)) return null;
    const value = this.fieldOf(doc, first.field);
    if (!value || !isSingleValueKey(value)) return null;
    const tie: Filter = { type: 'field', field: first.field, op: 'EQUAL', value };
    const filter: Filter = query.filter
      ? { type: 'composite', op: 'AND', filters: [query.filter, tie] }
      : tie;
    return this.run({ ...query, filter, orders: next, offset: 0, limit: wanted });
  }
}

/** Whether only values equal to this one have its index key (big integers share theirs as doubles). */
function isSingleValueKey(value: FsValue): boolean {
  if ('arrayValue' in value || 'mapValue' in value || isNaNValue(value)) return false;
  const isNumber = 'integerValue' in value || 'doubleValue' in value;
  return !isNumber || Math.abs(doubleOf(value)) <= Number.MAX_SAFE_INTEGER;
}

// below and above every index key
const FIRST_KEY = Buffer.alloc(0);
const LAST_KEY = Buffer.from([0xff]);

/**
 * The keys of the first order's field that the cursors leave in, bounds inclusive: a later page
 * starts reading the index at its cursor rather than at the first key. The evaluator still
 * applies each cursor whole, as keys may stand for several values.
 */
function cursorRanges(query: Query, descending: boolean): Array<{ from: Buffer; to: Buffer }> {
  const ranges: Array<{ from: Buffer; to: Buffer }> = [];
  const bound = (cursor: Query['startAt'], lower: boolean) => {
    const value = cursor?.values[0];
    const key = value && indexKey(value);
    if (key) ranges.push(lower ? { from: key, to: LAST_KEY } : { from: FIRST_KEY, to: key });
  };
  // ascending, the start cursor is a lower bound and the end cursor an upper one
  bound(query.startAt, !descending);
  bound(query.endAt, descending);
  return ranges;
}

/** The keys within every range (ranges of one field and type, bounds inclusive). */
function intersect(ranges: Array<{ from: Buffer; to: Buffer }>): { from: Buffer; to: Buffer } | undefined {
  if (ranges.length === 0) return undefined;
  return ranges.reduce((a, b) => ({
    from: Buffer.compare(a.from, b.from) >= 0 ? a.from : b.from,
    to: Buffer.compare(a.to, b.to) <= 0 ? a.to : b.to,
  }));
}

/** Keeps only the selected fields of a document (a projection). */
export function project(fields: Fields, select: string[][] | null): Fields {
  if (!select) return fields;
  const out: Fields = {};
  for (const path of select) {
    const value = isNameField(path) ? undefined : getField(fields, path);
    if (value !== undefined) setField(out, path, value);
  }
  return out;
}
