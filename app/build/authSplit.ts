// The sign-in library's browser build is one module behind a re-exporting entry, so every
// way of signing in the app uses anywhere would load with the start-up's account check.
// The names the app imports from it move out, each definition into a module of the names
// that use it (see ./modulePartition.ts): the popup, phone and password code then lands in
// the chunk of the code that signs in, and the library module keeps what its own start-up
// statements reach.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseAst } from 'rolldown/parseAst';
import { moduleExports, SHARED_PREFIX } from './moduleExports.ts';
import { partition } from './modulePartition.ts';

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
  /** the app's names it takes from new modules, with those modules' names: name → code */
  modules: Map<string, string>;
  /** the library's own code without what moved, or null for any other module */
  transform(id: string): string | null;
}

/** `moduleId(name)` is how the app's code and the new modules import a module of `modules`. */
export function authSplit(appNames: Set<string>, moduleId: (name: string) => string): AuthSplit {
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
  const library = moduleExports(coreSource, coreFile);
  const partNames = new Map<string, string>();
  const partId = (index: number) => {
    const id = moduleId(`~${index}`);
    partNames.set(id, `~${index}`);
    return id;
  };
  const parts = partition(library.view, coreFile, [], locals.values(), partId);
  const modules = new Map<string, string>();
  for (const [id, code] of parts.modules) modules.set(partNames.get(id) as string, code);
  const kept: string[] = [];
  for (const [name, local] of locals) {
    const home = parts.home.get(local);
    if (home) modules.set(name, `export { ${local} as ${name} } from '${home}';\n`);
    else kept.push(local);
  }
  const shared = [...parts.shared];
  const rest = library.without(parts.moved, new Set([...kept, ...shared]));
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
    modules,
    transform(id) {
      if (id === coreFile) return core;
      if (id === entryFile) return entry;
      return null;
    },
  };
}
