// Field values in the document database's wire form, typed exactly as the records store them.
import type { Fields, FsValue } from '../types.ts';

export const str = (value: string): FsValue => ({ stringValue: value });
/**
 * The wire form carries integers as decimal text, so int(3) gives integerValue '3'. Fractions, NaN
 * and infinities throw here instead of being stored.
 */
export const int = (value: number): FsValue => {
  if (!Number.isInteger(value)) throw new Error(`${value} is not a whole number`);
  return { integerValue: String(value) };
};
/**
 * A whole number stays a double here: dbl(3) is doubleValue 3, a different stored type from
 * int(3).
 */
export const dbl = (value: number): FsValue => ({ doubleValue: value });
export const bool = (value: boolean): FsValue => ({ booleanValue: value });
export const time = (value: Date): FsValue => ({ timestampValue: value.toISOString() });
export const nothing: FsValue = { nullValue: null };
export const list = (values: FsValue[]): FsValue => ({ arrayValue: { values } });
export const map = (fields: Fields): FsValue => ({ mapValue: { fields } });
