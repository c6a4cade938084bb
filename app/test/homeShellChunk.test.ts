/*
 * Runs homeShellModules on small hand-written module graphs instead of a real bundle. A table of
 * imports becomes an object with the getModuleInfo lookup, and the returned module ids are
 * compared with absolute paths. One case fixes which modules are picked, the other what happens
 * when an imported module is unknown to the graph.
 */
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { homeShellModules } from '../build/homeShellChunk.ts';

const src = (path: string) => resolve(import.meta.dirname, '..', 'src', path);
const lib = (name: string) => resolve(import.meta.dirname, '..', '..', 'node_modules', name, 'index.js');

/** module → [static imports, dynamic imports] */
function graphOf(modules: Record<string, [string[], string[]?]>) {
  // An id without a row gives null, and a row without a second list counts as having no dynamic
  // imports. The failure test depends on that null.
  return {
    getModuleInfo: (id: string) =>
      id in modules ? { importedIds: modules[id][0], dynamicallyImportedIds: modules[id][1] ?? [] } : null,
  };
}

it('takes what the shell needs, leaving the start-up code and what it loads before a sign-in', () => {
  const graph = graphOf({
    [src('main.tsx')]: [
      [lib('react'), src('screens/auth/AuthGate.tsx')],
      [src('screens/HomeScreen.tsx'), src('services/cloudAuth.ts'), src('navigation/linkedPages.tsx')],
    ],
    [lib('react')]: [[]],
    [src('screens/auth/AuthGate.tsx')]: [[lib('react')], [src('screens/auth/SignupScreen.tsx')]],
    [src('screens/auth/SignupScreen.tsx')]: [[src('widgets/ScreenTitle.tsx')]],
    [src('widgets/ScreenTitle.tsx')]: [[lib('react')]],
    [src('services/cloudAuth.ts')]: [[lib('firebase-auth')]],
    [lib('firebase-auth')]: [[]],
    // a module that brings signed-in screens is signed-in code, wherever it sits
    [src('navigation/linkedPages.tsx')]: [[src('screens/booking/BookingDetailsScreen.tsx')]],
    [src('screens/booking/BookingDetailsScreen.tsx')]: [[src('services/FirestoreService.ts')]],
    [src('screens/HomeScreen.tsx')]: [
      [src('screens/home/PortfolioFeed.tsx'), src('widgets/ScreenTitle.tsx'), src('services/cloudAuth.ts')],
      [src('screens/profile/ProfileScreen.tsx')],
    ],
    [src('screens/home/PortfolioFeed.tsx')]: [[src('services/FirestoreService.ts'), lib('react')]],
    [src('services/FirestoreService.ts')]: [[lib('firebase-firestore')]],
    [lib('firebase-firestore')]: [[]],
    [src('screens/profile/ProfileScreen.tsx')]: [[src('services/FirestoreService.ts')]],
  });
  // ScreenTitle is left out because AuthGate reaches it through SignupScreen, and cloudAuth with
  // firebase-auth because main loads them itself. FirestoreService stays in although linkedPages
  // also leads to it. HomeScreen is not listed either, nor is ProfileScreen, which it imports
  // dynamically.
  expect([...homeShellModules(graph)].sort()).toEqual(
    [
      src('screens/home/PortfolioFeed.tsx'),
      src('services/FirestoreService.ts'),
      lib('firebase-firestore'),
    ].sort(),
  );
});

it('fails the build when the graph lacks a module it was told of', () => {
  // main.tsx imports gone.ts, which has no row, so the lookup answers null. The error has to name
  // the module.
  const graph = graphOf({ [src('main.tsx')]: [[src('gone.ts')]] });
  expect(() => homeShellModules(graph)).toThrow(/gone\.ts/);
});
