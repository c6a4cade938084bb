// Typed values in the REST wire form: checking input, and the database's own ordering and equality.
import type { Fields, FsValue } from '../types.ts';
import { enumName, NULL_VALUES } from './enums.ts';
import { invalidArgument } from './errors.ts';
import { checkFieldName } from './limits.ts';
import { compareInstants, normalizeTimestamp, parseTimestamp } from './timestamps.ts';

/**
 * The outermost value is at depth 0 and each array or map adds one, so depth 20 is accepted and 21
 * refused.
 */
const MAX_DEPTH = 20;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/**
 * JSON has no numbers for NaN and the infinities, and JSON.stringify turns -0 into 0, so these
 * four are kept as strings.
 */
const SPECIAL_DOUBLES = new Set(['NaN', 'Infinity', '-Infinity', '-0']);
const BASE64 = /^[A-Za-z0-9+/_-]*={0,2}$/;
/**
 * Requires one or more pairs of segments after "documents", so a path that ends on a collection is
 * refused.
 */
const REFERENCE = /^projects\/[^/]+\/databases\/[^/]+\/documents(\/[^/]+\/[^/]+)+$/;

function isPlainObject(input: unknown): input is Record<string, unknown> {
  return typeof input === 'object' && input !== null && !Array.isArray(input);
}

function parseInteger(raw: unknown): string {
  // A JS number past the safe range may already have lost digits, so it is refused:
  // 9007199254740992 passes only as a string.
  const text = typeof raw === 'number' && Number.isSafeInteger(raw) ? String(raw) : raw;
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text)) throw invalidArgument('Invalid integerValue.');
  const value = BigInt(text);
  if (value < INT64_MIN || value > INT64_MAX)
    throw invalidArgument('integerValue is out of the int64 range.');
  // Printing the BigInt leaves one spelling per integer: "+007" becomes "7" and "-0" becomes "0".
  return value.toString();
}

function parseDouble(raw: unknown): number | string {
  if (typeof raw === 'number') return Object.is(raw, -0) ? '-0' : raw;
  if (typeof raw !== 'string') throw invalidArgument('Invalid doubleValue.');
  if (SPECIAL_DOUBLES.has(raw)) return raw;
  const value = Number(raw);
  // Number('') is 0, so blank text has to be refused separately.
  if (raw.trim() === '' || Number.isNaN(value)) throw invalidArgument('Invalid doubleValue.');
  // The second pass takes the number branch, which lets "-0.0" end as '-0' and "1.50" as 1.5.
  return parseDouble(value);
}

function parseCoordinate(raw: unknown, limit: number): number {
  const value = raw === undefined ? 0 : raw;
  // The comparison is negated so that NaN fails it too. A missing coordinate has already become 0.
  if (typeof value !== 'number' || !(Math.abs(value) <= limit))
    throw invalidArgument('Invalid geoPointValue.');
  return value;
}

