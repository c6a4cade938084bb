// Lifts single exports out of a library module that defines many, so each lands in the
// chunk of the screens that use it. An export moves with the private definitions only it
// uses; definitions shared with the rest of the module stay there, one copy for all,
// and the lifted code imports them back under an alias.
import { parseAst } from 'rolldown/parseAst';

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

export interface Definition {
  start: number;
  end: number;
  refs: Set<string>;
  /** later statements that only set a member of it (`Name.FIELD = …`), which move with it */
  attached: Array<[number, number]>;
}

export interface ImportBinding {
  source: string;
  imported: string;
}

export interface LiftedExport {
  /** the code of a module that defines and exports the name */
  code: string;
  /** the shared definitions that code imports back from the library */
  shared: string[];
  /** the library's definitions that move into that module */
  moved: string[];
}

/** `Default, { a as b }` or `* as ns` for the kept specifiers of an import. */
function importClause(source: string, specifiers: Node[]): string {
  const text = (node: Node) => source.slice(node.start, node.end);
  const first = specifiers[0];
  if (first.type === 'ImportNamespaceSpecifier') return text(first);
  const named = specifiers.filter((specifier) => specifier.type === 'ImportSpecifier').map(text);
  const leading = first.type === 'ImportDefaultSpecifier' ? [text(first)] : [];
  return [...leading, ...(named.length ? [`{ ${named.join(', ')} }`] : [])].join(', ');
}

export const SHARED_PREFIX = '__lumoraShared_';

/** The import statement that binds `local` as the library module did. */
export function importLine(local: string, binding: ImportBinding): string {
  if (binding.imported === '*') return `import * as ${local} from '${binding.source}';`;
  if (binding.imported === 'default') return `import ${local} from '${binding.source}';`;
  return `import { ${binding.imported} as ${local} } from '${binding.source}';`;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/** Names read by a piece of code, leaving out property and member names. */
function referencedNames(root: Node): Set<string> {
  const found = new Set<string>();
  const visit = (node: Node) => {
    if (node.type === 'Identifier') {
      found.add(node.name as string);
      return;
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'type' || key === 'start' || key === 'end') continue;
      if (key === 'property' && node.type === 'MemberExpression' && !node.computed) continue;
      if (key === 'key' && !node.computed && !node.shorthand) continue;
      if (key === 'label') continue;
      for (const child of Array.isArray(value) ? value : [value]) if (isNode(child)) visit(child);
    }
  };
  visit(root);
  return found;
}

function declaredName(statement: Node): string | undefined {
  if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration')
    return (statement.id as Node).name as string;
  if (statement.type !== 'VariableDeclaration') return undefined;
  const declarations = statement.declarations as Node[];
  const id = declarations.length === 1 ? (declarations[0].id as Node) : undefined;
  return id?.type === 'Identifier' ? (id.name as string) : undefined;
}

/** `Name` of a statement `Name.member = …`. */
function memberSetOf(statement: Node): string | undefined {
  const expression = statement.expression as Node | undefined;
  if (statement.type !== 'ExpressionStatement' || expression?.type !== 'AssignmentExpression')
    return undefined;
  const target = expression.left as Node;
  const object = target.type === 'MemberExpression' ? (target.object as Node) : undefined;
  return object?.type === 'Identifier' ? (object.name as string) : undefined;
}

