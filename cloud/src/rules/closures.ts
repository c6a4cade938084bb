// Closures for the parts of an expression that read values: the logical operators with the
// language's forgiving of faults, ternaries, field and index reads, and path literals.
import type { CallContext } from './functions.ts';
import { fieldOf } from './queryFacts.ts';
import { fault, Path, RuleFault, RuleMap, UNKNOWN, Unknown, type Value } from './values.ts';

export interface Env extends CallContext {
  request: Value;
  resource: Value;
  wildcards: Record<string, Value>;
  depth: number;
}

/**
 * An expression as a callable: it returns a value or UNKNOWN, and signals a failed evaluation by
 * throwing a RuleFault.
 */
export type Code = (env: Env, frame: Value[]) => Value;

/** Runs code and gives a fault back as a value, for the operators that forgive one. */
function attempt(code: Code, env: Env, frame: Value[]): Value | RuleFault {
  try {
    return code(env, frame);
  } catch (error) {
    // Only rule faults become values; any other error is a defect in the program and must not be
    // taken for a rule result.
    if (error instanceof RuleFault) return error;
    throw error;
  }
}

export function logical(isAnd: boolean, left: Code, right: Code): Code {
  // false decides an "and" and true an "or" even when the other side fails or stays unknown
  const decisive = !isAnd;
  // With "and", a fault beside false gives false, a fault beside true is thrown, and unknown
  // beside true stays unknown. The right side is skipped only when the left already decides.
  return (env, frame) => {
    const l = attempt(left, env, frame);
    if (l === decisive) return decisive;
    const r = attempt(right, env, frame);
    if (r === decisive) return decisive;
    // Faults are checked before unknowns, so unknown "and" a fault throws instead of returning
    // UNKNOWN.
    if (l instanceof RuleFault) throw l;
    if (r instanceof RuleFault) throw r;
    if (l instanceof Unknown || r instanceof Unknown) return UNKNOWN;
    // Reached only when neither side decided, so a non-bool beside a deciding value goes
    // unreported: 5 "and" false is false.
    if (typeof l !== 'boolean' || typeof r !== 'boolean') return fault('Logical operands must be bools.');
    // Both sides are bools and neither is decisive, so both hold the opposite value.
    return !decisive;
  };
}

export function conditional(test: Code, then: Code, otherwise: Code): Code {
  return (env, frame) => {
    const t = test(env, frame);
    if (t === true) return then(env, frame);
    if (t === false) return otherwise(env, frame);
    if (!(t instanceof Unknown)) return fault('A condition must be a bool.');
    // With an unknown test either branch might apply, so both are run. If both give the same bool,
    // the test does not matter and that bool is the answer; a fault in either leaves the result
    // unknown.
    const a = attempt(then, env, frame);
    const b = attempt(otherwise, env, frame);
    return typeof a === 'boolean' && a === b ? a : UNKNOWN;
  };
}

export function member(object: Code, name: string): Code {
  return (env, frame) => {
    const o = object(env, frame);
    if (o instanceof Unknown) return fieldOf(o, name);
    if (!(o instanceof RuleMap)) return fault(`Cannot read "${name}" of a non-map.`);
    const v = o.get(name);
    // An absent field is a fault, not a null, so a surrounding "and" or "or" can still forgive it.
    return v === undefined ? fault(`No field "${name}".`) : v;
  };
}

export function index(object: Code, key: Code): Code {
  return (env, frame) => {
    const o = object(env, frame);
    const k = key(env, frame);
    // Checked before the key, so an unknown object goes to fieldOf even when the key is unknown
    // too.
    if (o instanceof Unknown) return fieldOf(o, k);
    if (k instanceof Unknown) return UNKNOWN;
    if (Array.isArray(o) && typeof k === 'bigint') {
      // Bounds are compared as bigints before the conversion, so a huge index cannot be rounded
      // into range. A list of three accepts 0 to 2; -1 and 3 are faults.
      return k >= 0n && k < BigInt(o.length) ? o[Number(k)] : fault('List index out of range.');
    }
    if (o instanceof RuleMap && typeof k === 'string') return o.get(k) ?? fault(`No field "${k}".`);
    return fault('Cannot index this value.');
  };
}

export function pathLiteral(parts: Array<string | Code>): Code {
  return (env, frame) => {
    const segments: string[] = [];
    for (const part of parts) {
      if (typeof part === 'string') {
        segments.push(part);
        continue;
      }
      const v = part(env, frame);
      // One unknown part makes the whole path unknown, and the parts after it are not evaluated.
      if (v instanceof Unknown) return UNKNOWN;
      // A Path value adds all its segments, while a string must be exactly one: "u1" after "users"
      // gives users/u1, but "a/b" would add a level and is a fault.
      if (v instanceof Path) segments.push(...v.segments);
      else if (typeof v === 'string' && v !== '' && !v.includes('/')) segments.push(v);
      else return fault('A path part must be one segment.');
    }
    return new Path(segments);
  };
}

/**
 * Evaluates from left to right; the first fault is thrown on and the remaining codes do not run.
 */
export function all(codes: Code[], env: Env, frame: Value[]): Value[] {
  return codes.map((c) => c(env, frame));
}
