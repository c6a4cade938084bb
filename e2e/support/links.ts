// What the link journeys need to know of the demo data: a booking and its photographer.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  limit,
  query,
  where,
} from 'firebase/firestore/lite';
import { DEMO_PASSWORD } from './app.ts';
import { PROJECT_ID } from './cloudClient.ts';

export interface LinkedBooking {
  bookingId: string;
  photographerId: string;
  eventType: string;
  photographerName: string;
}

/** One of the account's bookings as a client, read through its own session. */
export async function bookingOf(baseURL: string, email: string): Promise<LinkedBooking> {
  const app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT_ID }, `links-${Date.now()}`);
  try {
    const auth = getAuth(app);
    connectAuthEmulator(auth, baseURL, { disableWarnings: true });
    const db = getFirestore(app);
    const { hostname, port } = new URL(baseURL);
    connectFirestoreEmulator(db, hostname, Number(port));
    const { user } = await signInWithEmailAndPassword(auth, email, DEMO_PASSWORD);
    const found = await getDocs(query(collection(db, 'bookings'), where('userId', '==', user.uid), limit(1)));
    const booking = found.docs[0];
    if (!booking) throw new Error(`${email} has no booking`);
    const data = booking.data();
    return {
      bookingId: booking.id,
      photographerId: String(data.photographerId),
      eventType: String(data.eventType),
      photographerName: String(data.photographerName),
    };
  } finally {
    await deleteApp(app);
  }
}
