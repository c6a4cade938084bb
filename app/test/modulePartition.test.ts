/*
 * Checks how a library module is divided when some of its exports are lifted out into modules of
 * their own. A small made-up library is read by moduleExports, and its view goes to partition once
 * for the whole group. The tests then look at the same result from different sides: what moved,
 * where it went, and what the library still has to offer the moved code.
 */
import { describe, expect, it } from 'vitest';
import { moduleExports } from '../build/moduleExports.ts';
import { partition } from '../build/modulePartition.ts';

/**
 * The calls form the cases: start and captcha use send, popup and phone use captcha, and popup
 * alone uses openWindow.
 */
const library = `import { request } from 'net';
function send(path) { return request(path); }
function captcha() { return send('/captcha'); }
function openWindow() { return 'window'; }
class Registry { add(x) { return x; } }
const popup = () => openWindow() + captcha();
const phone = () => captcha();
const start = () => send('/start') + new Registry().add(1);
function unused() { return phone(); }
new Registry();
export { phone, popup, start, unused };
`;

describe('partitioning a library module by who uses each definition', () => {
  const lib = moduleExports(library, 'lib');
  const parts = partition(lib.view, 'lib', ['start'], ['popup', 'phone'], (index) => `part:${index}`);
  const moduleWith = (name: string) =>
    [...parts.modules].find(
      ([, code]) => code.includes(`export { ${name}`) || code.includes(`, ${name}`),
    )?.[0];

  it('keeps what the kept exports and the start-up statements reach', () => {
    expect(parts.moved.has('send')).toBe(false);
    expect(parts.moved.has('Registry')).toBe(false);
    // The library keeps send for start, but the moved captcha calls it too, so it has to be
    // shared. Registry is used just by code that stays.
    expect(parts.shared).toEqual(new Set(['send']));
  });

  it('gives a helper two lifted exports share one module of its own, apart from each', () => {
    const shared = moduleWith('captcha') as string;
    expect(shared).toBeDefined();
    expect(parts.home.get('popup')).not.toBe(shared);
    expect(parts.home.get('phone')).not.toBe(shared);
    expect(parts.modules.get(shared)).toContain("import { __lumoraShared_send as send } from 'lib';");
    expect(parts.modules.get(parts.home.get('popup') as string)).toContain(
      `import { captcha } from '${shared}';`,
    );
  });

  it('puts a helper only one lifted export uses beside it', () => {
    expect(moduleWith('openWindow')).toBe(parts.home.get('popup'));
    expect(parts.modules.get(parts.home.get('popup') as string)).toContain('function openWindow()');
  });

  it('leaves the library module without what moved', () => {
    const rest = lib.without(parts.moved, new Set(['start', ...parts.shared]));
    // Nothing kept uses unused, so it has to go although it was not asked for as a lifted export.
    for (const gone of ['captcha', 'openWindow', 'popup', 'phone', 'unused'])
      expect(rest).not.toContain(`${gone}(`);
    expect(rest).toContain('const start');
  });
});
