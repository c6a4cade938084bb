// The administrator's dashboard load (statistics and the six whole lists, read together)
// through the app's own service and the real SDK, beside the same reads done directly in SQLite.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore/lite';
import { currentMonthRange, FirestoreService } from '../app/src/services/FirestoreService.ts';
import { loadAdminData } from '../app/src/state/admin.ts';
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

const ROUNDS = 5;
const ADMIN_EMAIL = 'admin@lumora.app';
const PASSWORD = 'bench-admin-pass';

type Wire = Record<string, Record<string, unknown>>;

/** The same seven reads on plain tables: whole tables parsed, this month's rows by the indexed time. */
function directLoad(db: Db) {
  const all = (name: string, order = '') =>
    (db.prepare(`SELECT data FROM ${name} ${order}`).all() as Array<{ data: string }>).map(
      (r) => JSON.parse(r.data) as Wire,
    );
  const since = (name: string, from: number) =>
    (db.prepare(`SELECT data FROM ${name} WHERE created_at >= ?`).all(from) as Array<{ data: string }>).map(
      (r) => JSON.parse(r.data) as Wire,
    );
  const text = (d: Wire, k: string) => d[k]?.stringValue;
  const num = (d: Wire, k: string) => Number(d[k]?.integerValue ?? d[k]?.doubleValue ?? 0);
  return () => {
    const { start, end } = currentMonthRange();
    const users = all('users');
    const photographers = all('photographers');
    const month = since('bookings', start.getTime()).filter(
      (b) => Date.parse(String(b.createdAt?.timestampValue)) < end.getTime(),
    );
    const paidMonths = since('subscriptions', start.getTime());
    const active = photographers.filter((p) => p.isSubscriptionActive?.booleanValue === true).length;
    const stats = {
      totalUsers: users.length,
      totalPhotographers: photographers.length,
      activePhotographers: active,
      duePhotographers: photographers.length - active,
      totalBookingsThisMonth: month.length,
      completedThisMonth: month.filter((b) => text(b, 'bookingStatus') === 'completed').length,
      pendingThisMonth: month.filter((b) => text(b, 'bookingStatus') === 'pending').length,
      revenueThisMonth: month
        .filter((b) => text(b, 'paymentStatus') === 'paid')
        .reduce((sum, b) => sum + num(b, 'totalPrice'), 0),
      subscriptionRevenue: paidMonths
        .filter((s) => text(s, 'paymentStatus') === 'paid')
        .reduce((sum, s) => sum + num(s, 'amount'), 0),
    };
    return {
      stats,
      photographers,
      users: all('users'),
      bookings: all('bookings', 'ORDER BY created_at DESC'),
      subscriptions: all('subscriptions', 'ORDER BY created_at DESC'),
      banners: all('banners', 'ORDER BY created_at DESC'),
      complaints: all('complaints', 'ORDER BY created_at DESC'),
    };
  };
}

export async function benchAdmin(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-bench-admin-'));
  const cloud = await startTestCloud({ adminEmail: ADMIN_EMAIL });
  const app = initializeApp({ projectId: cloud.projectId, apiKey: 'bench' }, 'bench-admin');
  try {
    const rows = makePlatform();
    seedPlatform(cloud.cloud.firestore, rows);
    const plain = plainPlatform(join(scratch, 'direct'), rows);
    await cloud.cloud.auth.createAccount({ email: ADMIN_EMAIL, password: PASSWORD, emailVerified: true });
    const auth = getAuth(app);
    connectAuthEmulator(auth, cloud.url, { disableWarnings: true });
    const db = getFirestore(app);
    connectFirestoreEmulator(db, cloud.host, cloud.port);
    await signInWithEmailAndPassword(auth, ADMIN_EMAIL, PASSWORD);
    const store = new FirestoreService(db);
    const direct = directLoad(plain);

    const loaded = await loadAdminData(store);
    const floor = direct();
    if (
      loaded.bookings.length !== floor.bookings.length ||
      loaded.stats.totalUsers !== floor.stats.totalUsers
    )
      throw new Error('the two loads disagree');
    if (loaded.stats.revenueThisMonth !== floor.stats.revenueThisMonth)
      throw new Error(`revenue differs: ${loaded.stats.revenueThisMonth} vs ${floor.stats.revenueThisMonth}`);

    const viaSdk = await time(ROUNDS, () => loadAdminData(store));
    const statsOnly = await time(ROUNDS, () => store.getAdminStats());
    const viaSqlite = await time(ROUNDS, direct);
    plain.close();
    console.log(
      `admin dashboard load (${PHOTOGRAPHER_COUNT} photographers, ${ACCOUNTS} accounts, ${BOOKINGS} bookings), median of ${ROUNDS}:`,
    );
    console.log(
      `  seven reads through the SDK over loopback ${viaSdk.toFixed(0)} ms (getAdminStats alone ${statsOnly.toFixed(0)} ms)`,
    );
    console.log(`  the same reads in direct SQLite ${viaSqlite.toFixed(0)} ms`);
    console.log(`  ratio ${(viaSdk / viaSqlite).toFixed(2)}x`);
  } finally {
    await deleteApp(app);
    await cloud.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}
