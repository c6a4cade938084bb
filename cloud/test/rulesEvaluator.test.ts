// The rules language itself: each construct the rules file uses, decided by a small file of
// its own, and faults in a file reported where they are.
import { describe, expect, it } from 'vitest';
import { createAuthorizer, RulesError } from '../src/rules/index.ts';
import type { AuthContext, RuleOperation } from '../src/types.ts';
import { account } from './rules/commit.ts';
import { fields, type Plain } from './rules/wire.ts';

/**
 * Checks the rules evaluator construct by construct. `file` wraps a snippet into a full rules
 * file, `decide` compiles it and asks for one decision, and `holds` shortens that to a single
 * `allow get` condition on things/t1. The tables cover expressions, rules that fail while being
 * evaluated, functions and reads of other documents, match blocks, and faults found in the text.
 * The request time is fixed, so the calendar rows do not depend on the day the tests run.
 */
const NOW = new Date('2026-03-20T10:00:00.000Z');

function file(body: string, functions = ''): string {
  return `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    function adminEmail() { return '__LUMORA_ADMIN_EMAIL__'; }
    ${functions}
    ${body}
  }
}`;
}

interface Ask {
  op?: RuleOperation;
  path?: string;
  /**
   * Leaving this out means the default signed-in account u1, while null means a guest; `decide`
   * therefore tests for undefined instead of using `??`.
   */
  auth?: AuthContext | null;
  stored?: Record<string, Record<string, Plain>>;
  incoming?: Record<string, Plain>;
  /**
   * Documents that the commit changes, laid over `stored` by path to form what `getAfter` sees.
   */
  after?: Record<string, Record<string, Plain>>;
  /**
   * Handing the same set to several decisions makes them share one count of documents read, as the
   * writes of one commit do.
   */
  sharedReads?: Set<string>;
}

function decide(rulesText: string, ask: Ask = {}): boolean {
  // The address is given in mixed case on purpose: the `isAdmin` cases compare it with a
  // lower-cased token address, so they pass when the authorizer has lower-cased the setting as
  // well.
  const authorize = createAuthorizer({ adminEmail: 'Admin@Lumora.Test', template: rulesText });
  const path = ask.path ?? 'things/t1';
  const stored = ask.stored ?? { 'things/t1': { n: 3, name: 'Asha', tags: ['a', 'b'] } };
  // The merge works on whole documents. With { 'things/t1': { n: 4 } } in `after`, the later state
  // of t1 has no `name` or `tags` left.
  const after = { ...stored, ...ask.after };
  // An absent path reads as null, but a stored {} is truthy and so counts as an existing empty
  // document; the `existsAfter` case depends on this.
  const read = (docs: typeof stored) => (p: string) => (docs[p] ? fields(docs[p]) : null);
  return authorize({
    auth: ask.auth === undefined ? account('u1', 'U1@Lumora.Test', true) : ask.auth,
    op: ask.op ?? 'get',
    path,
    resource: stored[path] ? fields(stored[path]) : null,
    incoming: ask.incoming ? fields(ask.incoming) : null,
    now: NOW,
    get: read(stored),
    getAfter: read(after),
    sharedReads: ask.sharedReads,
  });
}

/** whether `condition` allows reading things/t1 = { n: 3, name: 'Asha', tags: ['a', 'b'] } */
const holds = (condition: string, functions = '', ask: Ask = {}) =>
  decide(file(`match /things/{id} { allow get: if ${condition}; }`, functions), ask);

