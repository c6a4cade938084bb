// The access rules language as the database's rules files are written: a service of nested
// match blocks holding functions and allow statements, and an expression language over them.
{{
  function fold(head, tail, build) {
    return tail.reduce((left, part) => build(left, part), head);
  }
}}

{
  const at = () => {
    const start = location().start;
    return { line: start.line, column: start.column };
  };
}

Ruleset
  = _ version:Version? _ services:(@Service _)* { return { version, services }; }

Version
  = "rules_version" _ "=" _ value:String _ ";" { return value.value; }

Service
  = "service" !IdentChar _ name:$(Ident (_ "." _ Ident)*) _ "{" _ body:Block _ "}"
    { return { name, body, loc: at() }; }

Block
  = items:(@Item _)* {
      return {
        functions: items.filter((i) => i.kind === 'function'),
        matches: items.filter((i) => i.kind === 'match'),
        allows: items.filter((i) => i.kind === 'allow'),
      };
    }

Item
  = FunctionDecl / Match / Allow

Match
  = "match" !IdentChar _ path:MatchPath _ "{" _ body:Block _ "}"
    { return { kind: 'match', path, body, loc: at() }; }

MatchPath
  = ("/" @MatchSegment)+

MatchSegment
  = "{" _ name:Ident _ "=" _ "**" _ "}" { return { kind: 'rest', name }; }
  / "{" _ name:Ident _ "}" { return { kind: 'var', name }; }
  / text:$SegmentChar+ { return { kind: 'literal', text }; }

Allow
  = "allow" !IdentChar _ ops:Operations _ condition:(":" _ "if" !IdentChar _ @Expr)? _ ";"
    { return { kind: 'allow', ops, condition, loc: at() }; }

Operations
  = head:Operation tail:(_ "," _ @Operation)* { return [head, ...tail]; }

Operation
  = @$("get" / "list" / "create" / "update" / "delete" / "read" / "write") !IdentChar

FunctionDecl
  = "function" !IdentChar _ name:Ident _ "(" _ params:Params _ ")" _ "{" _
    lets:(@Let _)* "return" !IdentChar _ body:Expr _ ";"? _ "}"
    { return { kind: 'function', name, params, lets, body, loc: at() }; }

Params
  = head:Ident tail:(_ "," _ @Ident)* { return [head, ...tail]; }
  / "" { return []; }

Let
  = "let" !IdentChar _ name:Ident _ "=" _ value:Expr _ ";" { return { name, value, loc: at() }; }

// ---- expressions, loosest binding first ----------------------------------------------------

Expr
  = Conditional

Conditional
  = test:Or branches:(_ "?" _ @Conditional _ ":" _ @Conditional)? {
      if (!branches) return test;
      return { type: 'cond', test, then: branches[0], otherwise: branches[1], loc: at() };
    }

Or
  = head:And tail:(_ "||" _ @And)*
    { return fold(head, tail, (left, right) => ({ type: 'or', left, right, loc: left.loc })); }

And
  = head:Relation tail:(_ "&&" _ @Relation)*
    { return fold(head, tail, (left, right) => ({ type: 'and', left, right, loc: left.loc })); }

Relation
  = head:Sum tail:(_ @RelationTail)* {
      return fold(head, tail, (left, part) =>
        part.typeName
          ? { type: 'is', value: left, typeName: part.typeName, loc: part.loc }
          : { type: 'binary', op: part.op, left, right: part.right, loc: part.loc });
    }

RelationTail
  = "is" !IdentChar _ typeName:Ident { return { typeName, loc: at() }; }
  / op:RelationOp _ right:Sum { return { op, right, loc: at() }; }

RelationOp
  = "==" / "!=" / "<=" / ">=" / "<" / ">" / @"in" !IdentChar

Sum
  = head:Product tail:(_ @SumTail)*
    { return fold(head, tail, (left, p) => ({ type: 'binary', op: p.op, left, right: p.right, loc: p.loc })); }

SumTail
  = op:("+" / "-") _ right:Product { return { op, right, loc: at() }; }

