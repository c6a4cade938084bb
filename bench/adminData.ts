// The platform the administrator's dashboard loads: accounts, photographers, bookings,
// subscription payments, banners and complaints, the same on every run, written into the
// local cloud and into plain SQLite tables for the direct comparison.
import type { Db } from '../cloud/src/db.ts';
import { openDatabase } from '../cloud/src/db.ts';
import type { FirestoreModule } from '../cloud/src/firestore/index.ts';
import type { Fields, FsValue } from '../cloud/src/types.ts';

export const ACCOUNTS = 20_000;
export const PHOTOGRAPHER_COUNT = 2_000;
export const BOOKINGS = 50_000;
/**
 * Payments per photographer, so 2,000 photographers yield 6,000 subscription rows.
 */
const MONTHS_PAID = 3;
const BANNERS = 5;
const COMPLAINTS = 200;
const DAY = 86_400_000;

const str = (value: string): FsValue => ({ stringValue: value });
/**
 * Firestore's JSON form carries integers as decimal strings, so 499 becomes '499'.
 */
const int = (value: number): FsValue => ({ integerValue: String(value) });
const bool = (value: boolean): FsValue => ({ booleanValue: value });
const at = (ms: number): FsValue => ({ timestampValue: new Date(ms).toISOString() });

/**
 * createdAt is held in milliseconds beside the fields because the plain tables need it as a number
 * for their indexed column, while the document holds it as a timestamp.
 */
export interface Row {
  collection: string;
  id: string;
  createdAt: number;
  fields: Fields;
}

/** Every document of the platform; photographers are the first accounts. */
export function makePlatform(now = Date.now()): Row[] {
  // Ids and values follow from the loop counters alone. The dates are counted from now, so they
  // move with it, and a fixed now gives identical rows.
  const rows: Row[] = [];
  // createdAt is written last, so the document's timestamp cannot differ from the row's own time.
  const add = (collection: string, id: string, createdAt: number, fields: Fields) =>
    rows.push({ collection, id, createdAt, fields: { ...fields, createdAt: at(createdAt) } });
  for (let i = 0; i < ACCOUNTS; i++) {
    // A photographer has the same id in users and in photographers, and the bookings and
    // subscriptions refer to that id.
    const photographer = i < PHOTOGRAPHER_COUNT;
    add('users', `u${i}`, now - (i % 700) * DAY, {
      name: str(`Account ${i}`),
      email: str(`account${i}@example.com`),
      phone: str('9830012345'),
      role: str(photographer ? 'photographer' : 'user'),
    });
    if (photographer) {
      const active = i % 4 !== 0;
      add('photographers', `u${i}`, now - (i % 700) * DAY, {
        name: str(`Account ${i}`),
        location: str('Kolkata, West Bengal'),
        pricePerDay: int(5000 + (i % 40) * 500),
        rating: { doubleValue: 3 + (i % 20) / 10 },
        completedBookings: int(i % 30),
        isApproved: bool(i % 10 !== 0),
        isSubscriptionActive: bool(active),
        subscriptionExpiryDate: at(now + ((i % 30) - 5) * DAY),
      });
      for (let m = 0; m < MONTHS_PAID; m++) {
        // Payments lie 30 days apart, so each one ends where the next begins: photographer 5 paid
        // 5, 35 and 65 days ago.
        const start = now - (m * 30 + (i % 30)) * DAY;
        add('subscriptions', `s${i}-${m}`, start, {
          photographerId: str(`u${i}`),
          photographerName: str(`Account ${i}`),
          amount: int(499),
          paymentMode: str('online'),
          paymentStatus: str('paid'),
          startDate: at(start),
          endDate: at(start + 30 * DAY),
        });
      }
    }
  }
  // completed is listed twice, so about a third of the bookings have that status.
  const statuses = ['pending', 'accepted', 'completed', 'completed', 'cancelled', 'rejected'];
  for (let b = 0; b < BOOKINGS; b++) {
    // Going round all the photographers gives each of them 25 bookings. The clients are drawn from
    // the accounts after the photographers, so nobody books themselves.
    const photographer = b % PHOTOGRAPHER_COUNT;
    // Days and hours both vary: booking 450 was created 50 days and 18 hours before now.
    add('bookings', `b${b}`, now - (b % 400) * DAY - (b % 24) * 3_600_000, {
      userId: str(`u${PHOTOGRAPHER_COUNT + (b % (ACCOUNTS - PHOTOGRAPHER_COUNT))}`),
      photographerId: str(`u${photographer}`),
      userName: str(`Account ${PHOTOGRAPHER_COUNT + (b % 1000)}`),
      photographerName: str(`Account ${photographer}`),
      eventType: str('Wedding'),
      eventDate: at(now + ((b % 60) - 30) * DAY),
      startTime: str('10:00 AM'),
      totalPrice: int(10_000 + (b % 10) * 2_500),
      paymentMode: str(b % 2 ? 'online' : 'cash'),
      paymentStatus: str(b % 2 ? 'paid' : 'pending'),
      bookingStatus: str(statuses[b % statuses.length]),
    });
  }
  // One minute apart with banner0 the newest, so ordering by creation time has a single possible
  // result.
  for (let n = 0; n < BANNERS; n++) {
    add('banners', `banner${n}`, now - n * 60_000, {
      imageUrl: str(`/media/banner${n}.jpg`),
      title: str(`Banner ${n}`),
      subtitle: str('Seasonal offer'),
      category: str('Wedding'),
      hasBadge: bool(n === 0),
    });
  }
  for (let c = 0; c < COMPLAINTS; c++) {
    add('complaints', `c${c}`, now - c * 3_600_000, {
      userId: str(`u${PHOTOGRAPHER_COUNT + c}`),
      userName: str(`Account ${PHOTOGRAPHER_COUNT + c}`),
      userEmail: str(`account${PHOTOGRAPHER_COUNT + c}@example.com`),
      subject: str('Late arrival'),
      description: str('The photographer arrived late.'),
      screenshotUrl: str(''),
      status: str(c % 3 ? 'resolved' : 'pending'),
    });
  }
  return rows;
}

