// Runs every benchmark in turn: `npm run bench`.
import { setLogLevel } from 'firebase/firestore/lite';
import { benchBundle } from './bundle.bench.ts';
import { benchFirestore } from './firestore.bench.ts';
import { benchSearch } from './search.bench.ts';

setLogLevel('silent');
await benchBundle();
await benchFirestore();
await benchSearch();
process.exit(0);
