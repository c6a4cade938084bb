// A worker thread holding a few SDK clients that each commit single documents one after another.
import { parentPort, workerData } from 'node:worker_threads';
import { initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getFirestore, setDoc, setLogLevel } from 'firebase/firestore/lite';

interface WriterJob {
  host: string;
  port: number;
  projectId: string;
  clients: number[];
  commitsPerClient: number;
}

const job = workerData as WriterJob;
setLogLevel('silent');
const clients = job.clients.map((c) => {
  const db = getFirestore(initializeApp({ projectId: job.projectId, apiKey: 'bench' }, `writer-${c}`));
  connectFirestoreEmulator(db, job.host, job.port);
  return { c, db };
});
parentPort?.once('message', async () => {
  await Promise.all(
    clients.map(async ({ c, db }) => {
      for (let n = 0; n < job.commitsPerClient; n++) {
        await setDoc(doc(db, 'writes', `c${c}-${n}`), { client: c, n, at: new Date() });
      }
    }),
  );
  parentPort?.postMessage('done');
});
parentPort?.postMessage('ready');