describe('expressions', () => {
  // Some rows hinge on a number. 7 / 2 is 3 because dividing two ints drops the remainder, whereas
  // float(1) / 2 is 0.5. 'héllo' has size 5, counted in characters and not in UTF-8 bytes, which
  // would be 6. In the Indian day row, 10:00 UTC plus 330 minutes is 15:30, still 20 March.
  it.each([
    ['arithmetic and precedence', '1 + 2 * 3 == 7 && 7 / 2 == 3 && 7 % 4 == 3 && -2 < 0', true],
    ['ints and floats compare by value', '1 == 1.0 && 0.5 < 1 && 2.5 * 2 == 5', true],
    [
      'int and float are told apart by "is"',
      '1 is int && 1.0 is float && 1.0 is number && !(1.0 is int)',
      true,
    ],
    [
      'types of stored values',
      'resource.data.n is int && resource.data.name is string && resource.data.tags is list',
      true,
    ],
    ['a document field', 'resource.data.n == 3 && resource.id == "t1"', true],
    ['the document path', 'resource.__name__ == /databases/$(database)/documents/things/$(id)', true],
    ['ternaries', "resource.data.n > 2 ? resource.data.name == 'Asha' : false", true],
    ['ternary taking the other branch', 'resource.data.n > 5 ? true : resource.data.n == 4', false],
    ['in a list', "'b' in resource.data.tags && !('c' in resource.data.tags)", true],
    ['in a map', "'name' in resource.data && !('age' in resource.data)", true],
    ['string methods', "'AbC'.lower() == 'abc' && 'abc'.upper() == 'ABC' && 'héllo'.size() == 5", true],
    [
      'regular expressions match the whole string',
      "'9830012345'.matches('[0-9]{10}') && !'x98'.matches('98')",
      true,
    ],
    ['string concatenation', "'a' + 'b' == 'ab'", true],
    [
      'map keys',
      "resource.data.keys().hasAll(['n', 'name']) && resource.data.keys().hasOnly(['n', 'name', 'tags'])",
      true,
    ],
    ['hasOnly refuses an extra key', "resource.data.keys().hasOnly(['n', 'name'])", false],
    ['hasAny', "resource.data.tags.hasAny(['z', 'b']) && !resource.data.tags.hasAny(['z'])", true],
    ['get with a default', "resource.data.get('age', 30) == 30 && resource.data.get('n', 0) == 3", true],
    [
      'get along a path of keys',
      "{'a': {'b': 1}}.get(['a', 'b'], 0) == 1 && {'a': 1}.get(['a', 'x'], 7) == 7",
      true,
    ],
    ['map and list sizes', 'resource.data.size() == 3 && resource.data.tags.size() == 2', true],
    [
      'sets',
      "['a', 'a', 'b'].toSet().size() == 2 && ['a'].toSet().union(['b'].toSet()) == ['b', 'a'].toSet()",
      true,
    ],
    ['list indexing and concatenation', "resource.data.tags[1] == 'b' && ([1] + [2]).size() == 2", true],
    [
      'math',
      'math.abs(-3) == 3 && math.floor(2.7) == 2 && math.ceil(2.1) == 3 && math.round(2.5) == 3 && math.abs(0.1 - 0.3) < 0.21',
      true,
    ],
    ['conversions', "float(1) / 2 == 0.5 && int(2.9) == 2 && string(12) == '12'", true],
    [
      'request time against durations',
      'request.time + duration.value(1, "d") > request.time && request.time - duration.value(2, "h") < request.time',
      true,
    ],
    [
      'timestamp calendar',
      'request.time.date() == timestamp.date(2026, 3, 20) && request.time.hours() == 10 && request.time.year() == 2026',
      true,
    ],
    [
      'an Indian day starts at 18:30 UTC',
      '(request.time + duration.value(330, "m")).date() == timestamp.date(2026, 3, 20)',
      true,
    ],
    [
      'durations compare',
      'duration.value(5, "d") > duration.value(119, "h") && duration.value(90, "s") == duration.value(90000, "ms")',
      true,
    ],
  ])('%s', (_name, condition, expected) => {
    expect(holds(condition)).toBe(expected);
  });
});

describe('a rule that fails denies', () => {
  // A fault is a third outcome beside true and false. Negating it leaves a fault, so both `x ==
  // 30` and `!(x == 30)` deny when x is missing. `||` still yields true if its other side is true,
  // whichever side failed. A fault that reaches the top of the condition denies.
  it.each([
    ['a missing field', 'resource.data.age == 30', false],
    ['its negation too: a fault is no false', '!(resource.data.age == 30)', false],
    ['division by zero', '1 / 0 == 0', false],
    ['comparing a string with a number', 'resource.data.name > 3', false],
    ['a method of the wrong type', 'resource.data.n.lower() == "3"', false],
    ['a fault on the left of "or" gives way to true', 'resource.data.age == 30 || true', true],
    ['a fault on the right of "or" gives way to true', 'true || resource.data.age == 30', true],
    ['false on either side of "and" decides it', 'resource.data.age == 30 && false', false],
    ['a non-bool condition', 'resource.data.n', false],
    ['reading the document of a guest', 'request.auth.uid == "u1"', false],
  ])('%s', (_name, condition, expected) => {
    // These rows run as a guest, so that reading `request.auth.uid` in the last one is a fault;
    // the other conditions do not touch `auth`.
    expect(holds(condition, '', { auth: null })).toBe(expected);
  });
});

