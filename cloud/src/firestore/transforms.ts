// Field transforms of a write: server time, numeric increment/maximum/minimum, array union/removal.
import type { FsValue } from '../types.ts';
import { enumName, SERVER_VALUES } from './enums.ts';
import { invalidArgument } from './errors.ts';
import { parseFieldPath } from './paths.ts';
import { compareValues, doubleOf, parseValue, toDoubleValue, valuesEqual } from './values.ts';

/**
 * The checked form of one transform: parseTransform builds it from a request and applyTransform
 * runs it. The kind decides which other member is present, and an operand from parseTransform is
 * an integer or a double.
 */
export type Transform =
  | { field: string[]; kind: 'serverTime' }
  | { field: string[]; kind: 'increment' | 'maximum' | 'minimum'; operand: FsValue }
  | { field: string[]; kind: 'append' | 'remove'; elements: FsValue[] };

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

export function parseTransform(raw: unknown): Transform {
  if (typeof raw !== 'object' || raw === null) throw invalidArgument('Invalid field transform.');
  const { fieldPath, ...rest } = raw as Record<string, unknown>;
  const field = parseFieldPath(fieldPath);
  // Whatever is left beside fieldPath names the kind, so an unknown extra key is refused rather
  // than ignored.
  const kinds = Object.keys(rest);
  if (kinds.length !== 1) throw invalidArgument('A field transform must have exactly one kind.');
  const [kind] = kinds;
  const arg = rest[kind];
  switch (kind) {
    case 'setToServerValue':
      if (enumName(arg, SERVER_VALUES) !== 'REQUEST_TIME') throw invalidArgument('Unknown server value.');
      return { field, kind: 'serverTime' };
    case 'increment':
    case 'maximum':
    case 'minimum': {
      const operand = parseValue(arg);
      if (!('integerValue' in operand) && !('doubleValue' in operand)) {
        throw invalidArgument(`${kind} needs a number.`);
      }
      return { field, kind, operand };
    }
    case 'appendMissingElements':
    case 'removeAllFromArray': {
      // Wrapping the argument as an array value gives the elements the checks of any stored array,
      // among them the refusal of an array directly inside an array.
      const value = parseValue({ arrayValue: arg });
      const elements = 'arrayValue' in value ? (value.arrayValue.values ?? []) : [];
      return { field, kind: kind === 'appendMissingElements' ? 'append' : 'remove', elements };
    }
    default:
      throw invalidArgument(`Unknown field transform "${kind}".`);
  }
}

const isNumber = (v: FsValue | undefined): v is FsValue => !!v && ('integerValue' in v || 'doubleValue' in v);

/**
 * Integer increments stop at the int64 limits instead of wrapping: 9223372036854775807 plus 1
 * stays 9223372036854775807.
 */
function clampInt(n: bigint): FsValue {
  return { integerValue: (n > INT64_MAX ? INT64_MAX : n < INT64_MIN ? INT64_MIN : n).toString() };
}

/** The field's value after the transform; `current` is undefined when the field is absent. */
export function applyTransform(transform: Transform, current: FsValue | undefined, now: string): FsValue {
  switch (transform.kind) {
    case 'serverTime':
      return { timestampValue: now };
    case 'increment': {
      // An absent or non-numeric field counts as integer 0, so incrementing the string "abc" by 5
      // gives 5.
      const base = isNumber(current) ? current : { integerValue: '0' };
      const { operand } = transform;
      // Two integers are added as BigInt, since a JS number loses digits past 2^53. One double on
      // either side makes the result a double.
      if ('integerValue' in base && 'integerValue' in operand) {
        return clampInt(BigInt(base.integerValue) + BigInt(operand.integerValue));
      }
      return toDoubleValue(doubleOf(base) + doubleOf(operand));
    }
    case 'maximum':
    case 'minimum': {
      if (!isNumber(current)) return transform.operand;
      const c = compareValues(transform.operand, current);
      // A tie keeps the current value and its type: maximum of 3.0 over a stored integer 3 leaves
      // the integer. NaN orders below the other numbers, so minimum takes it and maximum does not.
      const takeOperand = transform.kind === 'maximum' ? c > 0 : c < 0;
      return takeOperand ? transform.operand : current;
    }
    case 'append': {
      // Copied because the loop pushes into it; the array passed in stays as it was.
      const values = current && 'arrayValue' in current ? [...(current.arrayValue.values ?? [])] : [];
      for (const element of transform.elements) {
        // The search covers elements already added by this loop, so appending 1 and 1.0 to an
        // empty array adds only the first. NaN equals nothing and is appended each time.
        if (!values.some((v) => valuesEqual(v, element))) values.push(element);
      }
      return { arrayValue: { values } };
    }
    case 'remove': {
      // A field that is absent or not an array ends as an empty array. Every equal occurrence
      // goes, so removing 1 also drops 1.0, while NaN is never matched.
      const values = current && 'arrayValue' in current ? (current.arrayValue.values ?? []) : [];
      return {
        arrayValue: { values: values.filter((v) => !transform.elements.some((e) => valuesEqual(v, e))) },
      };
    }
  }
}
