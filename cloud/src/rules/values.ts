// Reading the REST wire form of stored values, the way the access rules compare them.
import type { Fields, FsValue } from '../types.ts';

function fieldOf(doc: Fields | null, key: string): FsValue | undefined {
  return doc?.[key];
}

export function stringOf(doc: Fields | null, key: string): string | undefined {
  const v = fieldOf(doc, key);
  return v && 'stringValue' in v ? v.stringValue : undefined;
}

export function booleanOf(doc: Fields | null, key: string): boolean | undefined {
  const v = fieldOf(doc, key);
  return v && 'booleanValue' in v ? v.booleanValue : undefined;
}

/** integers and reals alike, as the rules language compares numbers */
export function numberOf(doc: Fields | null, key: string): number | undefined {
  return asNumber(fieldOf(doc, key));
}

export function integerOf(doc: Fields | null, key: string): number | undefined {
  const v = fieldOf(doc, key);
  return v && 'integerValue' in v ? Number(v.integerValue) : undefined;
}

/** epoch nanoseconds of a timestamp value */
export function timestampOf(doc: Fields | null, key: string): bigint | undefined {
  const v = fieldOf(doc, key);
  return v && 'timestampValue' in v ? parseTimestamp(v.timestampValue) : undefined;
}

export function isList(doc: Fields | null, key: string): boolean {
  const v = fieldOf(doc, key);
  return v !== undefined && 'arrayValue' in v;
}

export function isNullOrAbsent(doc: Fields | null, key: string): boolean {
  const v = fieldOf(doc, key);
  return v === undefined || 'nullValue' in v;
}

/** epoch milliseconds of a timestamp value, sub-millisecond digits dropped */
export function timestampMillisOf(doc: Fields | null, key: string): number | undefined {
  const ns = timestampOf(doc, key);
  return ns === undefined ? undefined : Number(ns / 1_000_000n);
}

function asNumber(v: FsValue | undefined): number | undefined {
  if (!v) return undefined;
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return Number(v.doubleValue);
  return undefined;
}

function parseTimestamp(text: string): bigint | undefined {
  const m = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:\d{2})$/.exec(text);
  if (!m) return undefined;
  const seconds = Date.parse(`${m[1]}${m[3]}`);
  if (Number.isNaN(seconds)) return undefined;
  const fraction = BigInt((m[2] ?? '').padEnd(9, '0'));
  return BigInt(seconds) * 1_000_000n + fraction;
}

/** equality as the rules language sees it: numbers by value, timestamps by instant, maps and lists deeply */
export function sameValue(a: FsValue | undefined, b: FsValue | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const na = asNumber(a);
  const nb = asNumber(b);
  if (na !== undefined || nb !== undefined) return na === nb;
  if ('timestampValue' in a && 'timestampValue' in b) {
    const ta = parseTimestamp(a.timestampValue);
    return ta !== undefined && ta === parseTimestamp(b.timestampValue);
  }
  if ('arrayValue' in a && 'arrayValue' in b) {
    const xs = a.arrayValue.values ?? [];
    const ys = b.arrayValue.values ?? [];
    return xs.length === ys.length && xs.every((x, i) => sameValue(x, ys[i]));
  }
  if ('mapValue' in a && 'mapValue' in b) {
    return changedKeys(a.mapValue.fields ?? {}, b.mapValue.fields ?? {}).size === 0;
  }
  if ('geoPointValue' in a && 'geoPointValue' in b) {
    return (
      a.geoPointValue.latitude === b.geoPointValue.latitude &&
      a.geoPointValue.longitude === b.geoPointValue.longitude
    );
  }
  return JSON.stringify(a) === JSON.stringify(b);
}

/** keys added, removed or given another value between two versions of a document */
export function changedKeys(before: Fields | null, after: Fields | null): Set<string> {
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return new Set([...keys].filter((k) => !sameValue(before?.[k], after?.[k])));
}

export function onlyChanged(before: Fields | null, after: Fields | null, allowed: string[]): boolean {
  return [...changedKeys(before, after)].every((k) => allowed.includes(k));
}

export function keysExactly(doc: Fields | null, keys: readonly string[]): boolean {
  const present = Object.keys(doc ?? {});
  return present.length === keys.length && keys.every((k) => present.includes(k));
}
