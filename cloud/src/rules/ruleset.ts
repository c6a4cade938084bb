// A rules file compiled into its match blocks: each a path pattern with the allow statements
// that hold for it, their conditions already closures.
import type { RuleOperation } from '../types.ts';
import { type Code, compileCondition, compileFunctions, type Env, Scope } from './compile.ts';
import { type Block, type MatchSegment, type Operation, parseRules, RulesError } from './syntax.ts';
import { Path, RuleFault, type Value } from './values.ts';

interface CompiledAllow {
  ops: ReadonlySet<RuleOperation>;
  condition: Code | null;
}

export interface CompiledMatch {
  pattern: MatchSegment[];
  allows: CompiledAllow[];
}

const EXPANDS: Record<Operation, RuleOperation[]> = {
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
};

function compileBlock(
  block: Block,
  prefix: MatchSegment[],
  parent: Scope,
  source: string,
  out: CompiledMatch[],
): void {
  for (const match of block.matches) {
    const rest = match.path.findIndex((s) => s.kind === 'rest');
    if (rest >= 0 && rest !== match.path.length - 1) {
      throw new RulesError(source, match.loc, 'A {name=**} wildcard must be the last part of a path.');
    }
    const names = match.path.flatMap((s) => (s.kind === 'literal' ? [] : [s.name]));
    const scope = new Scope(parent, new Set(names));
    compileFunctions(match.body.functions, scope, source);
    const pattern = [...prefix, ...match.path];
    const allows = match.body.allows.map((allow) => ({
      ops: new Set(allow.ops.flatMap((op) => EXPANDS[op])),
      condition: allow.condition ? compileCondition(allow.condition, scope, source) : null,
    }));
    out.push({ pattern, allows });
    compileBlock(match.body, pattern, scope, source, out);
  }
}

/** Parses and compiles a rules file; a fault in it is a RulesError with its line and column. */
export function compileRules(text: string, source: string): CompiledMatch[] {
  const ruleset = parseRules(text, source);
  const out: CompiledMatch[] = [];
  for (const service of ruleset.services) {
    if (service.name !== 'cloud.firestore') {
      throw new RulesError(source, service.loc, `Unknown service "${service.name}".`);
    }
    const scope = new Scope(null, new Set());
    compileFunctions(service.body.functions, scope, source);
    compileBlock(service.body, [], scope, source, out);
  }
  return out;
}

/**
 * The wildcards a pattern binds for a path, or null when it does not match. `open` stands for a
 * segment a query leaves unknown (the id of each document it lists).
 */
export function bindPattern(
  pattern: MatchSegment[],
  segments: readonly string[],
  open: { index: number; value: Value } | null,
): Record<string, Value> | null {
  const bound: Record<string, Value> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (part.kind === 'rest') {
      const tail = segments.slice(i);
      bound[part.name] =
        open && open.index >= i && typeof open.value !== 'string' ? open.value : new Path(tail);
      return bound;
    }
    if (i >= segments.length) return null;
    const isOpen = open !== null && open.index === i;
    if (part.kind === 'literal') {
      if (isOpen || part.text !== segments[i]) return null;
    } else bound[part.name] = isOpen ? open.value : segments[i];
  }
  return pattern.length === segments.length ? bound : null;
}

/** Whether any allow statement for the operation holds; a condition that fails denies. */
export function anyAllows(
  matches: CompiledMatch[],
  op: RuleOperation,
  bind: (m: CompiledMatch) => Env | null,
) {
  for (const match of matches) {
    const relevant = match.allows.filter((a) => a.ops.has(op));
    if (relevant.length === 0) continue;
    const env = bind(match);
    if (!env) continue;
    for (const allow of relevant) {
      if (!allow.condition) return true;
      try {
        if (allow.condition(env, []) === true) return true;
      } catch (error) {
        if (!(error instanceof RuleFault)) throw error;
      }
    }
  }
  return false;
}
