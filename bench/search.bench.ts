// The photographer search as a paged screen asks for it: visibility, category and price range as
// filters, the price as the order, twenty at a time, the second page after the first's last,
// through the SDK under the production access rules, beside the same pages read directly in
// SQLite, at each collection size.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { collection, getDocs, limit, orderBy, query, startAfter, where } from 'firebase/firestore/lite';
import { startFirestoreServer } from '../cloud/src/firestore/testServer.ts';
import { createAuthorizer } from '../cloud/src/rules/index.ts';
import { connect } from './firestore.bench.ts';
import {
  makePhotographers,
  type Photographer,
  plainTable,
  ratioLine,
  SIZES,
  seedPhotographers,
  timeInTurn,
} from './photographers.ts';

const ROUNDS = 30;
const PAGE = 20;
const CATEGORY = 'Wedding';
const PRICE = { min: 8000, max: 40000 };

function directPages(dir: string, photographers: Photographer[]) {
  const db = plainTable(dir, photographers);
  const select = db.prepare(`SELECT id, data FROM photographers
    WHERE is_approved = 1 AND is_active = 1
      AND EXISTS (SELECT 1 FROM json_each(photographers.data, '$.categories') WHERE value = @category)
      AND data ->> '$.pricePerDay' BETWEEN @min AND @max
      AND (data ->> '$.pricePerDay', id) > (@afterPrice, @afterId)
    ORDER BY data ->> '$.pricePerDay', id LIMIT ${PAGE}`);
  const page = (after: { price: number; id: string }) =>
    (
      select.all({ category: CATEGORY, ...PRICE, afterPrice: after.price, afterId: after.id }) as Array<{
        data: string;
      }>
    ).map((row) => JSON.parse(row.data) as Photographer);
  const run = () => {
    const first = page({ price: -1, id: '' });
    const last = first.at(-1);
    return last ? [...first, ...page({ price: last.pricePerDay, id: last.id })] : first;
  };
  return { run, close: () => db.close() };
}

async function benchSearchAt(size: number): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-bench-search-'));
  const server = await startFirestoreServer({
    dataDir: join(scratch, 'cloud'),
    authorize: createAuthorizer({ adminEmail: 'admin@lumora.app' }),
  });
  try {
    const photographers = makePhotographers(size);
    seedPhotographers(server.firestore, photographers);
    const db = connect(server.host, server.port, server.projectId, `bench-search-${size}`);
    const ordered = query(
      collection(db, 'photographers'),
      where('isApproved', '==', true),
      where('isSubscriptionActive', '==', true),
      where('categories', 'array-contains', CATEGORY),
      where('pricePerDay', '>=', PRICE.min),
      where('pricePerDay', '<=', PRICE.max),
      orderBy('pricePerDay'),
    );
    const viaSdk = async () => {
      const first = await getDocs(query(ordered, limit(PAGE)));
      const last = first.docs.at(-1);
      const next = last ? (await getDocs(query(ordered, startAfter(last), limit(PAGE)))).docs : [];
      return [...first.docs, ...next].map((d) => d.id);
    };
    const direct = directPages(join(scratch, 'direct'), photographers);
    const shown = await viaSdk();
    const expected = direct.run().map((p) => p.id);
    if (shown.join() !== expected.join()) throw new Error('the SDK and direct SQLite show different pages');
    await timeInTurn(5, viaSdk, direct.run);
    const [sdk, sqlite] = await timeInTurn(ROUNDS, viaSdk, direct.run);
    direct.close();
    console.log(
      `search, two pages of ${PAGE} by price (${size} photographers), median of ${ROUNDS} rounds in turn:`,
    );
    console.log(`  SDK over loopback ${sdk.toFixed(2)} ms, direct SQLite ${sqlite.toFixed(2)} ms`);
    console.log(`  ${ratioLine(sdk, sqlite)}`);
  } finally {
    await server.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

export async function benchSearch(): Promise<void> {
  for (const size of SIZES) await benchSearchAt(size);
}