/** Checks a value from a request and returns it in the one form we store and answer. */
export function parseValue(raw: unknown, depth = 0): FsValue {
  if (depth > MAX_DEPTH) throw invalidArgument('Value is nested too deeply.');
  if (!isPlainObject(raw)) throw invalidArgument('A value must be an object.');
  const keys = Object.keys(raw);
  // Exactly one key is the rule that kindOf later relies on when it takes the first key as the
  // type.
  if (keys.length !== 1) throw invalidArgument('A value must have exactly one type field.');
  const [kind] = keys;
  const inner = raw[kind];
  switch (kind) {
    case 'nullValue':
      if (inner !== null && enumName(inner, NULL_VALUES) !== 'NULL_VALUE')
        throw invalidArgument('Invalid nullValue.');
      return { nullValue: null };
    case 'booleanValue':
      if (typeof inner !== 'boolean') throw invalidArgument('Invalid booleanValue.');
      return { booleanValue: inner };
    case 'integerValue':
      return { integerValue: parseInteger(inner) };
    case 'doubleValue':
      return { doubleValue: parseDouble(inner) };
    case 'timestampValue':
      if (typeof inner !== 'string') throw invalidArgument('Invalid timestampValue.');
      return { timestampValue: normalizeTimestamp(inner) };
    case 'stringValue':
      if (typeof inner !== 'string') throw invalidArgument('Invalid stringValue.');
      return { stringValue: inner };
    case 'bytesValue':
      if (typeof inner !== 'string' || !BASE64.test(inner)) throw invalidArgument('Invalid bytesValue.');
      // The pattern admits both base64 alphabets and missing padding; decoding and encoding again
      // leaves the standard padded form, so "-_8" is stored as "+/8=".
      return { bytesValue: Buffer.from(inner, 'base64').toString('base64') };
    case 'referenceValue':
      if (typeof inner !== 'string' || !REFERENCE.test(inner))
        throw invalidArgument('Invalid referenceValue.');
      return { referenceValue: inner };
    case 'geoPointValue': {
      if (!isPlainObject(inner) || Object.keys(inner).some((k) => k !== 'latitude' && k !== 'longitude')) {
        throw invalidArgument('Invalid geoPointValue.');
      }
      return {
        geoPointValue: {
          latitude: parseCoordinate(inner.latitude, 90),
          longitude: parseCoordinate(inner.longitude, 180),
        },
      };
    }
    case 'arrayValue': {
      if (!isPlainObject(inner) || Object.keys(inner).some((k) => k !== 'values')) {
        throw invalidArgument('Invalid arrayValue.');
      }
      // A missing list stays missing, which is why code reading an array value falls back to an
      // empty list. Maps without fields work the same way.
      if (inner.values === undefined) return { arrayValue: {} };
      if (!Array.isArray(inner.values)) throw invalidArgument('Invalid arrayValue.');
      const values = inner.values.map((v) => parseValue(v, depth + 1));
      // Only direct nesting is refused: an array within a map within an array passes.
      if (values.some((v) => 'arrayValue' in v))
        throw invalidArgument('Cannot have an array inside an array.');
      return { arrayValue: { values } };
    }
    case 'mapValue': {
      if (!isPlainObject(inner) || Object.keys(inner).some((k) => k !== 'fields')) {
        throw invalidArgument('Invalid mapValue.');
      }
      return inner.fields === undefined
        ? { mapValue: {} }
        : { mapValue: { fields: parseFields(inner.fields, depth + 1) } };
    }
    default:
      throw invalidArgument(`Unknown value type "${kind}".`);
  }
}

/**
 * The depth is handed on unchanged because the mapValue case has already added its level; a
 * document's top-level fields start at 0.
 */
export function parseFields(raw: unknown, depth = 0): Fields {
  if (raw === undefined) return {};
  if (!isPlainObject(raw)) throw invalidArgument('fields must be an object.');
  const fields: Fields = {};
  for (const [name, value] of Object.entries(raw)) {
    checkFieldName(name);
    fields[name] = parseValue(value, depth);
  }
  return fields;
}

// Type ranks in the database's cross-type order.
const RANK = {
  nullValue: 0,
  booleanValue: 1,
  integerValue: 2,
  doubleValue: 2,
  timestampValue: 3,
  stringValue: 4,
  bytesValue: 5,
  referenceValue: 6,
  geoPointValue: 7,
  arrayValue: 8,
  mapValue: 9,
} as const;

/**
 * Returns the value's single key, and throws on an object without one.
 */
export function kindOf(value: FsValue): keyof typeof RANK {
  for (const key in value) return key as keyof typeof RANK;
  throw new Error('empty value');
}

/**
 * Integers and doubles share a rank, so 1 and 1.5 are ordered by amount and not by type.
 */
export function typeRank(value: FsValue): number {
  return RANK[kindOf(value)];
}

/**
 * Integers beyond 2^53 are rounded here, so exact comparisons go through BigInt instead. A value
 * that is no number gives NaN.
 */
export function doubleOf(value: FsValue): number {
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('integerValue' in value) return Number(value.integerValue);
  return Number.NaN;
}

/** A JS number as a double value; NaN, infinities and -0 travel as strings. */
export function toDoubleValue(n: number): FsValue {
  if (Number.isNaN(n)) return { doubleValue: 'NaN' };
  if (!Number.isFinite(n)) return { doubleValue: n > 0 ? 'Infinity' : '-Infinity' };
  return { doubleValue: Object.is(n, -0) ? '-0' : n };
}

export function isNaNValue(value: FsValue): boolean {
  return 'doubleValue' in value && value.doubleValue === 'NaN';
}

/**
 * NaN gives 0, which compareNumbers relies on when it subtracts an infinity from itself.
 */
