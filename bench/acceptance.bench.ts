// Accepting a booking: the app's acceptance, which claims each of the booking's days in the same
// commit under the access rules, beside a plain status update, with 16 photographers (each its
// own SDK client, in worker threads as separate devices) accepting at the same time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import type { Worker } from 'node:worker_threads';
import { startFirestoreServer } from '../cloud/src/firestore/testServer.ts';
import { createAuthorizer } from '../cloud/src/rules/index.ts';
import { startTsWorker } from '../cloud/src/tsWorker.ts';
import type { Fields, TokenVerifier } from '../cloud/src/types.ts';
import type { AcceptanceRound } from './acceptanceWorker.ts';

const WORKER_ENTRY = fileURLToPath(new URL('./acceptanceWorker.ts', import.meta.url));

const PHOTOGRAPHERS = 16;
const WORKER_THREADS = 8;
const ACCEPTANCES_PER_PHOTOGRAPHER = 40;
// a wedding's usual length: two days, so two claims with each acceptance
const DAYS_PER_BOOKING = 2;
/** rounds of each kind, taken in turn so that a burst of other work weighs on both */
const ROUNDS = 3;
const TARGET_RATIO = 2;
const DAY_MS = 86_400_000;
const IST_OFFSET_MS = 330 * 60_000;

/**
 * The database alone decides these commits, under the production rules: the booking trigger of
 * the whole cloud does the same work after either kind of acceptance and would only blur the
 * difference. Clients send the emulators' unsigned mock tokens, which only this loopback server,
 * made for the benchmark, takes at their word.
 */
const mockTokenVerifier: TokenVerifier = async (idToken) => {
  const payload = JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString('utf8'));
  const uid = typeof payload.sub === 'string' ? payload.sub : '';
  return uid ? { uid, emailVerified: false, signInProvider: 'custom', token: payload } : null;
};

/** midnight in India `ahead` days from today there */
function istMidnight(ahead: number): Date {
  const today = Math.floor((Date.now() + IST_OFFSET_MS) / DAY_MS);
  return new Date((today + ahead) * DAY_MS - IST_OFFSET_MS);
}

function pendingBooking(photographerId: string, ahead: number): Fields {
  const str = (value: string) => ({ stringValue: value });
  return {
    userId: str('bench-client'),
    photographerId: str(photographerId),
    userName: str('Ananya Sen'),
    userPhone: str('9830012345'),
    userAddress: str('Salt Lake, Kolkata'),
    photographerName: str('Rahul Verma'),
    photographerPhone: str('9820012345'),
    eventType: str('Wedding'),
    eventDate: { timestampValue: istMidnight(ahead).toISOString() },
    days: { integerValue: String(DAYS_PER_BOOKING) },
    pricePerDay: { integerValue: '15000' },
    totalPrice: { integerValue: String(15000 * DAYS_PER_BOOKING) },
    paymentMode: str('cash'),
    paymentStatus: str('pending'),
    bookingStatus: str('pending'),
    specialRequirements: str(''),
    startTime: str('10:00 AM'),
    userLatitude: { nullValue: null },
    userLongitude: { nullValue: null },
    isRated: { booleanValue: false },
    createdAt: { timestampValue: new Date().toISOString() },
    completedAt: { nullValue: null },
  };
}

export async function benchAcceptance(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-bench-acceptance-'));
  const server = await startFirestoreServer({
    dataDir: join(scratch, 'cloud'),
    authorize: createAuthorizer({ adminEmail: 'admin@lumora.app' }),
    verifyToken: mockTokenVerifier,
  });
  try {
    const photographers = Array.from({ length: PHOTOGRAPHERS }, (_, i) => `acceptor${i}`);
    // every round's bookings, each on days of its own, so that no acceptance meets a held day
    let nextDay = 1;
    const roundOf = (mode: AcceptanceRound['mode']): AcceptanceRound => {
      const bookings: AcceptanceRound['bookings'] = {};
      const writes: Array<{ path: string; fields: Fields }> = [];
      for (const uid of photographers) {
        bookings[uid] = Array.from({ length: ACCEPTANCES_PER_PHOTOGRAPHER }, (_, k) => {
          const ahead = nextDay + k * DAYS_PER_BOOKING;
          const id = `${uid}-${ahead}`;
          writes.push({ path: `bookings/${id}`, fields: pendingBooking(uid, ahead) });
          return { id, eventDate: istMidnight(ahead).toISOString(), days: DAYS_PER_BOOKING };
        });
      }
      nextDay += ACCEPTANCES_PER_PHOTOGRAPHER * DAYS_PER_BOOKING;
      server.firestore.writeAsAdmin(writes);
      return { mode, bookings };
    };

    const perThread = PHOTOGRAPHERS / WORKER_THREADS;
    const workers = Array.from({ length: WORKER_THREADS }, (_, t) =>
      startTsWorker(WORKER_ENTRY, {
        host: server.host,
        port: server.port,
        projectId: server.projectId,
        photographers: photographers.slice(t * perThread, (t + 1) * perThread),
      }),
    );
    const message = (w: Worker) =>
      new Promise((resolve, reject) => w.once('message', resolve).once('error', reject));
    await Promise.all(workers.map(message));

    /** acceptances answered per second over one round */
    const run = async (mode: AcceptanceRound['mode']): Promise<number> => {
      const round = roundOf(mode);
      const start = performance.now();
      const done = workers.map(message);
      for (const w of workers) w.postMessage(round);
      await Promise.all(done);
      return (PHOTOGRAPHERS * ACCEPTANCES_PER_PHOTOGRAPHER) / ((performance.now() - start) / 1000);
    };

    // the first of each compiles the cloud's paths: not counted
    await run('plain');
    await run('claims');
    const plain: number[] = [];
    const claims: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      plain.push(await run('plain'));
      claims.push(await run('claims'));
    }
    await Promise.all(workers.map((w) => w.terminate()));

    const median = (rates: number[]) => [...rates].sort((a, b) => a - b)[Math.floor(rates.length / 2)];
    const plainRate = median(plain);
    const claimsRate = median(claims);
    const ratio = plainRate / claimsRate;
    console.log(
      `acceptance (${PHOTOGRAPHERS} photographers, distinct, each its own SDK client accepting ${ACCEPTANCES_PER_PHOTOGRAPHER} bookings of ${DAYS_PER_BOOKING} days in turn, median of ${ROUNDS} rounds after one to warm up):`,
    );
    console.log(
      `  plain status update ${plainRate.toFixed(0)}/s (runs ${plain.map((r) => r.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  with its day claims ${claimsRate.toFixed(0)}/s (runs ${claims.map((r) => r.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  claims cost ${ratio.toFixed(2)}x a plain acceptance (target <= ${TARGET_RATIO}x) ${ratio <= TARGET_RATIO ? 'OK' : 'MISSED'}`,
    );
  } finally {
    await server.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}
