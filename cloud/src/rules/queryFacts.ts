// What a query's own filters prove about every document it can return. A list is decided on
// these facts, never on the documents: a field the filters leave open stays unknown, and a rule
// that needs it cannot come out true.
import type { Filter } from '../firestore/query.ts';
import { compare, equals } from './equality.ts';
import {
  type Bound,
  Bytes,
  fromWire,
  LatLng,
  Path,
  type QueryFacts,
  RuleFault,
  Timestamp,
  UNKNOWN,
  Unknown,
  type Value,
} from './values.ts';

/** more branches than this (from "in" and "or" filters) and the query is refused */
const MAX_BRANCHES = 64;

const keyOf = (path: readonly string[]) => path.join('\u0000');

const emptyFacts = (): QueryFacts => ({ equal: new Map(), bounds: new Map() });

function withFact(facts: QueryFacts, add: (f: QueryFacts) => void): QueryFacts {
  const copy: QueryFacts = { equal: new Map(facts.equal), bounds: new Map(facts.bounds) };
  add(copy);
  return copy;
}

function addBound(facts: QueryFacts, path: readonly string[], bound: Bound): void {
  const key = keyOf(path);
  facts.bounds.set(key, [...(facts.bounds.get(key) ?? []), bound]);
}

const RANGE: Record<string, Bound['op']> = {
  LESS_THAN: '<',
  LESS_THAN_OR_EQUAL: '<=',
  GREATER_THAN: '>',
  GREATER_THAN_OR_EQUAL: '>=',
  NOT_EQUAL: '!=',
};

/** values whose equality names one value of one type; lists and maps may hold numbers */
const isExact = (v: Value) =>
  v === null ||
  typeof v !== 'object' ||
  v instanceof Timestamp ||
  v instanceof Path ||
  v instanceof Bytes ||
  v instanceof LatLng;

function equality(facts: QueryFacts, field: string[], raw: Value): QueryFacts {
  return withFact(facts, (f) => {
    // a listed document's id stays open, even under a filter on ids: rules that need it refuse lists
    if (field.length === 1 && field[0] === '__name__') return;
    // a number matches integers and floats alike, so its type stays open
    if (typeof raw === 'bigint' || typeof raw === 'number') {
      if (!Number.isNaN(raw)) {
        addBound(f, field, { op: '>=', value: raw });
        addBound(f, field, { op: '<=', value: raw });
      }
    } else if (isExact(raw)) f.equal.set(keyOf(field), raw);
  });
}

function branchesOf(filter: Filter, facts: QueryFacts[]): QueryFacts[] {
  if (filter.type === 'composite') {
    if (filter.op === 'AND') return filter.filters.reduce((acc, f) => branchesOf(f, acc), facts);
    return filter.filters.flatMap((f) => branchesOf(f, facts));
  }
  const field = filter.field;
  if (filter.type === 'unary') {
    return filter.op === 'IS_NULL' ? facts.map((f) => equality(f, field, null)) : facts;
  }
  const value = fromWire(filter.value);
  const isName = field.length === 1 && field[0] === '__name__';
  if (filter.op === 'EQUAL') return facts.map((f) => equality(f, field, value));
  if (filter.op === 'IN' && Array.isArray(value)) {
    return facts.flatMap((f) => value.map((v) => equality(f, field, v)));
  }
  const op = RANGE[filter.op];
  if (op && !isName) return facts.map((f) => withFact(f, (c) => addBound(c, field, { op, value })));
  if (filter.op === 'NOT_IN' && Array.isArray(value) && !isName) {
    return facts.map((f) =>
      withFact(f, (c) => {
        for (const v of value) addBound(c, field, { op: '!=', value: v });
      }),
    );
  }
  return facts;
}

/** one set of facts per branch of the filters, or null when there are too many to decide */
export function queryBranches(filter: Filter | null): QueryFacts[] | null {
  if (!filter) return [emptyFacts()];
  try {
    const branches = branchesOf(filter, [emptyFacts()]);
    return branches.length > MAX_BRANCHES ? null : branches;
  } catch (error) {
    if (error instanceof RuleFault) return null;
    throw error;
  }
}

/** `data[key]` of an open document: the value the filters fix, or still unknown */
export function fieldOf(u: Unknown, key: Value): Value {
  if (!u.path || !u.facts || typeof key !== 'string') return UNKNOWN;
  const path = [...u.path, key];
  const fixed = u.facts.equal.get(keyOf(path));
  return fixed !== undefined || u.facts.equal.has(keyOf(path)) ? fixed! : new Unknown(path, u.facts);
}

/** a bound proves `value op c` when everything it admits passes */
function boundProves(bound: Bound, op: Bound['op'], c: Value): boolean {
  let order: number;
  try {
    order = compare(bound.value, c);
  } catch {
    return false;
  }
  switch (op) {
    case '<':
      return (bound.op === '<' && order <= 0) || (bound.op === '<=' && order < 0);
    case '<=':
      return (bound.op === '<' || bound.op === '<=') && order <= 0;
    case '>':
      return (bound.op === '>' && order >= 0) || (bound.op === '>=' && order > 0);
    case '>=':
      return (bound.op === '>' || bound.op === '>=') && order >= 0;
    default:
      return (
        (bound.op === '!=' && equals(bound.value, c)) ||
        boundProves(bound, '<', c) ||
        boundProves(bound, '>', c)
      );
  }
}

const FLIP: Record<string, Bound['op']> = { '<': '>', '<=': '>=', '>': '<', '>=': '<=', '!=': '!=' };
const OPPOSITE: Record<string, Bound['op']> = { '<': '>=', '<=': '>', '>': '<=', '>=': '<' };

/** a comparison with an open field: true or false where the query's bounds decide it, else unknown */
export function compareOpen(op: '==' | Bound['op'], left: Value, right: Value): Value {
  const open = (left instanceof Unknown ? left : right) as Unknown;
  const other = left instanceof Unknown ? right : left;
  if (other instanceof Unknown || !open.path || !open.facts) return UNKNOWN;
  const bounds = open.facts.bounds.get(keyOf(open.path)) ?? [];
  const proves = (o: Bound['op']) => bounds.some((b) => boundProves(b, o, other));
  if (op === '==') {
    if (proves('!=')) return false;
    return proves('>=') && proves('<=') ? true : UNKNOWN;
  }
  const asked = left instanceof Unknown ? op : FLIP[op];
  if (proves(asked)) return true;
  return asked !== '!=' && proves(OPPOSITE[asked]) ? false : UNKNOWN;
}