const sign = (n: number | bigint) => (n > 0 ? 1 : n < 0 ? -1 : 0);

/**
 * Compares without turning the integer into a double, which would make 9007199254740993 equal to
 * 9007199254740992.0. NaN and the infinities are settled first because BigInt throws on them.
 */
function compareIntToDouble(int: bigint, double: number): number {
  if (Number.isNaN(double)) return 1;
  if (!Number.isFinite(double)) return double > 0 ? -1 : 1;
  const floor = Math.floor(double);
  const byFloor = sign(int - BigInt(floor));
  // With equal floors a fraction makes the double larger: 3 against 3.5 gives -1, and so does -3
  // against -2.5, whose floor is -3.
  return byFloor !== 0 ? byFloor : floor === double ? 0 : -1;
}

function compareNumbers(a: FsValue, b: FsValue): number {
  if ('integerValue' in a && 'integerValue' in b)
    return sign(BigInt(a.integerValue) - BigInt(b.integerValue));
  if ('integerValue' in a) return compareIntToDouble(BigInt(a.integerValue), doubleOf(b));
  // The operands are swapped to put the integer first, so the result is negated.
  if ('integerValue' in b) return -compareIntToDouble(BigInt(b.integerValue), doubleOf(a));
  const x = doubleOf(a);
  const y = doubleOf(b);
  // For ordering, NaN ties with itself and comes before every other number, which keeps sorting
  // consistent; valuesEqual treats it differently.
  if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
  if (Number.isNaN(y)) return 1;
  return sign(x - y);
}

/** Strings order by their UTF-8 bytes, which is code point order. */
export function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // Surrogate units stand for code points above U+FFFF but are numerically below the units from
    // U+E000 to U+FFFF. Comparing raw units would put U+1F600, which starts with D83D, before
    // U+FF5E; when just one side is a surrogate, that side is therefore the larger.
    const xs = x >= 0xd800 && x <= 0xdfff;
    const ys = y >= 0xd800 && y <= 0xdfff;
    if (xs !== ys) return xs ? 1 : -1;
    return x - y;
  }
  // One string is a prefix of the other here, and the shorter comes first.
  return a.length - b.length;
}

/**
 * Compares segment by segment, so that the slash itself takes no part: "a/b" comes before "a-b/c"
 * because "a" is a prefix of "a-b", whereas plain text order would put "-" before "/".
 */
export function compareReferences(a: string, b: string): number {
  const x = a.split('/');
  const y = b.split('/');
  for (let i = 0; i < x.length && i < y.length; i++) {
    const c = compareStrings(x[i], y[i]);
    if (c !== 0) return c;
  }
  return x.length - y.length;
}

/**
 * The first differing element decides; otherwise the shorter array comes first, so [1, 2] precedes
 * [1, 2, 0].
 */
function compareArrays(a: FsValue[], b: FsValue[]): number {
  for (let i = 0; i < a.length && i < b.length; i++) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

function compareMaps(a: Fields, b: Fields): number {
  // Sorting the names makes the result independent of the order in which the fields were added.
  const x = Object.keys(a).sort(compareStrings);
  const y = Object.keys(b).sort(compareStrings);
  for (let i = 0; i < x.length && i < y.length; i++) {
    // At each position the name counts before the value: {a: 2} precedes {b: 1}, and values are
    // compared only under equal names.
    const c = compareStrings(x[i], y[i]) || compareValues(a[x[i]], b[y[i]]);
    if (c !== 0) return c;
  }
  return x.length - y.length;
}

/** Total order across types: null < booleans < numbers < timestamps < strings < bytes < references < geopoints < arrays < maps. */
export function compareValues(a: FsValue, b: FsValue): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return sign(rank);
  if ('nullValue' in a) return 0;
  if ('booleanValue' in a && 'booleanValue' in b) return Number(a.booleanValue) - Number(b.booleanValue);
  if ('timestampValue' in a && 'timestampValue' in b) {
    return sign(compareInstants(parseTimestamp(a.timestampValue), parseTimestamp(b.timestampValue)));
  }
  if ('stringValue' in a && 'stringValue' in b) return sign(compareStrings(a.stringValue, b.stringValue));
  if ('bytesValue' in a && 'bytesValue' in b) {
    // Decoded first, since the order of base64 characters is not the order of the bytes they
    // encode.
    return Buffer.compare(Buffer.from(a.bytesValue, 'base64'), Buffer.from(b.bytesValue, 'base64'));
  }
  if ('referenceValue' in a && 'referenceValue' in b) {
    return sign(compareReferences(a.referenceValue, b.referenceValue));
  }
  if ('geoPointValue' in a && 'geoPointValue' in b) {
    const p = a.geoPointValue;
    const q = b.geoPointValue;
    // Longitude matters only when the latitudes are equal, as a 0 falls through to the second
    // comparison.
    return sign(p.latitude - q.latitude) || sign(p.longitude - q.longitude);
  }
  if ('arrayValue' in a && 'arrayValue' in b) {
    return sign(compareArrays(a.arrayValue.values ?? [], b.arrayValue.values ?? []));
  }
  if ('mapValue' in a && 'mapValue' in b)
    return sign(compareMaps(a.mapValue.fields ?? {}, b.mapValue.fields ?? {}));
  // The ranks are equal and the other types have returned, so two numbers remain, possibly one
  // integer and one double.
  return compareNumbers(a, b);
}

