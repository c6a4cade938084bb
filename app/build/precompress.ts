// After the build, every text file of the app gets a brotli and a gzip twin beside it, so
// the host can answer each browser with the smallest one it accepts and never compress
// on the fly. Brotli at its best setting takes seconds for the whole app, so the twins are
// kept by content hash: a file the build made as before gets its twins from the cache.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|webmanifest|map)$/;
/** below this, the headers of a compressed answer cost more than they save */
const MIN_BYTES = 1024;
const CACHE_DIR = resolve(import.meta.dirname, '..', '..', 'node_modules', '.cache', 'lumora-precompress');
// twins no build has used for this long are dropped
const CACHE_DAYS = 14;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The brotli and gzip forms of the data, from the cache when it holds them. */
function twinsOf(data: Buffer, cacheDir: string): { br: Buffer; gz: Buffer } {
  const key = createHash('sha256').update(data).digest('hex');
  const [brFile, gzFile] = [join(cacheDir, `${key}.br`), join(cacheDir, `${key}.gz`)];
  if (existsSync(brFile) && existsSync(gzFile)) {
    const now = new Date();
    utimesSync(brFile, now, now);
    utimesSync(gzFile, now, now);
    return { br: readFileSync(brFile), gz: readFileSync(gzFile) };
  }
  const br = brotliCompressSync(data, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
  });
  const gz = gzipSync(data, { level: 9 });
  writeFileSync(brFile, br);
  writeFileSync(gzFile, gz);
  return { br, gz };
}

function dropStaleTwins(cacheDir: string): void {
  const oldest = Date.now() - CACHE_DAYS * 86_400_000;
  for (const name of readdirSync(cacheDir)) {
    const path = join(cacheDir, name);
    if (statSync(path).mtimeMs < oldest) rmSync(path, { force: true });
  }
}

export function precompressFiles(dir: string, cacheDir = CACHE_DIR): number {
  mkdirSync(cacheDir, { recursive: true });
  let written = 0;
  for (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(path)) continue;
    const data = readFileSync(path);
    if (data.length < MIN_BYTES) continue;
    const { br, gz } = twinsOf(data, cacheDir);
    writeFileSync(`${path}.br`, br);
    writeFileSync(`${path}.gz`, gz);
    written += 1;
  }
  dropStaleTwins(cacheDir);
  return written;
}

export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'lumora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompressFiles(outDir);
    },
  };
}
