// The hosted database's limits, with the texts it answers when one is passed.
import type { Fields, FsValue } from '../types.ts';
import { invalidArgument, type RpcError } from './errors.ts';

export const MAX_DOCUMENT_BYTES = 1_048_576;
export const MAX_FIELDS = 20_000;
export const MAX_FIELD_NAME_BYTES = 1500;
export const MAX_WRITES_PER_COMMIT = 500;
export const MAX_REQUEST_BYTES = 10 * 1024 * 1024;
/** Queries consider only this many leading bytes of a string or bytes value, so index keys stop there. */
export const MAX_INDEXED_VALUE_BYTES = 1500;

const RESERVED_NAME = /^__.*__$/;
const grouped = (n: number) => n.toLocaleString('en-US');

/** Checks one field name: not reserved (`__…__`), not empty, at most 1,500 bytes. */
export function checkFieldName(name: string): void {
  if (name === '') throw invalidArgument('Field names must not be empty.');
  if (RESERVED_NAME.test(name)) throw invalidArgument(`Field name "${name}" is reserved.`);
  if (Buffer.byteLength(name) > MAX_FIELD_NAME_BYTES) {
    throw invalidArgument(
      `Field name "${name.slice(0, 40)}…" is longer than ${grouped(MAX_FIELD_NAME_BYTES)} bytes.`,
    );
  }
}

export function tooManyWrites(): RpcError {
  return invalidArgument(`maximum ${MAX_WRITES_PER_COMMIT} writes allowed per request`);
}

export function payloadTooLarge(): RpcError {
  return invalidArgument(`Request payload size exceeds the limit: ${MAX_REQUEST_BYTES} bytes.`);
}

const textBytes = (text: string) => Buffer.byteLength(text) + 1;

/** Stored size of a document name: its path segments and 16 bytes. */
function nameBytes(path: string): number {
  return path.split('/').reduce((sum, segment) => sum + textBytes(segment), 16);
}

function valueBytes(value: FsValue): number {
  if ('stringValue' in value) return textBytes(value.stringValue);
  if ('bytesValue' in value) return Buffer.byteLength(value.bytesValue, 'base64');
  if ('referenceValue' in value)
    return nameBytes(value.referenceValue.replace(/^projects\/[^/]+\/databases\/[^/]+\/documents\//, ''));
  if ('geoPointValue' in value) return 16;
  if ('arrayValue' in value)
    return (value.arrayValue.values ?? []).reduce((sum, v) => sum + valueBytes(v), 0);
  if ('mapValue' in value) return fieldsBytes(value.mapValue.fields ?? {});
  if ('booleanValue' in value || 'nullValue' in value) return 1;
  return 8;
}

function fieldsBytes(fields: Fields): number {
  let sum = 0;
  for (const [name, value] of Object.entries(fields)) sum += textBytes(name) + valueBytes(value);
  return sum;
}

function fieldCount(fields: Fields): number {
  let count = 0;
  for (const value of Object.values(fields)) {
    count += 1;
    if ('mapValue' in value) count += fieldCount(value.mapValue.fields ?? {});
  }
  return count;
}

/** The error for a document about to be stored that passes the size or field-count limit, or null. */
export function documentLimitFailure(path: string, name: string, fields: Fields): RpcError | null {
  const size = nameBytes(path) + fieldsBytes(fields) + 32;
  if (size > MAX_DOCUMENT_BYTES) {
    return invalidArgument(
      `Document '${name}' cannot be written because its size (${grouped(size)} bytes) exceeds the maximum allowed size of ${grouped(MAX_DOCUMENT_BYTES)} bytes.`,
    );
  }
  const count = fieldCount(fields);
  if (count > MAX_FIELDS) {
    return invalidArgument(
      `Document '${name}' cannot be written because it has ${grouped(count)} fields, more than the maximum of ${grouped(MAX_FIELDS)}.`,
    );
  }
  return null;
}
