// Values of the rules language: integers as bigint, floats as number, timestamps and durations
// in nanoseconds, and stored documents read from their wire form only when a rule looks.
import { parseTimestamp } from '../firestore/timestamps.ts';
import type { Fields, FsValue } from '../types.ts';

/** Raised by a rule that cannot be evaluated; the access it decides is denied. */
export class RuleFault extends Error {}

export const fault = (message: string): never => {
  throw new RuleFault(message);
};

export class Timestamp {
  constructor(readonly ns: bigint) {}
}

export class Duration {
  constructor(readonly ns: bigint) {}
}

export class Bytes {
  constructor(readonly base64: string) {}
}

export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

export class Path {
  constructor(readonly segments: readonly string[]) {}
  toString(): string {
    return `/${this.segments.join('/')}`;
  }
}

/**
 * A value a query leaves open: a field of the documents it may return that its filters do not
 * fix. `path` names the field within the document's data (null when it is no field of it).
 */
export class Unknown {
  constructor(
    readonly path: readonly string[] | null,
    readonly facts: QueryFacts | null,
  ) {}
}

/** What one branch of a query's filters says about every document it can return. */
export interface QueryFacts {
  /** the document id, where the query names one */
  id: string | null;
  /** field path (joined by NUL) to the one value every match holds */
  equal: Map<string, Value>;
  /** field path to bounds every match's value lies within */
  bounds: Map<string, Bound[]>;
}

export interface Bound {
  op: '<' | '<=' | '>' | '>=' | '!=';
  value: Value;
}

export const UNKNOWN = new Unknown(null, null);

export class RuleSet {
  constructor(readonly items: readonly Value[]) {}
}

export class MapDiff {
  constructor(
    readonly after: RuleMap,
    readonly before: RuleMap,
  ) {}
}

/** A map; entries may be computed on first read (stored documents, the request). */
export class RuleMap {
  private readonly cache = new Map<string, Value>();
  constructor(
    private readonly source: Fields | Map<string, Value> | Record<string, () => Value>,
    private readonly kind: 'fields' | 'values' | 'lazy',
  ) {}

  static of(entries: Record<string, Value>): RuleMap {
    return new RuleMap(new Map(Object.entries(entries)), 'values');
  }

  static fromFields(fields: Fields): RuleMap {
    return new RuleMap(fields, 'fields');
  }

  static lazy(entries: Record<string, () => Value>): RuleMap {
    return new RuleMap(entries, 'lazy');
  }

  keys(): string[] {
    return this.source instanceof Map ? [...this.source.keys()] : Object.keys(this.source);
  }

  has(key: string): boolean {
    return this.source instanceof Map ? this.source.has(key) : Object.hasOwn(this.source, key);
  }

  get(key: string): Value | undefined {
    if (this.source instanceof Map) return this.source.get(key);
    if (!Object.hasOwn(this.source, key)) return undefined;
    const cached = this.cache.get(key);
    if (cached !== undefined || this.cache.has(key)) return cached;
    const value =
      this.kind === 'fields'
        ? fromWire((this.source as Fields)[key])
        : (this.source as Record<string, () => Value>)[key]();
    this.cache.set(key, value);
    return value;
  }
}

export type Value =
  | null
  | boolean
  | bigint
  | number
  | string
  | Timestamp
  | Duration
  | Bytes
  | LatLng
  | Path
  | Value[]
  | RuleMap
  | RuleSet
  | MapDiff
  | Unknown;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

export function checkedInt(n: bigint): bigint {
  return n < INT64_MIN || n > INT64_MAX ? fault('Integer overflow.') : n;
}

function doubleFromWire(raw: number | string): number {
  return typeof raw === 'number' ? raw : Number(raw === '-0' ? -0 : raw);
}

export function timestampFromText(text: string): Timestamp {
  const { seconds, nanos } = parseTimestamp(text);
  return new Timestamp(BigInt(seconds) * 1_000_000_000n + BigInt(nanos));
}

export function fromWire(v: FsValue): Value {
  if ('nullValue' in v) return null;
  if ('booleanValue' in v) return v.booleanValue;
  if ('integerValue' in v) return BigInt(v.integerValue);
  if ('doubleValue' in v) return doubleFromWire(v.doubleValue);
  if ('stringValue' in v) return v.stringValue;
  if ('timestampValue' in v) return timestampFromText(v.timestampValue);
  if ('bytesValue' in v) return new Bytes(v.bytesValue);
  if ('referenceValue' in v) return referencePath(v.referenceValue);
  if ('geoPointValue' in v) return new LatLng(v.geoPointValue.latitude, v.geoPointValue.longitude);
  if ('arrayValue' in v) return (v.arrayValue.values ?? []).map(fromWire);
  return RuleMap.fromFields(v.mapValue.fields ?? {});
}

