import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { authSplit } from '../build/authSplit.ts';

// what the start-up's account check uses, and what signing in adds
const start = ['initializeAuth', 'indexedDBLocalPersistence', 'connectAuthEmulator', 'onAuthStateChanged'];
const signIn = [
  'browserPopupRedirectResolver',
  'signInWithPopup',
  'RecaptchaVerifier',
  'signInWithEmailAndPassword',
];

/**
 * Node resolves package.json here so that the paths below follow the installed package wherever it
 * lies.
 */
const packageDir = dirname(createRequire(import.meta.url).resolve('@firebase/auth/package.json'));
const entryFile = join(packageDir, 'dist', 'esm', 'index.js');
/**
 * The library module's file name is taken from the entry's own "./index-…" import. If the entry
 * had no such import, the match would be null and loading the test would throw.
 */
const coreFile = join(
  dirname(entryFile),
  (readFileSync(entryFile, 'utf8').match(/from '(\.\/index-[^']+)'/) as RegExpMatchArray)[1],
);

describe('splitting the installed sign-in library', () => {
  // the account check falls back on this store itself, so it stays in the library module
  const shared = 'inMemoryPersistence';
  // The second argument turns a module's name into its import path, which is why the re-exports
  // below read 'split:~' and a number.
  const split = authSplit(new Set([...start, ...signIn, shared]), (name) => `split:${name}`);
  const parts = [...split.modules].filter(([name]) => name.startsWith('~')).map(([, code]) => code);
  const core = split.transform(coreFile);

  it('moves the popup, captcha and password sign-in code out of the library module', () => {
    for (const name of signIn)
      expect(split.modules.get(name)).toMatch(new RegExp(` as ${name} \\} from 'split:~\\d+';`));
    for (const piece of [
      'class BrowserPopupRedirectResolver',
      'class RecaptchaVerifier',
      'function signInWithPopup',
    ]) {
      expect(core).not.toContain(piece);
      // Exactly one part may hold each piece: with two copies of a class, instanceof would fail
      // between them.
      expect(parts.filter((code) => code.includes(piece))).toHaveLength(1);
    }
    expect(core).toContain('class AuthImpl');
  });

  it('moves the helpers only sign-in ways share, once, apart from what the start-up loads', () => {
    // the captcha flow of the password sign-in and of the captcha verifier
    expect(core).not.toContain('function handleRecaptchaFlow');
    const home = parts.filter((code) => code.includes('function handleRecaptchaFlow'));
    expect(home).toHaveLength(1);
    expect(home[0]).not.toContain('function onAuthStateChanged');
  });

  it('leaves the entry re-exporting only what the library module still has', () => {
    const entry = split.transform(entryFile);
    expect(split.modules.has(shared)).toBe(false);
    expect(entry).toMatch(new RegExp(`\\w+ as ${shared}\\b`));
    for (const name of [...start, ...signIn]) expect(entry).not.toMatch(new RegExp(` as ${name}\\b`));
    // A file that belongs to neither the entry nor the library module gets null, not its own text.
    expect(split.transform(join(packageDir, 'package.json'))).toBeNull();
  });
});
