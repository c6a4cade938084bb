// A query built here also records its shape (which fields it filters and orders by), so the
// composite indexes the app needs can be derived from the very code that makes the queries.
import {
  collection,
  type DocumentData,
  documentId,
  type Firestore,
  orderBy,
  type Query,
  type QueryConstraint,
  query,
  type WhereFilterOp,
  where,
} from 'firebase/firestore/lite';

export type Direction = 'asc' | 'desc';

export interface QueryShape {
  collection: string;
  /** fields compared with "==" or "in" */
  equals: string[];
  /** the field of an "array-contains" condition */
  contains?: string;
  /** fields compared with <, <=, > or >= */
  ranges: string[];
  orders: Array<{ field: string; direction: Direction }>;
}

export const DOCUMENT_NAME = '__name__';

type RangeOp = Extract<WhereFilterOp, '<' | '<=' | '>' | '>='>;

/** Conditions and orders added one by one, each both to the query and to its shape. */
export class ShapedQuery {
  readonly shape: QueryShape;
  private readonly constraints: QueryConstraint[] = [];

  constructor(collection: string) {
    this.shape = { collection, equals: [], ranges: [], orders: [] };
  }

  equals(field: string, value: unknown): this {
    this.shape.equals.push(field);
    this.constraints.push(where(field, '==', value));
    return this;
  }

  /** "in": one of the values, an equality for the index */
  among(field: string, values: unknown[]): this {
    this.shape.equals.push(field);
    this.constraints.push(where(field, 'in', values));
    return this;
  }

  contains(field: string, value: unknown): this {
    this.shape.contains = field;
    this.constraints.push(where(field, 'array-contains', value));
    return this;
  }

  range(field: string, op: RangeOp, value: unknown): this {
    if (!this.shape.ranges.includes(field)) this.shape.ranges.push(field);
    this.constraints.push(where(field, op, value));
    return this;
  }

  order(field: string, direction: Direction = 'asc'): this {
    this.shape.orders.push({ field, direction });
    this.constraints.push(orderBy(field === DOCUMENT_NAME ? documentId() : field, direction));
    return this;
  }

  /** The query, with any cursor and limit after the shape's conditions. */
  build(db: Firestore, ...tail: QueryConstraint[]): Query<DocumentData> {
    return query(collection(db, this.shape.collection), ...this.constraints, ...tail);
  }
}

export interface IndexField {
  fieldPath: string;
  order?: 'ASCENDING' | 'DESCENDING';
  arrayConfig?: 'CONTAINS';
}

export interface RequiredIndex {
  collectionGroup: string;
  /** the equality part, in any order */
  equalities: IndexField[];
  /** the ordered part, in this order; a trailing document name in the last direction may be left out */
  ordered: IndexField[];
}

const indexOrder = (direction: Direction) => (direction === 'asc' ? 'ASCENDING' : 'DESCENDING');

/**
 * The composite index the database needs for a query of this shape, or null when its
 * single-field indexes serve it: orders explicit first, then range fields by name in the last
 * order's direction, then the document name.
 */
export function requiredIndex(shape: QueryShape): RequiredIndex | null {
  const orders = [...shape.orders];
  const last = orders.at(-1)?.direction ?? 'asc';
  const implicit = shape.ranges.filter((f) => !orders.some((o) => o.field === f)).sort();
  for (const field of implicit) orders.push({ field, direction: last });
  const equalities: IndexField[] = shape.equals.map((fieldPath) => ({ fieldPath, order: 'ASCENDING' }));
  if (shape.contains) equalities.push({ fieldPath: shape.contains, arrayConfig: 'CONTAINS' });
  // every index ends with the document name in the direction of the field before it
  const end = orders.at(-1);
  const before = orders.at(-2)?.direction ?? 'asc';
  const sorted = end?.field === DOCUMENT_NAME && end.direction === before ? orders.slice(0, -1) : orders;
  if (sorted.length === 0) return null;
  if (equalities.length === 0 && sorted.length === 1) return null;
  return {
    collectionGroup: shape.collection,
    equalities,
    ordered: sorted.map((o) => ({ fieldPath: o.field, order: indexOrder(o.direction) })),
  };
}

const sameField = (a: IndexField, b: IndexField) =>
  a.fieldPath === b.fieldPath && a.order === b.order && a.arrayConfig === b.arrayConfig;

/** Whether a declared index (as in the indexes file) serves the required one. */
export function indexServes(
  declared: { collectionGroup: string; fields: IndexField[] },
  needed: RequiredIndex,
): boolean {
  if (declared.collectionGroup !== needed.collectionGroup) return false;
  const k = needed.equalities.length;
  const head = declared.fields.slice(0, k);
  if (head.length !== k || !needed.equalities.every((e) => head.some((h) => sameField(h, e)))) return false;
  let rest = declared.fields.slice(k);
  const lastOrder = needed.ordered.at(-1)?.order;
  const tail = rest.at(-1);
  if (
    rest.length === needed.ordered.length + 1 &&
    tail?.fieldPath === DOCUMENT_NAME &&
    tail.order === lastOrder
  )
    rest = rest.slice(0, -1);
  return rest.length === needed.ordered.length && rest.every((f, i) => sameField(f, needed.ordered[i]));
}
