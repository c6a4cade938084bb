// Shared by the booking screen and dashboard tests: accounts and bookings in a fresh local
// cloud, the screen drawn with its data cache, and ports that record what left the app.
import { IonApp } from '@ionic/react';
import type { Fields, FsValue, TestCloud } from '@lumora/cloud/testing';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { Timestamp } from 'firebase/firestore/lite';
import type { ReactElement } from 'react';
import { BookingModel } from '../../models/BookingModel.ts';
import { type ExternalLinkPort, setExternalLinks } from '../../platform/externalLinks.ts';
import type { LocationPermission, LocationPort, Position } from '../../platform/location.ts';
import { createQueryClient } from '../../providers/queryClient.ts';
import { connectCloud } from '../../services/firebase.ts';

const DAY = 86_400_000;
/**
 * Both counters run on across clouds for as long as the module is loaded, so generated emails and
 * booking ids don't repeat between tests sharing it.
 */
let accounts = 0;
let bookings = 0;
/**
 * Clouds that already have their admin account. Weak keys let a finished cloud be garbage
 * collected.
 */
const adminsMade = new WeakSet<TestCloud>();

export const CLIENT_PHONE = '9830012345';
export const PHOTOGRAPHER_PHONE = '9820012345';
/** where the client booked: Salt Lake, Kolkata */
export const VENUE: Position = { latitude: 22.5867, longitude: 88.4171 };

/**
 * Each call builds its own query client, so nothing cached by an earlier screen shows up in this
 * one.
 */
export function renderScreen(screen: ReactElement) {
  return render(
    <QueryClientProvider client={createQueryClient()}>
      <IonApp>{screen}</IonApp>
    </QueryClientProvider>,
  );
}

/**
 * Account uids as signInAs returns them; storeBooking needs just the client and the photographer.
 */
export interface Parties {
  client: string;
  photographer: string;
  admin?: string;
}

/** A fresh account with that stored role, signed in on the app's own cloud connection. */
export async function signInAs(cloud: TestCloud, role: 'user' | 'photographer' | 'admin'): Promise<string> {
  const { auth } = connectCloud();
  // The connection holds one signed-in user at a time, so the last signInAs call decides who views
  // the screen. Create the other parties first and the viewer last.
  await signOut(auth);
  const email =
    role === 'admin' ? cloud.config.adminEmail : `${role}.${++accounts}.${Date.now()}@example.com`;
  // The admin's email is fixed by the cloud's configuration, so the account is created once per
  // cloud and later calls only sign in. Other roles get a new address, and so a new account, on
  // each call.
  if (role === 'admin') {
    if (!adminsMade.has(cloud)) {
      await cloud.cloud.auth.createAccount({ email, password: 'secret-pass', emailVerified: true });
      adminsMade.add(cloud);
    }
    const { user } = await signInWithEmailAndPassword(auth, email, 'secret-pass');
    cloud.cloud.firestore.writeAsAdmin([
      { path: `users/${user.uid}`, fields: { role: { stringValue: role } } },
    ]);
    return user.uid;
  }
  // Creating an account with the Firebase client also signs it in, so no separate sign-in follows.
  // The role is written afterwards: wait for this function before drawing a screen that depends on
  // it.
  const { user } = await createUserWithEmailAndPassword(auth, email, 'secret-pass');
  cloud.cloud.firestore.writeAsAdmin([
    { path: `users/${user.uid}`, fields: { role: { stringValue: role } } },
  ]);
  return user.uid;
}