/** "projects/p/databases/d/documents/a/b" as the path "/databases/d/documents/a/b" */
function referencePath(name: string): Path {
  return new Path(name.split('/').slice(2));
}

export function typeName(v: Value): string {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'boolean':
      return 'bool';
    case 'bigint':
      return 'int';
    case 'number':
      return 'float';
    case 'string':
      return 'string';
  }
  if (Array.isArray(v)) return 'list';
  if (v instanceof RuleMap) return 'map';
  if (v instanceof Timestamp) return 'timestamp';
  if (v instanceof Duration) return 'duration';
  if (v instanceof Path) return 'path';
  if (v instanceof RuleSet) return 'set';
  if (v instanceof Bytes) return 'bytes';
  if (v instanceof LatLng) return 'latlng';
  if (v instanceof Unknown) return 'unknown';
  return 'map_diff';
}

const isNumber = (v: Value): v is bigint | number => typeof v === 'bigint' || typeof v === 'number';

function compareNumbers(a: bigint | number, b: bigint | number): number {
  if (typeof a === 'bigint' && typeof b === 'bigint') return a < b ? -1 : a > b ? 1 : 0;
  const x = Number(a);
  const y = Number(b);
  return x < y ? -1 : x > y ? 1 : x === y ? 0 : Number.NaN;
}

export function equals(a: Value, b: Value): boolean {
  if (isNumber(a) && isNumber(b)) return compareNumbers(a, b) === 0;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return a === b;
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => equals(x, b[i]));
  if (a instanceof RuleMap) {
    if (!(b instanceof RuleMap)) return false;
    const keys = a.keys();
    return keys.length === b.keys().length && keys.every((k) => b.has(k) && equals(a.get(k)!, b.get(k)!));
  }
  if (a instanceof RuleSet) {
    return b instanceof RuleSet && a.items.length === b.items.length && a.items.every((x) => setHas(b, x));
  }
  if (a instanceof Timestamp || a instanceof Duration)
    return a.constructor === b.constructor && a.ns === (b as Timestamp).ns;
  if (a instanceof Path) return b instanceof Path && a.toString() === b.toString();
  if (a instanceof Bytes) return b instanceof Bytes && a.base64 === b.base64;
  if (a instanceof LatLng)
    return b instanceof LatLng && a.latitude === b.latitude && a.longitude === b.longitude;
  return false;
}

export function setHas(set: RuleSet, v: Value): boolean {
  return set.items.some((x) => equals(x, v));
}

export function distinct(items: readonly Value[]): RuleSet {
  const kept: Value[] = [];
  for (const item of items) if (!kept.some((k) => equals(k, item))) kept.push(item);
  return new RuleSet(kept);
}

/** order of two values of one kind; a fault for values the language does not order */
export function compare(a: Value, b: Value): number {
  if (isNumber(a) && isNumber(b)) {
    const c = compareNumbers(a, b);
    return Number.isNaN(c) ? fault('NaN has no order.') : c;
  }
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (
    (a instanceof Timestamp && b instanceof Timestamp) ||
    (a instanceof Duration && b instanceof Duration)
  ) {
    return a.ns < b.ns ? -1 : a.ns > b.ns ? 1 : 0;
  }
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return fault(`Cannot compare ${typeName(a)} with ${typeName(b)}.`);
}

export function asBool(v: Value): boolean {
  return typeof v === 'boolean' ? v : fault(`Expected a bool, got ${typeName(v)}.`);
}

export function asString(v: Value): string {
  return typeof v === 'string' ? v : fault(`Expected a string, got ${typeName(v)}.`);
}

export function asMap(v: Value): RuleMap {
  return v instanceof RuleMap ? v : fault(`Expected a map, got ${typeName(v)}.`);
}

/** members of a list or a set, for hasAll and the like */
export function itemsOf(v: Value): readonly Value[] {
  if (Array.isArray(v)) return v;
  if (v instanceof RuleSet) return v.items;
  return fault(`Expected a list or a set, got ${typeName(v)}.`);
}
