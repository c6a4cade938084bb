// Turns expressions of a rules file into closures once, so a decision costs no parsing. Names
// are resolved here: an unknown function, method, variable or type is a fault of the file.
import { all, type Code, conditional, type Env, index, logical, member, pathLiteral } from './closures.ts';
import { type Builtin, GLOBAL_FUNCTIONS, NAMESPACE_FUNCTIONS } from './functions.ts';
import { METHODS } from './methods.ts';
import { applyBinary, applyIs, applyUnary, TYPE_NAMES } from './operators.ts';
import { type Expr, type FunctionDecl, RulesError } from './syntax.ts';
import { fault, RuleMap, UNKNOWN, Unknown, type Value } from './values.ts';

/**
 * Compiles an expression tree into nested closures that take the environment and a frame, the
 * array holding the parameters and lets of the running function. compileFunctions fills a Scope
 * with a block's functions, and compileExpr walks the tree, handing names to identifier and calls
 * to callOf. Bad names throw RulesError while compiling, even in branches that would never run;
 * bad values fault only when a closure runs. A block's outer scopes need their functions declared
 * before its own expressions are compiled, since lookups happen at that point.
 */
const MAX_CALL_DEPTH = 20;

/**
 * Calls hold on to this object rather than its code, so a body compiled later is still found when
 * the call runs.
 */
interface FunctionRef {
  decl: FunctionDecl;
  lets: Code[];
  /**
   * Null until the second loop of compileFunctions reaches it; no rule may be evaluated before
   * then.
   */
  code: Code | null;
}

/** Functions and wildcards visible in one match block, and those of the blocks around it. */
export class Scope {
  readonly functions = new Map<string, FunctionRef>();
  constructor(
    readonly parent: Scope | null,
    readonly wildcards: ReadonlySet<string>,
  ) {}

  /**
   * The nearest block wins, so an inner function hides an outer one of the same name.
   */
  findFunction(name: string): FunctionRef | undefined {
    return this.functions.get(name) ?? this.parent?.findFunction(name);
  }

  hasWildcard(name: string): boolean {
    return this.wildcards.has(name) || (this.parent?.hasWildcard(name) ?? false);
  }
}

interface Context {
  scope: Scope;
  /**
   * Name to slot in the frame: parameters first, then lets in their order.
   */
  locals: Map<string, number>;
  source: string;
}

/**
 * Arguments may be Unknown here, unlike for built-ins: the body runs anyway, as it may not need
 * the value.
 */
function userCall(ref: FunctionRef, args: Code[]): Code {
  const { params } = ref.decl;
  const lets = ref.lets;
  return (env, frame) => {
    // Depth starts at 0, so 20 nested calls run and the 21st, which sees 20, faults. This also
    // ends endless recursion.
    if (env.depth >= MAX_CALL_DEPTH) return fault('Functions call each other too deeply.');
    // Arguments run before the depth rises, so in f(g(x)) the call of g counts as a sibling of f,
    // not as nested in it.
    const inner: Value[] = all(args, env, frame);
    env.depth += 1;
    try {
      // With two parameters the first let lands in slot 2 and the next in slot 3. They run in
      // order because a let may read those before it.
      for (let i = 0; i < lets.length; i++) inner[params.length + i] = lets[i](env, inner);
      return ref.code!(env, inner);
    } finally {
      // The counter is shared by the whole evaluation, so it must come down again even when the
      // body throws.
      env.depth -= 1;
    }
  };
}

/**
 * Resolves the callee in a fixed order: the file's own function, global built-in, namespace
 * function, then method. A function of the file therefore replaces a built-in of the same name.
 */
function callOf(expr: Extract<Expr, { type: 'call' }>, ctx: Context): Code {
  const args = expr.args.map((a) => compileExpr(a, ctx));
  const fail = (reason: string): never => {
    throw new RulesError(ctx.source, expr.loc, reason);
  };
  const { callee } = expr;
  if (callee.type === 'id') {
    const ref = ctx.scope.findFunction(callee.name);
    if (ref) {
      // Checked once here, since the let slots are counted from the number of parameters.
      if (ref.decl.params.length !== args.length) {
        fail(`${callee.name}() takes ${ref.decl.params.length} argument(s), given ${args.length}.`);
      }
      return userCall(ref, args);
    }
    // hasOwn keeps inherited names such as toString from passing as functions.
    if (!Object.hasOwn(GLOBAL_FUNCTIONS, callee.name)) return fail(`Unknown function ${callee.name}().`);
    return builtinCall(GLOBAL_FUNCTIONS[callee.name], args);
  }
  if (callee.type !== 'member') return fail('Only functions and methods can be called.');
  // A variable named like a namespace hides it: with a parameter called duration, duration.size()
  // is a method call on that parameter.
  const ns = callee.object.type === 'id' && !isVariable(callee.object.name, ctx) ? callee.object.name : null;
  if (ns && Object.hasOwn(NAMESPACE_FUNCTIONS, ns)) {
    const functions = NAMESPACE_FUNCTIONS[ns];
    if (!Object.hasOwn(functions, callee.name)) return fail(`Unknown function ${ns}.${callee.name}().`);
    return builtinCall(functions[callee.name], args);
  }
  const method = Object.hasOwn(METHODS, callee.name)
    ? METHODS[callee.name]
    : fail(`Unknown method ${callee.name}().`);
  const self = compileExpr(callee.object, ctx);
  return (env, frame) => {
    const target = self(env, frame);
    const values = all(args, env, frame);
    if (values.some((v) => v instanceof Unknown)) return UNKNOWN;
    // get is let through because it can answer from the facts a query's filters give; other
    // methods need the real value.
    if (target instanceof Unknown && callee.name !== 'get') return UNKNOWN;
    return method(target, values);
  };
}

