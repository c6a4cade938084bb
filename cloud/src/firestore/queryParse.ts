// Structured queries as the REST API sends them: checked and normalised into a Query.
import type { FsValue } from '../types.ts';
import { COMPOSITE_OPERATORS, DIRECTIONS, enumName, FIELD_OPERATORS, UNARY_OPERATORS } from './enums.ts';
import { invalidArgument, RpcError } from './errors.ts';
import { checkSegment, DOCUMENT_NAME_FIELD, parseFieldPath } from './paths.ts';
import { parseValue } from './values.ts';

/**
 * Kept as const so that the FieldOp type comes from the same list that parseFilter checks at run
 * time; an operator added here is accepted by both at once.
 */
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
/**
 * For these operators parseFilter demands an arrayValue, and on __name__ it checks each element
 * rather than the array itself.
 */
const LIST_OPS = new Set(['IN', 'NOT_IN', 'ARRAY_CONTAINS_ANY']);
/**
 * A filter with one of these operators makes its field an implicit sort order in normalizeOrders,
 * so the negated tests belong here as much as the comparisons do.
 */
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

/**
 * Composite filters nest, so code that walks a filter has to recurse. The engine also builds
 * filters of this shape itself, when it adds an equality to page through ties.
 */
export type Filter =
  | { type: 'field'; field: string[]; op: FieldOp; value: FsValue }
  | { type: 'unary'; field: string[]; op: UnaryOp }
  | { type: 'composite'; op: 'AND' | 'OR'; filters: Filter[] };

export interface Order {
  field: string[];
  descending: boolean;
}

/**
 * The values pair by position with the query's orders and may be fewer, as comparison stops at the
 * shorter list. With before set, a start cursor keeps rows equal to its values and an end cursor
 * leaves them out; without it, the reverse holds.
 */
export interface Cursor {
  values: FsValue[];
  before: boolean;
}

export interface Query {
  /** path of the queried collection, e.g. "photographers" or "users/u1/notes" */
  collection: string;
  filter: Filter | null;
  /**
   * Never empty once parsed: normalizeOrders adds the document name if it is missing. The engine
   * relies on this when it reads the first order without a check, and the name settles ties
   * between equal rows.
   */
  orders: Order[];
  startAt: Cursor | null;
  endAt: Cursor | null;
  offset: number;
  limit: number | null;
  /**
   * Null keeps the whole document, while an empty list keeps no fields at all.
   */
  select: string[][] | null;
}

type Json = Record<string, unknown>;

/**
 * Arrays and null are tested apart because typeof reports "object" for both.
 */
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
  return parseFieldPath(ref.fieldPath, { documentName: true });
}

/**
 * The name is not among a document's fields, so code that reads, filters or orders by a field must
 * test for it first and take the value from the path.
 */
export const isNameField = (field: string[]) => field.length === 1 && field[0] === DOCUMENT_NAME_FIELD;

/**
 * The outermost filter has depth 0, so one at depth 20 still passes and one at 21 is refused. The
 * limit also bounds the later recursive walks over the parsed filter.
 */