describe('functions, the request and other documents', () => {
  // `doubled` makes each `let` build on the one before: for n = 3, `twice` is 6, `more` is 7 and
  // the result is 6. `isAdmin` lower-cases just the token's address and expects `adminEmail()` to
  // be in lower case already.
  const functions = `
    function isOwner(uid) { return request.auth != null && request.auth.uid == uid; }
    function doubled(n) { let twice = n * 2; let more = twice + 1; return more - 1; }
    function isAdmin() {
      return request.auth.token.email.lower() == adminEmail() && request.auth.token.email_verified == true;
    }`;
  // The two read-limit rows ask for documents that do not exist, so each `!exists` is true by
  // itself and a denial can come from the limit alone. The letters a to j make ten reads and the
  // repeated a is free; adding k makes eleven and fails. In the token row, the sign-in provider
  // comes from `account`, while `role` is a custom claim.
  it.each([
    ['a function with arguments', 'isOwner("u1") && !isOwner("u2")', {}, true],
    ['let bindings in order', 'doubled(resource.data.n) == 6', {}, true],
    [
      'the configured administrator address, lower-cased',
      'isAdmin()',
      { auth: account('a', 'ADMIN@lumora.test', true) },
      true,
    ],
    ['another address', 'isAdmin()', {}, false],
    [
      'token claims',
      "request.auth.token.firebase.sign_in_provider == 'password' && request.auth.token.role == 'x'",
      { auth: { ...account('u1'), token: { role: 'x' } } },
      true,
    ],
    [
      'get of another document',
      'get(/databases/$(database)/documents/things/t2).data.n == 9',
      { stored: { 'things/t1': {}, 'things/t2': { n: 9 } } },
      true,
    ],
    [
      'exists and existsAfter',
      'exists(/databases/$(database)/documents/things/t1) && !exists(/databases/$(database)/documents/things/t3) && existsAfter(/databases/$(database)/documents/things/t3)',
      { after: { 'things/t3': {} } },
      true,
    ],
    [
      'getAfter sees the commit',
      'getAfter(/databases/$(database)/documents/things/t1).data.n == 4 && get(/databases/$(database)/documents/things/t1).data.n == 3',
      { after: { 'things/t1': { n: 4 } } },
      true,
    ],
    [
      'get of a missing document fails',
      'get(/databases/$(database)/documents/things/none).data.n == 1',
      {},
      false,
    ],
    [
      'a path part holding a slash fails',
      'exists(/databases/$(database)/documents/things/$("t1/x/y"))',
      {},
      false,
    ],
    [
      'ten documents may be read, and one of them again',
      [...'abcdefghij'].map((c) => `!exists(/databases/$(database)/documents/things/${c})`).join(' && ') +
        ' && !exists(/databases/$(database)/documents/things/a)',
      {},
      true,
    ],
    [
      'an eleventh document fails',
      [...'abcdefghijk'].map((c) => `!exists(/databases/$(database)/documents/things/${c})`).join(' && '),
      {},
      false,
    ],
  ])('%s', (_name, condition, ask, expected) => {
    // The rows give differently shaped requests, hence the cast to the common type.
    expect(holds(condition, functions, ask as Ask)).toBe(expected);
  });

  it('the decisions of one commit read at most twenty documents between them', () => {
    // None of these documents is stored, so the condition is true as long as the reads themselves
    // are permitted.
    const reads = (letters: string) =>
      [...letters].map((c) => `!exists(/databases/$(database)/documents/things/${c})`).join(' && ');
    // Running count of the set: a to h makes 8, i to p makes 16, then a to d are known and q to t
    // bring it to 20. The single u would be the 21st and is refused. No call here names more than
    // eight documents, so the limit of ten for one decision plays no part.
    const sharedReads = new Set<string>();
    expect(holds(reads('abcdefgh'), '', { sharedReads })).toBe(true);
    expect(holds(reads('ijklmnop'), '', { sharedReads })).toBe(true);
    // documents the commit has read already cost nothing more
    expect(holds(reads('abcdqrst'), '', { sharedReads })).toBe(true);
    expect(holds(reads('u'), '', { sharedReads })).toBe(false);
  });

  it('sees the incoming document and what changed', () => {
    // Two conditions have to hold together: no key other than `n` may differ, and `n` must grow by
    // exactly one.
    const rules = file(`match /things/{id} {
      allow update: if request.resource.data.diff(resource.data).affectedKeys().hasOnly(['n'])
        && request.resource.data.n == resource.data.n + 1;
    }`);
    const stored = { 'things/t1': { n: 3, name: 'Asha' } };
    expect(decide(rules, { op: 'update', stored, incoming: { n: 4, name: 'Asha' } })).toBe(true);
    // `n` is right here, but `name` differs too, so the affected keys are n and name and
    // `hasOnly(['n'])` is false.
    expect(decide(rules, { op: 'update', stored, incoming: { n: 4, name: 'Bina' } })).toBe(false);
    // Just `n` changed, yet 5 is not 3 + 1.
    expect(decide(rules, { op: 'update', stored, incoming: { n: 5, name: 'Asha' } })).toBe(false);
    // A removed key counts as affected: `n` is correctly 4, but dropping `name` is enough to deny.
    expect(decide(rules, { op: 'update', stored, incoming: { n: 4 } })).toBe(false);
  });
});

