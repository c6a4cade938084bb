// Two libraries ship as one module each: Ionic's React wrappers and the icon set. A
// bundler places a whole module in one chunk, so every wrapper or icon used by any screen
// would load at start-up. This build step gives each plain component wrapper and each
// icon a module of its own, and points the app's imports at them, so each lands in the
// chunk of the screens that use it. Anything it does not recognise keeps its import.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { AUTH_LIBRARY, authSplit } from './authSplit.ts';
import { type LiftedExport, moduleExports, SHARED_PREFIX } from './moduleExports.ts';

const PREFIX = 'lumora-split:';
const require = createRequire(import.meta.url);

interface Wrapper {
  tag: string;
  events: string;
}

/** The wrappers made by a plain createComponent call: name → tag and events. */
export function plainWrappers(source: string): Map<string, Wrapper> {
  const found = new Map<string, Wrapper>();
  const pattern =
    /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([a-z-]+)',\s*elementClass: \1\$1,[\s\S]*?events: (\{[^}]*\}),\s*defineCustomElement: defineCustomElement\$\w+\s*\}\);/g;
  for (const match of source.matchAll(pattern)) found.set(match[1], { tag: match[2], events: match[3] });
  return found;
}

/** The icons: name → its data address. */
export function iconTable(source: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of source.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm))
    found.set(match[1], match[2]);
  return found;
}

function wrapperModule(name: string, wrapper: Wrapper): string {
  return `import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { ${name} as Element, defineCustomElement } from '@ionic/core/components/${wrapper.tag}.js';
export const ${name} = /*@__PURE__*/ createComponent({ tagName: '${wrapper.tag}', elementClass: Element, react: React, events: ${wrapper.events}, defineCustomElement });
`;
}

/** Rewrites `import { A, B as C, type D } from 'lib'`, moving the names `split` knows to their own modules. */
export function splitImports(code: string, library: string, known: (name: string) => boolean): string {
  const quoted = library.replace(/[/.]/g, '\\$&');
  const statement = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*'${quoted}';`, 'g');
  return code.replace(statement, (whole, list: string) => {
    const kept: string[] = [];
    const moved: string[] = [];
    for (const raw of list
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean)) {
      const name = raw.split(/\s+as\s+/)[0];
      if (raw.startsWith('type ') || !known(name)) kept.push(raw);
      else moved.push(`import { ${raw} } from '${PREFIX}${library}/${name}';`);
    }
    if (!moved.length) return whole;
    const rest = kept.length ? [`import { ${kept.join(', ')} } from '${library}';`] : [];
    return [...rest, ...moved].join('\n');
  });
}

/** The names one module's code imports from a library, types left out. */
export function namesImported(code: string, library: string): string[] {
  const statement = new RegExp(
    `import\\s*\\{([^}]*)\\}\\s*from\\s*'${library.replace(/[/.]/g, '\\$&')}';`,
    'g',
  );
  return [...code.matchAll(statement)].flatMap((match) =>
    match[1]
      .split(',')
      .map((item) => item.trim())
      .filter((raw) => raw && !raw.startsWith('type '))
      .map((raw) => raw.split(/\s+as\s+/)[0]),
  );
}

/** Every name the app's own code imports from a library. */
export function importedNames(dir: string, library: string): Set<string> {
  const names = new Set<string>();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    for (const name of namesImported(readFileSync(join(entry.parentPath, entry.name), 'utf8'), library))
      names.add(name);
  }
  return names;
}

// factories Ionic's wrappers module calls at load without marking the calls pure
const UNMARKED_FACTORY_CALL = /^(const \w+ = )(createForwardRef|createReactComponent|React\.memo)\(/gm;

export function splitLibraries(appSource = join(import.meta.dirname, '..', 'src')): Plugin {
  const ionicReactFile = require.resolve('@ionic/react');
  const ionicReactSource = readFileSync(ionicReactFile, 'utf8');
  const wrappers = plainWrappers(ionicReactSource);
  const exportsOfIonicReact = moduleExports(ionicReactSource, '@ionic/react');
  const lifted = new Map<string, LiftedExport>();
  const appNames = importedNames(appSource, '@ionic/react');
  for (const name of appNames) {
    const module = wrappers.has(name) ? undefined : exportsOfIonicReact.lift(name);
    if (module) lifted.set(name, module);
  }
  const sharedBack = [...new Set([...lifted.values()].flatMap((module) => module.shared))];
  // what stays in Ionic's module: what the app and Ionic's router take from it
  const routerSource = readFileSync(require.resolve('@ionic/react-router'), 'utf8');
  const stillWanted = new Set([
    ...[...appNames].filter((name) => !lifted.has(name) && !wrappers.has(name)),
    ...sharedBack,
    ...namesImported(routerSource, '@ionic/react'),
  ]);
  const ionicReactRest = exportsOfIonicReact.without(
    new Set([...lifted.values()].flatMap((module) => module.moved)),
    stillWanted,
  );
  const auth = authSplit(
    importedNames(appSource, AUTH_LIBRARY),
    (name) => `${PREFIX}${AUTH_LIBRARY}/${name}`,
  );
  const icons = iconTable(
    readFileSync(require.resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs'), 'utf8'),
  );
  return {
    name: 'lumora-split-libraries',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const [library, name] = [
        id.slice(PREFIX.length + 1, id.lastIndexOf('/')),
        id.slice(id.lastIndexOf('/') + 1),
      ];
      if (library === '@ionic/react')
        return lifted.get(name)?.code ?? wrapperModule(name, wrappers.get(name) as Wrapper);
      if (library === AUTH_LIBRARY) return auth.modules.get(name) ?? null;
      return `export const ${name} = ${icons.get(name)};\n`;
    },
    transform(code, id) {
      if (id === ionicReactFile) {
        const shared = sharedBack.map((name) => `${name} as ${SHARED_PREFIX}${name}`);
        const marked = ionicReactRest.replace(UNMARKED_FACTORY_CALL, '$1/*@__PURE__*/ $2(');
        return { code: `${marked}\nexport { ${shared.join(', ')} };\n`, map: null };
      }
      const library = auth.transform(id);
      if (library !== null) return { code: library, map: null };
      if (!/[\\/]app[\\/]src[\\/].*\.tsx?$/.test(id)) return null;
      const split = splitImports(
        splitImports(
          splitImports(code, '@ionic/react', (name) => wrappers.has(name) || lifted.has(name)),
          'ionicons/icons',
          (name) => icons.has(name),
        ),
        AUTH_LIBRARY,
        (name) => auth.modules.has(name),
      );
      return split === code ? null : { code: split, map: null };
    },
  };
}
