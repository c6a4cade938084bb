// The photographer dashboard as it opens: its figures by aggregation and the first page of each
// tab, asked of the store under the access rules, beside the same done directly in SQLite.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore/lite';
import { FirestoreService } from '../app/src/services/FirestoreService.ts';
import { LIST_PAGE_SIZE } from '../app/src/services/pagedReads.ts';
import { PHOTOGRAPHER_TAB_STATUSES } from '../app/src/state/bookings.ts';
import { openDatabase } from '../cloud/src/db.ts';
import { startTestCloud } from '../cloud/src/testing.ts';
import type { Fields } from '../cloud/src/types.ts';
import { time } from './photographers.ts';

/**
 * The signed-in photographer's own bookings, half of the 10,000 in the collection.
 */
const BOOKINGS = 5_000;
const OTHER_BOOKINGS = 5_000;
const ROUNDS = 15;
/**
 * Bookings take these in rotation; completed stands twice, so two in seven have it.
 */
const STATUSES = ['pending', 'accepted', 'arrived', 'completed', 'completed', 'rejected', 'cancelled'];
const DAY = 86_400_000;

/**
 * The flat form both sides are built from: stored as it is in SQLite, turned into typed fields for
 * the cloud. Dates are ISO strings in UTC, which sort as text in time order.
 */
interface PlainBooking {
  id: string;
  photographerId: string;
  bookingStatus: string;
  paymentStatus: string;
  totalPrice: number;
  createdAt: string;
  eventDate: string;
}

/**
 * Everything follows from n, so each run has the same data. For n = 6: status cancelled, paid (6
 * divides by 3), price 5000 + 6 × 500 = 8000, created at 00:06 on 1 January 2026. Creation times
 * are a minute apart, so sorting by them meets no ties, and offset keeps two sets' ids from
 * colliding.
 */
function makeBookings(photographerId: string, count: number, offset: number): PlainBooking[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + offset;
    return {
      id: `b${String(n).padStart(6, '0')}`,
      photographerId,
      bookingStatus: STATUSES[n % STATUSES.length],
      paymentStatus: n % 3 === 0 ? 'paid' : 'pending',
      totalPrice: 5000 + (n % 40) * 500,
      createdAt: new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString(),
      eventDate: new Date(Date.UTC(2026, 0, 1) + (n % 400) * DAY).toISOString(),
    };
  });
}

/**
 * Integers travel as decimal strings in Firestore's wire form. Each booking lasts one day, so the
 * price per day equals the total.
 */
function toFields(b: PlainBooking, clientUid: string): Fields {
  const str = (value: string) => ({ stringValue: value });
  return {
    userId: str(clientUid),
    photographerId: str(b.photographerId),
    userName: str('Ananya Sen'),
    userPhone: str('9830012345'),
    userAddress: str('Salt Lake, Kolkata'),
    photographerName: str('Rahul Verma'),
    photographerPhone: str('9820012345'),
    eventType: str('Wedding'),
    eventDate: { timestampValue: b.eventDate },
    days: { integerValue: '1' },
    pricePerDay: { integerValue: String(b.totalPrice) },
    totalPrice: { integerValue: String(b.totalPrice) },
    paymentMode: str(b.paymentStatus === 'paid' ? 'online' : 'cash'),
    paymentStatus: str(b.paymentStatus),
    bookingStatus: str(b.bookingStatus),
    specialRequirements: str('Candid shots of the family, please.'),
    startTime: str('10:00 AM'),
    userLatitude: { doubleValue: 22.5867 },
    userLongitude: { doubleValue: 88.4171 },
    isRated: { booleanValue: false },
    createdAt: { timestampValue: b.createdAt },
    completedAt: { nullValue: null },
  };
}

/**
 * One list of statuses per tab. Both sides map over this array, so page i on one side answers page
 * i on the other.
 */
const TABS = Object.values(PHOTOGRAPHER_TAB_STATUSES);

/** What the dashboard reads when it opens: the figures and the first page of each tab. */
async function dashboardLoad(service: FirestoreService, uid: string) {
  // Promise.all keeps the order of its input whichever read ends first: the figures come first,
  // and the rest are the tabs in TABS order.
  const [figures, ...tabs] = await Promise.all([
    service.getPhotographerBookingFigures(uid),
    ...TABS.map((statuses) => service.getPhotographerBookingPage(uid, statuses)),
  ]);
  // Ids alone are kept, enough to check that both sides chose the same bookings in the same order.
  return { figures, tabs: tabs.map((page) => page.items.map((b) => b.id)) };
}

/**
 * Builds the comparison database and prepares its statements once, so run measures only executing
 * them and parsing the rows.
 */
