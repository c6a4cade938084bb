// The photographer search as the screen runs it: the store's query, the in-app filters and
// orders of the service, and the screen's chosen sort, beside the same search done directly
// in SQLite on the same machine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  type SearchFilters,
  searchArguments,
  sortPhotographers,
} from '../app/src/screens/photographer/searchSort.ts';
import { FirestoreService } from '../app/src/services/FirestoreService.ts';
import { startFirestoreServer } from '../cloud/src/firestore/testServer.ts';
import { createAuthorizer } from '../cloud/src/rules/index.ts';
import { connect } from './firestore.bench.ts';
import {
  makePhotographers,
  PHOTOGRAPHERS,
  type Photographer,
  plainTable,
  seedPhotographers,
  time,
} from './photographers.ts';

/**
 * Times one fixed search along two paths over the same generated photographers. One path goes
 * through the app's service to a local server and then through the screen's sort; the other is a
 * single SQL statement that restates the filters. Both must find the same number of photographers
 * before any timing starts, and the medians are then printed with their ratio.
 */
const ROUNDS = 20;
/**
 * Location and query must be lower case, because the SQL lowers the stored text but not these
 * values. The price order is written into the SQL, so a new sortKey needs a matching ORDER BY
 * there.
 */
const FILTERS: SearchFilters = {
  category: 'Wedding',
  location: 'kolkata',
  priceRange: { start: 8000, end: 40000 },
  sortKey: 'price_low',
  query: 'photographer',
};

function directSearch(dir: string, photographers: Photographer[]) {
  const db = plainTable(dir, photographers);
  // Expiry dates are ISO strings in UTC, so comparing them as text follows time, and a null expiry
  // passes. BETWEEN includes both ends: prices of 8000 and 40000 are kept, 7000 and 41000 are not.
  const select = db.prepare(`SELECT data FROM photographers
    WHERE is_approved = 1 AND is_active = 1
      AND EXISTS (SELECT 1 FROM json_each(photographers.data, '$.categories') WHERE value = @category)
      AND (data ->> '$.subscriptionExpiryDate' IS NULL OR data ->> '$.subscriptionExpiryDate' > @now)
      AND (instr(lower(data ->> '$.name'), @query) OR instr(lower(data ->> '$.location'), @query)
           OR instr(lower(data ->> '$.bio'), @query))
      AND instr(lower(data ->> '$.location'), @location)
      AND data ->> '$.pricePerDay' BETWEEN @min AND @max
    ORDER BY data ->> '$.pricePerDay'`);
  // The rows are parsed inside the timed run, so that this side also ends with objects in memory.
  const run = () =>
    (
      select.all({
        category: FILTERS.category,
        now: new Date().toISOString(),
        query: FILTERS.query,
        location: FILTERS.location,
        min: FILTERS.priceRange.start,
        max: FILTERS.priceRange.end,
      }) as Array<{ data: string }>
    ).map((row) => JSON.parse(row.data) as Photographer);
  return { run, close: () => db.close() };
}

export async function benchSearch(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-bench-search-'));
  const server = await startFirestoreServer({
    dataDir: join(scratch, 'cloud'),
    authorize: createAuthorizer({ adminEmail: 'admin@lumora.app' }),
  });
  try {
    const photographers = makePhotographers();
    seedPhotographers(server.firestore, photographers);
    const service = new FirestoreService(connect(server.host, server.port, server.projectId, 'bench-search'));
    const screenSearch = async () =>
      sortPhotographers(await service.searchPhotographers(searchArguments(FILTERS)), FILTERS.sortKey);
    const direct = directSearch(join(scratch, 'direct'), photographers);

    const shown = await screenSearch();
    const expected = direct.run();
    // Only the counts are compared, so a difference in order or in which photographers were found
    // would pass.
    if (shown.length !== expected.length) {
      throw new Error(`result sizes differ: ${shown.length} vs ${expected.length}`);
    }
    // These three runs are left out of the figures; their median is dropped.
    await time(3, screenSearch);
    const viaApp = await time(ROUNDS, screenSearch);
    const viaSqlite = await time(ROUNDS, direct.run);
    direct.close();
    console.log(
      `search as the screen runs it (${PHOTOGRAPHERS} photographers, ${shown.length} shown), median of ${ROUNDS}:`,
    );
    console.log(
      `  app service + local cloud ${viaApp.toFixed(2)} ms, direct SQLite ${viaSqlite.toFixed(2)} ms`,
    );
    console.log(`  ratio ${(viaApp / viaSqlite).toFixed(2)}x`);
  } finally {
    // The server's data lies inside the scratch directory, so it stops before the directory goes,
    // also when the size check throws.
    await server.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}
