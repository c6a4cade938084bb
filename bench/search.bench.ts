// The photographer search as the screen runs it: its first page and the count of what it lists,
// through the app's service and the local cloud, and the bare query's first two pages through the
// SDK, each beside the same done directly in SQLite on the same data, at three sizes, under the
// production access rules. The two sides take turns round by round.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { collection, getDocs, limit, orderBy, query, startAfter, where } from 'firebase/firestore/lite';
import { type SearchFilters, searchArguments } from '../app/src/screens/photographer/searchSort.ts';
import { FirestoreService } from '../app/src/services/FirestoreService.ts';
import { SEARCH_PAGE_SIZE } from '../app/src/services/photographerSearch.ts';
import { startFirestoreServer } from '../cloud/src/firestore/testServer.ts';
import { createAuthorizer } from '../cloud/src/rules/index.ts';
import { connect } from './firestore.bench.ts';
import {
  makePhotographers,
  type Photographer,
  plainTable,
  ratioLine,
  SDK_RATIO_TARGET,
  SIZES,
  seedPhotographers,
  timeInTurn,
} from './photographers.ts';

const ROUNDS = 20;
/**
 * Rounds run before the timed ones, with their medians thrown away, so start-up costs stay out of
 * the figures.
 */
const WARM_UP = 3;
const CATEGORY = 'Wedding';
const PRICE = { start: 8000, end: 40000 };

const SEARCHES: Record<string, SearchFilters> = {
  'category, price range, lowest price first': {
    category: CATEGORY,
    priceRange: PRICE,
    sortKey: 'price_low',
    query: '',
  },
  'text and place over the candidates': {
    category: CATEGORY,
    location: 'kolkata',
    priceRange: PRICE,
    sortKey: 'price_low',
    query: 'photographer 1',
  },
};

type Db = ReturnType<typeof plainTable>;

