// Planning a query through the field index: which lookups narrow it, and which filters they decide.
import type { FsValue } from '../types.ts';
import { indexKey, isWholeKey, typeBounds } from './indexKeys.ts';
import { type Filter, isNameField } from './queryParse.ts';
import type { IndexLookup } from './store.ts';

export function listValues(value: FsValue): FsValue[] {
  return 'arrayValue' in value ? (value.arrayValue.values ?? []) : [];
}

/** The index lookup that narrows candidates for one filter, or null when the index cannot help. */
export function lookupFor(filter: Filter): IndexLookup | null {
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
const isExactValue = (v: FsValue) => {
  const key = indexKey(v);
  return EXACT_KINDS.some((k) => k in v) && key !== null && isWholeKey(key);
};

/** True when the index lookup alone decides the filter, so evaluating it again is not needed. */
export function answeredByIndex(filter: Filter): boolean {
  if (filter.type === 'unary') return filter.op === 'IS_NULL';
  if (filter.type !== 'field') return false;
  if (filter.op === 'EQUAL' || filter.op === 'ARRAY_CONTAINS') return isExactValue(filter.value);
  if (filter.op === 'IN' || filter.op === 'ARRAY_CONTAINS_ANY')
    return listValues(filter.value).every(isExactValue);
  return false;
}

export function conjuncts(filter: Filter | null): Filter[] {
  if (!filter) return [];
  if (filter.type === 'composite' && filter.op === 'AND') return filter.filters.flatMap(conjuncts);
  return [filter];
}
