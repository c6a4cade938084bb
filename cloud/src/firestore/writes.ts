// The writes of one commit: parsing, preconditions, update masks and transforms, against a view of the documents.
import type { Fields, FsValue, StoredDoc } from '../types.ts';
import { invalidArgument, RpcError } from './errors.ts';
import { MAX_WRITES_PER_COMMIT, tooManyWrites } from './limits.ts';
import { type DatabaseNames, parseFieldPath } from './paths.ts';
import { normalizeTimestamp } from './timestamps.ts';
import { applyTransform, parseTransform, type Transform } from './transforms.ts';
import { cloneFields, deleteField, getField, parseFields, setField } from './values.ts';

/**
 * Turns the raw writes of a commit into checked Write records and works out what each one does to
 * its document. parseWrites runs first and throws on the first malformed write, so a bad list
 * yields no writes at all. For each parsed write, preconditionFailure judges the condition and
 * applyWrite computes the next document. applyWrite ignores the condition, so the caller must ask
 * for the failure first, with the same current document. Nothing here loads or stores documents:
 * both functions work on what they are handed.
 */
type Precondition = { exists: boolean } | { updateTime: string } | null;

export interface Write {
  kind: 'update' | 'delete' | 'verify' | 'transform';
  path: string;
  /**
   * Filled for an update only; the other kinds leave it empty.
   */
  fields: Fields;
  /**
   * Null means no updateMask was sent, and the fields replace the whole document. An empty list is
   * not the same: it keeps the stored fields as they are, and only the transforms change anything.
   */
  mask: string[][] | null;
  transforms: Transform[];
  precondition: Precondition;
}

/**
 * transformResults is left out when the write has no transforms; otherwise it holds one value per
 * transform, in their order.
 */
export interface WriteResult {
  updateTime: string;
  transformResults?: FsValue[];
}

type Json = Record<string, unknown>;

const WRITE_KEYS = [
  'update',
  'delete',
  'verify',
  'transform',
  'updateMask',
  'updateTransforms',
  'currentDocument',
];

function parsePrecondition(raw: unknown): Precondition {
  // Only a missing currentDocument means "no condition"; an explicit null is refused below.
  if (raw === undefined) return null;
  if (typeof raw !== 'object' || raw === null) throw invalidArgument('Invalid currentDocument.');
  const p = raw as Json;
  const keys = Object.keys(p);
  // An empty object would state no condition and two keys could contradict each other, so both are
  // refused.
  if (keys.length !== 1) throw invalidArgument('currentDocument needs exactly one of exists, updateTime.');
  if (typeof p.exists === 'boolean') return { exists: p.exists };
  // Normalised here because preconditionFailure compares it with the stored updateTime as a plain
  // string.
  if (typeof p.updateTime === 'string') return { updateTime: normalizeTimestamp(p.updateTime) };
  throw invalidArgument('Invalid currentDocument.');
}

function parseWrite(raw: unknown, names: DatabaseNames): Write {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw invalidArgument('A write must be an object.');
  const w = raw as Json;
  const unknown = Object.keys(w).find((k) => !WRITE_KEYS.includes(k));
  if (unknown) throw invalidArgument(`Unknown field "${unknown}" in a write.`);
  // A key counts as present unless its value is undefined, so { update: null, delete: "…" } has
  // two operations and is refused.
  const operations = ['update', 'delete', 'verify', 'transform'].filter((k) => w[k] !== undefined);
  if (operations.length !== 1) throw invalidArgument('A write needs exactly one operation.');
  const kind = operations[0] as Write['kind'];
  const precondition = parsePrecondition(w.currentDocument);
  const base = { kind, fields: {}, mask: null, transforms: [], precondition };
  if (kind === 'delete' || kind === 'verify') {
    if (w.updateMask !== undefined || w.updateTransforms !== undefined) {
      throw invalidArgument(`A ${kind} write takes no mask or transforms.`);
    }
    return { ...base, path: names.documentPath(w[kind]) };
  }
  if (kind === 'transform') {
    const t = w.transform as Json;
    if (typeof t !== 'object' || t === null || !Array.isArray(t.fieldTransforms)) {
      throw invalidArgument('Invalid transform write.');
    }
    return {
      ...base,
      path: names.documentPath(t.document),
      transforms: t.fieldTransforms.map(parseTransform),
    };
  }
  const doc = w.update as Json;
  if (typeof doc !== 'object' || doc === null) throw invalidArgument('Invalid update write.');
  // createTime and updateTime are accepted but not used: applyWrite sets both times itself. A
  // document that was read can thus be sent back unchanged in shape.
  const extra = Object.keys(doc).find((k) => !['name', 'fields', 'createTime', 'updateTime'].includes(k));
  if (extra) throw invalidArgument(`Unknown field "${extra}" in a document.`);
  let mask: string[][] | null = null;
  if (w.updateMask !== undefined) {
    const m = w.updateMask as Json;
    if (typeof m !== 'object' || m === null || (m.fieldPaths !== undefined && !Array.isArray(m.fieldPaths))) {
      throw invalidArgument('Invalid updateMask.');
    }
    // An updateMask without fieldPaths becomes an empty mask, not null, so it does not turn into a
    // full replacement.
    mask = ((m.fieldPaths as unknown[] | undefined) ?? []).map((path) => parseFieldPath(path));
  }
  if (w.updateTransforms !== undefined && !Array.isArray(w.updateTransforms)) {
    throw invalidArgument('Invalid updateTransforms.');
  }
  return {
    ...base,
    path: names.documentPath(doc.name),
    fields: parseFields(doc.fields),
    mask,
    transforms: ((w.updateTransforms as unknown[] | undefined) ?? []).map(parseTransform),
  };
}