function directDashboard(dir: string, bookings: PlainBooking[]) {
  const db = openDatabase(dir);
  // The index starts with the photographer and status that a tab filters on, then the creation
  // time. A tab with several statuses covers several stretches of it, which still have to be
  // merged into one newest-first order.
  db.exec(`CREATE TABLE bookings (id TEXT PRIMARY KEY, photographer_id TEXT, status TEXT, created_at TEXT, data TEXT);
    CREATE INDEX bookings_photographer ON bookings (photographer_id, status, created_at);`);
  const insert = db.prepare('INSERT INTO bookings VALUES (?, ?, ?, ?, ?)');
  // One transaction for all the rows; otherwise each insert would be a commit of its own. The
  // trailing call is what runs it.
  db.transaction(() => {
    for (const b of bookings)
      insert.run(b.id, b.photographerId, b.bookingStatus, b.createdAt, JSON.stringify(b));
  })();
  // Each statement gets one placeholder per status, so three statuses give IN (?,?,?). The limit
  // is the app's own page size, which keeps both sides' pages equally long.
  const pages = TABS.map((statuses) =>
    db.prepare(
      `SELECT data FROM bookings WHERE photographer_id = ? AND status IN (${statuses.map(() => '?').join()})
        ORDER BY created_at DESC LIMIT ${LIST_PAGE_SIZE}`,
    ),
  );
  // Only bookings both completed and paid earn: n = 3 adds 6500, while n = 4, completed but
  // unpaid, adds 0. A comparison is 1 or 0 in SQLite, so summing status = 'pending' counts the
  // pending ones.
  const figures = db.prepare(`SELECT
      sum(CASE WHEN status = 'completed' AND data ->> '$.paymentStatus' = 'paid' THEN data ->> '$.totalPrice' ELSE 0 END) AS earnings,
      count(*) AS total, sum(status = 'pending') AS pending
    FROM bookings WHERE photographer_id = ?`);
  const run = (photographerId: string) => {
    const tabs = pages.map((page, i) =>
      (page.all(photographerId, ...TABS[i]) as Array<{ data: string }>).map(
        (row) => (JSON.parse(row.data) as PlainBooking).id,
      ),
    );
    const f = figures.get(photographerId) as { earnings: number; total: number; pending: number };
    // Keys are written in the order the service's figures are expected in, because the two results
    // are compared as JSON text.
    return { figures: { earnings: f.earnings, total: f.total, pending: f.pending }, tabs };
  };
  return { run, close: () => db.close() };
}

/**
 * Fills both stores with the same bookings, signs in as the photographer, and times the two loads
 * only once their results have matched.
 */
export async function benchDashboard(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-bench-dashboard-'));
  const test = await startTestCloud();
  try {
    const password = 'bench-password';
    // The account is made before the bookings because they must carry its uid, the one the
    // dashboard later asks for.
    const { uid } = await test.cloud.auth.createAccount({ email: 'studio@bench.example', password });
    const client = await test.cloud.auth.createAccount({ email: 'client@bench.example', password });
    const mine = makeBookings(uid, BOOKINGS, 0);
    // another photographer's bookings share the collection, as they do in production
    const others = makeBookings('someone-else', OTHER_BOOKINGS, BOOKINGS);
    const all = [...mine, ...others];
    // Written in slices: 10,000 bookings make 20 calls of 500.
    for (let i = 0; i < all.length; i += 500) {
      test.cloud.firestore.writeAsAdmin(
        all.slice(i, i + 500).map((b) => ({ path: `bookings/${b.id}`, fields: toFields(b, client.uid) })),
      );
    }
    const app = initializeApp({ projectId: test.projectId, apiKey: 'bench' }, 'bench-dashboard');
    const auth = getAuth(app);
    connectAuthEmulator(auth, test.url, { disableWarnings: true });
    // The reads below are made as this photographer, so sign-in has to finish before the first
    // load.
    await signInWithEmailAndPassword(auth, 'studio@bench.example', password);
    const db = getFirestore(app);
    connectFirestoreEmulator(db, test.host, test.port);
    const service = new FirestoreService(db);
    const load = () => dashboardLoad(service, uid);
    // The plain database also gets the other photographer's bookings, so both sides must pick
    // 5,000 out of 10,000.
    const direct = directDashboard(join(scratch, 'direct'), all);

    // An untimed load on each side; a different figure, id or order stops the benchmark here.
    const shown = await load();
    const expected = direct.run(uid);
    if (JSON.stringify(shown) !== JSON.stringify(expected)) {
      throw new Error(`figures differ: ${JSON.stringify(shown)} vs ${JSON.stringify(expected)}`);
    }
    // Three loads to warm up, not reported.
    await time(3, load);
    const viaApp = await time(ROUNDS, load);
    const viaSqlite = await time(ROUNDS, () => direct.run(uid));
    direct.close();
    console.log(
      `photographer dashboard's first page (figures by aggregation, ${LIST_PAGE_SIZE} of each tab; ${BOOKINGS} bookings of ${BOOKINGS + OTHER_BOOKINGS}), median of ${ROUNDS}:`,
    );
    console.log(
      `  app service + local cloud under the rules ${viaApp.toFixed(2)} ms, direct SQLite ${viaSqlite.toFixed(2)} ms`,
    );
    console.log(`  ratio ${(viaApp / viaSqlite).toFixed(2)}x`);
  } finally {
    // The server stops before the scratch folder is removed, after a failure as well.
    await test.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}
