// `npm run native:sync`: builds the app, copies it into the Android and iOS projects with
// Capacitor's CLI, then checks both projects. `--skip-build` reuses app/dist.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { checkNativeProjects, type NativeAppIdentity } from './native/checkProjects.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');

/**
 * Exits the whole script on the first failing command, so a failed build is never synced. The
 * status is null when the command could not start or was killed by a signal, and that counts as
 * failure too.
 */
function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`[native] ${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

/**
 * Takes the path as a file URL because a dynamic import does not accept a Windows path such as
 * C:\app as a specifier. The identity is the module's default export; the cast checks nothing at
 * run time.
 */
export async function loadIdentity(dir: string): Promise<NativeAppIdentity> {
  const module = await import(pathToFileURL(join(dir, 'capacitor.config.ts')).href);
  return module.default as NativeAppIdentity;
}

if (!process.argv.includes('--skip-build')) run('npm', ['run', 'build', '--silent'], root);
const identity = await loadIdentity(appDir);
run('npx', ['cap', 'sync'], appDir);
/**
 * Has to follow the sync, since `synced: true` also demands the files that the sync copies into
 * both projects.
 */
const problems = checkNativeProjects(appDir, identity, { synced: true });
if (problems.length > 0) {
  console.error(`[native] the phone projects have problems:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`[native] Android and iOS projects synced and checked (${identity.appId}).`);
