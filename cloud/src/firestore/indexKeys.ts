// Byte keys whose order (memcmp, as SQLite compares blobs) follows the database's value order,
// so equality and range filters can be answered from an index. Numbers share one key space
// (ints as their double), so a key may stand for several values: the evaluator re-checks.
// Long texts, bytes and references are cut after their first 1,500 bytes, as the hosted
// database's queries consider no more, which bounds every index entry.
import type { FsValue } from '../types.ts';
import { MAX_INDEXED_VALUE_BYTES } from './limits.ts';
import { parseTimestamp } from './timestamps.ts';
import { doubleOf } from './values.ts';

const TAG = {
  nullValue: 0x05,
  booleanValue: 0x10,
  number: 0x20,
  timestampValue: 0x30,
  stringValue: 0x40,
  bytesValue: 0x50,
  referenceValue: 0x60,
  geoPointValue: 0x70,
  arrayValue: 0x80,
  mapValue: 0x90,
  end: 0xa0,
} as const;

export type IndexedKind = Exclude<keyof typeof TAG, 'end'>;

function sortableDouble(value: number): Buffer {
  const out = Buffer.alloc(9);
  if (Number.isNaN(value)) return out; // NaN sorts before every other number
  out[0] = 1;
  out.writeDoubleBE(value === 0 ? 0 : value, 1);
  if (out[1] & 0x80) {
    for (let i = 1; i < 9; i++) out[i] = ~out[i] & 0xff;
  } else {
    out[1] |= 0x80;
  }
  return out;
}

const cut = (key: Buffer) =>
  key.length > MAX_INDEXED_VALUE_BYTES ? key.subarray(0, MAX_INDEXED_VALUE_BYTES + 1) : key;

/** Whether a key stands for its whole value: a cut key is one byte longer than any whole one. */
export const isWholeKey = (key: Buffer) => key.length <= MAX_INDEXED_VALUE_BYTES;

/**
 * The key of a value. Arrays and maps have their type's key alone: it places them in the order
 * of a field, and the evaluator compares them itself.
 */
export function indexKey(value: FsValue): Buffer | null {
  if ('nullValue' in value) return Buffer.from([TAG.nullValue]);
  if ('booleanValue' in value) return Buffer.from([TAG.booleanValue, value.booleanValue ? 1 : 0]);
  if ('integerValue' in value || 'doubleValue' in value) {
    return Buffer.concat([Buffer.from([TAG.number]), sortableDouble(doubleOf(value))]);
  }
  if ('timestampValue' in value) {
    const { seconds, nanos } = parseTimestamp(value.timestampValue);
    const out = Buffer.alloc(13);
    out[0] = TAG.timestampValue;
    out.writeBigUInt64BE(BigInt(seconds) + 2n ** 63n, 1);
    out.writeUInt32BE(nanos, 9);
    return out;
  }
  if ('stringValue' in value)
    return cut(Buffer.concat([Buffer.from([TAG.stringValue]), Buffer.from(value.stringValue)]));
  if ('bytesValue' in value) {
    return cut(Buffer.concat([Buffer.from([TAG.bytesValue]), Buffer.from(value.bytesValue, 'base64')]));
  }
  if ('referenceValue' in value) {
    const segments = value.referenceValue.split('/').map((s) => Buffer.from(s));
    const parts = segments.flatMap((s, i) => (i === 0 ? [s] : [Buffer.from([0]), s]));
    return cut(Buffer.concat([Buffer.from([TAG.referenceValue]), ...parts]));
  }
  if ('geoPointValue' in value) {
    const { latitude, longitude } = value.geoPointValue;
    return Buffer.concat([
      Buffer.from([TAG.geoPointValue]),
      sortableDouble(latitude),
      sortableDouble(longitude),
    ]);
  }
  if ('arrayValue' in value) return Buffer.from([TAG.arrayValue]);
  if ('mapValue' in value) return Buffer.from([TAG.mapValue]);
  return null;
}

/** [first key of the value's type, first key after it]. */
export function typeBounds(value: FsValue): [Buffer, Buffer] | null {
  const key = indexKey(value);
  if (!key) return null;
  const tag = key[0];
  const next = Object.values(TAG).find((t) => t > tag) ?? TAG.end;
  return [Buffer.from([tag]), Buffer.from([next])];
}