/**
 * One Unknown argument makes the result Unknown without running the function, so built-ins need no
 * case for it.
 */
function builtinCall(fn: Builtin, args: Code[]): Code {
  return (env, frame) => {
    const values = all(args, env, frame);
    return values.some((v) => v instanceof Unknown) ? UNKNOWN : fn(env, values);
  };
}

const GLOBALS: Record<string, (env: Env) => Value> = {
  request: (env) => env.request,
  resource: (env) => env.resource,
};

/**
 * Must accept the same names as identifier(), or callOf would take a variable for a namespace.
 */
function isVariable(name: string, ctx: Context): boolean {
  return ctx.locals.has(name) || ctx.scope.hasWildcard(name) || Object.hasOwn(GLOBALS, name);
}

/**
 * Locals hide wildcards, and wildcards hide request and resource. The slot number is captured now,
 * so later changes to the locals map do not affect this closure.
 */
function identifier(expr: Extract<Expr, { type: 'id' }>, ctx: Context): Code {
  const slot = ctx.locals.get(expr.name);
  if (slot !== undefined) return (_env, frame) => frame[slot];
  const { name } = expr;
  if (ctx.scope.hasWildcard(name)) return (env) => env.wildcards[name] ?? fault(`No wildcard ${name}.`);
  const global = Object.hasOwn(GLOBALS, name) ? GLOBALS[name] : undefined;
  if (global) return global;
  throw new RulesError(ctx.source, expr.loc, `Unknown variable "${name}".`);
}

export function compileExpr(expr: Expr, ctx: Context): Code {
  switch (expr.type) {
    case 'lit': {
      const value = expr.value;
      return () => value;
    }
    case 'id':
      return identifier(expr, ctx);
    case 'member':
      return member(compileExpr(expr.object, ctx), expr.name);
    case 'index':
      return index(compileExpr(expr.object, ctx), compileExpr(expr.index, ctx));
    case 'call':
      return callOf(expr, ctx);
    case 'unary': {
      const arg = compileExpr(expr.arg, ctx);
      const op = expr.op;
      return (env, frame) => applyUnary(op, arg(env, frame));
    }
    case 'binary': {
      const left = compileExpr(expr.left, ctx);
      const right = compileExpr(expr.right, ctx);
      const op = expr.op;
      // Both sides are evaluated, left first. The and/or case passes closures instead, leaving it
      // to logical() when each side runs.
      return (env, frame) => applyBinary(op, left(env, frame), right(env, frame));
    }
    case 'and':
    case 'or':
      return logical(expr.type === 'and', compileExpr(expr.left, ctx), compileExpr(expr.right, ctx));
    case 'is': {
      if (!TYPE_NAMES.has(expr.typeName)) {
        throw new RulesError(ctx.source, expr.loc, `Unknown type "${expr.typeName}".`);
      }
      const value = compileExpr(expr.value, ctx);
      const name = expr.typeName;
      return (env, frame) => applyIs(value(env, frame), name);
    }
    case 'cond':
      return conditional(
        compileExpr(expr.test, ctx),
        compileExpr(expr.then, ctx),
        compileExpr(expr.otherwise, ctx),
      );
    case 'list': {
      const items = expr.items.map((i) => compileExpr(i, ctx));
      return (env, frame) => all(items, env, frame);
    }
    case 'map': {
      const entries = expr.entries.map((e) => [compileExpr(e.key, ctx), compileExpr(e.value, ctx)] as const);
      return (env, frame) => {
        const map = new Map<string, Value>();
        // Entries run in written order, key before value; a repeated key keeps the last value.
        for (const [k, v] of entries) {
          const key = k(env, frame);
          if (typeof key !== 'string') return fault('Map keys must be strings.');
          map.set(key, v(env, frame));
        }
        return new RuleMap(map, 'values');
      };
    }
    case 'path':
      return pathLiteral(expr.segments.map((s) => ('text' in s ? s.text : compileExpr(s.expr, ctx))));
  }
}

/** Declares a block's functions, then compiles their bodies, so they may call each other in any order. */
export function compileFunctions(decls: FunctionDecl[], scope: Scope, source: string): void {
  for (const decl of decls) {
    if (scope.functions.has(decl.name)) {
      throw new RulesError(source, decl.loc, `Function ${decl.name}() is declared twice here.`);
    }
    scope.functions.set(decl.name, { decl, lets: [], code: null });
  }
  for (const ref of scope.functions.values()) {
    const locals = new Map<string, number>(ref.decl.params.map((p, i) => [p, i]));
    ref.decl.lets.forEach((binding, i) => {
      // The value is compiled before its name is added, so a let cannot read itself. If it reuses
      // a parameter's name, its own value still sees the parameter and later expressions see the
      // let.
      ref.lets.push(compileExpr(binding.value, { scope, locals, source }));
      locals.set(binding.name, ref.decl.params.length + i);
    });
    ref.code = compileExpr(ref.decl.body, { scope, locals, source });
  }
}

export function compileCondition(expr: Expr, scope: Scope, source: string): Code {
  // A condition stands outside any function, so it has no slots, only functions, wildcards and
  // globals.
  return compileExpr(expr, { scope, locals: new Map(), source });
}
