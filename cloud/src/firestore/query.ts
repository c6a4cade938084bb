// Structured queries: parsing, planning through the field index, and evaluation in the database's order.
import type { Fields, FsValue, StoredDoc } from '../types.ts';
import { invalidArgument, RpcError } from './errors.ts';
import { indexKey, typeBounds } from './indexKeys.ts';
import { type DatabaseNames, DOCUMENT_NAME_FIELD, parseFieldPath } from './paths.ts';
import type { DocumentStore, IndexLookup } from './store.ts';
import {
  compareValues,
  getField,
  isNaNValue,
  parseValue,
  setField,
  typeRank,
  valuesEqual,
} from './values.ts';

const FIELD_OPS = [
  'LESS_THAN',
  'LESS_THAN_OR_EQUAL',
  'GREATER_THAN',
  'GREATER_THAN_OR_EQUAL',
  'EQUAL',
  'NOT_EQUAL',
  'ARRAY_CONTAINS',
  'IN',
  'ARRAY_CONTAINS_ANY',
  'NOT_IN',
] as const;
const UNARY_OPS = ['IS_NULL', 'IS_NAN', 'IS_NOT_NULL', 'IS_NOT_NAN'] as const;
const LIST_OPS = new Set(['IN', 'NOT_IN', 'ARRAY_CONTAINS_ANY']);
const INEQUALITY_OPS = new Set([
  'LESS_THAN',
  'LESS_THAN_OR_EQUAL',
  'GREATER_THAN',
  'GREATER_THAN_OR_EQUAL',
  'NOT_EQUAL',
  'NOT_IN',
  'IS_NOT_NULL',
  'IS_NOT_NAN',
]);
const MAX_LIST_VALUES = 30;

type FieldOp = (typeof FIELD_OPS)[number];
type UnaryOp = (typeof UNARY_OPS)[number];

export type Filter =
  | { type: 'field'; field: string[]; op: FieldOp; value: FsValue }
  | { type: 'unary'; field: string[]; op: UnaryOp }
  | { type: 'composite'; op: 'AND' | 'OR'; filters: Filter[] };

interface Order {
  field: string[];
  descending: boolean;
}

interface Cursor {
  values: FsValue[];
  before: boolean;
}

export interface Query {
  /** path of the queried collection, e.g. "photographers" or "users/u1/notes" */
  collection: string;
  filter: Filter | null;
  orders: Order[];
  startAt: Cursor | null;
  endAt: Cursor | null;
  offset: number;
  limit: number | null;
  select: string[][] | null;
}

type Json = Record<string, unknown>;

function asObject(raw: unknown, what: string): Json {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw invalidArgument(`${what} must be an object.`);
  return raw as Json;
}

function onlyKeys(raw: Json, allowed: string[], what: string): void {
  const unknown = Object.keys(raw).find((k) => !allowed.includes(k));
  if (unknown) throw invalidArgument(`Unknown field "${unknown}" in ${what}.`);
}

function fieldReference(raw: unknown): string[] {
  const ref = asObject(raw, 'field');
  onlyKeys(ref, ['fieldPath'], 'field reference');
  return parseFieldPath(ref.fieldPath);
}

const isNameField = (field: string[]) => field.length === 1 && field[0] === DOCUMENT_NAME_FIELD;

function parseFilter(raw: unknown, depth = 0): Filter {
  if (depth > 20) throw invalidArgument('Filter is nested too deeply.');
  const filter = asObject(raw, 'filter');
  onlyKeys(filter, ['fieldFilter', 'unaryFilter', 'compositeFilter'], 'filter');
  if (Object.keys(filter).length !== 1) throw invalidArgument('A filter must have exactly one kind.');
  if (filter.compositeFilter) {
    const composite = asObject(filter.compositeFilter, 'compositeFilter');
    onlyKeys(composite, ['op', 'filters'], 'compositeFilter');
    if (composite.op !== 'AND' && composite.op !== 'OR') throw invalidArgument('Unknown composite operator.');
    if (!Array.isArray(composite.filters) || composite.filters.length === 0) {
      throw invalidArgument('A composite filter needs filters.');
    }
    return {
      type: 'composite',
      op: composite.op,
      filters: composite.filters.map((f) => parseFilter(f, depth + 1)),
    };
  }
  if (filter.unaryFilter) {
    const unary = asObject(filter.unaryFilter, 'unaryFilter');
    onlyKeys(unary, ['op', 'field'], 'unaryFilter');
    if (!UNARY_OPS.includes(unary.op as UnaryOp)) throw invalidArgument('Unknown unary operator.');
    return { type: 'unary', field: fieldReference(unary.field), op: unary.op as UnaryOp };
  }
  const field = asObject(filter.fieldFilter, 'fieldFilter');
  onlyKeys(field, ['op', 'field', 'value'], 'fieldFilter');
  const op = field.op as FieldOp;
  if (!FIELD_OPS.includes(op)) throw invalidArgument('Unknown field operator.');
  const path = fieldReference(field.field);
  const value = parseValue(field.value);
  if (LIST_OPS.has(op)) {
    const values = 'arrayValue' in value ? (value.arrayValue.values ?? []) : null;
    if (!values || values.length === 0 || values.length > MAX_LIST_VALUES) {
      throw invalidArgument(`${op} needs a non-empty array of at most ${MAX_LIST_VALUES} values.`);
    }
  }
  if (isNameField(path)) {
    const refs = LIST_OPS.has(op) && 'arrayValue' in value ? (value.arrayValue.values ?? []) : [value];
    if (op.startsWith('ARRAY_') || refs.some((v) => !('referenceValue' in v))) {
      throw invalidArgument('Filters on __name__ need document references.');
    }
  }
  return { type: 'field', field: path, op, value };
}

