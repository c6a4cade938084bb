// Runs the benchmarks in turn: `npm run bench`, or only some by name (`npm run bench -- commits`).
import { setLogLevel } from 'firebase/firestore/lite';
import { benchAdmin } from './admin.bench.ts';
import { benchBundle } from './bundle.bench.ts';
import { benchDashboard } from './dashboard.bench.ts';
import { benchCommits, benchFirestore } from './firestore.bench.ts';
import { benchHome } from './home.bench.ts';
import { benchSearch } from './search.bench.ts';

const BENCHES: Record<string, () => Promise<void>> = {
  bundle: benchBundle,
  query: benchFirestore,
  commits: benchCommits,
  search: benchSearch,
  home: benchHome,
  dashboard: benchDashboard,
  admin: benchAdmin,
};

const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !Object.hasOwn(BENCHES, name));
if (unknown.length > 0) {
  console.error(`Unknown benchmark ${unknown.join(', ')}; choose from ${Object.keys(BENCHES).join(', ')}.`);
  process.exit(2);
}
setLogLevel('silent');
for (const name of chosen.length > 0 ? chosen : Object.keys(BENCHES)) await BENCHES[name]();
process.exit(0);
