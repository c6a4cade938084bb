// The sign-in library's browser build is one module behind a re-exporting entry, so every
// way of signing in the app uses anywhere would load with the start-up's account check.
// Each name the app imports from it is lifted into a module of its own (see
// ./moduleExports.ts): the popup, phone and password code then lands in the chunk of the
// code that signs in, and the library module keeps what the names share.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseAst } from 'rolldown/parseAst';
import { type LiftedExport, moduleExports, SHARED_PREFIX } from './moduleExports.ts';

export const AUTH_LIBRARY = 'firebase/auth';

interface Specifier {
  local: { name: string };
  exported: { name: string };
}

interface ExportList {
  type: string;
  source?: { value: string } | null;
  specifiers?: Specifier[];
}

function exportLists(source: string): ExportList[] {
  const program = parseAst(source) as unknown as { body: ExportList[] };
  return program.body.filter(
    (statement) => statement.type === 'ExportNamedDeclaration' && statement.specifiers,
  );
}

/** exported name → local name, over every `export { … }` of a module */
function exportedAs(source: string, from?: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const list of exportLists(source))
    if ((list.source?.value ?? undefined) === from)
      for (const item of list.specifiers ?? []) found.set(item.exported.name, item.local.name);
  return found;
}

export interface AuthSplit {
  /** the lifted modules, by the name the app imports */
  lifted: Map<string, LiftedExport>;
  /** the library's own code without what moved, or null for any other module */
  transform(id: string): string | null;
}

export function authSplit(appNames: Set<string>): AuthSplit {
  const require = createRequire(import.meta.url);
  const packageFile = require.resolve('@firebase/auth/package.json');
  const entryFile = join(dirname(packageFile), JSON.parse(readFileSync(packageFile, 'utf8')).browser);
  const entrySource = readFileSync(entryFile, 'utf8');
  const coreImport = exportLists(entrySource).find((list) => list.source)?.source?.value;
  if (!coreImport) throw new Error(`${entryFile} no longer re-exports one module`);
  const coreFile = join(dirname(entryFile), coreImport);
  const coreSource = readFileSync(coreFile, 'utf8');
  // the app's name → the entry's alias → the library module's own name
  const aliasOf = exportedAs(entrySource, coreImport);
  const localOf = exportedAs(coreSource);
  const locals = new Map<string, string>();
  for (const name of appNames) {
    const local = localOf.get(aliasOf.get(name) ?? '');
    if (local) locals.set(name, local);
  }
  const usedLocals = new Set(locals.values());
  const library = moduleExports(coreSource, coreFile, { importable: usedLocals, roots: usedLocals });
  const lifted = new Map<string, LiftedExport>();
  for (const [name, local] of locals) {
    const module = library.lift(local);
    if (module)
      lifted.set(name, {
        ...module,
        code: module.code.replace(/export \{ \w+ \};\n$/, `export { ${local} as ${name} };\n`),
      });
  }
  const shared = [...new Set([...lifted.values()].flatMap((module) => module.shared))];
  const kept = [...locals].filter(([name]) => !lifted.has(name)).map(([, local]) => local);
  const rest = library.without(
    new Set([...lifted.values()].flatMap((module) => module.moved)),
    new Set([...kept, ...shared]),
  );
  const core = `${rest}\nexport { ${shared.map((name) => `${name} as ${SHARED_PREFIX}${name}`).join(', ')} };\n`;
  const stillExported = new Set(exportedAs(rest).keys());
  const entry = entrySource.replace(
    /export \{([^}]*)\} from (['"])([^'"]+)\2;/,
    (whole, list: string, _quote, from) =>
      from !== coreImport
        ? whole
        : `export { ${list
            .split(',')
            .map((item) => item.trim())
            .filter((item) => stillExported.has(item.split(/\s+as\s+/)[0]))
            .join(', ')} } from '${from}';`,
  );
  return {
    lifted,
    transform(id) {
      if (id === coreFile) return core;
      if (id === entryFile) return entry;
      return null;
    },
  };
}
