// Runs the benchmarks in turn: `npm run bench`, or only some by name (`npm run bench -- commits`).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { setLogLevel } from 'firebase/firestore/lite';
import { benchAcceptance } from './acceptance.bench.ts';
import { benchAdmin } from './admin.bench.ts';
import { benchBundle } from './bundle.bench.ts';
import { benchDashboard } from './dashboard.bench.ts';
import { benchCommits, benchFirestore } from './firestore.bench.ts';
import { benchHome } from './home.bench.ts';
import { benchMemory } from './memory.bench.ts';
import { benchSearch } from './search.bench.ts';
import { benchStart } from './start.bench.ts';
import { benchSweep } from './sweep.bench.ts';

const BENCHES: Record<string, () => Promise<void>> = {
  bundle: benchBundle,
  start: benchStart,
  query: benchFirestore,
  commits: benchCommits,
  search: benchSearch,
  home: benchHome,
  dashboard: benchDashboard,
  admin: benchAdmin,
  sweep: benchSweep,
  acceptance: benchAcceptance,
  memory: benchMemory,
};

const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !Object.hasOwn(BENCHES, name));
if (unknown.length > 0) {
  console.error(`Unknown benchmark ${unknown.join(', ')}; choose from ${Object.keys(BENCHES).join(', ')}.`);
  process.exit(2);
}
const names = chosen.length > 0 ? chosen : Object.keys(BENCHES);
if (names.length === 1) {
  setLogLevel('silent');
  await BENCHES[names[0]]();
  process.exit(0);
}
// each in a process of its own: the heap and the compiled code one leaves behind do not weigh on the next
let failed = false;
for (const name of names) {
  const run = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), name], {
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    console.error(`The ${name} benchmark stopped (${run.status ?? run.signal}).`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
