// A worker thread holding a few photographers' SDK clients; on each message every one
// accepts its given bookings one after another, plainly or claiming their days as the screens do.
import { parentPort, workerData } from 'node:worker_threads';
import { initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getFirestore, setLogLevel, updateDoc } from 'firebase/firestore/lite';
import { BookingModel } from '../app/src/models/BookingModel.ts';
import { FirestoreService } from '../app/src/services/FirestoreService.ts';

interface AcceptanceJob {
  host: string;
  port: number;
  projectId: string;
  /** the photographers' uids: each client's requests carry a token naming one */
  photographers: string[];
}

/** a pending booking as the dashboard holds it when the photographer presses "Accept" */
export interface HeldBooking {
  id: string;
  eventDate: string;
  days: number;
}

export interface AcceptanceRound {
  mode: 'plain' | 'claims';
  /** per photographer uid: the pending bookings to accept, in turn */
  bookings: Record<string, HeldBooking[]>;
}

const job = workerData as AcceptanceJob;
setLogLevel('silent');

const clients = job.photographers.map((uid) => {
  const app = initializeApp({ projectId: job.projectId, apiKey: 'bench' }, `acceptor-${uid}`);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, job.host, job.port, { mockUserToken: { sub: uid, user_id: uid } });
  return { uid, db, store: new FirestoreService(db) };
});

parentPort?.on('message', async ({ mode, bookings }: AcceptanceRound) => {
  await Promise.all(
    clients.map(async ({ uid, db, store }) => {
      for (const { id, eventDate, days } of bookings[uid] ?? []) {
        if (mode === 'plain') await updateDoc(doc(db, 'bookings', id), { bookingStatus: 'accepted' });
        else
          await store.acceptBooking(
            BookingModel.fromMap({ photographerId: uid, eventDate: new Date(eventDate), days }, id),
          );
      }
    }),
  );
  parentPort?.postMessage('done');
});
parentPort?.postMessage('ready');
