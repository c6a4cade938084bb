// What the first screen costs to load: the JavaScript the page fetches before the splash
// and sign-in can run (the entry and everything it imports statically), gzip-compressed
// as the app host serves it, beside the whole app's JavaScript.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const appDir = resolve(import.meta.dirname, '..', 'app');
const distDir = join(appDir, 'dist');
/** what the first route may cost, in kB of gzip */
const FIRST_ROUTE_BUDGET_KB = 170;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const gzipped = (file: string) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;

export function bundleSizes() {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  const firstRoute = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (firstRoute.has(chunk.file)) return;
    firstRoute.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  const allScripts = new Set(
    Object.values(manifest)
      .map((chunk) => chunk.file)
      .filter((file) => file.endsWith('.js')),
  );
  const sum = (files: Iterable<string>) => [...files].reduce((total, file) => total + gzipped(file), 0);
  return {
    firstRoute: sum(firstRoute),
    total: sum(allScripts),
    firstRouteFiles: firstRoute.size,
    files: allScripts.size,
  };
}

export async function benchBundle(): Promise<void> {
  execFileSync('npm', ['run', 'build', '-w', 'app', '--silent'], {
    cwd: resolve(appDir, '..'),
    stdio: 'ignore',
  });
  const sizes = bundleSizes();
  const verdict = sizes.firstRoute <= FIRST_ROUTE_BUDGET_KB * 1024 ? 'within' : 'OVER';
  console.log(
    `App JavaScript (gzip): first route ${kb(sizes.firstRoute)} in ${sizes.firstRouteFiles} files (${verdict} the ${FIRST_ROUTE_BUDGET_KB} kB budget), whole app ${kb(sizes.total)} in ${sizes.files} files`,
  );
}