/** Midnight of the day `days` from today, as the booking form stores a picked day. */
export function dayFromToday(days: number): Date {
  const today = new Date();
  // A day past the month's end rolls over, so 25 January plus 10 becomes 4 February. Counting
  // calendar days keeps local midnight even across a clock change, which adding milliseconds would
  // not.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

export interface BookingSetup {
  status?: string;
  inDays?: number;
  paymentMode?: string;
  paymentStatus?: string;
  /**
   * Left out, the booking is at VENUE; null stores it without coordinates.
   */
  position?: Position | null;
  isRated?: boolean;
  userAddress?: string;
  photographerPhone?: string;
  specialRequirements?: string;
  createdAt?: Date;
  /**
   * Also stored as the price per day, since the booking always lasts one day.
   */
  totalPrice?: number;
  eventType?: string;
  userName?: string;
}

const str = (value: string): FsValue => ({ stringValue: value });
const time = (value: Date): FsValue => ({ timestampValue: value.toISOString() });

/** Writes a booking between the two accounts past the rules and answers it as the app reads it. */
export function storeBooking(cloud: TestCloud, parties: Parties, setup: BookingSetup = {}): BookingModel {
  const id = `booking-${++bookings}`;
  // A `??` here would turn null into VENUE too, and a booking without coordinates could not be
  // made.
  const position = setup.position === undefined ? VENUE : setup.position;
  const status = setup.status ?? 'pending';
  // Unless a creation time is given, each booking is dated its own number of seconds back: the
  // third is about three seconds old. Bookings stored in quick succession therefore get older as
  // they go, and a newest-first list starts with the first one stored. Only a completed booking
  // gets a completion time, one day ago.
  const fields: Fields = {
    userId: str(parties.client),
    photographerId: str(parties.photographer),
    userName: str(setup.userName ?? 'Ananya Sen'),
    userPhone: str(CLIENT_PHONE),
    userAddress: str(setup.userAddress ?? 'Club House, Salt Lake, Kolkata'),
    photographerName: str('Rahul Verma'),
    photographerPhone: str(setup.photographerPhone ?? PHOTOGRAPHER_PHONE),
    eventType: str(setup.eventType ?? 'Wedding'),
    eventDate: time(dayFromToday(setup.inDays ?? 10)),
    days: { integerValue: '1' },
    pricePerDay: { integerValue: String(setup.totalPrice ?? 15000) },
    totalPrice: { integerValue: String(setup.totalPrice ?? 15000) },
    paymentMode: str(setup.paymentMode ?? 'cash'),
    paymentStatus: str(setup.paymentStatus ?? 'pending'),
    bookingStatus: str(status),
    specialRequirements: str(setup.specialRequirements ?? ''),
    startTime: str('10:00 AM'),
    userLatitude: position ? { doubleValue: position.latitude } : { nullValue: null },
    userLongitude: position ? { doubleValue: position.longitude } : { nullValue: null },
    isRated: { booleanValue: setup.isRated ?? false },
    createdAt: time(setup.createdAt ?? new Date(Date.now() - bookings * 1000)),
    completedAt: status === 'completed' ? time(new Date(Date.now() - DAY)) : { nullValue: null },
  };
  cloud.cloud.firestore.writeAsAdmin([{ path: `bookings/${id}`, fields }]);
  return storedBooking(cloud, id);
}

/**
 * Reads the stored document anew, so a test can call it after a screen action to see what was
 * saved. A missing booking throws rather than giving an empty model.
 */
export function storedBooking(cloud: TestCloud, id: string): BookingModel {
  const doc = cloud.cloud.firestore.getDocument(`bookings/${id}`);
  if (!doc) throw new Error(`no booking ${id}`);
  const plain: Record<string, unknown> = {};
  // Each stored value carries its type as its key. Integers are held as strings and turned into
  // numbers, and times become Firestore Timestamps, so fromMap gets typed values. Any type not
  // listed, such as an array or a map, comes out as null.
  for (const [key, value] of Object.entries(doc.fields)) {
    if ('stringValue' in value) plain[key] = value.stringValue;
    else if ('integerValue' in value) plain[key] = Number(value.integerValue);
    else if ('doubleValue' in value) plain[key] = Number(value.doubleValue);
    else if ('booleanValue' in value) plain[key] = value.booleanValue;
    else if ('timestampValue' in value) plain[key] = Timestamp.fromDate(new Date(value.timestampValue));
    else plain[key] = null;
  }
  return BookingModel.fromMap(plain, id);
}

/** The photographer profile the completion counter and reviews write to. */
export function storeProfile(cloud: TestCloud, uid: string, over: Fields = {}): void {
  // Fields in `over` replace the defaults one by one, because they are spread last.
  cloud.cloud.firestore.writeAsAdmin([
    {
      path: `photographers/${uid}`,
      fields: {
        name: str('Rahul Verma'),
        pricePerDay: { integerValue: '15000' },
        rating: { doubleValue: 4 },
        reviewCount: { integerValue: '2' },
        completedBookings: { integerValue: '2' },
        isApproved: { booleanValue: true },
        isSubscriptionActive: { booleanValue: true },
        ...over,
      },
    },
  ]);
}

/** Records every link the screen opens; `openable` decides what the platform can open. */
export function recordLinks(openable = (_url: string) => true): string[] {
  // The caller gets the same array the port pushes to, so links opened later appear in it. Opening
  // only records the URL. The port stays set until another one replaces it.
  const opened: string[] = [];
  const port: ExternalLinkPort = {
    canOpen: async (url) => openable(url),
    open: async (url) => {
      opened.push(url);
    },
  };
  setExternalLinks(port);
  return opened;
}

/** A device at `position` (or one that fails as told) for the arrival check. */
export function deviceAt(
  position: Position,
  state: { enabled?: boolean; permission?: LocationPermission; answer?: LocationPermission } = {},
): LocationPort {
  // By default location is on and permission granted. `permission` is what the first check finds
  // and `answer` is the reply to a request, so a refusal needs both set: `answer` alone still
  // falls back to granted.
  return {
    isServiceEnabled: async () => state.enabled ?? true,
    checkPermission: async () => state.permission ?? 'granted',
    requestPermission: async () => state.answer ?? 'granted',
    currentPosition: async () => position,
  };
}

/** The point `metres` due north of `from`, on the sphere the arrival check measures with. */
export function northOf(from: Position, metres: number): Position {
  // Distance over the radius gives an angle in radians, then turned into degrees: 100 metres is
  // about 0.0009 degrees of latitude. Moving due north leaves the longitude as it is.
  return { latitude: from.latitude + (metres / 6_378_137) * (180 / Math.PI), longitude: from.longitude };
}

/**
 * Lists toasts in document order, with an empty string for one that has no message and an empty
 * array when there are none.
 */
export function toastMessages(): string[] {
  return [...document.querySelectorAll('ion-toast')].map(
    (toast) => (toast as HTMLElement & { message?: string }).message ?? '',
  );
}
