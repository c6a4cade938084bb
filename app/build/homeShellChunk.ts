// The home shell's code in one chunk beside the screen's own module. Left to itself, the
// bundler cuts the modules the shell shares with the other tabs into a chunk per set of
// sharers: some forty small files that a phone on a slow network fetches six at a time, in
// waves, while an early Sign In tap waits. Every module the shell needs goes into one chunk
// instead, except what the start-up loads (the entry's own code and whatever it loads on
// demand before anyone signs in: the sign-in client, its screens, push), which stays where
// it is so the sign-in screen fetches no more than before. The other tabs take their shared
// modules from the shell's chunk, which every signed-in session has loaded before them.
import { resolve } from 'node:path';

interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

const SRC = resolve(import.meta.dirname, '..', 'src');
const ENTRY = resolve(SRC, 'main.tsx');
const HOME_SHELL = resolve(SRC, 'screens', 'HomeScreen.tsx');
const SCREENS = resolve(SRC, 'screens');
const SIGN_IN_SCREENS = resolve(SCREENS, 'auth');
/** a screen only a signed-in account reaches */
const isSignedInScreen = (id: string) => id.startsWith(SCREENS) && !id.startsWith(SIGN_IN_SCREENS);

function staticClosure(graph: ModuleGraph, roots: Iterable<string>, into = new Set<string>()): Set<string> {
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (into.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) throw new Error(`The module graph has no ${id}`);
    into.add(id);
    pending.push(...info.importedIds);
  }
  return into;
}

/** The modules of the home shell's chunk. */
export function homeShellModules(graph: ModuleGraph): Set<string> {
  const startUp = staticClosure(graph, [ENTRY]);
  // what the start-up loads on demand, unless it is (or brings) a signed-in screen
  const onDemand = [...startUp]
    .flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
    .filter((id) => !isSignedInScreen(id) && !graph.getModuleInfo(id)?.importedIds.some(isSignedInScreen));
  staticClosure(graph, onDemand, startUp);
  const shell = staticClosure(graph, [HOME_SHELL]);
  for (const id of startUp) shell.delete(id);
  // the screen's own module stays the chunk its import loads, under its own export names
  shell.delete(HOME_SHELL);
  return shell;
}

/**
 * The bundler's chunk groups: the start-up's code in one chunk, as the bundler makes it by
 * itself (chunk groups of any kind change how it splits the rest), and the home shell's.
 */
export function chunkGroups() {
  let shell: Set<string> | undefined;
  return [
    { name: 'index', tags: ['$initial' as const], priority: 1 },
    {
      name(id: string, graph: ModuleGraph) {
        shell ??= homeShellModules(graph);
        return shell.has(id) ? 'homeShell' : null;
      },
      debugName: 'home shell',
      // its dependencies outside the set stay in their own chunks
      includeDependenciesRecursively: false,
    },
  ];
}