Product
  = head:Unary tail:(_ @ProductTail)*
    { return fold(head, tail, (left, p) => ({ type: 'binary', op: p.op, left, right: p.right, loc: p.loc })); }

ProductTail
  = op:("*" / "/" / "%") _ right:Unary { return { op, right, loc: at() }; }

Unary
  = op:("!" / "-") _ arg:Unary { return { type: 'unary', op, arg, loc: at() }; }
  / Postfix

Postfix
  = head:Primary tail:(_ @PostfixTail)* {
      return fold(head, tail, (object, part) => {
        if (part.kind === 'member') return { type: 'member', object, name: part.name, loc: part.loc };
        if (part.kind === 'index') return { type: 'index', object, index: part.index, loc: part.loc };
        return { type: 'call', callee: object, args: part.args, loc: part.loc };
      });
    }

PostfixTail
  = "." _ name:Ident { return { kind: 'member', name, loc: at() }; }
  / "[" _ index:Expr _ "]" { return { kind: 'index', index, loc: at() }; }
  / "(" _ args:Arguments _ ")" { return { kind: 'call', args, loc: at() }; }

Arguments
  = head:Expr tail:(_ "," _ @Expr)* _ ","? { return [head, ...tail]; }
  / "" { return []; }

Primary
  = Literal
  / PathLiteral
  / ListLiteral
  / MapLiteral
  / "(" _ @Expr _ ")"
  / name:Ident { return { type: 'id', name, loc: at() }; }

Literal
  = "true" !IdentChar { return { type: 'lit', value: true, loc: at() }; }
  / "false" !IdentChar { return { type: 'lit', value: false, loc: at() }; }
  / "null" !IdentChar { return { type: 'lit', value: null, loc: at() }; }
  / Float
  / Integer
  / String

Float
  = text:$([0-9]+ "." [0-9]+ Exponent? / [0-9]+ Exponent) !IdentChar
    { return { type: 'lit', value: Number(text), loc: at() }; }

Exponent
  = [eE] [+-]? [0-9]+

Integer
  = text:$([0-9]+) !IdentChar { return { type: 'lit', value: BigInt(text), loc: at() }; }

String
  = "'" chars:(@SingleChar)* "'" { return { type: 'lit', value: chars.join(''), loc: at() }; }
  / '"' chars:(@DoubleChar)* '"' { return { type: 'lit', value: chars.join(''), loc: at() }; }

SingleChar
  = !("'" / "\\" / [\n\r]) @.
  / Escape

DoubleChar
  = !('"' / "\\" / [\n\r]) @.
  / Escape

Escape
  = "\\" @(
      "n" { return '\n'; }
    / "r" { return '\r'; }
    / "t" { return '\t'; }
    / "u" hex:$([0-9a-fA-F]|4|) { return String.fromCharCode(parseInt(hex, 16)); }
    / ["'\\/]
    )

// "/databases/$(database)/documents/users/$(uid)"
PathLiteral
  = segments:("/" @PathSegment)+ { return { type: 'path', segments, loc: at() }; }

PathSegment
  = "$(" _ expr:Expr _ ")" { return { expr }; }
  / text:$SegmentChar+ { return { text }; }

ListLiteral
  = "[" _ items:Arguments _ "]" { return { type: 'list', items, loc: at() }; }

MapLiteral
  = "{" _ entries:MapEntries _ "}" { return { type: 'map', entries, loc: at() }; }

MapEntries
  = head:MapEntry tail:(_ "," _ @MapEntry)* _ ","? { return [head, ...tail]; }
  / "" { return []; }

MapEntry
  = key:Expr _ ":" _ value:Expr { return { key, value }; }

// ---- words, space and comments --------------------------------------------------------------

Ident
  = !Keyword @$([A-Za-z_] IdentChar*)

IdentChar
  = [A-Za-z0-9_]

Keyword
  = ("true" / "false" / "null" / "in" / "is" / "if" / "let" / "return" / "function" / "match" / "allow") !IdentChar

SegmentChar
  = [A-Za-z0-9_.~%\-]

_ "space"
  = ([ \t\r\n]+ / Comment)*

Comment
  = "//" [^\n]*
  / "/*" (!"*/" .)* "*/"
