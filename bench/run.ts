// Runs every benchmark in turn: `npm run bench`.
import { setLogLevel } from 'firebase/firestore/lite';
import { benchAdmin } from './admin.bench.ts';
import { benchBundle } from './bundle.bench.ts';
import { benchFirestore } from './firestore.bench.ts';
import { benchSearch } from './search.bench.ts';

setLogLevel('silent');
await benchBundle();
await benchFirestore();
await benchSearch();
await benchAdmin();
process.exit(0);
