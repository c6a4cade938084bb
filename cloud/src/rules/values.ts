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

interface Computed {
  keys: readonly string[];
  value(key: string): Value;
}

/** A map; entries may be computed on first read (stored documents, the request). */
export class RuleMap {
  private cache: Map<string, Value> | undefined;
  constructor(
    private readonly source: Fields | Map<string, Value> | Computed,
    private readonly kind: 'fields' | 'values' | 'computed',
  ) {}

  static of(entries: Record<string, Value>): RuleMap {
    return new RuleMap(new Map(Object.entries(entries)), 'values');
  }

  static fromFields(fields: Fields): RuleMap {
    return new RuleMap(fields, 'fields');
  }

  /** entries named by `keys`, each computed by `value` when first read */
  static computed(keys: readonly string[], value: (key: string) => Value): RuleMap {
    return new RuleMap({ keys, value }, 'computed');
  }

  keys(): string[] {
    if (this.kind === 'values') return [...(this.source as Map<string, Value>).keys()];
    if (this.kind === 'computed') return [...(this.source as Computed).keys];
    return Object.keys(this.source);
  }

  has(key: string): boolean {
    if (this.kind === 'values') return (this.source as Map<string, Value>).has(key);
    if (this.kind === 'computed') return (this.source as Computed).keys.includes(key);
    return Object.hasOwn(this.source, key);
  }

  get(key: string): Value | undefined {
    if (this.kind === 'values') return (this.source as Map<string, Value>).get(key);
    if (!this.has(key)) return undefined;
    const cached = this.cache?.get(key);
    if (cached !== undefined || this.cache?.has(key)) return cached;
    const value =
      this.kind === 'fields' ? fromWire((this.source as Fields)[key]) : (this.source as Computed).value(key);
    this.cache ??= new Map();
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
