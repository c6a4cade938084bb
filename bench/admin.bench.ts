// The administrator's dashboard as it opens (figures from aggregations, the first page of each
// list, the banners) through the app's own service and the real SDK, beside the same done
// directly in SQLite.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore/lite';
import { currentMonthRange, FirestoreService } from '../app/src/services/FirestoreService.ts';
import type { Db } from '../cloud/src/db.ts';
import { startTestCloud } from '../cloud/src/testing.ts';
import {
  ACCOUNTS,
  BOOKINGS,
  makePlatform,
  PHOTOGRAPHER_COUNT,
  plainPlatform,
  seedPlatform,
} from './adminData.ts';
import { time } from './photographers.ts';

/**
 * Each reported time comes from five runs; the warm-up runs before them are extra.
 */
const ROUNDS = 5;
const ADMIN_EMAIL = 'admin@lumora.app';
const PASSWORD = 'bench-admin-pass';

/**
 * A document in Firestore's typed wire form: field name to a one-key object, such as
 * paymentStatus: { stringValue: 'paid' }. The data columns hold this form, which is why the SQL
 * paths below end in a type name.
 */
type Wire = Record<string, Record<string, unknown>>;

/** The same first load on plain tables: figures by SQL aggregates, the first page of each list. */
function directLoad(db: Db) {
  // The table name and sort order are spliced into the SQL because identifiers cannot be bound as
  // parameters, so pass only fixed text here. Parsing each row's JSON is part of the measured
  // work.
  const first = (name: string, order: string) =>
    (db.prepare(`SELECT data FROM ${name} ORDER BY ${order} LIMIT 20`).all() as Array<{ data: string }>).map(
      (r) => JSON.parse(r.data) as Wire,
    );
  // An aggregate gives one row, but sum() over no rows is NULL, which becomes 0 here.
  const value = (sql: string, ...params: unknown[]) =>
    Number((db.prepare(sql).get(...params) as { v: number | null }).v ?? 0);
  // field('paymentStatus') gives data ->> '$.paymentStatus.stringValue'. The ->> operator yields
  // plain SQL text, not quoted JSON, so it can be compared with 'paid' directly.
  const field = (name: string) => `data ->> '$.${name}.stringValue'`;
  // The returned function is what gets timed: every call works out the month again and prepares
  // its statements afresh.
  return () => {
    const { start, end } = currentMonthRange();
    // The range is half-open: a booking made exactly at the end instant belongs to the next month.
    // Its two placeholders are filled by spreading range, start first.
    const month = 'FROM bookings WHERE created_at >= ? AND created_at < ?';
    const range = [start.getTime(), end.getTime()];
    const photographers = value('SELECT count(*) AS v FROM photographers');
    // SQLite's ->> turns a JSON true into the integer 1, hence the comparison with 1.
    const active = value(
      "SELECT count(*) AS v FROM photographers WHERE data ->> '$.isSubscriptionActive.booleanValue' = 1",
    );
    // Key names and their order matter: benchAdmin compares this object with getAdminStats's
    // result as JSON text. Photographers due are the total less the active ones, so one without
    // the subscription field counts as due.
    const stats = {
      totalUsers: value('SELECT count(*) AS v FROM users'),
      totalPhotographers: photographers,
      activePhotographers: active,
      duePhotographers: photographers - active,
      totalBookingsThisMonth: value(`SELECT count(*) AS v ${month}`, ...range),
      completedThisMonth: value(
        `SELECT count(*) AS v ${month} AND ${field('bookingStatus')} = 'completed'`,
        ...range,
      ),
      pendingThisMonth: value(
        `SELECT count(*) AS v ${month} AND ${field('bookingStatus')} = 'pending'`,
        ...range,
      ),
      revenueThisMonth: value(
        `SELECT sum(CAST(data ->> '$.totalPrice.integerValue' AS INTEGER)) AS v ${month} AND ${field('paymentStatus')} = 'paid'`,
        ...range,
      ),
      subscriptionRevenue: value(
        `SELECT sum(CAST(data ->> '$.amount.integerValue' AS INTEGER)) AS v FROM subscriptions
          WHERE created_at >= ? AND ${field('paymentStatus')} = 'paid'`,
        start.getTime(),
      ),
    };
    return {
      stats,
      photographers: first('photographers', 'id'),
      users: first('users', 'id'),
      bookings: first('bookings', 'created_at DESC'),
      subscriptions: first('subscriptions', 'created_at DESC'),
      banners: first('banners', 'created_at DESC'),
      complaints: first('complaints', 'created_at DESC'),
    };
  };
}