/** The screen's first page and count, as SQLite answers them. */
function directSearch(db: Db) {
  // The page and the count share this text, so both filter alike. `instr` gives a 1-based
  // position, or 0 when the text is absent, and so serves as a condition. A null expiry passes;
  // the others compare as ISO strings, whose text order is their time order.
  const where = `FROM photographers WHERE is_approved = 1 AND is_active = 1
      AND EXISTS (SELECT 1 FROM json_each(photographers.data, '$.categories') WHERE value = @category)
      AND (data ->> '$.subscriptionExpiryDate' IS NULL OR data ->> '$.subscriptionExpiryDate' > @now)
      AND (instr(lower(data ->> '$.name'), @query) OR instr(lower(data ->> '$.location'), @query)
           OR instr(lower(data ->> '$.bio'), @query))
      AND instr(lower(data ->> '$.location'), @location)
      AND data ->> '$.pricePerDay' BETWEEN @min AND @max`;
  // Generated prices are whole thousands, so many rows tie; `id` settles their order and makes the
  // lists comparable.
  const page = db.prepare(
    `SELECT id, data ${where} ORDER BY data ->> '$.pricePerDay', id LIMIT ${SEARCH_PAGE_SIZE}`,
  );
  const count = db.prepare(`SELECT count(*) AS n ${where}`);
  return (filters: SearchFilters) => {
    // Both statements get the same `now`, so the page and the count agree on which subscriptions
    // have lapsed.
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
}

/** The bare query's first two pages by price, as SQLite answers them. */
function directPages(db: Db) {
  // The pair comparison continues after a row: past (12000, 'p00003') come 'p00007' at 12000 and
  // anything at 13000, but not 'p00001' at 12000. Comparing the price alone would skip the
  // remaining ties.
  const select = db.prepare(`SELECT id, data FROM photographers
    WHERE is_approved = 1 AND is_active = 1
      AND EXISTS (SELECT 1 FROM json_each(photographers.data, '$.categories') WHERE value = @category)
      AND data ->> '$.pricePerDay' BETWEEN @min AND @max
      AND (data ->> '$.pricePerDay', id) > (@afterPrice, @afterId)
    ORDER BY data ->> '$.pricePerDay', id LIMIT ${SEARCH_PAGE_SIZE}`);
  // Parsing each document puts the cost of decoding into the direct side's time as well.
  const page = (after: { price: number; id: string }) =>
    (
      select.all({
        category: CATEGORY,
        min: PRICE.start,
        max: PRICE.end,
        afterPrice: after.price,
        afterId: after.id,
      }) as Array<{ data: string }>
    ).map((row) => JSON.parse(row.data) as Photographer);
  return () => {
    // A price of -1 lies below `PRICE.start`, so this first call leaves out no matching row.
    const first = page({ price: -1, id: '' });
    const last = first.at(-1);
    return (last ? [...first, ...page({ price: last.pricePerDay, id: last.id })] : first).map((p) => p.id);
  };
}

/**
 * Prints the line and tells whether the target was met. 6 ms against 2 ms is a ratio of 3, which
 * still passes.
 */
function report(line: string, app: number, sqlite: number): boolean {
  console.log(
    `  ${line}: local cloud ${app.toFixed(2)} ms, direct SQLite ${sqlite.toFixed(2)} ms, ${ratioLine(app, sqlite)}`,
  );
  return app / sqlite <= SDK_RATIO_TARGET;
}

/**
 * Measures one size with fresh stores on both sides, filled from the same array, and resolves to
 * whether all its ratios met the target.
 */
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
    const db = connect(server.host, server.port, server.projectId, `bench-search-${size}`);
    const service = new FirestoreService(db);
    const table = plainTable(join(scratch, 'direct'), photographers);
    const search = directSearch(table);
    for (const [label, filters] of Object.entries(SEARCHES)) {
      const asked = searchArguments(filters);
      // The two requests run together, so a round lasts until the slower one is done.
      const viaApp = async () => {
        const [page, count] = await Promise.all([
          service.searchPhotographers(asked),
          service.countPhotographers(asked),
        ]);
        return { ids: page.photographers.map((p) => p.id), count };
      };
      // Results are compared once before timing, since a ratio between different answers would
      // mean nothing. The ids are joined in order, so a mere difference in sorting also throws.
      const shown = await viaApp();
      const expected = search(filters);
      if (
        shown.ids.join() !== expected.ids.join() ||
        (shown.count !== null && shown.count !== expected.count)
      )
        throw new Error(`${label}: the first pages or counts differ at ${size}`);
      await timeInTurn(WARM_UP, viaApp, () => search(filters));
      const [app, sqlite] = await timeInTurn(ROUNDS, viaApp, () => search(filters));
      const textNote = shown.count === null ? ', counted from the matches' : '';
      const line = `${size} photographers, ${label} (${shown.ids.length} on the first page of ${expected.count}${textNote})`;
      // `report` stands before `&&` so that its line is printed even after an earlier miss.
      met = report(line, app, sqlite) && met;
    }

    // No id order is given here: Firestore breaks price ties by document name, matching the direct
    // side's `price, id`.
    const ordered = query(
      collection(db, 'photographers'),
      where('isApproved', '==', true),
      where('isSubscriptionActive', '==', true),
      where('categories', 'array-contains', CATEGORY),
      where('pricePerDay', '>=', PRICE.start),
      where('pricePerDay', '<=', PRICE.end),
      orderBy('pricePerDay'),
    );
    const viaSdk = async () => {
      const first = await getDocs(query(ordered, limit(SEARCH_PAGE_SIZE)));
      const last = first.docs.at(-1);
      // The cursor is the last document itself, so it carries the name as well as the price and
      // can resume among ties. An empty first page sends no second request.
      const next = last
        ? (await getDocs(query(ordered, startAfter(last), limit(SEARCH_PAGE_SIZE)))).docs
        : [];
      return [...first.docs, ...next].map((d) => d.id);
    };
    const pages = directPages(table);
    if ((await viaSdk()).join() !== pages().join())
      throw new Error(`the SDK and direct SQLite show different pages at ${size}`);
    await timeInTurn(WARM_UP, viaSdk, pages);
    const [sdk, sqlite] = await timeInTurn(ROUNDS, viaSdk, pages);
    met =
      report(
        `${size} photographers, two pages of ${SEARCH_PAGE_SIZE} by price through the SDK`,
        sdk,
        sqlite,
      ) && met;
    table.close();
  } finally {
    // Also runs when a comparison throws; the server stops before its data folder is deleted.
    await server.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
  return met;
}

/**
 * A missed target changes only the closing line, while differing results reject the promise.
 */
export async function benchSearch(): Promise<void> {
  console.log(`search as the screen asks for it, median of ${ROUNDS} alternating rounds:`);
  let met = true;
  // Sizes run one at a time, and awaiting before `&&` keeps a miss from skipping the larger ones.
  for (const size of SIZES) met = (await benchSize(size)) && met;
  console.log(met ? '  every ratio meets its target' : '  some ratios miss their target');
}