function parseOrders(raw: unknown): Order[] {
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) throw invalidArgument('orderBy must be a list.');
  return raw.map((entry) => {
    const order = asObject(entry, 'orderBy');
    onlyKeys(order, ['field', 'direction'], 'orderBy');
    const direction = order.direction ?? 'ASCENDING';
    if (direction !== 'ASCENDING' && direction !== 'DESCENDING' && direction !== 'DIRECTION_UNSPECIFIED') {
      throw invalidArgument('Unknown order direction.');
    }
    return { field: fieldReference(order.field), descending: direction === 'DESCENDING' };
  });
}

function parseCursor(raw: unknown): Cursor | null {
  if (raw === undefined) return null;
  const cursor = asObject(raw, 'cursor');
  onlyKeys(cursor, ['values', 'before'], 'cursor');
  if (!Array.isArray(cursor.values)) throw invalidArgument('A cursor needs values.');
  if (cursor.before !== undefined && typeof cursor.before !== 'boolean')
    throw invalidArgument('Invalid cursor.');
  return { values: cursor.values.map((v) => parseValue(v)), before: cursor.before === true };
}

function parseCount(raw: unknown, what: string): number {
  const value = typeof raw === 'object' && raw !== null && 'value' in raw ? (raw as Json).value : raw;
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) throw invalidArgument(`Invalid ${what}.`);
  return n;
}

const fieldKey = (field: string[]) => field.join('\u0000');

function inequalityFields(filter: Filter | null, out: string[][] = []): string[][] {
  if (!filter) return out;
  if (filter.type === 'composite') {
    for (const f of filter.filters) inequalityFields(f, out);
  } else if (INEQUALITY_OPS.has(filter.op) && !out.some((f) => fieldKey(f) === fieldKey(filter.field))) {
    out.push(filter.field);
  }
  return out;
}

/** Explicit orders, then inequality fields, then the document name in the direction of the last order. */
function normalizeOrders(explicit: Order[], filter: Filter | null): Order[] {
  const orders = [...explicit];
  const ordered = new Set(orders.map((o) => fieldKey(o.field)));
  const implicit = inequalityFields(filter)
    .filter((f) => !ordered.has(fieldKey(f)) && !isNameField(f))
    .sort((a, b) => (a.join('.') < b.join('.') ? -1 : 1));
  const lastDirection = orders.length > 0 ? orders[orders.length - 1].descending : false;
  for (const field of implicit) orders.push({ field, descending: lastDirection });
  if (!orders.some((o) => isNameField(o.field))) {
    orders.push({ field: [DOCUMENT_NAME_FIELD], descending: lastDirection });
  }
  return orders;
}

export function parseStructuredQuery(raw: unknown, parentPath: string): Query {
  const query = asObject(raw, 'structuredQuery');
  onlyKeys(
    query,
    ['select', 'from', 'where', 'orderBy', 'startAt', 'endAt', 'offset', 'limit'],
    'structuredQuery',
  );
  if (!Array.isArray(query.from) || query.from.length !== 1)
    throw invalidArgument('A query needs one collection.');
  const from = asObject(query.from[0], 'from');
  onlyKeys(from, ['collectionId', 'allDescendants'], 'from');
  if (from.allDescendants === true) {
    throw new RpcError('UNIMPLEMENTED', 'Collection group queries are not supported by the local cloud.');
  }
  if (typeof from.collectionId !== 'string' || from.collectionId === '' || from.collectionId.includes('/')) {
    throw invalidArgument('Invalid collectionId.');
  }
  const filter = query.where === undefined ? null : parseFilter(query.where);
  let select: string[][] | null = null;
  if (query.select !== undefined) {
    const projection = asObject(query.select, 'select');
    onlyKeys(projection, ['fields'], 'select');
    if (projection.fields !== undefined && !Array.isArray(projection.fields))
      throw invalidArgument('Invalid select.');
    select = ((projection.fields as unknown[] | undefined) ?? []).map(fieldReference);
  }
  return {
    collection: parentPath ? `${parentPath}/${from.collectionId}` : from.collectionId,
    filter,
    orders: normalizeOrders(parseOrders(query.orderBy), filter),
    startAt: parseCursor(query.startAt),
    endAt: parseCursor(query.endAt),
    offset: query.offset === undefined ? 0 : parseCount(query.offset, 'offset'),
    limit: query.limit === undefined ? null : parseCount(query.limit, 'limit'),
    select,
  };
}

