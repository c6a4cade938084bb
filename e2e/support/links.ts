/*
 * Signs in to the cloud SDK as a given account with the shared demo password and returns one
 * booking that names it as the client, reduced to four strings.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import { collection, getDocs, limit, query, where } from 'firebase/firestore/lite';
import { DEMO_PASSWORD } from './app.ts';
import { withCloudSdk } from './cloudClient.ts';

export interface LinkedBooking {
  bookingId: string;
  photographerId: string;
  eventType: string;
  photographerName: string;
}

/** One of the account's bookings as a client, read through its own session. */
export async function bookingOf(baseURL: string, email: string): Promise<LinkedBooking> {
  return withCloudSdk(baseURL, async ({ auth, db }) => {
    const { user } = await signInWithEmailAndPassword(auth, email, DEMO_PASSWORD);
    // Needs the sign-in above, whose uid is the filter. With no explicit order, an account with
    // several bookings gets the first by document id.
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
  });
}
