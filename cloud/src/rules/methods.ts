// Methods of the rules language's values: maps, lists, sets, strings, timestamps and durations.

import { distinct, equals, setHas } from './equality.ts';
import { fieldOf } from './queryFacts.ts';
import {
  asMap,
  asString,
  Bytes,
  Duration,
  fault,
  itemsOf,
  LatLng,
  MapDiff,
  RuleMap,
  RuleSet,
  Timestamp,
  typeName,
  Unknown,
  type Value,
} from './values.ts';

/**
 * Holds the table of methods that compiled calls look up by name and run on an evaluated receiver
 * and its arguments. Each method checks its receiver itself and faults on a wrong type. Membership
 * and set work rest on the deep equality of equality.ts, so an int matches an equal float. Key
 * comparison takes two steps: diff() pairs two maps, and a later call such as affectedKeys() works
 * out the keys. The compiled regular expressions of matches() are the only state kept between
 * calls.
 */
type Method = (self: Value, args: Value[]) => Value;

const NS_PER_SECOND = 1_000_000_000n;
const NS_PER_DAY = 86_400n * NS_PER_SECOND;
const regexes = new Map<string, RegExp>();

function wrongType(name: string, self: Value): never {
  return fault(`${typeName(self)} has no method ${name}().`);
}

function arity(args: Value[], counts: number[], name: string): void {
  if (!counts.includes(args.length)) fault(`${name}() takes ${counts.join(' or ')} argument(s).`);
}

function fullMatch(text: string, pattern: string): boolean {
  let re = regexes.get(pattern);
  if (!re) {
    try {
      // The group makes the anchors cover the whole pattern: without it 'a|b' would become ^a|b$
      // and accept 'axx'. There is no g flag, so the cached object keeps no position between
      // tests.
      re = new RegExp(`^(?:${pattern})$`, 'u');
    } catch {
      return fault(`Invalid regular expression "${pattern}".`);
    }
    // patterns are the file's own; a bound keeps one built from data from growing the cache
    if (regexes.size >= 1000) regexes.clear();
    regexes.set(pattern, re);
  }
  return re.test(text);
}

function size(self: Value): bigint {
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as 1.
  if (typeof self === 'string') return BigInt([...self].length);
  if (Array.isArray(self)) return BigInt(self.length);
  if (self instanceof RuleSet) return BigInt(self.items.length);
  if (self instanceof RuleMap) return BigInt(self.keys().length);
  if (self instanceof Bytes) return BigInt(Buffer.from(self.base64, 'base64').length);
  return wrongType('size', self);
}

/**
 * Before {a: 1, b: 2} and after {a: 1, b: 3, c: 4}: added is c, changed is b, unchanged is a,
 * affected is b and c.
 */
function diffKeys(diff: MapDiff, pick: 'added' | 'removed' | 'changed' | 'unchanged' | 'affected'): RuleSet {
  const { after, before } = diff;
  const keys = new Set([...after.keys(), ...before.keys()]);
  const kept = [...keys].filter((k) => {
    const inAfter = after.has(k);
    const inBefore = before.has(k);
    // False when either side lacks the key, so "affected" is simply its negation and covers added,
    // removed and changed.
    const same = inAfter && inBefore && equals(after.get(k)!, before.get(k)!);
    if (pick === 'added') return inAfter && !inBefore;
    if (pick === 'removed') return inBefore && !inAfter;
    if (pick === 'changed') return inAfter && inBefore && !same;
    if (pick === 'unchanged') return same;
    return !same;
  });
  return new RuleSet(kept);
}

const asDiff = (self: Value, name: string): MapDiff =>
  self instanceof MapDiff ? self : wrongType(name, self);
const asTime = (self: Value, name: string): Timestamp =>
  self instanceof Timestamp ? self : wrongType(name, self);

/** calendar fields of a timestamp in UTC */
function utc(self: Value, name: string): Date {
  // Nanoseconds are cut to milliseconds, the finest step a Date holds.
  return new Date(Number(asTime(self, name).ns / 1_000_000n));
}

const setOf = (v: Value) => (v instanceof RuleSet ? v : distinct(itemsOf(v)));

/**
 * Shared by hasAll, hasAny and hasOnly. With an empty argument hasAll is true and hasAny false; an
 * empty receiver passes hasOnly against anything.
 */
function collectionMethod(name: string, test: (self: readonly Value[], other: readonly Value[]) => boolean) {
  return (self: Value, args: Value[]): Value => {
    arity(args, [1], name);
    if (!Array.isArray(self) && !(self instanceof RuleSet)) return wrongType(name, self);
    return test(itemsOf(self), itemsOf(args[0]));
  };
}

const has = (items: readonly Value[], v: Value) => items.some((x) => equals(x, v));

