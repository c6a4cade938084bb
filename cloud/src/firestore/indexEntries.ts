// The index entries of a document: every top-level field by its value, and each element of an
// array field on its own, so equality, membership, ranges and orders can be served by the index.
import type { Fields } from '../types.ts';
import { indexKey } from './indexKeys.ts';

/** kind 0: the field's own value; kind 1: an element of an array field. */
export type IndexKind = 0 | 1;

export type Entry = [field: string, kind: IndexKind, key: Buffer];

/** The entries of a document, of only the fields `include` names when given. */
export function indexEntries(fields: Fields, include?: (field: string) => boolean): Entry[] {
  const entries: Entry[] = [];
  for (const [field, value] of Object.entries(fields)) {
    if (include && !include(field)) continue;
    const own = indexKey(value);
    if (own) entries.push([field, 0, own]);
    if (!('arrayValue' in value)) continue;
    for (const element of value.arrayValue.values ?? []) {
      const key = indexKey(element);
      if (key) entries.push([field, 1, key]);
    }
  }
  return entries;
}

/** Entries by an identity of field, kind and key, so two versions of a document can be compared. */
export function entryMap(entries: Entry[]): Map<string, Entry> {
  return new Map(
    entries.map((entry) => [
      `${entry[1]}:${entry[2].length}:${entry[2].toString('latin1')}${entry[0]}`,
      entry,
    ]),
  );
}
