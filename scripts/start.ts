// `npm start`: the local cloud with demo data, serving the built app on the same port, built
// first unless nothing it is made from has changed. With --dev the app is served by Vite
// with hot reload instead.
import { execFileSync, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { buildIsCurrent } from '../app/build/buildInputs.ts';
import { loadConfig } from '../cloud/src/config.ts';
import { DEMO_ACCOUNTS, seedDemo } from '../cloud/src/seed.ts';
import { buildCloud, exitOnRulesFault } from '../cloud/src/server.ts';

const dev = process.argv.includes('--dev');
const env = { LUMORA_SEED: 'demo', ...(dev ? {} : { LUMORA_APP_DIR: 'app/dist' }), ...process.env };
const config = loadConfig(env);
const appDist = resolve(import.meta.dirname, '..', 'app', 'dist');
if (config.appDir && resolve(config.appDir) === appDist && !buildIsCurrent(appDist)) {
  execFileSync('npm', ['run', 'build', '-w', 'app'], {
    cwd: resolve(import.meta.dirname, '..'),
    stdio: 'inherit',
  });
}
const cloud = await buildCloud(config).catch(exitOnRulesFault);
if (config.seed === 'demo') {
  // the first start draws the demo pictures, which takes a few seconds
  console.log('Preparing the demo data…');
  await seedDemo(cloud);
}
const cloudUrl = await cloud.app.listen({ host: config.host, port: config.port });

let vite: ReturnType<typeof spawn> | undefined;
if (dev) {
  vite = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173'], {
    cwd: 'app',
    stdio: 'inherit',
    env: { ...process.env, VITE_LUMORA_CLOUD_URL: cloudUrl },
  });
}
const appUrl = dev ? 'http://127.0.0.1:5173' : cloudUrl;

console.log(`
  Lumora is running.

  Open the app:        ${appUrl}   (a phone-sized window looks best)
  Mail and SMS outbox: ${cloudUrl}/_dev
  Data folder:         ${config.dataDir}
`);
if (config.seed === 'demo') {
  console.log(`  Demo accounts (password "${config.demoPassword}"):`);
  const roleLabel = { user: 'client', photographer: 'photographer', admin: 'administrator' } as const;
  for (const account of DEMO_ACCOUNTS(config)) {
    console.log(`    ${roleLabel[account.role].padEnd(14)} ${account.email}`);
  }
  console.log('');
}
console.log('  Press Ctrl+C to stop.\n');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  vite?.kill('SIGTERM');
  await cloud.app.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
