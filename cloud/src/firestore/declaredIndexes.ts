// The fields of the composite indexes the project declares: queries will ask for them, so the
// local cloud indexes them from the start.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const INDEXES_FILE = resolve(
  import.meta.dirname,
  '..',
  '..',
  '..',
  'firebase',
  'firestore.indexes.json',
);

export interface DeclaredIndex {
  collection: string;
  /** top-level fields: the local index keeps one per field */
  fields: string[];
}

interface IndexesFile {
  indexes?: Array<{ collectionGroup?: string; fields?: Array<{ fieldPath?: string }> }>;
}

export function readDeclaredIndexes(file = INDEXES_FILE): DeclaredIndex[] {
  if (!existsSync(file)) return [];
  const declared = JSON.parse(readFileSync(file, 'utf8')) as IndexesFile;
  return (declared.indexes ?? []).flatMap(({ collectionGroup, fields = [] }) => {
    if (!collectionGroup) return [];
    const names = fields.flatMap(({ fieldPath }) =>
      fieldPath && fieldPath !== '__name__' ? [fieldPath.split('.')[0]] : [],
    );
    return [{ collection: collectionGroup, fields: names }];
  });
}
