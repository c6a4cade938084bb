// Plain values to the database's REST wire form, for hand-built rule requests.
import type { Fields, FsValue } from '../../src/types.ts';

/**
 * Converts plain test values to the typed wire form: `toWire` picks the tag from the runtime type
 * and goes through `fields` for nested maps, which calls it back for their values.
 */
export type Plain = string | number | boolean | null | Date | Plain[] | { [key: string]: Plain };

export function toWire(value: Plain): FsValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    // Integers travel as strings: 3 becomes { integerValue: '3' } and 2.5 becomes { doubleValue:
    // 2.5 }. A float of whole value such as 2.0 cannot be expressed this way.
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  // Dates and arrays must be caught before the map case, since both are objects; a Date has no
  // entries of its own and would turn into an empty map.
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toWire) } };
  return { mapValue: { fields: fields(value) } };
}

export function fields(doc: { [key: string]: Plain }): Fields {
  return Object.fromEntries(Object.entries(doc).map(([k, v]) => [k, toWire(v)]));
}