export function moduleExports(source: string, library: string) {
  const program = parseAst(source) as unknown as { body: Node[] };
  const imports = new Map<string, ImportBinding>();
  const definitions = new Map<string, Definition>();
  const others: Set<string>[] = [];
  const importStatements: Node[] = [];
  const exportLists: Node[] = [];
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      importStatements.push(statement);
      const from = (statement.source as Node).value as string;
      for (const specifier of statement.specifiers as Node[]) {
        const local = (specifier.local as Node).name as string;
        const imported =
          specifier.type === 'ImportDefaultSpecifier'
            ? 'default'
            : specifier.type === 'ImportNamespaceSpecifier'
              ? '*'
              : ((specifier.imported as Node).name as string);
        imports.set(local, { source: from, imported });
      }
      continue;
    }
    if (statement.type === 'ExportNamedDeclaration' && !statement.declaration) {
      if (!statement.source) exportLists.push(statement);
      continue;
    }
    const name = declaredName(statement);
    const refs = referencedNames(statement);
    const owner = definitions.get(memberSetOf(statement) ?? '');
    if (name) {
      refs.delete(name);
      definitions.set(name, { start: statement.start, end: statement.end, refs, attached: [] });
    } else if (owner) {
      owner.attached.push([statement.start, statement.end]);
      for (const ref of refs) if (ref !== memberSetOf(statement)) owner.refs.add(ref);
    } else others.push(refs);
  }
  // other modules may import these, so they never move as another export's helper
  const exported = new Set(
    exportLists.flatMap((list) =>
      (list.specifiers as Node[]).map((item) => (item.local as Node).name as string),
    ),
  );
  const usedOutside = (name: string, moved: Set<string>) =>
    others.some((refs) => refs.has(name)) ||
    [...definitions].some(([other, { refs }]) => !moved.has(other) && refs.has(name));

  /** The definitions these names lead to. */
  function reachable(names: Iterable<string>): Set<string> {
    const found = new Set<string>();
    const pending = [...names];
    for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
      const definition = definitions.get(name);
      if (!definition || found.has(name)) continue;
      found.add(name);
      pending.push(...definition.refs);
    }
    return found;
  }

  /** The code of these definitions in the library's order, each with its attached statements. */
  function definitionsCode(names: Iterable<string>): string {
    const ordered = [...names]
      .map((name) => definitions.get(name) as Definition)
      .sort((a, b) => a.start - b.start);
    return ordered
      .flatMap(({ start, end, attached }) =>
        [[start, end], ...attached].map(([from, to]) => source.slice(from, to)),
      )
      .join('\n');
  }

  /** The module for one export, or undefined when the rest of the library uses it too. */
  function lift(name: string): LiftedExport | undefined {
    if (!definitions.has(name) || usedOutside(name, new Set([name]))) return undefined;
    const moved = new Set([name]);
    for (let grew = true; grew; ) {
      grew = false;
      for (const member of [...moved])
        for (const ref of (definitions.get(member) as Definition).refs)
          if (
            definitions.has(ref) &&
            !moved.has(ref) &&
            !exported.has(ref) &&
            !usedOutside(ref, new Set([...moved, ref]))
          ) {
            moved.add(ref);
            grew = true;
          }
    }
    const needed = new Set([...moved].flatMap((member) => [...(definitions.get(member) as Definition).refs]));
    const lines: string[] = [];
    const shared: string[] = [];
    for (const ref of [...needed].sort()) {
      if (moved.has(ref)) continue;
      const binding = imports.get(ref);
      if (binding) lines.push(importLine(ref, binding));
      else if (definitions.has(ref)) shared.push(ref);
    }
    if (shared.length)
      lines.push(
        `import { ${shared.map((ref) => `${SHARED_PREFIX}${ref} as ${ref}`).join(', ')} } from '${library}';`,
      );
    lines.push(definitionsCode(moved), `export { ${name} };`);
    return { code: `${lines.join('\n')}\n`, shared, moved: [...moved] };
  }

  /**
   * The library without the lifted definitions and without what none of `wanted` (the
   * names its importers use) needs, nor the imports only those used: a chunk takes every
   * module its modules import, used or not.
   */
  function without(moved: Set<string>, wanted: Set<string>): string {
    const needed = new Set<string>();
    const keep = (name: string) => {
      if (needed.has(name) || moved.has(name) || !definitions.has(name)) return;
      needed.add(name);
      for (const ref of (definitions.get(name) as Definition).refs) keep(ref);
    };
    for (const name of wanted) keep(name);
    for (const refs of others) for (const ref of refs) keep(ref);
    const cuts: Array<[number, number, string]> = [];
    for (const [name, { start, end, attached }] of definitions)
      if (!needed.has(name)) for (const [from, to] of [[start, end], ...attached]) cuts.push([from, to, '']);
    const live = new Set([...wanted].filter((name) => imports.has(name)));
    for (const refs of others) for (const ref of refs) live.add(ref);
    for (const name of needed) for (const ref of (definitions.get(name) as Definition).refs) live.add(ref);
    for (const statement of importStatements) {
      const kept = (statement.specifiers as Node[]).filter((specifier) =>
        live.has((specifier.local as Node).name as string),
      );
      if (kept.length === (statement.specifiers as Node[]).length) continue;
      const text = kept.length
        ? `import ${importClause(source, kept)} from ${JSON.stringify((statement.source as Node).value)};`
        : '';
      cuts.push([statement.start, statement.end, text]);
    }
    for (const list of exportLists) {
      const kept = (list.specifiers as Node[])
        .filter((specifier) => {
          const local = (specifier.local as Node).name as string;
          return needed.has(local) || live.has(local);
        })
        .map((specifier) => source.slice(specifier.start, specifier.end));
      cuts.push([list.start, list.end, `export { ${kept.join(', ')} };`]);
    }
    let result = source;
    for (const [start, end, text] of cuts.sort((a, b) => b[0] - a[0]))
      result = result.slice(0, start) + text + result.slice(end);
    return result;
  }

  /** what ./modulePartition.ts reads */
  const view = { definitions, imports, others, reachable, definitionsCode };
  return { lift, without, view };
}
