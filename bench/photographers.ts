// Photographer documents shaped as the app stores them (ten thousand unless asked), the same on every run,
// plus the timing and seeding helpers both benchmarks share.
import { performance } from 'node:perf_hooks';
import { type Db, openDatabase } from '../cloud/src/db.ts';
import type { FirestoreModule } from '../cloud/src/firestore/index.ts';
import type { Fields } from '../cloud/src/types.ts';

export const PHOTOGRAPHERS = 10_000;
/** the collection sizes the query and search are measured at */
export const SIZES = [1_000, 10_000, 100_000];
/** the SDK's answer may take at most this many times direct SQLite's */
export const SDK_RATIO_TARGET = 3;
const CATEGORIES = ['Wedding', 'Pre-Wedding', 'Rice Ceremony', 'Birthday', 'Anniversary', 'Corporate Event'];
const CITIES = ['Kolkata', 'Mumbai', 'Delhi', 'Pune', 'Chennai'];

export interface Photographer {
  id: string;
  name: string;
  location: string;
  bio: string;
  categories: string[];
  pricePerDay: number;
  rating: number;
  reviewCount: number;
  isApproved: boolean;
  isSubscriptionActive: boolean;
  subscriptionExpiryDate: string | null;
  /** portfolio pictures */
  pictures: number;
}

/** A fixed pseudo-random sequence, so both sides get the same data on every run. */
function* sequence(seed: number): Generator<number> {
  // The state stays a whole number from 0 to 2^31 - 1, so each value is at least 0 and below 1.
  // Seed 42 gives 42 * 1103515245 + 12345 = 46347652635, which leaves 1250496027 and yields about
  // 0.582.
  let x = seed;
  for (;;) {
    x = (x * 1103515245 + 12345) % 2 ** 31;
    yield x / 2 ** 31;
  }
}

export function makePhotographers(count = PHOTOGRAPHERS, { withPictures = false } = {}): Photographer[] {
  const random = sequence(42);
  const next = () => random.next().value as number;
  // Each record takes twelve draws in property order, six of them for categories, so moving,
  // adding or dropping one changes the values after it. Prices run from 5000 to 49000 in steps of
  // 1000, and categories may be empty. Pictures use no draw, so withPictures leaves the other
  // fields as they were.
  return Array.from({ length: count }, (_, i) => ({
    id: `p${String(i).padStart(5, '0')}`,
    name: `Photographer ${i}`,
    location: `${CITIES[i % CITIES.length]}, India`,
    bio: `Candid and traditional coverage, ${5 + (i % 20)} years behind the lens.`,
    categories: CATEGORIES.filter(() => next() < 0.3),
    pricePerDay: 5000 + Math.floor(next() * 45) * 1000,
    rating: Math.round(next() * 50) / 10 + 0.05,
    reviewCount: Math.floor(next() * 200),
    isApproved: next() < 0.8,
    isSubscriptionActive: next() < 0.7,
    subscriptionExpiryDate: next() < 0.5 ? new Date(Date.UTC(2030, 0, 1 + (i % 300))).toISOString() : null,
    pictures: withPictures ? i % 4 : 0,
  }));
}

/**
 * Firestore's typed values carry integers as strings, hence String() around the counts and prices.
 * A null expiry becomes an explicit null value, not an absent field.
 */
function toFields(p: Photographer): Fields {
  return {
    name: { stringValue: p.name },
    email: { stringValue: `${p.id}@photographers.example` },
    phone: { stringValue: '9830012345' },
    location: { stringValue: p.location },
    bio: { stringValue: p.bio },
    experience: { integerValue: '5' },
    pricePerDay: { integerValue: String(p.pricePerDay) },
    categories: { arrayValue: { values: p.categories.map((c) => ({ stringValue: c })) } },
    portfolioImages: {
      arrayValue: {
        values: Array.from({ length: p.pictures }, (_, n) => ({
          mapValue: {
            fields: {
              url: { stringValue: `https://images.example/${p.id}/${n}.jpg` },
              category: { stringValue: p.categories[0] ?? 'Wedding' },
              uploadedAt: { timestampValue: '2025-01-01T00:00:00Z' },
            },
          },
        })),
      },
    },
    rating: { doubleValue: p.rating },
    reviewCount: { integerValue: String(p.reviewCount) },
    completedBookings: { integerValue: String(p.reviewCount) },
    profileImageUrl: { stringValue: '' },
    isApproved: { booleanValue: p.isApproved },
    isSubscriptionActive: { booleanValue: p.isSubscriptionActive },
    subscriptionExpiryDate: p.subscriptionExpiryDate
      ? { timestampValue: p.subscriptionExpiryDate }
      : { nullValue: null },
    createdAt: { timestampValue: '2025-01-01T00:00:00Z' },
  };
}

export function seedPhotographers(firestore: FirestoreModule, photographers: Photographer[]): void {
  // The last slice may be shorter: 1,200 records go as 500, 500 and 200, and an empty list writes
  // nothing.
  for (let i = 0; i < photographers.length; i += 500) {
    firestore.writeAsAdmin(
      photographers.slice(i, i + 500).map((p) => ({ path: `photographers/${p.id}`, fields: toFields(p) })),
    );
  }
}

function median(samples: number[]): number {
  // Sorting a copy leaves the caller's array in order. An even count takes the upper middle
  // sample: 30 samples give index 15, the sixteenth smallest.
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of `rounds` runs. */
export async function time(rounds: number, run: () => unknown): Promise<number> {
  // At least one round is needed, as the median of no samples is undefined.
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * Median milliseconds of two runs measured in turn, one round of each after the other, so that a
 * burst of other work on the machine weighs on both alike.
 */
export async function timeInTurn(
  rounds: number,
  first: () => unknown,
  second: () => unknown,
): Promise<[number, number]> {
  const samples: [number[], number[]] = [[], []];
  for (let i = 0; i < rounds; i++) {
    for (const [n, run] of [first, second].entries()) {
      const start = performance.now();
      await run();
      samples[n].push(performance.now() - start);
    }
  }
  return [median(samples[0]), median(samples[1])];
}

/** The ratio of the SDK's time to direct SQLite's, against its target. */
export function ratioLine(viaSdk: number, viaSqlite: number): string {
  const ratio = viaSdk / viaSqlite;
  return `ratio ${ratio.toFixed(2)}x (target <= ${SDK_RATIO_TARGET}x) ${ratio <= SDK_RATIO_TARGET ? 'OK' : 'MISSED'}`;
}

/** The same photographers in a plain SQLite table, the floor the local cloud is measured against. */
export function plainTable(dir: string, photographers: Photographer[]): Db {
  const db = openDatabase(dir);
  db.exec(`CREATE TABLE photographers (id TEXT PRIMARY KEY, is_approved INTEGER, is_active INTEGER, data TEXT);
    CREATE INDEX photographers_visible ON photographers (is_approved, is_active);`);
  const insert = db.prepare('INSERT INTO photographers VALUES (?, ?, ?, ?)');
  // One transaction around all inserts spares a commit per row; the trailing call is what runs it.
  db.transaction(() => {
    // The JSON keeps the Photographer property names, which paths such as $.pricePerDay in the
    // direct queries rely on.
    for (const p of photographers)
      insert.run(p.id, Number(p.isApproved), Number(p.isSubscriptionActive), JSON.stringify(p));
  })();
  return db;
}