/** Equality as queries see it: 1 equals 1.0, NaN equals nothing. */
export function valuesEqual(a: FsValue, b: FsValue): boolean {
  // compareValues calls two NaNs equal for the sake of ordering, so they must be turned away
  // before it is asked.
  if (isNaNValue(a) || isNaNValue(b)) return false;
  // Arrays and maps recurse here instead of using compareValues, so a NaN inside them also
  // prevents equality: [NaN] does not equal [NaN].
  if ('arrayValue' in a && 'arrayValue' in b) {
    const x = a.arrayValue.values ?? [];
    const y = b.arrayValue.values ?? [];
    return x.length === y.length && x.every((v, i) => valuesEqual(v, y[i]));
  }
  if ('mapValue' in a && 'mapValue' in b) {
    const x = a.mapValue.fields ?? {};
    const y = b.mapValue.fields ?? {};
    const keys = Object.keys(x);
    // Equal key counts, with each key of one map present in the other, mean the same set of names
    // in whatever order.
    return (
      keys.length === Object.keys(y).length &&
      keys.every((k) => Object.hasOwn(y, k) && valuesEqual(x[k], y[k]))
    );
  }
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0;
}

// Field names come from requests: only a map's own fields count, never what an object inherits.
const own = (fields: Fields | undefined, name: string): FsValue | undefined =>
  fields && Object.hasOwn(fields, name) ? fields[name] : undefined;

/**
 * Follows the path through nested maps and returns undefined when a step is absent or not a map.
 * The path needs at least one segment.
 */
export function getField(fields: Fields, path: string[]): FsValue | undefined {
  let value = own(fields, path[0]);
  for (let i = 1; i < path.length; i++) {
    if (!value || !('mapValue' in value)) return undefined;
    value = own(value.mapValue.fields, path[i]);
  }
  return value;
}

/** Sets a nested field, replacing any non-map value on the way (as the database does). */
export function setField(fields: Fields, path: string[], value: FsValue): void {
  // Edits the given fields in place, so a caller that still needs the old state clones first.
  // Setting a.b on {a: 5} replaces the 5 with a map holding b.
  let target = fields;
  for (let i = 0; i < path.length - 1; i++) {
    const next = own(target, path[i]);
    if (next && 'mapValue' in next) {
      // A map stored without fields gets an object here, so that the next step has something to
      // write into.
      next.mapValue.fields ??= {};
      target = next.mapValue.fields;
    } else {
      const created: Fields = {};
      target[path[i]] = { mapValue: { fields: created } };
      target = created;
    }
  }
  target[path[path.length - 1]] = value;
}

/**
 * Also edits in place. A missing or non-map parent leaves everything unchanged, and an emptied
 * parent stays: deleting a.b from {a: {b: 1}} leaves a as an empty map.
 */
export function deleteField(fields: Fields, path: string[]): void {
  let target: Fields | undefined = fields;
  for (let i = 0; i < path.length - 1 && target; i++) {
    const next = own(target, path[i]);
    target = next && 'mapValue' in next ? next.mapValue.fields : undefined;
  }
  if (target) delete target[path[path.length - 1]];
}

/**
 * A deep copy: with a shallow one, setField and deleteField would still change nested maps shared
 * with the original.
 */
export function cloneFields(fields: Fields): Fields {
  return structuredClone(fields);
}