export function parseWrites(raw: unknown, names: DatabaseNames): Write[] {
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) throw invalidArgument('writes must be a list.');
  // Checked before the parsing, so an oversized list is refused without working through its
  // entries.
  if (raw.length > MAX_WRITES_PER_COMMIT) throw tooManyWrites();
  return raw.map((w) => parseWrite(w, names));
}

/** The error a write's precondition raises against `current`, or null when it holds. */
export function preconditionFailure(write: Write, current: StoredDoc | null, name: string): RpcError | null {
  const p = write.precondition;
  if (!p) return null;
  // With exists: true a missing document fails, with exists: false a present one does. The two
  // cases carry different codes so that a client can tell them apart.
  if ('exists' in p) {
    if (p.exists && !current) return new RpcError('NOT_FOUND', `No document to update: ${name}`);
    if (!p.exists && current) return new RpcError('ALREADY_EXISTS', `Document already exists: ${name}`);
    return null;
  }
  // A missing document fails here too, as a failed precondition and not as NOT_FOUND, since no
  // version can match.
  if (!current || current.updateTime !== p.updateTime) {
    return new RpcError(
      'FAILED_PRECONDITION',
      `The document ${name} has changed since the required version ${p.updateTime}.`,
    );
  }
  return null;
}

/**
 * The document after one write, its precondition aside; `current` is its state before it
 * (earlier writes of the commit included).
 */
export function applyWrite(
  write: Write,
  current: StoredDoc | null,
  commitTime: string,
): { next: StoredDoc | null; result: WriteResult } {
  // A verify hands the document back untouched, with its old updateTime; its whole effect lies in
  // the precondition.
  if (write.kind === 'verify') return { next: current, result: { updateTime: commitTime } };
  if (write.kind === 'delete') return { next: null, result: { updateTime: commitTime } };
  let fields: Fields;
  if (write.kind === 'transform') {
    // Copied because the transforms below change fields in place, and current must stay as it was.
    // A missing document starts empty, so a transform can create it.
    fields = cloneFields(current?.fields ?? {});
  } else if (write.mask) {
    fields = cloneFields(current?.fields ?? {});
    for (const path of write.mask) {
      // A path in the mask without a value in the write deletes that field. With stored {a: 0, b:
      // 2, c: 3}, mask a and b, and fields {a: 1}, the result is {a: 1, c: 3}: a is set, b is
      // removed, c is outside the mask and kept.
      const value = getField(write.fields, path);
      if (value === undefined) deleteField(fields, path);
      else setField(fields, path, structuredClone(value));
    }
  } else {
    // parsed for this one write: nothing else holds them
    fields = write.fields;
  }
  // Runs after the mask or replacement, in list order. Each transform reads the fields as the
  // steps before it left them, so a second one on the same field starts from the first one's
  // value.
  const transformResults = write.transforms.map((t) => {
    const value = applyTransform(t, getField(fields, t.field), commitTime);
    setField(fields, t.field, value);
    return value;
  });
  // An existing document keeps its createTime; one that was missing, or deleted earlier in the
  // commit, gets the commit time for both.
  const next: StoredDoc = {
    path: write.path,
    fields,
    createTime: current?.createTime ?? commitTime,
    updateTime: commitTime,
  };
  const result: WriteResult = { updateTime: commitTime };
  if (write.transforms.length > 0) result.transformResults = transformResults;
  return { next, result };
}
