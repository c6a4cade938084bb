// Operators of the rules language. A value a query leaves open makes the answer unknown, except
// for comparisons the query's own bounds decide.

import { compare, equals, setHas } from './equality.ts';
import { compareOpen } from './queryFacts.ts';
import type { BinaryOp } from './syntax.ts';
import {
  checkedInt,
  Duration,
  fault,
  RuleMap,
  RuleSet,
  Timestamp,
  typeName,
  UNKNOWN,
  Unknown,
  type Value,
} from './values.ts';

/**
 * 'number' is the odd one out: applyIs treats it as covering both int and float.
 */
export const TYPE_NAMES = new Set([
  'bool',
  'bytes',
  'duration',
  'float',
  'int',
  'latlng',
  'list',
  'map',
  'number',
  'path',
  'set',
  'string',
  'timestamp',
]);

/**
 * The name is compared as given, so one that fits no type answers false rather than failing the
 * rule.
 */
export function applyIs(v: Value, name: string): Value {
  // Unknown is passed on rather than turned into false, so a negation around it stays unknown too;
  // anyAllows accepts only true.
  if (v instanceof Unknown) return UNKNOWN;
  const actual = typeName(v);
  return actual === name || (name === 'number' && (actual === 'int' || actual === 'float'));
}

export function applyUnary(op: '!' | '-', v: Value): Value {
  if (v instanceof Unknown) return UNKNOWN;
  if (op === '!') return typeof v === 'boolean' ? !v : fault(`Cannot negate ${typeName(v)}.`);
  // BigInt has no size limit, so the result passes through checkedInt, as int results in
  // arithmetic do.
  if (typeof v === 'bigint') return checkedInt(-v);
  if (typeof v === 'number') return -v;
  if (v instanceof Duration) return new Duration(-v.ns);
  return fault(`Cannot negate ${typeName(v)}.`);
}

/**
 * Lists are searched by equals and maps by key, so a non-string item is simply not in a map; any
 * other container fails the rule.
 */
function contains(container: Value, item: Value): boolean {
  if (Array.isArray(container)) return container.some((x) => equals(x, item));
  if (container instanceof RuleSet) return setHas(container, item);
  if (container instanceof RuleMap) return typeof item === 'string' && container.has(item);
  return fault(`"in" needs a list, set or map, got ${typeName(container)}.`);
}

/**
 * Two ints stay an int, a float on either side makes the result a float, and pairs that no case
 * takes end in the fault at the bottom.
 */
function arithmetic(op: '+' | '-' | '*' | '/' | '%', a: Value, b: Value): Value {
  if (typeof a === 'bigint' && typeof b === 'bigint') {
    // Tested first because BigInt division by 0n throws a RangeError, which anyAllows rethrows
    // instead of treating as a denial.
    if ((op === '/' || op === '%') && b === 0n) return fault('Division by zero.');
    // BigInt division drops the fraction toward zero: -7 / 2 is -3 and -7 % 2 is -1.
    const result = op === '+' ? a + b : op === '-' ? a - b : op === '*' ? a * b : op === '/' ? a / b : a % b;
    return checkedInt(result);
  }
  // At least one side is a float here, so dividing by zero gives Infinity or NaN, not a fault.
  if ((typeof a === 'bigint' || typeof a === 'number') && (typeof b === 'bigint' || typeof b === 'number')) {
    const x = Number(a);
    const y = Number(b);
    return op === '+' ? x + y : op === '-' ? x - y : op === '*' ? x * y : op === '/' ? x / y : x % y;
  }
  if (op === '+') {
    if (typeof a === 'string' && typeof b === 'string') return a + b;
    if (Array.isArray(a) && Array.isArray(b)) return [...a, ...b];
    if (a instanceof Timestamp && b instanceof Duration) return new Timestamp(a.ns + b.ns);
    if (a instanceof Duration && b instanceof Timestamp) return new Timestamp(a.ns + b.ns);
    if (a instanceof Duration && b instanceof Duration) return new Duration(a.ns + b.ns);
  }
  // Order matters here: a Timestamp less a Duration is a Timestamp, but a Duration less a
  // Timestamp is a fault.
  if (op === '-') {
    if (a instanceof Timestamp && b instanceof Duration) return new Timestamp(a.ns - b.ns);
    if (a instanceof Timestamp && b instanceof Timestamp) return new Duration(a.ns - b.ns);
    if (a instanceof Duration && b instanceof Duration) return new Duration(a.ns - b.ns);
  }
  return fault(`Cannot apply ${op} to ${typeName(a)} and ${typeName(b)}.`);
}

export function applyBinary(op: BinaryOp, a: Value, b: Value): Value {
  const open = a instanceof Unknown || b instanceof Unknown;
  switch (op) {
    case '==':
      return open ? compareOpen('==', a, b) : equals(a, b);
    case '!=': {
      if (!open) return !equals(a, b);
      // compareOpen answers '!=' only with true or unknown, so '==' is asked first and negated. A
      // filter n == 3 is held as n >= 3 and n <= 3, which proves '==' and makes n != 3 false.
      const same = compareOpen('==', a, b);
      return typeof same === 'boolean' ? !same : compareOpen('!=', a, b);
    }
    case '<':
    case '<=':
    case '>':
    case '>=': {
      if (open) return compareOpen(op, a, b);
      const order = compare(a, b);
      return op === '<' ? order < 0 : op === '<=' ? order <= 0 : op === '>' ? order > 0 : order >= 0;
    }
    case 'in':
      return open ? UNKNOWN : contains(b, a);
    default:
      // Only the arithmetic operators are left here, so a new BinaryOp without its own case fails
      // to type-check on this call.
      return open ? UNKNOWN : arithmetic(op, a, b);
  }
}
