// Reads a rules file into its syntax tree, with the grammar's parser built once per process.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import peggy from 'peggy';

export interface Location {
  line: number;
  column: number;
}

/**
 * Every node carries its own loc. 'and' and 'or' stay out of BinaryOp because applyBinary takes
 * two values already worked out.
 */
export type Expr =
  | { type: 'lit'; value: null | boolean | bigint | number | string; loc: Location }
  | { type: 'id'; name: string; loc: Location }
  | { type: 'member'; object: Expr; name: string; loc: Location }
  | { type: 'index'; object: Expr; index: Expr; loc: Location }
  | { type: 'call'; callee: Expr; args: Expr[]; loc: Location }
  | { type: 'unary'; op: '!' | '-'; arg: Expr; loc: Location }
  | { type: 'binary'; op: BinaryOp; left: Expr; right: Expr; loc: Location }
  | { type: 'and' | 'or'; left: Expr; right: Expr; loc: Location }
  | { type: 'is'; value: Expr; typeName: string; loc: Location }
  | { type: 'cond'; test: Expr; then: Expr; otherwise: Expr; loc: Location }
  | { type: 'list'; items: Expr[]; loc: Location }
  | { type: 'map'; entries: Array<{ key: Expr; value: Expr }>; loc: Location }
  | { type: 'path'; segments: Array<{ text: string } | { expr: Expr }>; loc: Location };

export type BinaryOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | '+' | '-' | '*' | '/' | '%';

/**
 * 'read' and 'write' are groups: EXPANDS in ruleset.ts turns them into get and list, or create,
 * update and delete, and needs an entry for each name here.
 */
export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete' | 'read' | 'write';

export interface FunctionDecl {
  kind: 'function';
  name: string;
  params: string[];
  lets: Array<{ name: string; value: Expr; loc: Location }>;
  body: Expr;
  loc: Location;
}

/**
 * A 'var' takes exactly one segment and binds it as a string. A 'rest' takes all that remain, even
 * none, and binds a Path; compileBlock rejects it anywhere but last.
 */
export type MatchSegment =
  { kind: 'literal'; text: string } | { kind: 'var'; name: string } | { kind: 'rest'; name: string };

export interface Match {
  kind: 'match';
  /**
   * Relative to the enclosing match; compileBlock puts the outer segments in front.
   */
  path: MatchSegment[];
  body: Block;
  loc: Location;
}

export interface Allow {
  kind: 'allow';
  ops: Operation[];
  /**
   * Null means the statement has no condition, and anyAllows then grants the operation outright.
   */
  condition: Expr | null;
  loc: Location;
}

export interface Block {
  functions: FunctionDecl[];
  matches: Match[];
  allows: Allow[];
}

export interface Ruleset {
  version: string | null;
  services: Array<{ name: string; body: Block; loc: Location }>;
}

/** A fault in a rules file, placed at its line and column. */
export class RulesError extends Error {
  /**
   * The message reads source:line:column: reason, such as "my.rules:4:7: ..."; the parts also stay
   * readable as fields.
   */
  constructor(
    readonly source: string,
    readonly loc: Location,
    readonly reason: string,
  ) {
    super(`${source}:${loc.line}:${loc.column}: ${reason}`);
    this.name = 'RulesError';
  }
}

let parser: peggy.Parser | undefined;

function rulesParser(): peggy.Parser {
  // Resolved against this module's folder, so the working directory does not matter. If reading or
  // generating throws, parser stays unset and the next call tries again.
  parser ??= peggy.generate(readFileSync(resolve(import.meta.dirname, 'grammar.peggy'), 'utf8'));
  return parser;
}

export function parseRules(text: string, source: string): Ruleset {
  const parser = rulesParser();
  try {
    // The cast checks nothing: the grammar's actions must build exactly the shapes declared above.
    return parser.parse(text) as Ruleset;
  } catch (error) {
    // This is the generated parser's own SyntaxError class, not the global one, so the test needs
    // the same parser that did the parsing.
    if (error instanceof parser.SyntaxError) {
      const { line, column } = error.location.start;
      throw new RulesError(source, { line, column }, error.message);
    }
    // Anything else is not a syntax fault in the rules text, so it passes on unchanged.
    throw error;
  }
}
