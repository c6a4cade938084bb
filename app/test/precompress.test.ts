/*
 * Builds a small output folder twice and checks the Brotli and gzip copies that precompressFiles
 * writes beside its files. The cache folder lives outside the output, so it outlasts the rebuild
 * between the two runs.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, expect, it } from 'vitest';
import { precompressFiles } from '../build/precompress.ts';

const scratch = mkdtempSync(join(tmpdir(), 'lumora-precompress-'));
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

/** A fresh build folder, as the bundler leaves it: emptied, then written. */
function build(files: Record<string, string>): string {
  // The same path is used for each build, so copies from the previous build are removed and must
  // be produced again.
  const dist = join(scratch, 'dist');
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(join(dist, 'assets'), { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text);
  return dist;
}

const twins = (dist: string, name: string) => ({
  br: brotliDecompressSync(readFileSync(join(dist, `${name}.br`))).toString(),
  gz: gunzipSync(readFileSync(join(dist, `${name}.gz`))).toString(),
});

it('gives each text file its twins, from the cache when the same content was built before', () => {
  const cache = join(scratch, 'cache');
  const app = 'console.log("app");\n'.repeat(100);
  const page = `<html>${'<p>Lumora</p>'.repeat(100)}</html>`;
  let dist = build({ 'assets/app-a1b2c3d4.js': app, 'index.html': page, 'small.txt': 'tiny' });
  // Two files count, the script and the page; small.txt is passed over. Each has two compressed
  // forms, which makes four cache entries.
  expect(precompressFiles(dist, cache)).toBe(2);
  expect(twins(dist, 'index.html')).toEqual({ br: page, gz: page });
  expect(readdirSync(cache)).toHaveLength(4);
  expect(readdirSync(dist)).not.toContain('small.txt.br');

  const changed = `<html>${'<p>Lumora, changed</p>'.repeat(100)}</html>`;
  dist = build({ 'assets/app-a1b2c3d4.js': app, 'index.html': changed });
  expect(precompressFiles(dist, cache)).toBe(2);
  expect(twins(dist, 'assets/app-a1b2c3d4.js')).toEqual({ br: app, gz: app });
  expect(twins(dist, 'index.html')).toEqual({ br: changed, gz: changed });
  // The unchanged script adds nothing, while the changed page adds two entries to the four. The
  // entries of the old page remain.
  expect(readdirSync(cache)).toHaveLength(6);
});
