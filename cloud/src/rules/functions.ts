// Functions of the rules language: reads of other documents, conversions, and the math,
// duration and timestamp namespaces.
import {
  asString,
  Duration,
  fault,
  LatLng,
  Path,
  RuleMap,
  Timestamp,
  typeName,
  type Value,
} from './values.ts';

/** Reads a document as a rule sees it (a resource map), or null when it is absent. */
export type DocumentReader = (path: Path, after: boolean) => Value;

/**
 * The part of the evaluation environment that built-ins see; the compiled call passes its whole
 * env here.
 */
export interface CallContext {
  documents: DocumentReader;
}

/**
 * Arguments arrive evaluated, and a call with an Unknown among them never gets this far.
 */
export type Builtin = (ctx: CallContext, args: Value[]) => Value;

const NS_PER: Record<string, bigint> = {
  w: 604_800_000_000_000n,
  d: 86_400_000_000_000n,
  h: 3_600_000_000_000n,
  m: 60_000_000_000n,
  s: 1_000_000_000n,
  ms: 1_000_000n,
  us: 1_000n,
  ns: 1n,
};

/**
 * Empty segments are dropped, so '/users//u1/' and 'users/u1' name the same document.
 */
function asPath(v: Value): Path {
  if (v instanceof Path) return v;
  if (typeof v === 'string') return new Path(v.split('/').filter((s) => s !== ''));
  return fault(`Expected a path, got ${typeName(v)}.`);
}

function asInt(v: Value): bigint {
  return typeof v === 'bigint' ? v : fault(`Expected an int, got ${typeName(v)}.`);
}

function asFloat(v: Value): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return fault(`Expected a number, got ${typeName(v)}.`);
}

/**
 * The argument count is checked when the call runs, so a wrong count is a fault of that
 * evaluation, not of loading the file as it is for the file's own functions.
 */
function fixed(count: number, fn: (ctx: CallContext, args: Value[]) => Value): Builtin {
  return (ctx, args) => (args.length === count ? fn(ctx, args) : fault(`Expected ${count} argument(s).`));
}

const read = (after: boolean) => fixed(1, (ctx, [p]) => ctx.documents(asPath(p), after));
/**
 * Relies on the reader giving null, and nothing else, for an absent document.
 */
const exists = (after: boolean) => fixed(1, (ctx, [p]) => ctx.documents(asPath(p), after) !== null);

/**
 * Floats are cut toward zero, so -2.7 gives -2; NaN and infinities fault. Text must be whole
 * digits with an optional sign: ' 42 ' gives 42, '4.2' faults.
 */
function toInt(v: Value): bigint {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return BigInt(Math.trunc(v));
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return BigInt(v.trim());
  return fault(`Cannot make an int of ${typeName(v)}.`);
}

function toFloat(v: Value): number {
  // Blank text is excluded because Number() would turn it into 0. Other text that is no number
  // falls through to asFloat, which faults.
  if (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v))) return Number(v);
  return asFloat(v);
}

function toText(v: Value): string {
  if (typeof v === 'string') return v;
  if (v === null || typeof v === 'boolean' || typeof v === 'bigint' || typeof v === 'number')
    return String(v);
  if (v instanceof Path) return v.toString();
  return fault(`Cannot make a string of ${typeName(v)}.`);
}

export const GLOBAL_FUNCTIONS: Record<string, Builtin> = {
  get: read(false),
  getAfter: read(true),
  exists: exists(false),
  existsAfter: exists(true),
  int: fixed(1, (_, [v]) => toInt(v)),
  float: fixed(1, (_, [v]) => toFloat(v)),
  string: fixed(1, (_, [v]) => toText(v)),
  path: fixed(1, (_, [v]) => asPath(asString(v))),
  debug: fixed(1, (_, [v]) => v),
};

/**
 * Ints pass through untouched, which keeps large ones exact. Floats are rounded and become ints:
 * round(2.5) is 3 and round(-2.5) is -2.
 */
const mathInt = (fn: (x: number) => number): Builtin =>
  fixed(1, (_, [v]) => (typeof v === 'bigint' ? v : toInt(fn(asFloat(v)))));

export const NAMESPACE_FUNCTIONS: Record<string, Record<string, Builtin>> = {
  math: {
    abs: fixed(1, (_, [v]) => (typeof v === 'bigint' ? (v < 0n ? -v : v) : Math.abs(asFloat(v)))),
    ceil: mathInt(Math.ceil),
    floor: mathInt(Math.floor),
    round: mathInt(Math.round),
    sqrt: fixed(1, (_, [v]) => Math.sqrt(asFloat(v))),
    pow: fixed(2, (_, [a, b]) => asFloat(a) ** asFloat(b)),
    isInfinite: fixed(1, (_, [v]) => asFloat(v) === Infinity || asFloat(v) === -Infinity),
    isNaN: fixed(1, (_, [v]) => Number.isNaN(asFloat(v))),
  },
  duration: {
    value: fixed(2, (_, [n, unit]) => {
      const name = asString(unit);
      if (!Object.hasOwn(NS_PER, name)) return fault(`Unknown duration unit "${name}".`);
      // The amount must be an int: value(2, 'h') gives 7_200_000_000_000 ns, while value(1.5, 'h')
      // faults.
      return new Duration(asInt(n) * NS_PER[name]);
    }),
    time: fixed(
      4,
      (_, [h, m, s, ns]) =>
        new Duration(asInt(h) * NS_PER.h + asInt(m) * NS_PER.m + asInt(s) * NS_PER.s + asInt(ns)),
    ),
  },
  timestamp: {
    date: fixed(3, (_, [y, m, d]) => {
      // Date.UTC counts months from 0, so March, given as 3, is passed as 2. Values past the end
      // roll over: month 13 is January of the next year.
      const ms = Date.UTC(Number(asInt(y)), Number(asInt(m)) - 1, Number(asInt(d)));
      return new Timestamp(BigInt(ms) * 1_000_000n);
    }),
    value: fixed(1, (_, [ms]) => new Timestamp(asInt(ms) * 1_000_000n)),
  },
  latlng: {
    value: fixed(2, (_, [lat, lng]) => new LatLng(asFloat(lat), asFloat(lng))),
  },
};

/** A document as rules see it: its data, id and full path. */
export function resourceOf(path: Path, data: RuleMap): RuleMap {
  // For bookings/b7 the id is 'b7'. The query check in index.ts builds a map with these same three
  // keys, so a change here belongs there too.
  return RuleMap.of({ data, id: path.segments[path.segments.length - 1], __name__: path });
}
