// Every query shape the app makes against the composite indexes declared for the deploy: a
// missing one would fail on the hosted database the first time a client runs that query.
import { readFileSync } from 'node:fs';
import {
  type IndexField,
  indexServes,
  type QueryShape,
  type RequiredIndex,
  requiredIndex,
} from '../../app/src/services/queryShapes.ts';

interface DeclaredIndex {
  collectionGroup: string;
  fields: IndexField[];
}

function describe(needed: RequiredIndex): string {
  const fields = [...needed.equalities, ...needed.ordered].map(
    (f) => `${f.fieldPath} ${f.order ?? f.arrayConfig}`,
  );
  return `${needed.collectionGroup} (${fields.join(', ')})`;
}

/** One problem for each shape that no declared index serves; the same need is reported once. */
export function missingIndexes(indexesFile: string, shapes: QueryShape[]): string[] {
  let declared: DeclaredIndex[];
  try {
    declared = (JSON.parse(readFileSync(indexesFile, 'utf8')) as { indexes?: DeclaredIndex[] }).indexes ?? [];
  } catch {
    // the indexes file's own check reports what is wrong with it
    return [];
  }
  const problems = new Set<string>();
  for (const shape of shapes) {
    const needed = requiredIndex(shape);
    if (needed && !declared.some((index) => Array.isArray(index.fields) && indexServes(index, needed)))
      problems.add(`${indexesFile}: no index for the app's query on ${describe(needed)}`);
  }
  return [...problems];
}
