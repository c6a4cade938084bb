// The photographer search as the screen runs it: its first page and the count of what it lists,
// through the app's service and the local cloud, beside the same page and count done directly in
// SQLite on the same data, at three sizes. The two sides take turns round by round.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { type SearchFilters, searchArguments } from '../app/src/screens/photographer/searchSort.ts';
import { FirestoreService } from '../app/src/services/FirestoreService.ts';
import { SEARCH_PAGE_SIZE } from '../app/src/services/photographerSearch.ts';
import { startFirestoreServer } from '../cloud/src/firestore/testServer.ts';
import { createAuthorizer } from '../cloud/src/rules/index.ts';
import { connect } from './firestore.bench.ts';
import { makePhotographers, type Photographer, plainTable, seedPhotographers } from './photographers.ts';

const SIZES = [1_000, 10_000, 100_000];
const ROUNDS = 20;
/** the app's share of a round may take at most this many times SQLite's */
const TARGET_RATIO = 3;

const SEARCHES: Record<string, SearchFilters> = {
  'category, price range, lowest price first': {
    category: 'Wedding',
    priceRange: { start: 8000, end: 40000 },
    sortKey: 'price_low',
    query: '',
  },
  'text and place over the candidates': {
    category: 'Wedding',
    location: 'kolkata',
    priceRange: { start: 8000, end: 40000 },
    sortKey: 'price_low',
    query: 'photographer 1',
  },
};

function directSearch(dir: string, photographers: Photographer[]) {
  const db = plainTable(dir, photographers);
  const where = `FROM photographers WHERE is_approved = 1 AND is_active = 1
      AND EXISTS (SELECT 1 FROM json_each(photographers.data, '$.categories') WHERE value = @category)
      AND (data ->> '$.subscriptionExpiryDate' IS NULL OR data ->> '$.subscriptionExpiryDate' > @now)
      AND (instr(lower(data ->> '$.name'), @query) OR instr(lower(data ->> '$.location'), @query)
           OR instr(lower(data ->> '$.bio'), @query))
      AND instr(lower(data ->> '$.location'), @location)
      AND data ->> '$.pricePerDay' BETWEEN @min AND @max`;
  const page = db.prepare(
    `SELECT id, data ${where} ORDER BY data ->> '$.pricePerDay', id LIMIT ${SEARCH_PAGE_SIZE}`,
  );
  const count = db.prepare(`SELECT count(*) AS n ${where}`);
  const run = (filters: SearchFilters) => {
    const params = {
      category: filters.category,
      now: new Date().toISOString(),
      query: filters.query.toLowerCase(),
      location: (filters.location ?? '').toLowerCase(),
      min: filters.priceRange.start,
      max: filters.priceRange.end,
    };
    const rows = page.all(params) as Array<{ id: string }>;
    return { ids: rows.map((r) => r.id), count: (count.get(params) as { n: number }).n };
  };
  return { run, close: () => db.close() };
}

function median(samples: number[]): number {
  return [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];
}

async function benchSize(size: number): Promise<boolean> {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-bench-search-'));
  const server = await startFirestoreServer({
    dataDir: join(scratch, 'cloud'),
    authorize: createAuthorizer({ adminEmail: 'admin@lumora.app' }),
  });
  let met = true;
  try {
    const photographers = makePhotographers(size);
    seedPhotographers(server.firestore, photographers);
    const service = new FirestoreService(
      connect(server.host, server.port, server.projectId, `bench-search-${size}`),
    );
    const direct = directSearch(join(scratch, 'direct'), photographers);
    for (const [label, filters] of Object.entries(SEARCHES)) {
      const asked = searchArguments(filters);
      const viaApp = async () => {
        const [page, count] = await Promise.all([
          service.searchPhotographers(asked),
          service.countPhotographers(asked),
        ]);
        return { ids: page.photographers.map((p) => p.id), count };
      };
      const shown = await viaApp();
      const expected = direct.run(filters);
      if (
        shown.ids.join() !== expected.ids.join() ||
        (shown.count !== null && shown.count !== expected.count)
      )
        throw new Error(`${label}: the first pages or counts differ at ${size}`);
      const app: number[] = [];
      const sqlite: number[] = [];
      for (let round = 0; round < ROUNDS + 3; round++) {
        let start = performance.now();
        await viaApp();
        const a = performance.now() - start;
        start = performance.now();
        direct.run(filters);
        const d = performance.now() - start;
        // the first rounds warm both sides up
        if (round >= 3) {
          app.push(a);
          sqlite.push(d);
        }
      }
      const ratio = median(app) / median(sqlite);
      const textNote = shown.count === null ? ', counted from the matches' : '';
      console.log(
        `  ${size} photographers, ${label} (${shown.ids.length} on the first page of ${expected.count}${textNote}): ` +
          `app service + local cloud ${median(app).toFixed(2)} ms, direct SQLite ${median(sqlite).toFixed(2)} ms, ` +
          `ratio ${ratio.toFixed(2)}x (target ${TARGET_RATIO}x or less)`,
      );
      if (ratio > TARGET_RATIO) met = false;
    }
    direct.close();
  } finally {
    await server.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
  return met;
}

export async function benchSearch(): Promise<void> {
  console.log(
    `search's first page and count as the screen asks for them, median of ${ROUNDS} alternating rounds:`,
  );
  let met = true;
  for (const size of SIZES) met = (await benchSize(size)) && met;
  console.log(met ? '  every ratio meets its target' : '  some ratios miss their target');
}