export function seedPlatform(firestore: FirestoreModule, rows: Row[]): void {
  // Writes go in groups of 500, and slice stops at the end of the list. The full platform has
  // 78,205 rows, which makes 157 calls, the last with 205 rows.
  for (let i = 0; i < rows.length; i += 500) {
    firestore.writeAsAdmin(
      rows.slice(i, i + 500).map((r) => ({ path: `${r.collection}/${r.id}`, fields: r.fields })),
    );
  }
}

/** One plain table per collection, keyed by id, with the creation time as an indexed column. */
export function plainPlatform(dir: string, rows: Row[]): Db {
  const db = openDatabase(dir);
  const collections = [...new Set(rows.map((r) => r.collection))];
  // Tables are made for the collections found in the rows, so an empty list leaves a database
  // without tables.
  for (const name of collections) {
    db.exec(`CREATE TABLE ${name} (id TEXT PRIMARY KEY, created_at INTEGER, data TEXT);
      CREATE INDEX ${name}_created ON ${name} (created_at);`);
  }
  // Preparing a statement fails if its table does not exist, so this has to follow the loop above.
  // Each statement is then reused for all rows of its collection.
  const inserts = new Map(
    collections.map((name) => [name, db.prepare(`INSERT INTO ${name} VALUES (?, ?, ?)`)]),
  );
  // transaction returns a function, which the trailing call runs. One commit covers all the rows,
  // where separate inserts would each pay for their own.
  db.transaction(() => {
    for (const r of rows) inserts.get(r.collection)?.run(r.id, r.createdAt, JSON.stringify(r.fields));
  })();
  // The caller owns the open database and has to close it before deleting its directory.
  return db;
}
