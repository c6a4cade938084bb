/*
 * Checks on small made-up libraries how moduleExports takes a module apart. lift gives the code of
 * a single export as a module of its own, and without gives what remains of the library once the
 * lifted names are removed. The two have to agree: whatever a lifted module shares with the rest
 * must stay there for it to import back.
 */
import { describe, expect, it } from 'vitest';
import { moduleExports } from '../build/moduleExports.ts';

/**
 * Toast alone uses toastInner, while Context and wrap also serve Outlet, and Tabs uses Outlet.
 * Those links decide what may move.
 */
const library = `import React, { useContext } from 'react';
import { Toast as ToastElement, defineToast } from 'core/toast.js';
import { Outlet as OutletElement } from 'core/outlet.js';
const Context = React.createContext(null);
function wrap(tag, element) { return { tag, element, context: Context }; }
const toastInner = wrap('toast', ToastElement);
const Toast = () => useContext(Context) && toastInner && defineToast();
const Outlet = wrap('outlet', OutletElement);
class Tabs { render() { return Outlet; } }
export { Context, Outlet, Tabs, Toast };
`;

describe('lifting one export out of a many-export module', () => {
  const lib = moduleExports(library, 'lib');

  it('moves the export with the definitions only it uses, and imports shared ones back', () => {
    const toast = lib.lift('Toast');
    expect(toast?.moved.sort()).toEqual(['Toast', 'toastInner']);
    expect(toast?.shared.sort()).toEqual(['Context', 'wrap']);
    expect(toast?.code).toContain("import { Toast as ToastElement } from 'core/toast.js';");
    expect(toast?.code).toContain("import { defineToast as defineToast } from 'core/toast.js';");
    // Shared definitions are imported back from the library under prefixed names, so wrap can be
    // reached although the library doesn't export it.
    expect(toast?.code).toContain(
      "import { __lumoraShared_Context as Context, __lumoraShared_wrap as wrap } from 'lib';",
    );
    // toastInner is defined before Toast, as in the library.
    expect(toast?.code).toMatch(/const toastInner[\s\S]*const Toast[\s\S]*export \{ Toast \};\n$/);
  });

  it('keeps in place an export the rest of the module uses, so it exists once', () => {
    // Tabs uses Outlet, so lifting Outlet would leave two of it. Nothing uses Tabs, so that one
    // can go.
    expect(lib.lift('Outlet')).toBeUndefined();
    expect(lib.lift('Tabs')?.moved).toEqual(['Tabs']);
  });

  it('drops the lifted definitions, what no importer wants, and the imports only those used', () => {
    // The first set holds the lifted names, the second the exports that importers still want. Tabs
    // is in neither, so it goes as well.
    const rest = lib.without(new Set(['Toast', 'toastInner']), new Set(['Context', 'Outlet']));
    expect(rest).not.toContain('core/toast.js');
    expect(rest).not.toContain('toastInner');
    expect(rest).not.toContain('class Tabs');
    expect(rest).toContain("import { Outlet as OutletElement } from 'core/outlet.js';");
    // wrap isn't a wanted export, but it stays because Outlet calls it.
    expect(rest).toContain('function wrap(');
    expect(rest).toContain('export { Context, Outlet };');
  });
});

describe('lifting a class whose fields are set after it', () => {
  const source = `import { request } from 'net';
function send(path) { return request(path); }
class Provider { id() { return Provider.ID + send('/id'); } }
Provider.ID = 'google';
const start = () => send('/start');
export { start, Provider };
`;

  it('moves the statements that set its fields with it', () => {
    const provider = moduleExports(source, 'lib').lift('Provider');
    expect(provider?.moved).toEqual(['Provider']);
    // start uses send as well, so send stays in the library and is shared.
    expect(provider?.shared).toEqual(['send']);
    expect(provider?.code).toMatch(
      /class Provider[\s\S]*Provider\.ID = 'google';\nexport \{ Provider \};\n$/,
    );
    const rest = moduleExports(source, 'lib').without(new Set(['Provider']), new Set(['start']));
    expect(rest).not.toContain('Provider');
  });
});