export const METHODS: Record<string, Method> = {
  size: (self) => size(self),
  keys: (self) => asMap(self).keys(),
  values: (self) => {
    const map = asMap(self);
    return map.keys().map((k) => map.get(k)!);
  },
  get: (self, args) => {
    arity(args, [2], 'get');
    // The default is not used here: fieldOf answers from what the query's filters established.
    if (self instanceof Unknown) return fieldOf(self, args[0]);
    const map = asMap(self);
    // A list of keys walks into nested maps: on {a: {b: 5}}, get(['a', 'b'], 0) gives 5 and
    // get(['a', 'c'], 0) gives 0.
    const keys = Array.isArray(args[0]) ? args[0] : [args[0]];
    let current: Value = map;
    for (const key of keys) {
      // The default covers a missing key or a step into something that is not a map; a stored null
      // is returned as null.
      if (!(current instanceof RuleMap) || !current.has(asString(key))) return args[1];
      current = current.get(key as string)!;
    }
    return current;
  },
  // The order matters: swapping the two maps would turn added keys into removed ones.
  diff: (self, args) => new MapDiff(asMap(self), asMap(args[0])),
  affectedKeys: (self) => diffKeys(asDiff(self, 'affectedKeys'), 'affected'),
  addedKeys: (self) => diffKeys(asDiff(self, 'addedKeys'), 'added'),
  removedKeys: (self) => diffKeys(asDiff(self, 'removedKeys'), 'removed'),
  changedKeys: (self) => diffKeys(asDiff(self, 'changedKeys'), 'changed'),
  unchangedKeys: (self) => diffKeys(asDiff(self, 'unchangedKeys'), 'unchanged'),
  hasAll: collectionMethod('hasAll', (self, other) => other.every((v) => has(self, v))),
  hasAny: collectionMethod('hasAny', (self, other) => other.some((v) => has(self, v))),
  hasOnly: collectionMethod('hasOnly', (self, other) => self.every((v) => has(other, v))),
  toSet: (self) => setOf(Array.isArray(self) ? self : wrongType('toSet', self)),
  union: (self, args) => distinct([...setOf(self).items, ...itemsOf(args[0])]),
  // Filtering a set cannot create duplicates, so distinct() is not needed again; union joins two
  // sources and does need it.
  intersection: (self, args) => new RuleSet(setOf(self).items.filter((v) => setHas(setOf(args[0]), v))),
  difference: (self, args) => new RuleSet(setOf(self).items.filter((v) => !setHas(setOf(args[0]), v))),
  concat: (self, args) =>
    Array.isArray(self) && Array.isArray(args[0]) ? [...self, ...args[0]] : wrongType('concat', self),
  removeAll: (self, args) =>
    Array.isArray(self) ? self.filter((v) => !has(itemsOf(args[0]), v)) : wrongType('removeAll', self),
  join: (self, args) => {
    if (!Array.isArray(self)) return wrongType('join', self);
    // Without an argument the parts are joined with nothing between them.
    return self.map(asString).join(args.length > 0 ? asString(args[0]) : '');
  },
  lower: (self) => asString(self).toLowerCase(),
  upper: (self) => asString(self).toUpperCase(),
  trim: (self) => asString(self).trim(),
  matches: (self, args) => fullMatch(asString(self), asString(args[0])),
  // The separator is a regular expression, so '.' matches any character, and a literal dot must be
  // escaped.
  split: (self, args) => asString(self).split(new RegExp(asString(args[0]), 'u')),
  // Replaces every match; $1 in the replacement stands for the first captured group.
  replace: (self, args) => asString(self).replace(new RegExp(asString(args[0]), 'gu'), asString(args[1])),
  date: (self) => {
    const ns = asTime(self, 'date').ns;
    // Steps back to midnight UTC. In JavaScript % keeps the sign, so a day is added and the
    // remainder taken again: -1 ns gives a remainder of one day less 1 ns, and the result is the
    // start of 31 December 1969.
    return new Timestamp(ns - (((ns % NS_PER_DAY) + NS_PER_DAY) % NS_PER_DAY));
  },
  toMillis: (self) => asTime(self, 'toMillis').ns / 1_000_000n,
  year: (self) => BigInt(utc(self, 'year').getUTCFullYear()),
  month: (self) => BigInt(utc(self, 'month').getUTCMonth() + 1),
  day: (self) => BigInt(utc(self, 'day').getUTCDate()),
  hours: (self) => BigInt(utc(self, 'hours').getUTCHours()),
  minutes: (self) => BigInt(utc(self, 'minutes').getUTCMinutes()),
  // getUTCDay() gives 0 for Sunday, which becomes 7; Monday stays 1.
  dayOfWeek: (self) => BigInt(utc(self, 'dayOfWeek').getUTCDay() || 7),
  seconds: (self) => {
    // A duration gives its total of whole seconds, so 90 s gives 90, while a timestamp gives the 0
    // to 59 of its minute.
    if (self instanceof Duration) return self.ns / NS_PER_SECOND;
    return BigInt(utc(self, 'seconds').getUTCSeconds());
  },
  nanos: (self) => {
    // What seconds() leaves over: 1.5 s gives 1 there and 500_000_000 here.
    if (self instanceof Duration) return self.ns % NS_PER_SECOND;
    return asTime(self, 'nanos').ns % NS_PER_SECOND;
  },
  latitude: (self) => (self instanceof LatLng ? self.latitude : wrongType('latitude', self)),
  longitude: (self) => (self instanceof LatLng ? self.longitude : wrongType('longitude', self)),
  toBase64: (self) => (self instanceof Bytes ? self.base64 : wrongType('toBase64', self)),
};
