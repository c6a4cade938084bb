// Splits a library module by who uses each definition. What the kept exports and the
// module's own start-up statements reach stays in it; every other definition goes to a
// module of its own set of lifted exports (those that reach it), so it lands in the chunk
// of exactly the code that needs it, and helpers two sign-in ways share leave the module
// the start-up loads.
import { importLine, type moduleExports, SHARED_PREFIX } from './moduleExports.ts';

type ModuleView = ReturnType<typeof moduleExports>['view'];

export interface Partition {
  /** module id → its code */
  modules: Map<string, string>;
  /** lifted export → the id of the module defining it */
  home: Map<string, string>;
  /** the definitions that leave the library module */
  moved: Set<string>;
  /** the definitions the library module keeps that the new modules import back */
  shared: Set<string>;
}

/** The lifted exports that reach each definition the kept ones do not, stopping at other lifted exports. */
function usersOf(view: ModuleView, stays: Set<string>, lifted: Set<string>): Map<string, string[]> {
  const users = new Map<string, string[]>();
  for (const root of lifted) {
    const seen = new Set<string>();
    const pending = [root];
    for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
      const definition = view.definitions.get(name);
      if (!definition || seen.has(name) || stays.has(name) || (name !== root && lifted.has(name))) continue;
      seen.add(name);
      users.set(name, [...(users.get(name) ?? []), root]);
      pending.push(...definition.refs);
    }
  }
  return users;
}

export function partition(
  view: ModuleView,
  library: string,
  kept: Iterable<string>,
  wanted: Iterable<string>,
  idOf: (index: number) => string,
): Partition {
  const stays = view.reachable([...kept, ...view.others.flatMap((refs) => [...refs])]);
  const lifted = new Set([...wanted].filter((name) => view.definitions.has(name) && !stays.has(name)));
  const groups = new Map<string, string[]>();
  for (const [name, roots] of usersOf(view, stays, lifted)) {
    const key = roots.sort().join(' ');
    groups.set(key, [...(groups.get(key) ?? []), name]);
  }
  const moduleOf = new Map<string, string>();
  [...groups.values()].forEach((names, index) => {
    for (const name of names) moduleOf.set(name, idOf(index));
  });
  const shared = new Set<string>();
  const modules = new Map<string, string>();
  [...groups.values()].forEach((names, index) => {
    const own = new Set(names);
    const lines: string[] = [];
    const fromOthers = new Map<string, string[]>();
    const back: string[] = [];
    const refs = new Set(names.flatMap((name) => [...(view.definitions.get(name)?.refs ?? [])]));
    for (const ref of [...refs].sort()) {
      const binding = view.imports.get(ref);
      const home = moduleOf.get(ref);
      if (own.has(ref)) continue;
      if (binding) lines.push(importLine(ref, binding));
      else if (home) fromOthers.set(home, [...(fromOthers.get(home) ?? []), ref]);
      else if (view.definitions.has(ref)) back.push(ref);
    }
    for (const [home, imported] of fromOthers)
      lines.push(`import { ${imported.join(', ')} } from '${home}';`);
    for (const ref of back) shared.add(ref);
    if (back.length)
      lines.push(
        `import { ${back.map((ref) => `${SHARED_PREFIX}${ref} as ${ref}`).join(', ')} } from '${library}';`,
      );
    lines.push(view.definitionsCode(names), `export { ${names.join(', ')} };`);
    modules.set(idOf(index), `${lines.join('\n')}\n`);
  });
  const home = new Map([...lifted].map((name) => [name, moduleOf.get(name) as string]));
  return { modules, home, moved: new Set(moduleOf.keys()), shared };
}