function listValues(value: FsValue): FsValue[] {
  return 'arrayValue' in value ? (value.arrayValue.values ?? []) : [];
}

/** The index lookup that narrows candidates for one filter, or null when the index cannot help. */
function lookupFor(filter: Filter): IndexLookup | null {
  if (filter.type === 'composite' || filter.field.length !== 1 || isNameField(filter.field)) return null;
  const field = filter.field[0];
  const keysOf = (values: FsValue[]) => {
    const keys = values.map(indexKey);
    return keys.every((k): k is Buffer => k !== null) ? keys : null;
  };
  const byKeys = (kind: 0 | 1, values: FsValue[]): IndexLookup | null => {
    const keys = keysOf(values);
    return keys ? { field, kind, keys } : null;
  };
  if (filter.type === 'unary') {
    if (filter.op === 'IS_NULL') return byKeys(0, [{ nullValue: null }]);
    if (filter.op === 'IS_NAN') return byKeys(0, [{ doubleValue: 'NaN' }]);
    return null;
  }
  const { op, value } = filter;
  switch (op) {
    case 'EQUAL':
      return byKeys(0, [value]);
    case 'IN':
      return byKeys(0, listValues(value));
    case 'ARRAY_CONTAINS':
      return byKeys(1, [value]);
    case 'ARRAY_CONTAINS_ANY':
      return byKeys(1, listValues(value));
    case 'LESS_THAN':
    case 'LESS_THAN_OR_EQUAL':
    case 'GREATER_THAN':
    case 'GREATER_THAN_OR_EQUAL': {
      const key = indexKey(value);
      const bounds = typeBounds(value);
      if (!key || !bounds) return null;
      const upward = op.startsWith('GREATER');
      return { field, kind: 0, range: upward ? { from: key, to: bounds[1] } : { from: bounds[0], to: key } };
    }
    default:
      return null;
  }
}

// Kinds whose index key stands for exactly one value and whose equality is key equality.
const EXACT_KINDS = ['nullValue', 'booleanValue', 'timestampValue', 'stringValue', 'referenceValue'];
const isExactValue = (v: FsValue) => EXACT_KINDS.some((k) => k in v);

/** True when the index lookup alone decides the filter, so evaluating it again is not needed. */
function answeredByIndex(filter: Filter): boolean {
  if (filter.type === 'unary') return filter.op === 'IS_NULL';
  if (filter.type !== 'field') return false;
  if (filter.op === 'EQUAL' || filter.op === 'ARRAY_CONTAINS') return isExactValue(filter.value);
  if (filter.op === 'IN' || filter.op === 'ARRAY_CONTAINS_ANY')
    return listValues(filter.value).every(isExactValue);
  return false;
}

function conjuncts(filter: Filter | null): Filter[] {
  if (!filter) return [];
  if (filter.type === 'composite' && filter.op === 'AND') return filter.filters.flatMap(conjuncts);
  return [filter];
}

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

  /** Candidates from the index (or the whole collection), and the filters still to evaluate. */
  private candidates(query: Query): { docs: StoredDoc[]; residual: Filter[] } {
    const planned = conjuncts(query.filter).map((filter) => ({ filter, lookup: lookupFor(filter) }));
    const lookups = planned.flatMap((p) => (p.lookup ? [p.lookup] : []));
    if (lookups.length === 0)
      return { docs: this.store.scan(query.collection), residual: conjuncts(query.filter) };
    const { docs, applied } = this.store.lookup(query.collection, lookups);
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

  /** The matching documents in query order, after cursors, offset and limit. */
  run(query: Query): StoredDoc[] {
    const { docs, residual } = this.candidates(query);
    const rows: Array<{ doc: StoredDoc; sortValues: FsValue[] }> = [];
    for (const doc of docs) {
      if (!residual.every((filter) => this.matches(doc, filter))) continue;
      const sortValues = query.orders.map((o) => this.fieldOf(doc, o.field));
      if (sortValues.some((v) => v === undefined)) continue;
      rows.push({ doc, sortValues: sortValues as FsValue[] });
    }
    // candidates come in name order, so ordering by the name alone needs no sort
    const byNameOnly = query.orders.length === 1;
    if (!byNameOnly) rows.sort((x, y) => this.compareByOrders(query, x.sortValues, y.sortValues));
    else if (query.orders[0].descending) rows.reverse();
    const { startAt, endAt } = query;
    const inRange = (values: FsValue[]) => {
      if (startAt) {
        const c = this.compareByOrders(query, values, startAt.values);
        if (startAt.before ? c < 0 : c <= 0) return false;
      }
      if (endAt) {
        const c = this.compareByOrders(query, values, endAt.values);
        if (endAt.before ? c >= 0 : c > 0) return false;
      }
      return true;
    };
    const selected = rows.filter((r) => inRange(r.sortValues)).slice(query.offset);
    const limited = query.limit === null ? selected : selected.slice(0, query.limit);
    return limited.map((r) => r.doc);
  }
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
