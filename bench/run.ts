// Runs every benchmark in turn: `npm run bench`.
import { setLogLevel } from 'firebase/firestore/lite';
import { benchFirestore } from './firestore.bench.ts';

setLogLevel('silent');
await benchFirestore();
process.exit(0);
