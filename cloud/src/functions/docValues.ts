// Plain values (Date for timestamps) to and from the document store's wire form, typed as the
// Firebase SDKs type them: whole numbers as integers, others as doubles.
import type { DocData } from '@lumora/functions/documents';
import type { Fields, FsValue } from '../types.ts';

/**
 * Converts in both directions, value by value, descending into arrays and maps through the two
 * field functions. The trip is not fully symmetric: undefined is stored as null and comes back as
 * null, and a geo point is read as a plain object, which would be written back as a map.
 */
export function toWire(value: unknown): FsValue {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    // 3 becomes integerValue "3" and 2.5 a doubleValue. A whole number outside the safe range,
    // such as 2 ** 60, is also stored as a double.
    return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  // Has to come before the object branch: a Date has no enumerable fields of its own and would be
  // stored as an empty map.
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toWire) } };
  if (typeof value === 'object') return { mapValue: { fields: toWireFields(value as DocData) } };
  // Reached by functions, symbols and bigints.
  throw new Error(`cannot store a ${typeof value}`);
}

/**
 * A key whose value is undefined is kept and stored as null, not dropped.
 */
export function toWireFields(data: DocData): Fields {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, toWire(value)]));
}

export function fromWire(value: FsValue): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('timestampValue' in value) return new Date(value.timestampValue);
  if ('stringValue' in value) return value.stringValue;
  // The wire form may leave out values for an empty array, as it may leave out fields for an empty
  // map below.
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(fromWire);
  if ('mapValue' in value) return fromWireFields(value.mapValue.fields ?? {});
  if ('geoPointValue' in value) return { ...value.geoPointValue };
  if ('referenceValue' in value) return value.referenceValue;
  return value.bytesValue;
}

export function fromWireFields(fields: Fields): DocData {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, fromWire(value)]));
}
