// A worker thread holding a few signed-in SDK clients that each book the same photographer, one
// booking after another, every one of them decided by the access rules.
import { parentPort, workerData } from 'node:worker_threads';
import { initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getFirestore, setDoc, setLogLevel } from 'firebase/firestore/lite';

interface WriterJob {
  host: string;
  port: number;
  projectId: string;
  clients: number[];
  commitsPerClient: number;
  photographer: { id: string; pricePerDay: number };
}

const job = workerData as WriterJob;
setLogLevel('silent');
const clients = job.clients.map((c) => {
  const db = getFirestore(initializeApp({ projectId: job.projectId, apiKey: 'bench' }, `writer-${c}`));
  connectFirestoreEmulator(db, job.host, job.port, { mockUserToken: { sub: `client-${c}` } });
  return { c, db };
});
parentPort?.once('message', async () => {
  await Promise.all(
    clients.map(async ({ c, db }) => {
      for (let n = 0; n < job.commitsPerClient; n++) {
        const { id, pricePerDay } = job.photographer;
        await setDoc(doc(db, 'bookings', `c${c}-${n}`), {
          userId: `client-${c}`,
          photographerId: id,
          pricePerDay,
          days: 1,
          totalPrice: pricePerDay,
          eventDate: new Date(Date.UTC(2030, 0, 1 + (n % 300))),
          bookingStatus: 'pending',
          paymentStatus: 'pending',
          paymentMode: 'cash',
          isRated: false,
          createdAt: new Date(),
        });
      }
    }),
  );
  parentPort?.postMessage('done');
});
parentPort?.postMessage('ready');
