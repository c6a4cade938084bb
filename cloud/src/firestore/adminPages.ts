// Pages of a query for trusted server code: in the order of one top-level field, ties by document
// name, each page resuming after the last document of the one before, as a cursor would.
import type { FsValue, StoredDoc } from '../types.ts';
import { invalidArgument } from './errors.ts';
import { checkFieldName } from './limits.ts';
import { checkRelativePath, type DatabaseNames, DOCUMENT_NAME_FIELD } from './paths.ts';
import type { Filter, Query } from './queryParse.ts';
import { getField, parseValue } from './values.ts';

export type PageFilterOp =
  'EQUAL' | 'LESS_THAN' | 'LESS_THAN_OR_EQUAL' | 'GREATER_THAN' | 'GREATER_THAN_OR_EQUAL';

export interface AdminPageQuery {
  collection: string;
  filters: Array<{ field: string; op: PageFilterOp; value: FsValue }>;
  /** ascending by this top-level field, then by document name */
  orderBy: string;
  limit: number;
}

export function pageQuery(names: DatabaseNames, page: AdminPageQuery, after: StoredDoc | null): Query {
  checkRelativePath(page.collection, 'collection');
  checkFieldName(page.orderBy);
  if (!Number.isSafeInteger(page.limit) || page.limit < 1) throw invalidArgument('Invalid page size.');
  const filters: Filter[] = page.filters.map(({ field, op, value }) => {
    checkFieldName(field);
    return { type: 'field', field: [field], op, value: parseValue(value) };
  });
  let startAt: Query['startAt'] = null;
  if (after) {
    const last = getField(after.fields, [page.orderBy]);
    if (!last) throw invalidArgument(`The page's last document has no "${page.orderBy}".`);
    const name: FsValue = { referenceValue: names.name(after.path) };
    startAt = { values: [last, name], before: false };
  }
  return {
    collection: page.collection,
    filter: filters.length === 0 ? null : { type: 'composite', op: 'AND', filters },
    orders: [
      { field: [page.orderBy], descending: false },
      { field: [DOCUMENT_NAME_FIELD], descending: false },
    ],
    startAt,
    endAt: null,
    offset: 0,
    limit: page.limit,
    select: null,
  };
}