function parseFilter(raw: unknown, depth = 0): Filter {
  if (depth > 20) throw invalidArgument('Filter is nested too deeply.');
  const filter = asObject(raw, 'filter');
  onlyKeys(filter, ['fieldFilter', 'unaryFilter', 'compositeFilter'], 'filter');
  if (Object.keys(filter).length !== 1) throw invalidArgument('A filter must have exactly one kind.');
  if (filter.compositeFilter) {
    const composite = asObject(filter.compositeFilter, 'compositeFilter');
    onlyKeys(composite, ['op', 'filters'], 'compositeFilter');
    const op = enumName(composite.op, COMPOSITE_OPERATORS);
    if (op !== 'AND' && op !== 'OR') throw invalidArgument('Unknown composite operator.');
    if (!Array.isArray(composite.filters) || composite.filters.length === 0) {
      throw invalidArgument('A composite filter needs filters.');
    }
    return {
      type: 'composite',
      op,
      filters: composite.filters.map((f) => parseFilter(f, depth + 1)),
    };
  }
  if (filter.unaryFilter) {
    const unary = asObject(filter.unaryFilter, 'unaryFilter');
    onlyKeys(unary, ['op', 'field'], 'unaryFilter');
    const op = enumName(unary.op, UNARY_OPERATORS) as UnaryOp;
    if (!UNARY_OPS.includes(op)) throw invalidArgument('Unknown unary operator.');
    return { type: 'unary', field: fieldReference(unary.field), op };
  }
  // A kind present with a null value falls through to here as well, and fails because fieldFilter
  // is then undefined and asObject refuses it.
  const field = asObject(filter.fieldFilter, 'fieldFilter');
  onlyKeys(field, ['op', 'field', 'value'], 'fieldFilter');
  // The cast only satisfies the type of includes; the membership test on the next line is what
  // makes it true.
  const op = enumName(field.op, FIELD_OPERATORS) as FieldOp;
  if (!FIELD_OPS.includes(op)) throw invalidArgument('Unknown field operator.');
  const path = fieldReference(field.field);
  const value = parseValue(field.value);
  if (LIST_OPS.has(op)) {
    // An arrayValue without values counts as an empty list, and null marks a value that is no
    // array. Both are refused below.
    const values = 'arrayValue' in value ? (value.arrayValue.values ?? []) : null;
    if (!values || values.length === 0 || values.length > MAX_LIST_VALUES) {
      throw invalidArgument(`${op} needs a non-empty array of at most ${MAX_LIST_VALUES} values.`);
    }
  }
  if (isNameField(path)) {
    // A list operator has each element checked, any other operator its single value, so one plain
    // string among the references of an IN fails the whole filter.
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
    // A missing direction means ascending, and so does DIRECTION_UNSPECIFIED, since only
    // DESCENDING sets the flag below.
    const direction = enumName(order.direction, DIRECTIONS) ?? 'ASCENDING';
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

/**
 * Takes a plain number, a numeric string or either one wrapped in an object: 10, "10" and { value:
 * 10 } all give 10. Negative numbers, fractions and integers too large to be exact are refused.
 */
function parseCount(raw: unknown, what: string): number {
  const value = typeof raw === 'object' && raw !== null && 'value' in raw ? (raw as Json).value : raw;
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) throw invalidArgument(`Invalid ${what}.`);
  return n;
}

/**
 * Joined with a NUL rather than a dot, so that the nested path a, b and a single field named "a.b"
 * get different keys.
 */
const fieldKey = (field: string[]) => field.join('\u0000');

/**
 * The recursion shares one out list, so a field is listed once however many branches test it. OR
 * branches are walked just like AND branches.
 */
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
  // Sorted by path, so the order in which the filters were written does not matter. Filters b > 1
  // and a != 2 with no orderBy give a, b, __name__, all ascending; with orderBy b descending they
  // give b, a, __name__, all descending.
  const implicit = inequalityFields(filter)
    .filter((f) => !ordered.has(fieldKey(f)) && !isNameField(f))
    .sort((a, b) => (a.join('.') < b.join('.') ? -1 : 1));
  const lastDirection = orders.length > 0 ? orders[orders.length - 1].descending : false;
  for (const field of implicit) orders.push({ field, descending: lastDirection });
  // An explicit order on the name keeps its place, and any implicit fields then come after it.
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
  // a reserved id (`__x__`) is refused as it is in a document path
  checkSegment(from.collectionId);
  const filter = query.where === undefined ? null : parseFilter(query.where);
  let select: string[][] | null = null;
  if (query.select !== undefined) {
    const projection = asObject(query.select, 'select');
    onlyKeys(projection, ['fields'], 'select');
    if (projection.fields !== undefined && !Array.isArray(projection.fields))
      throw invalidArgument('Invalid select.');
    // A select without fields becomes an empty list, not null, so the answer holds documents with
    // no fields.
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