/** What the dashboard reads when it opens: the figures, the first page of each list and the banners. */
async function firstLoad(store: FirestoreService) {
  // All the reads start together, so the slowest decides the load time and one failure rejects the
  // whole. The names on the left must stay in the order of the calls.
  const [stats, photographers, users, bookings, subscriptions, banners, complaints] = await Promise.all([
    store.getAdminStats(),
    store.getPhotographerPage(),
    store.getUserPage(),
    store.getBookingPage(),
    store.getSubscriptionPage(),
    store.getBanners(),
    store.getComplaintPage(),
  ]);
  return { stats, photographers, users, bookings, subscriptions, banners, complaints };
}

/**
 * Seeds the cloud and a plain SQLite database with the same rows, checks that both give the same
 * figures, and only then times them, so a wrong answer throws instead of producing a number.
 */
export async function benchAdmin(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-bench-admin-'));
  // The cloud is told the administrator's address; the account created and signed in below must
  // use the same one.
  const cloud = await startTestCloud({ adminEmail: ADMIN_EMAIL });
  const app = initializeApp({ projectId: cloud.projectId, apiKey: 'bench' }, 'bench-admin');
  try {
    const rows = makePlatform();
    seedPlatform(cloud.cloud.firestore, rows);
    const plain = plainPlatform(join(scratch, 'direct'), rows);
    await cloud.cloud.auth.createAccount({ email: ADMIN_EMAIL, password: PASSWORD, emailVerified: true });
    const auth = getAuth(app);
    // The emulator has to be connected before the first sign-in or read, or the SDK would address
    // the hosted service.
    connectAuthEmulator(auth, cloud.url, { disableWarnings: true });
    const db = getFirestore(app);
    connectFirestoreEmulator(db, cloud.host, cloud.port);
    // Signing in comes before any read, so that Firestore requests from the same app carry the
    // administrator's token.
    await signInWithEmailAndPassword(auth, ADMIN_EMAIL, PASSWORD);
    const store = new FirestoreService(db);
    const direct = directLoad(plain);

    // One untimed load on each side, for comparison only.
    const loaded = await firstLoad(store);
    const floor = direct();
    const firstIds = (list: Array<{ id?: string }>) => list.map((item) => item.id).join();
    if (JSON.stringify(loaded.stats) !== JSON.stringify(floor.stats))
      throw new Error(
        `the figures differ: ${JSON.stringify(loaded.stats)} vs ${JSON.stringify(floor.stats)}`,
      );
    // Bookings are compared by the length of the page; an empty page fails as well, since firstIds
    // of no items is an empty string.
    if (loaded.bookings.items.length !== floor.bookings.length || !firstIds(loaded.bookings.items))
      throw new Error('the first pages of bookings differ');

    // Two loads to warm up, their time discarded.
    await time(2, () => firstLoad(store));
    const viaSdk = await time(ROUNDS, () => firstLoad(store));
    // The figures are part of the full load too; timed alone, they show how much of it they
    // account for.
    const statsOnly = await time(ROUNDS, () => store.getAdminStats());
    const viaSqlite = await time(ROUNDS, direct);
    plain.close();
    console.log(
      `admin dashboard's first page (${PHOTOGRAPHER_COUNT} photographers, ${ACCOUNTS} accounts, ${BOOKINGS} bookings), median of ${ROUNDS}:`,
    );
    console.log(
      `  figures by aggregation and 20 of each list through the SDK over loopback ${viaSdk.toFixed(0)} ms (getAdminStats alone ${statsOnly.toFixed(0)} ms)`,
    );
    console.log(`  the same in direct SQLite ${viaSqlite.toFixed(0)} ms`);
    // Above 1 the SDK is slower: 30 ms against 10 ms would print 3.00x.
    console.log(`  ratio ${(viaSdk / viaSqlite).toFixed(2)}x`);
  } finally {
    // Runs after a failure too. The client app goes first, while its server is still up, then the
    // server, then the files.
    await deleteApp(app);
    await cloud.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}
