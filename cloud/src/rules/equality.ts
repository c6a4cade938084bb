// Equality and order of rule values: numbers by value across int and float, maps and lists
// deeply, sets regardless of order.
import {
  Bytes,
  Duration,
  fault,
  LatLng,
  Path,
  RuleMap,
  RuleSet,
  Timestamp,
  typeName,
  type Value,
} from './values.ts';

/**
 * Decides when two rule values are equal and which comes first. equals() recurses through lists
 * and maps and uses setHas() for sets, which calls equals() back for each item. compare() shares
 * the number comparison with equals() but faults where equals() would just say false.
 */
const isNumber = (v: Value): v is bigint | number => typeof v === 'bigint' || typeof v === 'number';

function compareNumbers(a: bigint | number, b: bigint | number): number {
  // Two ints stay exact; a mixed pair is compared as floats, so 2n against 2.5 gives -1 and 2n
  // against 2.0 gives 0.
  if (typeof a === 'bigint' && typeof b === 'bigint') return a < b ? -1 : a > b ? 1 : 0;
  const x = Number(a);
  const y = Number(b);
  // NaN is passed on as the result: equals() then sees no 0 and says false, and compare() faults.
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
    // Keys are unique, so equal counts and every key of a found in b mean the same key set.
    return keys.length === b.keys().length && keys.every((k) => b.has(k) && equals(a.get(k)!, b.get(k)!));
  }
  if (a instanceof RuleSet) {
    // The count check suffices only because a set holds no duplicates; build sets from raw lists
    // through distinct().
    return b instanceof RuleSet && a.items.length === b.items.length && a.items.every((x) => setHas(b, x));
  }
  // Without the class check, a timestamp of 5 ns would equal a duration of 5 ns.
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

/**
 * Keeps the first of equal items in their order: 1, 1.0, 2 becomes 1, 2.
 */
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
  // Strings order by UTF-16 code units, so 'Z' comes before 'a'.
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
