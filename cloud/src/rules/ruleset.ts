// A rules file compiled into its match blocks: each a path pattern with the allow statements
// that hold for it, their conditions already closures.
import type { RuleOperation } from '../types.ts';
import type { Code, Env } from './closures.ts';
import { compileCondition, compileFunctions, Scope } from './compile.ts';
import { type Block, type MatchSegment, type Operation, parseRules, RulesError } from './syntax.ts';
import { Path, RuleFault, UNKNOWN, type Value } from './values.ts';

const NO_LOCALS: Value[] = [];

export interface CompiledMatch {
  pattern: MatchSegment[];
  /** the block's conditions by the operation they allow */
  allows: Map<RuleOperation, Array<Code | null>>;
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
    const allows = new Map<RuleOperation, Array<Code | null>>();
    for (const allow of match.body.allows) {
      const condition = allow.condition ? compileCondition(allow.condition, scope, source) : null;
      for (const op of new Set(allow.ops.flatMap((o) => EXPANDS[o]))) {
        allows.set(op, [...(allows.get(op) ?? []), condition]);
      }
    }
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
 * The wildcards a pattern binds for a path, or null when it does not match. The segment at
 * `openAt` stands for any id (each document a query lists) and binds as unknown.
 */
export function bindPattern(
  pattern: MatchSegment[],
  segments: readonly string[],
  openAt: number | null,
): Record<string, Value> | null {
  const bound: Record<string, Value> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (part.kind === 'rest') {
      bound[part.name] = openAt !== null && openAt >= i ? UNKNOWN : new Path(segments.slice(i));
      return bound;
    }
    if (i >= segments.length) return null;
    const isOpen = openAt === i;
    if (part.kind === 'literal') {
      if (isOpen || part.text !== segments[i]) return null;
    } else bound[part.name] = isOpen ? UNKNOWN : segments[i];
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
    const conditions = match.allows.get(op);
    if (!conditions) continue;
    const env = bind(match);
    if (!env) continue;
    for (const condition of conditions) {
      if (!condition) return true;
      try {
        if (condition(env, NO_LOCALS) === true) return true;
      } catch (error) {
        if (!(error instanceof RuleFault)) throw error;
      }
    }
  }
  return false;
}