describe('match blocks', () => {
  // Nothing under `things` grants a read of the thing itself, and the nested match grants `get` on
  // notes alone. The inner condition uses both wildcards, so the outer `id` has to stay visible
  // inside.
  const rules = file(`
    match /open/{any=**} { allow read; }
    match /things/{id} {
      allow write: if id == 'mine';
      match /notes/{note} { allow get: if id == 'mine' && note.size() == 2; }
    }`);
  // Paths are matched to their full length: things/mine/notes/ab satisfies the nested match, since
  // `id` is 'mine' and 'ab' has size 2, but with /more/x behind it no block fits and the request
  // is denied. `as const` keeps the operations as literal types, as `decide` requires.
  it.each([
    ['a recursive wildcard, deep down', 'get', 'open/a/b/c', true],
    ['read covers get', 'get', 'open/a', true],
    ['no allow statement denies', 'get', 'things/mine', false],
    ['write covers create and delete', 'delete', 'things/mine', true],
    ['a wildcard is bound to the id', 'create', 'things/yours', false],
    ['a nested match sees the outer wildcard', 'get', 'things/mine/notes/ab', true],
    ['the nested match is no prefix match', 'get', 'things/mine/notes/ab/more/x', false],
    ['an unmatched collection', 'get', 'elsewhere/x', false],
  ] as const)('%s', (_name, op, path, expected) => {
    // Just a create carries an incoming document; for the other operations undefined ends up as
    // null in the request.
    expect(decide(rules, { op, path, stored: {}, incoming: op === 'create' ? {} : undefined })).toBe(
      expected,
    );
  });
});

describe('faults of a rules file are reported at start-up with line and column', () => {
  // `constructor` and `toString` are here because JavaScript objects inherit them: a plain
  // property lookup in a table of functions would find them and accept the call. They must be
  // reported as unknown like any misspelt name.
  it.each([
    ['a syntax error', 'allow get: if resource.data.n == ;', 8, 'Expected'],
    ['an unknown function', 'allow get: if isOwnr(1);', 8, 'Unknown function isOwnr()'],
    ['a name every object has', 'allow get: if constructor(1);', 8, 'Unknown function constructor()'],
    [
      'a namespace name every object has',
      'allow get: if math.toString();',
      8,
      'Unknown function math.toString()',
    ],
    ['an unknown method', "allow get: if 'a'.lowercase() == 'a';", 8, 'Unknown method lowercase()'],
    ['an unknown namespace function', 'allow get: if math.cube(2) == 8;', 8, 'Unknown function math.cube()'],
    ['a wrong number of arguments', 'allow get: if adminEmail(1) == 1;', 8, 'takes 0 argument(s)'],
    ['an unknown variable', 'allow get: if reqest.auth != null;', 8, 'Unknown variable "reqest"'],
    ['an unknown type', 'allow get: if 1 is integer;', 8, 'Unknown type "integer"'],
  ])('%s', (_name, statement, line, reason) => {
    const broken = file(`match /things/{id} {\n\n${statement}\n}`);
    let error: unknown;
    try {
      // `decide` compiles the text before it asks for a decision. Should nothing be thrown,
      // `error` stays undefined and the instance check below fails the case.
      decide(broken);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RulesError);
    expect((error as RulesError).loc.line).toBe(line);
    expect((error as RulesError).message).toContain(reason);
    // The message has to open with file, line and column, so the position can be read from the
    // text as well as from `loc`.
    expect((error as RulesError).message).toMatch(new RegExp(`^firebase/firestore\\.rules:${line}:\\d+: `));
  });
});
